// The work grid opens on the month of the day it is opened and heads its today column with that day, whatever the
// hour: the clock is held at the last minutes of a month, of a year and of a leap February.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, holdClock, signIn, wait } from '@/test-utils/helpers'
import type { MockService } from '../../../mock-service/core'
import * as ui from '@/platform/ui'
import Analysis from './analysis.vue'

const DETAIL = '/index/api.department/work_statistic_detail2'
let mock: MockService
let page: MountedPage | undefined

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  // a spy stays only for its own case, whether or not it passed
  vi.restoreAllMocks()
})

describe('the work grid at the end of a period', () => {
  it.each([
    [new Date(2027, 0, 31, 23, 55), '2027-01', '31'],
    [new Date(2027, 11, 31, 23, 59), '2027-12', '31'],
    [new Date(2028, 1, 29, 12, 0), '2028-02', '29'],
    [new Date(2027, 2, 1, 0, 30), '2027-03', '1'],
  ])('opened at %s asks for %s and heads today with %s', async (at, month, day) => {
    holdClock(at)
    page = await mountPage(Analysis, { path: 'pages/index/analysis' })
    await wait(0)
    await settle()
    expect(mock.requests(DETAIL).map((r) => r.body.sdata)).toEqual([month])
    expect(page.root.querySelector('.month .period-button__text')?.textContent).toBe(month)
    expect(page.root.querySelector('.column.today .head-day')?.textContent).toBe(day)
  })
})

describe("the work grid's overlay", () => {
  // the request's own overlay, which it leaves out for a month asked ahead of the page and already in
  it('is titled while the month is out and goes with its reply', async () => {
    holdClock(new Date(2027, 0, 15, 10, 0))
    const shown = vi.spyOn(ui, 'showLoading')
    page = await mountPage(Analysis, { path: 'pages/index/analysis' })
    await wait(0)
    await settle()
    expect(shown.mock.calls).toEqual([['数据加载中']])
    expect(ui.loadingDepth()).toBe(0)
  })
})
