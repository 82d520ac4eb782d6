// Dates shown, picked and sent, in the device's zone. Instants are built from local parts, so the expectations hold
// in any zone; the suite's own zone (China) is named where a case depends on it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  dashDate,
  dayText,
  dayWords,
  fromDateText,
  fromPicker,
  fromUnix,
  monthText,
  now,
  partsOf,
  pickedMonth,
  pickerDay,
  pickerMonth,
  slashDate,
  slashDateTime,
  unixDay,
  unixMonth,
} from './dates'

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that `Date` expects.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
/**
 * Rounds down to whole seconds, so converting back can lose milliseconds but never reach the next
 * day.
 */
const seconds = (at: Date) => Math.floor(at.getTime() / 1000)

describe('the texts of an instant', () => {
  // The moments sit at month, leap-day and year edges, several within minutes of midnight, where
  // reading the parts in UTC instead of local time would give a neighbouring day in many zones.
  it.each([
    // [moment, "/" date, "-" date, two-digit date, month, picker day, picker month]
    [
      local(2027, 1, 31, 23, 55),
      '2027/1/31',
      '2027-1-31',
      '2027-01-31',
      '2027-01',
      ['2027', '01', '31'],
      ['2027', '01'],
    ],
    [local(2027, 2, 28, 12), '2027/2/28', '2027-2-28', '2027-02-28', '2027-02', ['2027', '02', '28'], ['2027', '02']],
    [local(2028, 2, 29, 12), '2028/2/29', '2028-2-29', '2028-02-29', '2028-02', ['2028', '02', '29'], ['2028', '02']],
    [local(2027, 3, 1, 0, 30), '2027/3/1', '2027-3-1', '2027-03-01', '2027-03', ['2027', '03', '01'], ['2027', '03']],
    [
      local(2027, 6, 30, 23, 59),
      '2027/6/30',
      '2027-6-30',
      '2027-06-30',
      '2027-06',
      ['2027', '06', '30'],
      ['2027', '06'],
    ],
    [
      local(2027, 12, 31, 23, 59),
      '2027/12/31',
      '2027-12-31',
      '2027-12-31',
      '2027-12',
      ['2027', '12', '31'],
      ['2027', '12'],
    ],
    [local(2028, 1, 1, 0, 5), '2028/1/1', '2028-1-1', '2028-01-01', '2028-01', ['2028', '01', '01'], ['2028', '01']],
  ])('%s', (at, slash, dash, day, month, pickDay, pickMonth) => {
    // An `Instant` is a Date or milliseconds, so both forms of the same moment must give identical
    // texts.
    for (const form of [at, at.getTime()]) {
      expect([slashDate(form), dashDate(form), dayText(form), monthText(form)]).toEqual([slash, dash, day, month])
      expect([pickerDay(form), pickerMonth(form)]).toEqual([pickDay, pickMonth])
    }
    // `Number` strips the padding ("01" becomes 1), which also checks that `partsOf` counts months
    // from 1.
    expect(partsOf(at)).toEqual({ year: Number(pickDay[0]), month: Number(pickDay[1]), day: Number(pickDay[2]) })
  })

  // the two-digit date is written out; the date library, which wrote it before, is the measure
  it.each([
    ['no moment', NaN],
    ['an invalid Date', new Date(NaN)],
    ['a year of three digits', local(999, 1, 5)],
    ['a year of five digits', local(12345, 6, 6)],
    ['the epoch', 0],
    ['just before it', -1],
    ['a moment whose day differs by zone', Date.UTC(2027, 0, 2, 16, 30)],
  ])('gives the two-digit date of %s as the date library does', (_, at) => {
    expect(dayText(at)).toBe(dayjs(at).format('YYYY-MM-DD'))
    // For an invalid moment both sides split "Invalid Date", which has no hyphen, into a
    // single-element array, so a picker value does not always have three parts.
    expect(pickerDay(at)).toEqual(dayjs(at).format('YYYY-MM-DD').split('-'))
  })

  it('gives the invite code time with two-digit parts and a 24-hour clock', () => {
    // The slash between the day and the space belongs to the expected format.
    expect(slashDateTime(local(2027, 1, 5, 9, 5, 3))).toBe('2027/01/05/ 09:05:03')
    expect(slashDateTime(local(2027, 12, 31, 23, 59, 59))).toBe('2027/12/31/ 23:59:59')
  })
})

describe('Unix seconds', () => {
  // Zero and unreadable values count as no date rather than as 1970. The value 1e16 is a valid
  // number, but times 1000 it exceeds the 8.64e15 milliseconds a `Date` can hold, so the invalid
  // result becomes empty text.
  it.each<[string, unknown, string, string]>([
    ["New Year's Eve 23:59", seconds(local(2027, 12, 31, 23, 59)), '2027-12-31', '2027-12'],
    ['five past midnight on New Year', seconds(local(2028, 1, 1, 0, 5)), '2028-01-01', '2028-01'],
    ['the leap day as numeric text', String(seconds(local(2028, 2, 29, 12))), '2028-02-29', '2028-02'],
    ['a month end as text with blanks', ` ${seconds(local(2027, 1, 31, 23, 55))} `, '2027-01-31', '2027-01'],
    ['0', 0, '', ''],
    ['"0"', '0', '', ''],
    ['empty text', '', '', ''],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
    ['garbage', 'soon', '', ''],
    ['an object', { t: 1 }, '', ''],
    ['NaN', NaN, '', ''],
    ['a number past any date', 1e16, '', ''],
  ])('%s reads as %j and %j', (_, v, day, month) => {
    expect([unixDay(v), unixMonth(v)]).toEqual([day, month])
    // Ties the two levels together: the text is empty exactly when `fromUnix` finds no moment.
    expect(fromUnix(v) === undefined).toBe(day === '')
  })

  it('are read in the device zone: 1767196800 is New Year 2026 in China and still 2025 in UTC', () => {
    // Checked first because the next expectation depends on the zone: the instant is 16:00 UTC on
    // 31 December, which is midnight on 1 January at UTC+8.
    expect(process.env.TZ).toBe('Asia/Shanghai')
    expect(unixDay(1767196800)).toBe('2026-01-01')
    expect(new Date(1767196800 * 1000).toISOString()).toBe('2025-12-31T16:00:00.000Z')
  })
})

describe('picked values', () => {
  // Refusals come from different steps. Two values fail the length check, while "27" and "1.5"
  // fail the digit patterns. "2027", "02", "29" passes both, but `Date` rolls it over to 1 March,
  // and `localDay` refuses it because the parts no longer match those asked for. Month "13" is
  // caught the same way, having rolled into January 2028.
  it.each<[unknown[], Date | undefined]>([
    [['2027', '01', '31'], local(2027, 1, 31)],
    [['2027', '1', '5'], local(2027, 1, 5)],
    [[2028, 2, 29], local(2028, 2, 29)],
    [['2027', '12', '31'], local(2027, 12, 31)],
    [['2027', '02', '29'], undefined],
    [['2027', '02', '30'], undefined],
    [['2027', '04', '31'], undefined],
    [['2027', '13', '01'], undefined],
    [['2027', '00', '10'], undefined],
    [['2027', '01', '00'], undefined],
    [['27', '01', '01'], undefined],
    [['2027', '1.5', '1'], undefined],
    [['2027', '01'], undefined],
    [['abcd', '01', '01'], undefined],
  ])('%j is the day %s', (values, day) => {
    expect(fromPicker(values)).toEqual(day)
  })

  it('the picker value of a day and the day of that value are the same day', () => {
    // Starts late in the evening to show that the round trip drops the time of day and returns
    // local midnight.
    const at = local(2028, 2, 29, 23, 59)
    expect(fromPicker(pickerDay(at))).toEqual(local(2028, 2, 29))
  })

  // Month "0" fits the digit pattern but rolls back to December 2026, so `localDay` refuses it; an
  // undefined month turns into the text "undefined" and fails the pattern.
  it.each<[unknown, unknown, string | undefined]>([
    ['2027', '01', '2027-01'],
    [2027, 12, '2027-12'],
    ['2027', '3', '2027-03'],
    ['2027', '13', undefined],
    ['2027', '0', undefined],
    ['2027', undefined, undefined],
    ['x', '01', undefined],
  ])('the month picked as %j, %j is %j', (y, m, text) => {
    expect(pickedMonth(y, m)).toBe(text)
  })
})

describe('date texts of the service', () => {
  // Blanks around the text are trimmed, but the pattern is anchored at both ends, so "2026-01-15
  // abc" is refused rather than read as its leading date. "2026-01-31 24:00" fits the pattern and
  // is stopped by the hour limit of 23; without that check it would roll over into 1 February.
  it.each<[string, Date | undefined]>([
    ['2026-03-05 14:20:00', local(2026, 3, 5, 14, 20)],
    ['2026/12/31', local(2026, 12, 31)],
    ['2026.1.9 8:05', local(2026, 1, 9, 8, 5)],
    [' 2028-02-29T23:59:59 ', local(2028, 2, 29, 23, 59, 59)],
    ['2026-02-30 10:00', undefined],
    ['2026-01-31 24:00', undefined],
    ['2026-01-15 25:00', undefined],
    ['2026-01-15 10:60', undefined],
    ['2026-01-15 abc', undefined],
    ['上周三', undefined],
    ['', undefined],
  ])('%j is %s', (text, at) => {
    expect(fromDateText(text)).toEqual(at)
  })

  it.each([
    ['2024-05-03', '2024年05月03日'],
    ['2024-5-3 10:20:00', '2024年05月03日'],
    ['2024/12/31', '2024年12月31日'],
    ['待定', '待定'],
    ['', ''],
  ])('%j in words is %j', (text, words) => {
    // `dayWords` only rearranges and pads the leading digits, dropping any time after them, and
    // text without such digits comes back unchanged.
    expect(dayWords(text)).toBe(words)
  })
})

describe('now', () => {
  // Runs even when an expectation fails, so the frozen clock cannot leak into another test.
  afterEach(() => vi.useRealTimers())

  it("is the clock the tests hold: 23:59 on New Year's Eve, then five past midnight", () => {
    vi.useFakeTimers({ now: local(2027, 12, 31, 23, 59) })
    expect(dayText(now())).toBe('2027-12-31')
    vi.setSystemTime(local(2028, 1, 1, 0, 5))
    // Each call of `now()` reads the clock afresh, so a page left open across midnight gets the
    // new day and year the next time it asks.
    expect([dayText(now()), partsOf(now()).year]).toEqual(['2028-01-01', 2028])
  })
})
