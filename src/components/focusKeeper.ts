/**
 * Keeps the field that holds the keyboard focus in view while the user types near the bottom of the screen.
 * Bind it to the block around a multi-line field: `<div v-focus-keeper="text">`. It runs on every change of the
 * bound text and on every tap on the block, changes no data and keeps no state.
 */
import type { Directive } from 'vue'

export function keepFocusedInView(): void {
  const el = document.activeElement as HTMLElement | null
  if (!el || el === document.body || typeof el.scrollIntoView !== 'function') return
  el.scrollIntoView({ block: 'nearest' })
}

/** The keeper's one operation: both arguments (a value, or the tap event) are ignored. */
export function focus(_newValue?: unknown, _oldValue?: unknown): void {
  keepFocusedInView()
}

const taps = new WeakMap<HTMLElement, () => void>()

export const vFocusKeeper: Directive<HTMLElement, unknown> = {
  mounted(el) {
    const onTap = () => focus()
    taps.set(el, onTap)
    el.addEventListener('click', onTap)
  },
  updated(_el, binding) {
    if (binding.value !== binding.oldValue) focus(binding.value, binding.oldValue)
  },
  unmounted(el) {
    const onTap = taps.get(el)
    if (onTap) el.removeEventListener('click', onTap)
    taps.delete(el)
  },
}
