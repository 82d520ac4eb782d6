/** Requests of the home tab. Replies are outside data: the page reads every field defensively. */
import { requestAsync, type Outcome } from '@/shared/request'
import type { Reply, SystemDictionaries } from './types'

/** One per-person figure of a ranking list. */
export interface RankingRow {
  zuguang?: string
  zuguang_id?: number | string
  /** present on project-manager rows */
  xmzuguang_id?: number | string
  value?: number | string | null
  /**
   * Since undeclared keys type as `unknown`, a misspelt field name still compiles here and has to
   * be narrowed before use.
   */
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
  indextj?: HomeCounters
  chengglv?: RankingRow[]
  grshangji?: RankingRow[]
  ysk?: RankingRow[]
  xmzhug?: RankingRow[]
  [key: string]: unknown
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
  sign?: DueRow[]
  due?: DueRow[]
}

export interface WorkRow {
  nickname?: string
  total?: number | string | null
  [key: string]: unknown
}

export interface WorkStatistic {
  business?: WorkRow[]
  wx?: WorkRow[]
  [key: string]: unknown
}

/** A period `sdata`: "YYYY-MM", or the year alone for the whole year. */
export type StatPeriod = string | number

/**
 * Passes neither a method nor a loading flag, so `requestAsync` applies its own defaults to both.
 */
export function getHomeSummary(): Promise<Outcome<Reply<HomeSummary>>> {
  return requestAsync({ url: '/index/market/index.html' })
}

/**
 * The period goes into the body as given: "2024-05" stays text and 2024 stays a number, so the
 * caller must supply a valid form.
 */
export function getDue(sdata: StatPeriod): Promise<Outcome<Reply<DueSummary>>> {
  return requestAsync({ url: '/index/api.project/due', method: 'POST', data: { sdata } })
}

export function getWorkStatistic(sdata: StatPeriod): Promise<Outcome<Reply<WorkStatistic>>> {
  return requestAsync({ url: '/index/api.department/work_statistic', method: 'POST', data: { sdata } })
}

export function getSystemDictionaries(): Promise<Outcome<Reply<SystemDictionaries>>> {
  return requestAsync({ url: '/index/api.system/index', method: 'POST' })
}
