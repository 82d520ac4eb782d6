/** The opportunity pages as a user sees them: the tab, the forms, the details pair, the report pages and the lists. */
import type { Page } from '@playwright/test'
import { expect, openApp, shown, storeSession, topPage, type Who } from '../fixtures'
import { cardList } from '../support'
import type { MockService } from '../../mock-service/core'
import { ALL_RULES, OWN_RULES } from '../../mock-service/seeds/core'

export const TAB = 'pages/business/business'
export const ADD = 'pages/business/addbusiness'
export const MODIFY = 'pages/business/modifybiz'
export const DETAILS = 'pages/business/businessdetails'
export const TIMELINE = 'pages/business/dynamicas'
export const WEEKLY = 'pages/business/weekly'
export const MODWEEKLY = 'pages/business/modweekly'
export const MINE = 'pages/my/mybusiness'
export const LOST = 'pages/my/lostorder'
export const DRILL = 'pages/business/list'

export const PATHS = {
  list: '/index/market/business.html',
  info: (id: number | string) => `/index/market/marketinfo/id/${id}.html`,
  add: '/index/market/addbusiness.html',
  edit: '/index/market/editbusiness.html',
  config: '/index/market/getmarketconfig.html',
  customers: '/index/api.customer/get_customer',
  access: '/index/market/access',
  addReport: '/index/market/addmlog.html',
  editReport: (id: number | string) => `/index/market/editmlog/id/${id}.html`,
  mine: '/index/market/mycenter/type/6.html',
  myTeam: '/index/api.department/my_team',
  lost: '/index/market/project/type/3.html',
  drill: '/index/api.business/list',
}

/** The customers the chooser lists, in its order: the customers tab's, newest first. */
export function listedCustomers(mock: MockService) {
  return mock.db.customers.filter((c) => c.team_id === 1 && !c.del_flag).sort((a, b) => b.id - a.id)
}

/** Signs in `who` with the dictionaries and rules already stored (the home tab loads them in real use). */
export async function openAs(
  page: Page,
  mock: MockService,
  who: Who,
  path: string,
  roles?: { rules: number[]; rules2: number[] },
) {
  const r = roles ?? (who === 'admin' ? { rules: ALL_RULES, rules2: [] } : { rules: [], rules2: OWN_RULES })
  if (roles)
    mock.override(PATHS.access, { code: 200, msg: '', rules: r.rules.join(','), rules2: r.rules2.join(','), data: 3 })
  await storeSession(page, mock, who, { qm_system: mock.db.dictionaries, qm_roles: r })
  await openApp(page, path)
  await shown(page, path.split('?')[0])
}

export function tab(page: Page) {
  const top = topPage(page)
  return {
    top,
    search: top.locator('.van-search input'),
    count: top.locator('[data-test="count"]'),
    sum: top.locator('[data-test="sum"]'),
    period: top.locator('[data-test="filter-period"]'),
    stage: top.locator('[data-test="filter-stage"]'),
    belong: top.locator('[data-test="filter-belong"]'),
    cards: top.locator('[data-test="opportunity"]'),
    list: cardList(top, '[data-test="opportunity"]'),
    footer: top.locator('.load-more'),
    add: top.getByRole('button', { name: '添加商机' }),
    empty: top.locator('.van-empty'),
  }
}

/** Scrolls the top page to its end, as a user reaching the bottom does (from the top, so the hook is armed). */
export async function reachBottom(page: Page) {
  await page.evaluate(() => {
    const el = document.querySelector('.page-host[data-top="true"] .page-scroll') as HTMLElement
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The open MyPicker on top: turn its only (or given) column to the row with `text`, then confirm. */
export async function pick(page: Page, text: string | RegExp, column = 0) {
  const picker = page.locator('.my-picker:visible')
  const col = picker.locator('.van-picker-column').nth(column)
  const re = typeof text === 'string' ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : text
  await col.locator('.van-picker-column__item', { hasText: re }).first().dispatchEvent('click')
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(re)
  await picker.locator('.my-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

export function form(page: Page) {
  const top = topPage(page)
  const field = (test: string) => top.locator(`[data-test="${test}"]`)
  return {
    top,
    name: top.getByPlaceholder('请输入名称'),
    budget: field('budget').locator('input'),
    field,
    value: (test: string) => field(test).locator('input, textarea').first(),
    submit: top.locator('[data-test="submit"]'),
  }
}
