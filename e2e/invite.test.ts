// The team card, the invitation by phone number, the older member page, and the lead of the member page's
// "部门" row into the organisation.
import { expect, holdClock, openApp, shown, storeSession, test, topPage, WEBAPI } from './fixtures'
import { modal, toasts as toast } from './support'
import { addpeoplePage, details2Page, detailsPage, mycardPage, phoneaddPage } from './pages/members'

/**
 * Stored next to the session as an extra entry. The tests that sign in as the administrator pass
 * it; the one for the ordinary member does not.
 */
const ADMIN_ROLES = { qm_roles: { rules: [90, 165], rules2: [] } }
/**
 * With 0 the path asks for the current code, as the card does when it opens; with 1 it asks for a
 * new one, which only a confirmed refresh may do.
 */
const CODE = (tk: 0 | 1) => `/index/market/teamqrcode/tk/${tk}`

test.describe('the team card', () => {
  test('shows the member, "待定" for the empty places, the code with its time and the QR image', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/mycard')
    const c = mycardPage(page)
    await expect(c.name).toHaveText('李娜')
    await expect(c.team).toHaveText('星辰科技有限公司')
    // The three places are filled one by one, so a known department stands between two
    // placeholders.
    await expect(c.position).toHaveText('待定/销售部/待定')
    await expect(c.badge).toHaveText('李')
    await expect(c.code).toHaveText('邀请码: XC10001')
    // Only the shape of the time is checked, including the slash after the day, because its value
    // is not fixed by the test.
    await expect(c.time).toHaveText(/^\d{4}\/\d{2}\/\d{2}\/ \d{2}:\d{2}:\d{2}$/)
    await expect(c.qr).toHaveAttribute('src', WEBAPI + '/uploads/qrcode/XC10001.svg')
    // What the QR image encodes is the invitation address ending in the code. The image was
    // awaited just above, so its request has been recorded by now.
    expect(mock.requests('/index/market/qrcodebuild.html')[0].body).toEqual({
      txt: WEBAPI + '/web/#/inviteCallback/XC10001',
    })
  })

  test('cancel in the refresh dialog sends nothing; OK issues a new code', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/mycard')
    const c = mycardPage(page)
    await expect(c.code).toHaveText('邀请码: XC10001')
    await c.refresh.click()
    await expect(page.locator('.app-modal:visible .van-dialog__header')).toHaveText('刷新二维码')
    // Limiting the match to visible dialogs keeps the click on the one now open, even if a closed
    // one is still in the page.
    await page.locator('.app-modal:visible .van-dialog__cancel').click()
    // The pause gives a request sent by mistake time to arrive; without it the zero count would
    // pass at once.
    await page.waitForTimeout(200)
    expect(mock.requests(CODE(1))).toHaveLength(0)
    await c.refresh.click()
    await page.locator('.app-modal:visible .van-dialog__confirm').click()
    // The number goes up by one only, from XC10001 to XC10002, so the cancelled attempt used up no
    // code. The image must change along with it.
    await expect(c.code).toHaveText('邀请码: XC10002')
    await expect(c.qr).toHaveAttribute('src', WEBAPI + '/uploads/qrcode/XC10002.svg')
  })

  test('a refused code leaves the card without code, time and image', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.fault(CODE(0), { kind: 'refuse', msg: '邀请码已停用' })
    await openApp(page, 'pages/my/mycard')
    const c = mycardPage(page)
    await expect(toast(page).last()).toHaveText('邀请码已停用')
    // The label stays with nothing after it, and the image element is left out altogether rather
    // than shown without a source.
    await expect(c.code).toHaveText('邀请码:')
    await expect(c.time).toHaveText('')
    await expect(c.qr).toHaveCount(0)
  })
})

test.describe('the invitation by phone number', () => {
  test('checks in order, a refusal stays, a success replaces the page with the organisation page', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/my')
    // Going there from another page puts the form on top of a stack, which the check of the
    // remaining pages at the end relies on.
    await page.evaluate(() => (location.hash = '#/pages/my/phoneadd'))
    await shown(page, 'pages/my/phoneadd')
    const f = phoneaddPage(page)
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('手机号码不能为空')
    // Ten digits, one short of a valid number, so the format check stops it. The full number below
    // then gets as far as the missing name: each submit reports only the first problem.
    await f.mobile.fill('1380000000')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('请输入有效手机号码')
    await f.mobile.fill('13800000002')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('用户名不能为空')
    // Up to here the page has stopped every attempt itself; the refusal that follows is the first
    // answer from the service.
    expect(mock.requests('/index/market/addtoteam.html')).toHaveLength(0)
    await f.username.fill('李娜')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('该用户已在团队中')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/phoneadd')

    await f.mobile.fill('13800000003')
    await f.username.fill('新同事')
    await f.submit.click()
    await expect(modal(page).message).toHaveText('邀请成功，对方已加入团队')
    await page.locator('.app-modal:visible .van-dialog__confirm').click()
    await shown(page, 'pages/my/organize')
    // Collects the covered pages as well as the top one, so the form must be gone from the stack
    // and not merely hidden under the organisation page.
    const stack = await page.locator('.page-host').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.page))
    expect(stack).not.toContain('pages/my/phoneadd')
    expect(await page.evaluate(() => localStorage.getItem('unedit'))).toBeNull()
  })
})

test.describe('the older member page', () => {
  test('shows the profile, and each row its own words for a missing value', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    // Only the name and an empty list are sent, so every other row has to fall back on its own
    // words.
    mock.override('/index/market/mydetails/id/35.html', { code: 200, data: { nickname: '马超', directorsusers: [] } })
    await openApp(page, 'pages/my/details2?data=35')
    const d = details2Page(page)
    await expect(d.name).toHaveText('马超')
    await expect(d.job).toHaveText('暂无职位')
    // The array fixes the number and order of the rows, so each placeholder is tied to its place:
    // phone, department and position each have their own wording.
    await expect(d.values).toHaveText([
      '神秘的他未留下手机号码',
      '他(她)好像还未拥有部门',
      '暂无职位',
      '暂未分配',
      '暂未分配',
      '暂未分配',
      '暂无',
      '暂无',
      '暂无',
      '暂无',
    ])
  })

  test('a reply with data null changes nothing and says nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.override('/index/market/mydetails/id/4.html', { code: 200, msg: '', data: null })
    await openApp(page, 'pages/my/details2?data=4')
    // An empty name and no toast are also true before the reply, so the loading notice is checked
    // first.
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(details2Page(page).name).toHaveText('')
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('the member page leads into the organisation', () => {
  test('a department opens its page; the root opens the organisation page; no department shows no arrow', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/details?userId=30')
    const d = detailsPage(page)
    await expect(d.row('dept')).toContainText('研发部')
    await d.row('dept').click()
    await shown(page, 'pages/my/department')
    // The address holds the department name percent-encoded, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('deptId=9&deptName=研发部&set=true')
    await page.goBack()
    await shown(page, 'pages/my/details')

    // The same member now belongs to the root, given by the department id -1. The row then leads
    // to the organisation page instead of a department page.
    mock.override('/index/market/mydetails/id/30.html', {
      code: 200,
      data: { user_id: 30, nickname: '孙浩', depaname: '星辰科技有限公司', deptId: -1 },
    })
    // a fresh document: a reload right after the back could land on the history entry below the page's own
    await page.goto('about:blank')
    await page.goto('/#/pages/my/details?userId=30')
    await expect(d.row('dept')).toContainText('星辰科技有限公司')
    await d.row('dept').click()
    await shown(page, 'pages/my/organize')
  })

  test('a member of no department has no lead', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/details?userId=35')
    const d = detailsPage(page)
    await expect(d.row('job')).toHaveText('未设置')
    await expect(d.row('dept')).toHaveText('未设置')
    // The text of the row is awaited first, so the missing arrow is judged on a filled page.
    await expect(topPage(page).locator('.dt-row-dept .van-cell__right-icon')).toHaveCount(0)
  })
})

test('a first invitation load for a search keeps the members outside its hits ticked', async ({ page, mock, now }) => {
  await storeSession(page, mock, 'admin', ADMIN_ROLES)
  // the page's own first load waits half a second: a held clock lets the search come before it however slow the page
  await holdClock(page, now)
  await openApp(page, 'pages/my/addpeople')
  await shown(page, 'pages/my/addpeople')
  const a = addpeoplePage(page)
  // The word is typed while the clock stands still, so it is already in the field when the half
  // second of the first load runs out.
  await a.input.fill('单')
  await page.clock.runFor(500)
  // Time has to flow again for whatever the page does later on timers, such as the confirmation at
  // the end.
  await page.clock.resume()
  await expect(a.rows).toHaveText(['单田芳', '单单'])
  // A single request with the word in it: the first load took the search along, and no load
  // without a keyword came before it.
  expect(mock.requests('/index/api.system/userlist').map((r) => r.query.keyword)).toEqual(['单'])
  const team = mock.db.orgMembers.filter((m) => m.team_id === 1).length
  // Two rows are listed, yet the count covers the whole team, so the ticks do not depend on what
  // the search shows.
  await expect(a.count).toHaveText(String(team))
  await a.confirm.click()
  await expect(toast(page).last()).toHaveText('邀请成功')
  // The ids go out as one comma-separated string. Had the ticks been cut down to the hits, at most
  // 2 would be sent instead of the whole team.
  expect(String(mock.requests('/index/api.system/update_user')[0].body.ids).split(',')).toHaveLength(team)
})
