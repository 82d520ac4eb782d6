/** The list of teams, the enterprise profile, the join page and the person pickers. */
import type { Page } from '@playwright/test'
import type { MockService } from '../../mock-service/core'
import { signedInUser } from '../../mock-service/helpers'
import { DEMO } from '../../mock-service/seeds/core'
import { topPage } from '../fixtures'

/** The admin's signed-in record as a stored session holds it, to be changed before it is stored. */
export function storedUser(mock: MockService) {
  const token = DEMO.admin.token
  // The lookup goes from the token to its `user_id` and from there to the user record. The `!`
  // relies on the seed holding both; without them `undefined` would be passed on as the user.
  return signedInUser(
    mock.db,
    mock.db.users.find((u) => mock.db.tokens[token] === u.user_id)!,
    token,
  )
}

export const PATHS = {
  list: '/index/market/myteam.html',
  profile: '/index/market/updateteaminfo',
  upload: '/index/user2/upload',
  join: '/index/market/addTeamuser.html',
  groups: '/index/market/departmentuserlist.html',
}

export function teamList(page: Page) {
  const top = topPage(page)
  // Team names match by substring. When one name contains another, the shorter one finds both
  // cards, and a click on that locator fails because Playwright acts on a single match only.
  const card = (name: string) => top.locator('[data-test="team-card"]', { hasText: name })
  return {
    cards: top.locator('[data-test="team-card"]'),
    card,
    more: (name: string) => card(name).locator('[data-test="more"]'),
    create: top.getByRole('button', { name: '创建团队' }),
    sheet: page.locator('.van-action-sheet:visible'),
    // Action sheets are looked up on the whole page instead of inside `top`, and `:visible` leaves
    // out sheets that stay in the DOM after closing.
    sheetRow: (text: string) => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text }),
    sheetCancel: page.locator('.van-action-sheet:visible .van-action-sheet__cancel'),
    /** From the team's "more" icon through the sheet row and the warning to the password dialog, typed in. */
    async toPassword(name: string, row: '退出团队' | '解散团队', password: string) {
      await card(name).locator('[data-test="more"]').click()
      await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: row }).click()
      // The warning dialog has the same title as the tapped row, so `row` finds both. Its
      // confirmation leads to the password dialog, which has a title of its own.
      await dialog(page, row).ok.click()
      await dialog(page, '确认操作').input.fill(password)
      // The password is typed but not confirmed: the caller gets the dialog back and chooses
      // between `ok` and `cancel`.
      return dialog(page, '确认操作')
    },
  }
}

/** One of the page's dialogs, found by its title. */
export function dialog(page: Page, title: string) {
  // Nothing is searched until a locator is used, so this may be called before the dialog opens,
  // and the same object can later be used to check that it has closed. The title matches by
  // substring.
  const root = page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__header', { hasText: title }) })
  return {
    root,
    text: root.locator('.van-dialog__content'),
    input: root.locator('input'),
    ok: root.locator('.van-dialog__confirm'),
    cancel: root.locator('.van-dialog__cancel'),
  }
}

export function enterpriseForm(page: Page) {
  const top = topPage(page)
  const field = (label: string) =>
    top.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
  return {
    card: top.locator('[data-test="card"]'),
    logo: top.locator('[data-test="card"] img'),
    strip: top.locator('[data-test="logo-strip"]'),
    field,
    input: (label: string) => field(label).locator('input'),
    error: (label: string) => field(label).locator('.van-field__error-message'),
    submit: top.getByRole('button', { name: '确认' }),
  }
}

export function picker(page: Page) {
  const top = topPage(page)
  return {
    groups: top.locator('[data-test="group"]'),
    // Gives the whole group, members included, whereas `open` clicks just the title that folds it
    // out.
    group: (name: string) =>
      top.locator('[data-test="group"]', { has: page.locator('.van-cell__title', { hasText: name }) }),
    /** opens a group by its title */
    open: (name: string) => top.locator('[data-test="group"] .van-collapse-item__title', { hasText: name }).click(),
    member: (userId: number) => top.locator(`[data-test="member"][data-user="${userId}"]`),
    chosen: top.locator('[data-test="chosen"]'),
    count: top.locator('[data-test="count"]'),
    ok: top.getByRole('button', { name: '确认' }),
    back: top.locator('.cu-back'),
  }
}

/**
 * These locators span all rows, so `edit` and `remove` are not bound to one supervisor; with
 * several rows a test has to narrow them, for example with `nth`.
 */
export function supervisors(page: Page) {
  const top = topPage(page)
  return {
    rows: top.locator('[data-test="supervisor"]'),
    names: top.locator('[data-test="supervisor"] .name'),
    add: top.locator('[data-test="add"]'),
    edit: top.locator('[data-test="edit"]'),
    remove: top.locator('[data-test="remove"]'),
    empty: top.locator('.van-empty'),
  }
}
