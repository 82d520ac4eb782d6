/**
 * The members of the organisation one by one: the colleague search, my team members, the invitation list and the
 * invitation pages, a member's profile and month figures, member editing and disabling.
 */
import { fail, ok, raw, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { fieldsOf, requireUser } from '../helpers'
import {
  joinOrganisation,
  leaveOrganisation,
  membershipOf,
  orgMemberWire,
  teamMemberWire,
  teamMembers,
} from '../models/members'
import type { OrgMember } from '../seeds/organisation'
import { OWN_RULES } from '../seeds/core'
import { memberStatistic } from '../figures'
import { formatDate } from '../calendar'

/**
 * A person's name is kept per team in the membership, not in the member record; a missing
 * membership gives an empty name.
 */
function nicknameOf(db: Db, m: OrgMember): string {
  return db.memberships.find((x) => x.team_id === m.team_id && x.user_id === m.user_id)?.nickname ?? ''
}

/**
 * Either rule 90 or rule 165 is enough. A caller without a membership may change nothing.
 */
function mayChange(ctx: Ctx): boolean {
  const m = membershipOf(ctx.db, ctx.user)
  return !!m && (m.rules.includes(90) || m.rules.includes(165))
}

/**
 * Accepts the id as text or number, but only plain digits: `38` is looked up, while an empty,
 * negative or mixed value finds nobody. Disabled members are found too, so callers that must not
 * see them check `enabled` themselves.
 */
function memberOf(db: Db, team_id: number, id: unknown): OrgMember | undefined {
  const text = String(id ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  return db.orgMembers.find((m) => m.team_id === team_id && m.user_id === Number(text))
}

/**
 * Undefined for an unknown team, which then equals no member's id.
 */
function founderOf(db: Db, team_id: number): number | undefined {
  return db.teams.find((t) => t.team_id === team_id)?.creator_id
}

/**
 * Keeps the order in which the supervisors are stored and skips ids that `teamMembers` does not
 * return, so somebody who has left the team is not shown as a supervisor.
 */
function directorsOf(db: Db, m: OrgMember) {
  const members = teamMembers(db, m.team_id)
  return m.directors
    .map((id) => members.find((x) => x.user_id === id))
    .filter((x): x is OrgMember => !!x)
    .map((x) => ({ director_id: x.user_id, director_name: nicknameOf(db, x) }))
}

/**
 * Ids without a matching role are dropped before joining, so the text has no empty places between
 * commas.
 */
function rolesOf(db: Db, m: OrgMember): string {
  return m.role_ids
    .map((id) => db.roles.find((r) => r.id === id)?.name)
    .filter(Boolean)
    .join(',')
}

/** What both member records say of a member's place: name, first department, founder flag, roles and supervisors. */
function placeOf(db: Db, team_id: number, m: OrgMember) {
  const membership = db.memberships.find((x) => x.team_id === team_id && x.user_id === m.user_id)
  // The first department in the list is the one shown; `update_userinfo` relies on this by putting
  // a newly chosen one in front.
  const dept = db.departments.find((d) => d.id === m.departments[0])
  return {
    nickname: membership?.nickname ?? '',
    job: membership?.job ?? '',
    dept,
    admin: founderOf(db, team_id) === m.user_id ? 1 : 0,
    rolename: rolesOf(db, m),
    directorsusers: directorsOf(db, m),
  }
}

/** The enabled member of the caller's team named by `id`, or the refusal to answer. */
function memberFor(
  ctx: Ctx,
  id: unknown,
): { refusal: object } | { refusal?: undefined; db: Db; team_id: number; m: OrgMember } {
  // Callers test `refusal` first; once it is absent, TypeScript knows that the other three fields
  // are there.
  const who = requireUser(ctx)
  if (who.refusal) return { refusal: who.refusal }
  const team_id = who.user.current_team_id
  const m = memberOf(ctx.db, team_id, id)
  // Unknown and disabled members get the same answer, so the reply does not tell them apart.
  if (!m || !m.enabled) return { refusal: fail('成员不存在') }
  return { db: ctx.db, team_id, m }
}

/** A new member of the team, as an ordinary member (own records only) with no department yet, joining at `now` (epoch ms). */
function admit(db: Db, team_id: number, user: Db['users'][number], nickname: string, now: number): void {
  // Must be read before the push below, which would otherwise count as an earlier membership and
  // leave nobody with a default team.
  const first = !db.memberships.some((m) => m.user_id === user.user_id)
  db.memberships.push({
    team_id,
    user_id: user.user_id,
    nickname,
    job: '',
    departmentname: '',
    groupname: '',
    role_id: 3,
    rules: [],
    rules2: OWN_RULES,
    is_default: first,
  })
  // Joining takes two records, the membership above and the organisation record made here. Both
  // carry role 3, and `update_user` removes both again when somebody leaves.
  joinOrganisation(db, team_id, user, 3, now)
  // somebody without a team works in the one that took them in, as a new account invited by phone does
  if (!user.current_team_id) user.current_team_id = team_id
}

/** Invite codes by team, kept beside the data of each mock instance. */
const inviteCodes = new WeakMap<Db, Map<number, { code: string; addtime: number }>>()

/**
 * Returns the team's present code unless a fresh one is asked for. The first request creates one
 * in either case, so there is always a code to show.
 */
function inviteOf(db: Db, team_id: number, fresh: boolean, now: number) {
  // The codes hang on the database object itself, so separate mocks count separately, and the weak
  // key lets them go together with the database.
  let codes = inviteCodes.get(db)
  if (!codes) inviteCodes.set(db, (codes = new Map()))
  const known = codes.get(team_id)
  if (known && !fresh) return known
  // Only the last four digits are the serial; the team id stands before them. For team 1 the first
  // code is XC10001, and a refresh reads 0001, adds one and gives XC10002.
  const serial = (known ? Number(known.code.slice(-4)) : 0) + 1
  const next = { code: `XC${team_id}${String(serial).padStart(4, '0')}`, addtime: Math.floor(now / 1000) }
  codes.set(team_id, next)
  return next
}

/** Month figures made from the member and the month, so that each month shows its own. */
const QR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 7 7" shape-rendering="crispEdges">' +
  '<rect width="7" height="7" fill="#fff"/><path d="M0 0h3v3H0zM4 0h3v3H4zM0 4h3v3H0zM4 4h1v1H4zM6 4h1v3H5V6h1zM4 6h1v1H4z" fill="#000"/></svg>'

/**
 * Handlers for signed-in users take the team from the caller's current team, not from the request,
 * so a member id is looked up only there. Those that change members or renew the invite code then
 * ask `mayChange`. Only the QR picture is served without a user.
 */
export function registerMembers(router: Router): void {
  router.get('/index/api.department/search', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const keyword = String(fieldsOf(ctx).keyword ?? '').trim()
    // Every string includes the empty one, so without this a blank search would list the whole
    // team.
    if (!keyword) return ok([])
    const db = ctx.db
    const hits = teamMembers(db, who.user.current_team_id).filter((m) => nicknameOf(db, m).includes(keyword))
    return ok(
      hits.map((m) => {
        const dept = db.departments.find((d) => d.id === m.departments[0])
        return { ...orgMemberWire(db, m), deptName: dept?.name ?? '' }
      }),
    )
  })

  router.post('/index/api.department/my_team', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    // Only direct reports: members who name the caller among their own supervisors.
    const mine = teamMembers(ctx.db, who.user.current_team_id).filter((m) => m.directors.includes(who.user.user_id))
    return ok({ child: mine.map((m) => teamMemberWire(ctx.db, m)) })
  })

  // the invitation list: everybody the service knows, those already in the current team pre-ticked
  router.get('/index/api.system/userlist', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const db = ctx.db
    const team_id = who.user.current_team_id
    const keyword = String(fieldsOf(ctx).keyword ?? '').trim()
    // The name in this team wins, then the name in some other team, then the account name, so
    // contacts without a team can still be listed and searched.
    const nameOf = (user_id: number) =>
      db.memberships.find((m) => m.user_id === user_id && m.team_id === team_id)?.nickname ??
      db.memberships.find((m) => m.user_id === user_id)?.nickname ??
      db.users.find((u) => u.user_id === user_id)?.username ??
      ''
    // Rows are numbered before the filter, so a person keeps the same `id` whatever the keyword
    // is.
    const people = db.users
      .map((u, i) => ({ id: 5000 + i, userId: u.user_id, nickName: nameOf(u.user_id) }))
      .filter((p) => !keyword || p.nickName.includes(keyword))
    // The ticks ignore the keyword. A narrowed list therefore still reports the whole team, which
    // the caller needs when sending the full list back.
    const checks = teamMembers(db, team_id).map((m) => m.user_id)
    return ok({ list: people, checks })
  })

  // the ticked list is the team: the new ones join, the unticked ones leave (never the founder nor the caller)
  router.post('/index/api.system/update_user', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const db = ctx.db
    const team_id = who.user.current_team_id
    // Blanks, repeats and anything that is not a number drop out: `3, 4,x,3` becomes 3 and 4. An
    // empty list is valid and leaves only the people in `keep`.
    const ids = new Set(
      String(fieldsOf(ctx).ids ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => /^\d+$/.test(s))
        .map(Number),
    )
    const keep = new Set([founderOf(db, team_id), who.user.user_id])
    for (const m of teamMembers(db, team_id)) {
      if (ids.has(m.user_id) || keep.has(m.user_id)) continue
      leaveOrganisation(db, team_id, m.user_id)
      // The membership has to go along with the organisation record; if it stayed, the joining
      // loop would take the person for a member and skip them when ticked again.
      db.memberships = db.memberships.filter((x) => !(x.team_id === team_id && x.user_id === m.user_id))
    }
    for (const id of ids) {
      const user = db.users.find((u) => u.user_id === id)
      // Unknown ids are skipped silently, and so are people who already have a membership here,
      // who would otherwise get a second one.
      if (!user || db.memberships.some((x) => x.team_id === team_id && x.user_id === id)) continue
      admit(db, team_id, user, user.username, ctx.now())
    }
    return ok(null, '邀请成功')
  })

  router.get('/index/market/teamqrcode/tk/:tk', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (ctx.params.tk !== '0' && ctx.params.tk !== '1') return fail('参数错误')
    // Any signed-in user may read the code, but replacing it needs the right to change members.
    if (ctx.params.tk === '1' && !mayChange(ctx)) return fail('您没有权限刷新邀请码')
    const invite = inviteOf(ctx.db, who.user.current_team_id, ctx.params.tk === '1', ctx.now())
    // `teamdata` sits beside `data`, which is the bare code, so the reply is written out by hand.
    return {
      code: 200,
      msg: '',
      data: invite.code,
      teamdata: { team_id: who.user.current_team_id, addtime: invite.addtime },
    }
  })

  router.post('/index/market/qrcodebuild.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const txt = String(fieldsOf(ctx).txt ?? '')
    const code = txt.split('/').pop() ?? ''
    // The code becomes part of a file path, so only letters and digits may go into it.
    if (!/^[A-Za-z0-9]+$/.test(code)) return fail('二维码生成失败')
    return ok({ inviteUrl: `uploads/qrcode/${code}.svg` })
  })
  // The same fixed picture answers for every name, so the code in the path does not change the
  // drawing.
  router.get('/uploads/qrcode/:name.svg', () => raw(QR_SVG, 'image/svg+xml'))

  router.post('/index/market/addtoteam.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const db = ctx.db
    const team_id = who.user.current_team_id
    const f = fieldsOf(ctx)
    const mobile = String(f.mobile ?? '').trim()
    const username = String(f.username ?? '').trim()
    // Eleven digits, starting with 1 and then 3 to 9.
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入有效手机号码')
    if (!username) return fail('用户名不能为空')
    // A known number reuses its account; only an unknown one creates a new account further down.
    let user = db.users.find((u) => u.mobile === mobile)
    if (user && db.memberships.some((m) => m.team_id === team_id && m.user_id === user!.user_id))
      return fail('该用户已在团队中')
    if (!user) {
      // The counter gives the new account both its id and its sign-in name, so id 60 would become
      // `user60`. Its current team is set here already, so `admit` leaves that field alone.
      const id = db.nextUserId++
      user = {
        user_id: id,
        username,
        account: `user${id}`,
        mobile,
        password: '',
        current_team_id: team_id,
        avatar: '',
        gender: 1,
        email: '',
        laddress: '',
        birthday: '',
      }
      db.users.push(user)
    }
    // The typed name becomes the nickname in this team only; an existing account keeps its own
    // username.
    admit(db, team_id, user, username, ctx.now())
    return ok(null, '邀请成功，对方已加入团队')
  })

  router.get('/index/market/mydetails/id/:id.html', (ctx) => {
    const found = memberFor(ctx, ctx.params.id)
    if (found.refusal) return found.refusal
    const { db, team_id, m } = found
    // The department object is taken out of the spread so that the reply carries only its id and
    // name, not the whole stored record.
    const { dept, ...place } = placeOf(db, team_id, m)
    return ok({
      ...place,
      user_id: m.user_id,
      avatar: m.avatar,
      smallAvatar: m.smallAvatar,
      sex: m.gender,
      postName: m.postName,
      mobile: m.mobile,
      depaname: dept?.name ?? '',
      deptId: dept ? dept.id : '',
      deptName: dept?.name ?? '',
      isLeader: !!dept && dept.heads.includes(m.user_id),
      jobnumber: m.jobnumber,
      jointime: m.jointime,
      birthday: m.birthday,
      laddress: m.laddress,
      email: m.email,
    })
  })

  router.post('/index/api.department/statistic', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const month = String(f.sdata ?? '')
    // The fixed width also makes the comparison below work on plain text, since `2025-09` sorts
    // before `2025-10`.
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('日期格式错误')
    // `enabled` is not looked at, so the months of a disabled member can still be read.
    const m = memberOf(ctx.db, who.user.current_team_id, f.user_id)
    if (!m) return fail('成员不存在')
    // nothing is counted after the current month
    if (month > formatDate(ctx.now(), 'YYYY-MM')) return ok({ business: {}, project: {}, due: { money: 0 } })
    // `2025-02` becomes the year 2025 and the month 2, counted from 1.
    const [year, mo] = month.split('-').map(Number)
    return ok(memberStatistic(ctx.db, who.user.current_team_id, m.user_id, { year, month: mo }))
  })

  router.post('/index/api.department/dele', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const team_id = who.user.current_team_id
    const m = memberOf(ctx.db, team_id, fieldsOf(ctx).user_id)
    if (!m || !m.enabled) return fail('成员不存在')
    // Tested before the caller's own id, so a founder who picks themselves gets the founder
    // message.
    if (m.user_id === founderOf(ctx.db, team_id)) return fail('不能禁用创始人')
    if (m.user_id === who.user.user_id) return fail('不能禁用自己')
    // Only the flag changes. The record and the membership stay, while `memberFor` treats the
    // person as absent from now on, and a second attempt here is refused as well.
    m.enabled = false
    return ok(null, '禁用成功')
  })

  // the record sits at the top level: `user` and the team's roles in `group`
  router.get('/index/market/updateTeamuser/uid/:id.html', (ctx) => {
    const found = memberFor(ctx, ctx.params.id)
    if (found.refusal) return found.refusal
    const { db, team_id, m } = found
    const { dept, ...place } = placeOf(db, team_id, m)
    // Roles and supervisors go out as comma-separated ids, so supervisors 30 and 5 read `30,5`,
    // the form in which `update_userinfo` takes them back.
    return {
      code: 200,
      msg: '',
      user: {
        ...place,
        user_id: m.user_id,
        gender: m.gender,
        role_id: m.role_ids.join(','),
        jobnumber: m.jobnumber,
        directors: m.directors.join(','),
        depaname: dept?.name ?? '',
        department: dept ? dept.id : '',
        mobile: m.mobile,
        jointime: m.jointime,
        birthday: m.birthday,
        laddress: m.laddress,
        email: m.email,
      },
      group: db.roles.filter((r) => r.team_id === team_id).map((r) => ({ id: r.id, name: r.name })),
    }
  })

  // Changes one thing per call: `role_id` wins over `directors`, which wins over `department`.
  // Presence is what counts, so an empty `directors` clears the supervisors, while an empty role
  // or department is refused.
  router.post('/index/api.department/update_userinfo', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const db = ctx.db
    const team_id = who.user.current_team_id
    const f = fieldsOf(ctx)
    const m = memberOf(db, team_id, f.user_id)
    if (!m) return fail('成员不存在')
    // The minus sign is let through for the -1 of the department field; other text is dropped, so
    // `30, 5,x` gives 30 and 5.
    const ids = (v: unknown) =>
      String(v ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => /^-?\d+$/.test(s))
        .map(Number)
    if (f.role_id !== undefined) {
      const roles = ids(f.role_id)
      if (!roles.length) return fail('请选择角色')
      // One unknown role refuses the whole list before anything is written, and a role of another
      // team counts as unknown.
      if (roles.some((id) => !db.roles.some((r) => r.id === id && r.team_id === team_id))) return fail('角色不存在')
      m.role_ids = roles
      const membership = db.memberships.find((x) => x.team_id === team_id && x.user_id === m.user_id)
      // The membership holds a single role, so it takes the first of the list.
      if (membership) membership.role_id = roles[0]
    } else if (f.directors !== undefined) {
      const list = ids(f.directors)
      if (list.includes(m.user_id)) return fail('不能设置自己为主管')
      const known = new Set(teamMembers(db, team_id).map((x) => x.user_id))
      // Repeats and people outside the team are dropped without an error: 30, 30, 5 is stored as
      // 30, 5 when both are members.
      m.directors = [...new Set(list)].filter((id) => known.has(id))
    } else if (f.department !== undefined) {
      const [id] = ids(f.department)
      if (id === undefined) return fail('请选择部门')
      if (id === -1) m.departments = []
      else {
        if (!db.departments.some((d) => d.id === id && d.team_id === team_id)) return fail('部门不存在')
        // The chosen department moves to the front, where it is the one shown, and the others keep
        // their order: choosing 4 for a member of 9 and 4 stores 4, 9.
        m.departments = [id, ...m.departments.filter((d) => d !== id)]
      }
    } else return fail('没有要修改的内容')
    return ok(null, '修改成功')
  })
}
