// The projects tab (its first request, search modes, filters, the weekly switch, paging, reload on show, a
// customer's name handed over, stale replies), the drill-down list from the home tab and the rankings, my projects
// and my receivables.
import type { Page } from '@playwright/test'
import { DEFAULT_NOW, expect, openApp, shown, storeSession, test, topPage } from './fixtures'
import { chinaDay } from './dates'
import { drillList, myProjects, projectTab, PROJECT_PATHS, scrollToEnd } from './pages/project'
import { picker } from './pages/ranking'
import { homeTab, HOME } from './pages/home'
import { rankingPage } from './pages/ranking'
import { customersTab } from './pages/client'
import { toasts as toast } from './support'
import { homeSummary } from '../mock-service/figures'
import type { MockService } from '../mock-service/core'
import { ALL_RULES } from '../mock-service/seeds/core'

const TAB = 'pages/project/project'
/** what the home tab would have loaded before the Me tab opens these lists */
const ADMIN_RULES = { qm_roles: { rules: ALL_RULES, rules2: [] } }
/**
 * Gives the bodies in the order the requests came, so the tests below use an index as the
 * request's turn: 0 is the one sent on opening.
 */
const bodies = (mock: MockService, path: string) => mock.requests(path).map((r) => r.body)

/**
 * Returns only once the first 20 rows are held, so the opening request is already counted when a
 * test starts to act.
 */
async function openTab(page: Page, mock: MockService, who: 'admin' | 'member' = 'admin') {
  await storeSession(page, mock, who)
  await openApp(page, TAB)
  await shown(page, TAB)
  await projectTab(page).list.toHold(20)
}

test.describe('projects tab', () => {
  test('the first open sends one list request exactly as the screen starts, and the rules', async ({ page, mock }) => {
    await openTab(page, mock)
    const t = projectTab(page)
    await expect(t.header).toHaveText('项目管理')
    await expect(t.mode).toHaveText('模糊搜索')
    await expect(t.search).toHaveAttribute('placeholder', '请输入项目,客户或销售人员名称')
    await expect(t.period).toHaveText('全部时间')
    await expect(t.stage).toHaveText('全部')
    await expect(t.status).toHaveText('在建')
    // Leaves time for an unwanted second request to arrive; the exact array on the next line would
    // then fail.
    await page.waitForTimeout(200)
    expect(bodies(mock, PROJECT_PATHS.tab)).toEqual([{ name: '', keyword_type: 0, xmstatus: 1, page: 1, limit: 20 }])
    expect(mock.requests(PROJECT_PATHS.access)).toHaveLength(1)
    // Puts the same question to the mock service directly, so the expected sums come from its own
    // reply and not from figures copied into the test.
    const reply = mock.handle({
      method: 'POST',
      path: PROJECT_PATHS.tab,
      query: {},
      headers: { 'accept-language': 'demo-token-admin' },
      body: { xmstatus: 1 },
      rawBody: '',
    })
    // If the service gave no ordinary reply, the empty object turns the expected text into
    // 共undefined项 and the check fails.
    const json = reply.kind === 'reply' ? JSON.parse(String(reply.body)) : {}
    await expect(t.sums).toHaveText([
      `共${json.total}项`,
      `合同总金额：¥${json.projectsum1}`,
      `应收金额：¥${json.projectsum2}`,
    ])
  })

  test('the mode picker moves the picked mode to the front and searches in it, also with an empty text', async ({
    page,
    mock,
  }) => {
    await openTab(page, mock)
    const t = projectTab(page)
    await t.mode.click()
    await expect(t.modeOptions).toHaveText(['模糊搜索', '销售人员', '项目经理'])
    await t.modeOptions.nth(2).click()
    await expect(t.modeOptions).toHaveCount(0)
    await expect(t.mode).toHaveText('项目经理')
    await t.mode.click()
    // Only the picked mode moves; the other two keep their order behind it.
    await expect(t.modeOptions).toHaveText(['项目经理', '模糊搜索', '销售人员'])
    // Picks the mode that is already in use. It must still send a request, which is the third
    // after the opening one and the first pick.
    await t.modeOptions.nth(0).click()
    await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).length).toBe(3)
    // The mode now stands first in the picker but still sends 2, so keyword_type follows the mode
    // itself and not its current place in the list.
    expect(bodies(mock, PROJECT_PATHS.tab)[1]).toEqual({ name: '', keyword_type: 2, xmstatus: 1, page: 1, limit: 20 })
    await t.search.fill('赵敏')
    await expect
      .poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1))
      .toEqual({ name: '赵敏', keyword_type: 2, xmstatus: 1, page: 1, limit: 20 })
    await expect(t.cards.first()).toBeVisible()
    // The nth(1) counts over the people of all cards together, so it picks one element, the second
    // person of the first card, and the result is an array of one name.
    const managers = await t.cards.locator('.person').nth(1).locator('.person-name').allTextContents()
    expect(managers).toEqual(['赵敏'])
  })

  test(
    'status "全部" sends 0; the switch sends sort 1 then 0 and changes the layout; period and stage',
    { tag: '@dates' },
    async ({ page, mock, now }) => {
      await openTab(page, mock)
      const t = projectTab(page)
      await t.status.click()
      const p = picker(page)
      await p.choose(0, '全部')
      await p.confirm()
      await expect(t.status).toHaveText('全部状态')
      // Showing all states is sent as an explicit 0, unlike the stage filter further down, which
      // leaves its field out.
      await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ xmstatus: 0, page: 1, limit: 20 })

      // The number of badges on the first card tells the layouts apart: none in the summary, two
      // in the weekly one.
      await expect(t.card(0).badges).toHaveCount(0)
      await t.sortSwitch.click()
      await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ sort: 1, xmstatus: 0 })
      await expect(t.card(0).badges).toHaveCount(2)
      await t.sortSwitch.click()
      // Switching back sends sort 0 and does not drop the field, although the opening request had
      // no sort at all.
      await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ sort: 0 })
      await expect(t.card(0).badges).toHaveCount(0)

      // The year is read from the test's clock as a day in China, so the choice stays valid when
      // the test runs under another date.
      const year = chinaDay(now).year
      await t.period.click()
      await p.choose(0, String(year))
      await p.choose(1, '5')
      await p.confirm()
      // The month is not padded: picking 5 gives a text such as 2026-5, and the request carries
      // the same form.
      await expect(t.period).toHaveText(`${year}-5`)
      await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ sdata: `${year}-5` })

      await t.stage.click()
      await p.choose(0, '全部')
      await p.confirm()
      await expect(t.stage).toHaveText('全部阶段')
      // Six requests in all: the opening, the status, the switch on, the switch off, the period
      // and the stage. The count must be reached first, or the next line could inspect the
      // period's request.
      await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).length).toBe(6)
      expect(bodies(mock, PROJECT_PATHS.tab).at(-1)).not.toHaveProperty('jind')
    },
  )

  test('the bottom loads the next page after the wait; a return reloads every page in one request', async ({
    page,
    mock,
  }) => {
    // 160 projects, 60 of them "在建": three pages
    mock.db.projects = mock.db.projects.slice(0, 160)
    await openTab(page, mock)
    const t = projectTab(page)
    await scrollToEnd(page)
    // The loading text appears before the second request is awaited, because the page waits a
    // moment at the bottom before it asks.
    await expect(t.footer).toHaveText('正在加载...')
    await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).length).toBe(2)
    expect(bodies(mock, PROJECT_PATHS.tab)[1]).toMatchObject({ page: 2, limit: 20 })
    await t.list.toHold(40)
    await t.card(0).root.click()
    await shown(page, 'pages/project/projectdetails')
    await page.goBack()
    await shown(page, TAB)
    await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).length).toBe(3)
    // Two pages of 20 were held, so the return asks for page 1 with a limit of 40 and the user
    // finds the same 40 rows again.
    expect(bodies(mock, PROJECT_PATHS.tab)[2]).toMatchObject({ page: 1, limit: 40 })
    await t.list.toHold(40)
    // 60 projects "在建": a full third page still asks for a fourth, whose empty reply is the end
    await scrollToEnd(page)
    await t.list.toHold(60)
    // The reload with limit 40 must not reset the page counter. The bodies run page 1, page 2, the
    // reload, page 3 and page 4, so the fourth page sits at index 4.
    await scrollToEnd(page)
    await expect(t.footer).toHaveText('没有更多数据了')
    expect(bodies(mock, PROJECT_PATHS.tab)[4]).toMatchObject({ page: 4, limit: 20 })
    await t.list.toHold(60)
    await scrollToEnd(page)
    // Longer than the other pauses, because loading at the bottom is itself delayed; a shorter one
    // could end before a wrong sixth request was sent.
    await page.waitForTimeout(1200)
    expect(bodies(mock, PROJECT_PATHS.tab)).toHaveLength(5)
  })

  test('a refused reply without the stage map keeps the list and shows its message; "暂无数据" is silent', async ({
    page,
    mock,
  }) => {
    await openTab(page, mock)
    const t = projectTab(page)
    // Set before typing, since the typing sends the request, and limited to one use so that it
    // does not answer the later search.
    mock.override(PROJECT_PATHS.tab, { code: 0, msg: '服务繁忙' }, { times: 1 })
    await t.search.fill('x')
    await expect(toast(page)).toHaveText('服务繁忙')
    // the search emptied the list and nothing filled it
    await t.list.toHold(0)
    await expect(t.empty).toBeVisible()
    // The second refusal differs in two ways: its message only says there is no data, and it
    // brings a stage map, here an empty one.
    mock.override(PROJECT_PATHS.tab, { code: 0, msg: '暂无数据', jind: {} }, { times: 1 })
    await t.search.fill('')
    await page.waitForTimeout(300)
    await t.list.toHold(0)
  })

  test('only the latest search fills the list; a page that comes after a filter change is dropped', async ({
    page,
    mock,
  }) => {
    await openTab(page, mock)
    const t = projectTab(page)
    // Replies are held back from here on, so the test decides in which order they arrive.
    const held = mock.hold(PROJECT_PATHS.tab)
    await scrollToEnd(page)
    // The next-page request must be waiting before any typing, which fixes the order of the held
    // replies: 0 is page 2, 1 is the search for 华, 2 is the search for 苏州.
    await expect.poll(() => held.held.length).toBe(1)
    await t.search.fill('华')
    await t.search.fill('苏州')
    await expect.poll(() => held.held.length).toBe(3)
    held.stop()
    // the newest first, then the older search and the old page
    held.held[2].release()
    await expect(t.cards.first()).toBeVisible()
    // the list draws its rows below the screen a few frames after the first ones
    await t.list.settled()
    // The row attribute and the visible names are recorded while only the newest reply has
    // arrived, then compared after the two stale ones are let through.
    const rows = await t.list.list.getAttribute('data-rows')
    const shownNames = await t.names.allTextContents()
    held.releaseAll()
    // A stale reply that was wrongly accepted would need a moment to reach the screen; comparing
    // at once could miss it.
    await page.waitForTimeout(300)
    await t.list.settled()
    expect(await t.list.list.getAttribute('data-rows')).toBe(rows)
    expect(await t.names.allTextContents()).toEqual(shownNames)
    expect(bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ name: '苏州', page: 1 })
    // Needed beside the check below, because every() is true for an empty array.
    expect(shownNames.length).toBeGreaterThan(0)
    // A search matches the project's name, its customer or its salesperson, so a listed project
    // counts if 苏州 occurs in any of the three.
    expect(
      shownNames.every((n) =>
        mock.db.projects.some((p) => p.name === n && (p.name + p.customer + p.zuguang).includes('苏州')),
      ),
    ).toBe(true)
  })

  test('a customer\'s "关联项目" is the search text once, and the status returns to "在建"', async ({ page, mock }) => {
    await openTab(page, mock)
    const t = projectTab(page)
    // The status is moved away from its starting value first; otherwise its return to 在建 could not
    // be told from never having changed.
    await t.status.click()
    const p = picker(page)
    await p.choose(0, '完结')
    await p.confirm()
    await expect(t.status).toHaveText('完结')
    await openTabBar(page, '客户')
    const c = customersTab(page)
    await expect(c.cards.first()).toBeVisible()
    // The name is read before the tap leaves the page, and trimmed so that it can equal the search
    // field's value exactly.
    const name = (await c.names.first().textContent())!.trim()
    await c.cards.first().locator('.cc-projects').click()
    await shown(page, TAB)
    await expect(t.search).toHaveValue(name)
    await expect(t.status).toHaveText('在建')
    await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ name, xmstatus: 1 })
    // the name is not taken again: cleared by hand, it stays cleared over a later show
    await t.search.fill('')
    // Leaving for the customers tab and coming back shows the projects tab again, which would be
    // the moment for a remembered name to reappear.
    await openTabBar(page, '客户')
    await openTabBar(page, '项目')
    await shown(page, TAB)
    await expect.poll(() => bodies(mock, PROJECT_PATHS.tab).at(-1)).toMatchObject({ name: '' })
    await expect(t.search).toHaveValue('')
  })

  test("a card of somebody else's project says so and opens nothing", async ({ page, mock }) => {
    // details for every record, but the service marks the others' projects as not hers
    mock.db.memberships.find((m) => m.user_id === 2 && m.team_id === 1)!.rules = [152]
    await openTab(page, mock, 'member')
    const t = projectTab(page)
    // Somebody else's project is one where user 2 is neither the salesperson nor the project
    // manager; holding either role makes it hers.
    const others = mock.db.projects.filter((p) => p.zuguang_id !== 2 && p.xmzuguang_id !== 2).map((p) => p.xmnumber)
    // Only the 20 rows of the first page are searched. The index is -1 when none belongs to
    // others, so the next line stops the test before a wrong card is tapped.
    const i = (await t.list.texts('.xmnumber', 20)).findIndex((n) => others.includes(n))
    expect(i).toBeGreaterThanOrEqual(0)
    await (await t.list.row(i)).click()
    await expect(toast(page)).toHaveText('这是他人的项目,您无权限查看')
    // The message alone is not enough: the projects tab must still be the top page, so no details
    // page was opened.
    await expect(topPage(page)).toHaveAttribute('data-page', TAB)
  })
})

/**
 * The exact match keeps a label from also hitting a longer one that contains it.
 */
async function openTabBar(page: Page, label: string) {
  await page.locator('.frame-tab-bar .frame-tab-text').getByText(label, { exact: true }).click()
}

test.describe('drill-down list', () => {
  test('the home tab\'s "项目经理" row lists that manager\'s unfinished projects without the receivable figure', async ({
    page,
    mock,
  }) => {
    // a smaller team: two pages
    mock.db.projects = mock.db.projects.slice(0, 160)
    // Computed from the already shortened data, so the manager and the count agree with what the
    // home tab will show in its first row.
    const manager = homeSummary(mock.db, 1, 1, mock.now()).xmzhug[0]
    await storeSession(page, mock, 'admin')
    await openApp(page, HOME)
    await shown(page, HOME)
    const home = homeTab(page)
    await home.rows('manager').first().click()
    await shown(page, 'pages/project/list')
    const d = drillList(page)
    await expect(d.title).toHaveText(manager.zuguang + '的未完结项目列表')
    // The type and the manager's id arrive here as strings, whereas the receivables page sends its
    // type and user id as numbers.
    expect(bodies(mock, PROJECT_PATHS.api)).toEqual([
      { page: 1, limit: 20, statistic_type: '4', xmzuguang_id: String(manager.xmzuguang_id) },
    ])
    // A project is finished when its signature is 2 or when both end marks are set; with only one
    // of the two marks it still counts as unfinished.
    const expected = mock.db.projects.filter(
      (p) => p.xmzuguang_id === manager.xmzuguang_id && p.signature !== 2 && !(p.salend && p.implementend),
    )
    // Ties the two screens together: the figure on the home tab must equal the number of projects
    // the list is expected to hold.
    expect(expected).toHaveLength(manager.value)
    await expect(d.sums).toHaveCount(2)
    await expect(d.sums.first()).toHaveText(`共${expected.length}项`)
    await d.list.toHold(20)
    // The set folds 20 names into one, so a single project of another manager on the first page
    // would make it differ.
    expect(new Set(await d.list.texts('.people > .person:nth-child(2) .person-name', 20))).toEqual(
      new Set([manager.zuguang]),
    )
    // one next page at a time, then the end
    await scrollToEnd(page)
    await d.list.toHold(expected.length)
    expect(bodies(mock, PROJECT_PATHS.api)[1]).toMatchObject({ page: 2, limit: 20 })
    await expect(d.footer).toHaveText('没有更多数据了')
    // The end was reached with the second page, so another scroll must leave the count at two
    // requests.
    await scrollToEnd(page)
    await page.waitForTimeout(200)
    expect(bodies(mock, PROJECT_PATHS.api)).toHaveLength(2)
  })

  // each ranking type opens the list of its own projects, with the strip its statistic names
  // the year before the pinned day's
  const year = String(chinaDay(DEFAULT_NOW).year - 1)
  // Each entry pairs a ranking type with the rule its projects meet. The id 4 belongs to 王强, whose
  // row is tapped below, and a null label means that the strip has only two entries.
  const drills = [
    { type: 0, label: null, check: (p: any) => p.signature === 0 && p.zuguang_id === 4 },
    { type: 2, label: '应收金额 ：¥', check: (p: any) => p.zuguang_id === 4 && p.signature !== 0 },
    {
      type: 3,
      label: null,
      check: (p: any) => p.xmzuguang_id === 4 && p.signature !== 2 && !(p.salend && p.implementend),
    },
    {
      type: 4,
      time: year,
      label: '回款总金额 ：¥',
      // A project belongs to the year if at least one of its payments falls in it, whatever year
      // it was signed. Payment times are in seconds, hence the factor of 1000.
      check: (p: any, m: MockService) =>
        p.zuguang_id === 4 &&
        m.db.payments.some((x) => x.project_id === p.id && chinaDay(x.time * 1000).year === Number(year)),
    },
    {
      type: 5,
      time: year,
      label: '应收金额 ：¥',
      // Without a signing time there is no year to compare, so such projects drop out first.
      check: (p: any) => p.zuguang_id === 4 && p.signtime && chinaDay(p.signtime * 1000).year === Number(year),
    },
  ]
  test('each ranking type lists its projects with its strip', { tag: '@dates' }, async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    for (const d of drills) {
      // Leaves the app between rounds, so each ranking type starts from a fresh load and not from
      // the list of the round before.
      await page.goto('about:blank')
      await openApp(page, `pages/index/rankdetail?type=${d.type}` + (d.time ? `&time=${d.time}` : ''))
      const r = rankingPage(page)
      await r.rows.filter({ hasText: '王强' }).first().click()
      await shown(page, 'pages/project/list')
      const l = drillList(page)
      let expected = mock.db.projects.filter((p) => d.check(p, mock))
      // Type 2 also needs money outstanding, which the table's rule does not test. A project of
      // 1000 with payments of 200 and 800 drops out; with 200 and 700 it stays.
      if (d.type === 2)
        expected = expected.filter(
          (p) => p.xmjine > mock.db.payments.filter((x) => x.project_id === p.id).reduce((s, x) => s + x.money, 0),
        )
      await expect(l.sums.first(), `type ${d.type}`).toHaveText(`共${expected.length}项`)
      // The labelled amount is the third entry of the strip, after the count and one other figure.
      if (d.label) await expect(l.sums.nth(2)).toContainText(d.label)
      else await expect(l.sums).toHaveCount(2)
      // The list holds at most its first page here, so with 35 expected projects 20 are read, and
      // with 8 all 8.
      const listed = Math.min(20, expected.length)
      await l.list.toHold(listed)
      const numbers = await l.list.texts('.xmnumber', listed)
      expect(
        numbers.every((n) => expected.some((p) => p.xmnumber === n)),
        `type ${d.type}`,
      ).toBe(true)
    }
  })

  test('a reply without data changes nothing and says nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // The reply has a code and a message but no data field, and the list must ignore all of it,
    // including the message.
    mock.override(PROJECT_PATHS.api, { code: 500, msg: '出错了' })
    await openApp(
      page,
      'pages/project/list?statistic_type=3&zuguang_id=4&title=' + encodeURIComponent('王强的代签项目列表'),
    )
    const l = drillList(page)
    await expect(l.title).toHaveText('王强的代签项目列表')
    await expect(l.empty).toBeVisible()
    await expect(l.sums.first()).toHaveText('共0项')
    // Gives a message time to appear; checking for its absence at once would prove nothing.
    await page.waitForTimeout(300)
    await expect(page.locator('.app-toast')).toHaveCount(0)
  })
})

test.describe('my projects and my receivables', () => {
  test('my projects: the reload form on open, the append form on filters, belong, and the statistics', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/myproject')
    const m = myProjects(page)
    await expect(m.title).toHaveText('我的项目')
    await m.list.toHold(20)
    // The opening request names a limit and leaves out belong, although the screen already shows
    // the user's own projects as selected.
    expect(bodies(mock, PROJECT_PATHS.mine)).toEqual([{ name: '', xmstatus: 1, page: 1, limit: 20 }])
    await expect(m.sums.first()).toHaveText(/^在建\d+项$/)
    await expect(m.statistic).toContainText('新增项目')
    await expect(m.belong).toHaveText('所属：我的')
    await m.belong.click()
    const p = picker(page)
    await p.choose(0, '全部')
    await p.confirm()
    await expect(m.belong).toHaveText('所属：全部')
    // A filter change sends the other form: page 1 without a limit, and belong as -1 for all. The
    // whole body is compared, so an added limit would fail.
    await expect
      .poll(() => bodies(mock, PROJECT_PATHS.mine).at(-1))
      .toEqual({ name: '', xmstatus: 1, belong: -1, page: 1 })
    await m.status.click()
    await p.choose(0, '销售结束')
    await p.confirm()
    await expect(m.status).toHaveText('状态：销售结束')
    await expect
      .poll(() => bodies(mock, PROJECT_PATHS.mine).at(-1))
      .toEqual({ name: '', xmstatus: 2, belong: -1, page: 1 })
    // under "销售结束" no card shows the grey end ribbon
    await expect(m.cards.first()).toBeVisible()
    expect(await m.cards.locator('.ribbon-letter').allTextContents()).not.toContain('')
    expect(await page.locator('.page-host[data-top="true"] .ribbon-grey').count()).toBe(0)
    // Searching goes back to the form with a limit, but keeps the status and the belong value
    // chosen before.
    await m.search.fill('平台')
    await expect
      .poll(() => bodies(mock, PROJECT_PATHS.mine).at(-1))
      .toEqual({ name: '平台', xmstatus: 2, belong: -1, page: 1, limit: 20 })
  })

  test("receivables: the user's own, a next page at the bottom, and every page again on return", async ({
    page,
    mock,
  }) => {
    // a smaller team: two pages
    mock.db.projects = mock.db.projects.slice(0, 160)
    await storeSession(page, mock, 'admin', ADMIN_RULES)
    await openApp(page, 'pages/my/receivable')
    const l = drillList(page)
    // The expected set is worked out from the data: the user's own projects, past signature 0,
    // whose payments add up to less than the contract amount.
    const mine = mock.db.projects.filter(
      (p) =>
        p.zuguang_id === 1 &&
        p.signature !== 0 &&
        p.xmjine > mock.db.payments.filter((x) => x.project_id === p.id).reduce((s, x) => s + x.money, 0),
    )
    // A guard on the seeded data: with 20 or fewer projects there would be no second page to load.
    expect(mine.length).toBeGreaterThan(20)
    await l.list.toHold(20)
    await expect(l.sums.first()).toHaveText(`共${mine.length}项`)
    expect(bodies(mock, PROJECT_PATHS.api)).toEqual([{ statistic_type: 1, page: 1, limit: 20, zuguang_id: 1 }])
    await scrollToEnd(page)
    await l.list.toHold(mine.length)
    expect(bodies(mock, PROJECT_PATHS.api)[1]).toEqual({ statistic_type: 1, page: 2, limit: 20, zuguang_id: 1 })
    await l.card(0).root.click()
    await shown(page, 'pages/project/projectdetails')
    await page.goBack()
    await shown(page, 'pages/my/receivable')
    await expect.poll(() => bodies(mock, PROJECT_PATHS.api).length).toBe(3)
    // As on the projects tab, two pages of 20 come back as one request with limit 40, still
    // restricted to the same user.
    expect(bodies(mock, PROJECT_PATHS.api)[2]).toEqual({ statistic_type: 1, page: 1, limit: 40, zuguang_id: 1 })
    await l.list.toHold(mine.length)
    await expect(l.footer).toHaveText('没有更多数据了')
  })

  test('receivables: a failed reply keeps the list and shows its message', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_RULES)
    await openApp(page, 'pages/my/receivable')
    const l = drillList(page)
    await l.list.toHold(20)
    // Set only after the first 20 rows are held, so the opening succeeds and it is the reload on
    // return that fails.
    mock.override(PROJECT_PATHS.api, { code: 0, msg: '统计服务维护中' })
    await l.card(0).root.click()
    await shown(page, 'pages/project/projectdetails')
    await page.goBack()
    await expect(toast(page)).toHaveText('统计服务维护中')
    // Unlike a new search on the projects tab, this reload must not empty the list before its
    // reply is known to be good.
    await l.list.toHold(20)
  })
})
