// "The first show loads, later shows reload": one load when the page opens, the reload form on every return.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import PageStack from '@/platform/PageStack.vue'
import { configureRoutes, navigateBack, navigateTo, reLaunch, type RouteConfig } from '@/platform/navigation'
import { usePageLoad } from './pageLoad'

const routes: RouteConfig[] = [
  { path: 'pages/list', title: 'list', customHeader: true, pullDownRefresh: false },
  { path: 'pages/other', title: 'other', customHeader: true, pullDownRefresh: false },
]

/**
 * Read at call time, so a test can swap it before `open` although `list` is defined only once.
 */
let load: (q: Record<string, unknown>) => unknown = () => true
const loads = vi.fn()
const reloads = vi.fn()
/**
 * Read in the setup of `list`: a test must set it before `open`, as a later change does not reach
 * a page already created.
 */
let withReload = true
const list = defineComponent({
  setup() {
    usePageLoad({
      load: (q) => {
        loads(q)
        return load(q)
      },
      reload: withReload ? () => reloads() : undefined,
    })
    return () => h('div', 'list')
  },
})
const other = defineComponent({ setup: () => () => h('div', 'other') })
const loaders = {
  'pages/list': () => Promise.resolve({ default: list }),
  'pages/other': () => Promise.resolve({ default: other }),
}

/**
 * Eight rounds of microtasks and Vue flushes let the route loader, the mount and the chain behind
 * the load run out. Work that waits for a timer is not reached.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; that is
 * what the `!` relies on.
 */
function deferred() {
  let resolve!: (v?: unknown) => void
  const promise = new Promise((res) => (resolve = res))
  return { promise, resolve }
}

let app: ReturnType<typeof createApp> | null = null
async function open(path = '/pages/list?id=7') {
  document.body.replaceChildren(document.createElement('div'))
  configureRoutes(routes, loaders, 'pages/list')
  reLaunch(path)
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
}
/**
 * Settles after each step, so that the other page is really shown before going back and the return
 * counts as a later show of the list.
 */
async function awayAndBack() {
  navigateTo('/pages/other')
  await settle()
  navigateBack(1)
  await settle()
}

// The spies and both settings are shared by the module, so each test starts from a load that
// succeeds and from zero calls.
beforeEach(() => {
  load = () => true
  withReload = true
  loads.mockClear()
  reloads.mockClear()
})
afterEach(() => app?.unmount())

describe('usePageLoad', () => {
  it('loads once with the query when the page opens, and reloads on every return', async () => {
    await open()
    expect(loads.mock.calls).toEqual([[{ id: '7' }]])
    expect(reloads).not.toHaveBeenCalled()
    await awayAndBack()
    await awayAndBack()
    expect(loads).toHaveBeenCalledTimes(1)
    expect(reloads).toHaveBeenCalledTimes(2)
  })

  // Both cases end with `loaded` false: the first by answering false, the second because the
  // rejection is caught, logged and turned into false. The reload form runs only while `loaded` is
  // true.
  it.each([
    ['a load that brought nothing', () => false],
    ['a load that threw', () => Promise.reject(new Error('gone'))],
  ])('after %s later shows reload nothing', async (_, how) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    load = how
    await open()
    await awayAndBack()
    expect(reloads).not.toHaveBeenCalled()
  })

  it('a return while the load is still out reloads once the load has answered', async () => {
    const d = deferred()
    load = () => d.promise
    await open()
    // This return finds the load still out and is only remembered; `d.resolve(true)` then sets
    // `loaded` and triggers the single reload.
    await awayAndBack()
    expect(reloads).not.toHaveBeenCalled()
    d.resolve(true)
    await settle()
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  it('without a reload form the page loads only when it opens', async () => {
    withReload = false
    await open()
    await awayAndBack()
    expect(loads).toHaveBeenCalledTimes(1)
  })
})
