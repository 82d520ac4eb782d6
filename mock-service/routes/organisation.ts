/** The organisation as the pickers read it: members grouped by department, and members by user id. */
import { ok, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { requireUser } from '../helpers'
import { NO_DEPARTMENT, type OrgMember } from '../seeds/organisation'

/** The enabled members of a team, in membership order. */
export function teamMembers(db: Db, team_id: number): OrgMember[] {
  return db.orgMembers.filter((m) => m.team_id === team_id && m.enabled)
}

/** A member as the "/index/market/" family sends one (`TeamMember`). */
export function teamMemberWire(db: Db, m: OrgMember) {
  const membership = db.memberships.find((x) => x.team_id === m.team_id && x.user_id === m.user_id)
  return {
    user_id: m.user_id,
    nickname: membership?.nickname ?? '',
    avatar: m.avatar,
    bgcolor: m.bgcolor,
    job: membership?.job ?? '',
  }
}

/** Every department of the team as a group of its members, then the group of those in no department. */
export function departmentGroups(db: Db, team_id: number) {
  const members = teamMembers(db, team_id)
  const groups = db.departments
    .filter((d) => d.team_id === team_id)
    .map((d) => ({
      department: d.id,
      depaname: d.name,
      children: members.filter((m) => m.departments.includes(d.id)).map((m) => teamMemberWire(db, m)),
    }))
  const loose = members.filter((m) => m.departments.length === 0)
  groups.push({ department: NO_DEPARTMENT, depaname: '未分配人员', children: loose.map((m) => teamMemberWire(db, m)) })
  return groups
}

export function registerOrganisation(router: Router): void {
  router.get('/index/market/departmentuserlist.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    return ok(departmentGroups(ctx.db, who.user.current_team_id))
  })

  // the ids come comma-joined in the path; "null" (or nothing) when there are none
  const directors = (ctx: Ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const ids = (ctx.params.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number)
    const members = teamMembers(ctx.db, who.user.current_team_id)
    const found = [...new Set(ids)].map((id) => members.find((m) => m.user_id === id)).filter((m): m is OrgMember => !!m)
    return ok(found.map((m) => teamMemberWire(ctx.db, m)))
  }
  router.get('/index/market/getdirectors/ids/:ids', directors)
  router.get('/index/market/getdirectors/ids/', directors)
}

/** Gives a new member of a team a place in its organisation, joining at `now` (epoch ms): no department yet, no supervisors. */
export function joinOrganisation(db: Db, team_id: number, user: Db['users'][number], role_id: number, now: number): void {
  if (db.orgMembers.some((m) => m.team_id === team_id && m.user_id === user.user_id)) return
  db.orgMembers.push({
    id: db.nextOrgMemberId++,
    team_id,
    user_id: user.user_id,
    departments: [],
    role_ids: [role_id],
    directors: [],
    avatar: '',
    smallAvatar: '',
    postName: '',
    mobile: user.mobile,
    jobnumber: '',
    jointime: Math.floor(now / 1000),
    birthday: 0,
    gender: user.gender === 1 ? 1 : 0,
    email: user.email,
    laddress: user.laddress,
    bgcolor: 'bg-blue',
    enabled: true,
  })
}

/** Takes a member out of a team's organisation: its row, and its place as a head or a supervisor. */
export function leaveOrganisation(db: Db, team_id: number, user_id: number): void {
  db.orgMembers = db.orgMembers.filter((m) => !(m.team_id === team_id && m.user_id === user_id))
  for (const d of db.departments) if (d.team_id === team_id) d.heads = d.heads.filter((h) => h !== user_id)
  for (const m of db.orgMembers) if (m.team_id === team_id) m.directors = m.directors.filter((h) => h !== user_id)
}
