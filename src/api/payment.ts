/**
 * Payments of a project and the good-news poster: the records, one function per path, and the texts and numbers
 * the payment pages derive from them.
 */
import { requestAsync, requestById, type Outcome } from '@/shared/request'
import { toNumber, toText } from '@/shared/readers'
import { dayText, dayWords, slashDate } from '@/shared/dates'
import type { Reply } from './types'

type Id = number | string

/** One payment received for a project. */
export interface PaymentRecord {
  id?: Id
  port_id?: Id
  hk?: number | string
  hk_time?: string
  /** the service's date, read by its digits */
  hk_time_text?: string
  describe?: string
  nickname?: string
  [key: string]: unknown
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

const pathId = (id: unknown) => encodeURIComponent(toText(id))

export function getPayments(projectId: Id): Promise<Outcome<Reply<PaymentRecord[]>>> {
  return requestById(projectId, (seg) => ({ url: `/index/market/payloglist/id/${seg}.html`, loading: true }))
}

export function addPayment(body: PaymentForm): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/addpaylog.html', method: 'POST', data: { ...body }, loading: true })
}

export function getPayment(id: Id): Promise<Outcome<Reply<PaymentRecord>>> {
  return requestAsync({ url: '/index/api.project/edit_paylog?id=' + pathId(id), loading: true })
}

export function savePayment(body: PaymentEditForm): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/api.project/save_paylog', method: 'POST', data: { ...body }, loading: true })
}

export function deletePayment(body: PaymentEditForm): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/api.project/dele_paylog', method: 'POST', data: { ...body }, loading: true })
}

export interface PosterInfo {
  info?: { open?: unknown; tags?: unknown; tag?: unknown; [key: string]: unknown }
  username?: unknown
  xmnumber?: unknown
  time?: unknown
}

export function getPosterDetails(projectId: Id): Promise<Outcome<Reply<PosterInfo>>> {
  return requestAsync({ url: '/index/market/posterinfo', method: 'POST', data: { project_id: projectId } })
}

export function getDemo(projectId: Id): Promise<Outcome<Reply<{ url?: string }>>> {
  return requestAsync({ url: '/index/market/get_demo', method: 'POST', data: { project_id: projectId } })
}

export function makePoster(tag: string, projectId: Id): Promise<Outcome<Reply<{ url?: string }>>> {
  return requestAsync({ url: '/index/market/poster', method: 'POST', data: { tag, project_id: projectId } })
}

/** "2024-5-3 …" → "2024年05月03日", read from the digits; text without a date stays as it is. */
export function paymentDateTitle(hkTimeText: unknown): string {
  return dayWords(toText(hkTimeText))
}

/** The row title: the date, then "-" and who recorded it when known. */
export function paymentTitle(row: PaymentRecord): string {
  const name = toText(row.nickname)
  return paymentDateTitle(row.hk_time_text) + (name ? '-' + name : '')
}

/** An amount is sent only as a number above 0. */
export function isAmount(v: unknown): boolean {
  const text = toText(v).trim()
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0
}

/** The add form's picked date: YYYY/M/D. */
export function addDateText(d: Date): string {
  return slashDate(d)
}

/** The edit form's picked date: YYYY-MM-DD. */
export function editDateText(d: Date): string {
  return dayText(d)
}

/** The ring of the payment record page: receivable and received; a negative receivable draws as 0. */
export function paymentRingOption(project: { yinshou?: unknown; hk?: unknown }) {
  const receivable = Math.max(0, toNumber(project.yinshou, 0))
  const received = Math.max(0, toNumber(project.hk, 0))
  return {
    tooltip: { trigger: 'item', position: (point: number[]) => [point[0] + 10, point[1] + 10] },
    color: ['#3974f6', '#fbbd08'],
    series: [
      {
        type: 'pie',
        radius: ['30%', '70%'],
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        emphasis: { label: { show: true, fontSize: '40', fontWeight: 'bold' } },
        labelLine: { show: false },
        data: [
          { value: receivable, name: '应收' },
          { value: received, name: '已收' },
        ],
      },
    ],
  }
}
