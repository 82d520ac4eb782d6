/*
 * Mounts the add form on the mock service, with a stub in place of the person picker, and drives
 * it by clicks as a user would. Each test starts signed in and with the dictionaries in the store,
 * since both are set up before open() mounts the page. The sales tests follow a choice out to the
 * picker and back through an answer event; the date test holds the clock first.
 */
import {
  closeOverlays,
  holdClock,
  mountPage,
  settle,
  signIn,
  topPath,
  useMockService,
  wait,
  whenDrawn,
  type MountedPage,
} from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { $emit } from '@/platform/events'
import { answerPage } from '@/shared/answers'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import AddBusiness from './addbusiness.vue'

let mock: MockService
let page: MountedPage
/**
 * What the stub picker received on load; it stays undefined until the form has opened the picker.
 */
let pickerQuery: Record<string, string> | undefined

// the person picker, answering with a member that is not the one it was given
const Picker = defineComponent({
  setup() {
    onLoad((q) => (pickerQuery = q))
    return () =>
      h('button', { class: 'stub-pick', onClick: () => answerPage('picked', { id: 6, name: '陈杰' }) }, 'pick')
  },
})

/**
 * Looked up again on each call, so after a navigation it finds the page now on top and not the one
 * underneath.
 */
const top = () => document.querySelector('.page-host[data-top="true"]')!
const sales = () => top().querySelector('[data-test="sales"] input') as HTMLInputElement

async function open() {
  page = await mountPage(AddBusiness, {
    path: 'pages/business/addbusiness',
    extraPages: { 'pages/my/pickuser': Picker },
  })
  await wait(0)
  await settle(20)
}

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  // The store gets its own copy, so nothing the page does to the dictionaries reaches the mock's
  // data.
  store.setSystem(structuredClone(mock.db.dictionaries))
  pickerQuery = undefined
})
afterEach(async () => {
  await closeOverlays()
  // The page is still undefined if the first mount failed, hence the optional call.
  page?.unmount()
  vi.useRealTimers()
})

describe('the sales person of the add form', () => {
  it('opens the person picker with the current choice and takes its answer', async () => {
    await open()
    expect(sales().value).toBe('张伟')
    ;(top().querySelector('[data-test="sales"]') as HTMLElement).click()
    await settle(20)
    expect(topPath()).toBe('pages/my/pickuser')
    // The id arrives as text because it travelled in the page's query.
    expect(pickerQuery).toEqual({ id: '1', name: '张伟' })
    ;(top().querySelector('.stub-pick') as HTMLElement).click()
    await settle(20)
    expect(topPath()).toBe('pages/business/addbusiness')
    expect(sales().value).toBe('陈杰')
  })

  it('ignores an answer that comes after the picker was left without one', async () => {
    await open()
    ;(top().querySelector('[data-test="sales"]') as HTMLElement).click()
    await settle(20)
    navigateBack(1)
    await settle(20)
    // Sent by hand under the event name the picker's answer uses, once the picker is gone.
    $emit('picked', { id: 7, name: '刘洋' })
    await settle()
    expect(sales().value).toBe('张伟')
  })
})

describe('the estimated date of the add form', () => {
  it('is 90 days after the page opened, across a leap February, and the picker starts there', async () => {
    // Month 11 is December. From 2 December 2027, 29 days reach the 31st, January makes 60, the 29
    // days of February 2028 make 89, and day 90 is 1 March. The clock must be held before the page
    // opens.
    holdClock(new Date(2027, 11, 2, 10, 0))
    await open()
    expect((top().querySelector('[data-test="estime"] input') as HTMLInputElement).value).toBe('2028/3/1')
    ;(top().querySelector('[data-test="estime"]') as HTMLElement).click()
    // the sheet is fetched on the tap that opens it
    const picker = await whenDrawn(() =>
      document.querySelector<HTMLElement>('[data-test="date-picker"]:has(.van-picker-column__item--selected)'),
    )
    const chosen = [...picker.querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent)
    expect(chosen).toEqual(['2028年', '03月', '01日'])
    // twenty years either side of the year the page opened in
    const years = [
      ...picker.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item'),
    ].map((e) => e.textContent)
    // Counted from 2027, the opening year; counting from the estimated date's 2028 would give 2008
    // and 2048.
    expect([years[0], years.at(-1)]).toEqual(['2007年', '2047年'])
  })
})
