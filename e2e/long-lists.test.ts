// The card lists skip the layout and paint of a page of cards far off the screen: it keeps its height, so the list
// is as long as it will be, the bottom still loads the next page, and its cards are drawn when scrolled to.
import type { Page } from '@playwright/test'
import { expect, openApp, shown, storeSessionWithRules, test, topPage } from './fixtures'

const LISTS = [
  { path: 'pages/business/business', card: '.opp-card' },
  { path: 'pages/client/client', card: '.customer-card' },
  { path: 'pages/project/project', card: '.project-card' },
  { path: 'pages/my/mybusiness', card: '.opp-card' },
  { path: 'pages/my/myclient', card: '.customer-card' },
  { path: 'pages/my/myproject', card: '.project-card' },
]

/** Whether the card's own content is drawn (false: skipped as off the screen). */
const drawn = (page: Page, card: string, i: number) =>
  topPage(page)
    .locator(card)
    .nth(i)
    .evaluate((el) => (el.firstElementChild as Element).checkVisibility({ contentVisibilityAuto: true }))

const scroller = (page: Page) => topPage(page).locator('.page-scroll')

test.describe('long card lists', () => {
  for (const { path, card } of LISTS) {
    test(`${path}: a page of cards below the screen is skipped at its height and drawn when scrolled to`, async ({
      page,
      mock,
    }) => {
      await storeSessionWithRules(page, mock, 'admin')
      await openApp(page, path)
      await shown(page, path)
      const cards = topPage(page).locator(card)
      await expect(cards).toHaveCount(20)
      await scroller(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await expect(cards).toHaveCount(40)

      await scroller(page).evaluate((el) => el.scrollTo(0, 0))
      await expect.poll(() => drawn(page, card, 39)).toBe(false)
      expect(await drawn(page, card, 0)).toBe(true)
      const skippedHeight = await scroller(page).evaluate((el) => el.scrollHeight)

      await cards.nth(39).evaluate((el) => el.scrollIntoView({ block: 'end' }))
      await expect.poll(() => drawn(page, card, 39)).toBe(true)
      await expect.poll(() => drawn(page, card, 0)).toBe(false)
      // nothing jumps: the skipped page stood in at the height its cards take
      const drawnHeight = await scroller(page).evaluate((el) => el.scrollHeight)
      expect(Math.abs(drawnHeight - skippedHeight)).toBeLessThan(0.02 * drawnHeight)
    })
  }
})
