// The project pages against hostile replies: list rows that are not records, a service that pages by its own size,
// and service texts of 500 characters without a break on a 375 px phone.
import type { Page } from '@playwright/test'
import { expect, openApp, shown, storeSession, test, topPage } from './fixtures'
import { scrollToEnd } from './pages/project'
import { cardList } from './support'
import type { MockService } from '../mock-service/core'
import { ALL_RULES } from '../mock-service/seeds/core'

const RULES = { qm_roles: { rules: ALL_RULES, rules2: [] } }

async function open(page: Page, mock: MockService, path: string) {
  await storeSession(page, mock, 'admin', { ...RULES, qm_system: mock.db.dictionaries })
  await openApp(page, path)
  // The address may carry a query, but the page is known by its path alone:
  // 'pages/project/list?statistic_type=1&title=应收项目' waits for 'pages/project/list'.
  await shown(page, path.split('?')[0])
}

/**
 * Builds a complete list record that differs only by id and name, so row(901, …) gets the number
 * 'XM901'. The two amounts are strings, not numbers.
 */
const row = (id: number, name: string) => ({
  id,
  name,
  customer: '华星集团',
  xmnumber: 'XM' + id,
  signature: 1,
  xmjine: '1000',
  yinshou: '200',
  zuguang: '王强',
  stage: 1,
  xmzuguang: '赵敏',
  jind: 1,
})

test.describe('rows that are not records', () => {
  // The one real record comes last, so a page that stops or throws at the first bad entry never
  // reaches it.
  const bad = [null, 5, 'x', row(901, '可靠的项目')]
  // Two reply shapes are covered: the first two lists carry rows and sums at the top level, the
  // last two nest them under data.list. The drill-down reply has no code field at all. The total
  // of 4 counts the bad entries too.
  const lists = [
    {
      name: 'the projects tab',
      path: 'pages/project/project',
      api: '/index/market/project.html',
      reply: { code: 200, total: 4, projectsum1: 1, projectsum2: 1, rows: bad },
      header: '项目管理',
    },
    {
      name: 'my projects',
      path: 'pages/my/myproject',
      api: '/index/market/mycenter/type/5.html',
      reply: { code: 200, total: 4, projectsum1: 1, projectsum2: 1, rows: bad },
      header: '我的项目',
    },
    {
      name: 'my receivables',
      path: 'pages/my/receivable',
      api: '/index/api.project/list',
      reply: { code: 200, data: { list: bad, total: 4 } },
      header: '',
    },
    {
      name: 'the drill-down list',
      path: 'pages/project/list?statistic_type=1&title=应收项目',
      api: '/index/api.project/list',
      reply: { data: { list: bad, total: 4 } },
      header: '应收项目',
    },
  ]
  for (const l of lists) {
    test(`${l.name}: the valid row shows and the page keeps its header`, async ({ page, mock }) => {
      // The override has to be in place before the page opens, because opening it sends the list
      // request.
      mock.override(l.api, l.reply)
      await open(page, mock, l.path)
      const top = topPage(page)
      // An array makes this an exact match on the number of elements as well, so a blank card
      // drawn for null, 5 or 'x' would fail it.
      await expect(top.locator('.project-card .name')).toHaveText(['可靠的项目'])
      await expect(top.locator('.project-sums')).toBeVisible()
      // An empty header in the table means that the title is not checked for that list.
      if (l.header) await expect(top.locator('.cu-content, .van-nav-bar__title').first()).toHaveText(l.header)
    })
  }
})

test('the payment records and the weekly timeline keep their valid entries', async ({ page, mock }) => {
  // The id comes from a seeded payment, and both overrides and both page addresses use it, so the
  // pages ask for exactly the replies set here.
  const p = mock.db.payments[0].project_id
  mock.override(`/index/market/payloglist/id/${p}.html`, {
    code: 200,
    msg: '',
    data: [
      null,
      5,
      'x',
      { id: 1, port_id: p, hk: 300, hk_time_text: '2026-12-01', describe: '首付款', nickname: '王强' },
    ],
  })
  await open(page, mock, `pages/project/record?data=${p}`)
  // The expected title shows how a row is built: '2026-12-01' is rewritten as 2026年12月01日 and
  // joined by a hyphen to the nickname.
  await expect(topPage(page).locator('.pr-row .pr-title')).toHaveText(['2026年12月01日-王强'])
  await expect(topPage(page).locator('.cu-content')).toHaveText('回款记录')
  // The last entry is a record whose two parts are unusable, sc being text and ss null. It must
  // stay in the timeline and read as a week without reports, unlike the three entries before it,
  // which must vanish.
  mock.override(`/index/market/marketproinfo/id/${p}.html`, {
    code: 200,
    msg: '',
    data: { id: p, name: '园区平台', listlog: [null, 5, 'x', { zhou: '第1周', sc: 'x', ss: null }] },
  })
  await open(page, mock, `pages/project/dynamicas?data=${p}`)
  await expect(topPage(page).locator('[data-test="timeline-item"]')).toHaveText(['第1周未提交周报'])
})

test('my projects: a service that pages by ten is read to its total, not ended by an assumed twenty', async ({
  page,
  mock,
}) => {
  // Twenty-five rows make two full pages of ten and a last one of five.
  const all = Array.from({ length: 25 }, (_, i) => row(1000 + i, `项目${i + 1}`))
  // The reply looks at the page number and ignores any limit in the body. A missing page counts as
  // 1; page 3 gives slice(20, 30), which is the last five rows.
  mock.override('/index/market/mycenter/type/5.html', (ctx) => {
    const p = Number((ctx.req.body as { page?: unknown }).page) || 1
    return { code: 200, total: 25, projectsum1: 1, projectsum2: 1, rows: all.slice((p - 1) * 10, p * 10) }
  })
  await open(page, mock, 'pages/my/myproject')
  const cards = cardList(topPage(page), '.project-card')
  await cards.toHold(10)
  // Each count is awaited before the next scroll, so every scroll starts from a settled list and
  // accounts for one page: 10, then 20, then 25.
  for (const n of [20, 25]) {
    await scrollToEnd(page)
    await cards.toHold(n)
  }
  // The exact list also rules out a page asked for twice or skipped.
  expect(mock.requests('/index/market/mycenter/type/5.html').map((r) => (r.body as { page?: number }).page)).toEqual([
    1, 2, 3,
  ])
  // With 25 of 25 rows held, one more scroll must show the end text and leave the request count at
  // 3.
  await scrollToEnd(page)
  await expect(topPage(page).locator('.load-more')).toHaveText('没有更多数据了')
  expect(mock.requests('/index/market/mycenter/type/5.html')).toHaveLength(3)
})

test.describe('long texts on a 375 px phone', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  // A single run of letters gives the browser no place to wrap, so only explicit breaking or
  // clipping styles keep it on the screen.
  const LONG = 'W'.repeat(500)
  const DIGITS = '9'.repeat(500)
  const longRow = {
    id: 1,
    xmnumber: LONG,
    name: LONG,
    customer: LONG,
    signature: 0,
    xmjine: DIGITS,
    yinshou: DIGITS,
    conversiontime_text: LONG,
    zuguang: LONG,
    stage: 1,
    xmzuguang: LONG,
    jind: 1,
    zuobao1: { createtime: LONG, describe: LONG },
    zuobao2: { createtime: LONG, zuow: LONG },
  }
  // Adds the fields of the details, timeline and edit pages to the card's record, so the same long
  // values reach each of them.
  const longProject = {
    ...longRow,
    kehu: LONG,
    kehuMobile: DIGITS,
    payment: LONG,
    signtime_text: LONG,
    hk: DIGITS,
    type: 1,
    personal: DIGITS,
    team: DIGITS,
    createtime_txt: LONG,
    completetime_text: LONG,
    role_addlog: [1, 1],
    role_info: [1, 1, 1, 1, 1],
    listlog: [
      {
        zhou: LONG,
        sc: { id: 1, createtime: LONG, as_type: 1, describe: LONG, describe2: LONG, record_name: LONG },
        ss: { id: 2, createtime: LONG, jind: 1, zuow: LONG, record_name: LONG },
      },
    ],
  }

  /** the boxes of the top page that reach past the screen's right edge, unless a box inside it ends them in "…" */
  async function overflowing(page: Page): Promise<string[]> {
    // The callback runs inside the browser and cannot see variables of the test, which is why the
    // width and the helper are defined within it.
    return topPage(page).evaluate((root) => {
      const width = document.documentElement.clientWidth
      const out: string[] = []
      // Looks at ancestors only, up to and including the page root. An ancestor excuses the box
      // when it hides its overflow with an ellipsis and itself ends on the screen; a clipping box
      // that is too wide excuses nothing.
      const clipped = (el: Element) => {
        for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
          const st = getComputedStyle(a)
          if (
            st.overflowX === 'hidden' &&
            st.textOverflow === 'ellipsis' &&
            a.getBoundingClientRect().right <= width + 1
          )
            return true
        }
        return false
      }
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const r = el.getBoundingClientRect()
        // One pixel of tolerance absorbs fractional layout: at a width of 375 a right edge of 376
        // passes and 376.5 is reported. Boxes without width are skipped.
        if (r.width > 0 && r.right > width + 1 && !clipped(el))
          out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.right)}`)
      }
      // Bare text that spills out of its element has no element box of its own, so the scroll
      // width is compared as a second test.
      const scroller = root.querySelector('.page-scroll')
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        out.push(`.page-scroll scrolls ${scroller.scrollWidth}`)
      return out
    })
  }

  for (const weekly of [false, true]) {
    test(`project cards in the ${weekly ? 'weekly' : 'summary'} layout`, async ({ page, mock }) => {
      mock.override('/index/market/project.html', {
        code: 200,
        total: DIGITS,
        projectsum1: DIGITS,
        projectsum2: DIGITS,
        rows: [longRow],
      })
      await open(page, mock, 'pages/project/project')
      // Measuring has to wait for the card, since a page with nothing on it would have no overflow
      // and pass.
      await expect(topPage(page).locator('.project-card')).toHaveCount(1)
      if (weekly) {
        await topPage(page).locator('.filter-sort .van-switch').click()
        // The switch changes the layout asynchronously; without this wait the summary layout could
        // be measured a second time.
        await expect(topPage(page).locator('.card-body.weekly')).toHaveCount(1)
      }
      expect(await overflowing(page)).toEqual([])
    })
  }

  for (const path of [
    'pages/project/projectdetails',
    'pages/project/dynamicas',
    'pages/project/record',
    'pages/project/modifyproject',
  ]) {
    // All four pages get both replies, whichever of them they request. The id 1 in the two paths
    // matches data=1 in the address.
    test(`${path}: details rows, timeline and payment rows`, async ({ page, mock }) => {
      mock.override('/index/market/marketproinfo/id/1.html', { code: 200, msg: '', data: longProject })
      mock.override('/index/market/payloglist/id/1.html', {
        code: 200,
        msg: '',
        data: [{ id: 1, port_id: 1, hk: DIGITS, hk_time_text: LONG, describe: LONG, nickname: LONG }],
      })
      await open(page, mock, `${path}?data=1`)
      // The start of the long text proves that the reply has been drawn before the boxes are
      // measured.
      await expect(topPage(page)).toContainText(LONG.slice(0, 40))
      expect(await overflowing(page)).toEqual([])
    })
  }
})
