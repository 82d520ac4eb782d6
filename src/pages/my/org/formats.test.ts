/*
 * Checks the display helpers of the member pages with tables of input and expected text. The date
 * cases build their seconds from local time through `at` and expect local text back, so both sides
 * shift together with the zone. Unusable input has to end in an empty text, or in undefined for a
 * department id, and never in a thrown error.
 */
import { describe, expect, it } from 'vitest'
import { codeTime, confirmsDisable, dayOf, deptNumber, directorNames, memberPhoto, monthOf, statMonth } from './formats'

// Unix seconds of a local time, so the cases hold in any zone
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000)

describe('the date forms of the member pages', () => {
  // Seconds may come as a number or as numeric text. The 1e16 row makes 1e19 ms, beyond the
  // 8.64e15 a Date can hold.
  it.each([
    { v: at(1996, 1, 1), day: '1996-01-01', month: '1996-01', code: '1996/01/01/ 00:00:00' },
    { v: String(at(2024, 3, 9, 21, 5, 7)), day: '2024-03-09', month: '2024-03', code: '2024/03/09/ 21:05:07' },
    { v: 0, day: '', month: '', code: '' },
    { v: '', day: '', month: '', code: '' },
    { v: null, day: '', month: '', code: '' },
    { v: 'soon', day: '', month: '', code: '' },
    // past any date: no "Invalid Date" on the page
    { v: 1e16, day: '', month: '', code: '' },
  ])('$v gives $day, $month and $code', ({ v, day, month, code }) => {
    expect(dayOf(v)).toBe(day)
    expect(monthOf(v)).toBe(month)
    expect(codeTime(v)).toBe(code)
  })

  it('names the month of the statistics with two digits', () => {
    // Date counts months from 0, so 4 is May and 11 is December.
    expect(statMonth(new Date(2026, 4, 31))).toBe('2026-05')
    expect(statMonth(new Date(2026, 11, 1))).toBe('2026-12')
  })

  it.each([
    ['OK', true],
    ['ok', true],
    ['Ok', false],
    ['oK', false],
    [' ok', false],
    ['OK ', false],
    ['', false],
  ])('the disable word %j is accepted: %s', (word, ok) => {
    expect(confirmsDisable(word)).toBe(ok)
  })
})

describe('member pictures, supervisors and department ids', () => {
  it.each([
    [{ avatar: '/a.png', smallAvatar: '/a_s.png' }, '/a_s.png'],
    [{ avatar: '/a.png', smallAvatar: '' }, '/a.png'],
    // a small picture without a picture shows the letter
    [{ avatar: '', smallAvatar: '/a_s.png' }, ''],
    [{}, ''],
  ])('%j shows %j', (m, photo) => {
    expect(memberPhoto(m)).toBe(photo)
  })

  it.each([
    [[{ director_name: 'A' }, { director_name: 'B' }], 'A,B'],
    [[], ''],
  ])('supervisors %j read %j', (list, text) => expect(directorNames(list)).toBe(text))

  // Blanks around the number and a minus sign are accepted, but the whole text must be one
  // integer: "2 or 1" does not read as 2.
  it.each([
    ['12', 12],
    [' -2 ', -2],
    ['-1', -1],
    ['1.5', undefined],
    ['2 or 1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('deptId %j reads as %j', (text, id) => {
    expect(deptNumber(text)).toBe(id)
  })
})
