/** The form rows' shared checks: a row's label names its own input, as a screen reader and a tap on it need. */
import { expect } from 'vitest'

/** Each row's label is tied to its input both ways, and no two rows share an input's id. */
export function expectOwnLabels(rows: Element[]): void {
  const ids = rows.map((el) => {
    const input = el.querySelector('input, textarea') as HTMLInputElement
    const label = el.querySelector('label') as HTMLLabelElement
    expect(label.htmlFor).toBe(input.id)
    expect(input.getAttribute('aria-labelledby')).toBe(label.id)
    return input.id
  })
  expect(new Set(ids).size).toBe(rows.length)
}
