// The home tab: what it sends on the first open and on a return, the figures it shows, where its controls
// lead, its period pickers and tabs, the launch token, and replies that refuse or do not come.
import type { Page } from '@playwright/test'
import { expect, holdClock, openApp, shown, storeSession, test, topPage } from './fixtures'
import { DEMO } from '../mock-service/seeds/core'
import type { MockService } from '../mock-service/core'
import { HOME, homeTab, PATHS, pickPeriod, topQuery } from './pages/home'
import { answerWith, holdReplies, modal, toasts } from './support'
import { ok } from '../mock-service/core'
import { homeSummary } from '../mock-service/figures'
import { chinaDay, monthText } from './dates'

/** The summary the mock computes for the administrator from its records. */
const seededSummary = (mock: MockService) => homeSummary(mock.db, 1, 1, mock.now())
/**
 * Fixes the locale so that the expected text does not follow the machine's settings: 1234.5
 * becomes "1,234.50" and 0 becomes "0.00".
 */
const sep = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
/**
 * Keeps the order of the rows and hands back the same row objects, not copies. An index into the
 * result is therefore a position in the ranking as listed, and a change to a row also changes the
 * summary it came from.
 */
const nonZero = <T extends { value: number }>(rows: T[]) => rows.filter((r) => r.value !== 0)

/**
 * The token is part of the path, so an expected path list has to be built with the token of the
 * user who is signed in.
 */
const CHECK = (token: string) => `/index/user2/userinfo/token/${token}.html`

/** The paths the mock was asked for, from the n-th request on, in order. */
const pathsFrom = (mock: MockService, from = 0) =>
  mock
    .requests()
    .slice(from)
    .map((r) => r.path)

/**
 * The session has to be stored before the page opens, and `extra` adds further stored entries
 * beside it. The first loads go out during this call, so overrides, faults, held replies and
 * response waits must be set up before it. It returns once the page is shown, without waiting for
 * replies or charts.
 */
async function openHome(page: Page, mock: MockService, extra: Record<string, unknown> = {}) {
  await storeSession(page, mock, 'admin', extra)
  await openApp(page, HOME)
  await shown(page, HOME)
}

/** The four charts show their data: each, scrolled to (a chart below the screen waits for that), has drawn the
 * names along its category axis. */
async function chartsDrawn(page: Page) {
  // One chart at a time, because each scroll moves the page away from the chart before. The wait
  // needs at least one name on the axis, so a chart without rows would time out here.
  for (const n of [1, 2, 3, 4] as const) {
    await homeTab(page).chart(n).scrollIntoViewIfNeeded()
    await expect(homeTab(page).barNames(n).first()).toBeVisible()
  }
}

/** How many options a chart has drawn; the home tab is found also while covered. */
const drawnCount = async (page: Page, n: 1 | 2 | 3 | 4) =>
  Number(await page.locator(`.page-host[data-page="${HOME}"] #chart${n}`).getAttribute('data-drawn'))

test.describe('requests', () => {
  test(
    'the first open sends each load once, then the update check after 1000 ms',
    { tag: '@dates' },
    async ({ page, mock, now }) => {
      // The clock is held before the page loads, so that the page's 1000 ms timer runs on the
      // test's time and can be stopped one millisecond short.
      await holdClock(page, now)
      const month = monthText(chinaDay(now))
      await openHome(page, mock)
      const firstLoads = [CHECK(DEMO.admin.token), PATHS.summary, PATHS.due, PATHS.work, PATHS.access, PATHS.system]
      // Both sides are sorted because the loads may reach the mock in any order. Comparing the
      // whole list also catches a load sent twice. The expected list is copied first, since sort
      // works in place.
      await expect.poll(() => pathsFrom(mock).sort()).toEqual([...firstLoads].sort())
      expect(mock.requests(PATHS.due)[0].body).toEqual({ sdata: month })
      expect(mock.requests(PATHS.work)[0].body).toEqual({ sdata: month })
      // The sign-in check is left out of this loop: its token is in the path and was compared
      // there.
      for (const path of [PATHS.summary, PATHS.due, PATHS.work, PATHS.access, PATHS.system]) {
        expect(mock.requests(path)[0].token, path).toBe(DEMO.admin.token)
      }

      // 999 ms bring nothing and one more makes the 1000, which pins the delay from both sides.
      await page.clock.runFor(999)
      expect(mock.requests(PATHS.update)).toHaveLength(0)
      await page.clock.runFor(1)
      await expect.poll(() => mock.requests(PATHS.update).length).toBe(1)
      expect(['android', 'ios']).toContain(mock.requests(PATHS.update)[0].query.client)
      // A user is stored at this point, yet the update check must not carry that user's token.
      expect(mock.requests(PATHS.update)[0].token).not.toContain('demo-token')
      // Six first loads and one update check make seven, so nothing else was sent in between.
      expect(pathsFrom(mock)).toHaveLength(firstLoads.length + 1)

      // the dictionaries of a successful reply are kept, the lost stage of id 0 among them
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qm_system') ?? 'null'))
      expect(stored).toEqual(mock.db.dictionaries)
      expect(stored.business_stage).toContainEqual({ id: 0, name: '丢单' })
    },
  )

  test('a return to the tab sends only the sign-in check, the summary, the access rules and the dictionaries', async ({
    page,
    mock,
  }) => {
    await openHome(page, mock)
    // Waiting for all four charts gives the draw counts a settled starting point before the tab is
    // left.
    await chartsDrawn(page)
    const home = homeTab(page)
    await home.rows('personal').first().click()
    await shown(page, 'pages/business/list')
    // the list's own request belongs to the list
    await expect.poll(() => mock.requests('/index/api.business/list').length).toBe(1)
    // the update check may still come: it belongs to the first open
    await expect.poll(() => mock.requests(PATHS.update).length).toBe(1)
    // Taken only after the two polls above have settled. A list request or update check recorded
    // later would fall into the slice that starts here and spoil the exact comparison.
    const before = mock.requests().length
    const drawn = await Promise.all(([1, 2, 3, 4] as const).map((n) => drawnCount(page, n)))
    await page.goBack()
    await shown(page, HOME)
    // The due and work paths are missing from the expected list on purpose: a second load of
    // either period card on return would fail the test.
    await expect
      .poll(() => pathsFrom(mock, before).sort())
      .toEqual([CHECK(DEMO.admin.token), PATHS.access, PATHS.summary, PATHS.system].sort())
    // the summary redraws its two charts; the period charts stay as they were
    await expect
      .poll(() => Promise.all(([1, 2, 3, 4] as const).map((n) => drawnCount(page, n))))
      .toEqual([drawn[0] + 1, drawn[1] + 1, drawn[2], drawn[3]])
  })

  test('a refused dictionary load leaves the stored dictionaries as they were', async ({ page, mock }) => {
    // A stored copy that differs from an empty store and has a single entry in each list, so
    // clearing it or merging anything into it would show in the final comparison.
    const earlier = {
      business_type: [{ id: 9, name: '旧类型', sale: 1, implement: 1 }],
      business_stage: [{ id: 0, name: '丢单' }],
    }
    mock.fault(PATHS.system, 'refuse')
    await openHome(page, mock, { qm_system: earlier })
    await expect.poll(() => mock.requests(PATHS.system).length).toBe(1)
    // The poll above proves only that the request was sent. Waiting for the charts gives the page
    // time to handle the refusal before the storage is read, and shows that the other loads go on
    // without the dictionaries.
    await chartsDrawn(page)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qm_system') ?? 'null'))).toEqual(earlier)
  })
})

test.describe('figures', () => {
  test(
    'shows the counters, the message line, the totals, the rankings and the bars of the mock',
    { tag: '@dates' },
    async ({ page, mock }) => {
      // The expected figures come from the same function and records that the mock uses, so a
      // change of the seeds needs no new numbers here.
      const s = seededSummary(mock)
      await openHome(page, mock)
      const home = homeTab(page)
      await chartsDrawn(page)
      await expect(home.team).toHaveText('星辰科技有限公司')
      // Guards the two lines that follow: with no unread messages the page shows a different
      // sentence and no badge.
      expect(s.message_total).toBeGreaterThan(0)
      await expect(home.message).toContainText(`你有${s.message_total}条未读消息`)
      await expect(home.badge).toHaveText(String(s.message_total))
      const c = s.indextj
      // One pattern over the whole counter checks the main figure and the two yearly ones in their
      // order, each next to its own label. The optional whitespace allows for the breaks between
      // elements.
      await expect(home.counter(0)).toHaveText(
        new RegExp(
          `${sep(c.following)}\\s*在跟商机\\s*今年新增\\s*${sep(c.newyear)}\\s*今年丢单\\s*${sep(c.lostyear)}`,
        ),
      )
      await expect(home.counter(1)).toHaveText(
        new RegExp(
          `${sep(c.construction)}\\s*在建项目\\s*今年转化\\s*${sep(c.transformation)}\\s*今年竣工\\s*${sep(c.completedyear)}`,
        ),
      )
      await expect(home.card('sign').locator('h2')).toHaveText('待\u2003签')
      // every row as sent counts in the totals
      const total = (rows: { value: number }[]) => sep(rows.reduce((sum, r) => sum + r.value, 0))
      await expect(home.total('personal')).toHaveText('总数：￥' + total(s.grshangji))
      await expect(home.total('receivable')).toHaveText('总数：￥' + total(s.ysk))
      // zero rows are not listed; places 1 to 3 have medals, then numbered circles
      const personal = nonZero(s.grshangji)
      // The checks below read the third row, the last with a medal, and the fourth, the first with
      // a circle, so fewer than four rows would leave them nothing to look at.
      expect(personal.length).toBeGreaterThanOrEqual(4)
      // With an array, toHaveText compares the number of elements and their order too, so a listed
      // zero row would fail here.
      await expect(home.rows('personal').locator('.rank-name')).toHaveText(personal.map((r) => r.zuguang))
      await expect(home.rows('personal').first().locator('.rank-value')).toHaveText(sep(personal[0].value))
      await expect(home.rows('personal').nth(3).locator('.rank-circle')).toHaveText('4')
      await expect(home.rows('personal').nth(2).locator('.rank-medal')).toHaveCount(1)
      await expect(home.rows('manager').locator('.rank-name')).toHaveText(nonZero(s.xmzhug).map((r) => r.zuguang))
      // the charts take the first six rows, then drop the zero ones
      await expect(home.barNames(1)).toHaveText(nonZero(s.chengglv.slice(0, 6)).map((r) => r.zuguang))
      // The order of the two steps matters. If one of the first six rows is zero, five bars are
      // drawn and the seventh row does not move up to fill the place.
      await expect(home.barNames(2)).toHaveText(nonZero(s.ysk.slice(0, 6)).map((r) => r.zuguang))
    },
  )

  test('the period cards show the sums of the replies, and their tabs switch without a request', async ({
    page,
    mock,
  }) => {
    // Both waits start before the page opens, since a reply that arrives earlier than its wait is
    // missed. The method test leaves out any preflight request to the same address, which has no
    // JSON to read.
    const dueReply = page.waitForResponse((r) => r.url().endsWith(PATHS.due) && r.request().method() === 'POST')
    const workReply = page.waitForResponse((r) => r.url().endsWith(PATHS.work) && r.request().method() === 'POST')
    await openHome(page, mock)
    const home = homeTab(page)
    const due = (await (await dueReply).json()).data
    const work = (await (await workReply).json()).data
    // The period cards write money with two decimals but no thousands separators, 1234.5 as
    // "1234.50", unlike the totals that go through `sep`. The work card counts whole items and has
    // no decimals.
    const money = (rows: { money: number }[]) => rows.reduce((s, r) => s + r.money, 0).toFixed(2)
    const count = (rows: { total: number }[]) => String(rows.reduce((s, r) => s + r.total, 0))
    await chartsDrawn(page)
    await expect(home.sum('due')).toHaveText('总数：' + money(due.sign))
    await expect(home.sum('work')).toHaveText('总数：' + count(work.business))
    // The work chart grows with its rows: 39 px for each and 50 px besides, so 5 rows give 5 * 39
    // + 50 = 245 px.
    await expect(home.chart(4)).toHaveCSS('height', `${work.business.length * 39 + 50}px`)

    // the update check may come in between: it is not the dashboard's
    const dashboard = () => mock.requests().filter((r) => r.path !== PATHS.update).length
    const before = dashboard()
    await home.tab('due', '回款').click()
    await expect(home.sum('due')).toHaveText('总数：' + money(due.due))
    await expect(home.tab('due', '回款')).toHaveAttribute('aria-selected', 'true')
    // Read after the due tab was switched and just before the work tab is clicked, so the one
    // extra drawing expected below can only belong to the work switch.
    const drawn4 = await drawnCount(page, 4)
    await home.tab('work', '微信').click()
    await expect(home.sum('work')).toHaveText('总数：' + count(work.wx))
    await expect.poll(() => drawnCount(page, 4)).toBe(drawn4 + 1)
    // Checked after both tabs have shown their new sums, which must therefore have come from the
    // replies already received.
    expect(dashboard()).toBe(before)
  })

  test('before the first replies every figure is empty, and a work list without rows keeps the chart at 233 px', async ({
    page,
    mock,
  }) => {
    // Holding these two replies keeps the page in its state before the data for as long as the
    // checks need. The work reply is answered at once, so its card can be tested meanwhile.
    const summary = await holdReplies(page, PATHS.summary)
    const due = await holdReplies(page, PATHS.due)
    // Five rows with the totals 1 to 5 give the sum 15 and a height of 245 px; the empty second
    // list is the case without rows.
    await answerWith(page, PATHS.work, {
      code: 200,
      data: { business: [1, 2, 3, 4, 5].map((i) => ({ nickname: '成员' + i, total: i })), wx: [] },
    })
    await openHome(page, mock)
    const home = homeTab(page)
    // Both requests must be waiting before the empty figures are read, otherwise the checks might
    // run before the page had asked for anything.
    await expect.poll(() => summary.count() + due.count()).toBe(2)
    await expect(home.counter(0).locator('.home-counter-figure')).toHaveText('0.00')
    await expect(home.message).toHaveText('当前没有消息')
    await expect(home.badge).toHaveCount(0)
    await expect(home.total('personal')).toHaveText('总数：￥0.00')
    // Before a reply the due sum is a bare 0, while a sum made from a reply has two decimals.
    await expect(home.sum('due')).toHaveText('总数：0')
    await expect(home.chart(4)).toHaveCSS('height', '245px')
    // A chart below the screen is not drawn until it is scrolled to, so its names can be looked
    // for only after this.
    await home.chart(4).scrollIntoViewIfNeeded()
    await expect(home.barNames(4).filter({ hasText: '成员1' })).toHaveCount(1)
    await home.tab('work', '微信').click()
    // Without rows the row formula would give only 50 px; the chart takes a fixed 233 px instead.
    await expect(home.chart(4)).toHaveCSS('height', '233px')
    await expect(home.sum('work')).toHaveText('总数：0')
    // the work chart is rebuilt: nothing of the earlier rows stays
    await expect(home.barNames(4).filter({ hasText: '成员' })).toHaveCount(0)
    await home.tab('work', '商机').click()
    await expect(home.chart(4)).toHaveCSS('height', '245px')
    await expect(home.sum('work')).toHaveText('总数：15')
    // Letting the replies go and seeing the badge appear shows that the figures above were empty
    // only because the data had not come.
    await summary.release()
    await due.release()
    await expect(home.badge).toHaveText(String(seededSummary(mock).message_total))
  })
})

test.describe('where the controls lead', () => {
  // The table is built before any test has its mock, so a query that depends on the records is
  // given as a function and worked out inside the test.
  type Query = Record<string, string> | ((mock: MockService) => Record<string, string>)
  const cases: {
    label: string
    click: (h: ReturnType<typeof homeTab>) => Promise<void>
    path: string
    query: Query
  }[] = [
    { label: 'the team name', click: (h) => h.team.click(), path: 'pages/my/companyInfo', query: {} },
    { label: 'the message line', click: (h) => h.message.click(), path: 'pages/index/newsList', query: {} },
    {
      label: '"更多" of "待签"',
      click: (h) => h.more('sign').click(),
      path: 'pages/index/rankdetail',
      query: { type: '0' },
    },
    {
      label: '"更多" of "个人商机"',
      click: (h) => h.more('personal').click(),
      path: 'pages/index/rankdetail',
      query: { type: '1' },
    },
    {
      label: '"更多" of "应收款"',
      click: (h) => h.more('receivable').click(),
      path: 'pages/index/rankdetail',
      query: { type: '2' },
    },
    {
      label: '"更多" of "项目经理"',
      click: (h) => h.more('manager').click(),
      path: 'pages/index/rankdetail',
      query: { type: '3' },
    },
    { label: '"详情" of the work card', click: (h) => h.more('work').click(), path: 'pages/index/analysis', query: {} },
    {
      label: 'a row of "个人商机"',
      click: (h) => h.rows('personal').nth(1).click(),
      path: 'pages/business/list',
      query: (mock) => {
        // Index 1 belongs to the nth(1) clicked above. It has to be taken from the rows without
        // zeros, as only those are listed; an index into the raw list could name another person.
        const row = nonZero(seededSummary(mock).grshangji)[1]
        return { zuguang_id: String(row.zuguang_id), title: row.zuguang + '的个人商机' }
      },
    },
    {
      label: 'a row of "项目经理"',
      click: (h) => h.rows('manager').first().click(),
      path: 'pages/project/list',
      query: (mock) => {
        const row = nonZero(seededSummary(mock).xmzhug)[0]
        return { statistic_type: '4', xmzuguang_id: String(row.xmzuguang_id), title: row.zuguang + '的未完结项目列表' }
      },
    },
  ]
  // Each entry becomes a test of its own, so a failure names the control and its target page, and
  // no case starts from the page another one left behind.
  for (const c of cases) {
    test(`${c.label} opens ${c.path} on top of the home tab`, async ({ page, mock }) => {
      await openHome(page, mock)
      await chartsDrawn(page)
      await c.click(homeTab(page))
      await shown(page, c.path)
      // The comparison is exact: a parameter too many fails as well as a missing one, and an empty
      // object means that the page is opened with no query at all.
      expect(await topQuery(page)).toEqual(typeof c.query === 'function' ? c.query(mock) : c.query)
      // The home tab must still be there beneath the new page, which means it was covered and not
      // replaced.
      await expect(page.locator(`.page-host[data-page="${HOME}"]`)).toHaveCount(1)
    })
  }

  test('"更多" of the new-sign card takes its tab and period: a month, or a whole year after "全部"', async ({
    page,
    mock,
  }) => {
    await openHome(page, mock)
    const home = homeTab(page)
    await chartsDrawn(page)
    await home.period('due').click()
    // The month is padded to two digits, so March 2025 reads 2025-03 on the picker, in the request
    // and in the drill-down query.
    await pickPeriod(page, 2025, 3)
    await expect(home.period('due')).toHaveText('2025-03')
    // The first open has already sent a request for the current month, so only the last one tells
    // what the pick sent.
    await expect.poll(() => mock.requests(PATHS.due).at(-1)?.body).toEqual({ sdata: '2025-03' })
    await home.more('due').click()
    await shown(page, 'pages/index/rankdetail')
    // The card starts on its new-sign tab, which leads to type 5; after "回款" is chosen below, the
    // same control leads to type 4.
    expect(await topQuery(page)).toEqual({ type: '5', time: '2025-03' })
    await page.goBack()
    await shown(page, HOME)

    await home.period('due').click()
    await pickPeriod(page, 2024, '全部')
    await expect(home.period('due')).toHaveText('2024')
    // the whole year goes as a number
    await expect.poll(() => mock.requests(PATHS.due).at(-1)?.body).toEqual({ sdata: 2024 })
    await home.tab('due', '回款').click()
    await home.more('due').click()
    await shown(page, 'pages/index/rankdetail')
    // The year went to the service as the number 2024 but appears here as text, because values
    // read from an address are strings.
    expect(await topQuery(page)).toEqual({ type: '4', time: '2024' })
  })

  test('a name with "&", "#" and "%" arrives intact in the drill-down title', async ({ page, mock }) => {
    const s = seededSummary(mock)
    const seller = nonZero(s.grshangji)[0]
    const manager = nonZero(s.xmzhug)[0]
    // The rows are the summary's own objects, so these new names are part of the reply set below.
    // Were `nonZero` to copy its rows, the mock would send the old names.
    seller.zuguang = '王强&Co #1 100%'
    manager.zuguang = '赵敏?x=1&y'
    mock.override(PATHS.summary, ok(s, ''))
    await openHome(page, mock)
    const home = homeTab(page)
    await home.rows('personal').first().click()
    await shown(page, 'pages/business/list')
    // Unencoded, "&" would end the title after 王强, "#" would start a fragment, and the bare "%" is
    // not a valid escape. The exact comparison shows that none of them split the query.
    expect(await topQuery(page)).toEqual({ zuguang_id: String(seller.zuguang_id), title: '王强&Co #1 100%的个人商机' })
    await page.goBack()
    await shown(page, HOME)
    await home.rows('manager').first().click()
    await shown(page, 'pages/project/list')
    expect(await topQuery(page)).toEqual({
      statistic_type: '4',
      xmzuguang_id: String(manager.xmzuguang_id),
      title: '赵敏?x=1&y的未完结项目列表',
    })
  })
})

test.describe('periods', () => {
  test('the work picker reloads the work chart for the month picked', async ({ page, mock }) => {
    await openHome(page, mock)
    const home = homeTab(page)
    await chartsDrawn(page)
    const drawn4 = await drawnCount(page, 4)
    // The wait is set up after the first load has been drawn and before the pick, so it catches
    // the reply to the new month and not the earlier one.
    const reply = page.waitForResponse((r) => r.url().endsWith(PATHS.work) && r.request().method() === 'POST')
    await home.period('work').click()
    await pickPeriod(page, 2025, 12)
    const work = (await (await reply).json()).data
    expect(mock.requests(PATHS.work).at(-1)?.body).toEqual({ sdata: '2025-12' })
    await expect(home.period('work')).toHaveText('2025-12')
    await expect(home.sum('work')).toHaveText(
      '总数：' + work.business.reduce((s: number, r: { total: number }) => s + r.total, 0),
    )
    await expect.poll(() => drawnCount(page, 4)).toBe(drawn4 + 1)
  })

  test('when the period changes again before a reply, only the reply for the period shown is drawn', async ({
    page,
    mock,
  }) => {
    await openHome(page, mock)
    const home = homeTab(page)
    await chartsDrawn(page)
    // Only the request for March is held. The one for May passes, so the later question is
    // answered first.
    const slow = await holdReplies(page, PATHS.due, (body) => body?.sdata === '2025-03')
    await home.period('due').click()
    await pickPeriod(page, 2025, 3)
    // March must really be on its way before the period changes again, otherwise there would be no
    // late reply to test.
    await expect.poll(() => slow.count()).toBe(1)
    // Both requests go to the same address, so the period in the body is what tells their replies
    // apart.
    const reply = page.waitForResponse(
      (r) => r.url().endsWith(PATHS.due) && r.request().postDataJSON()?.sdata === '2025-05',
    )
    await home.period('due').click()
    await pickPeriod(page, 2025, 5)
    const may = (await (await reply).json()).data
    const mayTotal = '总数：' + may.sign.reduce((s: number, r: { money: number }) => s + r.money, 0).toFixed(2)
    await expect(home.sum('due')).toHaveText(mayTotal)
    await expect.poll(() => drawnCount(page, 3)).toBeGreaterThan(0)
    // The number of drawings is noted once May is on the screen. Comparing it at the end also
    // catches a late redraw that would leave the visible sum unchanged.
    const drawn = await drawnCount(page, 3)
    // Set up before the release, since the held reply may arrive at once.
    const late = page.waitForResponse(
      (r) => r.url().endsWith(PATHS.due) && r.request().postDataJSON()?.sdata === '2025-03',
    )
    await slow.release()
    await late
    // give the late reply every chance to be drawn
    await page.waitForTimeout(200)
    await expect(home.period('due')).toHaveText('2025-05')
    await expect(home.sum('due')).toHaveText(mayTotal)
    expect(await drawnCount(page, 3)).toBe(drawn)
  })
})

test.describe('launch token', () => {
  test('signs in with the token first, drops it from the address, then loads the dashboard', async ({ page, mock }) => {
    void mock
    // Holding the sign-in reply opens the gap in which the loading notice must show and no
    // dashboard request may go out.
    const signIn = await holdReplies(page, PATHS.tokenLogin)
    // No session is stored here, so the user found in storage later can only have come from the
    // token in the address.
    await page.goto(`/#/${HOME}?token=${DEMO.member.token}`)
    await expect.poll(() => signIn.count()).toBe(1)
    await expect(page.locator('.app-loading')).toContainText('加载中...')
    expect(mock.requests(PATHS.summary)).toHaveLength(0)
    await signIn.release()
    await expect.poll(() => mock.requests(PATHS.summary).length).toBe(1)
    expect(mock.requests(PATHS.tokenLogin)[0]).toMatchObject({ method: 'POST', body: { token: DEMO.member.token } })
    // The token to be exchanged travels in the body only; the request's own token must not carry
    // it.
    expect(mock.requests(PATHS.tokenLogin)[0].token).not.toContain('demo-token')
    expect(mock.requests(PATHS.summary)[0].token).toBe(DEMO.member.token)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))
    // A partial match, because the stored user may hold more fields than these two.
    expect(stored).toMatchObject({ token: DEMO.member.token, user_id: 2 })
    expect(await page.evaluate(() => location.hash)).toBe(`#/${HOME}`)
    await chartsDrawn(page)
  })

  test('a refused token keeps the stored user signed in and says why', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await page.goto(`/#/${HOME}?token=no-such-token`)
    await expect(toasts(page)).toHaveText('登录凭证已失效，请重新登录')
    await chartsDrawn(page)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))).toMatchObject({
      token: DEMO.admin.token,
    })
    // The first summary request already uses the stored user's token, so the refused one never
    // took its place.
    expect(mock.requests(PATHS.summary)[0].token).toBe(DEMO.admin.token)
  })

  test('a refused token without a stored user leads to the sign-in page, and nothing loads', async ({ page, mock }) => {
    await page.goto(`/#/${HOME}?token=no-such-token`)
    await shown(page, 'pages/login/login')
    expect(mock.requests(PATHS.summary)).toHaveLength(0)
    expect(mock.requests(PATHS.system)).toHaveLength(0)
  })

  test('no reply to the token sign-in shows the failure modal and loads nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.fault(PATHS.tokenLogin, 'noreply')
    await page.goto(`/#/${HOME}?token=${DEMO.admin.token}`)
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    // Something that must not happen cannot be polled for: a count of zero would pass at once. The
    // pause gives a wrong load time to be sent.
    await page.waitForTimeout(300)
    // A valid user is stored, and still nothing loads. This differs from a refused token, after
    // which the dashboard opens for the stored user.
    expect(mock.requests(PATHS.summary)).toHaveLength(0)
    expect(mock.requests(PATHS.access)).toHaveLength(0)
  })
})

test.describe('replies that are not as expected', () => {
  test('a summary of the wrong shape and period replies that are not JSON or lack a code leave empty figures and a working page', async ({
    page,
    mock,
  }) => {
    // The reply itself counts as a success, so only its contents are wrong: text for a number,
    // null for the counters, a string, an object and a number for lists, and one list that mixes
    // unusable entries with a row whose value is text.
    mock.override(
      PATHS.summary,
      ok(
        {
          message_total: 'x',
          indextj: null,
          chengglv: 'x',
          grshangji: [null, 5, { zuguang: '王强', value: 'abc' }],
          ysk: {},
          xmzhug: 3,
        },
        '',
      ),
    )
    mock.fault(PATHS.due, 'notjson')
    mock.fault(PATHS.work, 'nocode')
    await openHome(page, mock)
    const home = homeTab(page)
    await expect(home.message).toHaveText('当前没有消息')
    await expect(home.counter(1).locator('.home-counter-figure')).toHaveText('0.00')
    await expect(home.total('personal')).toHaveText('总数：￥0.00')
    // The null and the 5 are dropped, but the row with the value "abc" stays listed: it is not
    // zero, and it adds nothing to the total above.
    await expect(home.rows('personal').locator('.rank-name')).toHaveText(['王强'])
    await expect(home.rows('manager')).toHaveCount(0)
    await expect(home.sum('work')).toHaveText('总数：0')
    await expect(home.chart(4)).toHaveCSS('height', '233px')
    await expect(topPage(page).locator('.home')).toBeVisible()
  })

  test('no reply to the summary shows the failure modal; the next show loads it again', async ({ page, mock }) => {
    // Only the first summary request goes unanswered, so the second, sent on the return to the
    // tab, gets its reply.
    mock.fault(PATHS.summary, { kind: 'noreply', times: 1 })
    await openHome(page, mock)
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    await modal(page).confirm()
    const home = homeTab(page)
    await expect(home.badge).toHaveCount(0)
    // The message line leads to its page even without a summary. Leaving and coming back is what
    // makes the tab show again and repeat the load.
    await home.message.click()
    await shown(page, 'pages/index/newsList')
    await page.goBack()
    await shown(page, HOME)
    await expect(home.badge).toHaveText(String(seededSummary(mock).message_total))
  })
})
