/*
 * Puts the scan-login page over a mock service and checks what a confirm or a cancel sends, shows
 * and navigates to. The tests go through `open`, which lays the page on top of the personal page
 * with the scanned code in its query, then press buttons through `tap` and read the request log,
 * the last toast and the top path. Fake timers are switched on after `open`, because its waits run
 * on the real clock. The mock is renewed before a test, and the page is mounted by `open` itself.
 */
import {
  closeOverlays,
  lastToast,
  mountPage,
  settle,
  signIn,
  topPath,
  useMockService,
  wait,
  type MountedPage,
} from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import Scan from './scan.vue'

const CONFIRM = '/index/user2/scancode'
let mock: MockService
let page: MountedPage

async function open(query: Record<string, string> = {}) {
  page = await mountPage(Scan, { path: 'pages/index/scan' })
  // The personal page goes underneath, so that going back has a place to land: the first test ends
  // there.
  reLaunch('/pages/my/personal')
  // Drops anything the mounting and the relaunch sent, so the counts below belong to the page
  // opened next.
  mock.log.length = 0
  const q = buildQuery(query)
  navigateTo('/pages/index/scan' + (q ? '?' + q : ''))
  await settle(20)
  await wait(0)
}
const top = () => document.querySelector('[data-page="pages/index/scan"]')!
const tap = async (cls: string) => {
  ;(top().querySelector(cls) as HTMLButtonElement).click()
  await settle(20)
  // With setTimeout faked, a due timer runs when the clock is advanced, so a step of 0 ms takes
  // the place of the real wait.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await wait(0)
  await settle()
}
// the page's own timers only: the delay before going back is stepped, not waited for
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  // The real clock returns first, so closing and unmounting do not depend on faked timers.
  vi.useRealTimers()
  await closeOverlays()
  page?.unmount()
})

describe('the scan-login page', () => {
  it('confirms with the scanned code and the own token, then goes back', async () => {
    await open({ token: 'pc-login-7f3a9c21' })
    fakeTimers()
    await tap('.scan-confirm')
    const sent = mock.requests(CONFIRM)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ token: 'pc-login-7f3a9c21', mytoken: 'demo-token-admin' })
    expect(sent[0].token).toBe('demo-token-admin')
    expect(lastToast()).toBe('登录成功')
    // a second tap while the success shows sends nothing more
    await tap('.scan-confirm')
    expect(mock.requests(CONFIRM)).toHaveLength(1)
    // The taps move the clock by 0 ms, so 799 and then 1 pin the way back at 800 ms after the
    // success.
    await vi.advanceTimersByTimeAsync(799)
    expect(topPath()).toBe('pages/index/scan')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPath()).toBe('pages/my/personal')
  })

  it('leaving before the delay is out cancels the way back: the page then on top stays', async () => {
    await open({ token: 'pc-login-7f3a9c21' })
    fakeTimers()
    await tap('.scan-confirm')
    expect(lastToast()).toBe('登录成功')
    navigateBack(1)
    navigateTo('/pages/my/about')
    await settle(20)
    // 1000 ms is well past the 800 ms delay. A timer still alive would have gone back from the
    // about page to the personal page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPath()).toBe('pages/my/about')
  })

  it('without a code sends the own token alone; the refusal leaves the page usable', async () => {
    await open()
    fakeTimers()
    await tap('.scan-confirm')
    expect(mock.requests(CONFIRM)[0].body).toEqual({ mytoken: 'demo-token-admin' })
    expect(lastToast()).toBe('二维码无效，请重新扫码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPath()).toBe('pages/index/scan')
    // A refusal must not lock the button as the success does: the second tap has to send a second
    // request.
    await tap('.scan-confirm')
    expect(mock.requests(CONFIRM)).toHaveLength(2)
  })

  it('an expired sign-in in the reply is shown like any refusal and signs nobody out', async () => {
    await open({ token: 'pc-login-7f3a9c21' })
    fakeTimers()
    mock.fault(CONFIRM, 'expired')
    await tap('.scan-confirm')
    expect(lastToast()).toBe('请先登录')
    expect(store.getUserInfo.token).toBe('demo-token-admin')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPath()).toBe('pages/index/scan')
  })

  it.each([
    ['a reply without code', 'nocode' as const, '网络异常,请稍后再试'],
    ['a reply that is not JSON', 'notjson' as const, '网络异常,请稍后再试'],
    ['no reply at all', 'noreply' as const, ''],
  ])('%s: %j, and the page stays', async (_name, fault, message) => {
    await open({ token: 'pc-login-7f3a9c21' })
    mock.fault(CONFIRM, fault)
    await tap('.scan-confirm')
    expect(lastToast()).toBe(message)
    // These failures open no dialog that would have to be closed before another try.
    expect(document.querySelector('.app-modal')).toBeNull()
    expect(topPath()).toBe('pages/index/scan')
  })

  it('"取消登录" asks first: cancel stays, OK switches to the home tab', async () => {
    await open({ token: 'pc-login-7f3a9c21' })
    await tap('.scan-cancel')
    expect(document.querySelector('.app-modal .van-dialog__message')!.textContent).toBe('确认取消登录吗?')
    ;(document.querySelector('.app-modal .van-dialog__cancel') as HTMLElement).click()
    await settle(20)
    await wait(0)
    expect(topPath()).toBe('pages/index/scan')
    // Asks a second time. The last confirm button in the document is the one pressed, so a
    // leftover of the first dialog cannot be hit instead.
    await tap('.scan-cancel')
    ;([...document.querySelectorAll('.app-modal .van-dialog__confirm')].at(-1) as HTMLElement).click()
    await settle(20)
    await wait(0)
    expect(topPath()).toBe('pages/index/index')
    expect(mock.requests(CONFIRM)).toHaveLength(0)
  })
})
