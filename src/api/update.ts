/**
 * The update service: its own base address, no token, no overlay and no message of its own; the reply is read
 * whatever its `code`, because an equal version counts whatever the code says.
 */
import { request } from '@/platform/http'
import { getSystemInfoSync } from '@/platform/system'
import { updateBase } from '@/app/settings'
import { isRecord } from '@/shared/readers'
import type { Outcome } from '@/shared/request'
import { whateverCode, type Result } from './reply'

export interface InstalledVersion {
  versionName: string
  versionCode: number | string
}

/** The `app` record of the update service's reply. */
export interface AppVersionInfo {
  version?: number | string
  url?: string
  versionName?: string
  updateType?: number | string
  [key: string]: unknown
}

export type UpdateMode = 'solicit' | 'upload'

/** What the dialog presents. */
export interface UpdateOffer extends AppVersionInfo {
  downloadUrl: string
  versionCode: number | string | undefined
  updateType: UpdateMode
}

export type PresentUpdate = (offer: UpdateOffer) => void

export const UPDATE_PATH = 'index/api.app/app?client='

// read once: the device does not change platform while the app runs
const client = getSystemInfoSync().platform === 'android' ? 'android' : 'ios'

/** What the update reply says: the `app` record inside `data` (null when it holds none), and whether `code` is 200. */
export interface UpdateReply {
  app: AppVersionInfo | null
  accepted: boolean
}

export function readUpdateReply(reply: Record<string, unknown>): UpdateReply {
  const data = reply.data
  const app = isRecord(data) && isRecord(data.app) ? ({ ...data.app } as AppVersionInfo) : null
  // the service sends the code as a number or as text
  return { app, accepted: reply.code !== null && reply.code !== undefined && Number(String(reply.code).trim()) === 200 }
}

/** Asks the update service; no reply is a failed result, and nothing is ever shown here. */
export async function getAppVersion(): Promise<Result<UpdateReply>> {
  let sent: Outcome<unknown>
  try {
    const res = await request({
      url: updateBase + UPDATE_PATH + client,
      method: 'GET',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
    })
    sent = { status: 'reply', body: res.data }
  } catch {
    sent = { status: 'failed' }
  }
  return whateverCode(Promise.resolve(sent), readUpdateReply)
}
