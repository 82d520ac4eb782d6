/** Ending a sign-in: the stored user goes from memory and storage, and the sign-in page opens. */
import { currentPage, reLaunch, type BackPolicy } from '@/platform/navigation'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import type { PageQuery } from '@/platform/query'
import { StorageKeys } from '@/store/storageKeys'
import { headerValueAllowed } from '@/platform/http'
import { store } from '@/store'

export const LOGIN_PAGE = '/pages/login/login'
export const ENTRY_PAGE = '/pages/login/index'
const HOME = '/pages/index/index'

function signedIn(): boolean {
  return !!(store.getUserInfo as { token?: unknown } | undefined)?.token
}

/**
 * A page opened alone (a reload, a shared link) goes back to the home tab, or to the entry page for nobody signed
 * in; the browser's back never leaves a signed-in user on the entry or sign-in page.
 */
export const backPolicy: BackPolicy = {
  loneBack: () => (signedIn() ? HOME : ENTRY_PAGE),
  redirect: (path) => (signedIn() && ('/' + path === ENTRY_PAGE || '/' + path === LOGIN_PAGE) ? HOME : null),
}

/**
 * The entry page only forwards a stored user to the home tab when no launch token comes with it: such an opening
 * goes to the home tab at once, without the entry page's files.
 */
export function entryForward(path: string, query: PageQuery): string | null {
  return '/' + path === ENTRY_PAGE && !query.token && getStorageSync(StorageKeys.user) ? HOME : null
}

/**
 * Signs the user out to the sign-in page. Several replies of one expired session arrive together: once the
 * sign-in page stands alone with nobody signed in, the later ones change nothing.
 */
export function signOut(): void {
  const wasSignedIn = signedIn()
  const top = currentPage()
  store.removeUserInfo()
  if (!wasSignedIn && top && '/' + top.route.path === LOGIN_PAGE) return
  reLaunch(LOGIN_PAGE)
}

/** Log-out and password change: every stored key goes, and the user in memory too. */
export function clearSessionAndRelaunch(): void {
  clearStorageSync()
  store.removeUserInfo()
  reLaunch(LOGIN_PAGE)
}

/**
 * Log-out: the service is told when the token can be sent, but the session on this device ends whatever becomes
 * of that request (a refusal, no reply, a token no request can carry).
 */
export async function logOutEverywhere(tellService: (token: string) => Promise<unknown>): Promise<void> {
  const token = String((store.getUserInfo as { token?: unknown } | undefined)?.token ?? '')
  if (token && headerValueAllowed(token)) {
    try {
      await tellService(token)
    } catch {
      // forgotten on this device all the same
    }
  }
  clearSessionAndRelaunch()
}
