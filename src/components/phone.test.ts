/*
 * Runs `dialable` over a table of inputs, from formatted numbers to script-like text, where
 * `javascript:alert(1)` shrinks to its one digit.
 */
import { describe, expect, it } from 'vitest'
import { dialable } from './phone'

describe('what goes to the dialler', () => {
  it.each([
    ['13912345678', '13912345678'],
    ['0571-88123456', '0571-88123456'],
    ['+86 139 1234 5678', '+8613912345678'],
    ['139;1234#5678', '13912345678'],
    ['javascript:alert(1)', '1'],
    ['', ''],
    [undefined, ''],
    ['无', ''],
  ])('%j dials %j', (input, out) => {
    expect(dialable(input)).toBe(out)
  })
})
