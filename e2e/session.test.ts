// The request client and the sign-in check as a signed-in user meets them on the Me tab.
import { expect, openApp, shown, storeSession, test, topPage } from './fixtures'
import { modal, toasts } from './support'
import { DEMO } from '../mock-service/seeds/core'

/**
 * The request the Me tab sends while it opens. The tests look it up in the mock's record and also
 * name it as the place to inject a fault.
 */
const SUMMARY = '/index/market/mycenter/type/1.html'

test('a page opened with a stored user checks the token and sends its requests with the token', async ({
  page,
  mock,
}) => {
  await storeSession(page, mock, 'admin')
  await openApp(page, 'pages/my/my')
  // Waiting for the first recorded request keeps the [0] below from reading an empty list.
  await expect.poll(() => mock.requests(SUMMARY).length).toBeGreaterThan(0)
  const summary = mock.requests(SUMMARY)[0]
  expect(summary.token).toBe(DEMO.admin.token)
  expect(summary.contentType).toBe('application/json;charset=UTF-8')
  // This check carries the token inside its path, so the path itself proves which token was
  // checked.
  const check = mock.requests(`/index/user2/userinfo/token/${DEMO.admin.token}.html`)
  expect(check).toHaveLength(1)
  // no token header of ours: the browser sends its own language there
  expect(check[0].token).not.toBe(DEMO.admin.token)
})

test('a 401 reply of a request with the token lands on the sign-in page with the user gone', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  // The fault has to be in place before openApp, because the request goes out as the page opens.
  mock.fault(SUMMARY, 'expired')
  await openApp(page, 'pages/my/my')
  await shown(page, 'pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
  // the sign-in page stands alone
  await expect(page.locator('.page-host')).toHaveCount(1)
})

test('an expired token seen by the sign-in check says so and signs out a second later', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  // The browser still stores the user while the mock no longer knows the token, which is what an
  // expired session looks like to the check.
  delete mock.db.tokens[DEMO.admin.token]
  await openApp(page, 'pages/my/my')
  await expect(toasts(page).filter({ hasText: '请重新登录' })).toBeVisible()
  await shown(page, 'pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
})

test('no reply shows the failure modal and leaves the user signed in', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  mock.fault(SUMMARY, 'noreply')
  await openApp(page, 'pages/my/my')
  const dialog = modal(page)
  await expect(dialog.root).toContainText('提示')
  await expect(dialog.message).toHaveText('网络请求失败，请稍后重试！')
  await dialog.confirm()
  await expect(dialog.root).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
})

test('storage holding text that is not JSON reads as empty: the app starts clean on the entry page', async ({
  page,
  mock,
}) => {
  // Playwright sets up a fixture a test asks for, so mock stays in the parameters even though the
  // body has no use for it.
  void mock
  await page.addInitScript(() => {
    // An init script runs again on each navigation. The sessionStorage mark limits the bad text to
    // the first load, and the protocol test avoids pages such as about:blank, where storage cannot
    // be reached.
    if (location.protocol.startsWith('http') && !sessionStorage.getItem('__bad')) {
      sessionStorage.setItem('__bad', '1')
      localStorage.setItem('user', '{not json')
      localStorage.setItem('qm_roles', 'oops')
    }
  })
  await openApp(page)
  await shown(page, 'pages/login/index')
  await expect(topPage(page)).toContainText('登录')
})

test('a request that gets no answer within 60000 ms fails with the failure modal, not before', async ({
  page,
  mock,
  now,
}) => {
  await storeSession(page, mock, 'admin')
  mock.fault(SUMMARY, 'timeout')
  // The fake clock must be installed before the page loads, or the page's timers would be set on
  // the real one.
  await page.clock.install({ time: now })
  await openApp(page, 'pages/my/my')
  await expect.poll(() => mock.requests(SUMMARY).length).toBe(1)
  const dialog = modal(page)
  // The two steps add up to 60500 ms: the modal must be absent after 59000 and present once 60000
  // has been crossed.
  await page.clock.runFor(59000)
  await expect(dialog.root).toBeHidden()
  await page.clock.runFor(1500)
  await expect(dialog.message).toHaveText('网络请求失败，请稍后重试！')
})

// These faults do deliver a reply, so the page reports them with a toast and the user stays
// stored. As const keeps the literal types.
for (const kind of ['notjson', 'status500', 'nocode'] as const) {
  test(`a reply that is ${kind} reaches the page, which says the exchange failed`, async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.fault(SUMMARY, kind)
    await openApp(page, 'pages/my/my')
    await expect(toasts(page).filter({ hasText: '网络异常请稍后再试' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
  })
}
