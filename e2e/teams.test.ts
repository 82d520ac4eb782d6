// The list of teams (switch, default, quit and dissolve with the password), the enterprise profile with its logo,
// and the ids picker as the supervisors page uses it. Every flow checks its failure too.
import { expect, openApp, push, shown, storeSession, test, topPage } from './fixtures'
import { homeTab } from './pages/home'
import { modal, toasts } from './support'
import { dialog, enterpriseForm, PATHS, picker, storedUser, supervisors, teamList } from './pages/teams'

/**
 * The three patterns stop before the id or the token, so they count requests for any team and any
 * password. A count of one or zero therefore leaves no variant out.
 */
const SWITCH = /\/index\/market\/switchteam\/id\//
const CONFIRM = /\/index\/user2\/confirmpassword\//
/**
 * Quitting and dissolving are matched together, so an expected count of zero rules out both.
 */
const LEAVE = /\/index\/market\/(delTeamuser|del_team)\/id\//
/**
 * The filter matches part of the text and ignores other toasts that may be on screen at the same
 * time.
 */
const toast = (page: import('@playwright/test').Page, text: string) => toasts(page).filter({ hasText: text })

test.describe('list of teams', () => {
  // From the home tab's team name to the list, a switch, and the home tab again in the new team.
  test('switching shows the new team on a fresh home tab', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/index')
    await expect(homeTab(page).team).toHaveText('星辰科技有限公司')
    await homeTab(page).team.click()
    await shown(page, 'pages/my/companyInfo')
    const l = teamList(page)
    // The list has to be complete before single cards are judged; all the card checks below lean
    // on these three teams.
    await expect(l.cards).toHaveCount(3)
    await expect(l.card('星辰科技有限公司')).toHaveClass(/current/)
    await expect(l.card('星辰科技有限公司')).toContainText('企业编号：QM00001')
    await expect(l.card('星辰科技有限公司')).toContainText('默认')
    await expect(l.card('星辰科技有限公司')).toContainText('27人')

    // the current team's card opens nothing
    await l.card('星辰科技有限公司').click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

    // a refusal keeps the dialog for another try
    mock.fault('/index/market/switchteam/id/3.html', { kind: 'refuse', msg: '团队已停用', times: 1 })
    // The refusal was set for the path of team 3 and for one request only, so it meets this first
    // attempt and not the retry.
    await l.card('海川物流').click()
    const d = dialog(page, '切换团队')
    await expect(d.text).toHaveText('是否切换到海川物流')
    await d.ok.click()
    await expect(toast(page, '团队已停用')).toBeVisible()
    await expect(d.root).toBeVisible()
    // The mock's first user is the admin of this session; after the refusal the service still has
    // team 1 as the current one.
    expect(mock.db.users[0].current_team_id).toBe(1)

    // The dialog stayed open and the refusal is used up, so the same OK button now goes through to
    // the mock's normal answer.
    await d.ok.click()
    await expect(toast(page, '切换成功')).toBeVisible()
    await shown(page, 'pages/index/index')
    await expect(homeTab(page).team).toHaveText('海川物流')
    // One page host means that the list of teams and the old home tab were dropped, so nothing
    // drawn for the former team is left underneath.
    expect(await page.locator('.page-host').count()).toBe(1)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))
    expect(stored.team.team_id).toBe(3)
    // Switching replaces the stored team but keeps the session: the token is the one from before.
    expect(stored.token).toBe('demo-token-admin')
  })

  test("a double tap on a dialog's OK sends one request", async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/companyInfo')
    const l = teamList(page)
    await l.card('晨光设计工作室').click()
    // The reply is held for 400 ms so that the second tap of the double click comes while the
    // first request is still under way. Without the delay the dialog might already be closed by
    // then.
    mock.delay('/index/market/switchteam/id/4.html', 400)
    await dialog(page, '切换团队').ok.dblclick()
    await shown(page, 'pages/index/index')
    // Counting waits until the home tab is shown, when the switch has finished and the second tap
    // has had its chance to send something.
    expect(mock.requests(SWITCH)).toHaveLength(1)
  })

  test('the default row moves the tag; the sheet offers dissolving only for an own team', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/companyInfo')
    const l = teamList(page)
    await l.more('星辰科技有限公司').click()
    // This team is already the default and is the admin's own, so neither the default row nor the
    // quit row is offered. The exact list would also fail on an extra row.
    await expect(l.sheet.locator('.van-action-sheet__item')).toHaveText(['解散团队'])
    // The sheet is closed first, since the next step opens it again for another team.
    await l.sheetCancel.click()
    await l.more('海川物流').click()
    await expect(l.sheet.locator('.van-action-sheet__item')).toHaveText(['设为默认团队', '退出团队'])
    await l.sheetRow('设为默认团队').click()
    const d = dialog(page, '设置默认团队')
    await expect(d.text).toHaveText('是否将设为海川物流默认团队')
    await d.ok.click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(l.card('海川物流').locator('.team-row-tag')).toHaveText('默认')
    // The tag has to leave the old card as well as appear on the new one; checking only the new
    // card would let two defaults pass.
    await expect(l.card('星辰科技有限公司').locator('.team-row-tag')).toHaveCount(0)
    // the current team did not change
    await expect(l.card('星辰科技有限公司')).toHaveClass(/current/)
  })

  test('a refused password closes the dialog with the service message and quits nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/companyInfo')
    const l = teamList(page)
    await l.more('海川物流').click()
    await l.sheetRow('退出团队').click()
    const w = dialog(page, '退出团队')
    await expect(w.text).toHaveText('你将不再收"海川物流"的任何信息,你可以重新申请加入或邀请加入该团队')
    await w.ok.click()
    // Locators are looked up anew at each use, so `w` and `p` also serve the second opening of the
    // same dialogs further down.
    const p = dialog(page, '确认操作')
    await expect(p.input).toHaveAttribute('type', 'password')
    await expect(p.input).toHaveAttribute('placeholder', '请输入登录密码')
    await p.input.fill('wrong-one')
    await p.ok.click()
    await expect(toast(page, '登录密码错误')).toBeVisible()
    await expect(p.root).toHaveCount(0)
    // The password check goes out first and the quit follows only when it succeeds: one check and
    // no leaving request after a wrong password.
    expect(mock.requests(CONFIRM)).toHaveLength(1)
    expect(mock.requests(LEAVE)).toHaveLength(0)
    // User 1 must still be a member of team 3 in the mock's own data, whatever the page shows.
    expect(mock.db.memberships.some((m) => m.team_id === 3 && m.user_id === 1)).toBe(true)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/companyInfo')

    // the next opening starts empty
    await l.more('海川物流').click()
    await l.sheetRow('退出团队').click()
    await w.ok.click()
    await expect(p.input).toHaveValue('')
    // and no reply keeps it open, emptied
    mock.fault(mock.requests(CONFIRM)[0].path, { kind: 'noreply', times: 1 })
    // The password is part of the request path, and the fault was set on the path recorded for the
    // first attempt. The same wrong password has to be typed again, or the fault would not match.
    await p.input.fill('wrong-one')
    await p.ok.click()
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    // The network message is closed first; the password dialog that has to survive is checked
    // afterwards.
    await modal(page).confirm()
    await expect(p.root).toBeVisible()
    await expect(p.input).toHaveValue('')
    expect(mock.requests(LEAVE)).toHaveLength(0)
  })

  test('a password with "/", "?", "#" and "%" reaches the service intact, and the quit follows', async ({
    page,
    mock,
  }) => {
    // Each of these characters has a meaning in an address: "/" splits the path, "?" starts the
    // query, "#" cuts off the rest and "%" starts an escape. The literal "%25" also shows a
    // decoding too many, which would turn it into a plain "%".
    const password = 'a/b?c#d%25e'
    // The mock's user gets the same password, so the check succeeds only if the text arrives
    // unchanged.
    mock.db.users[0].password = password
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/companyInfo')
    // toPassword walks from the list to the password dialog and fills it in; pressing OK is left
    // to the test.
    await (await teamList(page).toPassword('海川物流', '退出团队', password)).ok.click()
    await expect(toast(page, '退出成功')).toBeVisible()
    const [sent] = mock.requests(CONFIRM)
    // The expected path holds the password escaped exactly once, as a%2Fb%3Fc%23d%2525e. Sending
    // it raw or escaping it twice would both differ.
    expect(sent.path).toBe(
      '/index/user2/confirmpassword/token/demo-token-admin/pass/' + encodeURIComponent(password) + '.html',
    )
    // Comparing the whole list of paths proves that one request left, that it was the quitting one
    // and not the dissolving one, and that it named team 3.
    expect(mock.requests(LEAVE).map((r) => r.path)).toEqual(['/index/market/delTeamuser/id/3.html'])
    await shown(page, 'pages/index/index')
    // the user stays in the current team
    await expect(homeTab(page).team).toHaveText('星辰科技有限公司')
    expect(mock.db.memberships.some((m) => m.team_id === 3 && m.user_id === 1)).toBe(false)
  })

  test("a double tap on the password's OK checks it once and quits once", async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/companyInfo')
    const p = await teamList(page).toPassword('海川物流', '退出团队', '123456')
    // The delay is tied to a path that contains the password, so it has to match the one typed in
    // the line above. It keeps the check under way while the second tap arrives.
    mock.delay('/index/user2/confirmpassword/token/demo-token-admin/pass/123456.html', 300)
    await p.ok.dblclick()
    await shown(page, 'pages/index/index')
    expect(mock.requests(CONFIRM)).toHaveLength(1)
    // The quit is counted separately, because two taps that each waited for a check could each go
    // on to leave the team.
    expect(mock.requests(LEAVE)).toHaveLength(1)
  })

  test('quitting the last team lands on the create-team landing', async ({ page, mock }) => {
    // the member keeps one team, created by someone else
    mock.db.memberships = mock.db.memberships.filter((m) => m.user_id !== 2 || m.team_id === 1)
    await storeSession(page, mock, 'member')
    // The memberships were trimmed before the page opens: those of other users stay, and user 2
    // keeps only team 1, so the list loads with a single card.
    await openApp(page, 'pages/my/companyInfo')
    const l = teamList(page)
    await expect(l.cards).toHaveCount(1)
    await l.more('星辰科技有限公司').click()
    // The same team offers dissolving to the admin, but to a member who did not create it only
    // quitting.
    await expect(l.sheet.locator('.van-action-sheet__item')).toHaveText(['退出团队'])
    // toPassword opens the sheet by itself, so the one opened for the check above has to be closed
    // first.
    await l.sheetCancel.click()
    await (await l.toPassword('星辰科技有限公司', '退出团队', '123456')).ok.click()
    await expect(modal(page).message).toHaveText('您还没有团队，请先加入或者创建团队')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))
    // Leaving the last team empties the stored team but keeps the token, so the user stays signed
    // in and can go on to create a team.
    expect(stored.team).toBe('')
    expect(stored.token).toBe('demo-token-member')
    await modal(page).confirm()
    await shown(page, 'pages/my/createteam')
  })
})

test.describe('enterprise profile', () => {
  test('the e-mail rule on blur, and an empty name stops the save', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/enterpriseInfo')
    const f = enterpriseForm(page)
    await expect(f.input('企业名称')).toHaveValue('星辰科技有限公司')
    await expect(f.card).toContainText('企业编号：QM00001')
    await expect(f.card).toContainText('企业注册时间：2021-01-01')
    await f.input('联系邮箱').fill('abc')
    // Typing alone must not raise the error; the rule for this field runs when the focus leaves
    // it.
    await expect(f.error('联系邮箱')).toHaveCount(0)
    // Clicking another field takes the focus away from the e-mail, which is what sets its rule
    // off.
    await f.input('座机').click()
    await expect(f.error('联系邮箱')).toHaveText('邮箱格式错误')
    await f.input('联系邮箱').fill('')
    await f.input('座机').click()
    // An empty e-mail is accepted: the field is optional, and its former error disappears once the
    // rule runs again.
    await expect(f.error('联系邮箱')).toHaveCount(0)

    await f.input('企业名称').fill('')
    // Unlike the e-mail rule, this one answers as soon as the field is emptied, with no blur
    // needed.
    await expect(f.error('企业名称')).toHaveText('请输入企业名称')
    await f.submit.click()
    await expect(f.error('企业名称')).toHaveText('请输入企业名称')
    // The profile is loaded and saved under the same path, so only the POST requests count as
    // saves.
    expect(mock.requests(PATHS.profile).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  test('an uploaded logo is kept only after "确认"; a failed upload keeps the old one', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/index')
    // The page is pushed on top of the home tab instead of being opened directly, so that the back
    // arrow at the end has a home tab to return to.
    await push(page, 'pages/my/enterpriseInfo')
    const f = enterpriseForm(page)
    await expect(f.strip).toHaveText('更换')
    const upload = async () => {
      // Waiting for the file chooser starts before the click and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await f.strip.click()
      await (
        await chooser
      ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) })
    }
    // a refusal and an unreadable answer both keep the logo
    mock.fault(PATHS.upload, { kind: 'refuse', msg: '图片格式不支持', times: 1 })
    // This attempt meets the refusal, whose own message has to reach the toast.
    await upload()
    await expect(toast(page, '图片格式不支持')).toBeVisible()
    // Here a reply does arrive but cannot be read, so there is no service message to show and the
    // page falls back on its own text.
    mock.fault(PATHS.upload, { kind: 'notjson', times: 1 })
    await upload()
    await expect(toast(page, '图片上传失败，请稍后再试')).toBeVisible()
    await expect(f.logo).toHaveAttribute('src', /\/uploads\/logo\/1\.png$/)

    // Both faults were good for one request each and are spent, so the third upload succeeds and
    // the preview changes.
    await upload()
    await expect(f.logo).toHaveAttribute('src', /\/uploads\/avatar\/1-1\.png$/)
    // The failed attempts used the same path, so the last request is taken to get the successful
    // one.
    const [sent] = mock.requests(PATHS.upload).slice(-1)
    expect(sent.token).toBe('demo-token-admin')
    // Only part of the content type is compared, since a multipart header also carries a boundary.
    expect(sent.contentType).toContain('multipart/form-data')
    // not saved yet
    expect(mock.db.teamProfiles[0].logo).toBe('/uploads/logo/1.png')

    await f.input('企业名称').fill('星辰云科技')
    await f.submit.click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const saved = mock.requests(PATHS.profile).filter((r) => r.method === 'POST')
    // Comparing the keys as a list fixes both the set and the order of the fields, so an added,
    // missing or moved field fails here.
    expect(Object.keys(saved[0].body)).toEqual([
      'name',
      'logo',
      'address',
      'industry',
      'scale',
      'contact_name',
      'contact_email',
      'contact_phone',
      'landline',
      'postal',
    ])
    // The edited name, the path of the uploaded logo and a field that was never touched all travel
    // together: the save sends the whole form and not only the changes.
    expect(saved[0].body).toMatchObject({ name: '星辰云科技', logo: '/uploads/avatar/1-1.png', scale: '30-99' })
    expect(mock.db.teamProfiles[0].logo).toBe('/uploads/avatar/1-1.png')

    // the saved name reaches the home tab
    await topPage(page).locator('.cu-back').click()
    await shown(page, 'pages/index/index')
    // The home tab was drawn with the old name before the edit, so it has to take up the new one
    // when it comes back into view.
    await expect(homeTab(page).team).toHaveText('星辰云科技')
  })

  test('a refused save keeps the edits; a load without a record keeps the save off', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // The override answers a single request, and the load comes first: it gets a successful code
    // with null as its data.
    mock.override(
      PATHS.profile,
      (ctx) => (ctx.req.method === 'GET' ? { code: 200, msg: '', data: null } : { code: 0, msg: 'x', data: null }),
      { times: 1 },
    )
    await openApp(page, 'pages/my/enterpriseInfo')
    const f = enterpriseForm(page)
    await expect(f.strip).toHaveText('未设置')
    await expect(f.submit).toBeDisabled()
    // Filling in a name must not bring the save to life; without a loaded record it stays off.
    await f.input('企业名称').fill('新名字')
    // A normal click would wait for the button to become enabled and time out; force skips that
    // wait so that the tap really is tried on the disabled button.
    await f.submit.click({ force: true })
    expect(mock.requests(PATHS.profile).filter((r) => r.method === 'POST')).toHaveLength(0)
  })
})

test.describe('the ids picker from the supervisors page', () => {
  test('a preselection answers without a tap; the back arrow answers nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/directsupervisor?ids=4,26')
    const s = supervisors(page)
    // The names appear in the order of the ids in the address, 4 before 26.
    await expect(s.names).toHaveText(['王强', '单田芳'])
    await s.add.click()
    await shown(page, 'pages/my/directorsSelect')
    const p = picker(page)
    await expect(p.count).toHaveText('2')
    await p.back.click()
    await shown(page, 'pages/my/directsupervisor')
    // The single request is the page's own first load; coming back with the arrow did not ask
    // again.
    expect(mock.requests(/getdirectors/)).toHaveLength(1)

    await s.add.click()
    await shown(page, 'pages/my/directorsSelect')
    await p.ok.click()
    await shown(page, 'pages/my/directsupervisor')
    // The request may leave shortly after the page shows, hence the polling. The full list holds
    // the first load and the confirmed answer, with nothing in between from the back arrow.
    await expect
      .poll(() => mock.requests(/getdirectors/).map((r) => r.path))
      .toEqual(['/index/market/getdirectors/ids/4,26', '/index/market/getdirectors/ids/4,26'])
  })

  test('"3,7" with only 3 offered answers "3"; unticking all answers empty text', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // User 7 sits in the group with department 0, and the picker shows only one of the two groups,
    // as counted below. That is how a preselected id comes to be missing from the offer.
    mock.override(PATHS.groups, {
      code: 200,
      msg: '',
      data: [
        { department: 5, depaname: '华东组', children: [{ user_id: 3, nickname: '小周' }] },
        { department: 0, depaname: '其他', children: [{ user_id: 7, nickname: '刘洋' }] },
      ],
    })
    // the supervisors page shows 3 and 7, but the picker offers 3 alone
    mock.override('/index/market/getdirectors/ids/3,7', {
      code: 200,
      msg: '',
      data: [
        { user_id: 3, nickname: '小周' },
        { user_id: 7, nickname: '刘洋' },
      ],
    })
    // The shortened selection asks under a path of its own, so it needs its own reply.
    mock.override('/index/market/getdirectors/ids/3', { code: 200, msg: '', data: [{ user_id: 3, nickname: '小周' }] })
    await openApp(page, 'pages/my/directsupervisor?ids=3,7')
    await expect(supervisors(page).names).toHaveText(['小周', '刘洋'])
    await supervisors(page).add.click()
    await shown(page, 'pages/my/directorsSelect')
    const p = picker(page)
    // Two ids were handed over but the count is 1: once the groups are loaded, a preselected id
    // that is not offered is dropped.
    await expect(p.count).toHaveText('1')
    await expect(p.groups).toHaveCount(1)
    await p.ok.click()
    await shown(page, 'pages/my/directsupervisor')
    // Only the newest request matters here, because the page's first load asked for "3,7" and is
    // recorded too.
    await expect.poll(() => mock.requests(/getdirectors/).at(-1)?.path).toBe('/index/market/getdirectors/ids/3')
    await expect(supervisors(page).names).toHaveText(['小周'])

    await supervisors(page).add.click()
    await p.open('华东组')
    // User 3 comes in already ticked from the answer before, so this tap takes the tick away and
    // the count goes from 1 to 0.
    await p.member(3).click()
    await expect(p.count).toHaveText('0')
    await p.ok.click()
    // With nobody selected the page still asks, with the word null in place of the ids, and the
    // list then has to show its empty state.
    await expect.poll(() => mock.requests(/getdirectors/).at(-1)?.path).toBe('/index/market/getdirectors/ids/null')
    await expect(supervisors(page).empty).toContainText('暂无成员')
  })

  test('no reply leaves the picker empty but keeps the preselection', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/directsupervisor?ids=4')
    mock.fault(PATHS.groups, { kind: 'noreply', times: 1 })
    await supervisors(page).add.click()
    // The fault was set after the supervisors page had opened, and for the groups alone, so it is
    // the picker's load that fails.
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    await modal(page).confirm()
    const p = picker(page)
    await expect(p.groups).toHaveCount(0)
    // With no groups loaded there is nothing to compare the selection with, so id 4 stays counted.
    // In the test before, a loaded list did drop an id.
    await expect(p.count).toHaveText('1')
    await expect(page.locator('.app-loading')).toHaveCount(0)
  })
})

test.describe('long service texts on a 375 px screen', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  // The text has no spaces, so there is no ordinary place to break the line; a box that neither
  // breaks words nor clips its text is pushed wider than the screen.
  const LONG = 'W'.repeat(500)

  /** every box of the page, and each card in it, ends inside the screen and scrolls no wider than it is */
  async function staysInside(page: import('@playwright/test').Page, cards: string) {
    const widths = await topPage(page).evaluate((top, selector) => {
      // The page itself is measured along with the matched boxes, so something wide outside the
      // cards is noticed as well.
      const boxes = [top, ...top.querySelectorAll<HTMLElement>(selector)]
      return boxes.map((b) => ({
        scroll: b.scrollWidth,
        client: b.clientWidth,
        right: b.getBoundingClientRect().right,
      }))
    }, cards)
    // With a selector that matches nothing only the page itself would be measured and the loop
    // would pass; more than one width proves that a card was found.
    expect(widths.length).toBeGreaterThan(1)
    for (const w of widths) {
      // A scroll width above the client width means that the content spills out of its box, even
      // when the box itself ends inside the screen.
      expect(w.scroll).toBeLessThanOrEqual(w.client)
      expect(w.right).toBeLessThanOrEqual(375)
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  }

  test('the team cards of both lists', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Two entries are needed: team 1 is the current one, whose card opens nothing, while team 3
    // can be tapped for the switch dialog. Every free text is long, the member count of the first
    // card included.
    mock.override(PATHS.list, {
      code: 200,
      msg: '',
      data: [
        {
          id: 1,
          team_id: 1,
          name: LONG,
          default_team: 1,
          comcount: LONG,
          nickname: LONG,
          user_id: 1,
          logo: '',
          createtime: LONG,
        },
        {
          id: 2,
          team_id: 3,
          name: LONG,
          default_team: 0,
          comcount: 1,
          nickname: LONG,
          user_id: 9,
          logo: '',
          createtime: LONG,
        },
      ],
    })
    await openApp(page, 'pages/my/companyInfo')
    await expect(teamList(page).cards).toHaveCount(2)
    await staysInside(page, '[data-test="team-card"]')
    // the switch dialog names the team too
    await teamList(page).cards.nth(1).click()
    const d = dialog(page, '切换团队')
    await expect(d.text).toContainText('是否切换到WWW')
    // staysInside measures only the matched boxes in the top page, so the dialog gets the same two
    // checks on its own.
    const box = await d.root.evaluate((e) => ({
      scroll: e.scrollWidth,
      client: e.clientWidth,
      right: e.getBoundingClientRect().right,
    }))
    expect(box.scroll).toBeLessThanOrEqual(box.client)
    expect(box.right).toBeLessThanOrEqual(375)
    // The dialog is closed before the second list is pushed, so it does not lie over that page.
    await d.cancel.click()
    await push(page, 'pages/my/myteam')
    await expect(teamList(page).cards).toHaveCount(2)
    await staysInside(page, '[data-test="team-card"]')
  })

  test("the enterprise profile's card", async ({ page, mock }) => {
    const user = storedUser(mock)
    // The copies keep the rest of the stored user and team as they are and lengthen just this one
    // name; the other long texts come in the profile reply.
    await storeSession(page, mock, 'admin', { user: { ...user, team: { ...(user.team as object), managename: LONG } } })
    mock.override(PATHS.profile, {
      code: 200,
      msg: '',
      data: { id: '9'.repeat(500), name: LONG, comcount: LONG, createtime: 1609459200, logo: '', address: LONG },
    })
    await openApp(page, 'pages/my/enterpriseInfo')
    // Measuring is done once, without a retry, so the test first waits until the long reply is
    // drawn.
    await expect(enterpriseForm(page).card).toContainText('QM999')
    await staysInside(page, '[data-test="card"], .van-cell-group')
  })

  test('the team card page', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.override('/index/market/mycenter/type/2.html', {
      code: 200,
      msg: '',
      data: { team: { nickname: LONG, name: LONG, job: LONG, departmentname: LONG, groupname: LONG } },
    })
    // This reply carries the long text directly as its data, with the team's details beside it
    // instead of inside.
    mock.override('/index/market/teamqrcode/tk/0', {
      code: 200,
      msg: '',
      data: LONG,
      teamdata: { addtime: 1609459200 },
    })
    await openApp(page, 'pages/my/mycard')
    // The code text comes from the second reply, so seeing it here means that the answer has been
    // drawn before the widths are taken.
    await expect(topPage(page).locator('.mc-code')).toContainText('WWW')
    await staysInside(page, '.mc-card, .mc-valid')
  })
})
