/** The date forms of the member pages, in local time. */
import dayjs from 'dayjs'
import { toNumber } from '@/shared/readers'

function fromUnix(v: unknown): dayjs.Dayjs | undefined {
  const s = toNumber(v)
  return s ? dayjs(s * 1000) : undefined
}

/** "2024-03-01" from Unix seconds; "" for 0, empty or not a number. */
export function dayOf(v: unknown): string {
  return fromUnix(v)?.format('YYYY-MM-DD') ?? ''
}

/** "1996-01" from Unix seconds; "" for 0, empty or not a number. */
export function monthOf(v: unknown): string {
  return fromUnix(v)?.format('YYYY-MM') ?? ''
}

/** The month of a date as the statistics want it: "2026-05". */
export function statMonth(d: Date): string {
  return dayjs(d).format('YYYY-MM')
}

/** The time of an invite code: "2026/12/26/ 09:05:03"; "" without a time. */
export function codeTime(v: unknown): string {
  return fromUnix(v)?.format('YYYY/MM/DD/ HH:mm:ss') ?? ''
}

/** The word that confirms disabling a member: exactly "ok" or "OK", no other case, no blanks around it. */
export function confirmsDisable(text: string): boolean {
  return text === 'ok' || text === 'OK'
}
