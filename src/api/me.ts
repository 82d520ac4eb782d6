/** The personal centre, the profile, the picture upload, the scan-login confirmation and the companion app. */
import { webapi } from '@/app/settings'
import { isHttpFailure, request as httpRequest, uploadFile } from '@/platform/http'
import { requestAsync, type Outcome } from '@/shared/request'
import type { CurrentTeam, Reply } from './types'
import { isRecord } from '@/shared/readers'

/** Type 1: what the Me tab shows. */
export interface MyCentreSummary {
  avatar?: string
  business?: number | string
  project?: number | string
  projectsum?: number | string
  team?: CurrentTeam | '' | unknown[]
  [key: string]: unknown
}

/** Type 2: the account's own fields, for the profile page. */
export interface MyCentreAccount {
  avatar?: string
  username?: string
  /** 0 female, 1 male */
  gender?: number | string
  mobile?: string
  team?: CurrentTeam | '' | unknown[]
  [key: string]: unknown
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

export interface CompanionAppVersion {
  versionName?: string
  fullUrl?: string
}

export function getMyCentre(type: 1): Promise<Outcome<Reply<MyCentreSummary>>>
export function getMyCentre(type: 2): Promise<Outcome<Reply<MyCentreAccount>>>
export function getMyCentre(type: 1 | 2): Promise<Outcome<Reply>> {
  return requestAsync({ url: `/index/market/mycenter/type/${type}.html`, method: 'GET', loading: true })
}

export function getProfile(loading = true): Promise<Outcome<ProfileReply>> {
  return requestAsync({ url: '/index/market/updateprofile.html', method: 'GET', loading })
}

export function saveProfile(form: ProfileForm | UserProfile, loading = true): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/updateprofile.html', method: 'POST', data: { ...form }, loading })
}

/** What a picture upload came to: the parsed reply, a reply that is not JSON, or no reply at all. */
export type UploadOutcome = { status: 'reply'; body: UploadResult } | { status: 'unreadable' } | { status: 'failed' }

/** Sends the picture as the multipart field "file"; the service answers JSON as text. */
export async function uploadPicture(file: Blob, token: string, fileName?: string): Promise<UploadOutcome> {
  let text: string
  try {
    const res = await uploadFile({ url: webapi + '/index/user2/upload', file, name: 'file', fileName, header: { 'Accept-Language': token } })
    text = res.data
  } catch {
    return { status: 'failed' }
  }
  try {
    const body = JSON.parse(text)
    return isRecord(body) ? { status: 'reply', body: body as UploadResult } : { status: 'unreadable' }
  } catch {
    return { status: 'unreadable' }
  }
}

/**
 * Confirms a web-console sign-in from the phone. Sent directly, so an expired sign-in is just another refusal.
 * Answers the reply body, or null when no reply arrived.
 */
export async function confirmScanLogin(token: string | undefined, mytoken: string): Promise<unknown | null> {
  try {
    const res = await httpRequest({
      url: webapi + '/index/user2/scancode',
      method: 'POST',
      data: { token, mytoken },
      header: { 'Content-Type': 'application/json;charset=UTF-8', 'Accept-Language': mytoken },
    })
    return res.data
  } catch (err) {
    if (!isHttpFailure(err)) console.error('[scan] confirmation failed', err)
    return null
  }
}

export function getCompanionVersion(platform: string): Promise<Outcome<Reply<CompanionAppVersion>>> {
  return requestAsync({ url: '/version/getCloud?client=' + encodeURIComponent(platform), method: 'GET' })
}

/** Only a full https address is fetched: the package gets installed, so it must not travel over plain http. */
export function isPackageAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && !!u.hostname
  } catch {
    return false
  }
}
