// What the start leaves until its first screen has settled: a module of its own, fetched after the first paint,
// so that the entry carries none of it.
import { configureRequestsAhead, currentPage, type PageLoader, type RouteConfig } from '@/platform/navigation'
import { idleAfter } from '@/platform/paint'
import { preloadUi } from '@/platform/ui'
import { routes as appRoutes } from './routes'
import { pageLoaders } from './pages'

/** Whether the start may fetch and run ahead what the next pages need: on a tab page (where the pages are opened
 * from), and not on a connection that asks to save data. */
function onTabPageToWarm(routes: readonly RouteConfig[], shown: string | undefined): boolean {
  const saveData = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData
  return !saveData && routes.some((r) => r.isTabBar && r.path === shown)
}

/**
 * Fetches the other tab pages' modules while a tab page is shown, so that a tap on the tab bar opens its page
 * without waiting for files; not on a connection that asks to save data. Answers once they are in (a failed one is
 * fetched again when its tab opens).
 */
export function warmTabPages(
  routes: readonly RouteConfig[] = appRoutes,
  loaders: Record<string, PageLoader> = pageLoaders,
  shown: string | undefined = currentPage()?.route.path,
): Promise<void> {
  if (!onTabPageToWarm(routes, shown)) return Promise.resolve()
  const others = routes.filter((r) => r.isTabBar && r.path !== shown)
  return Promise.all(others.map((r) => loaders[r.path]?.().catch(() => {}))).then(() => {})
}

/**
 * On a tab page, in further idle moments, mounts the kit's form controls once out of sight (`warmKit`), so that
 * the first form or details page opened from there does not run them for the first time; answers once done.
 */
export function warmKitFromTab(
  routes: readonly RouteConfig[] = appRoutes,
  shown: string | undefined = currentPage()?.route.path,
): Promise<void> {
  if (!onTabPageToWarm(routes, shown)) return Promise.resolve()
  return import('./warmKit').then(
    (m) => m.warmKit(),
    () => {},
  )
}

/**
 * In an idle moment at least 800 ms after the first paint: the toast and dialog kit, so that the first message is
 * instant (a message asked for before that fetches it at once), the requests that pages send as they open, and on
 * a tab page the other tabs' files, then the kit's form controls run once.
 */
export async function afterFirstScreen(): Promise<void> {
  await idleAfter(800)
  const shown = currentPage()?.route.path
  preloadUi()
  // the pages opened from here on send their first requests beside the fetching of their files
  void import('./requestsAhead').then(
    (m) => configureRequestsAhead(m.requestsAhead),
    () => {},
  )
  await warmTabPages(appRoutes, pageLoaders, shown)
  await warmKitFromTab(appRoutes, shown)
}
