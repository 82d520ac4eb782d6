// The date of the add and edit payment forms: the picker opens at the day the page was opened, and each form sends
// the picked day in its own text. The clock is held at 23:55 on 31 January 2027, a month's last minutes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, holdClock, lastToast, signIn, typeInto, wait, whenDrawn } from '@/test-utils/helpers'
import type { MockService } from '../../../../mock-service/core'
import Remittance from '../remittance.vue'
import RecordDetail from '../recordDetail.vue'

const ADD = '/index/market/addpaylog.html'
const SAVE = '/index/api.project/save_paylog'
let mock: MockService
let page: MountedPage | undefined

const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
const dateField = () => top().querySelector('.pf-date input') as HTMLInputElement
const button = (text: string) =>
  [...top().querySelectorAll('.pf-buttons button')].find((b) => b.textContent?.includes(text)) as HTMLElement

async function pickUnmoved(): Promise<string[]> {
  ;(top().querySelector('.pf-date') as HTMLElement).click()
  // the sheet is fetched on the tap that opens it
  const popup = await whenDrawn(() => document.querySelector<HTMLElement>('.pf-date-popup:has(.van-picker__confirm)'))
  const shown = [
    ...popup.querySelectorAll('.van-picker-column__item--selected, .van-picker-column__item[aria-checked="true"]'),
  ].map((e) => e.textContent ?? '')
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
  return shown
}

beforeEach(() => {
  holdClock(new Date(2027, 0, 31, 23, 55))
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('the payment date', () => {
  it('on the add form: today as year/month/day in the field, sent with "-"', async () => {
    const p = mock.db.projects[0]
    page = await mountPage(Remittance, { path: 'pages/project/remittance', query: { data: p.id } })
    await settle()
    expect(await pickUnmoved()).toEqual(['2027年', '01月', '31日'])
    expect(dateField().value).toBe('2027/1/31')
    typeInto(top().querySelector('.pf-amount input') as HTMLInputElement, '500')
    button('确定提交').click()
    await wait(0)
    await settle()
    expect(mock.requests(ADD).map((r) => r.body.hk_time)).toEqual(['2027-1-31'])
    expect(dateField().value).toBe('2027-1-31')
  })

  it("on the edit form: the record's date until a pick, then the picked day with two-digit month and day", async () => {
    const pay = mock.db.payments[0]
    page = await mountPage(RecordDetail, {
      path: 'pages/project/recordDetail',
      query: { data: pay.project_id, id: pay.id },
    })
    await wait(0)
    await settle()
    expect(dateField().value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // the picker starts at the moment the page opened, not at the record's date
    expect(await pickUnmoved()).toEqual(['2027年', '01月', '31日'])
    expect(dateField().value).toBe('2027-01-31')
    button('保存编辑').click()
    await wait(0)
    await settle()
    expect(mock.requests(SAVE).map((r) => r.body.hk_time)).toEqual(['2027-01-31'])
  })
})

// the amount as typed: text on a decimal keyboard, sent exactly as it stands, or held with the rule's message
describe('the payment amount', () => {
  it.each([
    ['1e309', false],
    ['0x10', false],
    ['12万', false],
    ['约5万', false],
    ['-5', false],
    ['1.2.3', false],
    [' 12 ', false],
    ['0', false],
    ['12.50', true],
    ['300', true],
  ])('%j is sent: %s', async (typed, sent) => {
    page = await mountPage(Remittance, { path: 'pages/project/remittance', query: { data: mock.db.projects[0].id } })
    await settle()
    const amount = top().querySelector('.pf-amount input') as HTMLInputElement
    expect(amount.getAttribute('inputmode')).toBe('decimal')
    typeInto(amount, typed)
    await settle()
    expect(amount.value).toBe(typed)
    await pickUnmoved()
    button('确定提交').click()
    await wait(0)
    await settle()
    expect(mock.requests(ADD).map((r) => r.body.hk)).toEqual(sent ? [typed] : [])
    if (!sent) expect(lastToast()).toBe('请输入汇款金额且只能为数字')
  })
})
