/** What every page has: the back arrow of its header (the app's own header or the frame's title bar). */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export function header(page: Page) {
  const top = topPage(page)
  return {
    back: top.locator('.cu-back, .frame-back'),
    frameBack: top.locator('.frame-back'),
  }
}
