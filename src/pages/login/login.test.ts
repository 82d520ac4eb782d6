/*
 * Drives the sign-in page through its fields, by SMS code and by account, and checks what is sent,
 * stored, shown and opened. The page is mounted before each test with nobody stored and starts on
 * the SMS form, so the account tests press the switch link first, mostly through
 * `signInByPassword`. Where a test needs a special reply, it puts a route in front of the mock's
 * own or sets a fault, and this has to happen before `submit`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeOverlays, mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { Router, type MockService } from '../../../mock-service/core'
import Login from './login.vue'

let mock: MockService
let page: MountedPage

const top = () => document.querySelector('[data-page="pages/login/login"][data-top="true"]')!
const input = (name: string) => top().querySelector(`input[name="${name}"]`) as HTMLInputElement
/**
 * Takes the newest toast, as earlier ones may still be in the document; undefined when there is
 * none.
 */
const toast = () => [...document.querySelectorAll('.app-toast .van-toast__text')].map((e) => e.textContent).at(-1)
const errors = () => [...top().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
const link = (text: string) =>
  [...top().querySelectorAll('.switch-link')].find((e) => e.textContent === text) as HTMLElement

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; otherwise the
 * page's model would keep its old text.
 */
async function type(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
  await settle()
}
/**
 * The click toggles the box, so this is meant to be called once per test: a second call would take
 * the agreement back.
 */
async function tick() {
  ;(top().querySelector('.agreement-line .van-checkbox') as HTMLElement).click()
  await settle()
}
/**
 * The higher settle count leaves room for the reply and for a page change that may follow it.
 */
async function submit() {
  ;(top().querySelector('.login-submit') as HTMLButtonElement).click()
  await settle(30)
}

/** Account mode, both fields, the agreement ticked, then 登录. */
async function signInByPassword(username: string, password: string) {
  await link('账号密码登录').click()
  await settle()
  await type('username', username)
  await type('password', password)
  await tick()
  await submit()
}

beforeEach(async () => {
  mock = useMockService()
  store.removeUserInfo()
  page = await mountPage(Login, { path: 'pages/login/login' })
})
afterEach(async () => {
  await closeOverlays()
  page.unmount()
})

describe('the sign-in page', () => {
  // None of these tokens could go out as a header value: fetch refuses a line break inside one and
  // any character above code 255.
  it.each([
    ['a line break', 'tok\nen'],
    ['an emoji', 'tok\u{1F600}'],
    ['Chinese characters', '令牌abc'],
  ])('a token holding %s is a failed sign-in: the message, nothing stored, no page change', async (_what, token) => {
    // Placed at the front so that it is matched before the mock's own route for the same address.
    // The throwaway Router serves to build that single route.
    mock.router.routes.unshift(
      new Router().post('/index/user2/login.html', () => ({
        code: 200,
        msg: 'ok',
        data: { token, nickname: '张三', team: { name: '星辰' } },
      })).routes[0],
    )
    await signInByPassword('admin', 'secret-1')
    expect(toast()).toBe('登录失败：服务返回的登录凭证无法使用，请稍后重试')
    expect(getStorageSync('user')).toBe('')
    // Checks the store beside the storage, since a token kept in memory alone would still count as
    // signed in.
    expect(store.getUserInfo?.token).toBeFalsy()
    expect(topPath()).toBe('pages/login/login')
  })

  it('shows a 401 reply as a refusal: no sign-out, the password emptied', async () => {
    mock.router.routes.unshift(
      new Router().post('/index/user2/login.html', () => ({ code: 401, msg: '请先登录', data: null })).routes[0],
    )
    await signInByPassword('admin', 'secret-1')
    expect(toast()).toBe('请先登录')
    expect(topPath()).toBe('pages/login/login')
    // The name stays for the next try and the password goes, unlike after the failed exchanges
    // below.
    expect([input('username').value, input('password').value]).toEqual(['admin', ''])
    expect(getStorageSync('user')).toBe('')
  })

  // only a refusal judges the password; a failed exchange leaves it to be sent again
  it.each([
    ['no code', 'nocode' as const, '网络异常请稍后再试'],
    ['not JSON', 'notjson' as const, '网络异常请稍后再试'],
  ])('an account sign-in answered with %s keeps both fields', async (_name, kind, message) => {
    mock.fault('/index/user2/login.html', kind)
    await signInByPassword('admin', 'secret-1')
    expect(toast()).toBe(message)
    expect([input('username').value, input('password').value]).toEqual(['admin', 'secret-1'])
    expect(topPath()).toBe('pages/login/login')
  })

  it('a refused SMS sign-in keeps both fields', async () => {
    await type('mobile', '13800000001')
    await type('code', '999999')
    await tick()
    await submit()
    expect(toast()).toBe('验证码错误或已过期')
    // The code stays after a refusal, where the account form empties its password.
    expect([input('mobile').value, input('code').value]).toEqual(['13800000001', '999999'])
  })

  // the fields keep what was typed: the kit's digit field would drop the letters before any rule saw them
  it.each(['1380000000a', '138-0000-01'])('a number typed as %j stays as typed and is not sent', async (mobile) => {
    await type('mobile', mobile)
    await type('code', '1234')
    await tick()
    await submit()
    expect([input('mobile').value, input('code').value]).toEqual([mobile, '1234'])
    expect(errors()).toEqual(['请输入11位手机号码'])
    // The rule for the number holds the request back, which the rule for the code in the next test
    // does not.
    expect(mock.requests('/index/user2/mobilelogin.html')).toHaveLength(0)
  })

  it('a code with a letter shows its rule at the field and goes out as typed, the rule holding nothing back', async () => {
    await type('mobile', '13800000001')
    await type('code', '12e4')
    await tick()
    await submit()
    expect(errors()).toEqual(['请输入4位验证码'])
    // Compared as text: '12e4' read as a number would turn into 120000.
    expect(mock.requests('/index/user2/mobilelogin.html').map((r) => r.body.code)).toEqual(['12e4'])
    expect(input('code').value).toBe('12e4')
  })

  it('shows inline messages at the fields and clears them for the form that comes into view', async () => {
    await type('mobile', '')
    // The blur brings out the rule for the emptied number; for the code below, the input event is
    // all that the test sends.
    input('mobile').dispatchEvent(new Event('blur'))
    await type('code', '12')
    await settle(10)
    expect(errors()).toEqual(['请输入11位手机号码', '请输入4位验证码'])
    link('账号密码登录').click()
    await settle(10)
    // Switching there and back must show the SMS form without the two messages it had when it was
    // left.
    link('手机验证登录').click()
    await settle(10)
    expect(errors()).toEqual([])
  })

  it('an account sign-in ignores a set-password token and takes a user with a team to the home tab', async () => {
    // The reply has both a user with a team and a `next2token` beside `data`. The home tab must
    // win over the set-password step.
    mock.router.routes.unshift(
      new Router().post('/index/user2/login.html', () => ({
        code: 200,
        msg: '登录成功',
        data: { token: 'tk-1-x', user_id: 1, team: { team_id: 1, name: '星辰科技有限公司' } },
        next2token: 'n2t-1-x',
      })).routes[0],
    )
    link('账号密码登录').click()
    await settle()
    await type('username', 'admin')
    await type('password', 'secret-1')
    await tick()
    await submit()
    expect(topPath()).toBe('pages/index/index')
    // The stored token is the one inside `data`, not `next2token`.
    expect((getStorageSync('user') as { token: string }).token).toBe('tk-1-x')
  })
})
