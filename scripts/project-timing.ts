/**
 * The projects tab with 2,000 seeded projects, in the production build on loopback at a phone viewport: the time
 * from navigation start to the first 20 cards (cold runs), the time from reaching the bottom to the next 20 cards
 * (the tab waits 1000 ms on purpose before it asks; the figure beyond that wait is given too), and the long tasks
 * while loading 50 pages with the status "全部" and then while scrolling through them.
 *
 *   npx tsx scripts/project-timing.ts [--runs 5] [--pages 50] [--no-build]
 */
import { chromium, type Page } from '@playwright/test'

// the mock started below seeds this many projects; ports and build folder of its own
process.env.MOCK_PROJECTS ??= '2000'
const defaults: Record<string, string> = { port: '4226', 'mock-port': '3126', dist: 'dist-perf-project', runs: '5' }
for (const [k, v] of Object.entries(defaults)) if (!process.argv.includes('--' + k)) process.argv.push('--' + k, v)
const pagesArg = process.argv.indexOf('--pages')
const PAGES = pagesArg >= 0 ? Number(process.argv[pagesArg + 1]) : 50
const WAIT_MS = 1000

const { browserFlags, chromiumPath, options, rowsOf, SCROLL_DOWN_AND_UP, startPerfEnv } = await import('./perf-env')

const LONG_TASKS = `(() => {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration, cards: ${rowsOf('pages/project/project')} })
  }).observe({ type: 'longtask', buffered: true })
})()`

const count = (page: Page) => page.evaluate(rowsOf('pages/project/project')) as Promise<number>

// code for the page is given as text: the script runner would wrap functions in helpers the page does not have
async function waitForCards(page: Page, n: number) {
  await page.waitForFunction(`${rowsOf('pages/project/project')} >= ${n}`, undefined, {
    timeout: 30000,
  })
}

/** Reaches the bottom as a user would; answers the moment the scroll event fired. */
async function reachBottom(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const el = document.querySelector('.page-host[data-top="true"] .page-scroll')
    // a finger moves up the list first: the bottom counts again only after the list has left it
    el.scrollTop = el.scrollHeight - el.clientHeight - 600
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
    return performance.now()
  })()`)
}

/** The moment the list holds `n` cards. */
async function whenCards(page: Page, n: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const check = () => (${rowsOf('pages/project/project')} >= ${n} ? resolve(performance.now()) : requestAnimationFrame(check))
    check()
  })`)
}

const log = (...a: unknown[]) => process.argv.includes('--verbose') && console.error(...a)
const env = await startPerfEnv()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags })
const url = env.base + '/#/pages/project/project'
const newContext = async () => {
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
  }, env.storage)
  await context.addInitScript(LONG_TASKS)
  return context
}

const first: number[] = []
const next: number[] = []
let longTasks: { at: number; ms: number }[] = []
let scrollTasks: { at: number; ms: number }[] = []
let scrolled = 0
try {
  for (let i = 0; i < options.runs; i++) {
    const context = await newContext()
    const page = await context.newPage()
    await page.goto(url)
    first.push(await whenCards(page, 20))
    log('run', i, first.at(-1))
    await context.close()
  }

  const context = await newContext()
  const page = await context.newPage()
  await page.goto(url)
  await waitForCards(page, 20)
  // every status, so that there are pages enough to scroll
  await page.locator('.filter-status').click()
  const popup = page.locator('.my-picker:visible')
  await popup
    .locator('.van-picker-column__item')
    .filter({ hasText: /^全部$/ })
    .click()
  await popup.locator('.my-picker__confirm').click()
  await page.waitForFunction(`document.querySelector('.filter-status')?.textContent?.includes('全部状态')`)
  await waitForCards(page, 20)
  const start = await page.evaluate<number>('performance.now()')
  for (let p = 1; p < PAGES; p++) {
    const want = (await count(page)) + 20
    const t0 = await reachBottom(page)
    const t1 = await whenCards(page, want)
    next.push(t1 - t0)
    scrolled = p + 1
    log('page', scrolled, next.at(-1))
  }
  const loaded = await page.evaluate<number>('performance.now()')
  // then a scroll through every loaded card, down to the end and back up, a step a frame
  await page.evaluate(SCROLL_DOWN_AND_UP)
  const all = (await page.evaluate<{ at: number; ms: number }[]>('window.__longTasks')).filter((t) => t.at >= start)
  longTasks = all.filter((t) => t.at < loaded)
  scrollTasks = all.filter((t) => t.at >= loaded)
  await context.close()
} finally {
  await browser.close()
  env.stop()
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return { median: s[Math.floor(s.length / 2)], best: s[0], worst: s[s.length - 1] }
}
const f = (n: number) => n.toFixed(0)
const a = stats(first)
const b = stats(next)
console.log(`projects tab, ${process.env.MOCK_PROJECTS} seeded projects, stored user:`)
console.log(
  `  first 20 cards (from navigation start, ${first.length} cold runs): median ${f(a.median)} ms, best ${f(a.best)} ms, worst ${f(a.worst)} ms`,
)
console.log(
  `  each next page (bottom reached to 20 more cards, ${next.length} pages, the ${WAIT_MS} ms wait included): median ${f(b.median)} ms, worst ${f(b.worst)} ms; beyond the wait: median ${f(b.median - WAIT_MS)} ms, worst ${f(b.worst - WAIT_MS)} ms`,
)
const over = (ts: { ms: number }[]) => ts.filter((t) => t.ms > 50).length
const longest = (ts: { ms: number }[]) => f(Math.max(0, ...ts.map((t) => t.ms)))
log(longTasks.map((t) => `${(t as { cards?: number }).cards}:${f(t.ms)}`).join(' '))
console.log(
  `  loading ${scrolled} pages (${scrolled * 20} cards): ${over(longTasks)} long tasks over 50 ms, longest ${longest(longTasks)} ms`,
)
console.log(
  `  scrolling through them, down and back up: ${over(scrollTasks)} long tasks over 50 ms, longest ${longest(scrollTasks)} ms`,
)
