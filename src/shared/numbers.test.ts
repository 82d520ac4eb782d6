/*
 * Pins which entries count as numbers and what value they give. The table passes each entry
 * through `readsAsNumber` twice, without and with a sign allowed, and the second test checks that
 * `numberOf` converts only what passed that reading.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, readsAsNumber } from './numbers'

describe('readsAsNumber', () => {
  it.each<[unknown, boolean, boolean]>([
    // entry, unsigned, signed
    ['0', true, true],
    ['12', true, true],
    ['12.50', true, true],
    ['1234.5', true, true],
    ['-5', false, true],
    ['1e309', false, false],
    ['1e3', false, false],
    ['0x10', false, false],
    ['12万', false, false],
    ['约5万', false, false],
    ['1.2.3', false, false],
    [' 12 ', false, false],
    ['12.', false, false],
    ['.5', false, false],
    ['Infinity', false, false],
    ['', false, false],
    ['１２', false, false],
    ['+5', false, false],
    [12, true, true],
    [-1, false, true],
    [Infinity, false, false],
    [null, false, false],
  ])('%j: %s unsigned, %s signed', (v, unsigned, signed) => {
    expect(readsAsNumber(v)).toBe(unsigned)
    expect(readsAsNumber(v, { sign: true })).toBe(signed)
  })

  it('gives the value only of what reads as a number', () => {
    expect(numberOf('12.50')).toBe(12.5)
    expect(numberOf('1e309')).toBeNaN()
    // `Number('-5')` alone would give -5; NaN here shows that the unsigned pattern decides before
    // any conversion.
    expect(numberOf('-5')).toBeNaN()
    expect(numberOf('-5', { sign: true })).toBe(-5)
  })
})
