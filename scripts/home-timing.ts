/**
 * Time from opening the home tab with a stored user to its four charts drawn, in the production build on
 * loopback at a phone's width, on a screen tall enough to show all four (a chart below the screen waits until it
 * is scrolled within reach). Cold: each run is a fresh browser context (storage seeded, HTTP cache empty).
 * Warm: one context whose cache a first visit has filled, then one visit per run.
 *
 *   npx tsx scripts/home-timing.ts [--runs 7] [--no-build]
 */
import { chromium, type BrowserContext } from '@playwright/test'
import { CHARTS_DRAWN_PROBE, browserFlags, chromiumPath, options, startPerfEnv } from './perf-env'

const env = await startPerfEnv()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags })

async function phone(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 2400 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((entries) => {
    if (!localStorage.getItem('user'))
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, env.storage)
  await context.addInitScript(CHARTS_DRAWN_PROBE)
  return context
}

async function visit(context: BrowserContext): Promise<number> {
  const page = await context.newPage()
  await page.goto(env.homeUrl)
  await page.waitForFunction(
    () => (window as unknown as { __chartsDrawnAt?: number }).__chartsDrawnAt !== undefined,
    undefined,
    { timeout: 20000 },
  )
  const t = await page.evaluate(() => (window as unknown as { __chartsDrawnAt: number }).__chartsDrawnAt)
  await page.close()
  return t
}

const cold: number[] = []
const warm: number[] = []
try {
  for (let i = 0; i < options.runs; i++) {
    const context = await phone()
    cold.push(await visit(context))
    await context.close()
  }
  const context = await phone()
  await visit(context)
  for (let i = 0; i < options.runs; i++) warm.push(await visit(context))
  await context.close()
} finally {
  await browser.close()
  env.stop()
}

function report(label: string, times: number[]) {
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  console.log(
    `${label}, ${times.length} runs: median ${median.toFixed(0)} ms, best ${sorted[0].toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms`,
  )
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
}
console.log('home tab, stored user, four charts drawn (from navigation start):')
report('  cold (empty cache)', cold)
report('  warm (cache of an earlier visit)', warm)
