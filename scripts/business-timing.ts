/**
 * The opportunities tab in the production build against a mock team of 2,000 opportunities, on loopback, at a phone
 * viewport: time from opening the tab to its first 20 cards (fresh context each run), time from a bottom event to
 * the next page drawn (the tab's own 1000 ms wait included, and without it), and the long tasks (over 50 ms) while
 * 50 loaded pages are scrolled through.
 *
 *   npx tsx scripts/business-timing.ts [--runs 5] [--no-build] [--port 4217 --mock-port 3117 --dist dist-perf-home]
 */
import { chromium, type Page } from '@playwright/test'
import { browserFlags, chromiumPath, options, rowsOf, SCROLL_DOWN_AND_UP, startPerfEnv } from './perf-env'
import { createMockService } from '../mock-service/service'
import { ALL_RULES } from '../mock-service/seeds/core'

process.env.MOCK_OPPORTUNITIES ??= '2000'
const TAB = 'pages/business/business'

/** Notes when the tab first shows 20 cards, and records every long task from the start. */
const PROBE = `(() => {
  window.__longTasks = []
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration }) })
      .observe({ type: 'longtask', buffered: true })
  } catch {}
  const observer = new MutationObserver(() => {
    if (window.__first20At === undefined && ${rowsOf(TAB)} >= 20) {
      window.__first20At = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { subtree: true, childList: true, attributeFilter: ['data-rows'] })
})()`

type Win = { __first20At?: number; __longTasks: { at: number; ms: number }[] }

const env = await startPerfEnv()
const dictionaries = createMockService().db.dictionaries
const storage = { ...env.storage, qm_system: dictionaries, qm_roles: { rules: ALL_RULES, rules2: [] } }
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags })

async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }
  }, storage)
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  return { page, close: () => context.close() }
}

/** One bottom event; answers the ms until `want` cards are drawn. (Scripts as text: the bundler would rename inner functions.) */
async function bottomToDrawn(page: Page, want: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector('.page-host[data-top="true"] .page-scroll')
    const t0 = performance.now()
    const check = () => {
      if (${rowsOf(TAB)} >= ${want}) resolve(performance.now() - t0)
      else requestAnimationFrame(check)
    }
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
    requestAnimationFrame(check)
  })`) as Promise<number>
}

async function rearm(page: Page) {
  await page.evaluate(() => {
    const scroller = document.querySelector('.page-host[data-top="true"] .page-scroll') as HTMLElement
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 600)
    scroller.dispatchEvent(new Event('scroll'))
  })
}

const first: number[] = []
const next: number[] = []
let scrollTasks: { at: number; ms: number }[] = []
let loadTasks: { at: number; ms: number }[] = []
try {
  for (let i = 0; i < options.runs; i++) {
    const { page, close } = await open()
    await page.goto(env.base + '/#/' + TAB)
    await page.waitForFunction(() => (window as unknown as Win).__first20At !== undefined, undefined, {
      timeout: 20000,
    })
    first.push(await page.evaluate(() => (window as unknown as Win).__first20At!))
    await rearm(page)
    next.push(await bottomToDrawn(page, 40))
    await close()
  }
  // 50 pages, then a scroll through them from the top to the bottom and back
  const { page, close } = await open()
  await page.goto(env.base + '/#/' + TAB)
  await page.waitForFunction(() => (window as unknown as Win).__first20At !== undefined, undefined, { timeout: 20000 })
  for (let n = 2; n <= 50; n++) {
    await rearm(page)
    await bottomToDrawn(page, n * 20)
  }
  loadTasks = await page.evaluate(() => (window as unknown as Win).__longTasks.slice())
  const from = await page.evaluate(() => performance.now())
  await page.evaluate(SCROLL_DOWN_AND_UP)
  scrollTasks = (await page.evaluate(() => (window as unknown as Win).__longTasks.slice())).filter((t) => t.at >= from)
  const cards = await page.evaluate(rowsOf(TAB))
  console.log(`cards loaded before the scroll: ${cards}`)
  await close()
} finally {
  await browser.close()
  env.stop()
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ')
console.log(`opportunities tab, ${process.env.MOCK_OPPORTUNITIES} opportunities, ${first.length} cold runs:`)
console.log(`  open to first 20 cards (from navigation start): ${fmt(first)} ms; median ${median(first).toFixed(0)} ms`)
console.log(
  `  bottom event to page 2 drawn: ${fmt(next)} ms; median ${median(next).toFixed(0)} ms (${(median(next) - 1000).toFixed(0)} ms after the 1000 ms wait)`,
)
const worst = (xs: { ms: number }[]) => (xs.length ? Math.max(...xs.map((t) => t.ms)).toFixed(0) + ' ms' : 'none')
console.log(`  long tasks while loading 50 pages: ${loadTasks.length} (longest ${worst(loadTasks)})`)
console.log(
  `  long tasks while scrolling the 1,000 cards down and up: ${scrollTasks.length} (longest ${worst(scrollTasks)})`,
)
