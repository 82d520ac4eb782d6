/**
 * Payments of a project and the good-news poster: the records and one function per path. Every payment call shows
 * a refusal's `msg` in a modal and a reply without `code` as the network toast; the poster calls toast any `msg`.
 */
import { requestAsync, requestById } from '@/shared/request'
import { asRows, isRecord, kept, toText, valueAt } from '@/shared/readers'
import { showToast } from '@/platform/ui'
import { call, listRows, passed, whateverCode, NETWORK_ERROR, type ReplyRecord, type Result } from './reply'
import { pictureAddress } from './pictures'

type Id = number | string

/** One payment received for a project. */
export interface PaymentRecord {
  id: Id | ''
  port_id: Id | ''
  /** as sent: shown after "+" */
  hk: Id | ''
  /** the service's date, read by its digits */
  hk_time_text: string
  describe: string
  nickname: string
}

export interface PaymentForm {
  port_id: string
  hk: string
  hk_time: string
  describe: string
}

export interface PaymentEditForm extends PaymentForm {
  id: string
}

/** What the edit form takes from one payment. */
export interface PaymentFields {
  describe: string
  hk: string
  hk_time_text: string
}

export function readPayment(r: Record<string, any>): PaymentRecord {
  return {
    id: kept(r.id),
    port_id: kept(r.port_id),
    hk: kept(r.hk),
    hk_time_text: toText(r.hk_time_text),
    describe: toText(r.describe),
    nickname: toText(r.nickname),
  }
}

const MODAL = { refusal: 'modal' } as const

/** The payments of a project, whole and in reply order; a missing list is none. */
export function getPayments(projectId: unknown): Promise<Result<PaymentRecord[]>> {
  return call(
    requestById(projectId, (seg) => ({ url: `/index/market/payloglist/id/${seg}.html`, loading: true })),
    (reply) => listRows(reply.data, readPayment),
    MODAL,
  )
}

export function addPayment(body: PaymentForm): Promise<Result<null>> {
  return passed(
    requestAsync({ url: '/index/market/addpaylog.html', method: 'POST', data: { ...body }, loading: true }),
    MODAL,
  )
}

/** One payment for the edit form; the id stands in the query, so only a whole number is sent. */
export function getPayment(id: unknown): Promise<Result<PaymentFields>> {
  return call(
    requestById(id, (seg) => ({ url: '/index/api.project/edit_paylog?id=' + seg, loading: true })),
    (reply) => {
      const d = reply.data
      return isRecord(d)
        ? { describe: toText(d.describe), hk: toText(d.hk), hk_time_text: toText(d.hk_time_text) }
        : undefined
    },
    MODAL,
  )
}

export function savePayment(body: PaymentEditForm): Promise<Result<null>> {
  return passed(
    requestAsync({ url: '/index/api.project/save_paylog', method: 'POST', data: { ...body }, loading: true }),
    MODAL,
  )
}

export function deletePayment(body: PaymentEditForm): Promise<Result<null>> {
  return passed(
    requestAsync({ url: '/index/api.project/dele_paylog', method: 'POST', data: { ...body }, loading: true }),
    MODAL,
  )
}

// ---- the poster ----

export interface PosterInfo {
  /** the poster settings as sent, with `username`, `xmnumber` and `time` of the reply beside them */
  form: Record<string, unknown> & { tag: string }
  /** the business types offered */
  tags: string[]
}

/**
 * The poster calls: 200 is success; any other reply, also one without `code` or not JSON, toasts its `msg`, and
 * a reply with no text to show gives the network toast.
 */
async function posterCall<T>(
  path: string,
  data: Record<string, unknown>,
  read: (reply: ReplyRecord) => T | undefined,
): Promise<Result<T>> {
  const out = await whateverCode(requestAsync({ url: path, method: 'POST', data }), (reply): Result<T> => {
    const msg = toText(reply.msg)
    const code = reply.code === undefined || reply.code === null ? NaN : Number(String(reply.code).trim())
    const value = code === 200 ? read(reply) : undefined
    if (value !== undefined) return { ok: true, data: value, msg }
    showToast({ title: msg || NETWORK_ERROR, icon: 'none', duration: 1500 })
    return code === 200 || !Number.isFinite(code)
      ? { ok: false, why: 'noCode', msg }
      : { ok: false, why: 'refused', msg }
  })
  return out.ok ? out.data : out
}

export function getPosterDetails(projectId: unknown): Promise<Result<PosterInfo>> {
  return posterCall('/index/market/posterinfo', { project_id: kept(projectId) }, (reply) => {
    const data = isRecord(reply.data) ? reply.data : {}
    const info = isRecord(data.info) ? data.info : {}
    const tags = asRows(info.tags).map(toText).filter(Boolean)
    return {
      tags,
      form: { ...info, tag: toText(info.tag), username: data.username, xmnumber: data.xmnumber, time: data.time },
    }
  })
}

/** The sample poster's address; a reply without a picture address is no picture. */
export function getDemo(projectId: unknown): Promise<Result<string>> {
  return posterCall('/index/market/get_demo', { project_id: kept(projectId) }, (reply) =>
    pictureAddress(valueAt(reply, 'data.url')),
  )
}

/** The poster generated for the project and the business type: its address. */
export function makePoster(tag: string, projectId: unknown): Promise<Result<string>> {
  return posterCall('/index/market/poster', { tag, project_id: kept(projectId) }, (reply) =>
    pictureAddress(valueAt(reply, 'data.url')),
  )
}
