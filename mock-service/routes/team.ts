/** Team creation: the new team becomes the caller's current team, with the caller as its administrator. */
import { fail, ok, type Router } from '../core'
import { requireUser, signedInUser } from '../helpers'
import { ALL_RULES } from '../seeds/core'

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export const MIN_TEAM_NAME = 4

export function registerTeam(router: Router): void {
  router.post('/index/market/addTeam.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const { db } = ctx
    const user = who.user
    const body = ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {}
    const name = text(body.name)
    if (!name) return fail('请输入企业名称')
    if ([...name].length < MIN_TEAM_NAME) return fail('团队名称不能少于四个字符')
    const own = db.memberships.filter((m) => m.user_id === user.user_id).map((m) => m.team_id)
    if (db.teams.some((t) => own.includes(t.team_id) && t.name === name)) return fail('您已加入同名团队，请更换团队名称')

    const team_id = db.nextTeamId++
    const industry = text(body.industry)
    db.teams.push({ team_id, name, managename: user.username, creator_id: user.user_id, industry })
    db.teamProfiles.push({ team_id, industry, scale: text(body.scale), address: text(body.address), createtime: Math.floor(Date.now() / 1000) })
    const first = own.length === 0
    db.memberships.push({
      team_id,
      user_id: user.user_id,
      nickname: user.username,
      job: '',
      departmentname: '',
      groupname: '',
      role_id: 1,
      rules: ALL_RULES,
      rules2: [],
      is_default: first,
    })
    user.current_team_id = team_id
    // the reply carries the caller's own token, so the merged user keeps working
    const token = ctx.req.headers['accept-language']
    return ok(signedInUser(db, user, token || undefined), '创建成功')
  })
}
