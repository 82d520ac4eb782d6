/*
 * Drives the name form as a user would: opens it above the personal page, types, submits, and
 * compares the toast or modal, the POSTs sent, the stored user and the page left on top. `open`
 * must come after the case has set its profile, since the form is filled from that read. Cases
 * about the delayed way back fake `setTimeout` only after `open`, and then step the 800 ms by
 * hand. `mock` and `page` are shared with the hooks, which sign in a member before a case and
 * restore the clock after it.
 */
import {
  closeOverlays,
  lastToast,
  modalText,
  mountPage,
  settle,
  signIn,
  topPath,
  typeInto,
  useMockService,
  wait,
  whenDrawn,
  type MountedPage,
} from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import Name from './name.vue'

const PROFILE = '/index/market/updateprofile.html'

let mock: MockService
let page: MountedPage

/** The name page on top of another page, so that going back can be seen. */
async function open() {
  // This first copy is only the way into the app; the cases work on the second one, which
  // `navigateTo` puts above the personal page.
  page = await mountPage(Name, { path: 'pages/my/name' })
  reLaunch('/pages/my/personal')
  // only the copy opened on top counts
  mock.log.length = 0
  // Has to follow the emptying of the log, or this copy's own requests would be lost from it.
  navigateTo('/pages/my/name')
  await settle(20)
  await wait(0)
  await settle()
}
/**
 * Looked up again on each call and tied to `data-top`, so the helpers below reach the copy the
 * user sees and not another one with the same path.
 */
const top = () => document.querySelector('[data-page="pages/my/name"][data-top="true"]')!
const field = (name: string) => top().querySelector(`input[name="${name}"]`) as HTMLInputElement
const submit = async () => {
  ;(top().querySelector('.name-actions button') as HTMLButtonElement).click()
  await settle(20)
}
/**
 * Only POSTs count as saves; a request to the same address with another method leaves the counts
 * alone.
 */
const saves = () => mock.requests(PROFILE).filter((r) => r.method === 'POST')

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'member')
})
afterEach(async () => {
  // The real clock returns before the clean-up, so closing the overlays cannot hang on a
  // `setTimeout` that nobody steps any more, and the next case starts unfaked.
  vi.useRealTimers()
  await closeOverlays()
  page?.unmount()
})

describe('the name form', () => {
  it('fills the form from the profile read; a seventh character of the name does not go in', async () => {
    mock.db.profiles[2] = {
      gender: 0,
      birthday: '1992-09-30',
      laddress: '上海市徐汇区',
      email: 'lina@xingchen-tech.cn',
      avatar: '',
    }
    await open()
    expect(field('nickname').value).toBe('李娜')
    expect(top().querySelector('.name-gender')!.textContent).toContain('女')
    expect((top().querySelector('.name-birthday input') as HTMLInputElement).value).toBe('1992-09-30')
    expect(field('laddress').value).toBe('上海市徐汇区')
    expect((top().querySelector('.name-mobile input') as HTMLInputElement).value).toBe('13800000002')
    // Seven characters are typed and the first six stay.
    typeInto(field('nickname'), '欧阳娜娜李小娜')
    await settle()
    expect(field('nickname').value).toBe('欧阳娜娜李小')
  })

  // the checks run in form order; the first failure stops the save
  it.each([
    { nickname: '', gender: '' as const, message: '用户名称不能为空', sent: false },
    { nickname: '', gender: 1 as const, message: '用户名称不能为空', sent: false },
    { nickname: '李小娜', gender: '' as const, message: '请选择性别', sent: false },
    { nickname: '李小娜', gender: 0 as const, message: '修改成功', sent: true },
    { nickname: '李小娜', gender: 1 as const, message: '修改成功', sent: true },
  ])('name $nickname with gender $gender: $message', async ({ nickname, gender, message, sent }) => {
    // An empty string means no gender chosen, while 0 is a real choice (女) and 1 is 男. A plain
    // falsy test in the form would refuse 0, which the fourth row guards against.
    mock.db.profiles[2] = { gender, birthday: '', laddress: '', email: '', avatar: '' }
    await open()
    typeInto(field('nickname'), nickname)
    await settle()
    expect(top().querySelector('.name-gender')!.textContent).toContain(
      gender === '' ? '请选择性别' : gender === 1 ? '男' : '女',
    )
    await submit()
    expect(lastToast()).toBe(message)
    expect(saves()).toHaveLength(sent ? 1 : 0)
  })

  it('saves the whole form, puts the new name into store and storage alike, then goes back', async () => {
    mock.db.profiles[2] = {
      gender: 0,
      birthday: '1992-09-30',
      laddress: '上海市徐汇区',
      email: 'lina@xingchen-tech.cn',
      avatar: '',
    }
    await open()
    // the page's own timers only: the delay before going back is stepped, not waited for
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only the name and the email are typed. The other four fields of the body below must come
    // through from what the page loaded, which shows that the save sends the whole form and not
    // just the changes.
    typeInto(field('nickname'), '李小娜')
    typeInto(field('email'), 'xiaona@xingchen-tech.cn')
    await submit()
    expect(saves()[0].body).toEqual({
      nickname: '李小娜',
      gender: 0,
      email: 'xiaona@xingchen-tech.cn',
      laddress: '上海市徐汇区',
      mobile: '13800000002',
      birthday: '1992-09-30',
    })
    expect(lastToast()).toBe('修改成功')
    // The name sits inside `team`, and both copies are checked because a later start reads the
    // storage while open pages read the store.
    expect((store.getUserInfo.team as any).nickname).toBe('李小娜')
    expect((getStorageSync<any>('user').team as any).nickname).toBe('李小娜')
    expect(topPath()).toBe('pages/my/name')
    // a second tap while the success toast shows sends nothing more
    await submit()
    expect(saves()).toHaveLength(1)
    // 799 ms must still leave the form on top; the one further millisecond completes the delay of
    // 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(topPath()).toBe('pages/my/name')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPath()).toBe('pages/my/personal')
  })

  it('leaving before the delay is out cancels the way back: the page then on top stays', async () => {
    mock.db.profiles[2] = { gender: 0, birthday: '', laddress: '', email: '', avatar: '' }
    await open()
    // Faked only now, so the waits inside `open` still run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    typeInto(field('nickname'), '李小娜')
    await submit()
    expect(lastToast()).toBe('修改成功')
    // the user goes back at once and opens another page within the 800 ms
    navigateBack(1)
    navigateTo('/pages/my/about')
    await settle(20)
    expect(topPath()).toBe('pages/my/about')
    // 1000 ms is past the 800 of the delay: a timer still alive would have closed the about page
    // and shown the personal page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPath()).toBe('pages/my/about')
  })

  it('a refused save shows the message in a modal and keeps the form as typed', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set once the form is loaded, so the refusal meets the save.
    mock.fault(PROFILE, { kind: 'refuse', msg: '姓名含有敏感词' })
    typeInto(field('nickname'), '某某')
    ;(top().querySelector('.name-gender') as HTMLElement).click()
    // the sheet is fetched on the tap
    await whenDrawn(() => document.querySelector('.van-popup .van-picker__confirm'))
    ;(document.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
    await settle()
    await submit()
    expect(modalText()).toBe('姓名含有敏感词')
    expect(field('nickname').value).toBe('某某')
    // The stored name changes only after an accepted save, and a refused one must not start the
    // delayed way back either, hence the step of 1000 ms that follows.
    expect((store.getUserInfo.team as any).nickname).toBe('李娜')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPath()).toBe('pages/my/name')
    // the user can correct the name and save again
    mock.clearFaults()
    // Nothing is typed again: the values kept in the form are enough for the second save to pass.
    await submit()
    expect(lastToast()).toBe('修改成功')
  })

  it('the date picker writes its start date when confirmed unmoved; the phone row is not editable', async () => {
    await open()
    ;(top().querySelector('.name-birthday') as HTMLElement).click()
    await whenDrawn(() => document.querySelector('.van-popup .van-picker__confirm'))
    // The last button in the document is taken, so that a sheet drawn earlier is not confirmed in
    // its place.
    const confirm = [...document.querySelectorAll('.van-popup .van-picker__confirm')].at(-1) as HTMLElement
    confirm.click()
    await settle()
    expect((top().querySelector('.name-birthday input') as HTMLInputElement).value).toBe('1996-01-01')
    ;(top().querySelector('.name-mobile') as HTMLElement).click()
    await settle()
    expect(lastToast()).toBe('暂未开放编辑')
  })
})
