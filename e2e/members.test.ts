// Colleague search, my team members, the invitation list, member details and member editing, over the seeded
// organisation of the mock.
import type { Page } from '@playwright/test'
import { expect, openApp, pageTrace, pullDown, push, shown, storeSession, test, topPage } from './fixtures'
import { fetchedFiles, modal, toasts as toast } from './support'
import { chinaDay, monthText } from './dates'
import { stackPage, selectDeptPage } from './pages/org'
import { addpeoplePage, detailsPage, editmemberPage, orgSearchPage, zuyuanPage } from './pages/members'
import { pinyin } from 'pinyin-pro'
import { letterOf } from '../src/pages/my/org/letters'
import { COMMON_SURNAMES, GB2312_LEVEL1 } from '../src/pages/my/org/letters.fixture'

const SEARCH = '/index/api.department/search'
const USERLIST = '/index/api.system/userlist'
const UPDATE_USER = '/index/api.system/update_user'
const STATISTIC = '/index/api.department/statistic'
const DELE = '/index/api.department/dele'
const SAVE = '/index/api.department/update_userinfo'
/**
 * Both ids that open the organisation functions, passed as an extra stored entry with the admin
 * session.
 */
const ADMIN_ROLES = { qm_roles: { rules: [90, 165], rules2: [] } }
/**
 * Several toasts can be in the page at once, and a text check on more than one element with a
 * single string fails, so the newest is picked.
 */
const lastToast = (page: Page) => toast(page).last()

test.describe('the colleague search', () => {
  test('two characters within 500 ms send one search; the sub-line shows department and post', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/orgSearch')
    const s = orgSearchPage(page)
    await expect(s.empty).toHaveText('请输入关键词搜索')
    // The keys come 80 ms apart, well inside the 500 ms window, so the first character alone must
    // not lead to a search.
    await s.input.pressSequentially('曾小', { delay: 80 })
    await expect(s.names).toHaveText(['曾小贤'])
    // Waiting longer than the window gives a surplus search time to be sent before the requests
    // are counted.
    await page.waitForTimeout(600)
    expect(mock.requests(SEARCH).map((r) => r.query)).toEqual([{ keyword: '曾小', deptId: '' }])
    await expect(s.subLines).toHaveText(['市场部 / 市场专员'])
    await s.names.first().click()
    await shown(page, 'pages/my/details')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('userId=25')
  })

  test('type then clear sends nothing; blanks send nothing; a reply after clearing is dropped', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    // The search is pushed over the organisation page so that the cancel button has somewhere to
    // go back to.
    await openApp(page, 'pages/my/organize')
    await push(page, 'pages/my/orgSearch')
    const s = orgSearchPage(page)
    await s.input.pressSequentially('张', { delay: 50 })
    await s.input.fill('')
    await s.input.fill('   ')
    // 700 ms is past the 500 ms window, so anything still pending from "张" or from the blanks
    // would have been sent by now.
    await page.waitForTimeout(700)
    expect(mock.requests(SEARCH)).toHaveLength(0)
    await expect(s.empty).toHaveText('请输入关键词搜索')

    // The answer is held back to fix the order of events: the poll proves the search has gone out,
    // then the field is cleared, and only then does the reply arrive.
    const held = mock.hold(SEARCH)
    await s.input.fill('张')
    await expect.poll(() => held.held.length).toBe(1)
    await s.input.fill('')
    held.releaseAll()
    // The empty text is already on the page at this point, so without a pause the check would pass
    // before the late reply could draw its hits.
    await page.waitForTimeout(300)
    await expect(s.empty).toHaveText('请输入关键词搜索')
    await s.cancel.click()
    await shown(page, 'pages/my/organize')
  })

  test('a hit without a department or post shows "无", one with a department only "--" for the post', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.override(SEARCH, {
      code: 200,
      data: [
        { userId: 1, nickName: '甲' },
        { userId: 2, nickName: '乙', deptName: '销售部' },
        { userId: 3, nickName: '丙', postName: '顾问' },
      ],
    })
    await openApp(page, 'pages/my/orgSearch')
    const s = orgSearchPage(page)
    await s.input.fill('x')
    // The single word stands for both parts missing. As soon as one part is known, the other is
    // shown as "--", on whichever side it is missing.
    await expect(s.subLines).toHaveText(['无', '销售部 / --', '-- / 顾问'])
  })
})

test.describe('my team members', () => {
  test('lists the group, and a pull-down reloads and ends its spinner', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/zuyuan')
    const z = zuyuanPage(page)
    await expect(z.names).toHaveText(['王强', '赵敏', '孙浩', '周婷', '吴芳'])
    await expect(z.jobs.first()).toHaveText('销售经理')
    // The first member is renamed between the two loads, so the new name in the list proves that
    // the pull-down asked again and did not just redraw.
    mock.db.memberships.find((m) => m.user_id === 4 && m.team_id === 1)!.nickname = '王强强'
    await pullDown(page)
    await expect.poll(() => pageTrace(page)).toContain('pullDownRefresh pages/my/zuyuan')
    await expect(z.names.first()).toHaveText('王强强')
    await expect(z.spinner).toHaveCount(0)
  })

  test('a refusal keeps the list and a pull-down still ends; members without name or job', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    // Only the first answer is replaced. Its one entry has no name, no job and user id 0, so each
    // placeholder is seen once.
    mock.override(
      '/index/api.department/my_team',
      { code: 200, data: { child: [{ user_id: 0, nickname: '', job: '' }] } },
      { times: 1 },
    )
    await openApp(page, 'pages/my/zuyuan')
    const z = zuyuanPage(page)
    await expect(z.names).toHaveText(['无名字数据'])
    await expect(z.letters).toHaveText(['无'])
    await expect(z.jobs).toHaveText(['暂无职位'])
    // An entry with user id 0 has no details to open, so the tap leaves the list on top.
    await z.names.first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/zuyuan')
    mock.fault('/index/api.department/my_team', { kind: 'refuse', msg: '没有组员权限' })
    // Leaving and returning shows the page again, which makes it ask a second time and meet the
    // refusal.
    await push(page, 'pages/my/about')
    await page.goBack()
    await shown(page, 'pages/my/zuyuan')
    await expect(lastToast(page)).toHaveText('没有组员权限')
    await expect(z.names).toHaveText(['无名字数据'])
  })
})

test.describe('the invitation list', () => {
  test('pre-ticks apply once and stay when a later search answers; "全选" while searching ticks only the hits', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addpeople')
    const a = addpeoplePage(page)
    // Everyone already in team 1 starts out ticked, so this number is the base for all the counts
    // below.
    const team = mock.db.orgMembers.filter((m) => m.team_id === 1).length
    await expect(a.count).toHaveText(String(team))
    await expect(a.anchors.first()).toHaveText('A')
    await expect(a.anchors.last()).toHaveText('#')
    await expect(a.all).toHaveText('全选')
    // 李娜's other team member is not in team 1: "noteam" is offered unticked
    await a.row('noteam').click()
    await expect(a.count).toHaveText(String(team + 1))

    // The search narrows the rows to two, both ticked before it, so the button offers to untick.
    // The total runs on over the hidden rows: team + 1 falls by two to team - 1, comes back to
    // team + 1, and is team once "单单" is unticked.
    await a.input.fill('单')
    await expect(a.rows).toHaveText(['单田芳', '单单'])
    await expect(a.anchors).toHaveCount(0)
    await expect(a.all).toHaveText('取消全选')
    await a.all.click()
    await expect(a.ticked).toHaveCount(0)
    await expect(a.count).toHaveText(String(team - 1))
    await a.all.click()
    await expect(a.ticked).toHaveCount(2)
    await expect(a.count).toHaveText(String(team + 1))
    await a.row('单单').click()

    await a.input.fill('')
    await expect(a.anchors.first()).toBeVisible()
    await expect(a.count).toHaveText(String(team))
    await a.confirm.click()
    await expect(lastToast(page)).toHaveText('邀请成功')
    // The ids travel as one comma-separated text. One person was added and one taken away, so the
    // length equals the starting number; checking 3 and 39 tells this apart from a list nobody
    // touched.
    const ids = String(mock.requests(UPDATE_USER)[0].body.ids).split(',').map(Number)
    expect(ids).toContain(3)
    expect(ids).not.toContain(39)
    expect(ids).toHaveLength(team)
    // Three answers arrived: the first load, the search and the cleared search. If the pre-ticks
    // were applied again on the last one, "单单" would be back among the ids.
    expect(mock.requests(USERLIST).map((r) => r.query.keyword)).toEqual(['', '单', ''])
  })

  test("a tapped letter brings its group's header and first person just under the search; the letter follows the scroll", async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addpeople')
    const a = addpeoplePage(page)
    const active = a.top.locator('.van-index-bar__index--active')
    await expect(active).toHaveText('A')
    await a.top.locator('.van-index-bar__index[data-index="M"]').click()
    await expect(active).toHaveText('M')
    // The exact pattern keeps the filter to the header whose whole text is M.
    const header = a.anchors.filter({ hasText: /^M$/ })
    const box = async (sel: ReturnType<typeof a.top.locator>) => (await sel.boundingBox())!
    const search = await box(a.top.locator('.ap-search'))
    // The header's top must meet the lower edge of the search bar. It is polled because the scroll
    // takes a moment, and rounded because positions can be fractions of a pixel.
    await expect.poll(async () => Math.round((await box(header)).y)).toBe(Math.round(search.y + search.height))
    // the group's first person is on the screen below its header, not under the search
    const first = await box(a.row('马超'))
    const h = await box(header)
    // The one pixel allows for rounding between the header's lower edge and the row's top.
    expect(first.y).toBeGreaterThanOrEqual(h.y + h.height - 1)
    await expect(a.row('马超')).toBeInViewport()

    // The active letter must also change when nobody taps it: scrolling to the top brings back A,
    // and the end of the list must show some other letter.
    await a.top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await expect(active).toHaveText('A')
    await a.top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(active).not.toHaveText('A')
  })

  // The index letters come from the browser's own collation: each name sits under the letter the pinyin library
  // gives it here, the seeded team and a name for every common surname alike.
  test('files every name under the letter of its pinyin initial', async ({ page, mock }) => {
    // One user serves as the pattern for the added ones, which differ only in id and name. They
    // have to be in the mock before the page opens, as the list is loaded then.
    const base = mock.db.users[0]
    COMMON_SURNAMES.forEach((s, i) => mock.db.users.push({ ...base, user_id: 9000 + i, username: s + '明' }))
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addpeople')
    const a = addpeoplePage(page)
    // The walk below reads the page once without retrying, so all rows, seeded and added, must be
    // there first.
    await expect(a.rows).toHaveCount(mock.db.users.length)
    // querySelectorAll returns elements in document order, so the last header passed is the group
    // a name stands in. Each name is noted together with that letter.
    const filed = await a.top.evaluate((top) => {
      const out: [string, string][] = []
      let letter = ''
      for (const el of top.querySelectorAll('.van-index-anchor, .ap-row .ap-name')) {
        if (el.classList.contains('van-index-anchor')) letter = el.textContent!.trim()
        else out.push([el.textContent!, letter])
      }
      return out
    })
    // The surname option matters for characters with a reading of their own in names: 单 at the
    // start of a name is read shan and belongs under S, while its common reading dan would put it
    // under D. An empty name skips the library and goes to letterOf as it is.
    const expected = (name: string) =>
      letterOf(
        name ? pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' }).join('') : '',
      )
    // Comparing the mismatches with an empty list makes a failure show exactly which names are
    // filed wrongly, and where.
    expect(filed.filter(([name, letter]) => letter !== expected(name))).toEqual([])
    // A Set keeps the order of first appearance, so this is the order of the groups on the page.
    // It must be alphabetical with "#" at the end, as in A, M, #.
    const letters = [...new Set(filed.map(([, l]) => l))]
    expect(letters).toEqual([...letters].sort((x, y) => (x === '#' ? 1 : y === '#' ? -1 : x.localeCompare(y))))
  })

  test("the browser orders Chinese characters by reading as the unit tests' Node does", async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/my')
    // The function is sent to the browser as source text, so it may use only its parameter and
    // built-in objects; a reference to anything else in the test would be undefined there.
    const order = (chars: string) => [...chars].sort(new Intl.Collator('zh-Hans-CN-u-co-pinyin').compare).join('')
    expect(await page.evaluate(`(${order.toString()})(${JSON.stringify(GB2312_LEVEL1)})`)).toBe(order(GB2312_LEVEL1))
  })

  test('a failed first load never sends; a refusal shows the message and stays', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    // Only the first request gets no reply, so the search further down is answered normally.
    mock.fault(USERLIST, { kind: 'noreply', times: 1 })
    await openApp(page, 'pages/my/addpeople')
    const a = addpeoplePage(page)
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    // The message has to be closed first, as the open dialog would be in the way of the confirm
    // button.
    await page.locator('.app-modal:visible .van-dialog__confirm').click()
    await expect(a.none).toHaveText('暂无成员')
    // Without the first load the page does not know who is already in the team, and sending then
    // would pass on an incomplete list. The short wait gives a request time to show up.
    await a.confirm.click()
    await page.waitForTimeout(200)
    expect(mock.requests(UPDATE_USER)).toHaveLength(0)

    // A successful answer makes the confirm button work again. The refusal can only appear if the
    // request was really sent.
    await a.input.fill('单')
    await expect(a.rows).toHaveText(['单田芳', '单单'])
    mock.fault(UPDATE_USER, { kind: 'refuse', msg: '邀请失败' })
    await a.confirm.click()
    await expect(lastToast(page)).toHaveText('邀请失败')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/addpeople')
  })
})

test.describe('member details', () => {
  test('"Ok" is refused, "OK" disables and goes back; a refused disable keeps the dialog and the page', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/zuyuan')
    await zuyuanPage(page).names.filter({ hasText: '孙浩' }).click()
    await shown(page, 'pages/my/details')
    const d = detailsPage(page)
    await expect(d.row('dept')).toContainText('研发部')
    await expect(d.row('directors')).toHaveText('张伟')
    await expect(d.row('birthday')).toHaveText('未设置')
    await d.disable.click()
    await expect(d.dialog).toContainText(
      '该操作将禁用"孙浩"成员,该操作确定后该成员将无法进入本团队的系统,是否继续操作?',
    )
    // The word is compared with its case, so "Ok" is turned away in the page itself and nothing
    // reaches the service.
    await d.dialogInput.fill('Ok')
    await d.dialogConfirm.click()
    await expect(lastToast(page)).toHaveText('请输入OK，确认禁用。')
    await expect(d.dialog).toBeVisible()
    expect(mock.requests(DELE)).toHaveLength(0)

    // The refusal holds for one request, so the second confirmation goes through.
    mock.fault(DELE, { kind: 'refuse', msg: '该成员有未完成的项目', times: 1 })
    await d.dialogInput.fill('OK')
    await d.dialogConfirm.click()
    await expect(lastToast(page)).toHaveText('该成员有未完成的项目')
    await expect(d.dialog).toBeVisible()
    // A success ends with a return to the list. The wait leaves room for a delayed return, which
    // must not happen after a refusal.
    await page.waitForTimeout(1700)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/details')

    // The dialog stayed open with "OK" still in its field, so confirming again needs no new input.
    await d.dialogConfirm.click()
    await expect(lastToast(page)).toHaveText('禁用成功')
    await shown(page, 'pages/my/zuyuan')
    // The refused and the accepted attempt send the same body. The id is text here, not a number.
    expect(mock.requests(DELE).map((r) => r.body)).toEqual([{ user_id: '30' }, { user_id: '30' }])
    await expect(zuyuanPage(page).names).not.toContainText(['孙浩'])
  })

  test('the month picker and the disable dialog are fetched when tapped, not with the page', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/details?userId=4')
    const d = detailsPage(page)
    // Once the role is shown the page has loaded its data, so files that are missing from the list
    // below were not fetched along with it.
    await expect(d.row('role')).toHaveText('普通成员,部门经理')
    // The part of the name after the prefix is left open, so only the beginning and the extension
    // identify the file.
    const picker = /^date-picker-.*\.js$/
    const dialog = /^disable-dialog-.*\.js$/
    expect((await fetchedFiles(page)).filter((f) => picker.test(f) || dialog.test(f))).toEqual([])
    await d.pick.click()
    await expect(page.locator('.van-popup:visible .van-picker-column').first()).toBeVisible()
    expect((await fetchedFiles(page)).some((f) => picker.test(f))).toBe(true)
    // The open picker is closed before the disable button is tapped, since it lies over the page.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await d.disable.click()
    await expect(d.dialog).toBeVisible()
    expect((await fetchedFiles(page)).some((f) => dialog.test(f))).toBe(true)
  })

  test('the month change reloads only the statistics', { tag: '@dates' }, async ({ page, mock, now }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/details?userId=4')
    const d = detailsPage(page)
    await expect(d.row('role')).toHaveText('普通成员,部门经理')
    const today = chinaDay(now)
    await expect(d.month).toHaveText(monthText(today))
    // The first statistics request has to be counted before the month changes; otherwise the later
    // count of two could not be put down to the change.
    await expect.poll(() => mock.requests(STATISTIC).length).toBe(1)
    // The number of profile requests so far is kept and compared at the end, which shows that the
    // month change added none, whatever the page needed to open.
    const profiles = mock.requests('/index/market/mydetails/id/4.html').length
    await d.pick.click()
    const popup = page.locator('.van-popup:visible')
    const prevYear = String(today.year - 1)
    await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: prevYear }).click()
    // The tapped column needs a moment to settle on the new year before the choice is confirmed.
    await page.waitForTimeout(400)
    await popup.locator('.van-picker__confirm').click()
    // Only the year was chosen, so the month is left open in the pattern. The request is then
    // compared with the text actually shown.
    await expect(d.month).toHaveText(new RegExp(`^${prevYear}-\\d{2}$`))
    await expect.poll(() => mock.requests(STATISTIC).length).toBe(2)
    expect(mock.requests(STATISTIC)[1].body).toEqual({ sdata: await d.month.textContent(), user_id: '4' })
    expect(mock.requests('/index/market/mydetails/id/4.html')).toHaveLength(profiles)
  })

  test('the address book shows neither edit nor disable; the founder has no role row and no disable', async ({
    page,
    mock,
  }) => {
    // The unedit entry marks a visit from the address book. It is removed further down, so the
    // second details page opens with the usual rights and what it hides is due to the founder
    // alone.
    await storeSession(page, mock, 'admin', { ...ADMIN_ROLES, unedit: true })
    await openApp(page, 'pages/my/details?userId=4')
    const d = detailsPage(page)
    // The job is awaited before the buttons are counted, because they would also be missing while
    // the page is still loading.
    await expect(d.row('job')).toHaveText('销售经理')
    await expect(d.edit).toHaveCount(0)
    await expect(d.disable).toHaveCount(0)
    await page.evaluate(() => localStorage.removeItem('unedit'))
    await push(page, 'pages/my/details?userId=1')
    await expect(d.row('job')).toHaveText('总经理')
    await expect(d.row('role')).toHaveCount(0)
    await expect(d.disable).toHaveCount(0)
    await expect(d.edit).toBeVisible()
  })
})

test.describe('member editing', () => {
  test('the disable dialog is fetched when tapped, not with the page, and disables', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/editmember?userId=6')
    const e = editmemberPage(page)
    // As long as no value is shown the page is still loading, and a list of fetched files would
    // prove little.
    await expect(e.value('gender')).toHaveText('男')
    const dialogFile = /^disable-dialog-.*\.js$/
    expect((await fetchedFiles(page)).filter((f) => dialogFile.test(f))).toEqual([])
    await e.disable.click()
    const dialog = page.locator('.disable-dialog:visible')
    await expect(dialog).toBeVisible()
    expect((await fetchedFiles(page)).some((f) => dialogFile.test(f))).toBe(true)
    await dialog.locator('input').fill('OK')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(lastToast(page)).toHaveText('禁用成功')
    expect(mock.requests(DELE)).toHaveLength(1)
  })

  test('role ids "3,5" tick 3 and 5; a new choice saves and reloads', async ({ page, mock }) => {
    // The test needs a role with id 5 for the member to hold, so one is added and the member's
    // roles are set before the page reads them.
    mock.db.roles.push({ id: 5, team_id: 1, name: '销售' })
    mock.db.orgMembers.find((m) => m.team_id === 1 && m.user_id === 6)!.role_ids = [3, 5]
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/editmember?userId=6')
    const e = editmemberPage(page)
    await expect(e.value('role')).toHaveText('普通成员,销售')
    await expect(e.value('gender')).toHaveText('男')
    await e.row('role').click()
    await expect(e.roles.locator('.van-checkbox__icon--checked')).toHaveCount(2)
    await expect(
      page.locator('.mycheckbox__item:visible', { has: page.locator('.van-checkbox__icon--checked') }),
    ).toHaveText(['普通成员', '销售'])
    // The ids keep the order of ticking: from 3 and 5, taking 3 away leaves 5, and ticking "财务"
    // appends 4, which gives "5,4" and not "4,5". The names in the row follow the same order.
    await e.roles.filter({ hasText: '普通成员' }).click()
    await e.roles.filter({ hasText: '财务' }).click()
    await page.locator('.mycheckbox__confirm:visible').click()
    await expect(lastToast(page)).toHaveText('修改成功')
    await expect(e.value('role')).toHaveText('销售,财务')
    expect(mock.requests(SAVE).map((r) => r.body)).toEqual([{ role_id: '5,4', user_id: '6' }])
    // One load opened the page and one followed the save, so the row shows what the service
    // stored.
    expect(mock.requests('/index/market/updateTeamuser/uid/6.html')).toHaveLength(2)
  })

  test('an empty supervisor answer sends directors ""; a refusal puts the row back', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/editmember?userId=38')
    const e = editmemberPage(page)
    await expect(e.value('leaders')).toHaveText('孙浩,赵敏')
    await e.row('leaders').click()
    await shown(page, 'pages/my/memberSelect/memberList')
    const s = stackPage(page)
    await expect(s.title).toHaveText('设置主管')
    await expect(s.heading).toHaveText('当前选择人员')
    // The link with the number opens the list of those chosen, where each person can be removed.
    await s.countLink.click()
    await s.remove('孙浩').click()
    await s.remove('赵敏').click()
    // Only the first save is refused, so the same steps can be repeated and succeed.
    mock.fault(SAVE, { kind: 'refuse', msg: '主管不能为空', times: 1 })
    await s.confirm.click()
    await shown(page, 'pages/my/editmember')
    await expect(modal(page).message).toHaveText('主管不能为空')
    await page.locator('.app-modal:visible .van-dialog__confirm').click()
    // The row must not stay empty after the refusal, because the service still holds both
    // supervisors. The second round relies on this, as it removes the same two people again.
    await expect(e.value('leaders')).toHaveText('孙浩,赵敏')

    await e.row('leaders').click()
    await s.countLink.click()
    await s.remove('孙浩').click()
    await s.remove('赵敏').click()
    await s.confirm.click()
    await shown(page, 'pages/my/editmember')
    await expect(lastToast(page)).toHaveText('修改成功')
    // Clearing all supervisors sends the field with an empty text. Leaving the field out would not
    // tell the service that anything changed.
    expect(mock.requests(SAVE).map((r) => r.body)).toEqual([
      { directors: '', user_id: '38' },
      { directors: '', user_id: '38' },
    ])
    await expect(e.value('leaders')).toHaveText('')
  })

  test('a department answer saves; the current department or none sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/editmember?userId=2')
    const e = editmemberPage(page)
    await expect(e.value('dept')).toHaveText('销售部')
    await e.row('dept').click()
    await shown(page, 'pages/my/memberSelect/selectDept')
    const p = selectDeptPage(page)
    // The picker opens with the member's current department chosen, so confirming at once answers
    // with the department they already have.
    await expect(p.footer).toHaveText('销售部')
    await p.confirm.click()
    await shown(page, 'pages/my/editmember')
    await e.row('dept').click()
    await p.row(9).locator('.sd-circle').click()
    await p.confirm.click()
    await shown(page, 'pages/my/editmember')
    await expect(lastToast(page)).toHaveText('修改成功')
    // The list covers both visits to the picker. The first confirmed the department unchanged and
    // left no request, so only the change to department 9 is here. The department is sent as a
    // number, the user id as text.
    expect(mock.requests(SAVE).map((r) => r.body)).toEqual([{ department: 9, user_id: '2' }])
    await expect(e.value('dept')).toHaveText('研发部')
  })
})
