/** Rankings, the daily work grid and the message centre. Replies are read without testing `code`. */
import { requestAsync } from '@/shared/request'
import { isRecord, valueAt } from '@/shared/readers'
import { listRows, whateverCode, type Result } from './reply'
import type { RankingRow } from './home'

export type { RankingRow }

/** The ranking types the ranking request serves. */
export type ServiceRankingType = 0 | 1 | 2 | 3

const asRecord = (r: Record<string, unknown>) => r
/** The records of `data` when it is a list, else null: the page then keeps what it shows. */
function listOrNull<T>(v: unknown): T[] | null {
  return Array.isArray(v) ? (listRows(v, asRecord) as T[]) : null
}

/** The ranking's rows; null when the reply holds no list. */
export function getRanking(type: ServiceRankingType): Promise<Result<RankingRow[] | null>> {
  // only the four known numbers ever reach the path
  const sent = [0, 1, 2, 3].includes(type)
    ? requestAsync({ url: '/index/marketpc/paihang/type/' + type + '.html', method: 'GET' })
    : Promise.resolve({ status: 'skipped' as const })
  return whateverCode(sent, (reply) => listOrNull<RankingRow>(reply.data))
}

export interface WorkFigures {
  business?: number | string
  wx?: number | string
}

export interface WorkStatisticUser {
  nickname?: string
  /** [business, wx] of today */
  today?: (number | string)[]
  /** [business, wx] of the whole month */
  total?: (number | string)[]
  list?: WorkFigures[]
}

export interface WorkStatisticDetail {
  days?: { day?: string | number; week?: string }[]
  users?: WorkStatisticUser[]
}

/** The grid's figures; null when the reply lacks its days or its members, so the grid stays as it was. */
export function getWorkStatisticDetail(sdata: string, loading?: string): Promise<Result<WorkStatisticDetail | null>> {
  return whateverCode(
    requestAsync({ url: '/index/api.department/work_statistic_detail2', method: 'POST', data: { sdata }, loading }),
    (reply) => {
      const d = reply.data
      if (!isRecord(d) || !Array.isArray(d.days) || !Array.isArray(d.users)) return null
      return { days: d.days, users: listRows(d.users, asRecord) } as WorkStatisticDetail
    },
  )
}

export interface MessageGroup {
  type?: number | string
  time?: string
  title?: string
  /** unread messages of the type */
  total?: number | string
}

export interface MessageListItem {
  id?: number | string
  title?: string
  created_time_text?: string
  /** 0 while unread */
  read?: number | string
}

export interface MessageDetail {
  type?: number | string
  title?: string
  created_time_text?: string
  created_user_name?: string
  /** paragraphs separated by the two characters "\" and "n" */
  content?: string
}

/** The groups; null when the reply holds no list. */
export function getMessageGroups(): Promise<Result<MessageGroup[] | null>> {
  return whateverCode(requestAsync({ url: '/index/api.message/index', method: 'GET' }), (reply) =>
    listOrNull<MessageGroup>(reply.data),
  )
}

/** The first 20 messages of a type; null when the reply holds no list. */
export function getMessageList(type: string | undefined): Promise<Result<MessageListItem[] | null>> {
  return whateverCode(
    requestAsync({ url: '/index/api.message/list', method: 'GET', data: { type, limit: 20, page: 1 } }),
    (reply) => listOrNull<MessageListItem>(valueAt(reply, 'data.data')),
  )
}

/** One message; null when the reply holds none. */
export function getMessageDetail(id: string | undefined): Promise<Result<MessageDetail | null>> {
  return whateverCode(requestAsync({ url: '/index/api.message/detail', method: 'GET', data: { id } }), (reply) =>
    isRecord(reply.data) ? (reply.data as MessageDetail) : null,
  )
}
