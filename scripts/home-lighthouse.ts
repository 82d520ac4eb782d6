/**
 * Lighthouse (mobile, its default throttling) for the home tab with a stored user, in the production build on
 * loopback. The user is put into storage first and Lighthouse is told to keep storage.
 *
 *   npx tsx scripts/home-lighthouse.ts [--no-build] [--runs 3] [--entry] [--save prefix]
 * (--entry also measures the entry page; --save writes each report as prefix-home.json / prefix-entry.json)
 */
import { writeFileSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import lighthouse from 'lighthouse'
import { browserFlags, chromiumPath, startPerfEnv } from './perf-env'

const CHROME_PATH = chromiumPath()

const env = await startPerfEnv()
const chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags: browserFlags })

async function audit(url: string, keepStorage: boolean) {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: keepStorage })
  const lhr = result!.lhr
  const save = process.argv.indexOf('--save')
  if (save >= 0 && process.argv[save + 1]) writeFileSync(`${process.argv[save + 1]}-${keepStorage ? 'home' : 'entry'}.json`, JSON.stringify(lhr))
  const score = (k: string) => Math.round((lhr.categories[k]?.score ?? 0) * 100)
  const ms = (k: string) => `${Math.round(Number(lhr.audits[k]?.numericValue ?? 0))} ms`
  return {
    url,
    finalUrl: lhr.finalDisplayedUrl,
    version: lhr.lighthouseVersion,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    FCP: ms('first-contentful-paint'),
    LCP: ms('largest-contentful-paint'),
    TBT: ms('total-blocking-time'),
    SI: ms('speed-index'),
    CLS: Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3),
    failing: Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => a.id),
  }
}

try {
  // the entry page first, while nothing is stored
  if (process.argv.includes('--entry')) console.log('entry page without a user:', JSON.stringify(await audit(env.base + '/', false), null, 2))
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const page = await browser.newPage()
  await page.goto(env.base + '/')
  await page.evaluate((entries: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, env.storage)
  await page.close()
  await browser.disconnect()

  const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3
  const results = []
  for (let i = 0; i < runs; i++) results.push(await audit(env.homeUrl, true))
  // the run of the median performance score stands for all of them
  const median = [...results].sort((a, b) => a.performance - b.performance)[Math.floor(results.length / 2)]
  console.log('home tab with a stored user, median run:', JSON.stringify(median, null, 2))
  console.log('performance of each run:', results.map((r) => `${r.performance} (LCP ${r.LCP}, TBT ${r.TBT})`).join(', '))
} finally {
  chrome.kill()
  env.stop()
}
