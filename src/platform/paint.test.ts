/*
 * Runs the waits of `paint.ts` against stubbed browser reports, so that a paint, an idle moment or
 * an element coming near happens when a test says so. The fake observers keep their callback and a
 * `live` flag in shared records, which the tests use to deliver entries and to see whether
 * listening has stopped. Promises are watched through a `done` flag set in `then`, read after one
 * microtask or after moving fake timers on. Stubs must be in place before the wait is called, and
 * the hook after each test takes them away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { idleAfter, whenNearScreen, whenPainted } from './paint'

// a stand-in for the browser's paint reports: `report` delivers element entries to the live observers
let observers: { cb: PerformanceObserverCallback; live: boolean }[] = []
/**
 * An observer is recorded when it is made but gets entries only between `observe()` and
 * `disconnect()`, as in a browser.
 */
function report(...names: string[]) {
  const list = {
    getEntries: () => names.map((identifier) => ({ identifier })),
  } as unknown as PerformanceObserverEntryList
  for (const o of observers) if (o.live) o.cb(list, {} as PerformanceObserver)
}
class FakeObserver {
  /**
   * `whenPainted` looks for 'element' here first; without it the wait would fall back to two
   * frames and never make an observer.
   */
  static supportedEntryTypes = ['element']
  entry: { cb: PerformanceObserverCallback; live: boolean }
  constructor(cb: PerformanceObserverCallback) {
    this.entry = { cb, live: false }
    observers.push(this.entry)
  }
  observe() {
    this.entry.live = true
  }
  disconnect() {
    this.entry.live = false
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  observers = []
})

describe('whenPainted', () => {
  it('waits for every named element, then stops listening', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    let done = false
    void whenPainted(['header', 'team']).then(() => (done = true))
    // 'other' is not waited for, so removing it changes nothing: the two names left become one,
    // 'team', and the promise stays pending.
    report('header', 'other')
    await Promise.resolve()
    expect(done).toBe(false)
    report('team')
    // One microtask is enough, since `report` resolves the promise synchronously and its `then` is
    // queued ahead of this continuation.
    await Promise.resolve()
    expect(done).toBe(true)
    expect(observers.every((o) => !o.live)).toBe(true)
  })

  it('gives up at the limit when an element is never painted', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    let done = false
    void whenPainted(['header'], 500).then(() => (done = true))
    // One millisecond short of the limit of 500, so the timer has not fired yet.
    await vi.advanceTimersByTimeAsync(499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})

describe('idleAfter', () => {
  it('waits the time, then for an idle moment of the browser', async () => {
    vi.useFakeTimers()
    const idle: (() => void)[] = []
    // Keeps the callback instead of running it, so the test picks the idle moment itself.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    let done = false
    void idleAfter(800).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(799)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveLength(1)
    expect(done).toBe(false)
    idle[0]()
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('goes on after the time where the browser reports no idle moments', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    let done = false
    void idleAfter(100).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })
})

describe('whenNearScreen', () => {
  it('waits for an entry within reach, with the reach as bottom margin, and stops for good', async () => {
    const made: { cb: IntersectionObserverCallback; margin?: string; live: boolean }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        me: { cb: IntersectionObserverCallback; margin?: string; live: boolean }
        constructor(cb: IntersectionObserverCallback, opts: IntersectionObserverInit) {
          // `made` holds this same object, so later changes to `live` show up there.
          this.me = { cb, margin: opts.rootMargin, live: false }
          made.push(this.me)
        }
        observe() {
          this.me.live = true
        }
        disconnect() {
          this.me.live = false
        }
      },
    )
    const el = document.createElement('div')
    let done = false
    void whenNearScreen(el, 200).near.then(() => (done = true))
    // Margins run top, right, bottom, left: only the bottom edge of the screen is extended.
    expect(made[0].margin).toBe('0px 0px 200px 0px')
    // Browsers also report an element that is out of reach when observing starts, so such an entry
    // must not end the wait.
    made[0].cb([{ isIntersecting: false } as IntersectionObserverEntry], {} as never)
    await Promise.resolve()
    expect(done).toBe(false)
    made[0].cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as never)
    await Promise.resolve()
    expect(done).toBe(true)
    expect(made[0].live).toBe(false)

    const second = whenNearScreen(el, 0)
    // Stopped before any entry: `near` never settles now, so it is not awaited.
    second.stop()
    expect(made[1].live).toBe(false)
  })

  it('goes on at once where the browser cannot tell', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    let done = false
    void whenNearScreen(document.createElement('div'), 200).near.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(true)
  })
})
