/**
 * Where a successful sign-in leads: the first password for a new account, team creation for a user without a
 * team, or else the home tab.
 */
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { showModal } from '@/platform/ui'
import { store } from '@/store'
import type { SignedInUser } from '@/api/types'
import { isRecord } from './readers'

export const HOME_PAGE = '/pages/index/index'
export const SET_PASSWORD_PAGE = '/pages/login/setPassword'
export const CREATE_TEAM_PAGE = '/pages/my/createteam'
export const NO_TEAM_TEXT = '您还没有团队，请先加入或者创建团队'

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

export interface SignInReplyLike {
  data?: unknown
  next2token?: unknown
}

/**
 * After a code-200 reply. `how`: "signIn" replaces the stored user and switches to the home tab; "register"
 * merges it and relaunches the home tab. `withNext2token` lets a set-password token lead to that page first.
 */
export function followSignIn(reply: SignInReplyLike, how: 'signIn' | 'register', withNext2token: boolean): void {
  const user = (isRecord(reply.data) ? reply.data : {}) as SignedInUser
  if (how === 'signIn') store.setUserInfo(user)
  else store.updateUserInfo(user)
  const next2token = reply.next2token
  if (withNext2token && next2token !== undefined && next2token !== null && next2token !== '') {
    navigateTo(setPasswordUrl(String(next2token)))
    return
  }
  if (userHasNoTeam(user)) {
    void showModal({ content: NO_TEAM_TEXT, showCancel: false }).then(() => redirectTo(CREATE_TEAM_PAGE))
    return
  }
  if (how === 'signIn') switchTab(HOME_PAGE)
  else reLaunch(HOME_PAGE)
}

/** The first password is set: the merged user goes into the home tab with nothing below it. */
export function finishFirstPassword(data: unknown): void {
  store.updateUserInfo((isRecord(data) ? data : {}) as SignedInUser)
  reLaunch(HOME_PAGE)
}
