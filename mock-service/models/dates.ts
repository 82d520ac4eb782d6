/** The date texts and periods the paths send and filter by, on the service's calendar (China time). */
import { formatDate, inPeriod as inCalendarPeriod, type CalendarPeriod } from '../calendar'

/** A Unix-seconds time as the service writes it: "YYYY-MM-DD", or with "HH:mm"; "" when there is none (0). */
export function dateText(seconds: number, withTime = false): string {
  return seconds ? formatDate(seconds * 1000, withTime ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD') : ''
}

/** The period a filter names: "2025" (the year), "2025-5" or "2025-05" (the month); anything else names none. */
export function periodOfText(v: unknown): CalendarPeriod | undefined {
  const m = /^(\d{4})(?:-(\d{1,2}))?$/.exec(v === undefined || v === null ? '' : String(v).trim())
  return m ? { year: Number(m[1]), month: m[2] ? Number(m[2]) : 0 } : undefined
}

/** Whether an instant (epoch ms) falls in the period; a missing time (0) or period is in none. */
export function inPeriod(ms: number, period: CalendarPeriod | undefined): boolean {
  return !!period && !!ms && inCalendarPeriod(ms, period)
}

/** The same for the families that count in Unix seconds. */
export const inPeriodSeconds = (seconds: number, period: CalendarPeriod | undefined) => inPeriod(seconds * 1000, period)
