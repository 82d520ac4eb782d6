/** The reply pattern most call sites share: no `code` is a failed exchange, 200 success, else `msg`. */
import { showModal } from '@/platform/ui'
import { showMsg } from './functions'
import { isRecord } from './readers'
import type { Reply } from '@/api/types'

export const NETWORK_ERROR = '网络异常请稍后再试'

export interface ReplyHandling {
  /** how a refusal's `msg` is shown */
  refusal?: 'toast' | 'modal' | 'none'
  /** list replies: `msg` "暂无数据" shows nothing */
  list?: boolean
  /** the text for a reply without `code` */
  networkError?: string
}

export function isReplyRecord(body: unknown): body is Reply {
  return isRecord(body)
}

export function hasCode(body: unknown): body is Reply & { code: number | string } {
  return isReplyRecord(body) && body.code !== undefined && body.code !== null && body.code !== ''
}

export function isSuccess(body: unknown): body is Reply {
  return hasCode(body) && Number(body.code) === 200
}

/**
 * Answers the reply as success (true) or not (false), showing the message the pattern calls for.
 */
export function checkReply(body: unknown, how: ReplyHandling = {}): body is Reply {
  if (!hasCode(body)) {
    showMsg(how.networkError ?? NETWORK_ERROR)
    return false
  }
  if (Number(body.code) === 200) return true
  const msg = String(body.msg ?? '')
  if (how.list && msg === '暂无数据') return false
  if (how.refusal === 'none') return false
  if (how.refusal === 'modal') void showModal({ content: msg, showCancel: false })
  else showMsg(msg)
  return false
}

/**
 * The body of a reply that passed the reply pattern, or undefined (no reply, no `code`, or a refusal, whose message
 * has been shown as `how` says).
 */
export function replied<T>(out: { status: string; body?: T }, how: ReplyHandling = {}): (T & Reply) | undefined {
  if (out.status !== 'reply') return undefined
  return checkReply(out.body, how) ? (out.body as T & Reply) : undefined
}
