/** The project details pair, the edit form and the project report pages, as a user sees them. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Gives tests the request paths and locators for the project details, its report pages and its
 * edit form. The two edit paths take the id of a report, while info takes that of a project.
 * Elements are mostly found by data-test attributes, so changes of styling or wording leave those
 * lookups intact.
 */
export const DETAIL_PATHS = {
  // For id 7 this gives /index/market/marketproinfo/id/7.html, a path that the info pattern in
  // PROJECT_PATHS also matches.
  info: (id: number) => `/index/market/marketproinfo/id/${id}.html`,
  poster: '/index/market/posterinfo',
  save: '/index/market/editproject.html',
  addMarket: '/index/market/addmlog.html',
  editMarket: (id: number | string) => `/index/market/editmlog/id/${id}.html`,
  addImplementation: '/index/market/addplog.html',
  editImplementation: (id: number | string) => `/index/market/editplog/id/${id}.html`,
}

export function projectPair(page: Page) {
  const top = topPage(page)
  return {
    name: top.locator('[data-test="name"]'),
    share: top.locator('[data-test="share"]'),
    tab: (label: '项目详情' | '动态作为') => top.getByRole('tab', { name: label }),
    // The key is itself the data-test value, so a new action needs the same word in this union and
    // on the element.
    action: (key: 'modify' | 'records' | 'remittance' | 'market-report' | 'implementation-report') =>
      top.locator(`[data-test="${key}"]`),
    signature: top.locator('[data-test="signature"]'),
    phone: top.locator('[data-test="phone"]'),
    items: top.locator('[data-test="timeline-item"]'),
    editMarket: top.locator('[data-test="edit-market"]'),
    editImplementation: top.locator('[data-test="edit-implementation"]'),
  }
}

export function reportPage(page: Page) {
  const top = topPage(page)
  return {
    title: top.locator('.van-nav-bar__title'),
    stages: top.locator('.report-stage'),
    chosen: top.locator('.report-stage.is-chosen'),
    first: top.locator('[data-test="first-text"] textarea'),
    second: top.locator('[data-test="second-text"] textarea'),
    submit: top.locator('.report-submit'),
  }
}

export function editForm(page: Page) {
  const top = topPage(page)
  return {
    // Reaches the input inside an entry, for filling or reading its value; row gives the entry
    // itself, for tapping or for text outside an input.
    field: (name: string) => top.locator(`[data-test="${name}"] input`),
    row: (name: string) => top.locator(`[data-test="${name}"]`),
    submit: top.locator('[data-test="submit"]'),
  }
}
