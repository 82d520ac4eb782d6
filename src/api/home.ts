/**
 * Requests of the home tab. Its replies are read whatever their `code` (the dashboard shows what comes); only the
 * dictionaries wait for a success, since they replace what every page reads.
 */
import { requestAsync } from '@/shared/request'
import { isRecord } from '@/shared/readers'
import { call, listRows, whateverCode, type ReplyRecord, type Result } from './reply'
import { tokenLogin } from './account'
import type { SignedInUser, SystemDictionaries } from './types'
import { dictionariesRequest, dueRequest, summaryRequest, workRequest, type StatPeriod } from './homeRequests'

/** One per-person figure of a ranking list. */
export interface RankingRow {
  zuguang?: string
  zuguang_id?: number | string
  /** present on project-manager rows */
  xmzuguang_id?: number | string
  value?: number | string | null
  [key: string]: unknown
}

/**
 * Figures may arrive as numbers or as text, so convert them before adding: "3" + 1 gives "31".
 */
export interface HomeCounters {
  following?: number | string
  newyear?: number | string
  lostyear?: number | string
  construction?: number | string
  transformation?: number | string
  completedyear?: number | string
}

export interface HomeSummary {
  message_total?: number | string
  indextj: HomeCounters
  /** the "待签" rows among the first six entries as sent: the chart shows no more */
  chengglv: RankingRow[]
  grshangji: RankingRow[]
  /** every receivable row, for the total */
  ysk: RankingRow[]
  /** the receivable rows among the first six entries as sent, for the chart */
  yskTop: RankingRow[]
  xmzhug: RankingRow[]
}

export interface DueRow {
  zuguang?: string
  zuguang_id?: number | string
  /**
   * May be null as well as absent, and the two convert differently: `Number(null)` is 0,
   * `Number(undefined)` is NaN.
   */
  money?: number | string | null
  [key: string]: unknown
}

export interface DueSummary {
  sign: DueRow[]
  due: DueRow[]
}

export interface WorkRow {
  nickname?: string
  total?: number | string | null
  [key: string]: unknown
}

export interface WorkStatistic {
  business: WorkRow[]
  wx: WorkRow[]
}

/** A period `sdata`: "YYYY-MM", or the year alone for the whole year. */
export type { StatPeriod }

const asRecord = (r: Record<string, unknown>) => r
/** The records of a list; entries that are not records are dropped. */
const rowsOf = <T>(v: unknown): T[] => listRows(v, asRecord) as T[]
/** The data of a reply as a record; anything else reads as an empty one. */
const dataOf = (reply: ReplyRecord): Record<string, unknown> => (isRecord(reply.data) ? reply.data : {})
const CHART_BARS = 6
/** The records among the first entries as sent: an unreadable entry takes its place, so no later row moves up. */
const firstSent = <T>(v: unknown): T[] => rowsOf<T>(Array.isArray(v) ? v.slice(0, CHART_BARS) : v)

export function readHomeSummary(d: Record<string, unknown>): HomeSummary {
  const total = d.message_total
  return {
    message_total: typeof total === 'number' || typeof total === 'string' ? total : undefined,
    indextj: isRecord(d.indextj) ? (d.indextj as HomeCounters) : {},
    chengglv: firstSent<RankingRow>(d.chengglv),
    grshangji: rowsOf<RankingRow>(d.grshangji),
    ysk: rowsOf<RankingRow>(d.ysk),
    yskTop: firstSent<RankingRow>(d.ysk),
    xmzhug: rowsOf<RankingRow>(d.xmzhug),
  }
}

export function readDueSummary(d: Record<string, unknown>): DueSummary {
  return { sign: rowsOf<DueRow>(d.sign), due: rowsOf<DueRow>(d.due) }
}

export function readWorkStatistic(d: Record<string, unknown>): WorkStatistic {
  return { business: rowsOf<WorkRow>(d.business), wx: rowsOf<WorkRow>(d.wx) }
}

export function getHomeSummary(): Promise<Result<HomeSummary>> {
  return whateverCode(requestAsync(summaryRequest()), (reply) => readHomeSummary(dataOf(reply)))
}

export function getDue(sdata: StatPeriod): Promise<Result<DueSummary>> {
  return whateverCode(requestAsync(dueRequest(sdata)), (reply) => readDueSummary(dataOf(reply)))
}

export function getWorkStatistic(sdata: StatPeriod): Promise<Result<WorkStatistic>> {
  return whateverCode(requestAsync(workRequest(sdata)), (reply) => readWorkStatistic(dataOf(reply)))
}

/** The dictionaries, from a success only; nothing is shown for any other reply. */
export function getSystemDictionaries(): Promise<Result<SystemDictionaries>> {
  return call(
    requestAsync(dictionariesRequest()),
    (reply) => (isRecord(reply.data) ? (reply.data as SystemDictionaries) : undefined),
    { refusal: 'none', noCode: false },
  )
}

/**
 * The home tab's token sign-in: the signed-in user of a success whose `data` holds a token; a refusal is a toast.
 * A success without a user gives null.
 */
export function signInWithToken(token: string): Promise<Result<SignedInUser | null>> {
  return call(
    tokenLogin(token),
    (reply) => (isRecord(reply.data) && reply.data.token ? (reply.data as SignedInUser) : null),
    { refusal: 'toast' },
  )
}
