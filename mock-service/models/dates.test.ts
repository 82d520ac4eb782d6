// The service's date texts and periods are China time, whatever the host's zone; a missing time (0) is no date.
import { describe, expect, it } from 'vitest'
import { dateText, inPeriod, inPeriodSeconds, periodOfText } from './dates'

// 00:30 on 1 June 2026 in China is still 31 May in UTC
const JUNE_FIRST_EARLY = Date.parse('2026-06-01T00:30:00+08:00') / 1000

describe('date texts', () => {
  // The third row shows that seconds are dropped, not rounded up: 23:59:59 reads 23:59 and stays
  // on 31 December.
  it.each([
    [JUNE_FIRST_EARLY, false, '2026-06-01'],
    [JUNE_FIRST_EARLY, true, '2026-06-01 00:30'],
    [Date.parse('2026-12-31T23:59:59+08:00') / 1000, true, '2026-12-31 23:59'],
    [0, false, ''],
    [0, true, ''],
  ])('%i (with time: %s) reads "%s"', (seconds, withTime, text) => {
    expect(dateText(seconds, withTime)).toBe(text)
  })
})

describe('periods', () => {
  // Month 0 stands for the whole year. Blanks around the text are trimmed, while a day part or a
  // two-digit year fails the pattern and names no period.
  it.each([
    ['2025', { year: 2025, month: 0 }],
    [' 2025-5 ', { year: 2025, month: 5 }],
    ['2025-05', { year: 2025, month: 5 }],
    ['2025-5-1', undefined],
    ['25', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('"%s" names %o', (text, period) => {
    expect(periodOfText(text)).toEqual(period)
  })

  it('places a time by its China day, and a missing time or period in none', () => {
    // The instant is 16:30 UTC on 31 May, so a calendar in UTC would swap these first two answers.
    expect(inPeriodSeconds(JUNE_FIRST_EARLY, { year: 2026, month: 6 })).toBe(true)
    expect(inPeriodSeconds(JUNE_FIRST_EARLY, { year: 2026, month: 5 })).toBe(false)
    expect(inPeriodSeconds(JUNE_FIRST_EARLY, { year: 2026, month: 0 })).toBe(true)
    expect(inPeriod(JUNE_FIRST_EARLY * 1000, periodOfText('2026-06'))).toBe(true)
    expect(inPeriod(JUNE_FIRST_EARLY * 1000, undefined)).toBe(false)
    // Instant 0 does fall in January 1970, so the false here comes from the check for a missing
    // time.
    expect(inPeriod(0, { year: 1970, month: 1 })).toBe(false)
  })
})
