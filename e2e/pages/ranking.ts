/** The ranking page and the app-wide period picker. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export function rankingPage(page: Page) {
  const top = topPage(page)
  return {
    header: top.locator('.cu-content'),
    cardTitle: top.locator('.card-title'),
    period: top.locator('.period'),
    rows: top.locator('.rank-row'),
    names: top.locator('.rank-name'),
    values: top.locator('.rank-value'),
    row: (i: number) => top.locator('.rank-row').nth(i),
  }
}

/**
 * The open `MyPicker`: turn its wheels by tapping rows, then confirm or cancel. `throughMask` sends the taps as
 * events, for the moments when a loading mask would hold real taps back.
 */
export function picker(page: Page, throughMask = false) {
  const popup = page.locator('.my-picker:visible')
  const tap = (l: import('@playwright/test').Locator) => (throughMask ? l.dispatchEvent('click') : l.click())
  return {
    popup,
    column: (i: number) => popup.locator('.van-picker-column').nth(i),
    async choose(column: number, text: string) {
      const option = popup
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item')
        .filter({ hasText: new RegExp(`^${text}$`) })
      await tap(option)
      await popup
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item--selected')
        .getByText(text, { exact: true })
        .waitFor()
    },
    confirm: () => tap(popup.locator('.my-picker__confirm')),
    cancel: () => tap(popup.locator('.my-picker__cancel')),
  }
}
