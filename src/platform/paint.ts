/**
 * When elements have really been painted. The browser reports the paint of an element marked
 * `elementtiming="name"` once its frame is on the screen (Element Timing); a frame callback only says a frame
 * has started, which under load can come before the previous frame is shown.
 */

/** Two frames after now: the fallback where the browser cannot report paints. */
export function twoFrames(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))
  })
}

function reportsElementPaints(): boolean {
  return typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('element')
}

/**
 * Resolves once every named element has been reported painted, or after two frames where the browser reports no
 * element paints; at the latest after `limitMs` (an element hidden or left empty is never painted).
 */
export function whenPainted(names: readonly string[], limitMs = 1500): Promise<void> {
  if (!reportsElementPaints()) return twoFrames()
  return new Promise((resolve) => {
    const left = new Set(names)
    let observer: PerformanceObserver | null = null
    const finish = () => {
      observer?.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(finish, limitMs)
    observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) left.delete((e as PerformanceEntry & { identifier?: string }).identifier ?? '')
      if (left.size === 0) finish()
    })
    // paints that came before this call are reported too
    observer.observe({ type: 'element', buffered: true })
  })
}

/**
 * The first idle moment at least `ms` from now: for fetching what no page has asked for yet, after the first
 * screen's largest paint rather than racing it.
 */
export function idleAfter(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 })
      else resolve()
    }, ms)
  })
}

/**
 * Waits until `el` is on the screen or within `marginPx` below it (scrolled into reach, or its page shown); at once
 * where the browser cannot tell. `stop()` ends the wait for good, the promise then never resolves.
 */
export function whenNearScreen(el: Element, marginPx: number): { near: Promise<void>; stop: () => void } {
  if (typeof IntersectionObserver !== 'function') return { near: Promise.resolve(), stop: () => {} }
  let observer: IntersectionObserver | null = null
  const near = new Promise<void>((resolve) => {
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        observer?.disconnect()
        resolve()
      },
      { rootMargin: `0px 0px ${marginPx}px 0px` },
    )
    observer.observe(el)
  })
  return { near, stop: () => observer?.disconnect() }
}
