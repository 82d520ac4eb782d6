/** The organisation of the current team: listings, departments, and the members placed in them. */
import { requestAsync, type Outcome } from '@/shared/request'
import { isRecord, isWholeId, kept, toNumber, toText } from '@/shared/readers'
import { pictureAddress } from './pictures'
import { call, listRows, passed, whateverCode, type ReplyRecord, type Result } from './reply'

/** A member in the camel-case vocabulary of the "/index/api.department/" family. */
export interface OrgMember {
  /** the row's own id, as sent; "" when it sent none */
  id: number | string
  /** the user id, as sent; "" when it sent none */
  userId: number | string
  nickName: string
  /** the picture's address, "" for none */
  avatar: string
  /** the small picture's address, "" for none */
  smallAvatar: string
  admin: boolean
  isSubDept: boolean
  postName: string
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
  id?: number | string
  userId: number
  nickName: string
  avatar?: string
  [key: string]: unknown
}

/** The root of the organisation, as the department picker names it. */
export const ROOT_DEPT = -1

/** A `deptId` page parameter as a number, or undefined when it is not a whole (possibly negative) number. */
export function deptNumber(v: unknown): number | undefined {
  const text = toText(v).trim()
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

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

/** A flag as the service sends it: true, or a number other than 0 (so "0" is no flag). */
export function readFlag(v: unknown): boolean {
  return v === true || toNumber(v, 0) !== 0
}

export function readOrgMember(r: Record<string, unknown>): OrgMember {
  return {
    id: kept(r.id),
    userId: kept(r.userId),
    nickName: toText(r.nickName),
    avatar: pictureAddress(r.avatar),
    smallAvatar: pictureAddress(r.smallAvatar),
    admin: readFlag(r.admin),
    isSubDept: readFlag(r.isSubDept),
    postName: toText(r.postName),
  }
}

export function readDepartment(d: Record<string, unknown>): Department | undefined {
  const id = toNumber(d.id, NaN)
  return Number.isFinite(id) ? { id, name: toText(d.name), count: toNumber(d.count) } : undefined
}

export function emptyListing(): DepartmentListing {
  return readListing({})
}

/** A listing from any `data`: whatever is missing reads as empty. */
export function readListing(v: unknown): DepartmentListing {
  const data = isRecord(v) ? v : {}
  const team = isRecord(data.teamInfo) ? data.teamInfo : {}
  const dept = isRecord(data.department) ? data.department : {}
  return {
    teamInfo: {
      teamName: toText(team.teamName),
      teamLogo: pictureAddress(team.teamLogo),
      totalCount: team.totalCount === undefined || team.totalCount === null ? undefined : toNumber(team.totalCount),
    },
    department: { name: toText(dept.name) },
    leaderList: listRows(data.leaderList, readOrgMember),
    list: listRows(data.list, readOrgMember),
    childrenList: listRows(data.childrenList, readDepartment),
  }
}

function listRequest(q: { deptId?: number | string; keyword?: string }): Promise<Outcome<unknown>> {
  const data: Record<string, unknown> = {}
  if (q.deptId !== undefined) data.deptId = String(q.deptId)
  if (q.keyword !== undefined) data.keyword = q.keyword
  return requestAsync({ url: '/index/api.department/list', data })
}

/**
 * GET "/index/api.department/list": the root without `deptId`, a department or -2 with it. Read whatever the
 * `code`; `null` is a reply without a listing, which the organisation pages show as empty and the pickers ignore.
 */
export function getDepartmentList(
  q: { deptId?: number | string; keyword?: string } = {},
): Promise<Result<DepartmentListing | null>> {
  return whateverCode(listRequest(q), (reply) => (isRecord(reply.data) ? readListing(reply.data) : null))
}

function departmentRecord(reply: ReplyRecord): DepartmentListing | undefined {
  return isRecord(reply.data) && isRecord(reply.data.department) ? readListing(reply.data) : undefined
}

/**
 * The record of one department for its edit page: a reply that carries the department is used whatever its
 * `code`; any other reply is a record that did not load, and says why (the service's `msg`, or the network text).
 */
export async function getDepartmentRecord(deptId: string): Promise<Result<DepartmentListing>> {
  if (!isWholeId(deptId)) return { ok: false, why: 'skipped', msg: '' }
  const sent = listRequest({ deptId: deptId.trim() })
  const found = await whateverCode(sent, departmentRecord)
  if (found.ok && found.data) return { ok: true, data: found.data, msg: found.msg }
  if (!found.ok && found.why !== 'noCode') return found
  // the same reply through the reply pattern, which shows why it holds no department
  return call(sent, departmentRecord)
}

/** The departments for a search; `null` when the reply holds no list, which leaves the page's list as it was. */
export function searchDepartment(keyword: string): Promise<Result<Department[] | null>> {
  return whateverCode(requestAsync({ url: '/index/api.department/search_department', data: { keyword } }), (reply) =>
    Array.isArray(reply.data) ? listRows(reply.data, readDepartment) : null,
  )
}

/** Puts the members into a department. */
export function addUsers(ids: number[], departmentId: number | string): Promise<Result<null>> {
  return passed(
    requestAsync({
      url: '/index/api.department/add_user',
      method: 'POST',
      data: { ids: ids.join(','), department_id: departmentId },
    }),
  )
}

export interface DepartmentForm {
  name: string
  /** the heads' user ids joined with ","; "" for none */
  manage: string
}

/** A new department, always directly under the root. */
export function addDepartment(form: DepartmentForm): Promise<Result<null>> {
  return passed(
    requestAsync({
      url: '/index/market/adddepartment.html',
      method: 'POST',
      data: { name: form.name, pid: ROOT_DEPT, manage: form.manage },
    }),
  )
}

/** `id` goes into the path only as a whole number; anything else sends nothing. */
export function editDepartment(id: string, form: DepartmentForm): Promise<Result<null>> {
  if (!isWholeId(id)) return passed(Promise.resolve({ status: 'skipped' }))
  return passed(
    requestAsync({
      url: '/index/market/editdepartment/id/' + id.trim() + '.html',
      method: 'POST',
      data: { name: form.name, pid: ROOT_DEPT, manage: form.manage, id },
    }),
  )
}

export function deleteDepartment(id: string): Promise<Result<null>> {
  if (!isWholeId(id)) return passed(Promise.resolve({ status: 'skipped' }))
  return passed(requestAsync({ url: '/index/market/deldepartment/id/' + id.trim() + '.html' }))
}
