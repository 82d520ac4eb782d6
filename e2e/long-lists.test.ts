// The card lists skip the layout and paint of cards far off the screen: those keep a stand-in height close to their
// real one, so the list is as long as it will be and its bottom is not reached before the user scrolls there, and a
// card is drawn as it comes near the screen.
import { expect, openApp, shown, storeSessionWithRules, test, topPage } from './fixtures'

const LISTS = [
  { path: 'pages/business/business', card: '.opp-card' },
  { path: 'pages/client/client', card: '.customer-card' },
  { path: 'pages/project/project', card: '.project-card' },
  { path: 'pages/my/mybusiness', card: '.opp-card' },
  { path: 'pages/my/myclient', card: '.customer-card' },
  { path: 'pages/my/myproject', card: '.project-card' },
]

/** Whether each card's own content is drawn (false: skipped as off the screen), and its height. */
function cardStates(page: import('@playwright/test').Page, card: string) {
  return topPage(page)
    .locator(card)
    .evaluateAll((els) =>
      els.map((el) => ({
        drawn: (el.firstElementChild as Element).checkVisibility({ contentVisibilityAuto: true }),
        height: (el as HTMLElement).getBoundingClientRect().height,
      })),
    )
}

test.describe('long card lists', () => {
  for (const { path, card } of LISTS) {
    test(`${path}: cards below the screen are skipped at about their real height and drawn when scrolled to`, async ({ page, mock }) => {
      await storeSessionWithRules(page, mock, 'admin')
      await openApp(page, path)
      await shown(page, path)
      const cards = topPage(page).locator(card)
      await expect(cards).toHaveCount(20)

      const before = await cardStates(page, card)
      expect(before[0].drawn).toBe(true)
      expect(before[19].drawn).toBe(false)
      // the stand-in height keeps the list long: twenty cards reach well below one screen
      const scroller = topPage(page).locator('.page-scroll')
      const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
      expect(scrollHeight).toBeGreaterThan(2 * clientHeight)

      await cards.nth(19).evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await expect.poll(async () => (await cardStates(page, card))[19].drawn).toBe(true)
      const after = await cardStates(page, card)
      // the card's drawn height is the one its stand-in promised, near enough that nothing jumps
      expect(Math.abs(after[19].height - before[19].height) / after[19].height).toBeLessThan(0.15)
    })
  }
})
