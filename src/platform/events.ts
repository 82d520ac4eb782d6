/** App-wide named events with one payload each. */
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): Handler {
  // Removes itself before calling fn, so an emit of the same name made inside fn does not run it
  // again.
  const wrapper: Handler = (payload) => {
    $off(name, wrapper)
    fn(payload)
  }
  $on(name, wrapper)
  // Cancelling early needs this wrapper: $off with the original fn finds nothing in the set.
  return wrapper
}

/** Without a handler every listener of the name goes. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  handlers.get(name)?.delete(fn)
}

export function $emit(name: string, payload?: unknown): void {
  const set = handlers.get(name)
  if (!set) return
  // Walks a copy, so handlers added or removed during the emit do not change this round.
  for (const fn of [...set]) {
    try {
      fn(payload)
    } catch (err) {
      console.error('[events]', name, err)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
