/** Teams: creation, the list of teams and its changes, the enterprise profile, joining, the team card, and the team's members. */
import { isRecord, isWholeId, kept, toText, valueAt } from '@/shared/readers'
import { requestAsync, type Outcome } from '@/shared/request'
import { uploadPicture } from './me'
import { pictureAddress } from './pictures'
import { call, listRows, passed, whateverCode, type Handling, type Result } from './reply'
import type { CurrentTeam, Reply, SignedInUser } from './types'

export interface NewTeam {
  name: string
  /** the label of the chosen industry */
  industry: string
  /** the label of the chosen company size */
  scale: string
}

/** The signed-in user of a reply's `data`, kept whole for the store; null when the reply carries none. */
function signedInUser(reply: Record<string, unknown>): SignedInUser | null {
  return isRecord(reply.data) ? (reply.data as SignedInUser) : null
}

/** Creates a team; on success the signed-in user working in the new team (a refusal is a modal). */
export function addTeam(team: NewTeam): Promise<Result<SignedInUser | null>> {
  return call(
    requestAsync({
      url: '/index/market/addTeam.html',
      method: 'POST',
      data: { name: team.name, scale: team.scale, industry: team.industry },
      loading: true,
    }),
    signedInUser,
    { refusal: 'modal' },
  )
}

/** The older creation form sends a name and an address; a refusal is a modal. */
export function setupTeam(team: { name: string; address: string }): Promise<Result<SignedInUser | null>> {
  return call(
    requestAsync({
      url: '/index/market/addTeam.html',
      method: 'POST',
      data: { name: team.name, address: team.address },
      loading: true,
    }),
    signedInUser,
    { refusal: 'modal' },
  )
}

/** One entry of the user's list of teams. */
export interface Team {
  /** the entry's own id, "" when none was sent */
  id: string
  /** as sent, for the paths that send it back */
  team_id: number | string
  name: string
  /** the user's default team */
  default_team: boolean
  comcount: string
  /** the creator's display name */
  nickname: string
  /** the creator's user id, "" when none */
  user_id: string
  /** the logo's address, "" for none */
  logo: string
  /** shown as sent */
  createtime: string
}

export function readTeam(r: Record<string, unknown>): Team {
  const d = r.default_team
  return {
    id: toText(r.id),
    team_id: kept(r.team_id),
    name: toText(r.name),
    default_team: d === true || (typeof d !== 'boolean' && toText(d).trim() !== '' && Number(d) === 1),
    comcount: toText(r.comcount),
    nickname: toText(r.nickname),
    user_id: toText(r.user_id).trim(),
    logo: pictureAddress(r.logo),
    createtime: toText(r.createtime),
  }
}

/** The profile of the current team, every field as text. */
export interface TeamProfile {
  /** the team id, "" when none was sent */
  id: string
  name: string
  logo: string
  comcount: string
  /** Unix seconds, as sent */
  createtime: number | string
  industry: string
  scale: string
  address: string
  contact_name: string
  contact_phone: string
  contact_email: string
  landline: string
  postal: string
}

/** The ten fields a save sends, in this order. */
export const PROFILE_FIELDS = [
  'name',
  'logo',
  'address',
  'industry',
  'scale',
  'contact_name',
  'contact_email',
  'contact_phone',
  'landline',
  'postal',
] as const
export type ProfileForm = Record<(typeof PROFILE_FIELDS)[number], string>

export function readTeamProfile(r: Record<string, unknown>): TeamProfile {
  const profile = {
    id: toText(r.id).trim(),
    comcount: toText(r.comcount),
    createtime: kept(r.createtime),
  } as TeamProfile
  for (const key of PROFILE_FIELDS) profile[key] = toText(r[key])
  return profile
}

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

const skipped: Promise<{ status: 'skipped' }> = Promise.resolve({ status: 'skipped' })

/** The id as a path segment, or undefined when it is not a whole number (then nothing is sent). */
function idSegment(id: unknown): string | undefined {
  return isWholeId(id) ? encodeURIComponent(String(id).trim()) : undefined
}

/**
 * The user's teams; null when a successful reply carries no list (the page keeps what it shows). The current list
 * loads without overlay, the older one with it.
 */
export function getTeams(loading = false): Promise<Result<Team[] | null>> {
  return call(requestAsync({ url: '/index/market/myteam.html', method: 'POST', loading }), (reply) => {
    const data = reply.data
    return Array.isArray(data) || typeof data === 'string' ? listRows(data, readTeam) : null
  })
}

/** On success the signed-in user working in the chosen team (null when the reply carries none). */
export function switchTeam(teamId: unknown, how: Handling = {}): Promise<Result<SignedInUser | null>> {
  const id = idSegment(teamId)
  return call(
    id === undefined
      ? skipped
      : requestAsync({ url: `/index/market/switchteam/id/${id}.html`, method: 'GET', loading: true }),
    signedInUser,
    how,
  )
}

export function setDefaultTeam(teamId: unknown, how: Handling = {}): Promise<Result<null>> {
  const id = idSegment(teamId)
  return passed(
    id === undefined
      ? skipped
      : requestAsync({ url: `/index/market/setdefault_team/id/${id}.html`, method: 'POST', loading: true }),
    how,
  )
}

/** The service judges the login password; both travel in the path, so both are encoded. */
export function confirmPassword(token: unknown, password: string, how: Handling = {}): Promise<Result<null>> {
  const t = encodeURIComponent(typeof token === 'string' || typeof token === 'number' ? String(token) : '')
  return passed(
    requestAsync({
      url: `/index/user2/confirmpassword/token/${t}/pass/${encodeURIComponent(password)}.html`,
      method: 'GET',
      loading: true,
    }),
    how,
  )
}

/** Quits (a team of someone else) or dissolves (the user's own); answers the current team after it, or "" for none. */
export function leaveTeam(
  which: 'quit' | 'dissolve',
  teamId: unknown,
  how: Handling = {},
): Promise<Result<CurrentTeam | ''>> {
  const id = idSegment(teamId)
  const path = which === 'quit' ? 'delTeamuser' : 'del_team'
  return call(
    id === undefined
      ? skipped
      : requestAsync({ url: `/index/market/${path}/id/${id}.html`, method: 'GET', loading: true }),
    (reply) => (isRecord(reply.data) ? (reply.data as CurrentTeam) : ''),
    how,
  )
}

/** Read whatever the `code`; null when the reply carries no profile. */
export function getTeamProfile(): Promise<Result<TeamProfile | null>> {
  return whateverCode(requestAsync({ url: '/index/market/updateteaminfo', method: 'GET', loading: true }), (reply) =>
    isRecord(reply.data) ? readTeamProfile(reply.data) : null,
  )
}

export function saveTeamProfile(form: ProfileForm): Promise<Result<null>> {
  const data: Record<string, string> = {}
  for (const key of PROFILE_FIELDS) data[key] = form[key]
  return passed(requestAsync({ url: '/index/market/updateteaminfo', method: 'POST', data, loading: true }))
}

export const UPLOAD_FAILED = '图片上传失败，请稍后再试'

/**
 * Uploads a logo; on success the stored picture's path (`data.url`), which the profile's save sends back. The upload
 * goes round the request client, so no reply is said here, like a reply that cannot be read.
 */
export async function uploadTeamLogo(file: Blob, token: string, fileName?: string): Promise<Result<string>> {
  const out = await uploadPicture(file, token, fileName)
  const sent: Outcome<unknown> = { status: 'reply', body: out.status === 'reply' ? out.body : null }
  return call(Promise.resolve(sent), (reply) => toText(valueAt(reply, 'data.url')) || undefined, {
    noCode: UPLOAD_FAILED,
  })
}

/** Joins the team of this id; on success the signed-in user working in it. A refusal is the page's to show. */
export function joinTeam(id: number): Promise<Result<SignedInUser | null>> {
  return call(
    requestAsync({ url: '/index/market/addTeamuser.html', method: 'POST', data: { id }, loading: true }),
    signedInUser,
    { refusal: 'none' },
  )
}

/** The member's place in the current team, as the team card shows it. */
export interface CardMember {
  nickname: string
  /** the current team's name */
  name: string
  job: string
  departmentname: string
  groupname: string
}

export function readCardMember(r: Record<string, unknown>): CardMember {
  return {
    nickname: toText(r.nickname),
    name: toText(r.name),
    job: toText(r.job),
    departmentname: toText(r.departmentname),
    groupname: toText(r.groupname),
  }
}

/** The team card's member; a refusal is a modal. */
export function getCardMember(): Promise<Result<CardMember>> {
  return call(
    requestAsync({ url: '/index/market/mycenter/type/2.html', method: 'GET', loading: true }),
    (reply) =>
      readCardMember(
        isRecord(valueAt(reply, 'data.team')) ? (valueAt(reply, 'data.team') as Record<string, unknown>) : {},
      ),
    { refusal: 'modal' },
  )
}

export interface InviteCode {
  code: string
  /** when it was made, Unix seconds as sent */
  addtime: number | string
}

/** The team's invite code: the current one, or a new one that ends the old. */
export function getInviteCode(fresh: boolean): Promise<Result<InviteCode>> {
  return call(
    requestAsync({ url: '/index/market/teamqrcode/tk/' + (fresh ? 1 : 0), method: 'GET', loading: true }),
    (reply) => ({
      code: toText(reply.data),
      addtime: kept(valueAt(reply, 'teamdata.addtime')),
    }),
  )
}

/** The address of the QR image of an invitation link, "" when none came; its `code` is not looked at. */
export function buildInviteQr(txt: string): Promise<Result<string>> {
  return whateverCode(requestAsync({ url: '/index/market/qrcodebuild.html', method: 'POST', data: { txt } }), (reply) =>
    pictureAddress(valueAt(reply, 'data.inviteUrl')),
  )
}

export function getDepartmentUsers(loading?: string): Promise<Outcome<Reply<DepartmentGroup[]>>> {
  return requestAsync({ url: '/index/market/departmentuserlist.html', method: 'GET', loading })
}

/** The members of these user ids; "null" stands for none. Pieces that are not whole numbers are left out. */
export function getDirectors(ids: readonly (string | number)[]): Promise<Outcome<Reply<TeamMember[]>>> {
  const kept = ids.map((i) => String(i).trim()).filter((i) => /^\d+$/.test(i))
  return requestAsync({
    url: '/index/market/getdirectors/ids/' + (kept.length ? kept.join(',') : 'null'),
    method: 'GET',
  })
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
    out.push({
      department,
      depaname: typeof group.depaname === 'string' ? group.depaname : String(group.depaname ?? ''),
      members,
    })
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
  return {
    user_id: kept(r.user_id),
    nickname: toText(r.nickname),
    avatar: pictureAddress(r.avatar),
    bgcolor: toText(r.bgcolor),
    job: toText(r.job),
  }
}

/** The members of the user's current team, in `data.child`; the belong filters and the member list say "网络异常,请稍后再试." */
export function getMyTeam(): Promise<Result<GroupMember[]>> {
  return call(
    requestAsync({ url: '/index/api.department/my_team', method: 'POST', loading: true }),
    (reply) => listRows(valueAt(reply, 'data.child'), readGroupMember),
    { noCode: '网络异常,请稍后再试.' },
  )
}
