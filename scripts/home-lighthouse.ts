/**
 * Lighthouse 12 (mobile, its default throttling) in the production build on loopback, beside the reference sign-in
 * form measured in the same run. Cold by default: each run starts with an empty HTTP cache; the home tab's runs
 * have the signed-in user in storage (as a returning user has) but nothing cached. `--warm` adds the home tab with
 * the cache of a previous visit kept.
 *
 *   npx tsx scripts/home-lighthouse.ts [--no-build] [--runs 3] [--warm] [--only login,index,home] [--save prefix]
 * (--save writes each report as prefix-<page>-<run>.json)
 *
 * `--a11y` instead scores accessibility once on the sign-in page, the home tab, a list, a details page and a form,
 * each with the signed-in administrator except the sign-in page, and lists every audit that did not pass.
 */
import { writeFileSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer, { type Browser } from 'puppeteer-core'
import lighthouse from 'lighthouse'
import { browserFlags, chromiumPath, options, startPerfEnv } from './perf-env'
import { createMockService } from '../mock-service/service'

interface Figures {
  performance: number
  FCP: number
  LCP: number
  TBT: number
  SI: number
  CLS: number
  bytes: number
}

const env = await startPerfEnv()
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: browserFlags })
// `--only login,home` measures those pages (and the reference) alone: login, index, home
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1].split(',') : []
const save = process.argv.indexOf('--save') >= 0 ? process.argv[process.argv.indexOf('--save') + 1] : ''

async function withBrowser<T>(fn: (b: Browser) => Promise<T>): Promise<T> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  try {
    return await fn(browser)
  } finally {
    await browser.disconnect()
  }
}

/** Storage as the run needs it (the signed-in user, or nothing), and an empty HTTP cache unless `warm`. */
async function prepare(storage: Record<string, unknown> | null, warm: boolean) {
  await withBrowser(async (browser) => {
    const page = await browser.newPage()
    const cdp = await page.createCDPSession()
    await cdp.send('Storage.clearDataForOrigin', {
      origin: env.base,
      storageTypes: 'local_storage,session_storage,indexeddb,cache_storage,service_workers',
    })
    if (storage) {
      await page.goto(env.base + '/favicon.svg')
      await page.evaluate((entries: Record<string, unknown>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    if (!warm) await cdp.send('Network.clearBrowserCache')
    await page.close()
  })
}

async function audit(url: string, label: string, run: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    disableStorageReset: true,
  })
  const lhr = result!.lhr
  if (save) writeFileSync(`${save}-${label.replace(/[^a-z0-9]+/gi, '-')}-${run}.json`, JSON.stringify(lhr))
  const num = (k: string) => Number(lhr.audits[k]?.numericValue ?? 0)
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    FCP: num('first-contentful-paint'),
    LCP: num('largest-contentful-paint'),
    TBT: num('total-blocking-time'),
    SI: num('speed-index'),
    CLS: num('cumulative-layout-shift'),
    bytes: num('total-byte-weight'),
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface Row {
  label: string
  runs: Figures[]
  m: Figures
}

async function measure(
  label: string,
  url: string,
  storage: Record<string, unknown> | null,
  warm = false,
): Promise<Row> {
  const runs: Figures[] = []
  if (warm) {
    // one visit fills the cache; each measured run then finds it
    await prepare(storage, false)
    await audit(url, label + '-priming', 0)
  }
  for (let i = 0; i < options.runs; i++) {
    await prepare(storage, warm)
    runs.push(await audit(url, label, i + 1))
  }
  const keys = Object.keys(runs[0]) as (keyof Figures)[]
  const m = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures
  return { label, runs, m }
}

/** Accessibility alone, one run a page: the score and the audits that failed with their first elements. */
async function accessibility() {
  // the mock server seeds the same records as a local instance, so their ids open real pages
  const db = createMockService().db
  const opportunity = db.opportunities.find((o) => o.success > 0 && o.reports.length > 0)!
  const pages: Array<[string, string, Record<string, unknown> | null]> = [
    ['sign-in', '/#/pages/login/login', null],
    ['home', '/#/pages/index/index', env.storage],
    ['list (my opportunities)', '/#/pages/my/mybusiness', env.storage],
    ['details (an opportunity)', `/#/pages/business/businessdetails?data=${opportunity.id}`, env.storage],
    ['form (a new opportunity)', '/#/pages/business/addbusiness', env.storage],
  ]
  console.log('| page | Accessibility |\n|---|---|')
  const failures: string[] = []
  for (const [label, path, storage] of pages) {
    await prepare(storage, false)
    const result = await lighthouse(env.base + path, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      disableStorageReset: true,
      onlyCategories: ['accessibility'],
    })
    const lhr = result!.lhr
    console.log(`| ${label} | ${Math.round((lhr.categories.accessibility?.score ?? 0) * 100)} |`)
    for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id]
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        const items = (
          (audit.details as { items?: Array<{ node?: { selector?: string } }> } | undefined)?.items ?? []
        ).slice(0, 3)
        failures.push(`  ${label}: ${ref.id} ${items.map((i) => i.node?.selector ?? '').join(', ')}`)
      }
    }
  }
  if (failures.length) console.log('\nnot passed:\n' + failures.join('\n'))
}

const s = (ms: number) => (ms / 1000).toFixed(2) + ' s'
if (process.argv.includes('--a11y')) {
  try {
    await accessibility()
  } finally {
    chrome.kill()
    env.stop()
  }
  process.exit(0)
}
try {
  const runsOf = options.runs
  const rows: (Row | null)[] = []
  const skip = (name: string) => only.length > 0 && !only.includes(name)
  rows.push(await measure('reference sign-in form', env.refUrl, null))
  rows.push(skip('login') ? null : await measure('#/pages/login/login', env.base + '/#/pages/login/login', null))
  rows.push(skip('index') ? null : await measure('#/pages/login/index', env.base + '/#/pages/login/index', null))
  rows.push(skip('home') ? null : await measure('home tab, stored user, cold', env.homeUrl, env.storage))
  if (process.argv.includes('--warm'))
    rows.push(await measure('home tab, stored user, warm', env.homeUrl, env.storage, true))

  const ref = rows[0]!.m
  console.log(`Lighthouse ${'12.2.3'}, mobile, default throttling, median of ${runsOf} runs each, gzip on loopback:\n`)
  console.log('| page | Performance | FCP | LCP | LCP / reference | TBT | transferred |')
  console.log('|---|---|---|---|---|---|---|')
  for (const r of rows) {
    if (!r) continue
    console.log(
      `| ${r.label} | ${r.m.performance} | ${s(r.m.FCP)} | ${s(r.m.LCP)} | ${(r.m.LCP / ref.LCP).toFixed(2)} | ${Math.round(r.m.TBT)} ms | ${Math.round(r.m.bytes / 1024)} kB |`,
    )
  }
  console.log('\neach run (performance, LCP):')
  for (const r of rows)
    if (r) console.log(`  ${r.label}: ${r.runs.map((x) => `${x.performance} (${s(x.LCP)})`).join(', ')}`)
  const signIn = rows[1]?.m
  const cold = rows[3]?.m
  console.log('\ngoals:')
  if (signIn) {
    console.log(
      `  sign-in page Performance >= 98: ${signIn.performance} ${signIn.performance >= 98 ? 'met' : 'NOT met'}`,
    )
    console.log(
      `  sign-in page LCP <= 1.3 x reference: ${(signIn.LCP / ref.LCP).toFixed(2)} x ${signIn.LCP <= 1.3 * ref.LCP ? 'met' : 'NOT met'}`,
    )
  }
  if (cold) {
    console.log(`  home tab cold Performance >= 92: ${cold.performance} ${cold.performance >= 92 ? 'met' : 'NOT met'}`)
    console.log(
      `  home tab cold LCP <= 1.6 x reference: ${(cold.LCP / ref.LCP).toFixed(2)} x ${cold.LCP <= 1.6 * ref.LCP ? 'met' : 'NOT met'}`,
    )
  }
} finally {
  chrome.kill()
  env.stop()
}
