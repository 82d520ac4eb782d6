// The shared picker and the update check in a real browser.
import { expect, openApp, shown, storeSession, test, topPage } from './fixtures'
import { toasts } from './support'

/**
 * The download link is compared with this https address, and the dialog is expected to show the
 * version name. Each update test spreads these fields over the mock's Android release and sets its
 * own updateType; the manual one also swaps in an http address.
 */
const newer = { version: 3001, versionName: '3.0.01', url: 'https://download.example.com/crm/android/crm-3.0.01.apk' }

test.describe('picker', () => {
  // The home tab's period picker: pick a month by tapping its row, confirm, and the period follows.
  test('a tapped row is confirmed and the picker closes; cancel keeps the period', async ({ page, mock }) => {
    // The session is written by an init script, which runs only in documents loaded after it is
    // registered, so this has to come before openApp.
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/index')
    await shown(page, 'pages/index/index')
    const top = topPage(page)
    const period = top.locator('[data-test="period"]').first()
    const picker = top.locator('.my-picker').first()
    const before = (await period.innerText()).trim()

    await period.click()
    await expect(picker).toBeVisible()
    // The year is read from the first row instead of being written out, because the list may
    // follow the clock. The second round taps that same row, so a first row of 2020 would have to
    // give "2020-03".
    const year = (
      await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first().innerText()
    ).trim()
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^3$/ }).click()
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText(
      '3',
    )
    // Month 3 is already selected at this point, so the unchanged period shows that cancelling
    // drops a choice that was made.
    await picker.locator('.my-picker__cancel').click()
    await expect(picker).toBeHidden()
    await expect(period).toHaveText(before)

    await period.click()
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first().click()
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^3$/ }).click()
    await picker.locator('.my-picker__confirm').click()
    await expect(picker).toBeHidden()
    await expect(period).toHaveText(`${year}-03`)
  })
})

test.describe('update check', () => {
  // A mode-0 release is offered once by the home tab's automatic check, then only by hand.
  test('the automatic check offers a mode-0 release once with its https download link', async ({ page, mock, now }) => {
    Object.assign(mock.db.appReleases.android, { ...newer, updateType: 0 })
    // The fake clock must be in place before the app loads, so that the app's timers are created
    // on it; runFor then fires whatever falls due without a real wait.
    await page.clock.install({ time: now })
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/index')
    await shown(page, 'pages/index/index')
    await page.clock.runFor(1100)
    const dialog = page.locator('.update-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.update-dialog__version')).toHaveText('新版本：3.0.01')
    await expect(dialog).toContainText('应用内无法直接安装')
    await expect(dialog.locator('.update-dialog__download')).toHaveAttribute('href', newer.url)
    await dialog.locator('.update-dialog__close').click()
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('updataType'))).toBe('0')

    await page.reload()
    await shown(page, 'pages/index/index')
    await page.clock.runFor(1100)
    // One request per page load makes two. Waiting for the second proves that the check ran again
    // after the reload; otherwise the missing dialog could just mean that nothing had been asked
    // yet.
    await expect.poll(() => mock.requests('/index/api.app/app').length).toBe(2)
    // An absent dialog passes at once, so the clock is moved on first to give a late one time to
    // open.
    await page.clock.runFor(500)
    await expect(page.locator('.update-dialog')).toHaveCount(0)
  })

  // The settings page's check by hand: nothing new, then a release whose address is not https.
  test('the manual check says "暂无新版本", and offers no link for a package that is not https', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/setting/index')
    await shown(page, 'pages/my/setting/index')
    await topPage(page).getByText('检查新版本').click()
    await expect(toasts(page).filter({ hasText: '暂无新版本' })).toBeVisible()
    await expect(page.locator('.update-dialog')).toHaveCount(0)

    // The mock answers from this same object in-process, so the open page sees the new release at
    // its next check, with no reload.
    Object.assign(mock.db.appReleases.android, { ...newer, url: 'http://download.example.com/crm.apk', updateType: 1 })
    await page.waitForTimeout(1100)
    await topPage(page).getByText('检查新版本').click()
    const dialog = page.locator('.update-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('暂无可用的安全下载地址')
    // The dialog must still open and explain itself; what has to be missing is a link of any kind,
    // not just the usual download one.
    await expect(dialog.locator('a')).toHaveCount(0)
  })
})
