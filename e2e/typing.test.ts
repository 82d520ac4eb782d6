// Chinese typing: the letters an input method composes are no search; the characters chosen are one.
import { expect, push, test } from './fixtures'
import { ADD, form, openAs, TAB } from './pages/business'

const CHOOSER = '/index/api.customer/get_customer'

test('the customer chooser searches once for "客户" composed from "kehu"', async ({ page, mock }) => {
  await openAs(page, mock, 'admin', TAB)
  await push(page, ADD)
  await form(page).field('customer').click()
  const search = page.locator('.my-picker:visible .my-picker__search-input')
  await search.click()
  await expect.poll(() => mock.requests(CHOOSER).length).toBeGreaterThan(0)
  const before = mock.requests(CHOOSER).length

  const cdp = await page.context().newCDPSession(page)
  for (const letters of ['k', 'ke', 'keh', 'kehu']) {
    await cdp.send('Input.imeSetComposition', { text: letters, selectionStart: letters.length, selectionEnd: letters.length })
  }
  await cdp.send('Input.insertText', { text: '客户' })
  await expect(search).toHaveValue('客户')

  await expect.poll(() => mock.requests(CHOOSER).length).toBe(before + 1)
  expect(mock.requests(CHOOSER).slice(before).map((r) => r.body.kw)).toEqual(['客户'])
})
