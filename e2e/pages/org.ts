/** The organisation pages, department editing, the member-selection stack and the department picker. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Gives tests locators for the organisation screens, the department form and the screens for
 * choosing members or a department. Four of the five exported functions spread in the title and
 * back arrow from this helper; selectDeptPage goes without them. Content is scoped to topPage, so
 * the same class on a screen lower in the stack does not interfere, and only the delete dialog is
 * sought from the whole page. The functions only describe elements, leaving clicks and waits to
 * the test.
 */
function header(page: Page) {
  const top = topPage(page)
  return {
    title: top.locator('.van-nav-bar__title'),
    back: top.locator('.van-nav-bar__left'),
  }
}

export function organizePage(page: Page) {
  const top = topPage(page)
  return {
    top,
    ...header(page),
    teamName: top.locator('.org-team-name'),
    teamCount: top.locator('.org-team-count'),
    heads: top.locator('.org-heads .org-tile .org-name'),
    members: top.locator('.org-members .org-row .org-name'),
    departments: top.locator('.org-children .org-dept .van-cell__title'),
    // Matches by substring over the whole entry, so a name contained in another department's name
    // finds both.
    department: (name: string) => top.locator('.org-children .org-dept', { hasText: name }),
    bar: top.locator('.org-bar'),
    barButton: (label: string) => top.locator('.org-bar-btn', { hasText: label }),
  }
}

export function departmentPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    ...header(page),
    pathTeam: top.locator('.dept-path-team'),
    count: top.locator('.dept-count'),
    headsHeading: top.locator('.org-heads .org-heading'),
    heads: top.locator('.org-heads .org-tile .org-name'),
    membersHeading: top.locator('.org-members .org-heading'),
    members: top.locator('.org-members .org-row .org-name'),
    empty: top.locator('.dept-empty-text'),
    bar: top.locator('.org-bar'),
    barButton: (label: string) => top.locator('.org-bar-btn', { hasText: label }),
  }
}

export function addDeptPage(page: Page) {
  const top = topPage(page)
  // Finds a whole field by part of its label. The three labels used below do not contain one
  // another, but 部门 alone would match all three fields.
  const field = (label: string) =>
    top.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
  return {
    top,
    ...header(page),
    name: field('部门名称').locator('input'),
    parent: field('上级部门').locator('input'),
    heads: field('部门负责人'),
    headsText: field('部门负责人').locator('input'),
    remove: top.locator('.add-dept-delete'),
    done: top.getByRole('button', { name: '完成' }),
    dialog: page.locator('.add-dept-dialog:visible'),
  }
}

/**
 * Serves several screens of the selection flow with one set of locators, so some of them match
 * nothing on a given screen.
 */
export function stackPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    ...header(page),
    search: top.locator('.van-search input'),
    clear: top.locator('.van-search .van-field__clear'),
    orgRow: top.locator('.ms-org'),
    hint: top.locator('.ms-hint'),
    heading: top.locator('.ms-heading'),
    rows: top.locator('.select-row .select-name'),
    row: (name: string) => top.locator('.select-row', { has: page.locator('.select-name', { hasText: name }) }),
    // Returns the tick icon inside the named row, to be clicked or checked by the test; nothing is
    // ticked here. To see what is ticked, use checked, which matches only icons in the checked
    // state.
    check: (name: string) =>
      top
        .locator('.select-row', { has: page.locator('.select-name', { hasText: name }) })
        .locator('.van-checkbox__icon'),
    checked: top.locator('.select-row .van-checkbox__icon--checked'),
    count: top.locator('.select-count-n'),
    countLink: top.locator('.select-count'),
    confirm: top.getByRole('button', { name: '确认' }),
    departments: top.locator('.dl-group:not(.dl-loose) .dl-dept .van-cell__title'),
    loose: top.locator('.dl-loose .dl-dept .van-cell__title'),
    // Searches both kinds of entry, whereas departments leaves out the loose group and loose holds
    // only that group.
    department: (name: string) => top.locator('.dl-dept', { hasText: name }),
    empty: top.locator('.pe-empty-text'),
    remove: (name: string) =>
      top.locator('.select-row', { has: page.locator('.select-name', { hasText: name }) }).locator('.ch-remove'),
  }
}

export function selectDeptPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    names: top.locator('.sd-row .sd-name'),
    // Goes by id, so departments with equal names stay apart, and the attribute must match whole:
    // 12 does not find 120.
    row: (id: number) => top.locator(`.sd-row[data-id="${id}"]`),
    chosen: top.locator('.sd-circle.is-chosen'),
    footer: top.locator('.sd-chosen'),
    confirm: top.getByRole('button', { name: '确认' }),
  }
}
