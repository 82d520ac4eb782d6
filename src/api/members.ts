/** The members of the current team one by one: search, invitations, profile, figures and editing (the whole team
 * is `getMyTeam` in team.ts). */
import { requestAsync, type Outcome } from '@/shared/request'
import { isWholeId, toText } from '@/shared/readers'
import type { Reply } from './types'
import type { OrgMember } from './organisation'

/** A colleague-search hit: an `OrgMember` with the name of the member's department. */
export interface SearchHit extends OrgMember {
  deptName?: string
}

export interface Director {
  director_id?: number | string
  director_name?: string
}

export interface MemberProfile {
  user_id?: number | string
  nickname?: string
  avatar?: string
  smallAvatar?: string
  sex?: number | string
  postName?: string
  mobile?: string
  depaname?: string
  deptId?: number | string
  deptName?: string
  isLeader?: boolean | number
  job?: string
  admin?: number | string
  rolename?: string
  directorsusers?: Director[]
  jobnumber?: string
  jointime?: number | string
  birthday?: number | string
  laddress?: string
  email?: string
  [key: string]: unknown
}

export interface ActivityStatistic {
  new_num?: number | string
  new_total?: number | string
  new_visit?: number | string
  log_num?: number | string
}

export interface MemberStatistic {
  business?: ActivityStatistic
  project?: ActivityStatistic
  due?: { money?: number | string }
}

export interface EditUser {
  user_id?: number | string
  nickname?: string
  gender?: number | string
  role_id?: string | number
  rolename?: string
  admin?: number | string
  jobnumber?: string
  directorsusers?: Director[]
  depaname?: string
  department?: number | string
  job?: string
  [key: string]: unknown
}

/** The record of member editing: `user` and `group` at the top level of the reply. */
export interface MemberEditRecord extends Reply {
  user?: EditUser
  group?: { id: number | string; name: string }[]
}

export interface InviteList {
  list?: OrgMember[]
  checks?: (number | string)[]
}

const skipped = <T>(): Promise<Outcome<T>> => Promise.resolve({ status: 'skipped' })

export function searchColleagues(keyword: string): Promise<Outcome<Reply<SearchHit[]>>> {
  return requestAsync({ url: '/index/api.department/search', data: { keyword, deptId: '' } })
}

export function getInviteList(keyword: string): Promise<Outcome<Reply<InviteList>>> {
  return requestAsync({ url: '/index/api.system/userlist', data: { keyword } })
}

/** Sends the whole ticked list: the service makes the team match it. */
export function updateInvited(ids: (number | string)[]): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/api.system/update_user', method: 'POST', data: { ids: ids.join(',') } })
}

export function getMyCard(): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/mycenter/type/2.html', loading: true })
}

/** The team's invite code: the current one, or a new one that voids the old. */
export function getTeamCode(fresh: boolean): Promise<Outcome<Reply<string> & { teamdata?: { addtime?: number | string } }>> {
  return requestAsync({ url: '/index/market/teamqrcode/tk/' + (fresh ? '1' : '0'), loading: true })
}

export function buildQrCode(txt: string): Promise<Outcome<Reply<{ inviteUrl?: string }>>> {
  return requestAsync({ url: '/index/market/qrcodebuild.html', method: 'POST', data: { txt } })
}

export function addToTeam(mobile: string, username: string): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/addtoteam.html', method: 'POST', data: { mobile, username }, loading: true })
}

/** Member ids go into paths: anything but a whole number sends nothing. */
export function getMemberDetails(userId: string, o: { loading?: boolean } = {}): Promise<Outcome<Reply<MemberProfile>>> {
  if (!isWholeId(userId)) return skipped()
  return requestAsync({ url: '/index/market/mydetails/id/' + userId.trim() + '.html', loading: o.loading })
}

export function getMemberStatistic(month: string, userId: string): Promise<Outcome<Reply<MemberStatistic>>> {
  return requestAsync({ url: '/index/api.department/statistic', method: 'POST', data: { sdata: month, user_id: userId }, loading: true })
}

export function disableMember(userId: string): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/api.department/dele', method: 'POST', data: { user_id: userId } })
}

export function getEditRecord(userId: string): Promise<Outcome<MemberEditRecord>> {
  if (!isWholeId(userId)) return skipped()
  return requestAsync({ url: '/index/market/updateTeamuser/uid/' + userId.trim() + '.html', loading: true })
}

export type MemberChange = { role_id: string } | { directors: string } | { department: number | string }

export function updateMemberInfo(userId: string, change: MemberChange): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/api.department/update_userinfo', method: 'POST', data: { ...change, user_id: userId }, loading: true })
}

/** The supervisors' names as one text: "A,B"; empty for none. */
export function directorNames(list: unknown): string {
  return (Array.isArray(list) ? list : []).map((d) => toText((d as Director)?.director_name)).join(',')
}
