/**
 * The account requests: sign-in, registration, codes, passwords, log-out and the market configuration.
 * Every one shows the loading overlay; those made before a user is signed in go without the token.
 */
import { requestAsync, type Outcome } from '@/shared/request'
import type { Reply, SignedInUser } from './types'

export type SmsEvent = 'login' | 'register' | 'password'

/** The code mode's record, sent as a whole. */
export interface MobileCodeForm {
  mobile: string
  code: string
  event: SmsEvent
}

/** Sign-in and registration replies; SMS sign-in and registration may add `next2token` at the top level. */
export interface SignInReply extends Reply<SignedInUser> {
  next2token?: string
}

export type { MarketConfig } from './market'

function post<T>(url: string, data: object, withToken: boolean): Promise<Outcome<T>> {
  return requestAsync<T>({ url, method: 'POST', data: { ...data } as Record<string, unknown>, loading: true }, withToken)
}

export function tokenLogin(token: string) {
  return post<SignInReply>('/index/api.user/tokenlogin', { token }, false)
}

/** Before sign-in (login, register, forgotten password) without token; the password change sends it. */
export function sendSms(body: { mobile: string; event: SmsEvent; code?: string }, withToken = false) {
  return post<Reply>('/api/sms/sendSms.html', body, withToken)
}

export function mobileLogin(form: MobileCodeForm) {
  return post<SignInReply>('/index/user2/mobilelogin.html', form, false)
}

export function accountLogin(body: { account: string; password: string }) {
  return post<SignInReply>('/index/user2/login.html', body, false)
}

export function register(form: MobileCodeForm) {
  return post<SignInReply>('/index/user2/register.html', form, false)
}

export function setFirstPassword(body: { password: string; repassword: string; next2token: string }) {
  return post<SignInReply>('/index/user2/nextregister.html', body, false)
}

export function resetPassword(body: { psw: string; psw2: string; code: string; mobile: string }) {
  return post<Reply>('/index/user2/forgetpw.html', body, false)
}

/** The token travels in the path as well as in the header. */
export function logout(token: string) {
  return requestAsync<Reply>({ url: '/index/user2/logouttk/token/' + encodeURIComponent(token) + '.html', loading: true })
}

export function changePassword(body: { psw: string; psw2: string; code: string }) {
  return post<Reply>('/index/market/settingpw.html', body, true)
}

// the market configuration belongs to the market family; the privacy and about pages read its `policy`
// the raw form until the about and privacy pages read the typed result
export { getMarketConfigOutcome as getMarketConfig } from './market'
