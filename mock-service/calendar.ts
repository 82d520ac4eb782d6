/**
 * The service's calendar: Asia/Shanghai, UTC+8 all year (no daylight saving), whatever zone the host runs in.
 * Pure functions of epoch milliseconds; a family that counts in Unix seconds converts at the call. Nothing here
 * reads a clock or the host's zone, and nothing of the mock is imported, so every module can use it.
 */

const OFFSET = 8 * 3600 * 1000
export const DAY = 24 * 3600 * 1000

/** A wall clock in China time; `month` 1-12, `weekday` 0 Sunday to 6 Saturday. */
export interface CalendarParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

/** A month of the statistics, or a whole year when `month` is 0. */
export interface CalendarPeriod {
  year: number
  month: number
}

// the UTC getters of an instant moved by the offset read China's wall clock
const shifted = (ms: number) => new Date(ms + OFFSET)

export function partsOf(ms: number): CalendarParts {
  const d = shifted(ms)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The instant of a China-time wall clock; fields out of range carry over as `Date.UTC` does (day 0 is the month's eve). */
export function instantOf(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Midnight China time of the day of `ms`. */
export function startOfDay(ms: number): number {
  return ms - ((((ms + OFFSET) % DAY) + DAY) % DAY)
}

/** Monday 00:00 China time of the week of `ms`. */
export function startOfWeek(ms: number): number {
  const back = (partsOf(ms).weekday + 6) % 7
  return startOfDay(ms) - back * DAY
}

/**
 * The instants a period runs over, start included, end not: a month 1-12 or, for 0, the whole year; none for a
 * period no wall clock shows (a month out of range).
 */
export function periodBounds(period: CalendarPeriod): [number, number] | null {
  const { year, month } = period
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 0 || month > 12) return null
  return month ? [instantOf(year, month, 1), instantOf(year, month + 1, 1)] : [instantOf(year), instantOf(year + 1)]
}

// the statistics ask this of thousands of records in a row, for one period
let lastPeriod: CalendarPeriod | null = null
let lastBounds: [number, number] | null = null

/** Whether `ms` falls in the year, or the month of the year, of `period`. */
export function inPeriod(ms: number, period: CalendarPeriod): boolean {
  if (!lastPeriod || lastPeriod.year !== period.year || lastPeriod.month !== period.month) {
    lastPeriod = { year: period.year, month: period.month }
    lastBounds = periodBounds(period)
  }
  if (lastBounds) return ms >= lastBounds[0] && ms < lastBounds[1]
  const p = partsOf(ms)
  return p.year === period.year && (!period.month || p.month === period.month)
}

const TOKENS = /YYYY|MM|M|DD|D|HH|H|mm|ss/g
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The text of `ms` in China time by a pattern: YYYY, M / MM (month), D / DD (day), H / HH, mm, ss; everything else
 * stands as written ("YYYY-MM-DD HH:mm:ss", "YYYY/M/D", "YYYY年M月D日").
 */
export function formatDate(ms: number, pattern: string): string {
  const p = partsOf(ms)
  const text: Record<string, string> = {
    YYYY: String(p.year),
    MM: pad2(p.month),
    M: String(p.month),
    DD: pad2(p.day),
    D: String(p.day),
    HH: pad2(p.hour),
    H: String(p.hour),
    mm: pad2(p.minute),
    ss: pad2(p.second),
  }
  return pattern.replace(TOKENS, (token) => text[token])
}

/**
 * An instant in the part of `now`'s day that has passed: `fraction` (0 to 1) of the way from midnight, or from
 * `from` when that is later, to `now`. Seeds put a record that would fall later today here, so that nothing is
 * dated ahead of the clock and today's records do not all share one moment.
 */
export function passedToday(now: number, fraction: number, from = -Infinity): number {
  const start = Math.min(now, Math.max(startOfDay(now), from))
  return start + Math.floor(fraction * (now - start))
}
