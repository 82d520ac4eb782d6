/**
 * Where a successful sign-in leads: the first password for a new account, team creation for a user without a
 * team, or else the home tab.
 */
import { headerValueAllowed } from '@/platform/http'
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { showModal, showToast } from '@/platform/ui'
import { store } from '@/store'
import type { SignedInUser } from '@/api/types'
import type { SignIn } from '@/api/account'
import { isRecord } from './readers'

export const HOME_PAGE = '/pages/index/index'
export const SET_PASSWORD_PAGE = '/pages/login/setPassword'
export const CREATE_TEAM_PAGE = '/pages/my/createteam'
export const NO_TEAM_TEXT = '您还没有团队，请先加入或者创建团队'
export const BAD_TOKEN_TEXT = '登录失败：服务返回的登录凭证无法使用，请稍后重试'

/** No team: "", an empty list, or a team record without a name. */
export function userHasNoTeam(user: unknown): boolean {
  const team = isRecord(user) ? user.team : undefined
  if (team === '' || (Array.isArray(team) && team.length === 0)) return true
  return !isRecord(team) || !team.name
}

/** The set-password page for a one-time token, the token URL-encoded. */
export function setPasswordUrl(next2token: string): string {
  return SET_PASSWORD_PAGE + '?' + buildQuery({ token: next2token })
}

/**
 * Every request carries the token in a header; a token the browser cannot put there would leave a user signed in
 * whose every request (log-out included) fails before it is sent.
 */
export function tokenUsable(user: unknown): boolean {
  const token = isRecord(user) ? user.token : undefined
  if (token === undefined || token === null || token === '') return true
  return (typeof token === 'string' || typeof token === 'number') && headerValueAllowed(String(token))
}

/** Stores a signed-in user from a sign-in reply; a token that cannot travel is a failed sign-in, stored nowhere. */
export function storeSignedInUser(user: SignedInUser): boolean {
  if (!tokenUsable(user)) {
    showToast({ title: BAD_TOKEN_TEXT, icon: 'none', duration: 2000 })
    return false
  }
  store.setUserInfo(user)
  return true
}

/**
 * After a code-200 reply. `how`: "signIn" replaces the stored user and switches to the home tab; "register"
 * merges it and relaunches the home tab. `withNext2token` lets a set-password token lead to that page first.
 */
export function followSignIn(reply: SignIn, how: 'signIn' | 'register', withNext2token: boolean): boolean {
  const user = reply.user
  if (how === 'signIn') {
    if (!storeSignedInUser(user)) return false
  } else {
    if (!tokenUsable(user)) return storeSignedInUser(user)
    store.updateUserInfo(user)
  }
  if (withNext2token && reply.next2token !== '') {
    navigateTo(setPasswordUrl(reply.next2token))
    return true
  }
  if (userHasNoTeam(user)) {
    void showModal({ content: NO_TEAM_TEXT, showCancel: false }).then(() => redirectTo(CREATE_TEAM_PAGE))
    return true
  }
  if (how === 'signIn') switchTab(HOME_PAGE)
  else reLaunch(HOME_PAGE)
  return true
}

/** The first password is set: the merged user goes into the home tab with nothing below it. */
export function finishFirstPassword(user: SignedInUser): void {
  if (!tokenUsable(user)) {
    storeSignedInUser(user)
    return
  }
  store.updateUserInfo(user)
  reLaunch(HOME_PAGE)
}
