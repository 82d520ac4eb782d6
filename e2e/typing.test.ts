// Chinese typing: the letters an input method composes are no search; the characters chosen are one.
import { expect, openApp, push, shown, storeSessionWithRules, test, topPage } from './fixtures'
import { ADD, form, openAs, TAB } from './pages/business'

const CHOOSER = '/index/api.customer/get_customer'

test('the customer chooser searches once for "客户" composed from "kehu"', async ({ page, mock }) => {
  await openAs(page, mock, 'admin', TAB)
  await push(page, ADD)
  await form(page).field('customer').click()
  const search = page.locator('.my-picker:visible .my-picker__search-input')
  await search.click()
  // Opening the chooser sends a request of its own; it has to be in before the starting count is
  // taken, or it would pass for a search.
  await expect.poll(() => mock.requests(CHOOSER).length).toBeGreaterThan(0)
  const before = mock.requests(CHOOSER).length

  const cdp = await page.context().newCDPSession(page)
  // Each call replaces the text being composed and puts the caret at its end, as an input method
  // does while letters are typed.
  for (const letters of ['k', 'ke', 'keh', 'kehu']) {
    await cdp.send('Input.imeSetComposition', {
      text: letters,
      selectionStart: letters.length,
      selectionEnd: letters.length,
    })
  }
  // Commits the chosen characters in place of the composed letters.
  await cdp.send('Input.insertText', { text: '客户' })
  await expect(search).toHaveValue('客户')

  await expect.poll(() => mock.requests(CHOOSER).length).toBe(before + 1)
  // Looks only at requests sent after the starting count; one for kehu or a repeat of 客户 would
  // make the list differ.
  expect(
    mock
      .requests(CHOOSER)
      .slice(before)
      .map((r) => r.body.kw),
  ).toEqual(['客户'])
})

for (const box of [
  {
    name: 'the customers tab',
    path: 'pages/client/client',
    request: '/index/market/client.html',
    input: '.van-search input',
  },
  {
    name: 'the projects tab',
    path: 'pages/project/project',
    request: '/index/market/project.html',
    input: '.search-input',
  },
  {
    name: 'my projects',
    path: 'pages/my/myproject',
    request: '/index/market/mycenter/type/5.html',
    input: '.search-input',
  },
]) {
  test(`${box.name} searches once for the characters an input method composed`, async ({ page, mock }) => {
    await storeSessionWithRules(page, mock, 'admin')
    await openApp(page, box.path)
    await shown(page, box.path)
    await expect.poll(() => mock.requests(box.request).length).toBeGreaterThan(0)
    const search = topPage(page).locator(box.input)
    await search.click()
    // the page's own first loads are over before typing starts
    await page.waitForTimeout(300)
    const before = mock.requests(box.request).length

    const cdp = await page.context().newCDPSession(page)
    for (const letters of ['k', 'ke', 'keh', 'kehu']) {
      await cdp.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      })
      // The pause gives the box time to send a search for half-composed letters, which would then
      // be counted below.
      await page.waitForTimeout(150)
    }
    await cdp.send('Input.insertText', { text: '客户' })
    await expect(search).toHaveValue('客户')
    // past every wait a search box keeps before it asks
    await page.waitForTimeout(1200)
    // Read once after the full wait, so a late second request is counted too. Whole bodies are
    // compared as text, so the keyword's field name need not be known for each page.
    const sent = mock
      .requests(box.request)
      .slice(before)
      .map((r) => JSON.stringify(r.body))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('客户')
  })
}
