/*
 * Drives the registration page through its DOM, from asking for an SMS code to where a finished
 * registration leads. The mock service answers the requests on real timers while the count-down's
 * interval is faked, so a test can move the count-down by whole seconds without stalling replies.
 * The first suite covers the button, its label and the timer's life; the second submits the form
 * with a chosen reply and reads the resulting route, toast and fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays as closeKitOverlays } from '@/test-utils/helpers'
import { currentPage, getCurrentPages, reLaunch } from '@/platform/navigation'
import type { MockService } from '../../../mock-service/core'
import { DEMO } from '../../../mock-service/seeds/core'
import Register from './register.vue'

const SEND_SMS = '/api/sms/sendSms.html'

let mock: MockService
let page: MountedPage

/**
 * Looked up afresh on each call, since the button and the count-down label replace one another.
 * The "!" makes later lookups throw once another page is on top.
 */
const top = () => document.querySelector('[data-page="pages/register/register"][data-top="true"]')!
const input = (name: string) => top().querySelector(`input[name="${name}"]`) as HTMLInputElement
/**
 * Null during the count-down, when the label stands in its place; label() is null in the opposite
 * state.
 */
const codeButton = () => top().querySelector('.sms-code-button') as HTMLButtonElement | null
const label = () => top().querySelector('.sms-code-label')?.textContent ?? null
/**
 * The newest toast in document order, or undefined when there is none; earlier toasts may still be
 * on screen.
 */
const toast = () => [...document.querySelectorAll('.app-toast .van-toast__text')].map((e) => e.textContent).at(-1)

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the page
 * to take the text over.
 */
function type(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
}

/** Lets toasts and dialogs finish, so that the next mount does not pull their roots from under them. */
async function closeOverlays() {
  document.querySelectorAll<HTMLButtonElement>('.app-modal .van-dialog__confirm').forEach((b) => b.click())
  // waits for their nodes to leave rather than for a fixed time, which a loaded machine can outlast
  await closeKitOverlays()
}

beforeEach(async () => {
  // only the count-down's interval is faked; the requests' own timers stay real
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  mock = useMockService()
  page = await mountPage(Register, { path: 'pages/register/register' })
})
// Real timers come back last, so an interval cleared by the unmount is cleared through the same
// faked functions that started it.
afterEach(async () => {
  await closeOverlays()
  page.unmount()
  vi.useRealTimers()
})

describe('the code button on the registration page', () => {
  // The label starts at 60, reads 59 after 1 second and 0 after 59 more; second 61 removes it and
  // brings the button back.
  it('counts 60 down to 0 after an accepted request and returns 61 seconds after the reply', async () => {
    type('mobile', '13912345678')
    codeButton()!.click()
    await settle(20)
    expect(mock.requests(SEND_SMS).map((r) => r.body)).toEqual([{ mobile: '13912345678', code: '', event: 'register' }])
    expect([label(), codeButton()]).toEqual(['60s秒后重新获取', null])
    // The async form lets promise callbacks run as well, so Vue has redrawn the label before it is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s秒后重新获取')
    await vi.advanceTimersByTimeAsync(59000)
    expect(label()).toBe('0s秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBeNull()
    expect(codeButton()!.textContent).toBe('获取验证码')
  })

  it('sends one request for taps made while it is pending, and none for an invalid number', async () => {
    // Ten digits, one short of a mobile number, so the tap ends in a toast and no request.
    type('mobile', '1391234567')
    codeButton()!.click()
    await settle(20)
    expect(toast()).toBe('请输入有效手机号码')
    expect(mock.requests(SEND_SMS)).toEqual([])

    type('mobile', '13912345678')
    // The three clicks happen in one turn with no await between them, before Vue can redraw the
    // button; the page has to block the repeats at once.
    codeButton()!.click()
    codeButton()!.click()
    codeButton()!.click()
    await settle(20)
    expect(mock.requests(SEND_SMS)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', 'refuse' as const, '操作失败'],
    ['a reply without code says the network failed', 'nocode' as const, '网络异常请稍后再试'],
  ])('%s and starts no count-down', async (_name, kind, text) => {
    mock.fault(SEND_SMS, kind)
    type('mobile', '13912345678')
    codeButton()!.click()
    await settle(20)
    expect(toast()).toBe(text)
    expect(label()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the page unloads', async () => {
    type('mobile', '13912345678')
    codeButton()!.click()
    await settle(20)
    // Confirms that the interval is running, so the 0 after leaving means it was stopped rather
    // than never started.
    expect(vi.getTimerCount()).toBe(1)
    reLaunch('/pages/login/login')
    await settle(20)
    expect(topPath()).toBe('pages/login/login')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('after the registration', () => {
  // Fills in and submits the whole form with `reply` as the service's answer. The agreement click
  // toggles the box, so it counts on starting unticked and on one call per mounted page.
  async function registerWith(reply: unknown) {
    mock.override('/index/user2/register.html', () => reply)
    type('mobile', '13912345678')
    type('code', DEMO.smsCode)
    ;(top().querySelector('.agreement-line .van-checkbox') as HTMLElement).click()
    await settle()
    ;(top().querySelector('.register-submit') as HTMLButtonElement).click()
    await settle(30)
  }

  it('a set-password token opens that page with the token encoded, and nothing else', async () => {
    // "&", "=", "#" and "%" all have a meaning in an address. Unencoded, "&x=1" would become a
    // second parameter and "#y" a fragment, which the comparison of the whole query would catch.
    const next2token = 'n2t&x=1#y%z'
    await registerWith({ code: 200, msg: '注册成功', data: { token: 'tk-9-a', user_id: 9, team: '' }, next2token })
    expect(topPath()).toBe('pages/login/setPassword')
    expect(currentPage()!.fullPath).toBe('pages/login/setPassword?token=' + encodeURIComponent(next2token))
    expect(currentPage()!.query).toEqual({ token: next2token })
    expect(document.querySelector('.app-modal')).toBeNull()
  })

  it('a user with a team is relaunched into the home tab alone', async () => {
    await registerWith({
      code: 200,
      msg: '注册成功',
      data: { token: 'tk-9-a', user_id: 9, team: { team_id: 1, name: '星辰科技有限公司' } },
    })
    // The whole page stack is compared: a single entry means there is no registration page left to
    // go back to.
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/index/index'])
  })

  it('a refusal keeps both fields and the running count-down', async () => {
    type('mobile', '13912345678')
    codeButton()!.click()
    await settle(20)
    await registerWith({ code: 0, msg: '验证码错误或已过期', data: null })
    expect(toast()).toBe('验证码错误或已过期')
    expect([input('mobile').value, input('code').value]).toEqual(['13912345678', DEMO.smsCode])
    // Submitting waited on real time, which leaves the faked interval where it was, so 2 seconds
    // from 60 give exactly 58. A restarted or stopped count-down would show something else.
    await vi.advanceTimersByTimeAsync(2000)
    expect(label()).toBe('58s秒后重新获取')
  })
})
