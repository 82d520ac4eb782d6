/** The members of the current team one by one: search, invitations, profile, figures and editing (the whole team
 * is `getMyTeam` in team.ts). */
import { requestAsync, type Outcome } from '@/shared/request'
import { isRecord, isWholeId, kept, listAt, toNumber, toText, valueAt } from '@/shared/readers'
import { readFlag, readOrgMember, type OrgMember } from './organisation'
import {
  getDepartmentUsers,
  getDirectors,
  readGroupMember,
  shownGroups,
  type GroupMember,
  type ShownGroup,
} from './team'
import { pictureAddress } from './pictures'
import { call, listRows, passed, whateverCode, type ReplyRecord, type Result } from './reply'

/** A colleague-search hit: an `OrgMember` with the name of the member's department. */
export interface SearchHit extends OrgMember {
  deptName: string
}

export interface Director {
  director_id: number | string
  director_name: string
}

export interface MemberProfile {
  user_id: number | string
  nickname: string
  /** the picture's address, "" for none */
  avatar: string
  /** the small picture's address, "" for none */
  smallAvatar: string
  /** 1 male, 0 female, as sent */
  sex: number | string
  postName: string
  mobile: string
  depaname: string
  /** as sent; "" for none */
  deptId: number | string
  deptName: string
  isLeader: boolean
  job: string
  /** 1 for the founder of the team */
  admin: number
  rolename: string
  directorsusers: Director[]
  jobnumber: string
  /** Unix seconds, as sent */
  jointime: number | string
  /** Unix seconds, as sent */
  birthday: number | string
  laddress: string
  email: string
}

/** The four counters of a month; a missing one is 0. */
export interface ActivityStatistic {
  new_num: number
  new_total: number
  new_visit: number
  log_num: number
}

export interface MemberStatistic {
  business: ActivityStatistic
  project: ActivityStatistic
  /** the month's received payments in yuan; 0 when missing */
  money: number
}

export interface EditUser {
  user_id: number | string
  nickname: string
  /** 1 male, 0 female, as sent */
  gender: number | string
  /** the role ids joined with "," */
  role_id: string
  rolename: string
  admin: number
  jobnumber: string
  directorsusers: Director[]
  depaname: string
  /** as sent */
  department: number | string
  job: string
}

export interface Role {
  id: number | string
  name: string
}

/** The record of member editing: `user` and `group` at the top level of the reply. */
export interface MemberEditRecord {
  user: EditUser
  group: Role[]
}

export interface InvitePerson {
  id: number | string
  userId: number
  nickName: string
}

export interface InviteList {
  list: InvitePerson[]
  /** the user ids the service marks as chosen */
  checks: number[]
}

const skipped = (): Promise<Outcome<never>> => Promise.resolve({ status: 'skipped' })

function readDirector(r: Record<string, unknown>): Director {
  return { director_id: kept(r.director_id), director_name: toText(r.director_name) }
}

export function readMemberProfile(r: Record<string, unknown>): MemberProfile {
  return {
    user_id: kept(r.user_id),
    nickname: toText(r.nickname),
    avatar: pictureAddress(r.avatar),
    smallAvatar: pictureAddress(r.smallAvatar),
    sex: kept(r.sex),
    postName: toText(r.postName),
    mobile: toText(r.mobile),
    depaname: toText(r.depaname),
    deptId: kept(r.deptId),
    deptName: toText(r.deptName),
    isLeader: readFlag(r.isLeader),
    job: toText(r.job),
    admin: toNumber(r.admin),
    rolename: toText(r.rolename),
    directorsusers: listRows(r.directorsusers, readDirector),
    jobnumber: toText(r.jobnumber),
    jointime: kept(r.jointime),
    birthday: kept(r.birthday),
    laddress: toText(r.laddress),
    email: toText(r.email),
  }
}

export function emptyProfile(): MemberProfile {
  return readMemberProfile({})
}

function readStatistic(v: unknown): ActivityStatistic {
  const s = isRecord(v) ? v : {}
  return {
    new_num: toNumber(s.new_num),
    new_total: toNumber(s.new_total),
    new_visit: toNumber(s.new_visit),
    log_num: toNumber(s.log_num),
  }
}

export function readMemberStatistic(v: unknown): MemberStatistic {
  const data = isRecord(v) ? v : {}
  return {
    business: readStatistic(data.business),
    project: readStatistic(data.project),
    money: toNumber(isRecord(data.due) ? data.due.money : 0),
  }
}

function readSearchHit(r: Record<string, unknown>): SearchHit {
  // the service names the department in one of two fields
  return { ...readOrgMember(r), deptName: toText(r.deptName) || toText(r.department) }
}

function readEditUser(r: Record<string, unknown>): EditUser {
  return {
    user_id: kept(r.user_id),
    nickname: toText(r.nickname),
    gender: kept(r.gender),
    role_id: toText(r.role_id),
    rolename: toText(r.rolename),
    admin: toNumber(r.admin),
    jobnumber: toText(r.jobnumber),
    directorsusers: listRows(r.directorsusers, readDirector),
    depaname: toText(r.depaname),
    department: kept(r.department),
    job: toText(r.job),
  }
}

function readInvitePerson(r: Record<string, unknown>): InvitePerson | undefined {
  const userId = toNumber(r.userId, NaN)
  return Number.isFinite(userId) ? { id: kept(r.id), userId, nickName: toText(r.nickName) } : undefined
}

/** The colleague search, read whatever the `code`; a reply without a list is no hits. */
export function searchColleagues(keyword: string): Promise<Result<SearchHit[]>> {
  return whateverCode(requestAsync({ url: '/index/api.department/search', data: { keyword, deptId: '' } }), (reply) =>
    listRows(reply.data, readSearchHit),
  )
}

/** The people to invite, under the overlay "数据加载中", read whatever the `code`; entries without a user id are not
 * offered. */
export function getInviteList(keyword: string): Promise<Result<InviteList>> {
  const req = { url: '/index/api.system/userlist', data: { keyword }, loading: '数据加载中' }
  return whateverCode(requestAsync(req), (reply) => ({
    list: listRows(valueAt(reply, 'data.list'), readInvitePerson),
    checks: listAt<unknown>(reply, 'data.checks')
      .map((c) => toNumber(c, NaN))
      .filter((c) => Number.isFinite(c)),
  }))
}

/** Sends the whole ticked list: the service makes the team match it. */
export function updateInvited(ids: (number | string)[]): Promise<Result<null>> {
  return passed(requestAsync({ url: '/index/api.system/update_user', method: 'POST', data: { ids: ids.join(',') } }))
}

/** The phone invitation; a reply without `code` says "网络异常,请稍后再试.", a refusal its `msg` as a toast. */
export function addToTeam(mobile: string, username: string): Promise<Result<null>> {
  return passed(
    requestAsync({ url: '/index/market/addtoteam.html', method: 'POST', data: { mobile, username }, loading: true }),
    { noCode: '网络异常,请稍后再试.' },
  )
}

function profileRequest(userId: string, loading: boolean): Promise<Outcome<unknown>> {
  // member ids go into paths: anything but a whole number sends nothing
  if (!isWholeId(userId)) return skipped()
  return requestAsync({ url: '/index/market/mydetails/id/' + userId.trim() + '.html', loading })
}

/** The member page's profile, read whatever the `code`; a reply without a profile reads as an empty one. */
export function getMemberDetailsAnyCode(userId: string): Promise<Result<MemberProfile>> {
  return whateverCode(profileRequest(userId, false), (reply) =>
    isRecord(reply.data) ? readMemberProfile(reply.data) : emptyProfile(),
  )
}

/**
 * The older member page's profile through the reply pattern, with the overlay ("网络异常,请稍后再试.." for a reply
 * without `code`); `null` is a success without a profile, which changes nothing.
 */
export function getMemberDetails(userId: string): Promise<Result<MemberProfile | null>> {
  return call(profileRequest(userId, true), (reply) => (isRecord(reply.data) ? readMemberProfile(reply.data) : null), {
    noCode: '网络异常,请稍后再试..',
  })
}

/** The month's figures, read whatever the `code`; missing parts are 0. */
export function getMemberStatistic(month: string, userId: string): Promise<Result<MemberStatistic>> {
  return whateverCode(
    requestAsync({
      url: '/index/api.department/statistic',
      method: 'POST',
      data: { sdata: month, user_id: userId },
      loading: true,
    }),
    (reply) => readMemberStatistic(reply.data),
  )
}

export function disableMember(userId: string): Promise<Result<null>> {
  return passed(requestAsync({ url: '/index/api.department/dele', method: 'POST', data: { user_id: userId } }))
}

function readEditRecord(reply: ReplyRecord): MemberEditRecord | null {
  if (!isRecord(reply.user)) return null
  return {
    user: readEditUser(reply.user),
    group: listRows(reply.group, (g) => ({ id: kept(g.id), name: toText(g.name) })),
  }
}

/** The editing record through the reply pattern ("网络异常,请稍后再试.." without `code`); `null` without a `user`. */
export function getEditRecord(userId: string): Promise<Result<MemberEditRecord | null>> {
  const sent: Promise<Outcome<unknown>> = isWholeId(userId)
    ? requestAsync({ url: '/index/market/updateTeamuser/uid/' + userId.trim() + '.html', loading: true })
    : skipped()
  return call(sent, readEditRecord, { noCode: '网络异常,请稍后再试..' })
}

export type MemberChange = { role_id: string } | { directors: string } | { department: number | string }

/** One change of a member: a refusal shows in a modal. */
export function updateMemberInfo(userId: string, change: MemberChange): Promise<Result<null>> {
  return passed(
    requestAsync({
      url: '/index/api.department/update_userinfo',
      method: 'POST',
      data: { ...change, user_id: userId },
      loading: true,
    }),
    { refusal: 'modal' },
  )
}

/** The pickers' members by department, read whatever the `code`: real departments only; none without a list.
 * `loading` titles the overlay while they are out. */
export function getMemberGroups(loading?: string): Promise<Result<ShownGroup[]>> {
  return whateverCode(getDepartmentUsers(loading), (reply) => shownGroups(reply.data))
}

/** The records of these supervisors, read whatever the `code`; a reply without a list is none. */
export function getSupervisors(ids: readonly string[]): Promise<Result<GroupMember[]>> {
  return whateverCode(getDirectors(ids), (reply) => listRows(reply.data, readGroupMember))
}
