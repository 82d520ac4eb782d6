/** Ending a sign-in: the stored user goes from memory and storage, and the sign-in page opens. */
import { currentPage, reLaunch } from '@/platform/navigation'
import { clearStorageSync } from '@/platform/storage'
import { store } from '@/store'

export const LOGIN_PAGE = '/pages/login/login'

/**
 * Signs the user out to the sign-in page. Several replies of one expired session arrive together: once the
 * sign-in page stands alone with nobody signed in, the later ones change nothing.
 */
export function signOut(): void {
  const signedIn = !!(store.getUserInfo as { token?: unknown } | undefined)?.token
  const top = currentPage()
  store.removeUserInfo()
  if (!signedIn && top && '/' + top.route.path === LOGIN_PAGE) return
  reLaunch(LOGIN_PAGE)
}

/** Log-out and password change: every stored key goes, and the user in memory too. */
export function clearSessionAndRelaunch(): void {
  clearStorageSync()
  store.removeUserInfo()
  reLaunch(LOGIN_PAGE)
}
