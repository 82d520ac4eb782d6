/** Delayed actions that die with their page: leaving within the delay must not act on whatever page is on top. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page'
import { navigateBack, redirectTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { realClock, type Clock } from './clock'

/** How a page leaves after its message: back some pages, to a fresh stack, in place of itself, or the page's own way. */
export type Leave = { back: number } | { reLaunch: string } | { redirectTo: string } | (() => void)

export interface LeaveAfter {
  /** the toast; nothing shown when empty */
  message: unknown
  /** how long after the toast the page leaves */
  ms: number
  to: Leave
  /** how long the toast stays; the kit's 1.5 s by default */
  toastMs?: number
}

export interface Later {
  /** runs `fn` after `ms` unless the page (or component) has gone; answers a cancel function */
  (ms: number, fn: () => void): () => void
  /** cancels every pending action */
  cancelAll(): void
  /** "show this message, then leave": the toast now, the way out after `ms`, unless the page has gone by then */
  leave(o: LeaveAfter): void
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
  later.leave = (o: LeaveAfter) => {
    const text = o.message === undefined || o.message === null ? '' : String(o.message)
    if (text) showToast({ title: text, icon: 'none', duration: o.toastMs ?? 1500 })
    later(o.ms, () => {
      const to = o.to
      if (typeof to === 'function') to()
      else if ('back' in to) navigateBack(to.back)
      else if ('reLaunch' in to) reLaunch(to.reLaunch)
      else redirectTo(to.redirectTo)
    })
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
