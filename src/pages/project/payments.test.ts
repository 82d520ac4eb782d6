// What the payment pages derive from the service's texts: row titles, amounts, date texts and the ring's numbers.
import { describe, expect, it } from 'vitest'
import { addDateText, editDateText, isAmount, paymentRingOption, paymentTitle } from './payments'

describe('payment texts', () => {
  // The dash depends on the name alone: an empty date with a nickname still gives "-李娜", while an
  // empty or absent nickname leaves the date bare.
  it.each([
    [{ hk_time_text: '2024-05-03', nickname: '张伟' }, '2024年05月03日-张伟'],
    [{ hk_time_text: '2024-5-3', nickname: '' }, '2024年05月03日'],
    [{ hk_time_text: '2024/12/31 10:20:00' }, '2024年12月31日'],
    [{ hk_time_text: '', nickname: '李娜' }, '-李娜'],
    [{ hk_time_text: '待定' }, '待定'],
  ])('%o reads as %s', (row, want) => expect(paymentTitle(row)).toBe(want))

  // Two conditions meet here: "0.00" reads as a number but is not above 0, while "1e3", "0x10" and
  // " 12 " would be 1000, 16 and 12 to Number(), so readsAsNumber has to turn them away.
  it.each([
    ['100', true],
    ['0.5', true],
    ['12.30', true],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['-5', false],
    ['1e3', false],
    ['', false],
    ['1.', false],
    ['1e309', false],
    ['0x10', false],
    ['12万', false],
    ['约5万', false],
    ['1.2.3', false],
    [' 12 ', false],
    ['Infinity', false],
    ['12.50', true],
  ])('amount %s passes: %s', (v, ok) => expect(isAmount(v)).toBe(ok))

  it('picked dates: YYYY/M/D on add, YYYY-MM-DD on edit', () => {
    // Date months count from 0, so 2 is March; the single-digit month and day make the padding of
    // the two formats visible.
    const d = new Date(2026, 2, 5)
    expect(addDateText(d)).toBe('2026/3/5')
    expect(editDateText(d)).toBe('2026-03-05')
  })
})

describe('the payment ring', () => {
  // "-300.00" is lifted to 0 by Math.max; undefined and "x" take toNumber's fallback of 0.
  it.each([
    [{ yinshou: '1200.50', hk: '800' }, [1200.5, 800]],
    [{ yinshou: '-300.00', hk: '5300' }, [0, 5300]],
    [{ yinshou: undefined, hk: 'x' }, [0, 0]],
  ])('draws %o as %o', (project, values) => {
    const option = paymentRingOption(project)
    expect(option.series[0].data).toEqual([
      { value: values[0], name: '应收' },
      { value: values[1], name: '已收' },
    ])
    expect(option.series[0].radius).toEqual(['30%', '70%'])
    expect(option.tooltip.position([5, 7])).toEqual([15, 17])
  })
})
