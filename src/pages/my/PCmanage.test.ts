/*
 * Tests two small pages: the PC console page, which copies its address, and the feedback form of
 * the settings, whose submit button sends nothing. The first test replaces the browser's clipboard
 * and records what is written to it. The second opens the form above the personal page, presses
 * submit, then goes to the registration page and back. The mounted page is the one variable they
 * share, unmounted after each test.
 */
import {
  closeOverlays,
  lastToast,
  mountPage,
  settle,
  topPath,
  typeInto,
  useMockService,
  wait,
  type MountedPage,
} from '@/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { pcConsoleAddress } from '@/app/settings'
import PCmanage from './PCmanage.vue'
import SettingFeedback from './setting/feedback.vue'

let page: MountedPage
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
})

describe('the PC console page', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies exactly the address of the instruction (clipboard works: %s)', async (works, message) => {
    const written: string[] = []
    // `configurable` lets the second row define the property again; without it the redefinition
    // would throw.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (t: string) => (works ? (written.push(t), Promise.resolve()) : Promise.reject(new Error('denied'))),
      },
    })
    // Turns off the older way of copying as well, so the outcome depends on the clipboard stub
    // alone.
    document.execCommand = () => false
    page = await mountPage(PCmanage, { path: 'pages/my/PCmanage' })
    const instruction = document.querySelector('.pc-instruction')!.textContent!
    expect(instruction).toBe('在电脑端的浏览器上输入“' + pcConsoleAddress + '”,登录网页端，进入管理中心')
    ;(document.querySelector('.pc-copy') as HTMLElement).click()
    await settle()
    await wait(0)
    expect(lastToast()).toBe(message)
    // The address alone is copied, without the quotes and the words around it in the instruction.
    expect(written).toEqual(works ? [pcConsoleAddress] : [])
  })
})

describe('the feedback form of the settings area', () => {
  it('sends nothing on "提交"; its title opens the registration page and coming back keeps the entries', async () => {
    const mock = useMockService()
    page = await mountPage(SettingFeedback, { path: 'pages/my/setting/feedback' })
    reLaunch('/pages/my/personal')
    navigateTo('/pages/my/setting/feedback')
    await settle(20)
    const top = () => document.querySelector('[data-page="pages/my/setting/feedback"]')!
    const name = top().querySelector('input[placeholder="请输入联系人名称"]') as HTMLInputElement
    typeInto(name, '王经理')
    // Set after the form has opened, so it counts calls from the submit on. It also sees a fetch
    // that the mock's log might not list.
    const sent = vi.spyOn(globalThis, 'fetch')
    ;(top().querySelector('button[type="submit"]') as HTMLButtonElement).click()
    await settle()
    expect(mock.requests()).toEqual([])
    expect(sent).not.toHaveBeenCalled()
    ;(top().querySelector('.feedback-title') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/register/register')
    navigateBack(1)
    await settle()
    expect(topPath()).toBe('pages/my/setting/feedback')
    // The field is looked up anew after coming back, so the value is read from what the page shows
    // now.
    expect((top().querySelector('input[placeholder="请输入联系人名称"]') as HTMLInputElement).value).toBe('王经理')
  })
})
