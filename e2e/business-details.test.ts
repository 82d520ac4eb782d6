// An opportunity's details and timeline (refetch on show, the permission table of the bottom bar, the report texts
// handed to the edit page), the market weekly report pages (rules, body, one report per tap, refusals), my
// opportunities (belong values, pull-down), lost orders and the drill-down list opened from the home tab.
import type { Page } from '@playwright/test'
import { expect, openApp, pageTrace, shown, storeSession, test, topPage } from './fixtures'
import {
  DETAILS,
  DRILL,
  form,
  LOST,
  MINE,
  MODIFY,
  MODWEEKLY,
  openAs,
  PATHS,
  pick,
  reachBottom,
  tab,
  TIMELINE,
  WEEKLY,
} from './pages/business'
import { cardList, modal, toasts as toast } from './support'
import { chinaDay, slashText } from './dates'
import { HOME, homeTab } from './pages/home'

/**
 * Both locators are scoped to the page on top, so the same helper serves the details and the
 * timeline, and a count of 0 means the page now on top does not offer that action.
 */
const bar = (page: Page) => ({
  modify: topPage(page).locator('[data-test="modify"]'),
  report: topPage(page).locator('[data-test="add-report"]'),
})

test.describe('details and timeline', () => {
  test('the modify page asks for its record as it opens, beside its files, and once', async ({ page, mock }) => {
    const rec = mock.db.opportunities[2]
    await openAs(page, mock, 'admin', DETAILS + '?data=' + rec.id)
    await expect(topPage(page).locator('[data-test="name"]')).toHaveText(rec.name)
    // the pages' requests ahead are set up once the first screen has settled
    await expect.poll(async () => (await pageTrace(page)).includes('requests ahead')).toBe(true)
    // Collecting starts only after the details have loaded, so their own request for the same
    // record is not in the list. From here on the list holds the paths under /index/ that the tap
    // on modify causes, userinfo left out.
    const asked: string[] = []
    // A Promise runs its executor at once, so the empty function is already replaced by the
    // resolving one when the request listener below is attached. The listener can therefore settle
    // the promise from outside.
    let infoAsked = () => {}
    const info = new Promise<boolean>((resolve) => (infoAsked = () => resolve(true)))
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === PATHS.info(rec.id)) infoAsked()
      if (path.startsWith('/index/') && !path.includes('/userinfo/')) asked.push(path)
    })
    // the page's own file is held until its record is asked for: only a request sent ahead of it can be
    let askedWhileHeld: boolean | undefined
    // Holding the script proves the order: while it is held the modify page's own code cannot run,
    // so a record request seen now was sent by code that was already loaded.
    await page.route(/\/modifybiz-[^/]*\.js$/, async (route) => {
      // The five-second timer keeps a missing request from hanging the test: the race gives false,
      // the script is let through, and the check of askedWhileHeld fails later. If the pattern
      // matched no script at all, the value would stay undefined and fail there too.
      askedWhileHeld = await Promise.race([info, new Promise<boolean>((r) => setTimeout(() => r(false), 5000))])
      await route.continue()
    })
    await bar(page).modify.click()
    await shown(page, MODIFY)
    await expect(form(page).name).toHaveValue(rec.name)
    await expect(form(page).field('customer').locator('input')).toHaveValue(rec.customer)
    expect(askedWhileHeld).toBe(true)
    expect(asked.filter((p) => p === PATHS.info(rec.id))).toHaveLength(1)
    // A Set drops repeats, so equal sizes mean that no path was asked for twice. A page that sent
    // a request again after it had gone out ahead would make the list longer than the Set.
    expect(new Set(asked).size).toBe(asked.length)
  })

  test('the details reload after a save on the modify page', async ({ page, mock }) => {
    const rec = mock.db.opportunities[3]
    await openAs(page, mock, 'admin', DETAILS + '?data=' + rec.id)
    await expect(topPage(page).locator('[data-test="name"]')).toHaveText(rec.name)
    await expect(topPage(page).locator('[data-test="success"]')).toHaveText(rec.success + '%')
    await bar(page).modify.click()
    await shown(page, MODIFY)
    const f = form(page)
    await expect(f.name).toHaveValue(rec.name)
    await f.name.fill('改过名的商机')
    await f.submit.click()
    await shown(page, DETAILS)
    await expect(topPage(page).locator('[data-test="name"]')).toHaveText('改过名的商机')
    // Three is the lower bound for the whole trip: the details' first load, the modify page's load
    // and the reload after the save. The new name on screen shows that the last one was also
    // rendered.
    expect(mock.requests(PATHS.info(rec.id)).length).toBeGreaterThanOrEqual(3)
  })

  // Each row pairs permissions with a record state: rules counts for every record, rules2 for own
  // records, own becomes ifpersonal and flag the first entry of role_addlog. For modify and
  // report, true means the tap opens its page, and a string is the toast that refuses it. The
  // first row shows that 38 in rules alone does not open the report, even with own and flag set.
  const table: {
    name: string
    rules: number[]
    rules2: number[]
    own: boolean
    flag: boolean
    modify: string | true
    report: string | true
  }[] = [
    {
      name: '36 and 38 for every record only',
      rules: [36, 38],
      rules2: [],
      own: true,
      flag: true,
      modify: true,
      report: '您没有编辑该市场周报的权限',
    },
    {
      name: 'both for own records, own record',
      rules: [],
      rules2: [36, 38],
      own: true,
      flag: true,
      modify: true,
      report: true,
    },
    {
      name: 'both for own records, another record',
      rules: [],
      rules2: [36, 38],
      own: false,
      flag: false,
      modify: '您没有修改该商机详情的权限',
      report: '您没有编辑该市场周报的权限',
    },
    {
      name: '38 for own records without the report flag',
      rules: [36],
      rules2: [38],
      own: false,
      flag: false,
      modify: true,
      report: '您没有编辑该市场周报的权限',
    },
    {
      name: 'neither',
      rules: [],
      rules2: [],
      own: true,
      flag: true,
      modify: '您没有修改该商机详情的权限',
      report: '您没有编辑该市场周报的权限',
    },
  ]
  for (const row of table) {
    test(`bottom bar: ${row.name}`, async ({ page, mock }) => {
      // The record needs a success above 0, since a lost one hides the report actions, and at
      // least one report, since the edit link belongs to a report.
      const rec = mock.db.opportunities.find((o) => o.success > 0 && o.reports.length > 0)!
      const real = mock.router.match('GET', PATHS.info(rec.id))!
      mock.override(PATHS.info(rec.id), (ctx) => {
        // The mock's regular handler still builds the reply, and only ifpersonal and role_addlog
        // are replaced, so the rest of the record stays realistic. The id is passed in params by
        // hand so that the handler finds this record.
        const reply = real.route.handler({ ...ctx, params: { id: String(rec.id) } }) as {
          data: Record<string, unknown>
        }
        return { ...reply, data: { ...reply.data, ifpersonal: row.own, role_addlog: [row.flag, false] } }
      })
      await openAs(page, mock, 'member', TIMELINE + '?data=' + rec.id, { rules: row.rules, rules2: row.rules2 })
      await expect(topPage(page).locator('[data-test="report"]').first()).toBeVisible()
      // Each entry holds a label for failures, the tap, the expected outcome and the page that
      // opens. The edit link takes row.report as well, because it must follow the same permission
      // as the add button.
      const controls: [string, () => Promise<void>, string | true, string][] = [
        ['修改商机', () => bar(page).modify.click(), row.modify, MODIFY],
        ['市场周报', () => bar(page).report.click(), row.report, WEEKLY],
        ['编辑', () => topPage(page).locator('[data-test="edit"]').click(), row.report, MODWEEKLY],
      ]
      for (const [label, tap, outcome, opens] of controls) {
        await tap()
        if (outcome === true) {
          await shown(page, opens)
          // The next control sits on the timeline, and the locators look at the top page, so the
          // loop goes back and waits for the timeline before it taps again.
          await page.goBack()
          await shown(page, TIMELINE)
        } else {
          await expect(toast(page), label).toHaveText(outcome)
          await expect(topPage(page)).toHaveAttribute('data-page', TIMELINE)
        }
      }
    })
  }

  test('a lost record hides the report actions; a record without reports says so', async ({ page, mock }) => {
    const lost = mock.db.opportunities.find((o) => o.success === 0)!
    // Emptying the reports lets one record serve both checks: success 0 hides the add-report
    // button, and the empty array brings up the text on the timeline. This must happen before the
    // page opens and loads the record.
    lost.reports = []
    await openAs(page, mock, 'admin', DETAILS + '?data=' + lost.id)
    await expect(bar(page).modify).toBeVisible()
    await expect(bar(page).report).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '动态作为' }).click()
    await shown(page, TIMELINE)
    await expect(topPage(page).locator('[data-test="empty"]')).toHaveText('周报空空如也,快去添加周报吧...')
    // On the details the same lost record still offered modify. On its timeline neither the modify
    // button nor an edit link has anything to act on, and the button is gone.
    await expect(bar(page).modify).toHaveCount(0)
  })

  test('only the first report is editable, and its texts reach the edit page unchanged', async ({ page, mock }) => {
    // Two reports are the minimum here: with a single one, a count of one edit link would not show
    // that later reports lack it.
    const rec = mock.db.opportunities.find((o) => o.zuguang_id === 2 && o.success > 0 && o.reports.length >= 2)!
    // These characters have a meaning in a query string: an unencoded & or # would cut the text
    // short, and a % not followed by two hex digits makes a second decoding fail. Both texts must
    // therefore be encoded once and decoded once on the way to the edit page.
    rec.reports[0].describe = 'A&B=C?50%#'
    rec.reports[0].describe2 = '下周 #1 & 100% ?x=y'
    await openAs(page, mock, 'member', TIMELINE + '?data=' + rec.id)
    const items = topPage(page).locator('[data-test="report"]')
    await expect(items).toHaveCount(rec.reports.length)
    await expect(topPage(page).locator('[data-test="edit"]')).toHaveCount(1)
    await expect(items.first().locator('.timeline-date')).toHaveText(slashText(chinaDay(rec.reports[0].createtime)))
    await expect(items.first().locator('[data-test="describe"]')).toHaveText('A&B=C?50%#')
    await items.first().locator('[data-test="edit"]').click()
    await shown(page, MODWEEKLY)
    const texts = topPage(page).locator('textarea')
    await expect(texts.nth(0)).toHaveValue('A&B=C?50%#')
    await expect(texts.nth(1)).toHaveValue('下周 #1 & 100% ?x=y')
    await topPage(page).getByRole('button', { name: '确定提交' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await shown(page, TIMELINE)
    const reportId = rec.reports[0].id
    // In this request port_id carries the report's id, while the add request further down puts the
    // record's id under the same key. The id goes out as a string and the stage as a number.
    expect(mock.requests(PATHS.editReport(reportId)).map((r) => r.body)).toEqual([
      { port_id: String(reportId), as_type: rec.stage, describe: 'A&B=C?50%#', describe2: '下周 #1 & 100% ?x=y' },
    ])
  })
})

test.describe('market weekly report', () => {
  test('the add page checks the texts in order, sends one report with the record stage, then goes back to the reloaded timeline', async ({
    page,
    mock,
  }) => {
    const rec = mock.db.opportunities.find((o) => o.zuguang_id === 2 && o.success > 0)!
    await openAs(page, mock, 'member', TIMELINE + '?data=' + rec.id)
    await bar(page).report.click()
    await shown(page, WEEKLY)
    const top = topPage(page)
    await expect(top.locator('[data-test="record-card"]')).toContainText(rec.name)
    const stageName = mock.db.dictionaries.business_stage.find((s) => s.id === rec.stage)!.name
    await expect(top.locator('.report-stage.is-chosen')).toHaveText(stageName)
    await expect(top.locator('.report-stage.is-lost')).toHaveText('丢单')
    const submit = top.locator('.report-submit')
    await expect(submit).toHaveText('确定提交')
    const texts = top.locator('textarea')
    // The steps build on each other. With nothing filled the first rule answers; two spaces then
    // satisfy it and the second rule answers. Spaces thus count as text, and the body checked
    // below carries them untrimmed.
    for (const [fill, msg] of [
      [async () => {}, '本周作为不能为空'],
      [() => texts.nth(0).fill('  '), '下周作为不能为空'],
    ] as const) {
      await fill()
      await submit.click()
      await expect(toast(page)).toHaveText(msg)
      expect(mock.requests(PATHS.addReport)).toHaveLength(0)
    }
    await texts.nth(1).fill('准备报价')
    // The record's own stage was preselected; after this tap the request carries as_type 4,
    // whatever stage the record had.
    await top.locator('.report-stage', { hasText: '商务谈判' }).click()
    // Holding the reply keeps the first save under way while the second tap arrives. Without the
    // hold the save could finish and leave the page first, and the second tap would prove nothing.
    const held = mock.hold(PATHS.addReport)
    await submit.click()
    // A dispatched event skips the checks that a normal click waits for, so it reaches the button
    // even if that is disabled or covered during the save. One recorded body below shows that the
    // tap sent nothing.
    await submit.dispatchEvent('click')
    await expect.poll(() => held.held.length).toBe(1)
    held.stop()
    held.releaseAll()
    await expect(toast(page)).toHaveText('添加成功')
    await shown(page, TIMELINE)
    expect(mock.requests(PATHS.addReport).map((r) => r.body)).toEqual([
      { port_id: String(rec.id), as_type: 4, describe: '  ', describe2: '准备报价' },
    ])
    // The timeline was open before this report existed, so finding its text on the first entry
    // requires a reload on the way back.
    await expect(topPage(page).locator('[data-test="report"]').first().locator('[data-test="describe2"]')).toHaveText(
      '准备报价',
    )
  })

  test('a refusal keeps the texts for another try', async ({ page, mock }) => {
    const rec = mock.db.opportunities.find((o) => o.zuguang_id === 2 && o.success > 0)!
    // The refusal is used up by the first save, so the second tap meets the normal handler and
    // succeeds with the same texts.
    mock.fault(PATHS.addReport, { kind: 'refuse', msg: '本周已提交过周报', times: 1 })
    await openAs(page, mock, 'member', WEEKLY + '?data=' + rec.id)
    const top = topPage(page)
    // The stage buttons appear once the record has loaded. Submitting earlier would meet the
    // message about an unloaded record instead of the refusal under test.
    await expect(top.locator('.report-stage')).not.toHaveCount(0)
    await top.locator('textarea').nth(0).fill('拜访')
    await top.locator('textarea').nth(1).fill('报价')
    await top.getByRole('button', { name: '确定提交' }).click()
    await expect(modal(page).message).toHaveText('本周已提交过周报')
    await expect(top.locator('textarea').nth(0)).toHaveValue('拜访')
    await modal(page).confirm()
    await top.getByRole('button', { name: '确定提交' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    expect(mock.requests(PATHS.addReport)).toHaveLength(2)
  })

  test('a record reply without data shows the network message, no stage buttons, and nothing is sent', async ({
    page,
    mock,
  }) => {
    const rec = mock.db.opportunities.find((o) => o.zuguang_id === 2 && o.success > 0)!
    // The code says success but data is absent, so the page has to check for the record itself and
    // not only for the code.
    mock.override(PATHS.info(rec.id), { code: 200, msg: '' })
    await openAs(page, mock, 'member', WEEKLY + '?data=' + rec.id)
    await expect(toast(page)).toHaveText('网络异常请稍后再试')
    await expect(topPage(page).locator('.report-stage')).toHaveCount(0)
    // Both texts are filled so that the text rules pass, and the missing record is the only thing
    // left to stop the save.
    await topPage(page).locator('textarea').nth(0).fill('拜访')
    await topPage(page).locator('textarea').nth(1).fill('报价')
    await topPage(page).getByRole('button', { name: '确定提交' }).click()
    // no stage buttons to choose from: the page says the record did not load
    await expect(toast(page)).toHaveText('商机信息未加载，请返回重试')
    expect(mock.requests(PATHS.addReport)).toHaveLength(0)
  })
})

test.describe('my opportunities', () => {
  test('the first request, the belong values and a pull-down that replaces the list', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', MINE)
    const t = tab(page)
    const mine = mock.db.opportunities.filter((o) => o.zuguang_id === 1)
    // A page holds 20 rows, so 45 records would show 20 at first and 7 would show all 7.
    await t.list.toHold(Math.min(20, mine.length))
    expect(mock.requests(PATHS.mine).map((r) => r.body)).toEqual([{ name: null, page: 1 }])
    await expect(t.period).toHaveText('时间：全部')
    await expect(t.stage).toHaveText('阶段：全部')
    await expect(t.belong).toHaveText('所属：我的')
    await expect(topPage(page).locator('[data-test="statistic"]')).toContainText('新增商机')
    // The choice for everyone is sent as -1, the own records as 0 and a person as their id. The
    // first request above has no belong key at all, although the label already reads "我的". The
    // person comes last because the checks after the loop rely on that filter.
    for (const [option, sent] of [
      ['全部', -1],
      ['我的', 0],
      ['王强', 4],
    ] as const) {
      await t.belong.click()
      await pick(page, option)
      await expect.poll(() => mock.requests(PATHS.mine).at(-1)!.body).toEqual({ name: null, page: 1, belong: sent })
      await expect(t.belong).toHaveText('所属：' + option)
    }
    const wang = mock.db.opportunities.filter((o) => o.zuguang_id === 4)
    await expect(t.cards.first()).toContainText(wang[0].name)
    // The count is the total of the filter, not the number of rows loaded so far.
    await expect(t.count).toHaveText(`跟进${wang.length}项`)
    // a pull-down asks for page 1 of 20 in the reload form, and its rows replace the list
    mock.db.opportunities.unshift({ ...wang[0], id: 99999, name: '刚刚录入的商机', createtime: mock.now() })
    const box = await topPage(page).boundingBox()
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 160)
    await page.mouse.down()
    // The pointer travels 300 px down, from 160 to 460 below the top of the page. The 12 steps
    // produce moves in between, so that the gesture is seen as a drag.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 460, { steps: 12 })
    await page.mouse.up()
    await expect
      .poll(() => mock.requests(PATHS.mine).at(-1)!.body)
      .toEqual({ name: null, page: 1, limit: 20, belong: 4 })
    await expect(t.cards.first()).toContainText('刚刚录入的商机')
    // wang was filtered before the new record was put in, hence the 1 added here: 7 records give 8
    // rows, while 20 or more still give 20.
    await t.list.toHold(Math.min(20, wang.length + 1))
    await expect(topPage(page).locator('.pull-spinner')).toHaveCount(0)
  })

  test('a failed belong load leaves the label "我的", and the list still loads; a refusal keeps the rows', async ({
    page,
    mock,
  }) => {
    mock.fault(PATHS.myTeam, { kind: 'nocode', times: 1 })
    await openAs(page, mock, 'admin', MINE)
    await expect(toast(page)).toHaveText('网络异常,请稍后再试.')
    const t = tab(page)
    await expect(t.cards).not.toHaveCount(0)
    await expect(t.belong).toHaveText('所属：我的')
    // The number of rows is noted before the refused request, so the last check shows that the
    // failed page neither cleared nor extended the list.
    const before = Number(await t.list.list.getAttribute('data-rows'))
    mock.fault(PATHS.mine, { kind: 'refuse', msg: '查询太频繁', times: 1 })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('查询太频繁')
    await t.list.toHold(before)
  })
})

test.describe('lost orders', () => {
  test('lists the lost records, pages at the bottom, and a search "暂无数据" empties the list', async ({
    page,
    mock,
  }) => {
    // thirty lost records: two pages
    let kept = 0
    // kept++ runs only for rows of stage 0, because the left side already accepts the others. It
    // counts 0 to 29 for the first thirty, which stay, and the later lost rows are dropped.
    mock.db.opportunities = mock.db.opportunities.filter((o) => o.stage !== 0 || kept++ < 30)
    await openAs(page, mock, 'admin', LOST)
    const cards = topPage(page).locator('[data-test="lost"]')
    const lost = mock.db.opportunities.filter((o) => o.stage === 0)
    await expect(cards).toHaveCount(Math.min(20, lost.length))
    expect(mock.requests(PATHS.lost)[0].body).toEqual({ keyword: '', page: 1 })
    await reachBottom(page)
    await expect(topPage(page).locator('.load-more')).toHaveText('正在加载...')
    await expect(cards).toHaveCount(lost.length)
    expect(mock.requests(PATHS.lost)[1].body).toEqual({ keyword: '', page: 2 })
    // Both pages are loaded by now, 20 and 10 rows, so this reach must show the end text and leave
    // the number of requests at 2.
    await reachBottom(page)
    await expect(topPage(page).locator('.load-more')).toHaveText('没有更多数据了')
    expect(mock.requests(PATHS.lost)).toHaveLength(2)
    await topPage(page).locator('.van-search input').fill('找不到的')
    await expect(toast(page)).toHaveText('暂无数据')
    await expect(cards).toHaveCount(0)
    // Clearing the search brings back the first page of 20, not the 30 rows that were loaded
    // before it.
    await topPage(page).locator('.van-search input').fill('')
    await expect(cards).toHaveCount(Math.min(20, lost.length))
    await cards.first().click()
    await shown(page, DETAILS)
  })
})

test.describe('drill-down list', () => {
  test("the home tab's personal-opportunity row lists that person's opportunities under its title and pages at the bottom", async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, HOME)
    await shown(page, HOME)
    const row = homeTab(page).rows('personal').filter({ hasText: '王强' })
    await row.first().click()
    await shown(page, DRILL)
    await expect(page.locator('.page-host[data-top="true"] .frame-title')).toHaveText('王强的个人商机')
    const wang = mock.db.opportunities.filter((o) => o.zuguang_id === 4)
    const cards = cardList(topPage(page), '[data-test="opportunity"]')
    await cards.toHold(Math.min(20, wang.length))
    await expect(topPage(page).locator('[data-test="total"]')).toHaveText(`共${wang.length}项`)
    // The person's id is the string '4' here because it travels through the page address, while
    // the belong filter of my opportunities sends the number 4.
    expect(mock.requests(PATHS.drill).map((r) => r.body)).toEqual([{ page: 1, limit: 20, zuguang_id: '4' }])
    // This guards the test data: with 20 records or fewer there would be no second page to ask
    // for.
    expect(wang.length).toBeGreaterThan(20)
    await reachBottom(page)
    await cards.toHold(Math.min(40, wang.length))
    expect(mock.requests(PATHS.drill)[1].body).toEqual({ page: 2, limit: 20, zuguang_id: '4' })
  })

  test('sends on only the known keys, never the title, and arrives with the title unchanged', async ({
    page,
    mock,
  }) => {
    // The title holds characters that would split the address if they were not encoded, and evil
    // stands for a key the page does not know. The body checked below must have neither, only
    // zuguang_id beside the paging.
    await openAs(
      page,
      mock,
      'admin',
      DRILL + '?zuguang_id=6&title=' + encodeURIComponent('A&B=C?50%#的个人商机') + '&evil=1',
    )
    await expect(page.locator('.page-host[data-top="true"] .frame-title')).toHaveText('A&B=C?50%#的个人商机')
    await expect.poll(() => mock.requests(PATHS.drill).length).toBe(1)
    expect(mock.requests(PATHS.drill)[0].body).toEqual({ page: 1, limit: 20, zuguang_id: '6' })
  })
})
