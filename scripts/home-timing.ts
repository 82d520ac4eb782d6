/**
 * Time from opening the home tab with a stored user to its four charts drawn, in the production build on
 * loopback: each run is a fresh browser context (empty cache) at a phone viewport.
 *
 *   npx tsx scripts/home-timing.ts [--runs 7] [--no-build]
 */
import { chromium } from '@playwright/test'
import { CHARTS_DRAWN_PROBE, browserFlags, chromiumPath, options, startPerfEnv } from './perf-env'

const env = await startPerfEnv()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: browserFlags,
})
const times: number[] = []
try {
  for (let i = 0; i < options.runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }
    }, env.storage)
    await context.addInitScript(CHARTS_DRAWN_PROBE)
    const page = await context.newPage()
    await page.goto(env.homeUrl)
    await page.waitForFunction(() => (window as unknown as { __chartsDrawnAt?: number }).__chartsDrawnAt !== undefined, undefined, { timeout: 20000 })
    times.push(await page.evaluate(() => (window as unknown as { __chartsDrawnAt: number }).__chartsDrawnAt))
    await context.close()
  }
} finally {
  await browser.close()
  env.stop()
}
const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`home tab, stored user, four charts drawn (from navigation start), ${times.length} cold runs:`)
console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
console.log(`  median ${median.toFixed(0)} ms, best ${sorted[0].toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms`)
