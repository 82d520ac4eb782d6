/** The organisation of the current team: listings, departments, and the members placed in them. */
import { requestAsync, type Outcome } from '@/shared/request'
import { asRows, isRecord, isWholeId, toNumber, toText } from '@/shared/readers'
import type { Reply } from './types'

/** A member in the camel-case vocabulary of the "/index/api.department/" family. */
export interface OrgMember {
  id?: number
  userId?: number
  nickName?: string
  avatar?: string
  smallAvatar?: string
  admin?: boolean | number
  isSubDept?: boolean | number
  postName?: string
  [key: string]: unknown
}

/** One entry of a listing's `childrenList`; ids of 0 or below are groups the service keeps beside departments. */
export interface Department {
  id: number
  name: string
  count: number
}

export interface TeamInfo {
  teamName: string
  teamLogo: string
  totalCount: number | undefined
}

/** The `data` of "/index/api.department/list", read defensively. */
export interface DepartmentListing {
  teamInfo: TeamInfo
  department: { name: string }
  leaderList: OrgMember[]
  list: OrgMember[]
  childrenList: Department[]
}

/** One chosen member of the member-selection stack. */
export interface MemberSelection {
  id?: number
  userId: number
  nickName: string
  avatar?: string
  [key: string]: unknown
}

/** The root of the organisation, as the department picker names it. */
export const ROOT_DEPT = -1
/** The group of people without a department. */
export const NO_DEPT = -2

declare module '@/shared/answers' {
  interface PageAnswers {
    /** the member-selection stack in head mode */
    principal: { leaders: MemberSelection[] }
    /** the member-selection stack in supervisor mode */
    leader: { leaders: MemberSelection[] }
    /** the department picker */
    selectDept: { id?: number; name: string }
  }
}

function readMember(v: unknown): OrgMember | undefined {
  return isRecord(v) ? (v as OrgMember) : undefined
}

function readMembers(v: unknown): OrgMember[] {
  return asRows(v)
    .map(readMember)
    .filter((m): m is OrgMember => !!m)
}

export function readDepartments(v: unknown): Department[] {
  return asRows(v)
    .filter(isRecord)
    .map((d) => ({ id: toNumber(d.id, NaN), name: toText(d.name), count: toNumber(d.count) }))
    .filter((d) => Number.isFinite(d.id))
}

/** A listing from any reply: whatever is missing reads as empty. */
export function readListing(body: unknown): DepartmentListing {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {}
  const team = isRecord(data.teamInfo) ? data.teamInfo : {}
  const dept = isRecord(data.department) ? data.department : {}
  return {
    teamInfo: {
      teamName: toText(team.teamName),
      teamLogo: toText(team.teamLogo),
      totalCount: team.totalCount === undefined || team.totalCount === null ? undefined : toNumber(team.totalCount),
    },
    department: { name: toText(dept.name) },
    leaderList: readMembers(data.leaderList),
    list: readMembers(data.list),
    childrenList: readDepartments(data.childrenList),
  }
}

/** Whether the reply carried a listing at all (a list reply without `data` leaves the page's list as it was). */
export function hasData(body: unknown): boolean {
  return isRecord(body) && isRecord(body.data)
}

/** The picture of a member: the small one first, and only when the member has a picture at all. */
export function memberPhoto(m: OrgMember): string {
  const avatar = toText(m.avatar)
  if (!avatar) return ''
  return toText(m.smallAvatar) || avatar
}

/** `deptId` as a number, or undefined when it is not a whole (possibly negative) number. */
export function deptNumber(v: unknown): number | undefined {
  const text = toText(v).trim()
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

/** GET "/index/api.department/list": the root without `deptId`, a department or -2 with it. */
export function getDepartmentList(q: { deptId?: number | string; keyword?: string } = {}): Promise<Outcome<Reply>> {
  const data: Record<string, unknown> = {}
  if (q.deptId !== undefined) data.deptId = String(q.deptId)
  if (q.keyword !== undefined) data.keyword = q.keyword
  return requestAsync<Reply>({ url: '/index/api.department/list', data })
}

export function searchDepartment(keyword: string): Promise<Outcome<Reply>> {
  return requestAsync<Reply>({ url: '/index/api.department/search_department', data: { keyword } })
}

/** Puts the members into a department. */
export function addUsers(ids: number[], departmentId: number | string): Promise<Outcome<Reply>> {
  return requestAsync<Reply>({
    url: '/index/api.department/add_user',
    method: 'POST',
    data: { ids: ids.join(','), department_id: departmentId },
  })
}

export interface DepartmentForm {
  name: string
  /** the heads' user ids joined with ","; "" for none */
  manage: string
}

/** A new department, always directly under the root. */
export function addDepartment(form: DepartmentForm): Promise<Outcome<Reply>> {
  return requestAsync<Reply>({ url: '/index/market/adddepartment.html', method: 'POST', data: { name: form.name, pid: ROOT_DEPT, manage: form.manage } })
}

/** `id` goes into the path: callers pass only whole numbers (see `isWholeId`). */
export function editDepartment(id: string, form: DepartmentForm): Promise<Outcome<Reply>> {
  if (!isWholeId(id)) return Promise.resolve({ status: 'skipped' })
  return requestAsync<Reply>({
    url: '/index/market/editdepartment/id/' + id.trim() + '.html',
    method: 'POST',
    data: { name: form.name, pid: ROOT_DEPT, manage: form.manage, id },
  })
}

export function deleteDepartment(id: string): Promise<Outcome<Reply>> {
  if (!isWholeId(id)) return Promise.resolve({ status: 'skipped' })
  return requestAsync<Reply>({ url: '/index/market/deldepartment/id/' + id.trim() + '.html' })
}
