// The service's calendar keeps China time on any host: the same table of edges under three host zones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { daysInMonth, formatDate, inPeriod, instantOf, partsOf, passedToday, startOfDay, startOfWeek } from './calendar'

/**
 * Every string passed here ends in Z or +08:00, so the parsed instant does not depend on the host
 * zone under test.
 */
const at = (iso: string) => Date.parse(iso)

// The expected values are the same for the three zones. Code that read local getters could still
// pass under Asia/Shanghai, which is why the other two are run as well.
describe.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('the calendar on a host in %s', (zone) => {
  // Read while the suites are being collected, before any `beforeAll` has changed the variable.
  const hostZone = process.env.TZ
  beforeAll(() => {
    // Set in a hook because the describe bodies for all zones run before the first test does; an
    // assignment there would leave the last zone in force for every test.
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = hostZone
  })

  // First row traced: 16:05 UTC on 31 December plus 8 hours is 00:05 on 1 January 2027, a Friday
  // (5), and the Monday before it is 28 December, in the previous year.
  it.each([
    // instant, its wall clock in China, weekday (0 Sunday), midnight of its day, Monday of its week
    ['2026-12-31T16:05:00Z', '2027-01-01 00:05:00', 5, '2027-01-01', '2026-12-28'],
    ['2026-12-31T23:59:59+08:00', '2026-12-31 23:59:59', 4, '2026-12-31', '2026-12-28'],
    ['2027-01-01T08:30:00+08:00', '2027-01-01 08:30:00', 5, '2027-01-01', '2026-12-28'],
    ['2027-01-31T23:55:00+08:00', '2027-01-31 23:55:00', 0, '2027-01-31', '2027-01-25'],
    ['2027-02-28T12:00:00+08:00', '2027-02-28 12:00:00', 0, '2027-02-28', '2027-02-22'],
    ['2028-02-29T12:00:00+08:00', '2028-02-29 12:00:00', 2, '2028-02-29', '2028-02-28'],
    ['2027-02-28T16:30:00Z', '2027-03-01 00:30:00', 1, '2027-03-01', '2027-03-01'],
    ['2027-06-30T23:59:00+08:00', '2027-06-30 23:59:00', 3, '2027-06-30', '2027-06-28'],
    ['2027-12-31T23:59:00+08:00', '2027-12-31 23:59:00', 5, '2027-12-31', '2027-12-27'],
    ['2027-01-10T23:50:00+08:00', '2027-01-10 23:50:00', 0, '2027-01-10', '2027-01-04'],
    // Sunday still in UTC
    ['2027-01-10T16:10:00Z', '2027-01-11 00:10:00', 1, '2027-01-11', '2027-01-11'],
  ])('%s is %s China time', (iso, wall, weekday, day, monday) => {
    const ms = at(iso)
    const [date, time] = wall.split(' ')
    const [year, month, dayOfMonth] = date.split('-').map(Number)
    const [hour, minute, second] = time.split(':').map(Number)
    expect(partsOf(ms)).toEqual({ year, month, day: dayOfMonth, hour, minute, second, weekday })
    expect(formatDate(ms, 'YYYY-MM-DD HH:mm:ss')).toBe(wall)
    // The way back from fields to instant is exact only because the rows hold whole seconds;
    // `instantOf` takes no milliseconds.
    expect(instantOf(year, month, dayOfMonth, hour, minute, second)).toBe(ms)
    expect(startOfDay(ms)).toBe(at(`${day}T00:00:00+08:00`))
    // Weeks start on Monday, so a Sunday goes back six days: (0 + 6) % 7 = 6 takes 2027-01-31 to
    // 2027-01-25.
    expect(startOfWeek(ms)).toBe(at(`${monday}T00:00:00+08:00`))
  })

  // The century rows pin the leap rule: 2100 divides by 100 but not by 400 and has 28 days in
  // February, while 2000 divides by 400 and has 29.
  it.each([
    [2027, 1, 31],
    [2027, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // The month is 1-12 here but `Date.UTC` counts from 0, so the same number names the following
    // month, whose day 0 is the last day wanted: 2027, 2 gives the eve of 1 March, the 28th.
    expect(daysInMonth(year, month)).toBe(days)
  })

  it.each([
    // fields out of range carry over, as Date.UTC does
    [[2027, 13, 1], '2028-01-01T00:00:00+08:00'],
    [[2027, 3, 0], '2027-02-28T00:00:00+08:00'],
    [[2028, 3, 0], '2028-02-29T00:00:00+08:00'],
    [[2027, 1, 1, 24], '2027-01-02T00:00:00+08:00'],
    [[2027, 1, 1 - 1], '2026-12-31T00:00:00+08:00'],
    [[2027], '2027-01-01T00:00:00+08:00'],
  ])('the wall clock %j is %s', (fields, iso) => {
    // The rows differ in length to exercise the default arguments too, so the cast is needed to
    // spread them as parameters.
    expect(instantOf(...(fields as Parameters<typeof instantOf>))).toBe(at(iso))
  })

  // Month 0 means the whole year, and the end of a period is excluded: 15:59:59Z on 28 February is
  // 23:59:59 in China and still February, one second later is March. Neighbouring rows change the
  // period, so the bounds `inPeriod` remembers from the last call must be recomputed. Month 13 of
  // 2027 would carry over to January 2028, exactly the instant tested, yet must answer false.
  it.each([
    ['2026-12-31T16:05:00Z', { year: 2027, month: 1 }, true],
    ['2026-12-31T16:05:00Z', { year: 2027, month: 0 }, true],
    ['2026-12-31T16:05:00Z', { year: 2026, month: 12 }, false],
    ['2026-12-31T16:05:00Z', { year: 2026, month: 0 }, false],
    ['2027-02-28T15:59:59Z', { year: 2027, month: 2 }, true],
    ['2027-02-28T16:00:00Z', { year: 2027, month: 2 }, false],
    ['2027-02-28T16:00:00Z', { year: 2027, month: 3 }, true],
    ['2027-12-31T15:59:59.999Z', { year: 2027, month: 0 }, true],
    ['2027-12-31T16:00:00Z', { year: 2027, month: 0 }, false],
    ['2027-12-31T16:00:00Z', { year: 2028, month: 1 }, true],
    // a month no wall clock shows holds nothing, not the month it would carry over to
    ['2027-12-31T16:00:00Z', { year: 2027, month: 13 }, false],
    ['2026-11-30T16:00:00Z', { year: 2027, month: -1 }, false],
    ['2027-01-31T16:00:00Z', { year: 2027, month: 1.5 }, false],
  ])('%s in %j: %s', (iso, period, inside) => {
    expect(inPeriod(at(iso), period)).toBe(inside)
  })

  // Padded and unpadded tokens are both covered because the token pattern has to try MM before M;
  // otherwise "MM" would be read as two single months and print "11" for January.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2027-01-01 00:05:09'],
    ['YYYY-MM-DD HH:mm', '2027-01-01 00:05'],
    ['YYYY-MM-DD', '2027-01-01'],
    ['YYYY-MM', '2027-01'],
    ['YYYY/M/D', '2027/1/1'],
    ['YYYY年M月D日', '2027年1月1日'],
    ['M月D日 H时', '1月1日 0时'],
  ])('writes %s as %s', (pattern, text) => {
    expect(formatDate(at('2026-12-31T16:05:09Z'), pattern)).toBe(text)
  })

  it('places a moment in the part of today already passed, never before its earliest nor after now', () => {
    const now = at('2027-01-01T00:30:00+08:00')
    const midnight = at('2027-01-01T00:00:00+08:00')
    // With `now` at 00:30 the passed part of the day is 30 minutes long: fraction 0 gives its
    // start, 0.5 gives 00:15.
    expect(passedToday(now, 0)).toBe(midnight)
    expect(passedToday(now, 0.5)).toBe(at('2027-01-01T00:15:00+08:00'))
    expect(passedToday(now, 0.999999)).toBeLessThanOrEqual(now)
    // not before a record's own earlier time, when that is today
    expect(passedToday(now, 0, at('2027-01-01T00:20:00+08:00'))).toBe(at('2027-01-01T00:20:00+08:00'))
    // A `from` on the previous day loses to midnight, so the result is the same 00:15 as without
    // it.
    expect(passedToday(now, 0.5, at('2026-12-31T23:00:00+08:00'))).toBe(at('2027-01-01T00:15:00+08:00'))
  })
})
