/** The work analysis grid. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export function analysisPage(page: Page) {
  const top = topPage(page)
  const pager = top.locator('.pager')
  return {
    title: top.locator('.van-nav-bar__title'),
    month: top.locator('.month'),
    openPicker: (throughMask = false) =>
      throughMask ? top.locator('.month').dispatchEvent('click') : top.locator('.month').click(),
    names: top.locator('.names .name'),
    namesHead: top.locator('.names .head'),
    pages: top.locator('.pager-page'),
    todayHead: top.locator('.today .head'),
    todayCells: top.locator('.today .cell'),
    monthHead: top.locator('.whole .head'),
    monthCells: top.locator('.whole .cell'),
    /** The number of the page the pager stands on. */
    position: () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
    /** The day headers of the page in view; "" for a blank column. */
    visibleDays: () =>
      pager.evaluate((el) => {
        const index = Math.round(el.scrollLeft / el.clientWidth)
        const shown = el.querySelectorAll('.pager-page')[index]
        if (!shown) return []
        return [...shown.querySelectorAll('.column')].map((c) => c.querySelector('.head-day')?.textContent ?? '')
      }),
    /** The pages that hold their day columns. */
    drawnPages: () =>
      pager.evaluate((el) =>
        [...el.querySelectorAll('.pager-page')].flatMap((p, i) => (p.querySelector('.column') ? [i] : [])),
      ),
    /** Sideways to a page, as a swipe would. */
    swipeTo: (index: number) =>
      pager.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index),
  }
}
