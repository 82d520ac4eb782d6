/** Page hooks as composables; call them from a page's setup. */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { currentPage, fireHook, setNavigationBarTitle, type HookName, type PageInstance } from './navigation'
import type { PageQuery } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to (the top page when used outside one). */
export function usePage(): PageInstance | undefined {
  return (getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined) ?? currentPage()
}

function register(name: HookName, fn: (arg?: any) => unknown) {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!page) return
  page.hooks[name].push(fn)
  // a component rendered inside the page during its first mount registers after the page's load and show have
  // run: it gets them at once, as if it had been there from the start
  if (!page.ready && !page.dead) {
    if (name === 'load' && page.loaded) fn({ ...page.query })
    else if (name === 'show' && page.visible) fn()
  }
  // a component that leaves its page takes its hooks along
  onBeforeUnmount(() => {
    const list = page.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/**
 * The page's pull-down: `reload` answers the reload's promise, and the spinner stops once it has settled, whatever
 * the outcome (a reply, a refusal, a failure, a thrown error), so the page can always be pulled again.
 */
export const onPullDownRefresh = (reload: () => unknown) => register('pullDownRefresh', reload)

/** Starts the pull-down refresh of the top page as if the user had pulled, where the route allows it. */
export function startPullDownRefresh(page: PageInstance | undefined = currentPage()): boolean {
  if (!page || !page.route.pullDownRefresh || page.refreshing) return false
  page.refreshing = true
  void Promise.allSettled(fireHook(page, 'pullDownRefresh')).then(() => {
    page.refreshing = false
  })
  return true
}

export { setNavigationBarTitle }
