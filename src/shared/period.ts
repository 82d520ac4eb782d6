/**
 * Period values of the statistics pickers (home tab, rankings, work grid).
 *
 * Statistics send a period `sdata` as "YYYY-MM" (two-digit month) or, for "全部", the year alone.
 * Every function is pure and takes "now" as an argument; pages hand in the dates module's `now()`.
 *
 * Exports:
 * - `FIRST_YEAR` (2018), `ALL_MONTHS` ("全部").
 * - `periodYears(now)`: the years from the current year down to 2018, newest first.
 * - `periodMonths(withAll)`: 1 to 12, with "全部" in front when `withAll` is set.
 * - `periodColumns(now, withAll)`: the two picker columns [years, months].
 * - `currentPeriod(now)`: the current month as "YYYY-MM" (the pickers' start value).
 * - `periodFromPick(value)`: the `sdata` text of a picker's confirm `value` ([year, month]); "全部" gives the year
 *   alone, e.g. "2025"; null when unreadable.
 * - `isYearPeriod(sdata)`: true when the period is a year alone.
 * - `periodWords(sdata)`: "2025-05" -> "2025年05月", "2025" -> "2025年" (drill-down titles).
 */

import { monthText, partsOf, pickedMonth } from './dates'

export const FIRST_YEAR = 2018
export const ALL_MONTHS = '全部'

export type PeriodMonth = number | typeof ALL_MONTHS

export function periodYears(now: Date): number[] {
  const years: number[] = []
  // A clock set before the first year still offers that year, so the picker is never empty.
  for (let y = Math.max(partsOf(now).year, FIRST_YEAR); y >= FIRST_YEAR; y--) years.push(y)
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
  return monthText(now)
}

export function periodFromPick(value: unknown): string | null {
  if (!Array.isArray(value) || value.length < 2) return null
  const [year, month] = value
  if (!/^\d{4}$/.test(String(year))) return null
  if (month === ALL_MONTHS) return String(year)
  return pickedMonth(year, month) ?? null
}

export function isYearPeriod(sdata: string | number): boolean {
  return !String(sdata).includes('-')
}

export function periodWords(sdata: string | number): string {
  const text = String(sdata)
  return isYearPeriod(text) ? `${text}年` : `${text.replace('-', '年')}月`
}
