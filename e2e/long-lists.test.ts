// The long card lists draw only the cards near the screen; the rest stand in at their height, so the list is as long
// as it will be, the bottom still loads the next page, and a card is drawn when scrolled to without the page jumping.
import type { Page } from '@playwright/test'
import { expect, openApp, shown, storeSessionWithRules, test, topPage } from './fixtures'
import { cardList } from './support'

const LISTS = [
  { path: 'pages/business/business', card: '.opp-card' },
  { path: 'pages/client/client', card: '.customer-card' },
  { path: 'pages/project/project', card: '.project-card' },
  { path: 'pages/my/mybusiness', card: '.opp-card' },
  { path: 'pages/my/myclient', card: '.customer-card' },
  { path: 'pages/my/myproject', card: '.project-card' },
]

const scroller = (page: Page) => topPage(page).locator('.page-scroll')

/** the rows drawn, [first, last] */
const drawnRows = (page: Page) =>
  topPage(page)
    .locator('.card-list')
    .evaluate((el) => {
      const runs = Array.from(el.querySelectorAll<HTMLElement>(':scope > .card-page'))
      const last = runs[runs.length - 1]
      return [Number(runs[0].dataset.from), Number(last.dataset.from) + last.children.length - 1]
    })

test.describe('long card lists', () => {
  for (const { path, card } of LISTS) {
    test(`${path}: only the cards near the screen are drawn, the others keep their room`, async ({ page, mock }) => {
      await storeSessionWithRules(page, mock, 'admin')
      await openApp(page, path)
      await shown(page, path)
      const list = cardList(topPage(page), card)
      const cards = topPage(page).locator(card)
      await list.toHold(20)
      // the first screen and a little more, from the top
      const [first, last] = await drawnRows(page)
      expect(first).toBe(0)
      expect(last).toBeLessThan(19)
      expect(await cards.count()).toBe(last + 1)

      await scroller(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await list.toHold(40)
      // row 39 stands at the bottom, where a further page would load after its wait and lengthen the list
      const listPath = mock
        .requests(/./)
        .filter((r) => Number(r.body?.page) === 2)
        .at(-1)?.path
      expect(listPath).toBeTruthy()
      mock.hold(listPath!)

      await scroller(page).evaluate((el) => el.scrollTo(0, 0))
      await expect.poll(() => drawnRows(page)).toEqual([0, last])
      const height = await scroller(page).evaluate((el) => el.scrollHeight)

      const row = await list.row(39)
      await expect(row).toBeInViewport()
      await list.settled()
      const [from] = await drawnRows(page)
      expect(from).toBeGreaterThan(0)
      expect(await cards.count()).toBeLessThan(30)
      // nothing jumps: the rows not drawn stood in at the height their cards take, and the reader's card stays put
      const at = (await row.boundingBox())!.y
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      expect((await row.boundingBox())!.y).toBeCloseTo(at, 0)
      const drawnHeight = await scroller(page).evaluate((el) => el.scrollHeight)
      expect(Math.abs(drawnHeight - height)).toBeLessThan(0.02 * drawnHeight)
    })
  }
})
