/** Rankings, the daily work grid and the message centre. Replies are used without testing `code`. */
import { requestAsync, type Outcome } from '@/shared/request'
import type { Reply } from './types'
import type { RankingRow } from './home'

export type { RankingRow }

/** The ranking types the ranking request serves. */
export type ServiceRankingType = 0 | 1 | 2 | 3

export function getRanking(type: ServiceRankingType): Promise<Outcome<Reply<RankingRow[]>>> {
  // only the four known numbers ever reach the path
  if (![0, 1, 2, 3].includes(type)) return Promise.resolve({ status: 'skipped' })
  return requestAsync<Reply<RankingRow[]>>({ url: '/index/marketpc/paihang/type/' + type + '.html', method: 'GET' })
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

export function getWorkStatisticDetail(sdata: string): Promise<Outcome<Reply<WorkStatisticDetail>>> {
  return requestAsync<Reply<WorkStatisticDetail>>({ url: '/index/api.department/work_statistic_detail2', method: 'POST', data: { sdata } })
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

export function getMessageGroups(): Promise<Outcome<Reply<MessageGroup[]>>> {
  return requestAsync<Reply<MessageGroup[]>>({ url: '/index/api.message/index', method: 'GET' })
}

export function getMessageList(type: string | undefined): Promise<Outcome<Reply<{ data?: MessageListItem[]; total?: number }>>> {
  return requestAsync({ url: '/index/api.message/list', method: 'GET', data: { type, limit: 20, page: 1 } })
}

export function getMessageDetail(id: string | undefined): Promise<Outcome<Reply<MessageDetail>>> {
  return requestAsync<Reply<MessageDetail>>({ url: '/index/api.message/detail', method: 'GET', data: { id } })
}
