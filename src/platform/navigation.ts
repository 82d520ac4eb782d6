/**
 * The page stack. Pages are kept as instances; the host view renders every live instance and shows the top one.
 * Tab pages are roots: they are never pushed, and once opened they stay alive until a relaunch.
 */
import { markRaw, reactive, type Component } from 'vue'
import { parseQuery, splitUrl, type PageQuery } from './query'
import { closeTopLayer } from './backLayers'
import { aheadIn, aheadOut, closeAhead, openAhead } from './http'

export interface RouteConfig {
  /** page path without the leading "/", e.g. "pages/login/index" */
  path: string
  /** window title; "" keeps the title empty */
  title: string
  /** the page draws its own header, so the frame draws no title bar */
  customHeader: boolean
  pullDownRefresh: boolean
  /** a root of the page stack: back does not leave it for another page */
  isQuit?: boolean
  isTabBar?: boolean
  /** title text colour, where a route sets one */
  titleColor?: string
  /** the document's title where the bar's title stays empty (a tab or a screen reader still names the page) */
  documentTitle?: string
}

export type PageLoader = () => Promise<{ default: Component }>

/** Sends a page's first requests ahead of its files (see `requestAhead`), from the query it opens with. */
export type RequestsAhead = (query: PageQuery) => void

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'

export interface PageInstance {
  id: number
  route: RouteConfig
  query: PageQuery
  /** path and raw query as opened, without leading "/" */
  fullPath: string
  title: string
  component: Component | null
  hooks: Record<HookName, ((arg?: any) => unknown)[]>
  loaded: boolean
  visible: boolean
  ready: boolean
  dead: boolean
  refreshing: boolean
  scrollTop: number
  /** the page's module could not be loaded (e.g. offline after an update) */
  loadFailed: boolean
  /** drawn but not yet shown: the replies asked ahead that it draws are nearly in */
  holding: boolean
}

interface NavState {
  stack: PageInstance[]
  tabs: PageInstance[]
  /** incremented on every change, for views that follow the stack */
  version: number
}

export const nav: NavState = reactive({ stack: [], tabs: [], version: 0 }) as NavState

const routes = new Map<string, RouteConfig>()
let loaders: Record<string, PageLoader> = {}
let ahead: Record<string, RequestsAhead> = {}
let forwardRule: ForwardRule | null = null
let entryPath = ''
let nextId = 1

/** A short trace of page hooks (paths only), read by the end-to-end tests and handy when debugging. */
export const pageTrace: string[] = []
function trace(line: string) {
  pageTrace.push(line)
  if (pageTrace.length > 300) pageTrace.splice(0, pageTrace.length - 300)
}

export function configureRoutes(list: readonly RouteConfig[], pageLoaders: Record<string, PageLoader>, entry?: string) {
  routes.clear()
  for (const r of list) routes.set(r.path, r)
  loaders = pageLoaders
  entryPath = entry ?? list[0]?.path ?? ''
  ahead = {}
  forwardRule = null
}

/** The pages whose first requests go out as they open, by path (the pages opened after it is set). */
export function configureRequestsAhead(table: Record<string, RequestsAhead>): void {
  ahead = table
  trace('requests ahead')
}

export function findRoute(path: string): RouteConfig | undefined {
  return routes.get(path)
}

export function currentPage(): PageInstance | undefined {
  return nav.stack[nav.stack.length - 1]
}

export function getCurrentPages(): readonly PageInstance[] {
  return nav.stack
}

/** Runs a page's hooks of one kind; answers what each returned (nothing for one that threw). */
export function fireHook(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  if (page.dead && name !== 'unload') return []
  trace(`${name} ${page.route.path}`)
  return [...page.hooks[name]].map((fn) => {
    try {
      return fn(arg)
    } catch (err) {
      console.error(`[page] ${name} of ${page.route.path} failed`, err)
      return undefined
    }
  })
}

function createInstance(route: RouteConfig, search: string): PageInstance {
  const page = reactive({
    id: nextId++,
    route,
    query: parseQuery(search),
    fullPath: route.path + (search ? '?' + search : ''),
    title: route.title,
    component: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] },
    loaded: false,
    visible: false,
    ready: false,
    dead: false,
    refreshing: false,
    scrollTop: 0,
    loadFailed: false,
    holding: false,
  }) as PageInstance
  openAhead()
  try {
    ahead[route.path]?.({ ...page.query })
  } catch {
    // the page asks for itself
  }
  loadComponent(page)
  return page
}

/** A task after this one, through a message rather than a timer: a clock held still (in tests) cannot hold it. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** How long a page drawn before the replies asked ahead of it stays hidden at most, waiting for them. */
export const AHEAD_HOLD_MS = 30

/** Fetches the page's module; after a failure the page host offers to try again. */
export function loadComponent(page: PageInstance): void {
  const loader = loaders[page.route.path]
  if (!loader) return
  page.loadFailed = false
  loader().then(
    async (mod) => {
      // while the app starts, the first page is drawn in a task after the one that ran its files: two short
      // tasks rather than one long one that holds up the first input
      if (starting && !started) await nextTask()
      if (page.dead) return
      // the page is drawn at once but shown with the replies asked ahead that it draws, when they are nearly in:
      // one frame of the whole page rather than a frame of its empty shell that holds up their drawing
      if (aheadOut()) {
        page.holding = true
        void aheadIn(AHEAD_HOLD_MS).then(() => (page.holding = false))
      }
      page.component = markRaw(mod.default)
    },
    (err) => {
      console.error('[page] could not load', page.route.path, err)
      page.loadFailed = true
      // the failure has its own message and retry, which the launch screen must not hide
      firstReady()
    },
  )
}

/** Called by the page host right before the page first renders. */
export function pageWillMount(page: PageInstance): void {
  if (page.loaded || page.dead) return
  page.loaded = true
  closeAhead()
  fireHook(page, 'load', { ...page.query })
  if (currentPage() === page) show(page)
}

/** Set by the app's start: its first page is drawn in a task of its own. */
let starting = false
let started = false
let firstReady: () => void = () => {}
/** Resolves once the first page has rendered (the launch screen stays until then). */
export const firstPageReady: Promise<void> = new Promise<void>((resolve) => (firstReady = resolve)).then(() => {
  started = true
})

/** The app's start is still drawing its first page: what can wait should not share the first paint. */
export function isStartingUp(): boolean {
  return starting && !started
}

/** One frame drawn after now: what was rendered before it is on the screen. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    // the frame callback runs before the paint; the task after it runs once the frame is out
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/** Resolves once the first page has rendered and been painted: the time for work that must not delay it. */
export function afterFirstPaint(): Promise<void> {
  return firstPageReady.then(nextPaint)
}

/** Called by the page host after the first render. */
export function pageDidMount(page: PageInstance): void {
  if (page.ready || page.dead) return
  page.ready = true
  fireHook(page, 'ready')
  firstReady()
}

function show(page: PageInstance) {
  if (!page.loaded || page.visible || page.dead) return
  page.visible = true
  fireHook(page, 'show')
}

function hide(page: PageInstance | undefined) {
  if (!page || !page.visible) return
  page.visible = false
  fireHook(page, 'hide')
}

function unload(page: PageInstance) {
  if (page.dead) return
  if (page.loaded) fireHook(page, 'unload')
  page.visible = false
  page.dead = true
}

function changed() {
  nav.version++
  const top = currentPage()
  if (top) {
    if (top.loaded) show(top)
    document.title = documentTitleOf(top)
    mirrorHash()
  }
}

type Target = { route: RouteConfig; search: string }

function resolve(url: string): Target | null {
  const { path, search } = splitUrl(url)
  const route = routes.get(path)
  return route ? { route, search } : null
}

/**
 * For an opening of `path` that its page would only forward from at once: the page to relaunch instead, or null
 * to open it.
 */
export type ForwardRule = (path: string, query: PageQuery) => string | null

/** Openings that would only forward go to their destination at once, without the files of the page passed over. */
export function configureForward(rule: ForwardRule | null): void {
  forwardRule = rule
}

function forwardOf(target: Target): Target | null {
  const to = forwardRule?.(target.route.path, parseQuery(target.search))
  const next = to ? resolve(to) : null
  // one step only, and never to the page itself
  return next && next.route.path !== target.route.path ? next : null
}

function refuse(what: string, url: string): false {
  console.warn(`[navigation] ${what} refused:`, splitUrl(url).path || url)
  return false
}

export function navigateTo(url: string): boolean {
  const target = resolve(url)
  if (!target) return refuse('navigateTo', url)
  if (target.route.isTabBar) return refuse('navigateTo of a tab page', url)
  const forward = forwardOf(target)
  if (forward) return relaunch(forward)
  hide(currentPage())
  nav.stack.push(createInstance(target.route, target.search))
  changed()
  return true
}

export function redirectTo(url: string): boolean {
  const target = resolve(url)
  if (!target) return refuse('redirectTo', url)
  if (target.route.isTabBar) return refuse('redirectTo of a tab page', url)
  const forward = forwardOf(target)
  if (forward) return relaunch(forward)
  const top = nav.stack.pop()
  if (top) {
    if (top.route.isTabBar) hide(top)
    else unload(top)
  }
  nav.stack.push(createInstance(target.route, target.search))
  changed()
  return true
}

export function reLaunch(url: string): boolean {
  const target = resolve(url)
  if (!target) return refuse('reLaunch', url)
  return relaunch(forwardOf(target) ?? target)
}

function relaunch(target: Target): boolean {
  const closing = [...nav.stack].reverse()
  for (const t of nav.tabs) if (!closing.includes(t)) closing.push(t)
  for (const p of closing) unload(p)
  const page = createInstance(target.route, target.search)
  nav.stack.splice(0, nav.stack.length, page)
  nav.tabs.splice(0, nav.tabs.length, ...(target.route.isTabBar ? [page] : []))
  changed()
  return true
}

export function switchTab(url: string): boolean {
  const { path } = splitUrl(url)
  const route = routes.get(path)
  if (!route || !route.isTabBar) return refuse('switchTab to a page that is not a tab', url)
  let tab = nav.tabs.find((t) => t.route.path === path)
  if (tab && nav.stack.length === 1 && nav.stack[0] === tab) return true
  for (const p of [...nav.stack].reverse()) {
    if (p === tab) continue
    if (p.route.isTabBar) hide(p)
    else unload(p)
  }
  if (!tab) {
    // a tab page takes no query
    tab = createInstance(route, '')
    nav.tabs.push(tab)
  }
  nav.stack.splice(0, nav.stack.length, tab)
  changed()
  return true
}

/** Where going back leads from a page opened alone (a reload, a shared link), and where back must not stay. */
export interface BackPolicy {
  /** the page relaunched when going back from a lone page */
  loneBack(): string
  /** for the page the browser's back arrived at: the page to relaunch instead, or null to stay */
  redirect?(path: string): string | null
}

let backPolicy: BackPolicy | null = null

export function configureBack(policy: BackPolicy | null): void {
  backPolicy = policy
}

/** Alone in the stack, yet not a root: back relaunches the policy's page instead of stranding the user. */
function isLone(page: PageInstance): boolean {
  const r = page.route
  return (
    !!backPolicy && nav.stack.length === 1 && nav.stack[0] === page && !r.isTabBar && !r.isQuit && r.path !== entryPath
  )
}

/** Whether going back from `page` leads somewhere (its header shows a back arrow). */
export function canGoBack(page: PageInstance | undefined = currentPage()): boolean {
  if (!page) return false
  const i = nav.stack.indexOf(page)
  return i > 0 || (i === 0 && isLone(page))
}

export function navigateBack(delta = 1): boolean {
  const top = currentPage()
  if (top && isLone(top)) return reLaunch(backPolicy!.loneBack())
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), nav.stack.length - 1)
  if (n < 1) return false
  for (let i = 0; i < n; i++) {
    const p = nav.stack.pop()!
    unload(p)
  }
  changed()
  return true
}

export function rememberScroll(page: PageInstance, top: number): void {
  page.scrollTop = top
}

export function setNavigationBarTitle(title: string, page: PageInstance | undefined = currentPage()): void {
  if (!page) return
  page.title = String(title ?? '')
  if (page === currentPage()) document.title = documentTitleOf(page)
}

function documentTitleOf(page: PageInstance): string {
  return page.title || page.route.documentTitle || ''
}

// ---- browser history: the hash mirrors the top page; the back button goes back one page ----

let historyBound = false

function hashOf(page: PageInstance): string {
  return '#/' + page.fullPath
}

function mirrorHash() {
  if (!historyBound) return
  const top = currentPage()
  if (!top) return
  const target = hashOf(top)
  if (location.hash !== target) history.replaceState(history.state, '', target)
}

function pushGuard() {
  const top = currentPage()
  if (!top) return
  // the entry below the guard keeps no query: a one-time parameter (a launch token) must not linger in history
  history.replaceState({ app: 'base' }, '', '#/' + top.route.path)
  history.pushState({ app: 'guard' }, '', hashOf(top))
}

function onPopState(ev: PopStateEvent) {
  const top = currentPage()
  // a back (not an address typed by hand) first closes what is open over the page
  if (ev.state !== null && closeTopLayer(top?.id)) {
    pushGuard()
    return
  }
  const typed = ev.state === null ? resolve(decodeHash(location.hash)) : null
  const sameAsTop = !!typed && !!top && typed.route.path + (typed.search ? '?' + typed.search : '') === top.fullPath
  if (typed && top && !sameAsTop) {
    // an address typed or followed by hand opens like a link
    if (typed.route.isTabBar) switchTab('/' + typed.route.path)
    else navigateTo('/' + typed.route.path + (typed.search ? '?' + typed.search : ''))
  } else if (!sameAsTop) {
    if (top && !top.route.isQuit && canGoBack(top)) navigateBack(1)
    redirectAfterBack()
  }
  // the address of the top page followed again is no step back: the page stays
  pushGuard()
}

/** The browser's back (within this document or into an earlier one) must not stay where the policy forbids. */
function redirectAfterBack() {
  const top = currentPage()
  const to = top && backPolicy?.redirect?.(top.route.path)
  if (to) reLaunch(to)
}

function cameBackFromHistory(): boolean {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'back_forward'
}

function decodeHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

/** Opens the page the address names (or the entry page) and binds the browser's back button. */
export function startNavigation(): void {
  const target = resolve(decodeHash(location.hash))
  historyBound = true
  starting = true
  reLaunch(target ? '/' + target.route.path + (target.search ? '?' + target.search : '') : '/' + entryPath)
  if (cameBackFromHistory()) redirectAfterBack()
  pushGuard()
  window.addEventListener('popstate', onPopState)
  // a page restored from the back-forward cache is the browser's back too
  window.addEventListener('pageshow', (ev) => {
    if (ev.persisted) {
      redirectAfterBack()
      pushGuard()
    }
  })
}

/** Replaces the top page's address without opening anything (e.g. to drop a used one-time parameter). */
export function replaceTopQuery(search: string): void {
  const top = currentPage()
  if (!top) return
  top.fullPath = top.route.path + (search ? '?' + search : '')
  mirrorHash()
}
