/**
 * The organisation tree as its pages read and change it: listings of the root, a department or the group of people
 * without one, the department search, and adding, editing and deleting departments and their members.
 */
import { fail, ok, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { fieldsOf, requireUser } from '../helpers'
import { NO_DEPARTMENT, ROOT, type OrgDepartment, type OrgMember } from '../seeds/organisation'
import { membershipOf, orgMemberWire, teamMembers } from '../models/members'

export const NO_DEPARTMENT_NAME = '未分配人员'

/**
 * The keyword is looked for in the nickname of the team membership, not in the organisation
 * record. Someone without a membership has an empty nickname here and so matches only an empty
 * keyword.
 */
function matches(db: Db, m: OrgMember, keyword: string): boolean {
  if (!keyword) return true
  const membership = db.memberships.find((x) => x.team_id === m.team_id && x.user_id === m.user_id)
  return (membership?.nickname ?? '').includes(keyword)
}

function departmentsOf(db: Db, team_id: number): OrgDepartment[] {
  return db.departments.filter((d) => d.team_id === team_id)
}

/** The people a department's own page lists: its heads and its members, each once. */
function peopleOf(db: Db, d: OrgDepartment): OrgMember[] {
  return teamMembers(db, d.team_id).filter((m) => m.departments.includes(d.id) || d.heads.includes(m.user_id))
}

/**
 * The count comes from `peopleOf`, as does the total in the department's own header, so the row
 * and the page agree. It ignores any search keyword.
 */
function entryOf(db: Db, d: OrgDepartment) {
  return { id: d.id, name: d.name, count: peopleOf(db, d).length }
}

/**
 * Only the member's own `departments` decide this. A head who belongs to no department is
 * therefore still listed as loose, besides counting in the department they lead.
 */
function looseOf(db: Db, team_id: number): OrgMember[] {
  return teamMembers(db, team_id).filter((m) => m.departments.length === 0)
}

function looseEntry(db: Db, team_id: number) {
  return { id: NO_DEPARTMENT, name: NO_DEPARTMENT_NAME, count: looseOf(db, team_id).length }
}

/** The administrators of the organisation (rules 90 or 165) may change it; the service checks, not only the client. */
function mayChange(ctx: Ctx): boolean {
  // A caller without a membership has no rules to look at and is refused.
  const m = membershipOf(ctx.db, ctx.user)
  return !!m && (m.rules.includes(90) || m.rules.includes(165))
}

/**
 * Answers one of three listings, chosen by `deptId`: the root, the loose group or a department.
 * The keyword narrows the people returned, but not the counts or the child rows, so a filtered
 * page still shows its full total.
 */
function listing(ctx: Ctx) {
  const who = requireUser(ctx)
  if (who.refusal) return who.refusal
  const db = ctx.db
  const team_id = who.user.current_team_id
  const team = db.teams.find((t) => t.team_id === team_id)
  if (!team) return fail('您还没有团队')
  const f = fieldsOf(ctx)
  const keyword = String(f.keyword ?? '').trim()
  const members = teamMembers(db, team_id)
  const teamInfo = {
    teamName: team.name,
    teamLogo: db.teamProfiles.find((p) => p.team_id === team_id)?.logo ?? '',
    totalCount: members.length,
  }
  // A missing or empty `deptId` means the root and "2" becomes 2. Text such as "abc" becomes NaN,
  // which the next line refuses before it reaches a lookup.
  const raw = f.deptId === undefined || f.deptId === '' ? ROOT : Number(f.deptId)
  if (!Number.isInteger(raw)) return fail('部门不存在')
  if (raw === ROOT) {
    // the root keeps the team's creator as its head; everybody else sits in a department or in the loose group
    const creator = members.filter((m) => m.user_id === team.creator_id && matches(db, m, keyword))
    // Only direct children are returned; the client asks again with a child's id to go deeper.
    const tops = departmentsOf(db, team_id).filter((d) => d.pid === ROOT)
    return ok({
      teamInfo,
      department: { id: ROOT, name: team.name },
      leaderList: creator.map((m) => orgMemberWire(db, m)),
      list: [],
      childrenList: [...tops.map((d) => entryOf(db, d)), looseEntry(db, team_id)],
    })
  }
  if (raw === NO_DEPARTMENT) {
    // Filtered for the list only; the total below is taken from the unfiltered group.
    const loose = looseOf(db, team_id).filter((m) => matches(db, m, keyword))
    return ok({
      // below the root the count is the listing's own people, as the organisation page's row counts them
      teamInfo: { ...teamInfo, totalCount: looseOf(db, team_id).length },
      department: { id: NO_DEPARTMENT, name: NO_DEPARTMENT_NAME },
      leaderList: [],
      list: loose.map((m) => orgMemberWire(db, m)),
      childrenList: [],
    })
  }
  const dept = departmentsOf(db, team_id).find((d) => d.id === raw)
  if (!dept) return fail('部门不存在')
  // Heads keep the order stored on the department. An id that no longer belongs to a team member
  // finds nothing and is dropped.
  const heads = dept.heads
    .map((id) => members.find((m) => m.user_id === id))
    .filter((m): m is OrgMember => !!m && matches(db, m, keyword))
  // Heads are taken out here, so nobody is in both lists. Without a keyword, the two lists
  // together hold the people that `peopleOf` counts.
  const rest = members.filter(
    (m) => m.departments.includes(dept.id) && !dept.heads.includes(m.user_id) && matches(db, m, keyword),
  )
  return ok({
    teamInfo: { ...teamInfo, totalCount: peopleOf(db, dept).length },
    department: { id: dept.id, name: dept.name },
    leaderList: heads.map((m) => orgMemberWire(db, m, { subOf: dept.id })),
    list: rest.map((m) => orgMemberWire(db, m, { subOf: dept.id })),
    childrenList: departmentsOf(db, team_id)
      .filter((d) => d.pid === dept.id)
      .map((d) => entryOf(db, d)),
  })
}

/** "3,7" as user ids of the team; anything that is not one of them is left out. */
function memberIds(db: Db, team_id: number, text: unknown): number[] {
  // The digit test has to come before `Number`, which would turn an empty piece into 0. "3, x,,3"
  // gives 3 and 3 at this point.
  const ids = String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
  const known = new Set(teamMembers(db, team_id).map((m) => m.user_id))
  // The set removes repeats and keeps the first-seen order: 3, 3, 7 becomes 3, 7. Ids from outside
  // the team are dropped without an error, so callers that need somebody must check for an empty
  // result.
  return [...new Set(ids)].filter((id) => known.has(id))
}

export function registerDepartments(router: Router): void {
  router.get('/index/api.department/list', listing)

  router.get('/index/api.department/search_department', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const team_id = who.user.current_team_id
    const keyword = String(fieldsOf(ctx).keyword ?? '').trim()
    // Searches the team's departments at every depth; an empty keyword keeps them all.
    const found = departmentsOf(ctx.db, team_id).filter((d) => !keyword || d.name.includes(keyword))
    const rows = found.map((d) => entryOf(ctx.db, d))
    // The loose group is not a stored department, so its row is added by hand, after the others.
    // The keyword 人员 brings it in, 部 does not.
    if (!keyword || NO_DEPARTMENT_NAME.includes(keyword)) rows.push(looseEntry(ctx.db, team_id))
    return ok(rows)
  })

  router.post('/index/api.department/add_user', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const team_id = who.user.current_team_id
    const f = fieldsOf(ctx)
    // Compared as text, so 2 and "2" both find the department, while a missing id becomes empty
    // text and finds none.
    const dept = departmentsOf(ctx.db, team_id).find((d) => String(d.id) === String(f.department_id ?? '').trim())
    if (!dept) return fail('部门不存在')
    const ids = memberIds(ctx.db, team_id, f.ids)
    if (!ids.length) return fail('请选择人员')
    // The department is added to those a member already has; nobody is moved. The `includes` check
    // makes a repeated request harmless. The push must reach the stored records, so `teamMembers`
    // has to return those and not copies.
    for (const m of teamMembers(ctx.db, team_id)) {
      if (ids.includes(m.user_id) && !m.departments.includes(dept.id)) m.departments.push(dept.id)
    }
    return ok(null, '添加成功')
  })

  // Shared by adding, where `id` is undefined, and editing. Every check comes before the first
  // write, so a refused request leaves the departments untouched.
  const save = (ctx: Ctx, id: number | undefined) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const team_id = who.user.current_team_id
    const f = fieldsOf(ctx)
    const name = String(f.name ?? '').trim()
    if (!name) return fail('请输入部门名称')
    // An edited department is left out of the comparison so that it can keep its own name. When
    // adding, `id` is undefined and equals no department's id, so all names are compared.
    const others = departmentsOf(ctx.db, team_id).filter((d) => d.id !== id)
    if (others.some((d) => d.name === name)) return fail('部门名称已存在')
    // An empty `manage` gives an empty list, which on an edit removes the former heads.
    const heads = memberIds(ctx.db, team_id, f.manage)
    if (id === undefined) {
      // The counter only moves forward here, so the id of a deleted department is not handed out
      // again.
      ctx.db.departments.push({ id: ctx.db.nextDepartmentId++, team_id, name, pid: ROOT, heads })
      return ok(null, '添加成功')
    }
    const dept = departmentsOf(ctx.db, team_id).find((d) => d.id === id)
    if (!dept) return fail('部门不存在')
    dept.name = name
    dept.heads = heads
    return ok(null, '修改成功')
  }
  router.post('/index/market/adddepartment.html', (ctx) => save(ctx, undefined))
  router.post('/index/market/editdepartment/id/:id.html', (ctx) => {
    // Path parameters are text; this keeps a NaN id from reaching `save`.
    if (!/^\d+$/.test(ctx.params.id)) return fail('部门不存在')
    return save(ctx, Number(ctx.params.id))
  })

  router.get('/index/market/deldepartment/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    if (!mayChange(ctx)) return fail('您没有权限操作')
    const team_id = who.user.current_team_id
    const dept = /^\d+$/.test(ctx.params.id)
      ? departmentsOf(ctx.db, team_id).find((d) => d.id === Number(ctx.params.id))
      : undefined
    if (!dept) return fail('部门不存在')
    // This replaces the array instead of changing it, so the loop below must read
    // `ctx.db.departments` again to see the remaining rows.
    ctx.db.departments = ctx.db.departments.filter((d) => d !== dept)
    // its sub-departments move up to the root; its people stay in their other departments or become loose
    for (const d of ctx.db.departments) if (d.team_id === team_id && d.pid === dept.id) d.pid = ROOT
    // With 5 deleted, a member in 2 and 5 keeps 2, and a member in 5 alone ends with an empty
    // list, which is what `looseOf` looks for.
    for (const m of teamMembers(ctx.db, team_id)) m.departments = m.departments.filter((d) => d !== dept.id)
    return ok(null, '删除成功')
  })
}
