/**
 * The customers tab with the 2,000 seeded customers, in the production build on loopback: time from navigation
 * start to the first 20 cards, then to each next page after reaching the bottom (the tab waits 1000 ms before it
 * asks, by design; the figure after it is shown too). Also checks that the region data sits in a chunk of its own
 * that only the customer pages reach.
 *
 *   npx tsx scripts/client-timing.ts [--runs 5] [--pages 4] [--no-build]
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

// defaults of this script's own, so it can run beside the home measurements
for (const [name, value] of [
  ['dist', 'dist-perf-client'],
  ['port', '4227'],
  ['mock-port', '3127'],
]) {
  if (!process.argv.includes('--' + name)) process.argv.push('--' + name, value)
}
const { chromium } = await import('@playwright/test')
const { browserFlags, chromiumPath, options, rowsOf, startPerfEnv } = await import('./perf-env')
const { createMockService } = await import('../mock-service/service')

const pagesArg = process.argv.indexOf('--pages')
const nextPages = pagesArg >= 0 ? Number(process.argv[pagesArg + 1]) : 4
const BOTTOM_WAIT = 1000

const env = await startPerfEnv()
const dictionaries = createMockService().db.dictionaries
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags })
const first: number[] = []
const next: number[][] = []
try {
  for (let i = 0; i < options.runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.6,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    await context.addInitScript(
      (entries) => {
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }
      },
      { ...env.storage, qm_system: dictionaries },
    )
    // notes the moment each multiple of 20 cards is on the tab
    await context.addInitScript(`(() => {
      window.__cardsAt = {}
      new MutationObserver(() => {
        const n = ${rowsOf('pages/client/client')}
        if (n && n % 20 === 0 && window.__cardsAt[n] === undefined) window.__cardsAt[n] = performance.now()
      }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-rows'] })
    })()`)
    const page = await context.newPage()
    await page.goto(env.base + '/#/pages/client/client')
    const at = (n: number) =>
      page
        .waitForFunction((k) => (window as any).__cardsAt[k], n, { timeout: 20000 })
        .then((h) => h.jsonValue() as Promise<number>)
    first.push(await at(20))
    const run: number[] = []
    for (let k = 2; k <= nextPages + 1; k++) {
      // the footer shows the list is idle again before the next bottom is reached
      await page.waitForFunction(
        () => !document.querySelector('.page-host[data-page="pages/client/client"] .load-more[data-state="loading"]'),
      )
      // scrolls until the tab takes the bottom (the footer turns to "正在加载..."), timing from that scroll
      const started = await page.evaluate(async () => {
        const host = '.page-host[data-page="pages/client/client"]'
        const el = document.querySelector(host + ' .page-scroll')!
        for (let tries = 0; tries < 50; tries++) {
          // as a finger does: from above the bottom down to it, so the page sees the bottom reached anew
          el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
          const at = performance.now()
          el.scrollTo(0, el.scrollHeight)
          await new Promise((r) => setTimeout(r, 50))
          if (document.querySelector(host + ' .load-more[data-state="loading"]')) return at
        }
        throw new Error('the bottom was never taken')
      })
      run.push((await at(20 * k)) - started)
    }
    next.push(run)
    await context.close()
  }
} finally {
  await browser.close()
  env.stop()
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(`customers tab, 2,000 seeded customers, ${first.length} cold runs:`)
console.log(
  `  first 20 cards (from navigation start): ${first.map((t) => t.toFixed(0)).join(', ')} ms; median ${median(first).toFixed(0)} ms`,
)
const flat = next.flat()
console.log(
  `  each next page (bottom reached -> 20 more cards): median ${median(flat).toFixed(0)} ms, of which ${BOTTOM_WAIT} ms is the tab's wait; ` +
    `after it ${(median(flat) - BOTTOM_WAIT).toFixed(0)} ms (worst ${(Math.max(...flat) - BOTTOM_WAIT).toFixed(0)} ms)`,
)

// where the region data is: its own chunk, fetched only through the customer pages
const dir = join(options.dist, 'assets')
const files = readdirSync(dir).filter((f) => f.endsWith('.js'))
const source = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]))
const Q = '["\'`]'
const escape = (f: string) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const staticImports = (f: string) =>
  [...source.get(f)!.matchAll(new RegExp(`(?:from|import)\\s*${Q}\\./([^"'\`]+\\.js)${Q}`, 'g'))].map((m) => m[1])
const loadsLater = (f: string, target: string) =>
  new RegExp(`import\\(${Q}\\./${escape(target)}${Q}\\)`).test(source.get(f)!)
const html = readFileSync(join(options.dist, 'index.html'), 'utf8')
const entry = /src="\.?\/assets\/([^"]+\.js)"/.exec(html)?.[1] ?? ''
function closure(start: string): Set<string> {
  const seen = new Set<string>()
  const walk = (f: string) => {
    if (seen.has(f) || !source.has(f)) return
    seen.add(f)
    staticImports(f).forEach(walk)
  }
  walk(start)
  return seen
}
const areaChunks = files.filter((f) => source.get(f)!.includes('province_list') && source.get(f)!.includes('兴宁区'))
const entryClosure = closure(entry)
console.log(
  `  region data chunk: ${areaChunks.map((f) => `${f} (${(source.get(f)!.length / 1024).toFixed(0)} KB)`).join(', ') || 'none'}`,
)
console.log(
  `  in the entry script or what it loads at start: ${areaChunks.some((f) => entryClosure.has(f)) ? 'YES' : 'no'}`,
)
for (const a of areaChunks) {
  const loaders = files.filter((f) => f !== entry && loadsLater(f, a))
  // the pages: the chunks the entry loads on demand whose static imports reach a loader
  const pages = files.filter(
    (f) => f !== entry && loadsLater(entry, f) && [...closure(f)].some((g) => loaders.includes(g)),
  )
  console.log(`  fetched by ${loaders.join(', ')}, which the page chunks ${pages.join(', ')} reach`)
}
