// Rankings with their drill-downs, the daily work grid and the message centre.
import type { Page } from '@playwright/test'
import { expect, openApp, push, shown, storeSession, test, topPage } from './fixtures'
import { groupList, messageList, messagePage } from './pages/messages'
import { picker, rankingPage } from './pages/ranking'
import { analysisPage } from './pages/analysis'
import { holdReplies, modal } from './support'
import { ok, type MockService } from '../mock-service/core'
import type { SeedMessage } from '../mock-service/seeds/stats'
import { ranking } from '../mock-service/figures'
import { PHONE, overflowIn } from './overflow'
import { chinaDay, dayText } from './dates'

/**
 * Answers ranking types 4 and 5. The period travels in the body as sdata, either a month such as
 * 2025-03 or a bare year such as 2025.
 */
const DUE = '/index/api.project/due'
/**
 * Supplies the days and members of the work grid for the month named by sdata in the body.
 */
const GRID = '/index/api.department/work_statistic_detail2'

/** The drill-down list on top: its page path and the query in the hash. */
async function drillDownOnTop(page: Page) {
  const path = await topPage(page).getAttribute('data-page')
  const hash = decodeURIComponent(new URL(page.url()).hash)
  // The app keeps its route in the hash, so the query is what follows the question mark there, and
  // URL.search would not contain it. A hash without a query gives an empty object.
  const query = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
  return { path, query, hash }
}

/**
 * Builds an unread message for user 1 in team 1, the pair the administrator's list is filtered by.
 * Fields in over are spread last and replace the defaults, so passing read: 1 makes a message that
 * counts as read.
 */
function message(over: Partial<SeedMessage> & Pick<SeedMessage, 'id' | 'type' | 'title'>): SeedMessage {
  return { user_id: 1, team_id: 1, content: '', created_time: 1766620800, created_user_name: '张伟', read: 0, ...over }
}

test.describe('message centre', () => {
  // The administrator's groups, one type's messages and one message, then back with the badge refreshed.
  test('groups, the messages of a type and a message in paragraphs; the badge follows what was read', async ({
    page,
    mock,
  }) => {
    // the administrator's messages as the mock keeps them, newest first
    const mine = mock.db.messages
      .filter((x) => x.user_id === 1 && x.team_id === 1)
      .sort((x, y) => y.created_time - x.created_time)
    // Ascending order ties types to rows: row 0 is type 1 and row 1 is type 2, which the row
    // checks below rely on.
    const types = [...new Set(mine.map((x) => x.type))].sort()
    const ofType = (t: number) => mine.filter((x) => x.type === t)
    // Counted afresh at each call from the same objects the mock holds, since filter copies the
    // array but not its records. That is why the call after the message was opened can return a
    // lower number.
    const unread = (t: number) => ofType(t).filter((x) => !x.read).length
    const day = (seconds: number) => dayText(chinaDay(seconds * 1000))
    expect(types).toEqual([1, 2, 3])
    // Without an unread message of type 2, findIndex further down would return -1 and there would
    // be nothing to open.
    expect(unread(2)).toBeGreaterThan(0)

    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/newsList')
    const g = groupList(page)
    await expect(g.title).toHaveText('消息列表')
    await expect(g.rows).toHaveCount(3)
    await expect(g.rows.locator('.group-name')).toHaveText(['项目信息变更', '项目回款变更', '商机转化项目'])
    await expect(g.row(0).time).toHaveText(day(ofType(1)[0].created_time))
    await expect(g.row(0).title).toHaveText(ofType(1)[0].title)
    // A group with nothing unread has no badge element, so zeros are dropped from the expected
    // list and it may be shorter than the list of rows.
    await expect(g.rows.locator('.group-badge')).toHaveText(
      types
        .map(unread)
        .filter((n) => n > 0)
        .map(String),
    )
    // Collecting the image sources into a set of size 3 shows that the three groups use three
    // different icons.
    const icons = await g.rows
      .locator('.group-icon img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(new Set(icons).size).toBe(3)

    await g.row(1).open()
    await shown(page, 'pages/index/detailList')
    expect(new URL(page.url()).hash).toBe('#/pages/index/detailList?type=2&name=' + encodeURIComponent('项目回款变更'))
    const l = messageList(page)
    // The page asks for one page of 20, so the expectation is cut to the same length.
    const listed = ofType(2).slice(0, 20)
    // Turned into plain strings now, before a message is opened. The list is expected to show
    // these same marks after going back, although the mock's record has changed by then.
    const marks = listed.map((x) => (x.read ? '你已阅读' : '进入阅读'))
    await expect(l.title).toHaveText('项目回款变更')
    await expect(l.titles).toHaveText(listed.map((x) => x.title))
    await expect(l.marks).toHaveText(marks)
    expect(mock.requests('/index/api.message/list')[0].query).toEqual({ type: '2', limit: '20', page: '1' })

    // Takes the first unread message, so that opening it lowers the badge by exactly one.
    const i = listed.findIndex((x) => !x.read)
    const msg = listed[i]
    await l.open(i)
    await shown(page, 'pages/index/nwesDetail')
    const m = messagePage(page)
    await expect(m.title).toHaveText('项目回款变更')
    await expect(m.heading).toHaveText(msg.title)
    await expect(m.meta).toContainText(msg.created_user_name)
    // "\n" written as two characters separates paragraphs; the doubled one leaves an empty paragraph
    expect(msg.content).toContain('\\n\\n')
    // Splits on the two characters backslash and n, not on a line break. Text of the form a,
    // separator, separator, b gives three parts, the middle one empty.
    await expect(m.paragraphs).toHaveText(msg.content.split('\\n'))

    // the list keeps the marks of the moment it loaded; the groups reload on show
    await page.goBack()
    await shown(page, 'pages/index/detailList')
    await expect(l.marks).toHaveText(marks)
    await page.goBack()
    await shown(page, 'pages/index/newsList')
    const left = unread(2)
    // What is left is the unread messages among the first 20, less the one just opened, plus those
    // beyond the 20. With 3 unread marks and 2 further unread messages that is 3 - 1 + 2 = 4.
    expect(left).toBe(
      marks.filter((x) => x === '进入阅读').length -
        1 +
        ofType(2)
          .slice(20)
          .filter((x) => !x.read).length,
    )
    await expect(g.rows.locator('.group-badge')).toHaveText(
      types
        .map(unread)
        .filter((n) => n > 0)
        .map(String),
    )
    // When the opened message was the last unread one, the badge must be gone from the row, not
    // show 0.
    if (left) await expect(g.row(1).badge).toHaveText(String(left))
    else await expect(g.row(1).badge).toHaveCount(0)
    // One request belongs to the first opening and one to the return. Going from the message back
    // to the list must not add a third.
    expect(mock.requests('/index/api.message/index')).toHaveLength(2)
  })

  test('a type without name, a fourth row without icon, a badge of 12 and none for 0', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Replaces the seeds before the page asks for them. Type 1 is already read and expects no
    // badge, type 2 has twelve unread messages with ids 10 to 21, and type 4 is one the page has
    // no name for.
    mock.db.messages = [
      message({ id: 1, type: 1, title: '项目A', read: 1 }),
      ...Array.from({ length: 12 }, (_, i) => message({ id: 10 + i, type: 2, title: '回款' + (i + 1) })),
      message({ id: 30, type: 3, title: '转化' }),
      message({ id: 40, type: 4, title: '系统通知：年终盘点' }),
    ]
    await openApp(page, 'pages/index/newsList')
    const g = groupList(page)
    await expect(g.rows).toHaveCount(4)
    await expect(g.row(0).badge).toHaveCount(0)
    await expect(g.row(1).badge).toHaveText('12')
    await expect(g.row(3).name).toHaveText('')
    await expect(g.row(3).icon).toHaveCount(0)
    await expect(g.row(2).icon).toHaveCount(1)
    await g.row(3).open()
    await shown(page, 'pages/index/detailList')
    // The group had no name to hand over, so the list falls back to its general title while still
    // showing the messages of type 4.
    await expect(messageList(page).title).toHaveText('消息列表')
    await expect(messageList(page).titles).toHaveText(['系统通知：年终盘点'])
  })

  test('with no groups the page says so; an empty message list shows only its bar', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.db.messages = []
    await openApp(page, 'pages/index/newsList')
    const g = groupList(page)
    await expect(g.empty).toBeVisible()
    await expect(g.empty).toHaveText('暂无消息')
    await expect(g.rows).toHaveCount(0)
    await push(page, 'pages/index/detailList?type=1&name=' + encodeURIComponent('项目信息变更'))
    await expect(messageList(page).title).toHaveText('项目信息变更')
    // An empty list would also be seen before anything was asked for; waiting for the request
    // rules that out.
    await expect.poll(() => mock.requests('/index/api.message/list').length).toBe(1)
    await expect(messageList(page).entries).toHaveCount(0)
  })

  test('only the first 20 messages of a type show', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Each message is an hour older than the one before it, so newest first gives 变更1 to 变更25 and
    // the twentieth row is 变更20.
    mock.db.messages = Array.from({ length: 25 }, (_, i) =>
      message({ id: i + 1, type: 1, title: '变更' + (i + 1), created_time: 1766620800 - i * 3600 }),
    )
    await openApp(page, 'pages/index/detailList?type=1&name=' + encodeURIComponent('项目信息变更'))
    const l = messageList(page)
    await expect(l.entries).toHaveCount(20)
    await expect(l.titles.first()).toHaveText('变更1')
    await expect(l.titles.last()).toHaveText('变更20')
    // Scrolling to the very end would set off any loading of further pages. After the pause there
    // must still be 20 entries and a single request.
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
    await expect(l.entries).toHaveCount(20)
    expect(mock.requests('/index/api.message/list')).toHaveLength(1)
  })

  test('message texts show as text; a real line break does not split; no content, no paragraph', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    // In the content of message 7 the doubled backslash yields a literal separator and the single
    // one a real line break. Two separators give three paragraphs: the tagged text, two lines kept
    // together, and an empty one after the trailing separator.
    mock.db.messages = [
      message({
        id: 7,
        type: 3,
        title: '<img src=x onerror="window.__hit=1">转化',
        content: '<b>粗体</b>\\n第一行\n仍是第一段\\n',
      }),
      message({ id: 8, type: 9, title: '空消息', content: undefined as unknown as string }),
    ]
    await openApp(page, 'pages/index/nwesDetail?id=7')
    const m = messagePage(page)
    await expect(m.title).toHaveText('商机转化项目')
    await expect(m.heading).toHaveText('<img src=x onerror="window.__hit=1">转化')
    await expect(m.paragraphs).toHaveCount(3)
    await expect(m.paragraphs.nth(0)).toHaveText('<b>粗体</b>')
    // Compared through textContent because toHaveText folds white space and would hide whether the
    // line break survived.
    expect(await m.paragraphs.nth(1).textContent()).toBe('第一行\n仍是第一段')
    await expect(m.paragraphs.nth(2)).toHaveText('')
    // Had the texts been inserted as markup, img and b elements would exist here, and the image's
    // failed load would have set __hit.
    expect(await topPage(page).locator('.article img, .article b').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    await push(page, 'pages/index/nwesDetail?id=8')
    await expect(m.heading).toHaveText('空消息')
    // Type 9 has no name of its own, so the bar shows the general title.
    await expect(m.title).toHaveText('消息详情')
    // Undefined content gives no paragraph at all, unlike the trailing separator above, which
    // gives an empty one.
    await expect(m.paragraphs).toHaveCount(0)
  })

  test('the placeholder page says it is still being built and sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/news')
    await expect(topPage(page).locator('.frame-title')).toHaveText('消息中心')
    await expect(topPage(page).locator('.news-note')).toHaveText('页面还在开发中，敬请期待')
    // The pattern matches any path containing api.message, so it covers the groups, the lists and
    // the details at once.
    expect(mock.requests(/api\.message/)).toHaveLength(0)
  })
})

test.describe('rankings', () => {
  // the month pickers below start on this month
  test.use({ now: '2026-05-20T10:00:00+08:00' })

  // Holds both answers of the endpoint: due is drawn for type 4 and sign for type 5. Amounts come
  // as numbers and as strings, and zero appears as 0 and as '0.00', both to be left out. The last
  // row of each list has the requested period in its name, which shows on screen which reply was
  // drawn.
  const dueRows = (sdata: string) => ({
    sign: [
      { zuguang: '陈杰', zuguang_id: 6, money: 520000 },
      { zuguang: '赵敏', zuguang_id: 5, money: 0 },
      { zuguang: '王强', zuguang_id: 4, money: '318000.5' },
      { zuguang: '新签' + sdata, zuguang_id: 9, money: 1000 },
    ],
    due: [
      { zuguang: '王强', zuguang_id: 4, money: 150000 },
      { zuguang: '李娜', zuguang_id: 2, money: '0.00' },
      { zuguang: '回款' + sdata, zuguang_id: 9, money: 2000 },
    ],
  })
  // The override is a function, so the period is read from the body of each request and one call
  // serves all the periods a test picks.
  const dueAnswer = (mock: MockService) => mock.override(DUE, ({ req }) => ok(dueRows(String(req.body?.sdata)), ''))

  /** The non-zero rows of a ranking as the mock computes it from the team's records. */
  const seeded = (mock: MockService, type: number) => ranking(mock.db, 1, type).filter((r) => r.value !== 0)
  // Returns a function because the table below is built while the file loads, when no mock exists
  // yet. The test passes its own mock in later.
  const seededNames = (type: number) => (mock: MockService) => seeded(mock, type).map((r) => r.zuguang)

  // Entries without time are checked against the seeded ranking, those with time against dueRows.
  // Type 4 expects two names because 李娜 has '0.00', and type 5 expects three because 赵敏 has 0.
  const cases = [
    { type: 0, title: '待签排名', names: seededNames(0) },
    { type: 1, title: '个人商机排名', names: seededNames(1) },
    { type: 2, title: '应收款排名', names: seededNames(2) },
    { type: 3, title: '项目经理排名', names: seededNames(3) },
    { type: 4, title: '回款统计排名', time: '2025-03', names: () => ['王强', '回款2025-03'] },
    { type: 5, title: '新签排名', time: '2025', names: () => ['陈杰', '王强', '新签2025'] },
  ]
  for (const c of cases) {
    // The title, the one request of the type and its rows without the zero ones.
    test(`type ${c.type}: "${c.title}", its request and its non-zero rows`, async ({ page, mock }) => {
      await storeSession(page, mock, 'admin')
      dueAnswer(mock)
      await openApp(page, `pages/index/rankdetail?type=${c.type}` + (c.time ? `&time=${c.time}` : ''))
      const r = rankingPage(page)
      await expect(r.header).toHaveText(c.title)
      await expect(r.cardTitle).toHaveText(c.title)
      const names = c.names(mock)
      // Guards the comparison: seeds with no rows, or just one, would make the name and order
      // check say very little.
      expect(names.length).toBeGreaterThan(1)
      await expect(r.names).toHaveText(names)
      // Inside this test the name ranking stands for recorded requests and hides the imported
      // function. The helper seeded still uses the import, since it is defined outside.
      const ranking = mock.requests(/^\/index\/marketpc\/paihang\//)
      const due = mock.requests(DUE)
      // The two groups of types use different endpoints, and each branch also checks that the
      // other endpoint was left alone. A period goes into the body; without one the type is part
      // of the path.
      if (c.time) {
        expect(ranking).toHaveLength(0)
        expect(due.map((q) => q.body)).toEqual([{ sdata: c.time }])
        expect(due[0].token).toBe('demo-token-admin')
        await expect(r.period).toHaveText(c.time)
      } else {
        expect(due).toHaveLength(0)
        expect(ranking.map((q) => [q.method, q.path])).toEqual([['GET', `/index/marketpc/paihang/type/${c.type}.html`]])
        expect(ranking[0].query).toEqual({})
        await expect(r.period).toHaveCount(0)
      }
    })
  }

  test('medals on the first three rows, a numbered circle from the fourth, values with separators', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/rankdetail?type=1')
    const r = rankingPage(page)
    const rows = seeded(mock, 1)
    // A circle appears from the fourth row on, so fewer than four seeded rows would leave nothing
    // to check.
    expect(rows.length).toBeGreaterThanOrEqual(4)
    await expect(r.rows).toHaveCount(rows.length)
    for (const i of [0, 1, 2]) {
      await expect(r.row(i).locator('.rank-medal')).toHaveCount(1)
      await expect(r.row(i).locator('.rank-circle')).toHaveCount(0)
    }
    await expect(r.row(3).locator('.rank-medal')).toHaveCount(0)
    await expect(r.row(3).locator('.rank-circle')).toHaveText('4')
    // Expected values are formatted with thousands separators and exactly two decimals, so
    // 318000.5 would read 318,000.50.
    await expect(r.values).toHaveText(
      rows.map((x) => x.value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })),
    )
  })

  test('a ranking whose rows are all zero shows the card without rows', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Gives zero in three spellings: the number 0, the string '0.00' and an empty string. All
    // three count as nothing to show.
    mock.override(
      '/index/marketpc/paihang/type/2.html',
      ok([
        { zuguang: '王强', zuguang_id: 4, value: 0 },
        { zuguang: '李娜', zuguang_id: 2, value: '0.00' },
        { zuguang: '张伟', zuguang_id: 1, value: '' },
      ]),
    )
    await openApp(page, 'pages/index/rankdetail?type=2')
    const r = rankingPage(page)
    await expect(r.cardTitle).toHaveText('应收款排名')
    // No rows would also be seen before the ranking was asked for, so the request has to be on
    // record first.
    await expect.poll(() => mock.requests('/index/marketpc/paihang/type/2.html').length).toBe(1)
    await expect(r.rows).toHaveCount(0)
  })

  // types 0 to 3 open the row of the seeded ranking, 4 and 5 the row of the answer above
  type Row = { zuguang: string; zuguang_id: number; xmzuguang_id?: number }
  // The row number counts after zero rows are removed. For type 5, 赵敏 is dropped, which makes 王强
  // row 1. The query is a function because seeded names and ids are known only once the test has a
  // mock.
  const drills: {
    type: number
    time?: string
    row: number
    path: string
    query: (r: Row) => Record<string, string>
  }[] = [
    {
      type: 0,
      row: 0,
      path: 'pages/project/list',
      query: (r) => ({ statistic_type: '3', zuguang_id: String(r.zuguang_id), title: r.zuguang + '的代签项目列表' }),
    },
    {
      type: 1,
      row: 1,
      path: 'pages/business/list',
      query: (r) => ({ zuguang_id: String(r.zuguang_id), title: r.zuguang + '的个人商机' }),
    },
    {
      type: 2,
      row: 0,
      path: 'pages/project/list',
      query: (r) => ({ statistic_type: '1', zuguang_id: String(r.zuguang_id), title: r.zuguang + '的应收项目列表' }),
    },
    {
      type: 3,
      row: 3,
      path: 'pages/project/list',
      // Type 3 is the one case that passes xmzuguang_id on in place of zuguang_id, which is why
      // that field is optional in Row.
      query: (r) => ({
        statistic_type: '4',
        xmzuguang_id: String(r.xmzuguang_id),
        title: r.zuguang + '的未完结项目列表',
      }),
    },
    {
      type: 4,
      time: '2025-03',
      row: 0,
      path: 'pages/project/list',
      // The period appears twice: unchanged as sdata and spelled out in the title, where 2025-03
      // becomes 2025年03月.
      query: () => ({ statistic_type: '2', zuguang_id: '4', sdata: '2025-03', title: '王强的2025年03月回款项目' }),
    },
    {
      type: 5,
      time: '2025',
      row: 1,
      path: 'pages/project/list',
      // A year without a month gives a title with 2025年 alone. This type sends new_sign where the
      // other project lists get statistic_type.
      query: () => ({ new_sign: '1', zuguang_id: '4', sdata: '2025', title: '王强的2025年新签项目' }),
    },
  ]
  test('a row opens its drill-down list on top with the query of its type', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    dueAnswer(mock)
    for (const d of drills) {
      // Going to an address that differs just in its hash would keep the running app and its page
      // stack. Leaving for about:blank first makes each round a fresh start.
      await page.goto('about:blank')
      await openApp(page, `pages/index/rankdetail?type=${d.type}` + (d.time ? `&time=${d.time}` : ''))
      const r = rankingPage(page)
      // Types with a period get their row from dueAnswer, where the tapped row is 王强 with id 4 in
      // both lists. The others take it from the seeded ranking at the same index.
      const row: Row = d.time ? { zuguang: '王强', zuguang_id: 4 } : seeded(mock, d.type)[d.row]
      await expect(r.row(d.row).locator('.rank-name')).toHaveText(row.zuguang)
      await r.row(d.row).click()
      await shown(page, d.path)
      const on = await drillDownOnTop(page)
      expect(on.path).toBe(d.path)
      // The second argument labels a failure with the type, since all the cases share this one
      // loop.
      expect(on.query, `type ${d.type}`).toEqual(d.query(row))
      // the ranking page stays below and reloads nothing on its return
      const before = mock.requests().length
      await page.goBack()
      await shown(page, 'pages/index/rankdetail')
      await page.waitForTimeout(100)
      // Looks at requests made after the drill-down was open, and among them just the two ranking
      // endpoints, because the other pages may send requests of their own.
      expect(
        mock
          .requests()
          .slice(before)
          .filter((q) => /paihang|api\.project\/due/.test(q.path)),
      ).toEqual([])
    }
  })

  test('a type outside 0 to 5 sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Several of these would pass a loose conversion: Number('') is 0, parseInt('1.5') is 1 and
    // parseInt('2/../../x') is 2. Each of those is a valid type, so the text as a whole has to be
    // judged.
    for (const type of ['6', '-1', '1.5', 'abc', '', '2/../../x']) {
      await page.goto('about:blank')
      await openApp(page, 'pages/index/rankdetail?type=' + encodeURIComponent(type))
      await shown(page, 'pages/index/rankdetail')
      await expect(rankingPage(page).header).toHaveText('排行详情')
      await expect(rankingPage(page).period).toHaveCount(0)
    }
    // Checked once for all six openings, after a pause that lets a late request still be recorded.
    await page.waitForTimeout(200)
    expect(mock.requests(/paihang|api\.project\/due/)).toEqual([])
  })

  // Opened without a period: the current month shows, the picker is there, "全部" sends the year as text.
  test('types 4 and 5 without a period start on the current month and pick "全部" as the year', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    dueAnswer(mock)
    await openApp(page, 'pages/index/rankdetail?type=4')
    const r = rankingPage(page)
    // The month comes from the clock fixed for this group, 20 May 2026, and is written with two
    // digits.
    await expect(r.period).toHaveText('2026-05')
    await expect(r.names).toHaveText(['王强', '回款2026-05'])
    expect(mock.requests(DUE).map((q) => q.body)).toEqual([{ sdata: '2026-05' }])

    await r.period.click()
    const p = picker(page)
    await expect(p.column(0).locator('.van-picker-column__item')).toHaveText([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
    ])
    // Months are listed without a leading zero, though the period sent has one: choosing 3 gives
    // 2026-03 further down.
    await expect(p.column(1).locator('.van-picker-column__item')).toHaveText([
      '全部',
      ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
    ])
    // Cancel changes nothing
    await p.cancel()
    await expect(p.popup).toHaveCount(0)
    // Still the single request from opening the page; neither opening the picker nor cancelling it
    // may load anything.
    expect(mock.requests(DUE)).toHaveLength(1)

    await r.period.click()
    await p.choose(0, '2025')
    await p.choose(1, '全部')
    await p.confirm()
    // With "全部" chosen the month part falls away, leaving the bare year on the page and in the
    // request.
    await expect(r.period).toHaveText('2025')
    await expect(r.names).toHaveText(['王强', '回款2025'])
    expect(mock.requests(DUE)[1].body).toEqual({ sdata: '2025' })
    await r.row(0).click()
    await shown(page, 'pages/project/list')
    expect((await drillDownOnTop(page)).query).toEqual({
      statistic_type: '2',
      zuguang_id: '4',
      sdata: '2025',
      title: '王强的2025年回款项目',
    })

    await page.goBack()
    // Works on the ranking page that stayed below the project list. The next request is expected
    // at index 2, so coming back must not have sent one of its own.
    await r.period.click()
    await p.choose(0, '2026')
    await p.choose(1, '3')
    await p.confirm()
    await expect(r.period).toHaveText('2026-03')
    expect(mock.requests(DUE)[2].body).toEqual({ sdata: '2026-03' })
  })

  test('of two overlapping period loads only the reply for the period shown is drawn', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    dueAnswer(mock)
    await openApp(page, 'pages/index/rankdetail?type=5&time=2026-05')
    const r = rankingPage(page)
    await expect(r.names).toHaveText(['陈杰', '王强', '新签2026-05'])
    // Holds back requests whose body names April and lets all others through, so the reply for a
    // later choice can overtake it. The first load is finished by now and is not affected.
    const april = await holdReplies(page, DUE, (b) => b?.sdata === '2026-04')
    const p = picker(page)
    await r.period.click()
    // Choosing in column 1 alone changes the month; the year stays at the 2026 the page was opened
    // with.
    await p.choose(1, '4')
    await p.confirm()
    await r.period.click()
    await p.choose(1, '2')
    await p.confirm()
    await expect(r.names).toHaveText(['陈杰', '王强', '新签2026-02'])
    // the held-back reply for April arrives last and is not drawn
    await expect.poll(() => april.count()).toBe(1)
    // Released after February has been drawn, so April's reply arrives late and would overwrite
    // the newer rows if replies were drawn as they come.
    await april.release()
    // A held request reaches the mock on release, so April is recorded last although it was picked
    // before February.
    await expect.poll(() => mock.requests(DUE).map((q) => q.body.sdata)).toEqual(['2026-05', '2026-02', '2026-04'])
    // Gives a wrong redraw time to happen before the period and rows are looked at again.
    await page.waitForTimeout(200)
    await expect(r.period).toHaveText('2026-02')
    await expect(r.names).toHaveText(['陈杰', '王强', '新签2026-02'])
  })

  test('a transport failure shows the client modal and keeps the rows', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    dueAnswer(mock)
    await openApp(page, 'pages/index/rankdetail?type=4&time=2026-01')
    const r = rankingPage(page)
    await expect(r.names).toHaveText(['王强', '回款2026-01'])
    // Set after the first load has succeeded, so there are rows on screen that the failure could
    // wrongly clear.
    mock.fault(DUE, 'noreply')
    await r.period.click()
    await picker(page).choose(1, '6')
    await picker(page).confirm()
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    await expect(r.names).toHaveText(['王强', '回款2026-01'])
  })
})

test.describe('work analysis grid', () => {
  // a 31-day month, with its 15th as "今日"
  test.use({ now: '2026-12-15T10:00:00+08:00' })

  // Derives all figures from n, so members can be told apart. With n = 0, today is [0, 1], total
  // is [0, 0] and there are no day entries.
  const member = (nickname: string, n: number) => ({
    nickname,
    today: [n, n + 1],
    total: [n * 10, n * 20],
    list: Array.from({ length: n }, (_, i) => ({ business: i, wx: i + 1 })),
  })

  // A 31-day month opens on its latest days; a 28-day month keeps the pager on a page it has.
  test('pages of three days for a 31-day and a 28-day month', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/analysis')
    const g = analysisPage(page)
    await expect(g.title).toHaveText('详情分析')
    await expect(g.month).toHaveText('2026-12')
    // Pages hold three days and are filled from the end of the month. 31 days are ten full pages
    // and one day over, so there are eleven pages, the first with two blanks before day 1.
    await expect(g.pages).toHaveCount(11)
    expect(mock.requests(GRID).map((q) => q.body)).toEqual([{ sdata: '2026-12' }])
    await expect(g.namesHead).toHaveText('可左右滑动')
    // every member of the team, in membership order
    const names = mock.db.memberships.filter((m) => m.team_id === 1).map((m) => m.nickname)
    expect(names.slice(0, 6)).toEqual(['张伟', '李娜', '王强', '赵敏', '陈杰', '刘洋'])
    await expect(g.names).toHaveText(names)
    await expect(g.todayHead).toHaveText('15今日')
    await expect(g.monthHead).toHaveText('全月')
    await expect(g.todayCells).toHaveCount(names.length)
    await expect(g.monthCells).toHaveCount(names.length)
    // Positions count from 0, so 10 is the last of the eleven pages, the one with the latest days.
    await expect.poll(() => g.position()).toBe(10)
    expect(await g.visibleDays()).toEqual(['29', '30', '31'])
    // the page in view and the one beside it hold their cells; a swipe brings its neighbours' in
    expect(await g.drawnPages()).toEqual([9, 10])
    await g.swipeTo(0)
    await expect.poll(() => g.visibleDays()).toEqual(['', '', '1'])
    expect(await g.drawnPages()).toEqual([0, 1])
    await g.swipeTo(1)
    await expect.poll(() => g.visibleDays()).toEqual(['2', '3', '4'])
    // A page in the middle has a neighbour on both sides, hence three drawn pages here and two at
    // either end.
    await expect.poll(() => g.drawnPages()).toEqual([0, 1, 2])
    // one row height across the three areas
    const heights = await topPage(page).evaluate((top) =>
      ['.names .name', '.day .cell', '.today .cell', '.whole .cell'].map(
        (sel) => (top.querySelector(sel) as HTMLElement).getBoundingClientRect().top,
      ),
    )
    // The values compared are the top edges of the first cell in four places. One distinct value
    // means that names, days, today and the whole month start on the same line.
    expect(new Set(heights).size).toBe(1)

    // from the last page of December to February, which has one page less
    await g.swipeTo(10)
    // Being on page 10 before the change is the point: February has pages 0 to 9, so this position
    // stops existing when it loads.
    await expect.poll(() => g.position()).toBe(10)
    await g.openPicker()
    const p = picker(page)
    await expect(p.column(0).locator('.van-picker-column__item').first()).toHaveText('2026')
    await expect(p.column(0).locator('.van-picker-column__item').last()).toHaveText('2018')
    await expect(p.column(1).locator('.van-picker-column__item')).toHaveText(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    )
    await p.choose(1, '2')
    await p.confirm()
    await expect(g.month).toHaveText('2026-02')
    await expect(g.pages).toHaveCount(10)
    expect(mock.requests(GRID).map((q) => q.body.sdata)).toEqual(['2026-12', '2026-02'])
    // 28 days are nine full pages and one day over, so the last position is 9 and shows 26 to 28.
    await expect.poll(() => g.position()).toBe(9)
    await expect.poll(() => g.visibleDays()).toEqual(['26', '27', '28'])
    await g.swipeTo(0)
    await expect.poll(() => g.visibleDays()).toEqual(['', '', '1'])
    // "今日" keeps today's day whatever month is shown
    await expect(g.todayHead).toHaveText('15今日')
  })

  test('the loading overlay covers the page while a month loads and goes on failure too', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Must be set before the app opens, because the first request for the month is sent during
    // opening.
    const first = await holdReplies(page, GRID, (b) => b?.sdata === '2026-12')
    await openApp(page, 'pages/index/analysis')
    await expect(page.locator('.app-loading')).toHaveText('数据加载中')
    await expect.poll(() => first.count()).toBe(1)
    await first.release()
    const g = analysisPage(page)
    await expect(g.pages).toHaveCount(11)
    await expect(page.locator('.app-loading')).toHaveCount(0)

    // Applies from the second load on, so the failure meets a grid that is already drawn.
    mock.fault(GRID, 'noreply')
    await g.openPicker()
    await picker(page).choose(0, '2018')
    await picker(page).choose(1, '1')
    await picker(page).confirm()
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // A request that gets no reply is still recorded, which proves that January 2018 was really
    // asked for.
    expect(mock.requests(GRID).map((q) => q.body.sdata)).toEqual(['2026-12', '2018-01'])
    // the grid shown stays
    await expect(g.pages).toHaveCount(11)
  })

  test('only the reply for the month shown is drawn', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/analysis')
    const g = analysisPage(page)
    await expect(g.pages).toHaveCount(11)
    // Keeps February pending while a second month is picked, so that its reply comes after
    // November's.
    const february = await holdReplies(page, GRID, (b) => b?.sdata === '2026-02')
    await g.openPicker()
    await picker(page).choose(1, '2')
    await picker(page).confirm()
    // the loading mask holds taps back; a second month picked through it must still win
    await expect(page.locator('.app-loading')).toHaveText('数据加载中')
    const p = picker(page, true)
    await g.openPicker(true)
    await p.choose(1, '11')
    await p.confirm()
    await expect(g.month).toHaveText('2026-11')
    // November's 30 days divide evenly into ten pages. The grid is drawn although February is
    // still pending.
    await expect(g.pages).toHaveCount(10)
    // February's reply comes last and is not drawn
    await expect(page.locator('.app-loading')).toHaveText('数据加载中')
    // The overlay was still up with November already drawn, since February's request had not
    // finished. It must go once that reply is in, even though the reply is discarded.
    await february.release()
    await expect.poll(() => mock.requests(GRID).map((q) => q.body.sdata)).toEqual(['2026-12', '2026-11', '2026-02'])
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(g.pages).toHaveCount(10)
    // February would also have ten pages, so the count cannot tell the two apart. The first page
    // can: November shows 1, 2, 3 there, whereas February would show two blanks and day 1.
    await g.swipeTo(0)
    await expect.poll(() => g.visibleDays()).toEqual(['1', '2', '3'])
  })

  test('members without days show names and fixed columns; a reply without members keeps the grid', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    // The override reads this variable at each request, so assigning a new value is enough to
    // change the next reply.
    let reply: unknown = { days: [], users: [member('孙磊', 0), member('周芳', 0)] }
    mock.override(GRID, () => ok(reply, ''))
    await openApp(page, 'pages/index/analysis')
    const g = analysisPage(page)
    await expect(g.names).toHaveText(['孙磊', '周芳'])
    // A cell shows its two figures next to each other with no separator in the text, so [0, 0]
    // reads 00 and today's [0, 1] reads 01.
    await expect(g.monthCells).toHaveText(['00', '00'])
    await expect(g.todayCells).toHaveText(['01', '01'])
    await expect(g.pages).toHaveCount(0)

    // This reply has a day but no users field at all. It must not replace the grid, so both names
    // are expected to stay.
    reply = { days: [{ day: '1', week: '周一' }] }
    await g.openPicker()
    await picker(page).choose(1, '1')
    await picker(page).confirm()
    // The names are expected not to change, so the check would pass too early without waiting for
    // the second request and for the overlay to go.
    await expect.poll(() => mock.requests(GRID).length).toBe(2)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(g.names).toHaveText(['孙磊', '周芳'])

    // no members at all: only the headers
    reply = { days: [{ day: '1', week: '周一' }], users: [] }
    await g.openPicker()
    await picker(page).choose(1, '3')
    await picker(page).confirm()
    // In contrast to a reply without users, an empty list is a valid answer and clears the names.
    // Its single day still makes one page.
    await expect(g.names).toHaveCount(0)
    await expect(g.pages).toHaveCount(1)
    await expect(g.todayHead).toBeVisible()
    await expect(g.monthHead).toHaveText('全月')
  })
})

// Service texts without a break stay inside a phone's width; entries that are not records cost nothing else.
test.describe("long texts and unreadable rows at a phone's width", () => {
  test.use({ viewport: PHONE })
  // A run of one letter offers no place to break a line, so it widens the page unless the styles
  // force a break or cut it off.
  const LONG = 'x'.repeat(500)

  // Checks the top page in two ways: no element may lie outside it, and its content may not be
  // wider than its visible width. Call it after the long text is on screen, since an empty page
  // would pass as well.
  async function fits(page: Page) {
    const o = await overflowIn(topPage(page))
    expect(o.outside).toEqual([])
    expect(o.scrollWidth).toBeLessThanOrEqual(o.clientWidth)
  }

  test('the message groups, a message list and a message', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Null, a number and a string stand in front of one real record. The page must skip them and
    // draw one row, without failing on a property read from null.
    mock.override('/index/api.message/index', ok([null, 5, 'x', { type: 1, time: LONG, title: LONG, total: LONG }], ''))
    mock.override(
      '/index/api.message/list',
      ok({ data: [null, 'x', { id: 7, title: LONG, created_time_text: LONG, read: 0 }], total: 1 }, ''),
    )
    // The content is two long runs joined by the two-character separator, so two paragraphs are
    // expected on the message page.
    mock.override(
      '/index/api.message/detail',
      ok({ type: 1, title: LONG, created_time_text: LONG, created_user_name: LONG, content: LONG + '\\n' + LONG }, ''),
    )
    await openApp(page, 'pages/index/newsList')
    const groups = groupList(page)
    await expect(groups.rows).toHaveCount(1)
    await expect(groups.row(0).title).toHaveText(LONG)
    await expect(groups.title).toHaveText('消息列表')
    await fits(page)
    await groups.row(0).open()
    await shown(page, 'pages/index/detailList')
    const list = messageList(page)
    await expect(list.entries).toHaveCount(1)
    await expect(list.titles).toHaveText([LONG])
    await fits(page)
    await list.open(0)
    await shown(page, 'pages/index/nwesDetail')
    const m = messagePage(page)
    await expect(m.heading).toHaveText(LONG)
    await expect(m.paragraphs).toHaveCount(2)
    await fits(page)
  })

  test('the ranking rows', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Three entries are not records and are skipped. The last value is a 1 followed by 60 zeros
    // given as a string, which becomes longer still once separators are added, so the value column
    // is put under strain as well as the name.
    mock.override(
      '/index/marketpc/paihang/type/1.html',
      ok(
        [
          null,
          5,
          'x',
          { zuguang: LONG, zuguang_id: 4, value: 12 },
          { zuguang: '王强', zuguang_id: 4, value: '1' + '0'.repeat(60) },
        ],
        '',
      ),
    )
    await openApp(page, 'pages/index/rankdetail?type=1')
    const r = rankingPage(page)
    // Having exactly these two names shows that the unreadable entries left no blank rows behind,
    // and that the long texts are drawn before the width is measured.
    await expect(r.names).toHaveText([LONG, '王强'])
    await expect(r.header).toHaveText('个人商机排名')
    await fits(page)
  })
})
