// The contrast rule of the tokens, checked on the values themselves: a token changed to a paler shade fails here
// whichever screens happen to show it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const css = readFileSync(join(__dirname, 'tokens.css'), 'utf8')
/**
 * Maps each token name to its colour, taking only six-digit hex values that end in a semicolon. A
 * token written as a short hex, `rgb()` or `var()` is left out, so a test naming it throws on
 * undefined instead of passing unnoticed. If a name is declared twice, the last value wins.
 */
const tokens = Object.fromEntries([...css.matchAll(/(--color-[a-z-]+):\s*(#[0-9a-f]{6});/gi)].map((m) => [m[1], m[2]]))

/**
 * Relative luminance from 0 (black) to 1 (white). The offsets 1, 3 and 5 skip the # and cut out
 * the channel pairs, each scaled to 0–1 and made linear before weighting: 96 is 150/255 = 0.588,
 * which becomes about 0.305.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the argument order does not matter and the ratio is at least
  // 1; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('colour tokens', () => {
  it('reproduce the known ratios (black on white, the kit grey that fails)', () => {
    expect(contrast('#969799', '#ffffff')).toBeCloseTo(2.92, 1)
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5)
  })

  const text = [
    '--color-text',
    '--color-text-strong',
    '--color-text-regular',
    '--color-text-secondary',
    '--color-danger',
    '--color-success',
    '--color-warning',
    '--color-tab',
    '--color-brand-strong',
  ]
  // Crosses the nine text tokens with both backgrounds, giving 18 cases.
  it.each(text.flatMap((fg) => ['--color-bg', '--color-bg-page'].map((bg) => [fg, bg])))(
    '%s keeps 4.5:1 on %s',
    (fg, bg) => {
      expect(contrast(tokens[fg], tokens[bg])).toBeGreaterThanOrEqual(4.5)
    },
  )

  it.each([
    ['--color-text-inverse', '--color-brand'],
    ['--color-text-inverse', '--color-brand-light'],
    ['--color-text-inverse', '--color-brand-alt'],
    ['--color-text-inverse', '--color-danger'],
    ['--color-text-inverse', '--color-success'],
    ['--color-text-inverse', '--color-state-red'],
    ['--color-text-inverse', '--color-state-muted'],
    ['--color-text-inverse', '--color-accent'],
    ['--color-on-brand-disabled', '--color-brand-disabled'],
    ['--color-brand', '--color-bg'],
    ['--color-brand-strong', '--color-brand-soft'],
  ])('%s keeps 4.5:1 on %s', (fg, bg) => {
    expect(contrast(tokens[fg], tokens[bg])).toBeGreaterThanOrEqual(4.5)
  })
})
