/*
 * Sends raw replies through the api readers and then the apply functions, as the page does, so a
 * case fails if either half changes its part of the work. The lists that result, or small
 * hand-made rows, then go to the totals and the chart options. Option objects are mostly matched
 * in part, so keys that a case does not name may change freely. Links are parsed back into path
 * and decoded query before comparison, which leaves the order and the encoding of their parameters
 * open.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import {
  applyDue,
  applySummary,
  applyWork,
  chart1Option,
  chart2Option,
  chart3Option,
  chart4Option,
  countTotal,
  countTotal1,
  dueRankLink,
  isZeroValue,
  personalOpportunityLink,
  projectManagerLink,
  rankLink,
  workChartHeight,
} from './homeOptions'
import { readDueSummary, readHomeSummary, readWorkStatistic } from '@/api/home'
import { isRecord } from '@/shared/readers'

// the replies as the page receives them: read by the api, then applied
const rec = (d: unknown): Record<string, unknown> => (isRecord(d) ? d : {})
/**
 * Whatever isRecord refuses reaches the reader as an empty record, so the malformed replies
 * further down show up as absent fields and not as an exception.
 */
const summary = (d: unknown) => applySummary(readHomeSummary(rec(d)))
const due = (d: unknown) => applyDue(readDueSummary(rec(d)))
const work = (d: unknown) => applyWork(readWorkStatistic(rec(d)))

/** Splits a page url into its path and decoded query, as the page opened by it would see them. */
function opened(url: string) {
  // The path comes back without its leading slash, so '/pages/project/list?...' is compared as
  // 'pages/project/list', and query values are strings even where the link was built from numbers.
  const { path, search } = splitUrl(url)
  return { path, query: parseQuery(search) }
}

/**
 * The rows share one id, so the cases tell them apart by name. The extra fields are spread last
 * and can add to or replace the defaults, as the money cases do.
 */
const row = (zuguang: string, value: number | string | null | undefined, extra: Record<string, unknown> = {}) => ({
  zuguang,
  zuguang_id: 1,
  value,
  ...extra,
})

describe('zero rows', () => {
  // A text is trimmed and then read as a number: ' ' becomes '' and so 0, while 'abc' gives NaN,
  // which equals nothing. Null and undefined are neither number nor text, so a row without a
  // figure stays in the list.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [' ', true],
    [undefined, false],
    [null, false],
    [0.01, false],
    ['12.5', false],
    ['abc', false],
  ])('value %j is a zero row: %s', (v, zero) => {
    expect(isZeroValue(v)).toBe(zero)
  })

  it('cuts the charts to the first six rows as sent, then drops the zero rows among them', () => {
    const chengglv = [
      row('甲', 5),
      row('乙', 0),
      row('丙', 3),
      row('丁', '0.00'),
      row('戊', 2),
      row('己', 1),
      row('庚', 9),
    ]
    // Seven rows go in. The cut leaves 甲 to 己, and dropping 乙 and 丁 leaves four. Filtering first
    // would leave five non-zero rows and let 庚, with the largest value, onto the chart.
    const applied = summary({ chengglv, ysk: chengglv })
    expect(applied.chengglv.map((r) => r.zuguang)).toEqual(['甲', '丙', '戊', '己'])
    expect(applied.ysk.map((r) => r.zuguang)).toEqual(['甲', '丙', '戊', '己'])
    expect(chart1Option(applied.chengglv)).toMatchObject({
      xAxis: { data: ['甲', '丙', '戊', '己'] },
      series: [{ data: [5, 3, 2, 1] }],
    })
  })

  it('counts an unreadable entry among the first six as sent, so no seventh row moves up', () => {
    // The null and the 'x' use up places two and four of the six, so 戊 in seventh place stays out
    // although only four rows can be drawn.
    const sent = [row('甲', 5), null, row('乙', 4), 'x', row('丙', 3), row('丁', 2), row('戊', 1)]
    const applied = summary({ chengglv: sent, ysk: sent })
    expect(applied.chengglv.map((r) => r.zuguang)).toEqual(['甲', '乙', '丙', '丁'])
    expect(applied.ysk.map((r) => r.zuguang)).toEqual(['甲', '乙', '丙', '丁'])
  })

  it('keeps every non-zero ranking row without a limit, and rows without a value', () => {
    // Values at indexes 0, 3 and 6 are zero, which leaves six of the nine rows; the row without a
    // value makes seven, one more than the charts' limit.
    const rows = Array.from({ length: 9 }, (_, i) => row('人' + i, i % 3 === 0 ? 0 : i))
    rows.push({ zuguang: '无值', zuguang_id: 9 } as never)
    const applied = summary({ grshangji: rows, xmzhug: rows })
    expect(applied.grshangji.map((r) => r.zuguang)).toEqual(['人1', '人2', '人4', '人5', '人7', '人8', '无值'])
    expect(applied.xmzhug).toHaveLength(7)
  })

  it('drops due rows by their money', () => {
    // Each sign row has a value of 1, so only a filter that reads money can drop 甲.
    const d = due({
      sign: [row('甲', 1, { money: '0' }), row('乙', 1, { money: 1200 })],
      due: [{ zuguang: '丙', money: 0 }],
    })
    expect(d.signDetail.map((r) => r.zuguang)).toEqual(['乙'])
    expect(d.dueDetail).toEqual([])
  })
})

describe('totals', () => {
  it('sums every row of grshangji and ysk as sent, before the cut and the filter', () => {
    // 100 + 0 + 250.5 + 1 + 1 + 1 + 1000 = 1353.5. The 1000 sits in seventh place, so a total
    // taken from the chart's six rows would come to 353.5.
    const ysk = [row('a', 100), row('b', '0'), row('c', '250.5'), row('d', 1), row('e', 1), row('f', 1), row('g', 1000)]
    const applied = summary({ grshangji: [row('x', '12.25'), row('y', 0), row('z', 'n/a'), row('w', null)], ysk })
    expect(applied.totalGR).toBe(12.25)
    expect(applied.totalYS).toBe(1353.5)
  })

  it('writes the new-sign total with two decimals, and 0 for no rows', () => {
    // With rows the result is a text from toFixed, even when nothing in them is readable; without
    // rows it is the number 0, not '0.00'.
    expect(countTotal1([{ money: '7.5' }])).toBe('7.50')
    expect(countTotal1([{ money: 1234.5 }, { money: '0.1' }, { money: 0.2 }])).toBe('1234.80')
    expect(countTotal1([{ money: 'abc' }])).toBe('0.00')
    expect(countTotal1([])).toBe(0)
  })

  it('sums the work totals, a missing or non-numeric total counting 0', () => {
    expect(countTotal([{ total: 3 }, { total: '4' }, {}, { total: 'x' }])).toBe(7)
    expect(countTotal([])).toBe(0)
  })

  it('sizes the work chart by its rows', () => {
    // 5 × 39 + 50 = 245 and 1 × 39 + 50 = 89. The empty chart has a fixed height, taller than that
    // of one to four rows.
    expect(workChartHeight(new Array(5).fill({}))).toBe(245)
    expect(workChartHeight([{}])).toBe(89)
    expect(workChartHeight([])).toBe(233)
  })
})

describe('reply shapes that are not as expected', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '服务器错误'],
    ['a list', []],
    [
      'lists of the wrong type',
      { chengglv: 'x', grshangji: { a: 1 }, ysk: 3, xmzhug: [null, 'x', 5], indextj: 'x', message_total: 'abc' },
    ],
  ])('a summary of %s applies as empty', (_label, data) => {
    // The same data goes to three readers. The last case names only summary fields, so the due and
    // work readers find none of their own lists in it and must still return empty ones.
    expect(summary(data)).toEqual({
      messageTotal: 0,
      indextj: {},
      chengglv: [],
      grshangji: [],
      ysk: [],
      xmzhug: [],
      totalGR: 0,
      totalYS: 0,
    })
    expect(due(data)).toEqual({ signDetail: [], dueDetail: [] })
    expect(work(data)).toEqual({ business: [], wx: [] })
  })

  it('reads the unread count as a number', () => {
    expect(summary({ message_total: '3' }).messageTotal).toBe(3)
  })
})

describe('work statistic', () => {
  it('orders both lists by total, largest first, keeping ties in the order sent and every row', () => {
    // 乙 and 丁 both count 5 although one is a text, and 丙 and 戊 both count 0, one of them for lack
    // of a total. Each pair keeps its sent order because the sort falls back to the original
    // index.
    const w = work({
      business: [
        { nickname: '甲', total: 1 },
        { nickname: '乙', total: '5' },
        { nickname: '丙', total: 0 },
        { nickname: '丁', total: 5 },
        { nickname: '戊' },
      ],
      wx: [
        { nickname: 'a', total: 2 },
        { nickname: 'b', total: 7 },
      ],
    })
    expect(w.business.map((r) => r.nickname)).toEqual(['乙', '丁', '甲', '丙', '戊'])
    expect(w.wx.map((r) => r.nickname)).toEqual(['b', 'a'])
  })
})

describe('chart options', () => {
  // The line from (0, 0) to (0, 1) runs downwards, so the solid colour is at the top of the bar.
  // The gradient's global flag is not listed, which a partial match allows.
  const blue = {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: '#4C6FFF' },
      { offset: 1, color: 'rgba(76, 111, 255, 0.16)' },
    ],
  }

  it('draws charts 1 to 3 as vertical bars with a top-to-bottom gradient', () => {
    // The third chart reads money where the first two read value, yet the three must come out with
    // the same bars.
    for (const option of [
      chart1Option([row('甲', 1)]),
      chart2Option([row('甲', 1)]),
      chart3Option([{ zuguang: '甲', money: 1 }]),
    ]) {
      // A partial match would let an extra title through, so its absence needs a check of its own.
      expect(option).not.toHaveProperty('title')
      expect(option).toMatchObject({
        color: ['#3564F6'],
        xAxis: { type: 'category', axisTick: { show: false }, data: ['甲'] },
        yAxis: {
          axisLabel: { show: false },
          axisLine: { show: false },
          splitNumber: 8,
          splitLine: { lineStyle: { type: 'dashed' } },
        },
        series: [{ type: 'bar', barWidth: 25, data: [1], itemStyle: { borderRadius: [30, 30, 0, 0], color: blue } }],
        grid: { top: '20px', left: '0px', right: '0px', bottom: '30px' },
      })
    }
  })

  it('gives each chart its own tooltip', () => {
    const base = { trigger: 'axis', axisPointer: { type: 'shadow' } }
    // These are exact comparisons, so an option leaking from one chart's tooltip into another's
    // fails here.
    expect(chart1Option([]).tooltip).toEqual({ ...base, show: true, triggerOn: 'click', showContent: true })
    expect(chart2Option([]).tooltip).toEqual({ ...base, show: true })
    expect(chart3Option([]).tooltip).toEqual(base)
  })

  it('shows at most six bars on the new-sign chart, with the money of each', () => {
    // This chart gets the uncut list and takes its six rows itself, whereas charts 1 and 2 draw
    // whatever they are given. The money texts must arrive as numbers.
    const rows = Array.from({ length: 8 }, (_, i) => ({ zuguang: '人' + i, money: String(i + 1) }))
    expect(chart3Option(rows)).toMatchObject({
      xAxis: { data: ['人0', '人1', '人2', '人3', '人4', '人5'] },
      series: [{ data: [1, 2, 3, 4, 5, 6] }],
    })
  })

  it.each([
    [0, '#4C6FFF', 'rgba(76, 111, 255, 0.16)'],
    [1, '#4EEEB4', 'rgba(225, 225, 225, 0.16)'],
  ])('draws the work chart of tab %i as horizontal bars with a right-to-left gradient', (tab, from, to) => {
    // The gradient starts at x 1, so offset 0 colours the tip of the bar at the right. 李娜 has no
    // total and still keeps her place on the axis, with a bar of 0.
    const option = chart4Option([{ nickname: '张伟', total: 4 }, { nickname: '李娜' }], tab)
    expect(option).not.toHaveProperty('color')
    expect(option).toMatchObject({
      xAxis: {
        type: 'value',
        axisLabel: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        splitNumber: 8,
      },
      yAxis: { type: 'category', axisTick: { show: false }, data: ['张伟', '李娜'] },
      series: [
        {
          type: 'bar',
          barWidth: 16,
          data: [4, 0],
          itemStyle: {
            color: {
              type: 'linear',
              x: 1,
              y: 0,
              x2: 0,
              y2: 0,
              colorStops: [
                { offset: 0, color: from },
                { offset: 1, color: to },
              ],
            },
            borderRadius: [0, 30, 30, 0],
          },
          label: { show: true, position: 'insideRight', color: '#fff', fontSize: 12, lineHeight: 16, offset: [0, 1.5] },
        },
      ],
      grid: { top: '20px', left: '10px', right: '0px', bottom: '30px', containLabel: true },
    })
  })

  it('builds a new option object each time, so the container sees a change', () => {
    expect(chart1Option([])).not.toBe(chart1Option([]))
  })
})

describe('drill-down links', () => {
  // Each link is built inside its test, so one that throws fails only its own case. An unencoded
  // '&' or '#' would cut the title short. Rankings 0 and 3 carry no time, even when given one; tab
  // 0 of the due card leads to type 5 and tab 1 to type 4.
  it.each<[string, () => string, string, Record<string, string>]>([
    [
      'a personal-opportunity row',
      () => personalOpportunityLink({ zuguang: '王强', zuguang_id: 4, value: 3 }),
      'pages/business/list',
      { zuguang_id: '4', title: '王强的个人商机' },
    ],
    [
      'a project-manager row',
      () => projectManagerLink({ zuguang: '赵敏', zuguang_id: 2, xmzuguang_id: 5, value: 3 }),
      'pages/project/list',
      { statistic_type: '4', xmzuguang_id: '5', title: '赵敏的未完结项目列表' },
    ],
    [
      'a name with "&", "#" and "%"',
      () => personalOpportunityLink({ zuguang: 'A&B #1 100%', zuguang_id: 7 }),
      'pages/business/list',
      { zuguang_id: '7', title: 'A&B #1 100%的个人商机' },
    ],
    [
      'a row without name or id',
      () => projectManagerLink({}),
      'pages/project/list',
      { statistic_type: '4', title: '的未完结项目列表' },
    ],
    ['"更多" of "待签"', () => rankLink(0), 'pages/index/rankdetail', { type: '0' }],
    ['"更多" of "项目经理"', () => rankLink(3, '2025-01'), 'pages/index/rankdetail', { type: '3' }],
    ['"更多" on "新签"', () => dueRankLink(0, '2025-03'), 'pages/index/rankdetail', { type: '5', time: '2025-03' }],
    [
      '"更多" on "回款" for a whole year',
      () => dueRankLink(1, 2024),
      'pages/index/rankdetail',
      { type: '4', time: '2024' },
    ],
  ])('%s', (_label, link, path, query) => {
    expect(opened(link())).toEqual({ path, query })
  })
})
