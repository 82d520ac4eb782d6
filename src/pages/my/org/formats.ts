/** The date forms of the member pages, in local time. */
import { fromUnix, monthText, slashDateTime, unixDay, unixMonth } from '@/shared/dates'

/** "2024-03-01" from Unix seconds; "" for 0, empty or not a number. */
export const dayOf = unixDay

/** "1996-01" from Unix seconds; "" for 0, empty or not a number. */
export const monthOf = unixMonth

/** The month of a date as the statistics want it: "2026-05". */
export const statMonth = (d: Date): string => monthText(d)

/** The time of an invite code: "2026/12/26/ 09:05:03"; "" without a time. */
export function codeTime(v: unknown): string {
  const at = fromUnix(v)
  return at ? slashDateTime(at) : ''
}

/** The word that confirms disabling a member: exactly "ok" or "OK", no other case, no blanks around it. */
export function confirmsDisable(text: string): boolean {
  return text === 'ok' || text === 'OK'
}
