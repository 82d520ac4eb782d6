/**
 * The market family: the one record behind opportunities and projects, its lists, the market weekly reports and
 * the market configuration. Each function applies the reply pattern its pages name and answers typed records read
 * here: every field may be missing or of another type in the reply.
 */
import { isRecord, kept, toNumber, toText, valueAt } from '@/shared/readers'
import type { DrillDownQuery } from './types'
import { requestAsync, requestById, type Outcome, type RequestOptions } from '@/shared/request'
import {
  call,
  listPage,
  listRows,
  passed,
  whateverCode,
  type Failure,
  type Handling,
  type ListPage,
  type ReplyRecord,
  type Result,
} from './reply'

type Id = number | string

/** A market weekly report as the record replies carry it. */
export interface WeeklyReportEntry {
  /** as sent, "" for none */
  id: Id | ''
  /** the service's date form (text, or seconds), as sent */
  createtime: Id | ''
  /** a business stage id */
  as_type: Id | ''
  record_name: string
  describe: string
  describe2: string
}

/** The latest report of a list row. */
export interface LatestReport {
  createtime: string
  describe: string
}

/**
 * The service record behind an opportunity and a project (the opportunity view). Scalars are kept as sent (a
 * number stays a number, "约5万" stays text), so that what goes back is what came; texts are text.
 */
export interface MarketRecord {
  id: Id | ''
  name: string
  customer: string
  /** a `customer_type` id copied from the chosen customer */
  industry: Id | ''
  /** a `business_type` id */
  type: Id | ''
  budget: Id | ''
  kehu: string
  kehuMobile: string
  kehuaddress: string
  zuguang: string
  zuguang_id: Id | ''
  /** a `business_stage` id; 0 is the lost stage */
  stage: Id | ''
  /** percent, without "%" */
  success: Id | ''
  estime: string
  estime_text: string
  createtime_txt: string
  personal: Id | ''
  team: Id | ''
  ifpersonal: unknown
  /** [market reports allowed, implementation reports allowed] */
  role_addlog: unknown[]
  /** the list rows' latest report; undefined when the row carries none */
  zuobao?: LatestReport
  /** the record's reports, in the service's order */
  zuobao1: WeeklyReportEntry[]
}

export function readReport(r: Record<string, unknown>): WeeklyReportEntry {
  return {
    id: kept(r.id),
    createtime: kept(r.createtime),
    as_type: kept(r.as_type),
    record_name: toText(r.record_name),
    describe: toText(r.describe),
    describe2: toText(r.describe2),
  }
}

export function readMarketRecord(r: Record<string, unknown>): MarketRecord {
  const z = r.zuobao
  return {
    id: kept(r.id),
    name: toText(r.name),
    customer: toText(r.customer),
    industry: kept(r.industry),
    type: kept(r.type),
    budget: kept(r.budget),
    kehu: toText(r.kehu),
    kehuMobile: toText(r.kehuMobile),
    kehuaddress: toText(r.kehuaddress),
    zuguang: toText(r.zuguang),
    zuguang_id: kept(r.zuguang_id),
    stage: kept(r.stage),
    success: kept(r.success),
    estime: toText(r.estime),
    estime_text: toText(r.estime_text),
    createtime_txt: toText(r.createtime_txt),
    personal: kept(r.personal),
    team: kept(r.team),
    ifpersonal: r.ifpersonal,
    role_addlog: Array.isArray(r.role_addlog) ? r.role_addlog.slice() : [],
    zuobao: isRecord(z) ? { createtime: toText(z.createtime), describe: toText(z.describe) } : undefined,
    zuobao1: listRows(r.zuobao1, readReport),
  }
}

/** An empty record: what the pages show before the first reply. */
export function emptyMarketRecord(): MarketRecord {
  return readMarketRecord({})
}

/** A row of the lost-orders list; every value shown as the service sends it. */
export interface LostOrderRow {
  id: Id | ''
  xmnumber: string
  name: string
  customer: string
  zuguang: string
  type: string
  budget: string
  createtime_txt: string
  jind: string
}

export function readLostOrderRow(r: Record<string, unknown>): LostOrderRow {
  return {
    id: kept(r.id),
    xmnumber: toText(r.xmnumber),
    name: toText(r.name),
    customer: toText(r.customer),
    zuguang: toText(r.zuguang),
    type: toText(r.type),
    budget: toText(r.budget),
    createtime_txt: toText(r.createtime_txt),
    jind: toText(r.jind),
  }
}

/** Years of the period picker, keyed by their position in the years column (from 1). */
export type DataYears = Record<string, string | number> | (string | number)[]

const dataYears = (v: unknown): DataYears | undefined =>
  isRecord(v) || Array.isArray(v) ? (v as DataYears) : undefined

/** A user's activity counters as text, "" where the reply has none. */
export interface ActivityStatistic {
  new_num: string
  new_total: string
  new_visit: string
  log_num: string
}

export interface MarketConfig {
  /** default bonus percentages: the first entry's `personal` and `team` */
  markettype: { personal: Id | ''; team: Id | '' }[]
  /** the contract-mark names (a list or a keyed object), as sent */
  signature: unknown
  sysbank: unknown[]
  /** the privacy text */
  policy: string
}

export function readMarketConfig(data: unknown): MarketConfig {
  const d = isRecord(data) ? data : {}
  return {
    markettype: listRows(d.markettype, (m) => ({ personal: kept(m.personal), team: kept(m.team) })),
    signature: d.signature,
    sysbank: Array.isArray(d.sysbank) ? d.sysbank.slice() : [],
    policy: toText(d.policy),
  }
}

/** What the opportunity forms send. */
export interface OpportunityBody {
  id?: Id
  name: string
  customer: string
  industry?: Id
  type: Id
  budget: number | string
  kehu: string
  kehuMobile: string
  kehuaddress: string
  zuguang: string
  zuguang_id?: Id
  stage: Id | null
  /** digits only: "20", "0" */
  success: string
  estime: string
  personal: number | string
  team: number | string
}

/** A market weekly report as sent; `port_id` is the record on add, the report itself on edit. */
export interface MarketWeeklyReport {
  port_id: Id
  as_type: Id | ''
  describe: string
  describe2: string
}

/** The filters of the opportunities tab as sent. */
export interface BusinessListQuery {
  name: string | null
  page: number
  limit: number
  sdata?: string
  stage?: Id
}

export interface MyBusinessQuery {
  name: string | null
  page: number
  limit?: number
  sdata?: string
  stage?: Id
  belong?: Id
}

const post = (url: string, data: object, loading = false): Promise<Outcome<unknown>> =>
  requestAsync({ url, method: 'POST', data: { ...data } as Record<string, unknown>, loading })

const recordOf = (reply: ReplyRecord) => (isRecord(reply.data) ? readMarketRecord(reply.data) : undefined)

/**
 * One record, for the pages that need it whole (the timeline, the report pages): a reply without `data` is shown
 * as a reply without `code`; a refusal's `msg` is a modal.
 */
export function getMarketInfo(id: unknown): Promise<Result<MarketRecord>> {
  return call(
    requestById(id, (seg) => ({ url: `/index/market/marketinfo/id/${seg}.html`, loading: true })),
    recordOf,
    { refusal: 'modal' },
  )
}

/** The same record for the details page and the modify form, where a success without `data` (null) changes nothing. */
export function getMarketInfoIfSent(id: unknown): Promise<Result<MarketRecord | null>> {
  return call(
    requestById(id, (seg) => ({ url: `/index/market/marketinfo/id/${seg}.html`, loading: true })),
    (reply) => recordOf(reply) ?? null,
    { refusal: 'modal' },
  )
}

/** Creates an opportunity; the page shows the success `msg`, a refusal's `msg` is a toast. */
export function addBusiness(body: OpportunityBody): Promise<Result<null>> {
  return passed(post('/index/market/addbusiness.html', body, true))
}

/** Saves an opportunity; a refusal's `msg` is a modal. */
export function editBusiness(body: OpportunityBody): Promise<Result<null>> {
  return passed(post('/index/market/editbusiness.html', body, true), { refusal: 'modal' })
}

/**
 * The market configuration: no `code` the toast, a refusal its `msg` in a modal. A refused reply still carries its
 * configuration in `config` (the add form takes its bonus defaults from any reply with a `code`).
 */
export type MarketConfigResult =
  { ok: true; data: MarketConfig; msg: string } | { ok: false; why: Failure; msg: string; config?: MarketConfig }

/**
 * The opportunity forms' customer chooser as the service receives it: the chooser's request functions
 * (./customer.ts) and the requests sent ahead of the two forms (src/app/requestsAhead.ts) both send these. Here,
 * not beside the chooser, so that sending them ahead needs no file of the forms.
 */
export const customerPageRequest = (kw: string, page: number): RequestOptions => ({
  url: '/index/api.customer/get_customer',
  method: 'POST',
  data: { kw, page },
  loading: '加载客户数据',
})
/** the add form's first page, with the user's last-used values */
export const customerFirstPageRequest = (): RequestOptions => ({
  url: '/index/api.customer/get_customer',
  method: 'POST',
  data: { page: 1 },
  loading: true,
})

const sendConfig = () => requestAsync({ url: '/index/market/getmarketconfig.html', loading: true })

export async function getMarketConfig(): Promise<MarketConfigResult> {
  const out = await sendConfig()
  const result = await call(Promise.resolve(out), (reply) => readMarketConfig(reply.data), { refusal: 'modal' })
  if (!result.ok && result.why === 'refused' && out.status === 'reply' && isRecord(out.body))
    return { ...result, config: readMarketConfig(out.body.data) }
  return result
}

/** The extras of the opportunities tab's list reply, as text to show. */
export interface BusinessListExtra {
  total: string
  businesssum: string
  total2: string
  datayears?: DataYears
}

/** One page of the opportunities tab: a refusal's `msg` is a toast, "暂无数据" is no rows. */
export function listBusiness(query: BusinessListQuery): Promise<ListPage<MarketRecord, BusinessListExtra>> {
  return listPage(post('/index/market/business.html', query), {
    rows: 'rows',
    total: 'total',
    row: readMarketRecord,
    extra: (r) => ({
      total: toText(r.total),
      businesssum: toText(r.businesssum),
      total2: toText(r.total2),
      datayears: dataYears(r.datayears),
    }),
  })
}

export interface MyBusinessExtra {
  total: string
  businesssum: string
  /** undefined when the reply's `statistic` is empty */
  statistic?: ActivityStatistic
  datayears?: DataYears
}

const statisticOf = (v: unknown): ActivityStatistic | undefined =>
  isRecord(v)
    ? {
        new_num: toText(v.new_num),
        new_total: toText(v.new_total),
        new_visit: toText(v.new_visit),
        log_num: toText(v.log_num),
      }
    : undefined

/** One page of my opportunities: a refusal's `msg` is a toast, "暂无数据" is no rows. */
export function listMyBusiness(query: MyBusinessQuery): Promise<ListPage<MarketRecord, MyBusinessExtra>> {
  return listPage(post('/index/market/mycenter/type/6.html', query), {
    rows: 'rows',
    total: 'total',
    row: readMarketRecord,
    extra: (r) => ({
      total: toText(r.total),
      businesssum: toText(r.businesssum),
      statistic: statisticOf(r.statistic),
      datayears: dataYears(r.datayears),
    }),
  })
}

/** Whether a lost-orders reply carried its `rows` as a list (or "", the empty one): only then does it change the list. */
export interface LostOrdersExtra {
  listed: boolean
}

/** One page of lost orders: every refusal's `msg` is a toast, "暂无数据" included (and means no rows). */
export function listLostOrders(query: {
  keyword: string
  page: number
}): Promise<ListPage<LostOrderRow, LostOrdersExtra>> {
  return listPage(
    post('/index/market/project/type/3.html', query),
    {
      rows: 'rows',
      total: 'total',
      row: readLostOrderRow,
      extra: (r) => ({ listed: Array.isArray(r.rows) || typeof r.rows === 'string' }),
    },
    { noData: 'toast' },
  )
}

const DRILL_DOWN_KEYS = [
  'statistic_type',
  'new_sign',
  'zuguang_id',
  'xmzuguang_id',
  'sdata',
] as const satisfies readonly (keyof DrillDownQuery)[]

/** The page parameters that a drill-down list (of opportunities or of projects) sends on, as it got them; its
 * title stays the page's. */
export function drillDownSent(query: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const sent: Record<string, string> = {}
  for (const key of DRILL_DOWN_KEYS) {
    const v = query[key]
    if (v !== undefined) sent[key] = v
  }
  return sent
}

export interface DrillDownExtra {
  /** the first sum, as sent */
  projectsum1: string
}

/** One page of the drill-down list, read whatever its `code`; a reply without `data` changes nothing. */
export async function listBusinessDrillDown(
  query: Record<string, unknown>,
): Promise<ListPage<MarketRecord, DrillDownExtra>> {
  const out = await whateverCode(post('/index/api.business/list', query), (reply) => {
    const data = reply.data
    if (!isRecord(data)) return undefined
    return {
      rows: listRows(data.list, readMarketRecord),
      total: toNumber(data.total, 0),
      extra: { projectsum1: toText(valueAt(data, 'projectsum1')) },
    }
  })
  if (!out.ok || !out.data) return { kind: 'failed' }
  const { rows, total, extra } = out.data
  return rows.length ? { kind: 'rows', rows, total, extra } : { kind: 'empty', total, extra }
}

/** Adds a report; a refusal's `msg` is a modal unless the page names another handling. */
export function addMarketReport(
  report: MarketWeeklyReport,
  how: Handling = { refusal: 'modal' },
): Promise<Result<null>> {
  return passed(post('/index/market/addmlog.html', report, true), how)
}

/**
 * Changes a report: its id travels in the path and again as `port_id`. An id that is not a whole number sends
 * nothing.
 */
export function editMarketReport(
  report: MarketWeeklyReport,
  how: Handling = { refusal: 'modal' },
): Promise<Result<null>> {
  const body = { ...report } as Record<string, unknown>
  return passed(
    requestById(report.port_id, (seg) => ({
      url: `/index/market/editmlog/id/${seg}.html`,
      method: 'POST',
      data: body,
      loading: true,
    })),
    how,
  )
}
