// The pull-down mechanism: the spinner runs until the reload the page handed over has settled, whatever it became.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import PageStack from './PageStack.vue'
import { configureRoutes, currentPage, reLaunch, type RouteConfig } from './navigation'
import { onPullDownRefresh, startPullDownRefresh } from './page'

/**
 * Both routes show the same page with the same handler, so a refused pull on the second comes from
 * its flag alone.
 */
const routes: RouteConfig[] = [
  { path: 'pages/pull', title: 'pull', customHeader: true, pullDownRefresh: true },
  { path: 'pages/still', title: 'still', customHeader: true, pullDownRefresh: false },
]

/**
 * Read at each pull rather than at registration, so a test can swap the reload after the page has
 * mounted.
 */
let reload: () => unknown = () => undefined
const calls = vi.fn()
const page = defineComponent({
  setup() {
    onPullDownRefresh(() => {
      calls()
      return reload()
    })
    return () => h('div', 'page')
  },
})
const loaders = Object.fromEntries(routes.map((r) => [r.path, () => Promise.resolve({ default: page })]))

/**
 * Loading the page, rendering it and running its hooks take several turns, so one microtask and
 * one Vue flush are repeated six times.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

let app: ReturnType<typeof createApp> | null = null
beforeEach(async () => {
  document.body.replaceChildren(document.createElement('div'))
  configureRoutes(routes, loaders, 'pages/pull')
  reLaunch('/pages/pull')
  app = createApp({
    render: () =>
      h(PageStack, {
        tabBar: {
          items: [],
          style: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', fontSize: '', height: '' },
        },
      }),
  })
  app.mount(document.body.firstElementChild!)
  await settle()
  // Each test counts from zero, whatever mounting did.
  calls.mockClear()
})
afterEach(() => app?.unmount())

function deferred() {
  let resolve!: (v?: unknown) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before `deferred` returns; the
  // `!` marks above rely on that.
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('pull-down refresh', () => {
  const spinner = () => document.querySelector('.pull-spinner')

  // `startPullDownRefresh` waits with `Promise.allSettled`, so a rejection clears `refreshing`
  // just as a reply does.
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve(true)],
    ['resolves with a refusal', (d: ReturnType<typeof deferred>) => d.resolve(false)],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('gone'))],
  ])('spins until the reload %s, then can be pulled again', async (_what, end) => {
    const d = deferred()
    reload = () => d.promise
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(currentPage()!.refreshing).toBe(true)
    expect(spinner()).not.toBeNull()
    // a pull while it spins starts nothing
    expect(startPullDownRefresh()).toBe(false)
    // The second pull returned at the `refreshing` check, before firing the hook, so the handler
    // ran once.
    expect(calls).toHaveBeenCalledTimes(1)
    end(d)
    await settle()
    expect(currentPage()!.refreshing).toBe(false)
    expect(spinner()).toBeNull()
    // Answers at once, so the second pull leaves no promise open.
    reload = () => undefined
    expect(startPullDownRefresh()).toBe(true)
    expect(calls).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['answers nothing', () => undefined],
    [
      'throws',
      () => {
        throw new Error('broken')
      },
    ],
  ])('stops at once when the handler %s', async (_what, fn) => {
    reload = fn
    // Keeps errors logged during these cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(currentPage()!.refreshing).toBe(false)
  })

  it('does not start on a route without the pull-down flag', async () => {
    // The pull goes to the top page by default, so the route without the flag has to be on top
    // first.
    reLaunch('/pages/still')
    await settle()
    // The flag is checked before the hook fires, which is why the registered handler is not called
    // either.
    expect(startPullDownRefresh()).toBe(false)
    expect(calls).not.toHaveBeenCalled()
  })
})
