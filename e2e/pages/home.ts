/** The home tab as a user sees it. */
import type { Page } from '@playwright/test'
import { expect, topPage } from '../fixtures'

export const HOME = 'pages/index/index'

export const PATHS = {
  summary: '/index/market/index.html',
  due: '/index/api.project/due',
  work: '/index/api.department/work_statistic',
  system: '/index/api.system/index',
  access: '/index/market/access',
  tokenLogin: '/index/api.user/tokenlogin',
  update: '/index/api.app/app',
}

export function homeTab(page: Page) {
  const top = topPage(page)
  const card = (name: 'sign' | 'personal' | 'receivable' | 'due' | 'work' | 'manager') =>
    top.locator(`[data-test="card-${name}"]`)
  return {
    top,
    card,
    team: top.locator('[data-test="team"]'),
    message: top.locator('[data-test="message"]'),
    badge: top.locator('[data-test="badge"]'),
    counter: (side: 0 | 1) => top.locator(`[data-test="counter-${side}"]`),
    total: (name: 'personal' | 'receivable') => card(name).locator('.home-total'),
    sum: (name: 'due' | 'work') => card(name).locator('[data-test="sum"]'),
    period: (name: 'due' | 'work') => card(name).locator('[data-test="period"]'),
    more: (name: 'sign' | 'personal' | 'receivable' | 'due' | 'work' | 'manager') => card(name).locator('.home-more'),
    tab: (name: 'due' | 'work', label: string) => card(name).getByRole('tab', { name: label }),
    rows: (name: 'personal' | 'manager') => card(name).locator('.rank-row'),
    chart: (n: 1 | 2 | 3 | 4) => top.locator(`#chart${n}`),
    /** the names under the bars of a chart, as drawn */
    barNames: (n: 1 | 2 | 3 | 4) => top.locator(`#chart${n} svg text`),
  }
}

/** The open period picker: picks a year and a month ("全部" or 1 to 12) and confirms. */
export async function pickPeriod(page: Page, year: number, month: number | '全部') {
  const picker = topPage(page).locator('.my-picker:visible')
  const columns = picker.locator('.van-picker-column')
  // a tap on a row turns the wheel to it; rows turned out of sight are tapped where they are
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) })
    .dispatchEvent('click')
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) })
    .dispatchEvent('click')
  await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText(String(year))
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(String(month))
  await picker.locator('.my-picker__confirm').click()
}

/** The decoded query of the top page, as its address shows it. */
export async function topQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => location.hash)
  const search = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : ''
  return Object.fromEntries(new URLSearchParams(search))
}
