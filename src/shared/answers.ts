/**
 * One-shot answers between pages: a chooser page answers the page that opened it, once. Each opening has its own
 * pending wait; it is dropped when the chooser returns without an answer, when the same caller asks again, and when
 * the caller unloads, so a late answer never fills the wrong field or a closed page.
 */
import { $emit, $off, $once } from '@/platform/events'
import { currentPage, navigateBack, navigateTo, type PageInstance } from '@/platform/navigation'

/** The payload of each answer event; further choosers add theirs with `declare module '@/shared/answers'`. */
export interface PageAnswers {
  /** the single person picker `pages/my/pickuser` */
  picked: { id: number | string; name: string }
  /** the multiple person picker `pages/my/directorsSelect`: the chosen ids joined by "," */
  selected: string
}

type EventName = keyof PageAnswers & string

interface Pending {
  event: string
  listener: (payload?: any) => void
  caller: PageInstance | undefined
  unhook: () => void
}

const pending = new Map<string, Pending>()

function keyOf(event: string, caller: PageInstance | undefined) {
  return `${caller?.id ?? 0}:${event}`
}

function drop(key: string) {
  const p = pending.get(key)
  if (!p) return
  pending.delete(key)
  $off(p.event, p.listener)
  p.unhook()
}

function hookOnce(page: PageInstance | undefined, name: 'show' | 'unload', fn: () => void): () => void {
  if (!page) return () => {}
  const list = page.hooks[name]
  const wrapped = () => {
    const i = list.indexOf(wrapped)
    if (i >= 0) list.splice(i, 1)
    fn()
  }
  list.push(wrapped)
  return () => {
    const i = list.indexOf(wrapped)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Waits for the answer under `event` from the chooser page opened at `url` (opened unless `url` is empty). */
export function askPage<K extends EventName>(event: K, url: string, onAnswer: (value: PageAnswers[K]) => void): void
export function askPage(event: string, url: string, onAnswer: (value: any) => void): void
export function askPage(event: string, url: string, onAnswer: (value: any) => void): void {
  const caller = currentPage()
  const key = keyOf(event, caller)
  drop(key)
  const listener = $once(event, (value) => {
    drop(key)
    onAnswer(value)
  })
  // the caller shows again only once the chooser has gone: an answer, if any, has come by then
  const unShow = hookOnce(caller, 'show', () => drop(key))
  const unUnload = hookOnce(caller, 'unload', () => drop(key))
  pending.set(key, { event, listener, caller, unhook: () => (unShow(), unUnload()) })
  if (url) navigateTo(url)
}

/** Answers the waiting caller, then goes back `delta` pages. */
export function answerPage<K extends EventName>(event: K, value: PageAnswers[K], delta?: number): void
export function answerPage(event: string, value: unknown, delta?: number): void
export function answerPage(event: string, value: unknown, delta = 1): void {
  $emit(event, value)
  if (delta > 0) navigateBack(delta)
}

/** How many callers wait for `event` (for tests and diagnostics). */
export function waitingFor(event: string): number {
  let n = 0
  for (const p of pending.values()) if (p.event === event) n++
  return n
}
