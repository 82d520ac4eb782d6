/**
 * Every date the app shows, offers in a picker or sends, in one zone: the device's. The clock is read only by
 * `now()`, so fake timers and a pinned clock govern every page that asks for today.
 *
 * Imports only the readers, so any layer may use it (the request modules of `api/` included).
 */
import dayjs from 'dayjs'
import { toNumber } from './readers'

/** A moment: a Date or milliseconds since 1970. */
export type Instant = Date | number

export function now(): Date {
  return new Date(Date.now())
}

/** The local year, month (1 to 12) and day of the month. */
export function partsOf(at: Instant): { year: number; month: number; day: number } {
  const d = dayjs(at)
  return { year: d.year(), month: d.month() + 1, day: d.date() }
}

/** "2027/1/5": how picked dates are sent. */
export function slashDate(at: Instant): string {
  return dayjs(at).format('YYYY/M/D')
}

/** "2027-1-5". */
export function dashDate(at: Instant): string {
  return dayjs(at).format('YYYY-M-D')
}

const padded = (n: number, width: number) => String(n).padStart(width, '0')

/** "2027-01-05"; "Invalid Date" for no moment, as the other texts give. */
export function dayText(at: Instant): string {
  // written out: the forms' date pickers take it as they mount, where dayjs's first run cost a millisecond
  const d = new Date(at)
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  return `${padded(d.getFullYear(), 4)}-${padded(d.getMonth() + 1, 2)}-${padded(d.getDate(), 2)}`
}

/** "2027-01": a month as the statistics name it. */
export function monthText(at: Instant): string {
  return dayjs(at).format('YYYY-MM')
}

/** "2027/01/05/ 09:05:03", the invite code's time. */
export function slashDateTime(at: Instant): string {
  return dayjs(at).format('YYYY/MM/DD/ HH:mm:ss')
}

/** Unix seconds, as a number or numeric text; undefined for 0, nothing, or what reads as no moment. */
export function fromUnix(seconds: unknown): Date | undefined {
  const s = toNumber(seconds, 0)
  if (!s) return undefined
  const d = new Date(s * 1000)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** Unix seconds as "yyyy-mm-dd"; "" where there is no date. */
export function unixDay(seconds: unknown): string {
  const d = fromUnix(seconds)
  return d ? dayText(d) : ''
}

/** Unix seconds as "yyyy-mm"; "" where there is no date. */
export function unixMonth(seconds: unknown): string {
  const d = fromUnix(seconds)
  return d ? monthText(d) : ''
}

/** Local midnight of a year, month (1 to 12) and day; undefined when they name no day (2027-02-30). */
export function localDay(year: number, month: number, day: number): Date | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined
  const d = new Date(year, month - 1, day)
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined
  return d
}

/** The first day of a year. */
export function yearStart(year: number): Date {
  return new Date(year, 0, 1)
}

/** The last day of a year. */
export function yearEnd(year: number): Date {
  return new Date(year, 11, 31)
}

const PICKED_YEAR = /^\d{4}$/
const PICKED_PART = /^\d{1,2}$/

/** The day a date picker's [year, month, day] names; undefined when unreadable or impossible. */
export function fromPicker(values: readonly unknown[]): Date | undefined {
  if (values.length !== 3) return undefined
  const [y, m, d] = values.map((v) => String(v))
  if (!PICKED_YEAR.test(y) || !PICKED_PART.test(m) || !PICKED_PART.test(d)) return undefined
  return localDay(Number(y), Number(m), Number(d))
}

/** A date picker's value at an instant: ["2027", "01", "05"], the kit's two-digit column values. */
export function pickerDay(at: Instant): string[] {
  return dayText(at).split('-')
}

/** A year-month picker's value at an instant: ["2027", "01"]. */
export function pickerMonth(at: Instant): string[] {
  return monthText(at).split('-')
}

/** A picked year and month (1 to 12) as "2027-01"; undefined when they name no month. */
export function pickedMonth(year: unknown, month: unknown): string | undefined {
  const y = String(year)
  const m = String(month)
  if (!PICKED_YEAR.test(y) || !PICKED_PART.test(m)) return undefined
  const first = localDay(Number(y), Number(m), 1)
  return first ? monthText(first) : undefined
}

const DATE_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A date or date-time text ("2026-03-05 14:20:00", "2026/3/5") as the moment it names; undefined otherwise. */
export function fromDateText(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const day = localDay(Number(m[1]), Number(m[2]), Number(m[3]))
  const [h, min, s] = [m[4], m[5], m[6]].map((v) => Number(v ?? 0))
  if (!day || h > 23 || min > 59 || s > 59) return undefined
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s)
}

const LEADING_DAY = /^\s*(\d{4})\D+(\d{1,2})\D+(\d{1,2})/

/** "2024-5-3 …" -> "2024年05月03日", read from the digits as sent; text without a date stays as it is. */
export function dayWords(text: string): string {
  const m = LEADING_DAY.exec(text)
  if (!m) return text
  return `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日`
}
