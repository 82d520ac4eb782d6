// What the start leaves until its first screen has settled: a module of its own, fetched after the first paint,
// so that the entry carries none of it.
import { configureRequestsAhead, currentPage, type PageLoader, type RouteConfig } from '@/platform/navigation'
import { idleAfter } from '@/platform/paint'
import { preloadUi } from '@/platform/ui'
import { routes as appRoutes } from './routes'
import { pageLoaders } from './pages'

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
  const saveData = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData
  const tabs = routes.filter((r) => r.isTabBar)
  if (saveData || !tabs.some((r) => r.path === shown)) return Promise.resolve()
  const others = tabs.filter((r) => r.path !== shown)
  return Promise.all(others.map((r) => loaders[r.path]?.().catch(() => {}))).then(() => {})
}

/**
 * In an idle moment at least 800 ms after the first paint: the toast and dialog kit, so that the first message is
 * instant (a message asked for before that fetches it at once), the requests that pages send as they open, and on
 * a tab page the other tabs' files.
 */
export async function afterFirstScreen(): Promise<void> {
  await idleAfter(800)
  preloadUi()
  // the pages opened from here on send their first requests beside the fetching of their files
  void import('./requestsAhead').then(
    (m) => configureRequestsAhead(m.requestsAhead),
    () => {},
  )
  await warmTabPages()
}
