/**
 * The reply pattern, applied once in the api function of each request: the transport outcome and the reply become
 * a typed result that pages use as it is. No `code` -> "网络异常请稍后再试", 200 -> success, other -> `msg` as a
 * toast or a modal (or nothing), as the request's own handling says; a list's "暂无数据" is no rows, silently.
 */
import { showModal, showToast } from '@/platform/ui'
import type { Outcome } from '@/shared/request'
import { isRecord, records, toNumber, toText, valueAt } from '@/shared/readers'

export const NETWORK_ERROR = '网络异常请稍后再试'
/** the list's refusal that means "no rows": shown by nobody */
export const NO_DATA = '暂无数据'

export interface Handling {
  /** how a refusal's `msg` shows: a toast (the default), a modal without cancel button, or not at all */
  refusal?: 'toast' | 'modal' | 'none'
  /** the toast for a reply without `code` (or not JSON); false shows nothing */
  noCode?: string | false
  /** lists: "暂无数据" is no rows, shown by nobody (the default) or also as a toast */
  noData?: 'silent' | 'toast'
}

/**
 * Why a request gave no data:
 * - 'failed': no reply; the request client has shown its failure modal
 * - 'signedOut': the sign-in expired and the client signed out
 * - 'skipped': nothing was sent (no stored user, or an id that is not a whole number)
 * - 'noCode': a reply without `code`, or not JSON; its toast is shown
 * - 'refused': `code` other than 200; `msg` is shown as the handling says
 */
export type Failure = 'failed' | 'signedOut' | 'skipped' | 'noCode' | 'refused'

export type Result<T> = { ok: true; data: T; msg: string } | { ok: false; why: Failure; msg: string }

/** A reply record: the envelope and any top-level fields of the family. */
export type ReplyRecord = Record<string, unknown>

function hasCode(body: unknown): body is ReplyRecord {
  return isRecord(body) && body.code !== undefined && body.code !== null && body.code !== ''
}

function codeOf(body: ReplyRecord): number {
  return Number(String(body.code).trim())
}

function toast(text: string) {
  showToast({ title: text, icon: 'none', duration: 1500 })
}

function showRefusal(msg: string, how: Handling) {
  if (how.refusal === 'none') return
  if (how.refusal === 'modal') void showModal({ content: msg, showCancel: false })
  else toast(msg)
}

function showNoCode(how: Handling) {
  if (how.noCode === false) return
  toast(how.noCode ?? NETWORK_ERROR)
}

/** Reads the data of a reply; a reader's fault is a reply the app cannot read, never a crash of the page. */
function safeRead<T>(read: (reply: ReplyRecord) => T, body: ReplyRecord): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: read(body) }
  } catch (err) {
    console.error('[reply] unreadable reply', err)
    return { ok: false }
  }
}

function notSent(out: Outcome<unknown>): Result<never> | undefined {
  if (out.status === 'reply') return undefined
  return { ok: false, why: out.status, msg: '' }
}

/**
 * One request through the reply pattern. `read` turns the reply record (the envelope with any top-level fields)
 * into the request's typed data; it runs only for code 200. A reader that answers `undefined` says the reply lacks
 * what the request needs (a record without its `data`): that is shown as a reply without `code`.
 */
export async function call<T>(
  sent: Promise<Outcome<unknown>>,
  read: (reply: ReplyRecord) => T | undefined,
  how: Handling = {},
): Promise<Result<T>> {
  const out = await sent
  const skipped = notSent(out)
  if (skipped) return skipped
  const body = (out as { body: unknown }).body
  if (!hasCode(body)) {
    showNoCode(how)
    return { ok: false, why: 'noCode', msg: '' }
  }
  const msg = toText(body.msg)
  if (codeOf(body) !== 200) {
    showRefusal(msg, how)
    return { ok: false, why: 'refused', msg }
  }
  const data = safeRead(read, body)
  if (!data.ok || data.value === undefined) {
    showNoCode(how)
    return { ok: false, why: 'noCode', msg: '' }
  }
  return { ok: true, data: data.value, msg }
}

/**
 * The reading of a request whose reply is used whatever its `code` (the dashboard, rankings, pickers, most
 * organisation calls): any reply is read, a reply that is not a record reads as an empty one; only no reply (or
 * nothing sent) gives no data. Nothing is shown here.
 */
export async function whateverCode<T>(
  sent: Promise<Outcome<unknown>>,
  read: (reply: ReplyRecord) => T,
): Promise<Result<T>> {
  const out = await sent
  const skipped = notSent(out)
  if (skipped) return skipped
  const body = (out as { body: unknown }).body
  const reply = isRecord(body) ? body : {}
  const data = safeRead(read, reply)
  if (!data.ok) return { ok: false, why: 'noCode', msg: '' }
  return { ok: true, data: data.value, msg: toText(reply.msg) }
}

/** A request whose only answer is whether it passed (the success `msg` is in the result). */
export function passed(sent: Promise<Outcome<unknown>>, how: Handling = {}): Promise<Result<null>> {
  return call(sent, () => null, how)
}

// ---- lists ----

/** What one page of a list reply means for the list. */
export type ListPage<Row, Extra = undefined> =
  /** success with rows (entries that are not records are dropped); `total` when the reply says how many match */
  | { kind: 'rows'; rows: Row[]; total?: number; extra: Extra }
  /** success without rows, or the silent "暂无数据" */
  | { kind: 'empty'; total?: number; extra: Extra }
  /** a refusal; its message has been shown as the handling says */
  | { kind: 'refused'; msg: string }
  /** no reply, nothing sent, or no `code`: the list stays as it is */
  | { kind: 'failed' }

export interface ListReading<Row, Extra> {
  /** where the rows are: "rows" (the "/index/market/" family), "data.list" (the "/index/api." family), ... */
  rows: string
  /** where the total is, if the reply carries one */
  total?: string
  /** one row from a record; returning undefined drops it */
  row: (r: Record<string, any>) => Row | undefined
  /** the reply's further fields (totals, filter columns) */
  extra?: (reply: ReplyRecord) => Extra
}

/**
 * One page of a list through the reply pattern. Entries that are not records are dropped and counted nowhere, so a
 * bad row never costs the page or the other rows.
 */
export async function listPage<Row, Extra = undefined>(
  sent: Promise<Outcome<unknown>>,
  reading: ListReading<Row, Extra>,
  how: Handling = {},
): Promise<ListPage<Row, Extra>> {
  const out = await sent
  if (out.status !== 'reply') return { kind: 'failed' }
  const body = out.body
  if (!hasCode(body)) {
    showNoCode(how)
    return { kind: 'failed' }
  }
  const msg = toText(body.msg)
  const extra = (reply: ReplyRecord) => (reading.extra ? reading.extra(reply) : (undefined as Extra))
  if (codeOf(body) !== 200) {
    // "暂无数据" is the service's way of saying no rows
    if (msg === NO_DATA) {
      const read = safeRead(extra, body)
      if (read.ok) {
        if (how.noData === 'toast') toast(msg)
        return { kind: 'empty', extra: read.value }
      }
    }
    showRefusal(msg, how)
    return { kind: 'refused', msg }
  }
  const read = safeRead((reply) => {
    const rows = listRows(valueAt(reply, reading.rows), reading.row)
    const total = reading.total === undefined ? undefined : toNumber(valueAt(reply, reading.total), 0)
    return { rows, total, extra: extra(reply) }
  }, body)
  if (!read.ok) {
    showNoCode(how)
    return { kind: 'failed' }
  }
  const { rows, total } = read.value
  return rows.length
    ? { kind: 'rows', rows, total, extra: read.value.extra }
    : { kind: 'empty', total, extra: read.value.extra }
}

/**
 * The one list reader: a list (or a list sent as JSON text) of records read row by row; entries that are not
 * records, and rows the reader refuses, are dropped.
 */
export function listRows<Row>(v: unknown, row: (r: Record<string, any>) => Row | undefined): Row[] {
  let list: unknown = v
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  const out: Row[] = []
  for (const r of records(list)) {
    const value = row(r)
    if (value !== undefined) out.push(value)
  }
  return out
}
