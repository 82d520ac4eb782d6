// The page stack against a small page table: hook order, tab pages, relaunch, back and refused pushes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type Component } from 'vue'
import PageStack from './PageStack.vue'
import {
  AHEAD_HOLD_MS,
  canGoBack,
  configureBack,
  configureForward,
  configureRequestsAhead,
  configureRoutes,
  currentPage,
  getCurrentPages,
  nav,
  navigateBack,
  navigateTo,
  pageTrace,
  reLaunch,
  redirectTo,
  switchTab,
  type RouteConfig,
} from './navigation'
import { onHide, onLoad, onReady, onShow, onUnload } from './page'
import { requestAhead, setTransport } from './http'

/**
 * pages/a, pages/b and pages/untitled are neither tab nor isQuit, so opened alone they count as
 * lone pages once a back policy is set. The entry and tab pages stay roots.
 */
const routes: RouteConfig[] = [
  { path: 'pages/entry', title: 'entry', customHeader: true, pullDownRefresh: false, isQuit: true },
  { path: 'pages/tab1', title: 'tab one', customHeader: true, pullDownRefresh: false, isQuit: true, isTabBar: true },
  { path: 'pages/tab2', title: 'tab two', customHeader: true, pullDownRefresh: false, isQuit: true, isTabBar: true },
  { path: 'pages/a', title: 'A', customHeader: false, pullDownRefresh: false },
  { path: 'pages/b', title: 'B', customHeader: false, pullDownRefresh: true },
  { path: 'pages/untitled', title: '', documentTitle: 'Named', customHeader: false, pullDownRefresh: false },
]

/**
 * Filled by the onLoad of recordingPage and emptied before each test, so queries.at(-1) is the
 * latest page load.
 */
const queries: Record<string, unknown>[] = []

// Each page records its hooks and keeps a counter, to show whether its state survives.
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      // The page name is put beside the query keys, so one array tells which page was loaded with
      // what.
      onLoad((q) => queries.push({ name, ...q }))
      // Empty callbacks are enough: fireHook writes the trace line itself before it runs the
      // registered hooks.
      onShow(() => {})
      onReady(() => {})
      onHide(() => {})
      onUnload(() => {})
      // The class is what tests use to find and click the counter. Its text, such as "tab1:1",
      // goes back to 0 if the page is set up anew.
      return () => h('button', { class: 'count-' + name, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Each loader call resolves to a freshly defined component. The name is the second path segment,
 * so "pages/tab1" gives "tab1" and the class "count-tab1".
 */
const loaders = Object.fromEntries(
  routes.map((r) => [r.path, () => Promise.resolve({ default: recordingPage(r.path.split('/')[1]) })]),
)

/**
 * Opening a page takes several promise steps: the loader resolves, the component is assigned, Vue
 * renders and the mount hooks run. Five rounds let that chain finish without passing any timer, so
 * it also works while setTimeout is faked.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

let root: HTMLElement
/**
 * Kept across tests so that the next setup can unmount the previous app before its root is
 * replaced.
 */
let mounted: ReturnType<typeof createApp> | null = null
beforeEach(async () => {
  mounted?.unmount()
  root = document.createElement('div')
  document.body.replaceChildren(root)
  // The stack is module state and outlives a test, so everything is set again here.
  // configureRoutes also drops the requests-ahead table and the forward rule, but not the back
  // policy, which is why that is cleared separately.
  configureRoutes(routes, loaders, 'pages/entry')
  configureBack(null)
  // Closes whatever pages the previous test left in the stack or among the tabs, and gives the new
  // app one page to draw.
  reLaunch('/pages/entry')
  const app = createApp({
    render: () =>
      h(PageStack, {
        tabBar: {
          items: [],
          style: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', fontSize: '', height: '' },
        },
      }),
  })
  app.mount(root)
  mounted = app
  await settle()
  // Drops the lines and the query that opening the entry page produced, so a test sees its own
  // navigation alone. Both arrays are shared by reference and must be emptied in place.
  pageTrace.length = 0
  queries.length = 0
})

const paths = () => getCurrentPages().map((p) => p.route.path)

describe('page stack', () => {
  it('runs load, show and ready in order, with the query decoded as text', async () => {
    // The title holds characters that would split or cut a raw query. The last value is malformed
    // percent-encoding and is expected back as it was written, not as an error.
    navigateTo('/pages/a?title=' + encodeURIComponent('a&b#c%') + '&n=5&bad=%E4%')
    await settle()
    // The hide comes first because navigateTo hides the old top synchronously, while load has to
    // wait for the new page's module.
    expect(pageTrace).toEqual(['hide pages/entry', 'load pages/a', 'show pages/a', 'ready pages/a'])
    expect(queries.at(-1)).toEqual({ name: 'a', title: 'a&b#c%', n: '5', bad: '%E4%' })
    expect(document.title).toBe('A')
  })

  it('a bar left without a title still names the document', async () => {
    navigateTo('/pages/untitled')
    await settle()
    // The bar shows the page's own empty title, while documentTitleOf falls through to the route's
    // documentTitle.
    expect(document.querySelector('.page-host[data-top="true"] .frame-title')?.textContent).toBe('')
    expect(document.title).toBe('Named')
  })

  it('back unloads the top page, then shows the one below; it never leaves the last page', async () => {
    navigateTo('/pages/a')
    // pages/a is covered before its module arrives, so it gets its load but no show: pageWillMount
    // shows a page if it is on top. Its first show is the one expected after the back.
    navigateTo('/pages/b')
    await settle()
    pageTrace.length = 0
    expect(navigateBack(1)).toBe(true)
    await settle()
    // A page closed by back gets unload without a hide before it.
    expect(pageTrace).toEqual(['unload pages/b', 'show pages/a'])
    // The step count is capped at the stack length minus one: with two pages, min(5, 1) closes
    // one. With one page left the cap is 0 and the call answers false.
    expect(navigateBack(5)).toBe(true)
    expect(paths()).toEqual(['pages/entry'])
    expect(navigateBack(1)).toBe(false)
    expect(paths()).toEqual(['pages/entry'])
  })

  it('refuses to push or redirect to a tab page, or to open an unknown path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each of these is turned down before the stack is touched, so the entry page is not even
    // hidden.
    expect(navigateTo('/pages/tab1')).toBe(false)
    expect(redirectTo('/pages/tab2')).toBe(false)
    expect(navigateTo('/pages/nowhere?x=1')).toBe(false)
    expect(reLaunch('')).toBe(false)
    expect(paths()).toEqual(['pages/entry'])
    expect(warn).toHaveBeenCalled()
  })

  it('keeps tab pages alive across switches and closes the other pages', async () => {
    switchTab('/pages/tab1')
    await settle()
    const tab1 = currentPage()!
    ;(root.querySelector('.count-tab1') as HTMLElement).click()
    await nextTick()
    navigateTo('/pages/a')
    await settle()
    // Closes pages/a but just hides tab1, which leaves the stack yet stays in nav.tabs for the
    // next switch.
    switchTab('/pages/tab2')
    await settle()
    expect(paths()).toEqual(['pages/tab2'])
    expect(root.querySelector('[data-page="pages/a"]')).toBeNull()
    switchTab('/pages/tab1')
    await settle()
    // The same instance, not an equal one: the counter still at 1 and the single load line below
    // follow from that.
    expect(currentPage()).toBe(tab1)
    expect(root.querySelector('.count-tab1')!.textContent).toBe('tab1:1')
    expect(pageTrace.filter((l) => l === 'load pages/tab1')).toHaveLength(1)
    expect(pageTrace).toContain('unload pages/a')
  })

  it('relaunch closes every page, tab pages included, and leaves one', async () => {
    switchTab('/pages/tab1')
    navigateTo('/pages/a')
    // Both pages must be loaded before the relaunch, since unload fires its hook for loaded pages
    // alone.
    await settle()
    reLaunch('/pages/b?x=1')
    await settle()
    expect(paths()).toEqual(['pages/b'])
    expect(nav.tabs).toHaveLength(0)
    // tab1 is in both the stack and nav.tabs here; relaunch gathers the pages without duplicates
    // before closing them. The match ignores order and other trace lines.
    expect(pageTrace).toEqual(expect.arrayContaining(['unload pages/a', 'unload pages/tab1', 'load pages/b']))
    expect(root.querySelectorAll('.page-host')).toHaveLength(1)
  })

  it('redirect replaces the top page; from a tab page it leaves the tab alive', async () => {
    navigateTo('/pages/a')
    redirectTo('/pages/b')
    await settle()
    expect(paths()).toEqual(['pages/entry', 'pages/b'])
    switchTab('/pages/tab1')
    await settle()
    // The tab is popped from the stack but hidden instead of unloaded, so the stack holds pages/a
    // alone while nav.tabs still has tab1.
    redirectTo('/pages/a')
    await settle()
    expect(paths()).toEqual(['pages/a'])
    expect(nav.tabs.map((t) => t.route.path)).toEqual(['pages/tab1'])
  })

  it('shows the frame title bar with a back arrow only where the route has no header and a page is below', async () => {
    navigateTo('/pages/a')
    await settle()
    const host = root.querySelector('[data-page="pages/a"]')!
    expect(host.querySelector('.frame-title')!.textContent).toBe('A')
    expect(host.querySelector('.frame-back')).not.toBeNull()
    // With no back policy set, a page at the bottom of the stack has nowhere to go back to, even
    // if it is not a root.
    reLaunch('/pages/a')
    await settle()
    expect(root.querySelector('[data-page="pages/a"] .frame-back')).toBeNull()
    expect(root.querySelector('[data-page="pages/a"] .frame-title')).not.toBeNull()
  })
})

describe('a page opened alone (a reload or a shared link)', () => {
  // loneBack reads target at each call, so a test can change the destination without configuring
  // the policy again.
  const policy = { target: '/pages/tab1', loneBack: () => policy.target }
  // Runs after the outer setup, which has just cleared the policy.
  beforeEach(() => configureBack(policy))

  it('shows its back arrow and goes back by relaunching the page the policy names', async () => {
    reLaunch('/pages/a?x=1')
    await settle()
    expect(canGoBack()).toBe(true)
    expect(root.querySelector('[data-page="pages/a"] .frame-back')).not.toBeNull()
    ;(root.querySelector('[data-page="pages/a"] .frame-back') as HTMLElement).click()
    await settle()
    expect(paths()).toEqual(['pages/tab1'])
    expect(pageTrace).toContain('unload pages/a')
    policy.target = '/pages/entry'
    reLaunch('/pages/b')
    // From a lone page the step count plays no part: any back relaunches the policy's page. The
    // stack changes synchronously, so no settling is needed before the check.
    expect(navigateBack(3)).toBe(true)
    expect(paths()).toEqual(['pages/entry'])
  })

  it.each([
    ['the entry page', '/pages/entry'],
    ['a tab page', '/pages/tab2'],
  ])('%s alone stays a root: no arrow, back does nothing', async (_what, url) => {
    reLaunch(url)
    await settle()
    expect(canGoBack()).toBe(false)
    expect(navigateBack(1)).toBe(false)
    expect(paths()).toEqual([url.slice(1)])
  })

  // With two pages in the stack the top one is not lone, so back pops it normally. pages/a then
  // becomes lone, and a further back would follow the policy.
  it('pages above a lone page keep the stack: back returns to it, not to the policy page', async () => {
    reLaunch('/pages/a')
    navigateTo('/pages/b')
    await settle()
    navigateBack(1)
    await settle()
    expect(paths()).toEqual(['pages/a'])
    expect(pageTrace).not.toContain('unload pages/a')
  })
})

describe('an opening that its page would only forward from', () => {
  // pages/a forwards to tab two unless it comes with "stay"; pages/b would forward to itself
  const rule = vi.fn((path: string, query: Record<string, string>) =>
    path === 'pages/a' && !query.stay ? '/pages/tab2' : path === 'pages/b' ? '/pages/b' : null,
  )
  // Paths in the order their loaders were called, which shows whether a page's file was asked for
  // at all.
  let loaded: string[]
  beforeEach(() => {
    loaded = []
    // Wraps each loader to note its path before calling it. The forward rule has to be set
    // afterwards, because configureRoutes clears it.
    configureRoutes(
      routes,
      Object.fromEntries(Object.entries(loaders).map(([path, load]) => [path, () => (loaded.push(path), load())])),
      'pages/entry',
    )
    configureForward(rule)
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/a?x=1')],
    ['redirectTo', () => redirectTo('/pages/a')],
    ['reLaunch', () => reLaunch('/pages/a')],
  ])('by %s relaunches its destination, and its own file is never fetched', async (_how, open) => {
    // The rule answers pages/b with its own path, which forwardOf discards, so this opens normally
    // and gives the relaunch a second page to close.
    navigateTo('/pages/b')
    await settle()
    expect(open()).toBe(true)
    await settle()
    expect(paths()).toEqual(['pages/tab2'])
    // The rule is consulted before an instance is created, and creating the instance is what calls
    // the loader.
    expect(loaded).not.toContain('pages/a')
    expect(pageTrace.filter((l) => l.includes('pages/a'))).toEqual([])
  })

  it('opens the page itself when the rule lets it, or names the page itself', async () => {
    navigateTo('/pages/a?stay=1')
    navigateTo('/pages/b')
    await settle()
    expect(paths()).toEqual(['pages/entry', 'pages/a', 'pages/b'])
    expect(rule).toHaveBeenCalledWith('pages/a', { stay: '1' })
  })

  it('is forgotten when the page table is set again', async () => {
    configureRoutes(routes, loaders, 'pages/entry')
    reLaunch('/pages/a')
    await settle()
    expect(paths()).toEqual(['pages/a'])
  })
})

describe('a page whose module cannot be loaded', () => {
  it('says so and loads it again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let attempts = 0
    // The pages/a entry follows the spread, so it replaces the shared loader: the first attempt
    // rejects and later ones succeed.
    configureRoutes(
      routes,
      {
        ...loaders,
        'pages/a': () =>
          ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: recordingPage('a') }),
      },
      'pages/entry',
    )
    navigateTo('/pages/a')
    await settle()
    const host = root.querySelector('[data-page="pages/a"]')!
    expect(host.querySelector('.page-load-failed')!.textContent).toContain('页面加载失败')
    ;(host.querySelector('.page-load-failed button') as HTMLElement).click()
    await settle()
    // Looked up in the host element found before the retry, so the page recovers in place instead
    // of being opened again.
    expect(host.querySelector('.count-a')).not.toBeNull()
    expect(pageTrace).toContain('load pages/a')
  })
})

describe('hooks of a component inside a page', () => {
  it('get the page load and show that ran before the component was set up', async () => {
    const seen: string[] = []
    // The child is set up while its parent renders, after pageWillMount has already fired load and
    // show. Its hooks have to be given those events late.
    const Child = defineComponent({
      setup() {
        onLoad((q) => seen.push('load ' + q.x))
        onShow(() => seen.push('show'))
        return () => h('i')
      },
    })
    const Parent = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    configureRoutes(routes, { ...loaders, 'pages/a': () => Promise.resolve({ default: Parent }) }, 'pages/entry')
    navigateTo('/pages/a?x=7')
    await settle()
    expect(seen).toEqual(['load 7', 'show'])
    navigateTo('/pages/b')
    // pages/a was hidden by the push and is shown again synchronously, so the child hears one more
    // show but no second load.
    navigateBack(1)
    await settle()
    expect(seen).toEqual(['load 7', 'show', 'show'])
  })
})

describe('a page drawn before the replies asked ahead of it', () => {
  // Requests caught by the fake transport, each left pending until a test calls its answer.
  let replies: { url: string; answer: (ok: boolean) => void }[] = []
  beforeEach(() => {
    replies = []
    setTransport(
      (url) =>
        new Promise<Response>((resolve, reject) =>
          replies.push({
            url,
            // A failure rejects with a TypeError, as fetch does on a network error.
            answer: (ok) => (ok ? resolve(new Response('{"code":1}')) : reject(new TypeError('Failed to fetch'))),
          }),
        ),
    )
  })
  // Runs even when a test fails midway, so faked timers or a requests-ahead table cannot leak into
  // the next one.
  afterEach(() => {
    setTransport()
    configureRequestsAhead({})
    vi.useRealTimers()
  })

  const held = () => root.querySelector('[data-page="pages/a"] main')!.classList.contains('holding')
  const answer = async (url: string, ok = true) => {
    // Throws if no such request was sent, so a missing request fails the test here.
    replies.find((r) => r.url === url)!.answer(ok)
    await settle()
  }

  it.each([
    ['its replies come', true],
    ['one of them fails', false],
  ])('is set up at once and shown once %s, with every reply it draws', async (_name, ok) => {
    configureRequestsAhead({
      'pages/a': () => {
        requestAhead({ url: 'http://x/list', method: 'GET' })
        requestAhead({ url: 'http://x/sum', method: 'GET' })
        // only kept by the page: not waited for
        requestAhead({ url: 'http://x/dictionaries', method: 'GET' }, false)
      },
    })
    navigateTo('/pages/a')
    // No reply has come yet, but the page is already set up and its ready hook has run: holding
    // hides the drawn page, it does not delay its setup.
    await settle()
    expect(root.querySelector('.count-a')).not.toBeNull()
    expect(pageTrace).toContain('ready pages/a')
    expect(held()).toBe(true)
    await answer('http://x/list')
    expect(held()).toBe(true)
    // The last awaited reply ends the hold whether it succeeds or fails. The dictionaries request
    // is still unanswered at this point and does not prolong it.
    await answer('http://x/sum', ok)
    expect(held()).toBe(false)
  })

  it('is shown at once when its replies came before its files', async () => {
    // Takes the resolver of the module promise. The executor runs inside navigateTo, so it is in
    // place by the time that call returns.
    let files: (m: { default: Component }) => void = () => {}
    configureRoutes(routes, { ...loaders, 'pages/a': () => new Promise((resolve) => (files = resolve)) }, 'pages/entry')
    // Must follow configureRoutes, which empties this table.
    configureRequestsAhead({ 'pages/a': () => requestAhead({ url: 'http://x/list', method: 'GET' }) })
    navigateTo('/pages/a')
    await answer('http://x/list')
    // The module arrives with no reply outstanding, so loadComponent never starts a hold.
    files({ default: recordingPage('a') })
    await settle()
    expect(root.querySelector('.count-a')).not.toBeNull()
    expect(held()).toBe(false)
  })

  it('is shown without them once it has waited its longest', async () => {
    // Fakes just the two timer functions; settle depends on promises, which keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    configureRequestsAhead({ 'pages/a': () => requestAhead({ url: 'http://x/slow', method: 'GET' }) })
    navigateTo('/pages/a')
    await settle()
    expect(held()).toBe(true)
    // The wait starts when the module arrives, and settle moved the fake clock by nothing. With a
    // limit of 30 ms the page is still hidden at 29 and shown at 30.
    await vi.advanceTimersByTimeAsync(AHEAD_HOLD_MS - 1)
    expect(held()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(held()).toBe(false)
  })

  // The request of pages/b is still unanswered when pages/a opens. pages/a has no entry in the
  // table, so it has nothing of its own to wait for.
  it('is not held for requests that another page sent ahead', async () => {
    configureRequestsAhead({ 'pages/b': () => requestAhead({ url: 'http://x/other', method: 'GET' }) })
    navigateTo('/pages/b')
    await settle()
    navigateTo('/pages/a')
    await settle()
    expect(held()).toBe(false)
  })
})
