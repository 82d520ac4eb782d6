/** Latest reply wins: a reply to a request that a newer one has replaced is dropped. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page'
import { realClock, type Clock } from './clock'

export type Fresh<T> = { stale: true } | { stale: false; value: T }

export interface Latest {
  <T>(p: Promise<T>): Promise<Fresh<T>>
  /** makes every pending reply stale (a cleared search box, a page that left) */
  drop(): void
}

export function useLatest(): Latest {
  let seq = 0
  const latest = (<T>(p: Promise<T>): Promise<Fresh<T>> => {
    const mine = ++seq
    return p.then((value) => (mine === seq ? { stale: false as const, value } : { stale: true as const }))
  }) as Latest
  latest.drop = () => {
    seq++
  }
  return latest
}

export interface SearchOptions {
  ms: number
  clock?: Clock
  /** blank text: called at once instead of waiting (the page says what blank means); without it blank waits too */
  onBlank?: () => void
}

export interface Search {
  /** a change of the search text */
  input(text: string): void
  /** runs the pending search now */
  flush(): void
  cancel(): void
}

/** A debounced search: only the last text of a burst is run, `ms` after the last change. */
export function useSearch(run: (text: string) => void, o: SearchOptions): Search {
  const clock = o.clock ?? realClock
  let handle: unknown
  let pending: string | undefined
  const cancel = () => {
    if (handle !== undefined) clock.clearTimeout(handle)
    handle = undefined
    pending = undefined
  }
  const fire = () => {
    const text = pending
    handle = undefined
    pending = undefined
    if (text !== undefined) run(text)
  }
  if (getCurrentInstance()) {
    onUnload(cancel)
    onBeforeUnmount(cancel)
  }
  return {
    input(text: string) {
      cancel()
      if (o.onBlank && String(text ?? '').trim() === '') {
        o.onBlank()
        return
      }
      pending = text
      handle = clock.setTimeout(fire, o.ms)
    },
    flush() {
      if (handle !== undefined) clock.clearTimeout(handle)
      fire()
    },
    cancel,
  }
}
