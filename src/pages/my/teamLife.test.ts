/*
 * Pins both directions of the team number text: teamNumber pads an id to five digits for display,
 * and teamIdOf turns typed text back into an id or undefined.
 */
import { describe, expect, it } from 'vitest'
import { teamIdOf, teamNumber } from './teamLife'

describe('team numbers', () => {
  it.each([
    [7, 'QM00007'],
    [12, 'QM00012'],
    ['123', 'QM00123'],
    [99999, 'QM99999'],
    [123456, 'QM123456'],
    // no id, no number: a profile that has not arrived shows none
    [undefined, ''],
    ['', ''],
    [' ', ''],
  ])('team %j shows as %j', (id, text) => expect(teamNumber(id)).toBe(text))

  // Padding is optional on input: "QM123" gives 123, but "QM00000" parses to 0 and is refused.
  it.each([
    ['QM00012', 12],
    ['QM00102', 102],
    ['QM123', 123],
    [' QM123456 ', 123456],
    ['QM00000', undefined],
    ['QM', undefined],
    ['qm00012', undefined],
    ['QM12a', undefined],
    ['QM-1', undefined],
    ['12', undefined],
  ])('the typed number "%s" joins team %s', (typed, id) => expect(teamIdOf(typed)).toBe(id))
})
