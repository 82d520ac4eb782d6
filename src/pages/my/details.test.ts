// A member's figures are for the month of the day the page opened; its month picker reaches up to that moment.
// The clock is held at 23:59 on New Year's Eve 2027.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, holdClock, signIn, wait } from '@/test-utils/helpers'
import type { MockService } from '../../../mock-service/core'
import Details from './details.vue'

const STATISTIC = '/index/api.department/statistic'
let mock: MockService
let page: MountedPage | undefined

beforeEach(() => {
  holdClock(new Date(2027, 11, 31, 23, 59))
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe("the month of a member's figures", () => {
  it('is the current one, with two digits, and the picker offers no later month', async () => {
    page = await mountPage(Details, { path: 'pages/my/details', query: { userId: '2' } })
    await wait(0)
    await settle()
    expect(mock.requests(STATISTIC).map((r) => r.body)).toEqual([{ sdata: '2027-12', user_id: '2' }])
    expect(page.root.querySelector('.dt-month-text')?.textContent).toBe('2027-12')
    ;(page.root.querySelector('.dt-pick') as HTMLElement).click()
    // the picker is fetched on the tap
    await vi.waitFor(() => expect(document.querySelectorAll('.van-popup .van-picker-column').length).toBe(2))
    const columns = [...document.querySelectorAll('.van-popup .van-picker-column')]
    const texts = (i: number) => [...columns[i].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
    expect([texts(0)[0], texts(0).at(-1)]).toEqual(['2000', '2027'])
    expect(texts(1).at(-1)).toBe('12')
    ;(document.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
    await wait(0)
    await settle()
    expect(mock.requests(STATISTIC).map((r) => r.body.sdata)).toEqual(['2027-12', '2027-12'])
  })
})
