/** What the payment pages derive from the service's records: row titles, the amount rule, date texts and the ring. */
import { toNumber, toText } from '@/shared/readers'
import { dayText, dayWords, slashDate } from '@/shared/dates'
import { readsAsNumber } from '@/shared/numbers'

/** "2024-5-3 …" → "2024年05月03日", read from the digits; text without a date stays as it is. */
export function paymentDateTitle(hkTimeText: unknown): string {
  return dayWords(toText(hkTimeText))
}

/** The row title: the date, then "-" and who recorded it when known. */
export function paymentTitle(row: { hk_time_text?: unknown; nickname?: unknown }): string {
  const name = toText(row.nickname)
  return paymentDateTitle(row.hk_time_text) + (name ? '-' + name : '')
}

/** An amount is sent only as it was typed, when it reads as a number above 0. */
export function isAmount(v: unknown): boolean {
  return typeof v === 'string' && readsAsNumber(v) && Number(v) > 0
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
