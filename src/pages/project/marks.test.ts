/*
 * Checks how a project's mark code turns into form text, back into a code and into a coloured
 * label, and how dates become the texts the edit form uses.
 */
import { describe, expect, it } from 'vitest'
import { completionDateText, pickedDateText, signatureCode, signatureMark, signatureText } from './marks'

describe('special marks', () => {
  // the edit form's round trip: the record's code opens as a text, which saves as a code
  it.each([
    ['none', undefined, '合同待签', 0],
    ['null', null, '合同待签', 0],
    ['empty text', '', '合同待签', 0],
    ['0', 0, '合同待签', 0],
    ['"1"', '1', '合同已签', 1],
    ['2', 2, '项目完结', 2],
    ['3', 3, '项目完结', 2],
    ['"0"', '0', '合同待签', 0],
  ])('%s -> %s -> %s', (_n, code, text, back) => {
    // The round trip is not lossless: 3 opens as 项目完结 and saves as 2, and a blank code saves as 0.
    expect(signatureText(code)).toBe(text)
    expect(signatureCode(signatureText(code))).toBe(back)
  })

  it('any other text saves as closed', () => {
    expect(signatureCode('已作废')).toBe(2)
    expect(signatureCode(undefined)).toBe(2)
  })

  it.each([
    [0, { colour: 'red', text: '合同待签' }],
    ['1', { colour: 'blue', text: '合同已签' }],
    [2, { colour: 'grey', text: '项目完结' }],
    [3, null],
    [undefined, null],
    ['', null],
  ])('the details page shows %j as %j', (code, mark) => {
    // Stricter than the form's text: a blank code and 3 get no mark here.
    expect(signatureMark(code)).toEqual(mark)
  })
})

describe('date texts', () => {
  it('a picked date is local year/month/day without leading zeros', () => {
    expect(pickedDateText(new Date(2026, 0, 5))).toBe('2026/1/5')
    expect(pickedDateText(new Date(2025, 11, 31, 23, 59))).toBe('2025/12/31')
  })

  it('a completion date taken over is the local date of the seconds, joined by "-"; 0 and none give none', () => {
    // 2026-03-04 00:30 in Shanghai is still 3 March in UTC
    expect(completionDateText(Math.floor(new Date(2026, 2, 4, 0, 30).getTime() / 1000))).toBe('2026-3-4')
    // Seconds may come as text. This count is midnight UTC on 1 January 2026, so the expected
    // local date needs a time zone at or ahead of UTC.
    expect(completionDateText('1767225600')).toBe('2026-1-1')
    expect(completionDateText(0)).toBe('')
    expect(completionDateText(undefined)).toBe('')
    expect(completionDateText('abc')).toBe('')
  })
})
