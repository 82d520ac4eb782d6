/** The personal centre, the profile, the picture upload, the scan-login confirmation and the companion app. */
import { webapi } from '@/app/settings'
import { isHttpFailure, request as httpRequest } from '@/platform/http'
import { uploadFile } from '@/platform/transfer'
import { requestAsync, type Outcome } from '@/shared/request'
import { isRecord, toText } from '@/shared/readers'
import { pictureAddress } from './pictures'
import { call, passed, whateverCode, type Handling, type Result } from './reply'
import type { CurrentTeam, Reply } from './types'

/** Type 1: what the Me tab shows. */
export interface MyCentreSummary {
  /** a picture address ready to show, or "" for the letter avatar */
  avatar: string
  /** the three figures, as the service sends them ("" when missing) */
  business: string
  project: string
  projectsum: string
  /** the membership record as sent; null when the user has no team (empty text, empty list or an empty record) */
  team: CurrentTeam | null
}

/** Type 2: the account's own fields, for the profile page. */
export interface MyCentreAccount {
  /** a picture address ready to show, or "" */
  avatar: string
  username: string
  /** 0 female, 1 male, as sent */
  gender: number | string
  mobile: string
  /** the membership record as sent; null when there is none */
  team: CurrentTeam | null
}

export interface UserProfile {
  nickname?: string
  /** 1 male, 0 female, "" not set */
  gender?: number | string
  birthday?: string
  mobile?: string
  laddress?: string
  email?: string
  avatar?: string
  [key: string]: unknown
}

/** The profile read keeps its record at the top level, under `user`. */
export interface ProfileReply extends Reply {
  user?: UserProfile
}

export interface ProfileForm {
  nickname: string
  gender: number | string
  email: string
  laddress: string
  mobile: string
  birthday: string
}

export interface UploadResult {
  code?: number | string
  msg?: string
  data?: { url?: string; fullurl?: string }
}

/** The addresses of an accepted upload ("" where the reply names none). */
export interface UploadedPicture {
  url: string
  fullurl: string
}

export interface CompanionAppVersion {
  versionName?: string
  fullUrl?: string
}

const MODAL: Handling = { refusal: 'modal' }

function readTeam(v: unknown): CurrentTeam | null {
  return isRecord(v) && Object.keys(v).length ? { ...v } : null
}

/** The figures show exactly as sent. */
const figure = toText

export function readMyCentreSummary(data: unknown): MyCentreSummary {
  const d = isRecord(data) ? data : {}
  return {
    avatar: pictureAddress(d.avatar),
    business: figure(d.business),
    project: figure(d.project),
    projectsum: figure(d.projectsum),
    team: readTeam(d.team),
  }
}

export function readMyCentreAccount(data: unknown): MyCentreAccount {
  const d = isRecord(data) ? data : {}
  const g = d.gender
  return {
    avatar: pictureAddress(d.avatar),
    username: toText(d.username),
    gender: typeof g === 'number' ? g : toText(g),
    mobile: toText(d.mobile),
    team: readTeam(d.team),
  }
}

function centre(type: 1 | 2): Promise<Outcome<Reply>> {
  return requestAsync({ url: `/index/market/mycenter/type/${type}.html`, method: 'GET', loading: true })
}

/** The Me tab's summary; a refusal shows as a modal. */
export function getMySummary(): Promise<Result<MyCentreSummary>> {
  return call(centre(1), (reply) => readMyCentreSummary(reply.data), MODAL)
}

/** The profile page's account record; a refusal shows as a modal. */
export function getMyAccount(): Promise<Result<MyCentreAccount>> {
  return call(centre(2), (reply) => readMyCentreAccount(reply.data), MODAL)
}

/**
 * The profile record (under `user`, a missing one reads as empty). The name page shows a refusal as a modal; the
 * avatar change reads it silently and says why itself.
 */
export function getProfile(o: { loading?: boolean; how?: Handling } = {}): Promise<Result<UserProfile>> {
  return call(
    requestAsync<ProfileReply>({ url: '/index/market/updateprofile.html', method: 'GET', loading: o.loading ?? true }),
    (reply) => (isRecord(reply.user) ? { ...reply.user } : {}),
    o.how ?? MODAL,
  )
}

export function saveProfile(
  form: ProfileForm | UserProfile,
  o: { loading?: boolean; how?: Handling } = {},
): Promise<Result<null>> {
  return passed(
    requestAsync<Reply>({
      url: '/index/market/updateprofile.html',
      method: 'POST',
      data: { ...form },
      loading: o.loading ?? true,
    }),
    o.how ?? MODAL,
  )
}

/** What a picture upload came to: the parsed reply, a reply that is not JSON, or no reply at all. */
export type UploadOutcome = { status: 'reply'; body: UploadResult } | { status: 'unreadable' } | { status: 'failed' }

/** The upload as the transfer answered it, read by `sendPicture` (photos) and the team logo upload each its own way. */
export async function uploadPicture(file: Blob, token: string, fileName?: string): Promise<UploadOutcome> {
  let text: string
  try {
    const res = await uploadFile({
      url: webapi + '/index/user2/upload',
      file,
      name: 'file',
      fileName,
      header: { 'Accept-Language': token },
    })
    text = res.data
  } catch {
    return { status: 'failed' }
  }
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? { status: 'reply', body: body as UploadResult } : { status: 'unreadable' }
  } catch {
    return { status: 'unreadable' }
  }
}

/**
 * Sends the picture as the multipart field "file", with the token; the service answers JSON as text. Nothing is
 * shown here (the caller closes its overlay first): no reply is `failed`, a reply that is not JSON or has no `code`
 * is `noCode`, a refusal carries its `msg`. An accepted upload without an address reads as `noCode`.
 */
export async function sendPicture(file: Blob, token: string, fileName?: string): Promise<Result<UploadedPicture>> {
  const out = await uploadPicture(file, token, fileName)
  const sent: Outcome<unknown> =
    out.status === 'failed'
      ? { status: 'failed' }
      : { status: 'reply', body: out.status === 'reply' ? out.body : undefined }
  return call(
    Promise.resolve(sent),
    (reply) => {
      const data = isRecord(reply.data) ? reply.data : {}
      const picture = {
        url: typeof data.url === 'string' ? data.url : '',
        fullurl: typeof data.fullurl === 'string' ? data.fullurl : '',
      }
      return picture.url || picture.fullurl ? picture : undefined
    },
    { refusal: 'none', noCode: false },
  )
}

/**
 * Confirms a web-console sign-in from the phone. Sent directly, so an expired sign-in is just another refusal and
 * no reply shows nothing. A reply without `code` toasts "网络异常,请稍后再试", a refusal its `msg`; the success
 * `msg` is in the result.
 */
export async function confirmScanLogin(token: string | undefined, mytoken: string): Promise<Result<null>> {
  let sent: Outcome<unknown>
  try {
    const res = await httpRequest({
      url: webapi + '/index/user2/scancode',
      method: 'POST',
      data: { token, mytoken },
      header: { 'Content-Type': 'application/json;charset=UTF-8', 'Accept-Language': mytoken },
    })
    sent = { status: 'reply', body: res.data }
  } catch (err) {
    if (!isHttpFailure(err)) console.error('[scan] confirmation failed', err)
    sent = { status: 'failed' }
  }
  return passed(Promise.resolve(sent), { refusal: 'toast', noCode: '网络异常,请稍后再试' })
}

/**
 * The companion app's version, its `data` read whatever the `code`; null when the reply holds no record (the page
 * then stays as it was).
 */
export function getCompanionVersion(platform: string): Promise<Result<CompanionAppVersion | null>> {
  return whateverCode(
    requestAsync({ url: '/version/getCloud?client=' + encodeURIComponent(platform), method: 'GET' }),
    (reply) => {
      const d = reply.data
      if (!isRecord(d)) return null
      return {
        versionName:
          typeof d.versionName === 'string' || typeof d.versionName === 'number' ? String(d.versionName) : '',
        fullUrl: typeof d.fullUrl === 'string' ? d.fullUrl : '',
      }
    },
  )
}
