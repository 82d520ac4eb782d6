/** The three pages of the message centre. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Gives tests locators and tap shortcuts for the group list, the message list and a single
 * message, in the order a user moves through them. Entries are addressed by their zero-based place
 * in the list, because they carry no key here.
 */
export function groupList(page: Page) {
  const top = topPage(page)
  return {
    title: top.locator('.van-nav-bar__title'),
    back: top.locator('.van-nav-bar__left'),
    rows: top.locator('.group'),
    // Everything inside is scoped to the one row, so `row(0).badge` matches nothing when the first
    // group has no badge, even if the second has one.
    row: (i: number) => {
      const row = top.locator('.group').nth(i)
      return {
        root: row,
        icon: row.locator('.group-icon img'),
        name: row.locator('.group-name'),
        time: row.locator('.group-time'),
        title: row.locator('.group-title'),
        badge: row.locator('.group-badge'),
        open: () => row.locator('.group-body').click(),
      }
    },
    empty: top.locator('.van-empty'),
  }
}

export function messageList(page: Page) {
  const top = topPage(page)
  return {
    title: top.locator('.van-nav-bar__title'),
    entries: top.locator('.message'),
    times: top.locator('.message-time'),
    titles: top.locator('.message-title'),
    marks: top.locator('.message-read'),
    // Returns the promise of the tap; the caller must await it and then wait for the message page
    // itself.
    open: (i: number) => top.locator('.message-card').nth(i).click(),
  }
}

export function messagePage(page: Page) {
  const top = topPage(page)
  return {
    title: top.locator('.van-nav-bar__title'),
    heading: top.locator('.article-title'),
    meta: top.locator('.article-meta'),
    paragraphs: top.locator('.paragraph'),
  }
}
