/** The organisation as the pickers read it: members grouped by department, and members by user id. */
import { ok, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { requireUser } from '../helpers'
import { NO_DEPARTMENT, type OrgMember } from '../seeds/organisation'
import { teamMemberWire, teamMembers } from '../models/members'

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
    const found = [...new Set(ids)]
      .map((id) => members.find((m) => m.user_id === id))
      .filter((m): m is OrgMember => !!m)
    return ok(found.map((m) => teamMemberWire(ctx.db, m)))
  }
  router.get('/index/market/getdirectors/ids/:ids', directors)
  router.get('/index/market/getdirectors/ids/', directors)
}
