// The header's close icon is drawn only while a host web view is attached, whose tabs its tap returns to.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { Icon } from 'vant'
import CuCustom from './cu-custom.vue'
import CloseNavBar from './close-nav-bar.vue'
import DetailsHeader from './details-header.vue'
import WeeklyReportForm from './weekly-report-form.vue'
import { hostWebView } from '@/shared/hostWebView'

/**
 * Held outside the cases so that `afterEach` can unmount whichever app the last case created.
 */
let app: ReturnType<typeof createApp> | null = null
/**
 * Each call gets its own root, and the cases query only inside it, so roots left in the body by
 * earlier cases don't matter. The icon and `cuCustom` are registered on the app for templates that
 * use them by name.
 */
function mount(render: () => ReturnType<typeof h>) {
  const root = document.createElement('div')
  document.body.append(root)
  app = createApp({ render })
  app.use(Icon)
  app.component('cuCustom', CuCustom)
  app.mount(root)
  return root
}
// Unmounted first, so that taking the host away re-renders nothing; without the delete, the next
// case would not start as in a plain browser.
afterEach(() => {
  app?.unmount()
  delete hostWebView.webView
})

describe('the header close icon', () => {
  it.each([
    ['the custom header', () => h(CuCustom, { isBack: true, closable: true })],
    ['the navigation bar', () => h(CloseNavBar, { title: '部门' })],
    ['the header of a details pair', () => h(DetailsHeader, { title: '商机详情', current: 'details', closable: true })],
    ['the weekly-report form', () => h(WeeklyReportForm, { title: '添加市场周报', stages: [], closable: true })],
  ])('%s: none in a plain browser; shown under a host, whose tabs the tap asks for', async (_, render) => {
    const root = mount(render)
    expect(root.querySelector('[aria-label="关闭"]')).toBeNull()
    const postMessage = vi.fn()
    // Set after mounting on purpose: the icon has to appear in a header that is already drawn,
    // once the next render has run.
    hostWebView.webView = { postMessage }
    await nextTick()
    const close = root.querySelector<HTMLElement>('[aria-label="关闭"]')
    expect(close).not.toBeNull()
    close!.click()
    expect(postMessage).toHaveBeenCalledWith({ data: { switchTab: true } })
  })

  it('a header without `closable` draws none even under a host', async () => {
    hostWebView.webView = { postMessage: vi.fn() }
    const root = mount(() => h(CuCustom, { isBack: true }))
    await nextTick()
    expect(root.querySelector('[aria-label="关闭"]')).toBeNull()
  })
})
