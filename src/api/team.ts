/** Teams: creation, the list of teams and its changes, the enterprise profile, joining, and the team's members. */
import { isWholeId, kept, toText, valueAt } from '@/shared/readers'
import { requestAsync, type Outcome } from '@/shared/request'
import { pictureAddress } from './pictures'
import { call, listRows, type Result } from './reply'
import type { CurrentTeam, Reply, SignedInUser } from './types'

/** Shown and sent as these texts, in this order. */
export const INDUSTRIES = ['人工智能、大数据', 'IT基础设施', '垂直行业应用', '基础和工具软件', '企业管理软件', 'IT运维和开发服务'] as const
export const COMPANY_SIZES = ['0-30', '30-99', '100-500', '500以上'] as const

export interface NewTeam {
  name: string
  /** the label of the chosen industry */
  industry: string
  /** the label of the chosen company size */
  scale: string
}

/** Creates a team; on success `data` is the signed-in user working in the new team. */
export function addTeam(team: NewTeam): Promise<Outcome<Reply<SignedInUser>>> {
  return requestAsync<Reply<SignedInUser>>({
    url: '/index/market/addTeam.html',
    method: 'POST',
    data: { name: team.name, scale: team.scale, industry: team.industry },
    loading: true,
  })
}

/** The older creation form sends a name and an address. */
export function setupTeam(team: { name: string; address: string }): Promise<Outcome<Reply<SignedInUser>>> {
  return requestAsync<Reply<SignedInUser>>({ url: '/index/market/addTeam.html', method: 'POST', data: { name: team.name, address: team.address }, loading: true })
}

/** One entry of the user's list of teams. */
export interface Team {
  id?: number | string
  team_id?: number | string
  name?: string
  /** 1 for the default team */
  default_team?: number | string | boolean
  comcount?: number | string
  /** the creator's display name */
  nickname?: string
  /** the creator's user id */
  user_id?: number | string
  logo?: string
  /** shown as sent */
  createtime?: string | number
  [key: string]: unknown
}

/** The profile of the current team. */
export interface TeamProfile {
  id?: number | string
  name?: string
  logo?: string
  comcount?: number | string
  /** Unix seconds */
  createtime?: number | string
  industry?: string
  scale?: string
  address?: string
  contact_name?: string
  contact_phone?: string
  contact_email?: string
  landline?: string
  postal?: string
  [key: string]: unknown
}

/** The ten fields a save sends, in this order. */
export const PROFILE_FIELDS = ['name', 'logo', 'address', 'industry', 'scale', 'contact_name', 'contact_email', 'contact_phone', 'landline', 'postal'] as const
export type ProfileForm = Record<(typeof PROFILE_FIELDS)[number], string>

/** A member in the snake-case vocabulary of "/index/market/" and "my_team". */
export interface TeamMember {
  user_id?: number | string
  nickname?: string
  avatar?: string
  /** the colour class of the letter avatar */
  bgcolor?: string
  job?: string
  [key: string]: unknown
}

/** The members of one department, as the pickers list them. */
export interface DepartmentGroup {
  department?: number | string
  depaname?: string
  children?: TeamMember[]
  [key: string]: unknown
}

/** "QM" and the team id with leading zeros to five digits; longer ids are shown whole. */
export function teamNumber(id: unknown): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
  return 'QM' + text.padStart(5, '0')
}

/** The team id of a typed team number: "QM" and digits making an id above 0, else undefined. */
export function teamIdOf(typed: string): number | undefined {
  const m = /^QM(\d+)$/.exec(typed.trim())
  if (!m) return undefined
  const id = Number(m[1])
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

const skipped: Promise<{ status: 'skipped' }> = Promise.resolve({ status: 'skipped' })

/** The id as a path segment, or undefined when it is not a whole number (then nothing is sent). */
function idSegment(id: unknown): string | undefined {
  return isWholeId(id) ? encodeURIComponent(String(id).trim()) : undefined
}

export function getTeams(loading = false): Promise<Outcome<Reply<Team[]>>> {
  return requestAsync({ url: '/index/market/myteam.html', method: 'POST', loading })
}

/** On success `data` is the signed-in user working in the chosen team. */
export function switchTeam(teamId: unknown): Promise<Outcome<Reply<SignedInUser>>> {
  const id = idSegment(teamId)
  if (id === undefined) return skipped
  return requestAsync({ url: `/index/market/switchteam/id/${id}.html`, method: 'GET', loading: true })
}

export function setDefaultTeam(teamId: unknown): Promise<Outcome<Reply>> {
  const id = idSegment(teamId)
  if (id === undefined) return skipped
  return requestAsync({ url: `/index/market/setdefault_team/id/${id}.html`, method: 'POST', loading: true })
}

/** The service judges the login password; both travel in the path, so both are encoded. */
export function confirmPassword(token: unknown, password: string): Promise<Outcome<Reply>> {
  const t = encodeURIComponent(typeof token === 'string' || typeof token === 'number' ? String(token) : '')
  return requestAsync({ url: `/index/user2/confirmpassword/token/${t}/pass/${encodeURIComponent(password)}.html`, method: 'GET', loading: true })
}

/** Quits (a team of someone else) or dissolves (the user's own); `data` is the current team after it, or empty. */
export function leaveTeam(how: 'quit' | 'dissolve', teamId: unknown): Promise<Outcome<Reply<CurrentTeam | '' | unknown[]>>> {
  const id = idSegment(teamId)
  if (id === undefined) return skipped
  const path = how === 'quit' ? 'delTeamuser' : 'del_team'
  return requestAsync({ url: `/index/market/${path}/id/${id}.html`, method: 'GET', loading: true })
}

export function getTeamProfile(): Promise<Outcome<Reply<TeamProfile>>> {
  return requestAsync({ url: '/index/market/updateteaminfo', method: 'GET', loading: true })
}

export function saveTeamProfile(form: ProfileForm): Promise<Outcome<Reply>> {
  const data: Record<string, string> = {}
  for (const key of PROFILE_FIELDS) data[key] = form[key]
  return requestAsync({ url: '/index/market/updateteaminfo', method: 'POST', data, loading: true })
}

/** Joins the team of this id; on success `data` is the signed-in user working in it. */
export function joinTeam(id: number): Promise<Outcome<Reply<SignedInUser>>> {
  return requestAsync({ url: '/index/market/addTeamuser.html', method: 'POST', data: { id }, loading: true })
}

export function getDepartmentUsers(): Promise<Outcome<Reply<DepartmentGroup[]>>> {
  return requestAsync({ url: '/index/market/departmentuserlist.html', method: 'GET' })
}

/** The members of these user ids; "null" stands for none. Pieces that are not whole numbers are left out. */
export function getDirectors(ids: readonly (string | number)[]): Promise<Outcome<Reply<TeamMember[]>>> {
  const kept = ids.map((i) => String(i).trim()).filter((i) => /^\d+$/.test(i))
  return requestAsync({ url: '/index/market/getdirectors/ids/' + (kept.length ? kept.join(',') : 'null'), method: 'GET' })
}

/** A member a picker can offer: one with a whole-number user id. */
export interface ShownMember {
  user_id: number
  nickname: string
  record: TeamMember
}

export interface ShownGroup {
  department: number
  depaname: string
  members: ShownMember[]
}

/** The groups a picker shows: real departments only (above 0), in reply order. */
export function shownGroups(data: unknown): ShownGroup[] {
  if (!Array.isArray(data)) return []
  const out: ShownGroup[] = []
  for (const g of data) {
    if (!g || typeof g !== 'object' || Array.isArray(g)) continue
    const group = g as DepartmentGroup
    const department = Number(group.department)
    if (!Number.isFinite(department) || department <= 0) continue
    const members: ShownMember[] = []
    for (const c of Array.isArray(group.children) ? group.children : []) {
      if (!c || typeof c !== 'object' || Array.isArray(c) || !isWholeId(c.user_id)) continue
      const nickname = typeof c.nickname === 'string' || typeof c.nickname === 'number' ? String(c.nickname) : ''
      members.push({ user_id: Number(c.user_id), nickname, record: c })
    }
    out.push({ department, depaname: typeof group.depaname === 'string' ? group.depaname : String(group.depaname ?? ''), members })
  }
  return out
}

declare module '@/shared/answers' {
  interface PageAnswers {
    /** the older several-people picker `pages/my/userSelect`: the chosen members' records */
    selectedMembers: TeamMember[]
  }
}

/** A member of the user's group as the member list and the "所属" filters show it. */
export interface GroupMember {
  /** as the service sent it, for the bodies that send it back; "" when it sent none */
  user_id: number | string
  nickname: string
  /** the photo's address, "" for none */
  avatar: string
  /** the colour class of the letter avatar, "" for none */
  bgcolor: string
  job: string
}

export function readGroupMember(r: Record<string, unknown>): GroupMember {
  return { user_id: kept(r.user_id), nickname: toText(r.nickname), avatar: pictureAddress(r.avatar), bgcolor: toText(r.bgcolor), job: toText(r.job) }
}

/** The members of the user's current team, in `data.child`; the belong filters and the member list say "网络异常,请稍后再试." */
export function getMyTeam(): Promise<Result<GroupMember[]>> {
  return call(
    requestAsync({ url: '/index/api.department/my_team', method: 'POST', loading: true }),
    (reply) => listRows(valueAt(reply, 'data.child'), readGroupMember),
    { noCode: '网络异常,请稍后再试.' },
  )
}
