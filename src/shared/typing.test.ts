// Typing with an input method: "kehu" composed into "客户" is one search for "客户", none for the letters.
import { describe, expect, it, vi } from 'vitest'
import { typedText } from './typing'

/**
 * Wires a detached input the way `v-on` would: each key of the handler object is used as an event
 * name. `type` sets the value before dispatching, because the handlers read the text from the
 * event's target.
 */
function box(onText: (t: string) => void) {
  const input = document.createElement('input')
  for (const [name, fn] of Object.entries(typedText(onText))) input.addEventListener(name, fn)
  const type = (value: string, composing: boolean) => {
    input.value = value
    input.dispatchEvent(new InputEvent('input', { isComposing: composing }))
  }
  return { input, type }
}

describe('a search box and an input method', () => {
  it('runs once, for the chosen characters, after a composition', () => {
    const seen = vi.fn()
    const { input, type } = box(seen)
    input.dispatchEvent(new CompositionEvent('compositionstart'))
    for (const letters of ['k', 'ke', 'keh', 'kehu']) type(letters, true)
    // The chosen characters still arrive in an input event marked as composing, so it reports
    // nothing; the `compositionend` below reads 客户 from the box and makes the one call.
    type('客户', true)
    expect(seen).not.toHaveBeenCalled()
    input.dispatchEvent(new CompositionEvent('compositionend'))
    expect(seen.mock.calls).toEqual([['客户']])
  })

  it('runs on every change of plain typing and on deleting', () => {
    const seen = vi.fn()
    const { type } = box(seen)
    type('1', false)
    type('13', false)
    type('1', false)
    expect(seen.mock.calls).toEqual([['1'], ['13'], ['1']])
  })

  // Here the handler's own `composing` flag stays false, so only the event's `isComposing` can
  // stop the call.
  it('an input event marked as composing is skipped even without a compositionstart seen', () => {
    const seen = vi.fn()
    const { type } = box(seen)
    type('ke', true)
    expect(seen).not.toHaveBeenCalled()
  })
})
