// The opportunities tab (its requests, filters, paging, reload on return, latest search wins, failures) and the two
// opportunity forms (the add form's checks in order, one POST per submission, the new record on the tab, the modify
// form sending back what it loaded, the customer chooser with its prefill and paging).
import { expect, shown, test, topPage } from './fixtures'
import {
  ADD,
  DETAILS,
  form,
  listedCustomers,
  MODIFY,
  openAs,
  PATHS,
  pick,
  reachBottom,
  TAB,
  tab,
} from './pages/business'
import { modal, toasts as toast } from './support'
import { chinaDay, slashText } from './dates'

/**
 * The bodies come back in the order of the mock's log, so one toEqual on the result checks how
 * many calls a path got and in which order, along with what each carried.
 */
const bodies = (mock: { requests(p: string): { body: any }[] }, path: string) => mock.requests(path).map((r) => r.body)

test.describe('the tab', () => {
  test('the first request asks for page 1 of 20 with no filter, and the cards and totals show its reply', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    // The log is read below at once, without polling, so the wait for the 20 rows has to come
    // first.
    await t.list.toHold(20)
    // The empty search travels as name null, while sdata and stage are absent altogether: a
    // further key of any value would fail this comparison.
    expect(bodies(mock, PATHS.list)).toEqual([{ name: null, page: 1, limit: 20 }])
    expect(mock.requests(PATHS.access)).toHaveLength(1)
    const all = mock.db.opportunities
    await expect(t.count).toHaveText(`跟进${all.length}项`)
    // The amount depends on the seeded records, so the pattern pins its form alone: digits, a
    // point, two decimals.
    await expect(t.sum).toHaveText(/^商机总金额：¥\d+\.\d\d$/)
    await expect(t.footer).toHaveText('上拉显示更多')
    await expect(t.cards.first()).toContainText(all[0].name)
    await expect(t.add).toBeVisible()
  })

  test(
    'period and stage filters send their values and restart from page 1',
    { tag: '@dates' },
    async ({ page, mock, now }) => {
      await openAs(page, mock, 'admin', TAB)
      const t = tab(page)
      await t.list.toHold(20)
      const year = chinaDay(now).year
      // The cases run in sequence on one page and each inherits the filters before it. The third
      // picks a stage and still sends the second's sdata. The fourth picks no year but month 3,
      // which drops sdata and reads 全部, while stage 0 stays in the body: 0 is a real filter here
      // and must not be taken for "none". The fifth brings the body back to the unfiltered one.
      const cases: { open: 'period' | 'stage'; picks: string[]; sent: Record<string, unknown>; label: string }[] = [
        { open: 'period', picks: [String(year), '全部'], sent: { sdata: String(year) }, label: `时间：${year}` },
        {
          open: 'period',
          picks: [String(year - 1), '5'],
          sent: { sdata: `${year - 1}-5` },
          label: `时间：${year - 1}-5`,
        },
        { open: 'stage', picks: ['丢单'], sent: { sdata: `${year - 1}-5`, stage: 0 }, label: '阶段：丢单' },
        { open: 'period', picks: ['全部', '3'], sent: { stage: 0 }, label: '时间：全部' },
        { open: 'stage', picks: ['全部'], sent: {}, label: '阶段：全部' },
      ]
      for (const c of cases) {
        // Serves as the count before the pick and as the index of the request the pick causes:
        // with 1 request logged, the new one sits at index 1.
        const before = mock.requests(PATHS.list).length
        await t[c.open].click()
        // The picks are listed in column order: the first text belongs to the year column, the
        // second to the month column, and the stage picker has one column.
        for (const [i, text] of c.picks.entries()) {
          const col = page.locator('.my-picker:visible .van-picker-column').nth(i)
          // A plain string in hasText matches any item that contains it, so "1" would also find
          // "10"; the anchors demand the whole text. The dispatched click skips Playwright's
          // visibility and scrolling checks, which lets it reach items outside the column's
          // window.
          await col.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
          // The column has to mark the item as selected before the next step, or the confirm could
          // take the value from before the click.
          await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
        }
        await page.locator('.my-picker:visible .my-picker__confirm').click()
        await expect.poll(() => mock.requests(PATHS.list).length).toBe(before + 1)
        // The comparison covers the whole body, so it also proves that a filter set back to 全部
        // disappears from the request instead of being sent empty.
        expect(mock.requests(PATHS.list)[before].body).toEqual({ name: null, page: 1, limit: 20, ...c.sent })
        await expect(t[c.open]).toHaveText(c.label)
      }
    },
  )

  test('the lost stage switches the totals to the lost count', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    await t.stage.click()
    await pick(page, '丢单')
    const lost = mock.db.opportunities.filter((o) => o.stage === 0)
    await expect(t.count).toHaveText(`丢单${lost.length}项`)
    // The totals count every lost record but the list holds one page of them at first: 7 lost ones
    // give 7 cards, 33 would give 20.
    await t.list.toHold(Math.min(20, lost.length))
    await expect(t.cards.first().locator('.opp-card__head')).toHaveCSS('background-image', 'none')
  })

  test('three pages, then a return from the details, send one request for all 60 rows', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    await t.list.toHold(20)
    // The footer is checked on both sides of each load. Its return to 上拉显示更多 shows that the load
    // has ended, so the next scroll starts a request of its own.
    for (const n of [40, 60]) {
      await reachBottom(page)
      await expect(t.footer).toHaveText('正在加载...')
      await t.list.toHold(n)
      await expect(t.footer).toHaveText('上拉显示更多')
    }
    // slice(1) leaves out the request of the first show, which the first test of this group
    // covers.
    expect(bodies(mock, PATHS.list).slice(1)).toEqual([
      { name: null, page: 2, limit: 20 },
      { name: null, page: 3, limit: 20 },
    ])
    // Rows count from 0, so row 45 lies on the third page (40 to 59) and exists only because both
    // further pages were loaded.
    await (await t.list.row(45)).click()
    await shown(page, DETAILS)
    await page.goBack()
    await shown(page, TAB)
    // Three requests for the pages plus one for the return make 4; a return that fetched page by
    // page would end at 6.
    await expect.poll(() => mock.requests(PATHS.list).length).toBe(4)
    // The limit grows to the rows already loaded, 3 × 20 = 60, and the page goes back to 1, so a
    // single reply restores the whole list.
    expect(mock.requests(PATHS.list)[3].body).toEqual({ name: null, page: 1, limit: 60 })
    await t.list.toHold(60)
  })

  test('a short list ends at the bottom without a request; an empty result shows the empty state and no footer', async ({
    page,
    mock,
  }) => {
    // Cuts the table to its first 15 records, fewer than a page of 20. It has to happen before the
    // page opens, because the first reply already decides whether there is more to load.
    mock.db.opportunities.splice(15)
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    await t.list.toHold(15)
    await reachBottom(page)
    await expect(t.footer).toHaveText('没有更多数据了')
    expect(mock.requests(PATHS.list)).toHaveLength(1)
    await t.search.fill('没有这个商机')
    await t.list.toHold(0)
    await expect(t.empty).toBeVisible()
    // The footer was on the page a moment ago with its end text, so this checks that the empty
    // result takes it away.
    await expect(t.footer).toHaveCount(0)
    await expect(t.count).toHaveText('跟进0项')
    await expect(t.sum).toHaveText('商机总金额：¥0.00')
  })

  test('typing "ab" with the reply to "a" arriving last shows the rows of "ab"', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    await t.list.toHold(20)
    // Set after the first load, so the 20 rows above are still the seeded ones. The reply repeats
    // the name it was asked for, which lets a card tell which of the two requests it came from.
    mock.override(PATHS.list, (ctx) => ({
      code: 200,
      msg: '',
      total: 1,
      businesssum: 100,
      rows: [
        { id: 1, name: `匹配 ${ctx.req.body.name}`, customer: '', success: 20, zuguang: '张伟', stage: 1, budget: 100 },
      ],
    }))
    const held = mock.hold(PATHS.list)
    await t.search.pressSequentially('ab', { delay: 50 })
    // Both requests must be waiting before either is released, since the test depends on answering
    // them in reverse order.
    await expect.poll(() => held.held.length).toBe(2)
    expect(held.held.map((h) => h.body)).toEqual([
      { name: 'a', page: 1, limit: 20 },
      { name: 'ab', page: 1, limit: 20 },
    ])
    // While the replies are held the old rows are already gone and the count line stands without
    // its number.
    await t.list.toHold(0)
    await expect(t.count).toHaveText('跟进项')
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the current search.
    held.held[1].release()
    await t.list.toHold(1)
    await expect(t.cards.first()).toContainText('匹配 ab')
    held.held[0].release()
    // The page already shows the expected state, so without this pause the checks below would pass
    // before the stale reply had any time to do damage.
    await page.waitForTimeout(300)
    await t.list.toHold(1)
    await expect(t.cards.first()).toContainText('匹配 ab')
  })

  test('a reply without code keeps the list; a refusal empties it and shows its message', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', TAB)
    const t = tab(page)
    await t.list.toHold(20)
    // The fault covers one request, the page 2 that the scroll sends, so the search further down
    // meets the refusal and not this fault.
    mock.fault(PATHS.list, { kind: 'nocode', times: 1 })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('网络异常请稍后再试')
    await t.list.toHold(20)
    // The rows survive the broken reply but the count line does not keep its number.
    await expect(t.count).toHaveText('跟进项')
    mock.fault(PATHS.list, { kind: 'refuse', msg: '团队已停用', times: 1 })
    await t.search.fill('数据')
    await expect(toast(page)).toHaveText('团队已停用')
    await t.list.toHold(0)
  })

  test('without permission 34 there is no "+"; a card the user may not see shows why and opens nothing', async ({
    page,
    mock,
  }) => {
    // one of the member's own records on the first page, one of another's
    Object.assign(mock.db.opportunities[3], { zuguang_id: 2, zuguang: '李娜' })
    // Index 0 now belongs to user 4 and index 3 to user 2, the signed-in member, so both kinds are
    // certain to be on the first page whatever the seed holds.
    mock.db.opportunities[0].zuguang_id = 4
    await openAs(page, mock, 'member', TAB, { rules: [], rules2: [156] })
    const t = tab(page)
    await t.list.toHold(20)
    // The absence of the button means something only once the rows have been drawn; on a page
    // still loading this check would pass at once.
    await expect(t.add).toHaveCount(0)
    const rows = mock.db.opportunities.slice(0, 20)
    // The list shows the records in table order, so an index found here is also the row number:
    // `other` is 0 and `own` is at most 3.
    const other = rows.findIndex((o) => o.zuguang_id !== 2)
    const own = rows.findIndex((o) => o.zuguang_id === 2)
    await (await t.list.row(other)).click()
    await expect(toast(page)).toHaveText('您没有查看该商机详情的权限')
    await expect(topPage(page)).toHaveAttribute('data-page', TAB)
    await (await t.list.row(own)).click()
    await shown(page, DETAILS)
  })
})

test.describe('the add form', () => {
  test(
    'prefills from the last opportunity and the first customer listed, and the bonus defaults',
    { tag: '@dates' },
    async ({ page, mock, clock }) => {
      await openAs(page, mock, 'admin', ADD)
      const f = form(page)
      const first = listedCustomers(mock)[0]
      // filter makes a new array, so the sort that puts the newest record first leaves the mock's
      // own table in its order.
      const last = mock.db.opportunities
        .filter((o) => o.creator_id === 1)
        .sort((a, b) => b.createtime - a.createtime)[0]
      const typeName = mock.db.dictionaries.business_type.find((x) => x.id === last.type)!.name
      await expect(f.value('customer')).toHaveValue(first.name)
      await expect(f.value('type')).toHaveValue(typeName)
      await expect(f.value('sales')).toHaveValue(last.zuguang)
      await expect(f.value('address')).toHaveValue(first.province + first.city + first.address)
      // A customer without contacts gives an empty phone field, not the text "undefined".
      await expect(f.value('mobile')).toHaveValue(first.contact_information[0]?.ctel ?? '')
      await expect(f.value('personal')).toHaveValue('60')
      await expect(f.value('team')).toHaveValue('40')
      await expect(f.value('success')).toHaveValue('20%')
      await expect(f.value('stage')).toHaveValue('初步接洽')
      // 7776000000 ms is 90 days of 86400000 ms, counted from the clock the test controls and then
      // turned into a calendar day in China.
      await expect(f.value('estime')).toHaveValue(slashText(chinaDay(clock() + 7776000000)))
      // The prefill sends one request with the page alone, while the chooser's own requests also
      // carry kw.
      expect(bodies(mock, PATHS.customers)).toEqual([{ page: 1 }])
    },
  )

  test('checks in form order stop at the first failure and send nothing; then one POST and the tab shows the record', async ({
    page,
    mock,
  }) => {
    // Installed before the form opens because the form asks for customers as it loads. An empty
    // first list leaves the customer and the type blank, which the second step below needs; the
    // search 坏号 yields one customer whose phone has ten digits and fails the number check.
    mock.override(PATHS.customers, (ctx) => ({
      code: 200,
      msg: '',
      data: {
        last: '',
        list: {
          data:
            ctx.req.body.kw === '坏号'
              ? [
                  {
                    name: '坏号客户',
                    type: 3,
                    province: '浙江省',
                    city: '杭州市',
                    contact_information: [{ cname: '钱工', ctel: '1234567890' }],
                  },
                ]
              : [],
        },
      },
    }))
    await openAs(page, mock, 'admin', ADD)
    const f = form(page)
    // The salesperson's name is part of the prefill, so waiting for it keeps the first submit from
    // racing the form's own loading.
    await expect(f.value('sales')).toHaveValue('张伟')
    // The steps add up: each act repairs what the previous message complained about and so exposes
    // the next check. The budget fails as empty, then as 十万, and 0 passes it, so 0 counts as an
    // amount and the run reaches the phone check.
    const steps: { act?: () => Promise<void>; msg: string }[] = [
      { msg: '商机名称不能为空' },
      { act: () => f.name.fill('新商机 A&B'), msg: '请选择商机类型' },
      {
        act: async () => {
          await f.field('type').click()
          await pick(page, '技术服务')
        },
        msg: '预算金额不能为空',
      },
      { act: () => f.budget.fill('十万'), msg: '请输入预算金额(只能为数字)' },
      {
        act: async () => {
          await f.budget.fill('0')
          await f.field('customer').click()
          await page.locator('.my-picker:visible .my-picker__search-input').fill('坏号')
          // The confirm takes what the column holds at that moment, so the searched customer must
          // be its sole item first.
          await expect(page.locator('.my-picker:visible .van-picker-column__item')).toHaveText(['坏号客户'])
          await page.locator('.my-picker:visible .my-picker__confirm').click()
        },
        msg: '联系电话：非手机号码或固定电话',
      },
    ]
    for (const s of steps) {
      await s.act?.()
      await f.submit.click()
      await expect(toast(page)).toHaveText(s.msg)
      // The toast has appeared by now, so the submit has been dealt with and a request would show
      // in the log; the second argument names the failing step.
      expect(mock.requests(PATHS.add), s.msg).toHaveLength(0)
    }
    // the personal and team bonus follow the type chosen in the picker
    await expect(f.value('personal')).toHaveValue('12')
    // From here on the customers come from the seeded table again, where the next search has to
    // find one.
    mock.clearOverride(PATHS.customers)
    // the success rate 0% moves the stage to the lost one
    await f.field('success').click()
    await pick(page, '0%')
    await expect(f.value('stage')).toHaveValue('丢单')
    // a number that passes
    const c = listedCustomers(mock)[40]
    // A page of the chooser holds ten customers, so index 40 is on the fifth page and is reached
    // by searching instead of scrolling.
    await f.field('customer').click()
    await page.locator('.my-picker:visible .my-picker__search-input').fill(c.name)
    await expect(page.locator('.my-picker:visible .van-picker-column__item').first()).toHaveText(c.name)
    await page.locator('.my-picker:visible .my-picker__confirm').click()
    await expect(f.value('customer')).toHaveValue(c.name)
    // Holding the reply keeps the first submission in flight, so the second tap lands while it is
    // still unanswered.
    const held = mock.hold(PATHS.add)
    // the second tap reaches the button even past the loading overlay
    await f.submit.click()
    await f.submit.dispatchEvent('click')
    await expect.poll(() => held.held.length).toBe(1)
    held.stop()
    held.releaseAll()
    await expect(toast(page)).toHaveText('添加成功')
    await shown(page, TAB)
    const sent = mock.requests(PATHS.add)
    expect(sent).toHaveLength(1)
    // toMatchObject does not convert types: the typed budget and the picked rate go out as
    // strings, the type and the stage as numbers. The bonus pair 12 and 8 belongs to the type
    // picked above, and industry carries the customer's type.
    expect(sent[0].body).toMatchObject({
      name: '新商机 A&B',
      customer: c.name,
      industry: c.type,
      type: 3,
      budget: '0',
      kehuaddress: c.province + c.city + c.address,
      zuguang: '张伟',
      zuguang_id: '1',
      stage: 0,
      success: '0',
      personal: '12',
      team: '8',
    })
    // The match above ignores keys it does not list, so this scan of the whole serialised body
    // catches a null or a stray "undefined" in the others.
    expect(JSON.stringify(sent[0].body)).not.toMatch(/undefined|null/)
    await expect(tab(page).cards.first()).toContainText('新商机 A&B')
  })

  test('the name box grows with a long name and back, and the form starts right under the fixed bar', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, 'admin', ADD)
    const f = form(page)
    // A function rather than a value, so that expect.poll can measure again until the box has
    // settled.
    const height = async () => (await f.name.boundingBox())!.height
    const oneLine = await height()
    // Seven characters repeated seven times give 49, more than one line of the box can hold.
    await f.name.fill('很长的商机名称'.repeat(7))
    await expect.poll(height).toBeGreaterThan(oneLine * 1.5)
    await f.name.fill('短')
    // Exact equality, so a box that shrinks but keeps some of its extra height fails.
    await expect.poll(height).toBe(oneLine)
    const bar = (await f.top.locator('.van-nav-bar').boundingBox())!
    const room = (await f.top.locator('.nav-bar-room').boundingBox())!
    // Two bars of height 0 would also be equal; the lower bound makes sure the comparison is
    // between real heights.
    expect(bar.height).toBeGreaterThan(40)
    expect(room.height).toBe(bar.height)
  })

  test('a refusal keeps every entry for another try', async ({ page, mock }) => {
    await openAs(page, mock, 'admin', ADD)
    const f = form(page)
    // Until the prefill has set the type, a submit would stop at the type check and never reach
    // the refusal.
    await expect(f.value('type')).not.toHaveValue('')
    await f.name.fill('被拒的商机')
    await f.budget.fill('5000')
    mock.fault(PATHS.add, { kind: 'refuse', msg: '商机名称已存在', times: 1 })
    await f.submit.click()
    await expect(toast(page)).toHaveText('商机名称已存在')
    await expect(topPage(page)).toHaveAttribute('data-page', ADD)
    await expect(f.name).toHaveValue('被拒的商机')
    await expect(f.value('success')).toHaveValue('20%')
    // The fault was good for one request, so the same entries now succeed. That a second POST goes
    // out at all shows that the refusal lifted the block on repeated submissions.
    await f.submit.click()
    await expect(toast(page)).toHaveText('添加成功')
    expect(mock.requests(PATHS.add)).toHaveLength(2)
  })

  test('the chooser asks for the next page at its last row, shows "加载客户数据" while it loads, and its search replaces the list', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, 'admin', ADD)
    const f = form(page)
    await expect(f.value('customer')).not.toHaveValue('')
    await f.field('customer').click()
    const items = page.locator('.my-picker:visible .van-picker-column__item')
    await expect(items).toHaveCount(10)
    // The overlay must be gone before the hold starts, so that the one seen later can only belong
    // to page 2.
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    const held = mock.hold(PATHS.customers)
    // Index 9 is the last of the ten rows, and selecting it is what asks for the next page.
    await items.nth(9).dispatchEvent('click')
    await expect.poll(() => held.held.length).toBe(1)
    expect(held.held[0].body).toEqual({ kw: '', page: 2 })
    await expect(page.locator('.app-loading:visible')).toContainText('加载客户数据')
    held.stop()
    held.releaseAll()
    // The second page is appended to the first, 10 + 10, whereas a search puts its own rows in
    // place of the list.
    await expect(items).toHaveCount(20)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // a word that some customers' names hold: as many hits as the table has, up to a page
    const word = listedCustomers(mock)[30].name.slice(-4)
    const hits = listedCustomers(mock).filter((x) => x.name.includes(word))
    await page.locator('.my-picker:visible .my-picker__search-input').fill(word)
    // Given an array, toHaveText checks the number of items and their order too, so rows left from
    // the former list would fail it.
    await expect(items).toHaveText(hits.slice(0, 10).map((x) => x.name))
    expect(mock.requests(PATHS.customers).at(-1)!.body).toEqual({ kw: word, page: 1 })
    await page.locator('.my-picker:visible .my-picker__search-input').fill('不存在的客户')
    await expect(toast(page)).toHaveText('暂无更多数据')
    await expect(items).toHaveCount(0)
    // confirming an empty list changes nothing
    await page.locator('.my-picker:visible .my-picker__confirm').click()
    // The tenth row was selected and two searches ran in between, yet the field still holds the
    // prefilled customer.
    await expect(f.value('customer')).toHaveValue(listedCustomers(mock)[0].name)
  })
})

test.describe('the modify form', () => {
  test('sends the loaded values back unchanged when nothing is edited, budget 0 included, then goes back', async ({
    page,
    mock,
  }) => {
    // Takes a record with a customer and a success rate above 0, then sets its budget to 0 before
    // the page loads it: a form that treats 0 as empty would stop at the budget check.
    const found = mock.db.opportunities.find((o) => o.customer && o.success > 0)!
    found.budget = 0
    // as loaded, before the save changes the record
    const rec = structuredClone(found)
    // The form is entered through the details, so that going back after the save has a page to
    // return to.
    await openAs(page, mock, 'admin', DETAILS + '?data=' + rec.id)
    await topPage(page).locator('[data-test="modify"]').click()
    await shown(page, MODIFY)
    const f = form(page)
    await expect(f.name).toHaveValue(rec.name)
    await expect(f.value('success')).toHaveValue(rec.success + '%')
    await expect(f.value('estime')).toHaveValue(rec.estime)
    await expect(topPage(page).locator('[data-test="record-card"]')).toContainText(rec.name)
    // opened without the add form ever loading, it still has its own page layout
    await expect(topPage(page).locator('.opp-form-page')).toHaveCSS('background-color', 'rgb(245, 246, 248)')
    await f.submit.click()
    await expect(toast(page)).toHaveText('修改成功')
    await shown(page, DETAILS)
    // The whole body is compared, so a missing or an additional key fails as well. The id and the
    // success rate go out as strings, the rate without the % the field shows; the untouched budget
    // stays the number 0, unlike a typed one.
    expect(bodies(mock, PATHS.edit)).toEqual([
      {
        id: String(rec.id),
        name: rec.name,
        customer: rec.customer,
        industry: rec.industry,
        type: rec.type,
        budget: 0,
        kehu: rec.kehu,
        kehuMobile: rec.kehuMobile,
        kehuaddress: rec.kehuaddress,
        zuguang: rec.zuguang,
        zuguang_id: rec.zuguang_id,
        stage: rec.stage,
        success: String(rec.success),
        estime: rec.estime,
        personal: rec.personal,
        team: rec.team,
      },
    ])
    expect(bodies(mock, PATHS.customers)).toEqual([{ kw: '', page: 1 }])
  })

  test('an empty budget and a refused save', async ({ page, mock }) => {
    const rec = mock.db.opportunities[0]
    await openAs(page, mock, 'admin', MODIFY + '?data=' + rec.id)
    const f = form(page)
    await expect(f.name).toHaveValue(rec.name)
    await f.budget.fill('')
    await f.submit.click()
    await expect(toast(page)).toHaveText('预算金额不能为空')
    expect(mock.requests(PATHS.edit)).toHaveLength(0)
    await f.budget.fill('88000')
    mock.fault(PATHS.edit, { kind: 'refuse', msg: '该商机已转为项目', times: 1 })
    await f.submit.click()
    // A refused change is shown in a dialog, where the add form uses a toast.
    await expect(modal(page).message).toHaveText('该商机已转为项目')
    await expect(topPage(page)).toHaveAttribute('data-page', MODIFY)
  })
})
