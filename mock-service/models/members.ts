/** A team's people: who belongs to the caller's team, the organisation's members, and how the two families send one. */
import type { Db } from '../db'
import type { DemoUser, Membership } from '../seeds/core'
import type { OrgMember } from '../seeds/organisation'

export function membershipOf(db: Db, user: DemoUser | undefined): Membership | undefined {
  if (!user || !user.current_team_id) return undefined
  return db.memberships.find((m) => m.user_id === user.user_id && m.team_id === user.current_team_id)
}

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

/** A member as the "/index/api.department/" family sends one (`OrgMember` of the client). */
export function orgMemberWire(db: Db, m: OrgMember, o: { subOf?: number } = {}) {
  const membership = db.memberships.find((x) => x.team_id === m.team_id && x.user_id === m.user_id)
  const subs =
    o.subOf === undefined
      ? []
      : db.departments.filter((d) => d.team_id === m.team_id && d.pid === o.subOf).map((d) => d.id)
  return {
    id: m.id,
    userId: m.user_id,
    nickName: membership?.nickname ?? '',
    avatar: m.avatar,
    smallAvatar: m.smallAvatar,
    admin: membership?.role_id === 1,
    isSubDept: subs.some((id) => m.departments.includes(id)),
    postName: m.postName,
  }
}

/** Gives a new member of a team a place in its organisation, joining at `now` (epoch ms): no department yet, no supervisors. */
export function joinOrganisation(
  db: Db,
  team_id: number,
  user: Db['users'][number],
  role_id: number,
  now: number,
): void {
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
