/**
 * The update service: its own base address, no token and no envelope handling; the check reads the reply
 * defensively itself.
 */
import { request } from '@/platform/http'
import { getSystemInfoSync } from '@/platform/system'
import { updateBase } from '@/app/settings'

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

/** The reply body of the update service, or undefined when no reply came. */
export async function getAppVersion(): Promise<unknown> {
  try {
    const res = await request({
      url: updateBase + UPDATE_PATH + client,
      method: 'GET',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
    })
    return res.data
  } catch {
    return undefined
  }
}
