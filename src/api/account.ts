/**
 * The account requests: sign-in, registration, codes, passwords, log-out and the privacy text.
 * Every one shows the loading overlay; those made before a user is signed in go without the token.
 */
import { isRecord, toText } from '@/shared/readers'
import { requestAsync, type Outcome } from '@/shared/request'
import { call, passed, type Handling, type Result } from './reply'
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

/** What a successful sign-in or registration gives: the user record kept whole, and the set-password token if any. */
export interface SignIn {
  user: SignedInUser
  /** "" when the reply holds none */
  next2token: string
}

export type { MarketConfig } from './market'

function post<T>(url: string, data: object, withToken: boolean): Promise<Outcome<T>> {
  return requestAsync<T>(
    { url, method: 'POST', data: { ...data } as Record<string, unknown>, loading: true },
    withToken,
  )
}

/** The user record of a reply's `data`: a record kept whole, anything else an empty one. */
export function readSignedInUser(data: unknown): SignedInUser {
  return isRecord(data) ? { ...data } : {}
}

function readSignIn(reply: Record<string, unknown>): SignIn {
  return { user: readSignedInUser(reply.data), next2token: toText(reply.next2token) }
}

const SIGNED_OUT: Handling = { refusal: 'toast' }

/** The launch-token sign-in's request, read by the entry page (`signInByToken`) and the home tab (`signInWithToken`) each its own way. */
export function tokenLogin(token: string) {
  return post<SignInReply>('/index/api.user/tokenlogin', { token }, false)
}

/**
 * The launch-token sign-in. Only a reply without `code` says anything; a refusal is silent, and `user` is the
 * record the reply holds (an empty one when it holds none).
 */
export function signInByToken(token: string): Promise<Result<SignedInUser>> {
  return call(tokenLogin(token), (reply) => readSignedInUser(reply.data), { refusal: 'none' })
}

/** The code of a signed-out form (sign-in, registration, forgotten password): without token, a refusal as toast. */
export function sendSms(body: { mobile: string; event: SmsEvent; code?: string }): Promise<Result<null>> {
  return passed(post<Reply>('/api/sms/sendSms.html', body, false), SIGNED_OUT)
}

/** The code of a signed-in password change, to the stored user's number, with the token; each page shows its own way. */
export function sendMyCode(mobile: string, how: Handling): Promise<Result<null>> {
  return passed(post<Reply>('/api/sms/sendSms.html', { mobile, event: 'password' }, true), how)
}

export function mobileLogin(form: MobileCodeForm): Promise<Result<SignIn>> {
  return call(post<SignInReply>('/index/user2/mobilelogin.html', form, false), readSignIn, SIGNED_OUT)
}

export function accountLogin(body: { account: string; password: string }): Promise<Result<SignIn>> {
  return call(post<SignInReply>('/index/user2/login.html', body, false), readSignIn, SIGNED_OUT)
}

export function register(form: MobileCodeForm): Promise<Result<SignIn>> {
  return call(post<SignInReply>('/index/user2/register.html', form, false), readSignIn, SIGNED_OUT)
}

/** On success the user record of the reply, to be merged into the signed-in user. */
export function setFirstPassword(body: {
  password: string
  repassword: string
  next2token: string
}): Promise<Result<SignedInUser>> {
  return call(
    post<SignInReply>('/index/user2/nextregister.html', body, false),
    (reply) => readSignedInUser(reply.data),
    SIGNED_OUT,
  )
}

export function resetPassword(body: {
  psw: string
  psw2: string
  code: string
  mobile: string
}): Promise<Result<null>> {
  return passed(post<Reply>('/index/user2/forgetpw.html', body, false), SIGNED_OUT)
}

/**
 * The token travels in the path as well as in the header. Nothing is shown: the session on this device ends
 * whatever the service answers.
 */
export function logout(token: string): Promise<Result<null>> {
  return passed(
    requestAsync<Reply>({ url: '/index/user2/logouttk/token/' + encodeURIComponent(token) + '.html', loading: true }),
    {
      refusal: 'none',
      noCode: false,
    },
  )
}

/** The signed-in password change: a refusal shows as a modal. */
export function changePassword(body: { psw: string; psw2: string; code: string }): Promise<Result<null>> {
  return passed(post<Reply>('/index/market/settingpw.html', body, true), { refusal: 'modal' })
}

/**
 * The market configuration as the two older pages read it: only its `policy` text (a missing one is "").
 * A refusal shows as a modal.
 */
export function getPolicy(): Promise<Result<string>> {
  return call(
    requestAsync<Reply>({ url: '/index/market/getmarketconfig.html', loading: true }),
    (reply) => (isRecord(reply.data) ? toText(reply.data.policy) : ''),
    { refusal: 'modal' },
  )
}
