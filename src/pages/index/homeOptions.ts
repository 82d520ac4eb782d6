/**
 * What the home tab makes of its replies: the filtered lists, the totals, the chart options and the drill-down
 * links. Pure functions over outside data; nothing here loads the charting library (gradients are plain option
 * objects the library reads as they are).
 */
import { buildQuery } from '@/platform/query'
import type {
  DueRow,
  DueSummary,
  HomeCounters,
  HomeSummary,
  RankingRow,
  StatPeriod,
  WorkRow,
  WorkStatistic,
} from '@/api/home'
import { drillDownUrl } from './drillDown'
import { toNumber } from '@/shared/readers'
import { dropZeroRows } from './rankings'

export { isZeroValue } from './rankings'

type Row = Record<string, unknown>

/** A list from a reply: anything that is not a list counts as empty, and rows that are not records are left out. */
export function sumOf(rows: Row[], key: string): number {
  return rows.reduce((sum, r) => sum + toNumber(r[key]), 0)
}

export interface AppliedSummary {
  messageTotal: number
  indextj: HomeCounters
  chengglv: RankingRow[]
  grshangji: RankingRow[]
  ysk: RankingRow[]
  xmzhug: RankingRow[]
  totalGR: number
  totalYS: number
}

export function applySummary(d: HomeSummary): AppliedSummary {
  return {
    messageTotal: toNumber(d.message_total),
    indextj: d.indextj,
    // the charts take the first six rows as sent (the api's reading), then drop the zero ones among them
    chengglv: dropZeroRows(d.chengglv, 'value'),
    grshangji: dropZeroRows(d.grshangji, 'value'),
    ysk: dropZeroRows(d.yskTop, 'value'),
    xmzhug: dropZeroRows(d.xmzhug, 'value'),
    // the totals cover every row as sent
    totalGR: sumOf(d.grshangji, 'value'),
    totalYS: sumOf(d.ysk, 'value'),
  }
}

export interface AppliedDue {
  signDetail: DueRow[]
  dueDetail: DueRow[]
}

export function applyDue(d: DueSummary): AppliedDue {
  return { signDetail: dropZeroRows(d.sign, 'money'), dueDetail: dropZeroRows(d.due, 'money') }
}

export interface AppliedWork {
  business: WorkRow[]
  wx: WorkRow[]
}

/** Both lists ordered by `total`, largest first; no row is dropped. */
export function applyWork(d: WorkStatistic): AppliedWork {
  const order = (rows: WorkRow[]) =>
    rows
      .map((r, i) => ({ r, i }))
      .sort((a, b) => toNumber(b.r.total) - toNumber(a.r.total) || a.i - b.i)
      .map((x) => x.r)
  return { business: order(d.business), wx: order(d.wx) }
}

/** Height of the work chart in px: 39 a row plus 50, or 233 without rows. */
export function workChartHeight(rows: unknown[]): number {
  return rows.length ? rows.length * 39 + 50 : 233
}

/** The work card's "总数：" figure, a plain number. */
export function countTotal(rows: WorkRow[]): number {
  return sumOf(rows, 'total')
}

/** The new-sign/collection card's "总数：" figure: two decimals without separators, or 0 for no rows. */
export function countTotal1(rows: DueRow[]): string | number {
  return rows.length ? sumOf(rows, 'money').toFixed(2) : 0
}

// ---- chart options ----

export interface ColorStop {
  offset: number
  color: string
}

export interface LinearGradient {
  type: 'linear'
  x: number
  y: number
  x2: number
  y2: number
  colorStops: ColorStop[]
  global: false
}

export function linearGradient(x: number, y: number, x2: number, y2: number, colorStops: ColorStop[]): LinearGradient {
  return { type: 'linear', x, y, x2, y2, colorStops, global: false }
}

const BLUE_STOPS: ColorStop[] = [
  { offset: 0, color: '#4C6FFF' },
  { offset: 1, color: 'rgba(76, 111, 255, 0.16)' },
]
const GREEN_STOPS: ColorStop[] = [
  { offset: 0, color: '#4EEEB4' },
  { offset: 1, color: 'rgba(225, 225, 225, 0.16)' },
]

export type ChartOption = Record<string, unknown>

function nameOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The vertical bar chart of charts 1 to 3. */
export function columnOption(
  names: string[],
  values: number[],
  tooltipExtra: Record<string, unknown> = {},
): ChartOption {
  // the legacy keys (title, barBorderRadius, the "normal" level, label.textStyle) draw the same but make the
  // library warn, and a title would need a component this app does not load
  return {
    color: ['#3564F6'],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, ...tooltipExtra },
    xAxis: { type: 'category', axisTick: { show: false }, data: names },
    yAxis: {
      axisLabel: { show: false },
      axisLine: { show: false },
      splitNumber: 8,
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    series: [
      {
        type: 'bar',
        barWidth: 25,
        data: values,
        itemStyle: { borderRadius: [30, 30, 0, 0], color: linearGradient(0, 0, 0, 1, BLUE_STOPS) },
      },
    ],
    grid: { top: '20px', left: '0px', right: '0px', bottom: '30px' },
  }
}

/** "待签": the rows as applied (at most six). */
export function chart1Option(chengglv: RankingRow[]): ChartOption {
  return columnOption(
    chengglv.map((r) => nameOf(r.zuguang)),
    chengglv.map((r) => toNumber(r.value)),
    { show: true, triggerOn: 'click', showContent: true },
  )
}

/** "应收款": the rows as applied (at most six). */
export function chart2Option(ysk: RankingRow[]): ChartOption {
  return columnOption(
    ysk.map((r) => nameOf(r.zuguang)),
    ysk.map((r) => toNumber(r.value)),
    { show: true },
  )
}

const TOP_BARS = 6

/** New signings or collections: the first six rows of the selected list. */
export function chart3Option(rows: DueRow[]): ChartOption {
  const top = rows.slice(0, TOP_BARS)
  return columnOption(
    top.map((r) => nameOf(r.zuguang)),
    top.map((r) => toNumber(r.money)),
  )
}

/** The horizontal work chart; tab 0 "商机" in blue, tab 1 "微信" in green. */
export function chart4Option(rows: WorkRow[], tab: number): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    xAxis: {
      type: 'value',
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      splitNumber: 8,
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    // rows come largest first; the first category is drawn at the top
    yAxis: { type: 'category', inverse: true, axisTick: { show: false }, data: rows.map((r) => nameOf(r.nickname)) },
    series: [
      {
        type: 'bar',
        barWidth: 16,
        data: rows.map((r) => toNumber(r.total)),
        itemStyle: {
          color: linearGradient(1, 0, 0, 0, tab === 1 ? GREEN_STOPS : BLUE_STOPS),
          borderRadius: [0, 30, 30, 0],
        },
        label: { show: true, position: 'insideRight', color: '#fff', fontSize: 12, lineHeight: 16, offset: [0, 1.5] },
      },
    ],
    grid: { top: '20px', left: '10px', right: '0px', bottom: '30px', containLabel: true },
  }
}

// ---- where the controls lead ----

export const RANK_PAGE = '/pages/index/rankdetail'

/** "更多" of a ranking card; the new-sign/collection card adds its period. */
export function rankLink(type: 0 | 1 | 2 | 3 | 4 | 5, time?: StatPeriod): string {
  return RANK_PAGE + '?' + buildQuery({ type, time: type === 4 || type === 5 ? time : undefined })
}

/** "更多" of the new-sign/collection card: tab 0 "新签" is ranking 5, tab 1 "回款" ranking 4. */
export function dueRankLink(tab: number, time: StatPeriod): string {
  return rankLink(tab === 1 ? 4 : 5, time)
}

/** A row of "个人商机": that sales person's opportunities. */
export function personalOpportunityLink(row: RankingRow): string {
  return drillDownUrl(1, row, '')
}

/** A row of "项目经理": that project manager's unfinished projects. */
export function projectManagerLink(row: RankingRow): string {
  return drillDownUrl(3, row, '')
}
