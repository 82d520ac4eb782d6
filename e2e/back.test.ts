// The phone's back closes what is open over a page first, and keeps what was typed; the next back leaves.
import { browserBack, expect, openApp, push, shown, storeSessionWithRules, test, topPage } from './fixtures'
import { ADD, form, openAs, PATHS, tab, TAB } from './pages/business'

test.describe('back with something open', () => {
  test.beforeEach(async ({ page, mock }) => {
    await openAs(page, mock, 'admin', TAB)
    await push(page, ADD)
  })

  for (const [what, field, open] of [
    ['a picker', 'type', '.my-picker:visible'],
    ['the date popup', 'estime', '[data-test="date-picker"]:visible'],
  ] as const) {
    test(`${what}: the first back closes it and keeps the form, the next one leaves`, async ({ page }) => {
      const f = form(page)
      await f.name.fill('半填的商机')
      await f.field(field).click()
      await expect(page.locator(open)).toHaveCount(1)

      await browserBack(page)
      await expect(page.locator(open)).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-page', ADD)
      await expect(f.name).toHaveValue('半填的商机')

      await browserBack(page)
      await shown(page, TAB)
    })
  }
})

test("a sheet fetched on its tap (the member page's month) closes on the first back, the page stays", async ({
  page,
  mock,
}) => {
  await storeSessionWithRules(page, mock, 'admin')
  await openApp(page, 'pages/my/my')
  await push(page, 'pages/my/details?userId=4')
  await topPage(page).locator('.dt-pick').click()
  const sheet = page.locator('.van-popup:visible .van-picker-column')
  await expect(sheet.first()).toBeVisible()
  await browserBack(page)
  await expect(sheet).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/details')
  await browserBack(page)
  await shown(page, 'pages/my/my')
})

test.describe('the bottom of a list', () => {
  // the user flings straight to the end: one scroll event, already inside the bottom band
  const jumpToEnd = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const el = document.querySelector('.page-host[data-top="true"] .page-scroll') as HTMLElement
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

  test('a list that grew under a user at its end asks for the next page at the next reach', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    await t.list.toHold(20)
    await jumpToEnd(page)
    await t.list.toHold(40)
    // no scroll has left the bottom band since: the new rows alone re-arm it
    await jumpToEnd(page)
    await t.list.toHold(60)
    expect(mock.requests(PATHS.list).map((r) => Number(r.body.page))).toEqual([1, 2, 3])
  })
})
