/**
 * The home tab's dashboard requests as the service receives them: its request functions (./home.ts) and the
 * requests sent ahead as the tab opens (src/app/requestsAhead.ts) both send these, so the two cannot drift apart.
 */
import type { RequestOptions } from '@/shared/request'

type Sent = Pick<RequestOptions, 'url' | 'method' | 'data'>

/** a month "YYYY-MM", or after "全部" the year alone */
export type StatPeriod = string | number

export const summaryRequest = (): Sent => ({ url: '/index/market/index.html' })
export const dueRequest = (sdata: StatPeriod): Sent => ({
  url: '/index/api.project/due',
  method: 'POST',
  data: { sdata },
})
export const workRequest = (sdata: StatPeriod): Sent => ({
  url: '/index/api.department/work_statistic',
  method: 'POST',
  data: { sdata },
})
export const dictionariesRequest = (): Sent => ({ url: '/index/api.system/index', method: 'POST' })
