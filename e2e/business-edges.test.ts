// The opportunity pages against hostile replies and inputs: list rows that are not records, numbers typed or loaded
// in forms nobody should change, pages of a length the app did not ask for, report ids and times in odd forms, a
// report record that does not load, and texts too long for a phone's width.
import type { Page } from '@playwright/test'
import { expect, shown, test, topPage } from './fixtures'
import {
  ADD,
  DETAILS,
  DRILL,
  form,
  LOST,
  MINE,
  MODIFY,
  MODWEEKLY,
  openAs,
  PATHS,
  reachBottom,
  TAB,
  tab,
  TIMELINE,
  WEEKLY,
} from './pages/business'
import { toasts as toast } from './support'

// The long-text tests at the end compare scroll widths with this 375, so the two have to change
// together.
test.use({ viewport: { width: 375, height: 812 } })

const valid = {
  id: 1001,
  name: '有效的商机',
  customer: '某客户',
  success: 20,
  zuguang: '张伟',
  stage: 1,
  budget: 100,
  ifpersonal: true,
}
/**
 * The valid row comes last on purpose: reading a property of null throws, so a list that fails on
 * its first entry never gets to it. Reading one of 5 or 'x' only gives undefined and would draw an
 * empty card, which the count of 1 catches.
 */
const broken = [null, 5, 'x', valid]

test.describe('rows that are not records', () => {
  // Each entry wraps the broken rows the way its path answers: three lists have them in rows at
  // the top level, the drill-down has them in data.list. The header is checked too, since an error
  // while drawing could take the whole page with it.
  const lists: {
    name: string
    path: string
    at: string
    reply: object
    rows: string
    header: (p: Page) => ReturnType<Page['locator']>
  }[] = [
    {
      name: 'the tab',
      path: PATHS.list,
      at: TAB,
      reply: { code: 200, msg: '', total: 4, businesssum: 100, rows: broken },
      rows: '[data-test="opportunity"]',
      header: (p) => topPage(p).locator('.business-header__title'),
    },
    {
      name: 'my opportunities',
      path: PATHS.mine,
      at: MINE,
      reply: { code: 200, msg: '', total: 4, businesssum: 100, rows: broken },
      rows: '[data-test="opportunity"]',
      header: (p) => topPage(p).locator('.van-nav-bar__title'),
    },
    {
      name: 'lost orders',
      path: PATHS.lost,
      at: LOST,
      reply: {
        code: 200,
        msg: '',
        total: 4,
        rows: [
          null,
          5,
          'x',
          {
            id: 1001,
            name: '丢掉的单',
            customer: '某客户',
            zuguang: '张伟',
            type: '软件开发',
            budget: '100',
            createtime_txt: '2026-01-02',
            jind: '价格',
          },
        ],
      },
      rows: '[data-test="lost"]',
      header: (p) => topPage(p).locator('.van-nav-bar__title'),
    },
    {
      name: 'the drill-down list',
      path: PATHS.drill,
      at: DRILL + '?zuguang_id=1&title=' + encodeURIComponent('张伟的个人商机'),
      reply: { code: 200, msg: '', data: { list: broken, total: 4, projectsum1: '100' } },
      rows: '[data-test="opportunity"]',
      header: (p) => p.locator('.page-host[data-top="true"] .frame-title'),
    },
  ]
  for (const l of lists) {
    test(`${l.name}: the valid row shows and the header stays`, async ({ page, mock }) => {
      // The override has to be in place before the page opens, because the first request goes out
      // on opening.
      mock.override(l.path, l.reply)
      await openAs(page, mock, 'admin', l.at)
      await expect(topPage(page).locator(l.rows)).toHaveCount(1)
      await expect(topPage(page).locator(l.rows)).toContainText(/有效的商机|丢掉的单/)
      await expect(l.header(page)).toBeVisible()
    })
  }

  test('the timeline and the customer chooser', async ({ page, mock }) => {
    const rec = mock.db.opportunities.find((o) => o.success > 0)!
    // The reports in zuobao1 get the same treatment as the list rows: three entries that are not
    // records, then one that is.
    mock.override(PATHS.info(rec.id), {
      code: 200,
      msg: '',
      data: {
        id: rec.id,
        name: rec.name,
        success: 20,
        zuobao1: [
          null,
          5,
          'x',
          { id: 9, createtime: '2026-03-05 10:00:00', as_type: 1, describe: '拜访', describe2: '报价' },
        ],
      },
    })
    await openAs(page, mock, 'admin', TIMELINE + '?data=' + rec.id)
    await expect(topPage(page).locator('[data-test="report"]')).toHaveCount(1)
    await expect(topPage(page).locator('[data-test="describe"]')).toHaveText('拜访')
    // The broken entries sit on two levels here, among the customers and inside
    // contact_information. The phone number can only come from the second contact, as the first is
    // null.
    mock.override(PATHS.customers, {
      code: 200,
      msg: '',
      data: {
        last: '',
        list: {
          data: [
            null,
            5,
            'x',
            { name: '唯一客户', type: 1, contact_information: [null, { cname: '钱工', ctel: '13800138000' }] },
          ],
        },
      },
    })
    await openAs(page, mock, 'admin', ADD)
    // The form takes the only usable customer without a tap, and the contact's number with it. The
    // picker is opened afterwards to show that the other three entries are not offered either.
    await expect(form(page).value('customer')).toHaveValue('唯一客户')
    await expect(form(page).value('mobile')).toHaveValue('13800138000')
    await form(page).field('customer').click()
    await expect(page.locator('.my-picker:visible .van-picker-column__item')).toHaveText(['唯一客户'])
  })
})

// typed or pasted as is: what does not read as a number stops at the rule, the rest goes out exactly as typed
const INPUTS = ['1e309', '0x10', '12万', '约5万', '-5', '1.2.3', ' 12 ', '12.50', '0']
/**
 * Only plain digits with an optional decimal part pass. A sign, an exponent, a hex prefix or a
 * space around the number fails, although Number() would accept '-5', '0x10' and ' 12 '.
 */
const reads = (v: string) => /^\d+(\.\d+)?$/.test(v)

test.describe('numbers in the opportunity forms', () => {
  // The two forms share the budget message but word the bonus messages differently. For add, at
  // ignores the id, since there is no record to load.
  const forms = [
    {
      name: 'add',
      at: () => ADD,
      path: PATHS.add,
      budget: '请输入预算金额(只能为数字)',
      bonus: { personal: '请输入销售奖金系数', team: '请输入实施奖金系数' },
    },
    {
      name: 'modify',
      at: (id: number) => MODIFY + '?data=' + id,
      path: PATHS.edit,
      budget: '请输入预算金额(只能为数字)',
      bonus: { personal: '请输入个人将', team: '请输入团队奖' },
    },
  ]
  for (const f of forms) {
    test(`${f.name}: the budget and the bonuses, typed`, async ({ page, mock }) => {
      // every input of the table is typed and saved in turn
      test.setTimeout(60000)
      const rec = mock.db.opportunities.find((o) => o.success > 0 && o.customer)!
      // every save answers without code, so the page stays for the next input
      mock.fault(f.path, 'nocode')
      await openAs(page, mock, 'admin', f.at(rec.id))
      const o = form(page)
      await o.name.fill('数字测试')
      // A type on screen shows that the form has its loaded values; a save before that could stop
      // at another rule than the one under test.
      await expect(o.value('type')).not.toHaveValue('')
      for (const field of ['budget', 'personal', 'team'] as const) {
        const input = o.value(field)
        await expect(input).toHaveAttribute('inputmode', 'decimal')
        for (const typed of INPUTS) {
          // All three numbers are set back to valid values on every turn, and then only the field
          // under test is overwritten. The toast or the request can therefore come from that field
          // alone.
          await o.value('budget').fill('100')
          await o.value('personal').fill('6')
          await o.value('team').fill('4')
          await input.fill(typed)
          // the bonuses take 3 characters, as the form stops typing there
          const shownValue = field === 'budget' ? typed : [...typed].slice(0, 3).join('')
          // The cut to three characters changes the outcome for some bonuses: '1.2.3' becomes
          // '1.2' and is sent, while '12.50' becomes '12.' and is refused. In the budget it is the
          // other way round.
          await expect(input, typed).toHaveValue(shownValue)
          const before = mock.requests(f.path).length
          await o.submit.click()
          if (reads(shownValue)) {
            await expect.poll(() => mock.requests(f.path).length, `${field} ${typed}`).toBe(before + 1)
            // The body must hold the text as it stands on screen, so '12.50' is not turned into
            // the number 12.5.
            expect(mock.requests(f.path).at(-1)!.body[field], `${field} ${typed}`).toBe(shownValue)
          } else {
            await expect(toast(page), `${field} ${typed}`).toHaveText(field === 'budget' ? f.budget : f.bonus[field])
            expect(mock.requests(f.path), `${field} ${typed}`).toHaveLength(before)
          }
          // Neither outcome may leave the form, because the next input is typed into the same
          // page. data-page holds the path alone, so the query is cut off.
          await expect(topPage(page)).toHaveAttribute('data-page', f.at(rec.id).split('?')[0])
        }
      }
    })
  }

  test('modify: a loaded budget or bonus that is not a number stays on screen and holds the save until corrected', async ({
    page,
    mock,
  }) => {
    const rec = mock.db.opportunities.find((o) => o.success > 0)!
    const real = mock.router.match('GET', PATHS.info(rec.id))!
    mock.override(PATHS.info(rec.id), (ctx) => {
      const reply = real.route.handler({ ...ctx, params: { id: String(rec.id) } }) as { data: Record<string, unknown> }
      // Two of the values fail the number rule, and the third is a valid number, but four digits
      // long where typing stops at three.
      return { ...reply, data: { ...reply.data, budget: '约5万', personal: '约5', team: 1000 } }
    })
    await openAs(page, mock, 'admin', MODIFY + '?data=' + rec.id)
    const o = form(page)
    await expect(o.budget).toHaveValue('约5万')
    await expect(o.value('personal')).toHaveValue('约5')
    // longer than the typing limit, loaded: kept whole
    await expect(o.value('team')).toHaveValue('1000')
    await o.submit.click()
    await expect(toast(page)).toHaveText('请输入预算金额(只能为数字)')
    // The rules answer one at a time, the budget before the personal bonus, so each correction
    // uncovers the next message. No request may go out until both are corrected.
    await o.budget.fill('50000')
    await o.submit.click()
    await expect(toast(page)).toHaveText('请输入个人将')
    expect(mock.requests(PATHS.edit)).toHaveLength(0)
    await o.value('personal').fill('5')
    await o.submit.click()
    await expect(toast(page)).toHaveText('修改成功')
    // The corrected fields go out as the typed strings, while the untouched team bonus returns as
    // the number 1000 it was loaded as.
    expect(mock.requests(PATHS.edit).map((r) => [r.body.budget, r.body.personal, r.body.team])).toEqual([
      ['50000', '5', 1000],
    ])
  })
})

test.describe("lost orders page by the service's length", () => {
  test('pages of 10 of 25 rows: the bottom loads until the list holds all 25, then ends without a request', async ({
    page,
    mock,
  }) => {
    const rows = Array.from({ length: 25 }, (_, i) => ({
      id: 5000 + i,
      name: `丢单${i + 1}`,
      customer: '客户',
      zuguang: '张伟',
      type: '软件开发',
      budget: '10',
      createtime_txt: '2026-01-02',
      jind: '价格',
    }))
    mock.override(PATHS.lost, (ctx) => {
      const p = Number(ctx.req.body.page)
      // Page 1 gives rows 0 to 9, page 2 rows 10 to 19, and page 3 asks for 20 to 29 but gets the
      // last 5. All are shorter than the usual 20, so the list must go by total and not take a
      // short page for the end.
      return { code: 200, msg: '', total: rows.length, rows: rows.slice((p - 1) * 10, p * 10) }
    })
    await openAs(page, mock, 'admin', LOST)
    const cards = topPage(page).locator('[data-test="lost"]')
    // Each round checks the length reached and then asks for the next page. At 25 the loop stops
    // without a reach, because the one after it has to end the list with no fourth request.
    for (const n of [10, 20, 25]) {
      await expect(cards).toHaveCount(n)
      await expect(topPage(page).locator('.load-more')).toHaveText('上拉显示更多')
      if (n < 25) await reachBottom(page)
    }
    await reachBottom(page)
    await expect(topPage(page).locator('.load-more')).toHaveText('没有更多数据了')
    expect(mock.requests(PATHS.lost).map((r) => r.body.page)).toEqual([1, 2, 3])
  })
})

test.describe('report ids, times and a record that does not load', () => {
  // None of these is a whole number, each in its own way. '3/../1' is the one that matters most in
  // a path: a URL resolves it to 1, which would address another report.
  for (const id of ['abc', '3/../1', '1.5']) {
    test(`the edit-report page sends nothing for the report id ${JSON.stringify(id)}`, async ({ page, mock }) => {
      const rec = mock.db.opportunities.find((o) => o.success > 0)!
      await openAs(
        page,
        mock,
        'admin',
        MODWEEKLY + '?data=' + rec.id + '&id=' + encodeURIComponent(id) + '&as_type=1&describe=a&describe2=b',
      )
      // Waiting for the stage buttons makes sure the record has loaded, so that the report id is
      // what stops the save.
      await expect(topPage(page).locator('.report-stage')).not.toHaveCount(0)
      await topPage(page).getByRole('button', { name: '确定提交' }).click()
      // A missing request gives nothing to wait for, and checking at once would pass too early.
      // The pause gives a request sent by mistake time to be recorded.
      await page.waitForTimeout(300)
      expect(mock.requests(/editmlog/)).toEqual([])
      await expect(topPage(page)).toHaveAttribute('data-page', MODWEEKLY)
    })
  }

  test('a report time sent as Unix seconds in text is shown as its date', async ({ page, mock }) => {
    const rec = mock.db.opportunities.find((o) => o.success > 0)!
    // 2026-01-01 08:00 in China
    mock.override(PATHS.info(rec.id), {
      code: 200,
      msg: '',
      data: {
        id: rec.id,
        name: rec.name,
        success: 20,
        zuobao1: [{ id: 9, createtime: '1767225600', as_type: 1, describe: 'a', describe2: 'b' }],
      },
    })
    await openAs(page, mock, 'admin', TIMELINE + '?data=' + rec.id)
    // 1767225600 seconds is midnight UTC on 1 January 2026, 08:00 in China, so both give the same
    // day. Taken as milliseconds it would land in January 1970.
    await expect(topPage(page).locator('.timeline-date')).toHaveText('2026/1/1')
  })

  test('the add-report page whose record did not load says so, and sends nothing', async ({ page, mock }) => {
    const rec = mock.db.opportunities.find((o) => o.success > 0)!
    mock.fault(PATHS.info(rec.id), { kind: 'notjson', times: 1 })
    await openAs(page, mock, 'admin', WEEKLY + '?data=' + rec.id)
    await expect(toast(page)).toHaveText('网络异常请稍后再试')
    // With both texts filled the text rules are met, so the message that follows comes from the
    // record that did not load.
    await topPage(page).locator('textarea').nth(0).fill('拜访')
    await topPage(page).locator('textarea').nth(1).fill('报价')
    await topPage(page).getByRole('button', { name: '确定提交' }).click()
    await expect(toast(page)).toHaveText('商机信息未加载，请返回重试')
    expect(mock.requests(PATHS.addReport)).toHaveLength(0)
  })
})

test.describe('long texts stay inside the screen', () => {
  // A run of 500 letters has no place to break, so any box that neither wraps inside words nor
  // cuts its text off grows past the screen. The digits test the number fields in the same way.
  const long = 'W'.repeat(500)
  const digits = '9'.repeat(500)

  /** the widest the top page or the document scrolls, in px */
  const widest = (page: Page) =>
    page.evaluate(() => {
      // The page scrolls in a box of its own, and that box can overflow while the document keeps
      // its width, so the larger of the two counts. Without such a box the document alone is
      // measured.
      const scroller = document.querySelector('.page-host[data-top="true"] .page-scroll') as HTMLElement | null
      return Math.max(document.documentElement.scrollWidth, scroller?.scrollWidth ?? 0)
    })

  // Every shown field is overlong, including those that normally hold a number or a date, such as
  // stage and createtime. The id stays real because the pages are opened with it.
  const record = (id: number) => ({
    id,
    name: long,
    customer: long,
    estime_text: long,
    type: long,
    budget: digits,
    kehu: long,
    kehuMobile: digits,
    zuguang: long,
    stage: long,
    success: digits,
    personal: digits,
    team: digits,
    createtime_txt: long,
    role_addlog: [true, true],
    ifpersonal: true,
    zuobao1: [{ id: 9, createtime: long, as_type: 1, record_name: long, describe: long, describe2: long }],
  })

  test('opportunity cards on the tab and my opportunities, lost-order cards and the drill-down strip', async ({
    page,
    mock,
  }) => {
    const row = {
      ...valid,
      name: long,
      customer: long,
      zuguang: long,
      stage: long,
      budget: digits,
      zuobao: { createtime: long, describe: long },
    }
    mock.override(PATHS.list, { code: 200, msg: '', total: digits, businesssum: digits, rows: [row] })
    await openAs(page, mock, 'admin', TAB)
    // The width is read once and without retries, so the card has to be on screen first; an empty
    // list would fit any screen.
    await expect(tab(page).cards).toHaveCount(1)
    expect(await widest(page)).toBeLessThanOrEqual(375)
    mock.override(PATHS.mine, {
      code: 200,
      msg: '',
      total: digits,
      businesssum: digits,
      statistic: { new_num: digits, new_total: digits, new_visit: digits, log_num: digits },
      rows: [row],
    })
    await openAs(page, mock, 'admin', MINE)
    await expect(tab(page).cards).toHaveCount(1)
    expect(await widest(page)).toBeLessThanOrEqual(375)
    mock.override(PATHS.lost, {
      code: 200,
      msg: '',
      total: 1,
      rows: [
        {
          id: 1,
          xmnumber: long,
          name: long,
          customer: long,
          zuguang: long,
          type: long,
          budget: digits,
          createtime_txt: long,
          jind: long,
        },
      ],
    })
    await openAs(page, mock, 'admin', LOST)
    await expect(topPage(page).locator('[data-test="lost"]')).toHaveCount(1)
    expect(await widest(page)).toBeLessThanOrEqual(375)
    mock.override(PATHS.drill, { code: 200, msg: '', data: { list: [row], total: digits, projectsum1: digits } })
    await openAs(page, mock, 'admin', DRILL + '?zuguang_id=1&title=x')
    await expect(tab(page).cards).toHaveCount(1)
    expect(await widest(page)).toBeLessThanOrEqual(375)
  })

  test("the details rows, the timeline and the report page's record card", async ({ page, mock }) => {
    const id = mock.db.opportunities[0].id
    mock.override(PATHS.info(id), { code: 200, msg: '', data: record(id) })
    // All three pages load the record from the same path, so the single override serves them all.
    for (const at of [DETAILS, TIMELINE, WEEKLY]) {
      await openAs(page, mock, 'admin', at + '?data=' + id)
      await shown(page, at)
      // The details and the timeline show the name and the report page the record card, hence the
      // two selectors. Waiting for the letters makes sure the long record is drawn before the
      // width is read.
      await expect(topPage(page).locator('[data-test="name"], [data-test="record-card"]').first()).toContainText('WWW')
      expect(await widest(page), at).toBeLessThanOrEqual(375)
    }
  })
})
