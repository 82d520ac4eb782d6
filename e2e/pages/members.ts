/** Colleague search, my team members, the invitation pages, member details and member editing. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Gives tests locators for finding, viewing, adding and editing members, one function for each
 * screen. Page content is looked up under topPage, while the disable dialog and the role choices
 * are looked up from the whole page and limited to what is visible. The functions keep no state
 * and do no clicking, so a test must first bring the screen or popup into view.
 */
export function orgSearchPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    input: top.locator('.van-search input'),
    cancel: top.locator('.os-cancel'),
    empty: top.locator('.os-empty .van-empty__description'),
    names: top.locator('.os-hit .van-cell__title > span'),
    subLines: top.locator('.os-hit .van-cell__label'),
  }
}

export function zuyuanPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    names: top.locator('.zy-row .zy-name'),
    jobs: top.locator('.zy-row .zy-job'),
    letters: top.locator('.zy-row .zy-letter'),
    empty: top.locator('.van-empty__description'),
    spinner: top.locator('.pull-spinner'),
  }
}

export function addpeoplePage(page: Page) {
  const top = topPage(page)
  return {
    top,
    all: top.locator('.ap-all'),
    input: top.locator('.ap-search input'),
    anchors: top.locator('.van-index-anchor'),
    rows: top.locator('.ap-row .ap-name'),
    // The anchored pattern keeps a name from matching a longer one: "Ann" does not find "Anna".
    // People with equal names still give several rows.
    row: (name: string) =>
      top.locator('.ap-row', { has: page.locator('.ap-name', { hasText: new RegExp(`^${name}$`) }) }),
    ticked: top.locator('.ap-row .van-checkbox[aria-checked="true"]'),
    count: top.locator('.ap-count-n'),
    none: top.locator('.ap-none'),
    confirm: top.getByRole('button', { name: '确认' }),
  }
}

export function detailsPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    // The key completes a class name and yields the value alone: row('job') looks for .dt-row-job
    // and then the .van-cell__value inside it. An unknown key gives no error here, only a locator
    // that matches nothing.
    row: (key: string) => top.locator(`.dt-row-${key} .van-cell__value`),
    due: top.locator('.dt-due'),
    month: top.locator('.dt-month-text'),
    pick: top.locator('.dt-pick'),
    // Found by the data-stat attribute, so the lookup does not depend on the wording of the label
    // beside the figure.
    stat: (key: 'business' | 'project') => top.locator(`[data-stat="${key}"] .dt-cell-value`),
    disable: top.locator('.dt-disable'),
    edit: top.locator('.dt-edit'),
    dialog: page.locator('.disable-dialog:visible'),
    dialogInput: page.locator('.disable-dialog:visible input'),
    dialogConfirm: page.locator('.disable-dialog:visible .van-dialog__confirm'),
  }
}

export function editmemberPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    // Reads the value part of an entry, while row below gives the whole entry, for instance to tap
    // it. Both build the class from the same key.
    value: (key: string) => top.locator(`.em-${key} .van-cell__value`),
    row: (key: string) => top.locator(`.em-${key}`),
    disable: top.locator('.em-disable'),
    roles: page.locator('.mycheckbox__item:visible'),
  }
}

export function mycardPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    name: top.locator('.mc-name'),
    team: top.locator('.mc-team'),
    position: top.locator('.mc-position'),
    badge: top.locator('.mc-badge'),
    code: top.locator('.mc-code'),
    time: top.locator('.mc-time'),
    refresh: top.locator('.mc-refresh'),
    qr: top.locator('.mc-qr-img'),
  }
}

export function phoneaddPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    mobile: top.locator('input[placeholder="请输入被添加人的手机号"]'),
    username: top.locator('input[placeholder="请输入被添加人的姓名"]'),
    submit: top.getByRole('button', { name: '确定' }),
  }
}

export function details2Page(page: Page) {
  const top = topPage(page)
  return {
    top,
    name: top.locator('.d2-name'),
    job: top.locator('.d2-job'),
    values: top.locator('.d2-row .van-cell__value'),
  }
}
