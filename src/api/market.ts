/**
 * The market family: the one record behind opportunities and projects, its lists, the market weekly reports and
 * the market configuration. Replies are outside data: every field may be missing or of another type.
 */
import { requestAsync, requestById, type Outcome } from '@/shared/request'
import type { Reply } from './types'

type Id = number | string

/** A market weekly report as the record replies carry it. */
export interface WeeklyReportEntry {
  id?: Id
  createtime?: string | number
  /** a business stage id */
  as_type?: Id
  record_name?: string
  describe?: string
  describe2?: string
  [key: string]: unknown
}

/** The latest report of a list row. */
export interface LatestReport {
  createtime?: string
  describe?: string
  [key: string]: unknown
}

/** The service record behind an opportunity and a project (the opportunity view). */
export interface MarketRecord {
  id?: Id
  name?: string
  customer?: string
  /** a `customer_type` id copied from the chosen customer */
  industry?: Id
  /** a `business_type` id */
  type?: Id
  budget?: number | string
  kehu?: string
  kehuMobile?: string
  kehuaddress?: string
  zuguang?: string
  zuguang_id?: Id
  /** a `business_stage` id; 0 is the lost stage */
  stage?: Id | null
  /** percent, without "%" */
  success?: number | string
  estime?: string
  estime_text?: string
  createtime_txt?: string
  personal?: number | string
  team?: number | string
  ifpersonal?: unknown
  /** [market reports allowed, implementation reports allowed] */
  role_addlog?: unknown[]
  zuobao?: LatestReport | '' | null
  zuobao1?: WeeklyReportEntry[]
  [key: string]: unknown
}

/** A row of the lost-orders list. */
export interface LostOrderRow {
  id?: Id
  xmnumber?: string
  name?: string
  customer?: string
  zuguang?: string
  type?: string | number
  budget?: number | string
  createtime_txt?: string
  jind?: string | number
  [key: string]: unknown
}

/** The lists of "/index/market/": every field at the top level, no `data` wrapper. */
export interface MarketListReply<Row = MarketRecord> {
  code?: number | string
  msg?: string
  total?: number | string
  rows?: Row[] | ''
  [key: string]: unknown
}

/** Years of the period picker, keyed by their position in the years column (from 1). */
export type DataYears = Record<string, string | number> | (string | number)[]

export interface BusinessListReply extends MarketListReply {
  businesssum?: number | string
  total2?: number | string
  datayears?: DataYears
}

/** A user's activity counters; any of them may be absent. */
export interface ActivityStatistic {
  new_num?: number | string
  new_total?: number | string
  new_visit?: number | string
  log_num?: number | string
}

export interface MyBusinessReply extends MarketListReply {
  businesssum?: number | string
  datayears?: DataYears
  statistic?: ActivityStatistic | '' | null
}

/** The lists of "/index/api.": `data` wraps the rows. */
export type ApiListReply<Row = MarketRecord> = Reply<{ list?: Row[]; total?: number | string; projectsum1?: number | string; projectsum2?: number | string }>

export interface MarketConfig {
  /** default bonus percentages: the first entry's `personal` and `team` */
  markettype?: { personal?: number | string; team?: number | string }[]
  ndustry?: Record<string, unknown>
  sysbank?: unknown[]
  signature?: unknown
  jind?: Record<string, unknown>
  policy?: string
  [key: string]: unknown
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

const post = <T>(url: string, data: object, loading = false): Promise<Outcome<T>> =>
  requestAsync<T>({ url, method: 'POST', data: { ...data } as Record<string, unknown>, loading })

/** Ids go into a service path: only their own characters. */
const pathId = (id: unknown) => encodeURIComponent(String(id ?? ''))

export function getMarketInfo(id: unknown): Promise<Outcome<Reply<MarketRecord>>> {
  return requestById<Reply<MarketRecord>>(id, (seg) => ({ url: `/index/market/marketinfo/id/${seg}.html`, loading: true }))
}

export function addBusiness(body: OpportunityBody): Promise<Outcome<Reply>> {
  return post<Reply>('/index/market/addbusiness.html', body, true)
}

export function editBusiness(body: OpportunityBody): Promise<Outcome<Reply>> {
  return post<Reply>('/index/market/editbusiness.html', body, true)
}

export function getMarketConfig(): Promise<Outcome<Reply<MarketConfig>>> {
  return requestAsync<Reply<MarketConfig>>({ url: '/index/market/getmarketconfig.html', loading: true })
}

export function listBusiness(query: BusinessListQuery): Promise<Outcome<BusinessListReply>> {
  return post<BusinessListReply>('/index/market/business.html', query)
}

export function listMyBusiness(query: MyBusinessQuery): Promise<Outcome<MyBusinessReply>> {
  return post<MyBusinessReply>('/index/market/mycenter/type/6.html', query)
}

export function listLostOrders(query: { keyword: string; page: number }): Promise<Outcome<MarketListReply<LostOrderRow>>> {
  return post<MarketListReply<LostOrderRow>>('/index/market/project/type/3.html', query)
}

export function listBusinessDrillDown(query: Record<string, unknown>): Promise<Outcome<ApiListReply>> {
  return post<ApiListReply>('/index/api.business/list', query)
}

export function addMarketReport(report: MarketWeeklyReport): Promise<Outcome<Reply>> {
  return post<Reply>('/index/market/addmlog.html', report, true)
}

/** The report's id travels in the path and again as `port_id`. */
export function editMarketReport(report: MarketWeeklyReport): Promise<Outcome<Reply>> {
  return post<Reply>(`/index/market/editmlog/id/${pathId(report.port_id)}.html`, report, true)
}
