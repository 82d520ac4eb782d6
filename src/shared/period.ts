/**
 * Period values of the statistics pickers (home tab, rankings, work grid).
 *
 * Statistics send a period `sdata` as "YYYY-MM" (two-digit month) or, for "全部", the year alone.
 * Every function is pure and takes "now" as an argument, so pages and tests decide the clock.
 *
 * Exports:
 * - `FIRST_YEAR` (2018), `ALL_MONTHS` ("全部").
 * - `periodYears(now)`: the years from the current year down to 2018, newest first.
 * - `periodMonths(withAll)`: 1 to 12, with "全部" in front when `withAll` is set.
 * - `periodColumns(now, withAll)`: the two picker columns [years, months].
 * - `currentPeriod(now)`: the current month as "YYYY-MM" (the pickers' start value).
 * - `periodOf(year, month)`: the `sdata` text for a picked pair; "全部" gives the year alone, e.g. "2025".
 * - `periodFromPick(value)`: the same from a picker's confirm `value` ([year, month]); null when unreadable.
 * - `isYearPeriod(sdata)`: true when the period is a year alone.
 * - `periodWords(sdata)`: "2025-05" -> "2025年05月", "2025" -> "2025年" (drill-down titles).
 */

export const FIRST_YEAR = 2018
export const ALL_MONTHS = '全部'

export type PeriodMonth = number | typeof ALL_MONTHS

export function periodYears(now: Date): number[] {
  const years: number[] = []
  // A clock set before the first year still offers that year, so the picker is never empty.
  for (let y = Math.max(now.getFullYear(), FIRST_YEAR); y >= FIRST_YEAR; y--) years.push(y)
  return years
}

export function periodMonths(withAll: boolean): PeriodMonth[] {
  const months: PeriodMonth[] = Array.from({ length: 12 }, (_, i) => i + 1)
  return withAll ? [ALL_MONTHS, ...months] : months
}

export function periodColumns(now: Date, withAll: boolean): [number[], PeriodMonth[]] {
  return [periodYears(now), periodMonths(withAll)]
}

export function currentPeriod(now: Date): string {
  return periodOf(now.getFullYear(), now.getMonth() + 1)
}

export function periodOf(year: number | string, month: PeriodMonth | string): string {
  const y = String(year)
  if (month === ALL_MONTHS) return y
  return `${y}-${String(month).padStart(2, '0')}`
}

export function periodFromPick(value: unknown): string | null {
  if (!Array.isArray(value) || value.length < 2) return null
  const [year, month] = value
  if (!/^\d{4}$/.test(String(year))) return null
  if (month === ALL_MONTHS) return periodOf(year, ALL_MONTHS)
  const m = Number(month)
  if (!Number.isInteger(m) || m < 1 || m > 12) return null
  return periodOf(year, m)
}

export function isYearPeriod(sdata: string | number): boolean {
  return !String(sdata).includes('-')
}

export function periodWords(sdata: string | number): string {
  const text = String(sdata)
  return isYearPeriod(text) ? `${text}年` : `${text.replace('-', '年')}月`
}
