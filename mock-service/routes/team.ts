/** Team creation: the new team becomes the caller's current team, with the caller as its administrator. */
import { fail, ok, raw, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { currentTeamOf, fieldsOf, requireUser, signedInUser } from '../helpers'
import { ALL_RULES, OWN_RULES, type DemoUser } from '../seeds/core'
import { joinOrganisation, leaveOrganisation } from '../models/members'
import { dateText } from '../models/dates'

/**
 * Missing values become an empty string, so callers can test for emptiness alone; other values are
 * turned into text, so the number 0 is kept as "0".
 */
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
    // A missing or non-object body is replaced by an empty object, so the request ends in the
    // missing-name refusal rather than an exception.
    const body = ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {}
    const name = text(body.name)
    if (!name) return fail('请输入企业名称')
    // Spreading the string counts code points, not UTF-16 units, so a character stored as a
    // surrogate pair counts once. "新建团队" has four and passes.
    if ([...name].length < MIN_TEAM_NAME) return fail('团队名称不能少于四个字符')
    // Collected before the new membership is added. Both the duplicate-name check and the choice
    // of default team depend on this earlier state.
    const own = db.memberships.filter((m) => m.user_id === user.user_id).map((m) => m.team_id)
    // A name must be unique only among the teams the caller belongs to; two unrelated teams may
    // share one.
    if (db.teams.some((t) => own.includes(t.team_id) && t.name === name))
      return fail('您已加入同名团队，请更换团队名称')

    // The id is taken after the last refusal, so a rejected request uses up no number and stores
    // nothing.
    const team_id = db.nextTeamId++
    const industry = text(body.industry)
    db.teams.push({ team_id, name, managename: user.username, creator_id: user.user_id, industry })
    // The profile shares its team_id with the team record, and profileOfCaller needs both to
    // exist. createtime is in seconds while ctx.now() is in milliseconds, hence the division.
    db.teamProfiles.push({
      team_id,
      industry,
      scale: text(body.scale),
      address: text(body.address),
      createtime: Math.floor(ctx.now() / 1000),
      logo: '',
      contact_name: '',
      contact_phone: '',
      contact_email: '',
      landline: '',
      postal: '',
    })
    // A user's first team becomes the default; a later one leaves the existing default in place.
    const first = own.length === 0
    // role_id 1 is the role that saving the enterprise profile asks for, so the founder can edit
    // it straight away.
    db.memberships.push({
      team_id,
      user_id: user.user_id,
      nickname: user.username,
      job: '',
      departmentname: '',
      groupname: '',
      role_id: 1,
      rules: ALL_RULES,
      // weekly reports are granted through the own-record list only, so the founder needs it too
      rules2: OWN_RULES,
      is_default: first,
    })
    joinOrganisation(db, team_id, user, 1, ctx.now())
    user.current_team_id = team_id
    // the reply carries the caller's own token, so the merged user keeps working
    const token = ctx.req.headers['accept-language']
    // The current team is set before the reply is built. An empty header is turned into undefined,
    // so it is not passed on as a token.
    return ok(signedInUser(db, user, token || undefined), '创建成功')
  })
}

/** The teams of a user, as the list of teams shows them. */
export function teamsOf(db: Db, user: DemoUser) {
  // A membership whose team record is gone yields undefined and is dropped by the last filter, so
  // callers get complete rows only.
  return db.memberships
    .filter((m) => m.user_id === user.user_id)
    .map((m) => {
      const team = db.teams.find((t) => t.team_id === m.team_id)
      if (!team) return undefined
      const profile = db.teamProfiles.find((p) => p.team_id === team.team_id)
      // The nickname shown is the creator's within this very team. If the creator has no
      // membership there, the managename stored on the team is used.
      const creator = db.memberships.find((x) => x.team_id === team.team_id && x.user_id === team.creator_id)
      // The row id combines team and user: team 3 for user 1 gives 3001. It differs from team_id,
      // which is the value the other routes look up.
      return {
        id: team.team_id * 1000 + user.user_id,
        team_id: team.team_id,
        name: team.name,
        default_team: m.is_default ? 1 : 0,
        comcount: db.memberships.filter((x) => x.team_id === team.team_id).length,
        nickname: creator?.nickname ?? team.managename,
        user_id: team.creator_id,
        logo: profile?.logo ?? '',
        createtime: profile ? dateText(profile.createtime, true) : '',
      }
    })
    .filter((t) => !!t)
}

/** After leaving the current team: the default team, else the first one left, else none. */
function moveOn(db: Db, user: DemoUser): void {
  // Callers must remove the old membership first, because a current team that still has one is
  // taken as valid and left unchanged. A user with no memberships ends with 0.
  const own = db.memberships.filter((m) => m.user_id === user.user_id)
  if (own.some((m) => m.team_id === user.current_team_id)) return
  user.current_team_id = (own.find((m) => m.is_default) ?? own[0])?.team_id ?? 0
  // When none of the remaining teams is the default, the one just chosen takes over that mark.
  // With teams 3 and 4 left and neither marked, 3 becomes both current and default if it comes
  // first.
  const still = own.find((m) => m.team_id === user.current_team_id)
  if (still && !own.some((m) => m.is_default)) still.is_default = true
}

/** The caller's current team and its profile, or a refusal. */
function profileOfCaller(ctx: Ctx) {
  // The result always has a refusal key, undefined on success, so one test in the caller narrows
  // the type to the branch with team and profile. A current_team_id matching no team ends in the
  // refusal.
  const who = requireUser(ctx)
  if (who.refusal) return { refusal: who.refusal }
  const { db } = ctx
  const team = db.teams.find((t) => t.team_id === who.user.current_team_id)
  const p = db.teamProfiles.find((x) => x.team_id === team?.team_id)
  if (!team || !p) return { refusal: fail('您还没有团队') }
  return { db, team, p, user: who.user, refusal: undefined }
}

/**
 * Accepts digits only: "12" gives 12, while "abc", "-1" or a missing segment gives 0, which the
 * routes then look up like any other id.
 */
function idParam(ctx: Ctx): number {
  return /^\d+$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : 0
}

export function registerTeamLife(router: Router): void {
  router.post('/index/market/myteam.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    return ok(teamsOf(ctx.db, who.user), '获取成功')
  })

  router.get('/index/market/switchteam/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const id = idParam(ctx)
    if (!ctx.db.memberships.some((m) => m.user_id === who.user.user_id && m.team_id === id))
      return fail('您不是该团队成员')
    // Set before signedInUser runs, since the reply describes the team switched to.
    who.user.current_team_id = id
    return ok(signedInUser(ctx.db, who.user, ctx.req.headers['accept-language'] || undefined), '切换成功')
  })

  router.post('/index/market/setdefault_team/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const id = idParam(ctx)
    const own = ctx.db.memberships.filter((m) => m.user_id === who.user.user_id)
    // Needed before the loop: with an id outside the caller's teams, the loop would clear the
    // default mark on all of them.
    if (!own.some((m) => m.team_id === id)) return fail('您不是该团队成员')
    for (const m of own) m.is_default = m.team_id === id
    return ok(null, '设置成功')
  })

  // The user is found through the token in the path, not through requireUser. An unknown token
  // answers 401, and an empty password gets its own message before the comparison with the stored
  // one.
  const confirmPassword = (ctx: Ctx) => {
    const userId = ctx.db.tokens[ctx.params.token]
    const user = ctx.db.users.find((u) => u.user_id === userId)
    if (!user) return { code: 401, msg: '请先登录', data: null }
    if (!ctx.params.password) return fail('请输入登录密码')
    if (ctx.params.password !== user.password) return fail('登录密码错误')
    return ok(null, '验证成功')
  }
  router.get('/index/user2/confirmpassword/token/:token/pass/:password.html', confirmPassword)
  // an empty password leaves the segment empty
  router.get('/index/user2/confirmpassword/token/:token/pass/.html', confirmPassword)

  router.get('/index/market/delTeamuser/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const { db } = ctx
    const id = idParam(ctx)
    const team = db.teams.find((t) => t.team_id === id)
    if (!team || !db.memberships.some((m) => m.user_id === who.user.user_id && m.team_id === id))
      return fail('您不是该团队成员')
    // A creator is refused here and has to dissolve the team instead, so quitting does not leave a
    // team without its creator.
    if (team.creator_id === who.user.user_id) return fail('创建者不能退出团队，请解散团队')
    // The membership goes before moveOn is called; otherwise moveOn would find the team still
    // valid and keep the user in it.
    db.memberships = db.memberships.filter((m) => !(m.user_id === who.user.user_id && m.team_id === id))
    leaveOrganisation(db, id, who.user.user_id)
    moveOn(db, who.user)
    return ok(currentTeamOf(db, who.user), '退出成功')
  })

  router.get('/index/market/del_team/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const { db } = ctx
    const id = idParam(ctx)
    const team = db.teams.find((t) => t.team_id === id)
    if (!team) return fail('团队不存在')
    if (team.creator_id !== who.user.user_id) return fail('只有创建者可以解散团队')
    // The member ids must be read before the memberships are deleted, or nobody would be left to
    // move on.
    const members = db.memberships.filter((m) => m.team_id === id).map((m) => m.user_id)
    db.teams = db.teams.filter((t) => t.team_id !== id)
    db.memberships = db.memberships.filter((m) => m.team_id !== id)
    db.orgMembers = db.orgMembers.filter((m) => m.team_id !== id)
    db.departments = db.departments.filter((d) => d.team_id !== id)
    // Members who were working in another team keep it, because moveOn changes only those whose
    // current team has just gone.
    for (const u of db.users) if (members.includes(u.user_id)) moveOn(db, u)
    return ok(currentTeamOf(db, who.user), '解散成功')
  })

  router.get('/index/market/updateteaminfo', (ctx) => {
    const mine = profileOfCaller(ctx)
    if (mine.refusal) return mine.refusal
    const { db, team, p } = mine
    return ok({
      id: team.team_id,
      name: team.name,
      logo: p.logo,
      comcount: db.memberships.filter((m) => m.team_id === team.team_id).length,
      createtime: p.createtime,
      industry: p.industry,
      scale: p.scale,
      address: p.address,
      contact_name: p.contact_name,
      contact_phone: p.contact_phone,
      contact_email: p.contact_email,
      landline: p.landline,
      postal: p.postal,
    })
  })

  router.post('/index/market/updateteaminfo', (ctx) => {
    const mine = profileOfCaller(ctx)
    if (mine.refusal) return mine.refusal
    const { db, team, p, user } = mine
    const m = db.memberships.find((x) => x.team_id === team.team_id && x.user_id === user.user_id)
    // A missing membership gives undefined here and is refused in the same way as a role other
    // than 1.
    if (m?.role_id !== 1) return fail('您没有修改企业信息的权限')
    const f = fieldsOf(ctx)
    const name = text(f.name)
    if (!name) return fail('请输入企业名称')
    // The name lives on the team record only, while industry is kept on both the team and the
    // profile and has to be written to both.
    team.name = name
    team.industry = text(f.industry)
    p.industry = text(f.industry)
    // Each listed field is overwritten, and one absent from the request becomes an empty string. A
    // form must therefore send the whole profile: sending just name and logo would blank the
    // address.
    for (const key of [
      'logo',
      'scale',
      'address',
      'contact_name',
      'contact_phone',
      'contact_email',
      'landline',
      'postal',
    ] as const)
      p[key] = text(f[key])
    return ok(null, '修改成功')
  })

  router.post('/index/market/addTeamuser.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const { db } = ctx
    // A missing or non-numeric id becomes NaN, which equals no team_id, so it ends in the
    // team-not-found refusal.
    const id = Number(fieldsOf(ctx).id)
    const team = db.teams.find((t) => t.team_id === id)
    if (!team) return fail('团队不存在')
    if (db.memberships.some((m) => m.team_id === id && m.user_id === who.user.user_id)) return fail('您已加入该团队')
    // Worked out before the push, since afterwards the user would always have a membership and no
    // team would become the default.
    const first = !db.memberships.some((m) => m.user_id === who.user.user_id)
    // A joiner gets role 3 with an empty rules list and the own-record rules, whereas a founder
    // gets role 1 and ALL_RULES.
    db.memberships.push({
      team_id: id,
      user_id: who.user.user_id,
      nickname: who.user.username,
      job: '',
      departmentname: '',
      groupname: '',
      role_id: 3,
      rules: [],
      rules2: OWN_RULES,
      is_default: first,
    })
    joinOrganisation(db, id, who.user, 3, ctx.now())
    who.user.current_team_id = id
    return ok(signedInUser(db, who.user, ctx.req.headers['accept-language'] || undefined), '加入成功')
  })
}

// one pixel stands in for every stored picture, so logos and photos load as pictures do
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

export function registerPictures(router: Router): void {
  router.get('/uploads/:folder/:file', (ctx) => {
    // Only the file extension decides, in either letter case; the folder and the name are not
    // looked up. "a.JPG" gets the pixel as a PNG, "a.txt" gets a 404.
    if (!/\.(png|jpe?g|gif|webp)$/i.test(ctx.params.file ?? ''))
      return raw('not found', 'text/plain; charset=utf-8', 404)
    // The bytes are copied for each reply, so changing one reply's body cannot alter the shared
    // constant.
    return raw(new Uint8Array(PIXEL), 'image/png')
  })
}
