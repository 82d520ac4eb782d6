// The account requests through the reply pattern: what each outcome answers and shows, and what is sent.
import { describe, expect, it } from 'vitest'
import { signIn } from '@/test-utils'
import { describePattern, useApiTest, type PatternCase } from '@/test-utils/outcomes'
import { NETWORK_ERROR } from './reply'
import {
  accountLogin,
  changePassword,
  getPolicy,
  logout,
  mobileLogin,
  register,
  resetPassword,
  sendMyCode,
  sendSms,
  setFirstPassword,
  signInByToken,
} from './account'

const t = useApiTest()

/**
 * `as const` keeps event at the literal 'login', which MobileCodeForm requires; a plain string
 * would not type-check. The registration row spreads this form and replaces the event.
 */
const code = { mobile: '13812345678', code: '1234', event: 'login' as const }
const rows: PatternCase[] = [
  {
    name: 'token sign-in',
    path: '/index/api.user/tokenlogin',
    send: () => signInByToken('launch-1'),
    refusal: 'none',
    noCode: NETWORK_ERROR,
    success: { code: 200, data: { token: 't9', team: { name: '星辰' } } },
    data: { token: 't9', team: { name: '星辰' } },
  },
  {
    name: 'signed-out code',
    path: '/api/sms/sendSms.html',
    // The body goes out as given, so the empty code is sent too. The answer's data is null because
    // `passed` is used here, and the service's text survives in msg.
    send: () => sendSms({ mobile: '13812345678', event: 'login', code: '' }),
    refusal: 'toast',
    noCode: NETWORK_ERROR,
    success: { code: 200, msg: '发送成功' },
    data: null,
    msg: '发送成功',
  },
  {
    name: 'signed-in code, shown as the older page does',
    path: '/api/sms/sendSms.html',
    signedIn: true,
    // sendMyCode takes its handling from the caller, so the refusal and noCode expected below must
    // repeat the argument passed here.
    send: () => sendMyCode('13800000001', { refusal: 'modal', noCode: false }),
    refusal: 'modal',
    noCode: false,
    success: { code: 200, msg: '发送成功' },
    data: null,
    msg: '发送成功',
  },
  {
    name: 'SMS sign-in with a set-password token',
    path: '/index/user2/mobilelogin.html',
    // In the reply next2token lies beside `data`, not inside it; readSignIn brings the two
    // together as user and next2token.
    send: () => mobileLogin(code),
    refusal: 'toast',
    noCode: NETWORK_ERROR,
    success: { code: 200, msg: '登录成功', data: { token: 'n1' }, next2token: 'one-time' },
    data: { user: { token: 'n1' }, next2token: 'one-time' },
    msg: '登录成功',
  },
  {
    name: 'account sign-in',
    path: '/index/user2/login.html',
    // This reply has no next2token, which reads as "". The empty team stays in the user because
    // the record is copied whole, without looking at its fields.
    send: () => accountLogin({ account: 'zhangwei', password: 'secret1' }),
    refusal: 'toast',
    noCode: NETWORK_ERROR,
    success: { code: 200, data: { token: 'a1', team: '' } },
    data: { user: { token: 'a1', team: '' }, next2token: '' },
  },
  {
    name: 'registration whose data is not a record',
    path: '/index/user2/register.html',
    // An empty string is not a record, so readSignedInUser answers {} and the registration still
    // counts as a success.
    send: () => register({ ...code, event: 'register' }),
    refusal: 'toast',
    noCode: NETWORK_ERROR,
    success: { code: 200, data: '' },
    data: { user: {}, next2token: '' },
  },
  {
    name: 'first password',
    path: '/index/user2/nextregister.html',
    // The answer here is the user record itself, not wrapped in `user` as the sign-in calls give
    // it.
    send: () => setFirstPassword({ password: 'abc123', repassword: 'abc123', next2token: 'one-time' }),
    refusal: 'toast',
    noCode: NETWORK_ERROR,
    success: { code: 200, data: { token: 'p1' } },
    data: { token: 'p1' },
  },
  {
    name: 'password reset',
    path: '/index/user2/forgetpw.html',
    send: () => resetPassword({ psw: 'abc123', psw2: 'abc123', code: '1234', mobile: '13812345678' }),
    refusal: 'toast',
    noCode: NETWORK_ERROR,
    success: { code: 200, msg: '密码已重置' },
    data: null,
    msg: '密码已重置',
  },
  {
    name: 'log-out, which shows nothing',
    path: '/index/user2/logouttk/token/tok%2F1.html',
    signedIn: true,
    // The slash in the token is there on purpose: encodeURIComponent turns it into %2F, so the
    // token stays one path segment, as the path above expects.
    send: () => logout('tok/1'),
    refusal: 'none',
    noCode: false,
    success: { code: 200, msg: '已退出' },
    data: null,
    msg: '已退出',
  },
  {
    name: 'signed-in password change',
    path: '/index/market/settingpw.html',
    signedIn: true,
    // Unlike the signed-out reset, this request carries the token and shows a refusal as a modal.
    send: () => changePassword({ psw: 'abc123', psw2: 'abc123', code: '1234' }),
    refusal: 'modal',
    noCode: NETWORK_ERROR,
    success: { code: 200, msg: '修改成功' },
    data: null,
    msg: '修改成功',
  },
  {
    name: 'the privacy text',
    path: '/index/market/getmarketconfig.html',
    signedIn: true,
    // getPolicy keeps the policy text with its line break and drops the rest of the configuration,
    // here markettype.
    send: () => getPolicy(),
    refusal: 'modal',
    noCode: NETWORK_ERROR,
    success: { code: 200, data: { policy: '第一行\n第二行', markettype: [] } },
    data: '第一行\n第二行',
  },
]

describePattern(t, rows)

describe('what is sent', () => {
  it('the signed-out requests go without the token, even with a user stored', async () => {
    // Signing in first gives the test its meaning: with a user stored, an undefined token shows
    // that the request left it out, not that there was none to send.
    signIn(t.mock, 'admin')
    await sendSms({ mobile: '13812345678', event: 'register', code: '' })
    await accountLogin({ account: 'zhangwei', password: 'x' })
    // The full list is compared, so an extra request or a changed order fails as well.
    expect(t.mock.requests().map((r) => [r.path, r.token, r.body])).toEqual([
      ['/api/sms/sendSms.html', undefined, { mobile: '13812345678', event: 'register', code: '' }],
      ['/index/user2/login.html', undefined, { account: 'zhangwei', password: 'x' }],
    ])
  })

  it('the signed-in code goes to the number given, with the token', async () => {
    signIn(t.mock, 'admin')
    // The empty handling is enough, because this test looks at the request and not at what is
    // shown.
    await sendMyCode('13800000001', {})
    // The caller gives just the number; sendMyCode itself adds the event 'password'.
    expect(t.mock.requests().map((r) => [r.token, r.body])).toEqual([
      ['demo-token-admin', { mobile: '13800000001', event: 'password' }],
    ])
  })

  it('a missing policy reads as no text', async () => {
    signIn(t.mock, 'admin')
    // `data` is a record here but its policy is null, so the "" comes from toText and not from the
    // fallback for a reply without a record.
    t.mock.override('/index/market/getmarketconfig.html', { code: 200, data: { policy: null } })
    expect(await getPolicy()).toEqual({ ok: true, data: '', msg: '' })
  })
})
