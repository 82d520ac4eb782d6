/**
 * The app-update check and what the update dialog is given.
 *
 * For pages:
 * - `startAutoUpdateCheck(): Promise<void>` — the home tab's check (call it yourself 1000 ms after the
 *   dashboard loads started, only when a user is signed in). Stays silent when nothing is new.
 * - `checkUpdateByHand(): Promise<void>` — the settings page's "检查新版本". Shows "暂无新版本" when nothing is
 *   new. It does not drop repeated taps: the settings page lets one check start per 1000 ms.
 * - `getCurrentVersion(cb: (v: InstalledVersion) => void): void` — the installed version record
 *   (`versionName` "3.0.00", `versionCode` 3000) for the settings and about pages.
 * Both checks resolve when the check has ended (offer shown, toast shown, or nothing); awaiting is optional.
 *
 * Lower level: `getServerNo(installed, isManual = false, present)` asks the service and calls `present` with
 * the offer, exactly once or not at all.
 */
import { showToast } from '@/platform/ui'
import { manifest } from '@/app/manifest'
import { store } from '@/store'
import {
  getAppVersion,
  type AppVersionInfo,
  type InstalledVersion,
  type PresentUpdate,
  type UpdateOffer,
} from '@/api/update'

/** The dialog's accent colour, written without "#". */
export const updateColor = 'f00'
/** The dialog's own picture: none, so its standard one shows. */
export const updateIcon = ''

function modeNumber(t: unknown): number {
  const n = typeof t === 'string' && t.trim() !== '' ? Number(t) : t
  if (n === 2) return 2
  if (n === 0) return 0
  return 1
}

export async function getServerNo(
  installed: InstalledVersion,
  isManual = false,
  present?: PresentUpdate,
): Promise<void> {
  const got = await getAppVersion()
  if (!got.ok || !got.data.app) return
  const app: AppVersionInfo = got.data.app

  // the service sends the code as a number or as text
  if (app.version == installed.versionCode) {
    if (isManual) showToast({ title: '暂无新版本', icon: 'none' })
    return
  }
  if (!got.data.accepted || typeof app.url !== 'string' || app.url === '') return

  const mode = modeNumber(app.updateType)
  if (mode === 0 && !isManual && store.updataType === 0) return
  store.setUpdataType(mode)
  present?.({ ...app, downloadUrl: app.url, versionCode: app.version, updateType: mode === 2 ? 'solicit' : 'upload' })
}

export function getCurrentVersion(cb: (v: InstalledVersion) => void): void {
  cb({ versionName: manifest.versionName, versionCode: manifest.versionCode })
}

async function presentUpdate(offer: UpdateOffer): Promise<void> {
  const { openUpdateDialog } = await import('@/components/updateDialog')
  openUpdateDialog(offer, updateColor)
}

function check(isManual: boolean): Promise<void> {
  return new Promise((resolve) => {
    getCurrentVersion((installed) => {
      getServerNo(installed, isManual, (offer) => void presentUpdate(offer)).then(resolve, () => resolve())
    })
  })
}

export function startAutoUpdateCheck(): Promise<void> {
  return check(false)
}

export function checkUpdateByHand(): Promise<void> {
  return check(true)
}
