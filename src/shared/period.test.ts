/*
 * Runs the period functions on dates and picks written into the cases, so no result depends on the
 * machine's clock. One group checks the year and month columns, the other the texts sent as a
 * period and shown as words.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_MONTHS,
  currentPeriod,
  isYearPeriod,
  periodColumns,
  periodFromPick,
  periodWords,
  periodYears,
} from './period'

describe('picker columns', () => {
  it('lists the years from now down to 2018, newest first', () => {
    expect(periodYears(new Date(2026, 11, 26))).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018])
    expect(periodYears(new Date(2018, 0, 1))).toEqual([2018])
    // 2010 lies before the first year, so the loop starts at max(2010, 2018) = 2018 and still
    // yields one entry instead of an empty column.
    expect(periodYears(new Date(2010, 5, 1))).toEqual([2018])
  })

  it('gives "全部" before the months only where asked', () => {
    const [, withAll] = periodColumns(new Date(2026, 0, 1), true)
    const [, plain] = periodColumns(new Date(2026, 0, 1), false)
    expect(withAll).toEqual([ALL_MONTHS, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(plain).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})

describe('period texts', () => {
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12'],
    [new Date(2025, 4, 15), '2025-05'],
  ])('current month of %s is %s', (now, text) => {
    expect(currentPeriod(now)).toBe(text)
  })

  // `[2025]` fails on its length and 'abc' on the four-digit year test; months 0 and 13 get past
  // both and are turned down by `pickedMonth`.
  it.each<[unknown, string | null]>([
    [[2025, 5], '2025-05'],
    [[2025, 3], '2025-03'],
    [[2025, 12], '2025-12'],
    [['2024', '3'], '2024-03'],
    [[2025, ALL_MONTHS], '2025'],
    [[2025, 13], null],
    [[2025, 0], null],
    [[2025], null],
    [['abc', 3], null],
    [undefined, null],
  ])('a pick of %j gives %j', (value, text) => {
    expect(periodFromPick(value)).toBe(text)
  })

  it('writes the words of a period', () => {
    expect(periodWords('2025-05')).toBe('2025年05月')
    expect(periodWords('2025')).toBe('2025年')
    expect(periodWords(2024)).toBe('2024年')
    expect(isYearPeriod(2024)).toBe(true)
    expect(isYearPeriod('2024-01')).toBe(false)
  })
})
