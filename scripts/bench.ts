/**
 * Every route of the page table beside a reference app, in one run, in the production build against the mock's big
 * team (2,000 opportunities, 2,000 projects, 2,000 customers) on loopback with gzip, at a phone's screen:
 *
 * - opening each route inside the signed-in app (the Me tab on the screen, an empty cache for everything else): the
 *   time from the address change to its main content, beside the reference app (same Vue, Vant and Vite: a lazily
 *   loaded page of 20 static cells, `scripts/reference-route/`) measured between the routes, as a ratio of medians;
 *   a list's main content is its first card, any other page's the last change its replies made to it;
 * - each route visited cold (its address opened with an empty cache): JS + CSS gzipped before its content and in
 *   all, the files fetched before its content, and when the region data came;
 * - 50 pages of the opportunities, customers and projects tabs (every status), opened from the home tab: cards, those
 *   drawn, DOM nodes and heap (after a garbage collection), then the long tasks while scrolling through them with
 *   the CPU slowed 4 x;
 * - at the end, each target against its figures.
 *
 * It builds the app and the reference (`--no-build` reuses both builds) and uses the system Chromium (CHROMIUM_PATH
 * or chromium on PATH). A tool run by hand, not part of the tests; on a busy machine note its load beside the figures.
 *
 *   npx tsx scripts/bench.ts [--runs 5] [--no-build] [--only pages/my/details,...] [--no-routes] [--no-lists] [--trace]
 *     [--profile] [--h2]
 *
 * `--h2` serves both apps over HTTPS with HTTP/2 (a certificate of the run's own, which the browser accepts).
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import type { MarketReport } from '../mock-service/seeds/market'

// the mock started below and the one read here for ids seed this many projects: enough for 50 pages of every status
process.env.MOCK_PROJECTS ??= '2000'
// defaults of this script's own, so it can run beside the other measurements
for (const [name, value] of [
  ['dist', 'dist-perf-routes'],
  ['ref-dist', 'dist-perf-ref-route'],
  ['port', '4237'],
  ['mock-port', '3137'],
  ['runs', '5'],
]) {
  if (!process.argv.includes('--' + name)) process.argv.push('--' + name, value)
}
const { chromium } = await import('@playwright/test')
const os = await import('node:os')
const { browserFlags, chromiumPath, options, SCROLL_DOWN_AND_UP, startPerfEnv } = await import('./perf-env')
const { createMockService } = await import('../mock-service/service')
const { ALL_RULES } = await import('../mock-service/seeds/core')
const { routes } = await import('../src/app/routes')

const argList = (name: string) =>
  process.argv.includes('--' + name) ? process.argv[process.argv.indexOf('--' + name) + 1].split(',') : []
const only = argList('only')
/** prints each opening's files and requests, from the address change */
const trace = process.argv.includes('--trace')
/** prints where each opening's main thread spent its time, from the address change to its main content, and each
 * long task while scrolling the lists */
const profile = process.argv.includes('--profile')
const START = 'pages/my/my'
/** what counts as a list's card */
const CARD = '.opp-card, .customer-card, .project-card'
/** Waits before a route's first request that its page is meant to keep (these lists load through their search's
 * 500 ms timer, on opening too): reported, and left out of its ratio. */
const OWN_WAITS: Record<string, number> = {
  'pages/my/addpeople': 500,
  'pages/my/memberSelect/memberList': 500,
  'pages/my/memberSelect/deptList': 500,
  'pages/my/memberSelect/selectDept': 500,
}
const REGION = /\/region-data-[^/]*\.js$/
const CHARTS = /\/(echarts|zrender)-[^/]*\.js$/

const mock = createMockService()
const db = mock.db
const project = db.projects.find((p) => db.payments.some((x) => x.project_id === p.id))!
const payment = db.payments.find((x) => x.project_id === project.id)!
const impl = db.implementationReports[0]
const pmr = db.projectMarketReports[0]
const opp = db.opportunities.find((o) => o.reports?.length) ?? db.opportunities[0]
const oppReport: Partial<MarketReport> = opp.reports?.[0] ?? {}

/** The address of each route: the ids it needs from the seeded team. */
function addressOf(path: string): string {
  const q: Record<string, string | number> = {
    'pages/business/businessdetails': `data=${opp.id}`,
    'pages/business/dynamicas': `data=${opp.id}`,
    'pages/business/modifybiz': `data=${opp.id}`,
    'pages/business/weekly': `data=${opp.id}`,
    'pages/business/modweekly': `data=${opp.id}&id=${oppReport.id ?? ''}&as_type=${oppReport.as_type ?? 1}&describe=${encodeURIComponent(String(oppReport.describe ?? ''))}`,
    'pages/business/list': `title=${encodeURIComponent('商机列表')}`,
    'pages/client/clientdetails': `data=${db.customers[0].id}`,
    'pages/client/editclient': `data=${db.customers[0].id}`,
    'pages/project/projectdetails': `data=${project.id}`,
    'pages/project/dynamicas': `data=${project.id}`,
    'pages/project/modifyproject': `data=${project.id}`,
    'pages/project/record': `data=${project.id}`,
    'pages/project/remittance': `data=${project.id}`,
    'pages/project/recordDetail': `data=${project.id}&id=${payment.id}`,
    'pages/project/addweekly': `data=${project.id}`,
    'pages/project/weeklyreport': `data=${project.id}`,
    'pages/project/modweekly': `data=${pmr.port_id}&port_id=${pmr.id}&as_type=${pmr.as_type}&describe=${encodeURIComponent(pmr.describe)}`,
    'pages/project/modweeklyreport': `data=${impl.port_id}&id=${impl.id}&jind=${impl.jind}&zuow=${encodeURIComponent(impl.zuow)}`,
    'pages/project/shareForm': `data=${project.id}`,
    'pages/project/shareImg': `id=${project.id}&tag=x`,
    'pages/project/list': 'statistic_type=3&zuguang_id=4&title=' + encodeURIComponent('项目'),
    'pages/my/details': 'userId=4',
    'pages/my/details2': 'data=4',
    'pages/my/editmember': 'userId=6',
    'pages/my/department': 'deptId=2',
    'pages/my/addDept': 'deptId=2',
    'pages/my/directsupervisor': 'ids=4',
    'pages/my/directorsSelect': 'ids=4',
    'pages/my/pickuser': 'id=&name=',
    'pages/my/memberSelect/memberList': 'deptId=2&type=member&addDeptId=2&set=index',
    'pages/my/memberSelect/deptList': 'type=principal',
    'pages/my/memberSelect/personnel': 'deptId=2&type=member&addDeptId=2&deptName=' + encodeURIComponent('销售部'),
    'pages/my/memberSelect/change': 'type=member&addDeptId=2',
    'pages/my/memberSelect/selectDept': 'defDeptId=-1',
    'pages/index/nwesDetail': `id=${db.messages[0].id}`,
    'pages/index/rankdetail': 'type=1',
    'pages/index/detailList': 'type=1&name=' + encodeURIComponent('全部'),
  }
  return q[path] ? `${path}?${q[path]}` : path
}

/**
 * Runs in the page: notes the address change (`__b.t0`), every change to the measured page's host (charts left
 * out: they come after the content by design), its first card, and the service requests in flight.
 */
const PROBE = `(() => {
  const b = (window.__b = { t0: -1, path: '', start: '', pending: 0, lastNet: 0, lastMut: 0, firstCard: 0, longTasks: [], muts: [] })
  // what the last changes touched, for the trace
  const what = (r) => {
    const el = r.target.nodeType === 1 ? r.target : r.target.parentElement
    const names = (ns) => [...ns].map((n) => (n.nodeType === 1 ? n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.split(' ')[0] : '') : '#text')).join(',')
    return r.type + ' ' + (el ? el.tagName.toLowerCase() + (typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '') : '?') + (r.addedNodes.length ? ' +' + names(r.addedNodes) : '') + (r.removedNodes.length ? ' -' + names(r.removedNodes) : '')
  }
  const f = window.fetch
  window.fetch = function (...args) {
    b.pending++
    b.lastNet = performance.now()
    return f.apply(this, args).finally(() => { b.pending--; b.lastNet = performance.now() })
  }
  // the app's JSON requests go by XMLHttpRequest
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    b.pending++
    b.lastNet = performance.now()
    this.addEventListener('loadend', () => { b.pending--; b.lastNet = performance.now() })
    return send.apply(this, args)
  }
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) b.longTasks.push({ at: e.startTime, ms: e.duration }) })
      .observe({ type: 'longtask', buffered: true })
  } catch {}
  const measured = (n) => {
    const el = n && (n.nodeType === 1 ? n : n.parentElement)
    const host = el && el.closest('.page-host')
    return !!host && host.dataset.page !== b.start && !el.closest('.chart-box')
  }
  new MutationObserver((records) => {
    if (b.t0 < 0) return
    const now = performance.now()
    for (const r of records) {
      if (measured(r.target) || [...r.addedNodes].some((n) => n.nodeType === 1 && (n.matches('.page-host') || n.querySelector('.page-host')))) {
        b.lastMut = now
        b.muts.push({ at: now, what: what(r) })
        if (b.muts.length > 4) b.muts.shift()
        break
      }
    }
    if (!b.firstCard) {
      const card = [...document.querySelectorAll(${JSON.stringify(CARD)})].find((c) => measured(c))
      if (card) b.firstCard = now
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
})()`

interface Probe {
  t0: number
  path: string
  pending: number
  lastNet: number
  lastMut: number
  firstCard: number
  longTasks: { at: number; ms: number }[]
  /** the last changes counted, for the trace */
  muts: { at: number; what: string }[]
}
interface Resource {
  name: string
  start: number
  end: number
  bytes: number
}

const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN)
const kb = (n: number) => (n / 1024).toFixed(1)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const env = await startPerfEnv({ reference: 'scripts/reference-route/vite.config.ts' })
const storage = { ...env.storage, qm_system: db.dictionaries, qm_roles: { rules: ALL_RULES, rules2: [] } }
const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags })

async function newPage(seed: boolean): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (seed) {
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }
    }, storage)
  }
  await context.addInitScript(PROBE)
  return { page: await context.newPage(), context }
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __b: Probe }).__b)
const resources = (page: Page): Promise<Resource[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
    })),
  )

/** Waits until the page has no request in flight and nothing changed for 600 ms (at most 10 s); answers the probe. */
async function settled(page: Page, quietMs = 600): Promise<Probe> {
  const until = Date.now() + 10000
  for (;;) {
    const b = await probe(page)
    const now = await page.evaluate(() => performance.now())
    if ((b.pending === 0 && now - Math.max(b.lastNet, b.lastMut, b.t0) >= quietMs) || Date.now() > until) return b
    await sleep(100)
  }
}

/** The start of a measured opening: the Me tab shown and its own fetching over (the kit's idle prefetch included). */
async function atStart(page: Page) {
  await page.goto(env.base + '/#/' + START)
  await page.waitForFunction(
    (p) => ((window as unknown as { __pageTrace?: string[] }).__pageTrace ?? []).includes('ready ' + p),
    START,
  )
  let count = -1
  for (let i = 0; i < 40; i++) {
    await sleep(150)
    const n = (await resources(page)).length
    const t = await page.evaluate(() => performance.now())
    if (n === count && t > 1400) break
    count = n
  }
}

async function referenceOnce(): Promise<number> {
  const { page, context } = await newPage(false)
  try {
    await page.goto(env.refUrl)
    await page.waitForSelector('.ref-home')
    await sleep(200)
    return (await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now()
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('.ref-cell').length >= 20) { observer.disconnect(); resolve(performance.now() - t0) }
      })
      observer.observe(document, { subtree: true, childList: true })
      location.hash = '#/cells'
    })`)) as number
  } finally {
    await context.close()
  }
}

interface Opening {
  ms: number
  files: number
}

/** Opens `path` from the Me tab by changing the address; the time to its main content and the files before it. */
async function openInApp(path: string): Promise<Opening> {
  const { page, context } = await newPage(true)
  try {
    await atStart(page)
    const address = addressOf(path)
    const cdp = profile ? await context.newCDPSession(page) : null
    if (cdp) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
      await cdp.send('Profiler.start')
    }
    await page.evaluate(
      ([a, p, s]) => {
        const b = (window as unknown as { __b: Probe & { start: string } }).__b
        b.path = p
        b.start = s
        // a named millisecond of work marks the address change in the profile's own clock
        new Function(
          'return function __benchMark() { const u = performance.now() + 1; while (performance.now() < u); }',
        )()()
        b.t0 = performance.now()
        location.hash = '#/' + a
      },
      [address, path, START],
    )
    const b = await settled(page)
    const content = b.firstCard || b.lastMut || b.t0
    const after = (await resources(page)).filter((r) => r.start >= b.t0 && r.start <= content)
    // the token in a service path is the session's: never printed
    if (trace) {
      say(`${path}: main content at ${(content - b.t0).toFixed(1)} ms`)
      for (const r of after)
        say(
          `  ${(r.start - b.t0).toFixed(1).padStart(6)} – ${(r.end - b.t0).toFixed(1).padStart(6)} ms  ${r.name.replace(env.base, '').replace(/\/token\/[^/?#]+/, '/token/…')}`,
        )
      for (const m of b.muts) say(`  ${(m.at - b.t0).toFixed(1).padStart(6)} ms  changed: ${m.what}`)
    }
    if (cdp) {
      const { profile: p } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
      say(`${path}: main thread to its content (${(content - b.t0).toFixed(1)} ms)`)
      for (const line of profileSummary(p, content - b.t0)) say('  ' + line)
    }
    return { ms: content - b.t0, files: after.length }
  } finally {
    await context.close()
  }
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

/** Self time by function and by file from `after` ms past the mark's last sample (the address change) to `upTo` ms
 * later. */
function profileSummary(p: CpuProfile, upTo: number, after = 0): string[] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  let from = 0
  let at = p.startTime / 1000
  for (let i = 0; i < p.samples.length; i++) {
    at += p.timeDeltas[i] / 1000
    if (byId.get(p.samples[i])!.callFrame.functionName === '__benchMark') from = at
  }
  from += after
  const startedAt = p.startTime / 1000
  const to = from + upTo
  const self = new Map<string, number>()
  const files = new Map<string, number>()
  // busy time in each 5 ms from the address change, and the file that took most of it
  const bins: { ms: number; files: Map<string, number> }[] = []
  let t = startedAt
  let busy = 0
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i] / 1000
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000
    const f = byId.get(p.samples[i])!.callFrame
    if (t < from || t > to || f.functionName === '(idle)') continue
    busy += dt
    const file = f.url.replace(/^.*\/assets\//, '') || f.functionName
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`
    self.set(key, (self.get(key) ?? 0) + dt)
    files.set(file, (files.get(file) ?? 0) + dt)
    const bin = (bins[Math.floor((t - from) / 5)] ??= { ms: 0, files: new Map() })
    bin.ms += dt
    bin.files.set(file, (bin.files.get(file) ?? 0) + dt)
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `${ms.toFixed(1).padStart(5)} ms  ${k}`)
  const timeline = [...bins.entries()].map(([i, b]) =>
    b
      ? `${String(i * 5).padStart(4)} ms  ${b.ms.toFixed(1).padStart(4)}  ${[...b.files].sort((x, y) => y[1] - x[1])[0][0]}`
      : `${String(i * 5).padStart(4)} ms     -`,
  )
  return [
    `busy ${busy.toFixed(1)} ms`,
    'by file:',
    ...top(files, 8),
    'by function:',
    ...top(self, 15),
    'timeline:',
    ...timeline,
  ]
}

interface Cold {
  ms: number
  before: number
  all: number
  files: number
  region: number | null
  charts: number | null
}

/** Opens `path` as a cold visit: its address in a fresh browser, the signed-in user in storage. */
async function coldVisit(path: string): Promise<Cold> {
  const { page, context } = await newPage(true)
  try {
    // the visit is measured from its start: a page drawn before the load event counts too
    await context.addInitScript('window.__b.t0 = 0')
    await page.goto(env.base + '/#/' + addressOf(path))
    const b = await settled(page, 800)
    const content = b.firstCard || b.lastMut
    const res = (await resources(page)).filter((r) => r.name.startsWith(env.base))
    const code = res.filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname))
    const sum = (rs: Resource[]) => rs.reduce((n, r) => n + r.bytes, 0)
    const region = res.find((r) => REGION.test(r.name))
    const charts = res.find((r) => CHARTS.test(r.name))
    return {
      ms: content,
      before: sum(code.filter((r) => r.start <= content)),
      all: sum(code),
      // the document itself is the first file
      files: 1 + res.filter((r) => r.start <= content).length,
      region: region ? region.start - content : null,
      charts: charts ? charts.start - content : null,
    }
  } finally {
    await context.close()
  }
}

interface ListFigures {
  cards: number
  drawn: number
  nodes: number
  heapHome: number
  heap: number
  loadTasks: number
  scrollTasks: { at: number; ms: number }[]
}

/** The tab opened from the home tab, 50 pages loaded, then scrolled through with the CPU slowed 4 x. */
async function longList(tab: string, cardSel: string, prepare?: (page: Page) => Promise<void>): Promise<ListFigures> {
  const { page, context } = await newPage(true)
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  /** the rows the list holds, drawn or not */
  const ROWS = `(() => Number(document.querySelector('.page-host[data-top="true"] .card-list')?.getAttribute('data-rows') ?? 0))()`
  const rowsAtLeast = (want: number) =>
    page.waitForFunction(`${ROWS} >= ${want}`, undefined, { timeout: 20000, polling: 50 })
  try {
    await page.goto(env.base + '/#/pages/index/index')
    await page.waitForSelector('#chart1 svg text', { timeout: 20000 })
    await sleep(1500)
    const heapHome = await heap()
    await page.evaluate((t) => (location.hash = '#/' + t), tab)
    await rowsAtLeast(20)
    if (prepare) {
      await prepare(page)
      await rowsAtLeast(20)
    }
    const tasksBefore = (await probe(page)).longTasks.length
    for (let n = 2; n <= 50; n++) {
      // from above the bottom down to it, as a finger does, until the list has taken the bottom
      await page.evaluate(`(async () => {
        const el = document.querySelector('.page-host[data-top="true"] .page-scroll')
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
        el.dispatchEvent(new Event('scroll'))
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })()`)
      await rowsAtLeast(n * 20)
    }
    await sleep(500)
    const loadTasks = (await probe(page)).longTasks.length - tasksBefore
    const cards = (await page.evaluate(ROWS)) as number
    // cards in the document now; the others stand in as empty boxes
    const drawn = await page.evaluate(
      (sel) => document.querySelectorAll(`.page-host[data-top="true"] ${sel}`).length,
      cardSel,
    )
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const heapAll = await heap()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    const from = await page.evaluate(() => {
      new Function(
        'return function __benchMark() { const u = performance.now() + 1; while (performance.now() < u); }',
      )()()
      return performance.now()
    })
    await page.evaluate(SCROLL_DOWN_AND_UP)
    await sleep(300)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const scrollTasks = (await probe(page)).longTasks.filter((t) => t.at >= from)
    if (profile) {
      const { profile: p } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
      for (const t of scrollTasks) {
        say(`${tab}: long task at ${(t.at - from).toFixed(0)} ms, ${t.ms.toFixed(0)} ms`)
        for (const line of profileSummary(p, t.ms, t.at - from).slice(0, 26)) say('  ' + line)
      }
    }
    return { cards, drawn, nodes, heapHome, heap: heapAll, loadTasks, scrollTasks }
  } finally {
    await context.close()
  }
}

/** The projects tab's status filter set to every status, so that there are pages enough. */
async function allStatuses(page: Page) {
  const top = page.locator('.page-host[data-top="true"]')
  await top.locator('.filter-status').click()
  const popup = page.locator('.my-picker:visible')
  await popup
    .locator('.van-picker-column__item')
    .filter({ hasText: /^全部$/ })
    .click()
  await popup.locator('.my-picker__confirm').click()
  await top.locator('.filter-status', { hasText: '全部状态' }).waitFor()
}

const measured = routes.map((r) => r.path).filter((p) => !only.length || only.includes(p))
const say = (line = '') => console.log(line)
/** each target with its figures, said again at the end */
const targets: { target: string; met: boolean; figures: string }[] = []
const load = () =>
  `load average ${os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ')} on ${os.cpus().length} cores`
say(
  `${new Date().toISOString()}, ${os.cpus()[0]?.model ?? 'unknown cpu'}, ${load()}, Chromium ${browser.version()}, ${options.runs} runs`,
)
say()
try {
  if (!process.argv.includes('--no-routes')) {
    const ref: number[] = []
    const opened = new Map<string, Opening[]>(measured.map((p) => [p, []]))
    for (let run = 0; run < options.runs; run++) {
      for (const [i, path] of measured.entries()) {
        // the reference between the routes, so that both see the machine as it is
        if (i % 4 === 0) ref.push(await referenceOnce())
        opened.get(path)!.push(await openInApp(path))
      }
      process.stderr.write(`run ${run + 1} of ${options.runs} done\n`)
    }
    const colds = new Map<string, Cold>()
    for (const path of measured) colds.set(path, await coldVisit(path))
    const refMs = median(ref)

    say(
      `reference (a lazily loaded page of 20 static cells): ${refMs.toFixed(1)} ms from the address change to the 20th cell, median of ${ref.length}`,
    )
    say()
    say(
      `| route | to main content | / reference (less its own wait) | files before it | cold: JS + CSS gzip before content | in all | files before content | region data | charts |`,
    )
    say(`|---|---|---|---|---|---|---|---|---|`)
    const ratios: number[] = []
    for (const path of measured) {
      const ms = median(opened.get(path)!.map((o) => o.ms))
      const files = median(opened.get(path)!.map((o) => o.files))
      const c = colds.get(path)!
      const at = (d: number | null) =>
        d === null ? '—' : d < 0 ? `${Math.round(-d)} ms BEFORE content` : `${Math.round(d)} ms after`
      const wait = OWN_WAITS[path] ?? 0
      ratios.push((ms - wait) / refMs)
      say(
        `| ${path} | ${ms.toFixed(1)} ms${wait ? ` (its own wait ${wait} ms)` : ''} | ${((ms - wait) / refMs).toFixed(2)} | ${files} | ${kb(c.before)} KB | ${kb(c.all)} KB | ${c.files} | ${at(c.region)} | ${at(c.charts)} |`,
      )
    }
    say()
    const over = measured.filter((_, i) => ratios[i] > 1.5)
    say(
      `routes: ${measured.length}; median ${median(ratios).toFixed(2)} x the reference, worst ${Math.max(...ratios).toFixed(2)} x; over 1.5 x: ${over.length ? over.join(', ') : 'none'}`,
    )
    const regionEarly = measured.filter((p) => (colds.get(p)!.region ?? 1) < 0)
    say(
      `routes that fetch the region data before their content: ${regionEarly.length ? regionEarly.join(', ') : 'none'}`,
    )
    const heavy = [...colds].sort((a, b) => b[1].all - a[1].all).slice(0, 5)
    say(`largest cold visits (JS + CSS gzip in all): ${heavy.map(([p, c]) => `${p} ${kb(c.all)} KB`).join(', ')}`)
    const most = [...colds].sort((a, b) => b[1].files - a[1].files).slice(0, 5)
    say(`most files before content: ${most.map(([p, c]) => `${p} ${c.files}`).join(', ')}`)

    targets.push({
      target: 'every route within 1.5 x the reference to its main content',
      met: over.length === 0,
      figures:
        `worst ${Math.max(...ratios).toFixed(2)} x, median ${median(ratios).toFixed(2)} x` +
        (over.length
          ? `; over: ${over.map((p) => `${p} ${ratios[measured.indexOf(p)].toFixed(2)} x`).join(', ')}`
          : ''),
    })
    for (const [label, path, pick] of [
      ['payment record, before its content', 'pages/project/record', 'before'],
      ['invitation page, in all', 'pages/my/addpeople', 'all'],
    ] as const) {
      const c = colds.get(path)
      if (c)
        targets.push({
          target: `${label} under 110 KB JS + CSS gzip (cold)`,
          met: c[pick] < 110 * 1024,
          figures: `${kb(c[pick])} KB`,
        })
    }
    targets.push({
      target: 'no route fetches the region data before its main content',
      met: regionEarly.length === 0,
      figures: regionEarly.length ? regionEarly.join(', ') : 'none does',
    })
  }

  if (!process.argv.includes('--no-lists')) {
    say()
    const lists: [string, string, string, ((page: Page) => Promise<void>)?][] = [
      ['opportunities tab', 'pages/business/business', '[data-test="opportunity"]'],
      ['customers tab', 'pages/client/client', '.customer-card'],
      ['projects tab', 'pages/project/project', '.project-card', allStatuses],
    ]
    for (const [label, tab, sel, prepare] of lists) {
      const f = await longList(tab, sel, prepare)
      const worst = f.scrollTasks.length ? Math.max(...f.scrollTasks.map((t) => t.ms)).toFixed(0) + ' ms' : 'none'
      const mb = (n: number) => (n / 1048576).toFixed(1) + ' MB'
      say(
        `${label}, 50 pages from the home tab: ${f.cards} cards (${f.drawn} drawn), ${f.nodes} DOM nodes, heap ${mb(f.heap)} ` +
          `(home tab alone ${mb(f.heapHome)}); long tasks loading them ${f.loadTasks}; ` +
          `scrolling down and up with the CPU slowed 4 x: ${f.scrollTasks.length} long tasks (longest ${worst})`,
      )
      targets.push({
        target: `${label}: heap at most 8 MB after 50 pages`,
        met: f.heap <= 8 * 1048576,
        figures: `${mb(f.heap)}, ${f.cards} cards, ${f.nodes} DOM nodes`,
      })
      targets.push({
        target: `${label}: no long task while scrolling with the CPU slowed 4 x`,
        met: f.scrollTasks.length === 0,
        figures: f.scrollTasks.length
          ? `${f.scrollTasks.length}, longest ${worst}, median ${median(f.scrollTasks.map((t) => t.ms)).toFixed(0)} ms`
          : 'none',
      })
    }
  }

  say()
  say(`targets (${load()} at the end):`)
  for (const t of targets) say(`- ${t.met ? 'met' : 'NOT MET'}: ${t.target}: ${t.figures}`)
} finally {
  await browser.close()
  env.stop()
}
