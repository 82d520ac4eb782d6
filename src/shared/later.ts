/** Delayed actions that die with their page: leaving within the delay must not act on whatever page is on top. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page'
import { realClock, type Clock } from './clock'

export interface Later {
  /** runs `fn` after `ms` unless the page (or component) has gone; answers a cancel function */
  (ms: number, fn: () => void): () => void
  /** cancels every pending action */
  cancelAll(): void
}

export function useLater(clock: Clock = realClock): Later {
  const pending = new Set<unknown>()
  let dead = false
  const later = ((ms: number, fn: () => void) => {
    if (dead) return () => {}
    const handle = clock.setTimeout(() => {
      pending.delete(handle)
      if (!dead) fn()
    }, ms)
    pending.add(handle)
    return () => {
      if (pending.delete(handle)) clock.clearTimeout(handle)
    }
  }) as Later
  later.cancelAll = () => {
    for (const h of pending) clock.clearTimeout(h)
    pending.clear()
  }
  const end = () => {
    dead = true
    later.cancelAll()
  }
  if (getCurrentInstance()) {
    onUnload(end)
    onBeforeUnmount(end)
  }
  return later
}
