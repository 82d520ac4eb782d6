/**
 * Every test gets its own mock service, answered in-process: the browser's requests to the service address are
 * routed to it, so tests run in parallel without sharing data.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { parseBody, parseQueryString, type MockService } from '../mock-service/core'
import { createMockService } from '../mock-service/service'
import { signedInUser } from '../mock-service/helpers'
import { DEMO } from '../mock-service/seeds/core'

export const WEBAPI = 'http://127.0.0.1:3100'

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept-Language, Content-Type, Authorization',
}

export async function routeMock(page: Page, mock: MockService): Promise<void> {
  await page.route(WEBAPI + '/**', async (route) => {
    const req = route.request()
    const url = new URL(req.url())
    const headers = await req.allHeaders()
    const buf = req.postDataBuffer() ?? Buffer.alloc(0)
    const { body, rawBody } = parseBody(headers['content-type'], buf)
    const out = await mock.respond({
      method: req.method(),
      path: url.pathname,
      query: parseQueryString(url.search),
      headers,
      body,
      rawBody,
    })
    if (out.kind === 'noreply') return route.abort('connectionrefused')
    if (out.kind === 'timeout') return // never answered: the client's own time-out decides
    await route.fulfill({
      status: out.status,
      headers: { ...CORS, 'Content-Type': out.contentType },
      body: Buffer.from(out.body),
    })
  })
}

export type Who = 'admin' | 'member' | 'noTeam'

/** Puts a signed-in user (and optionally rules and dictionaries) into storage before the app starts. */
export async function storeSession(page: Page, mock: MockService, who: Who, extra: Record<string, unknown> = {}) {
  const token = DEMO[who].token
  const user = mock.db.users.find((u) => mock.db.tokens[token] === u.user_id)!
  const values: Record<string, unknown> = { user: signedInUser(mock.db, user, token), ...extra }
  await page.addInitScript((entries) => {
    if (!location.protocol.startsWith('http')) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
  return values.user as ReturnType<typeof signedInUser>
}

/** Opens the app at a page path ("pages/my/my?x=1"), or at its entry page. */
export async function openApp(page: Page, path = '') {
  await page.goto('/' + (path ? '#/' + path : ''))
  await expect(page.locator('.page-host[data-top="true"]')).toHaveCount(1)
}

/** The page an opening of `path` loads for a signed-in user: the entry page opens the home tab in its stead. */
export function loadedSignedIn(path: string): string {
  return path === 'pages/login/index' ? 'pages/index/index' : path
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-host[data-top="true"]')
}

export async function pageTrace(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__pageTrace?.slice() ?? [])
}

/** Waits until the page is on top and its show hook has run. */
export async function shown(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect.poll(async () => (await pageTrace(page)).lastIndexOf('show ' + path) >= 0).toBe(true)
}

/** Opens a page on top as a followed link would. */
export async function push(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#/' + p), path)
  await shown(page, path.split('?')[0])
}

/**
 * The browser's back, as a person presses it: once, then waiting until the app has handled it. The app answers a
 * back by pushing a fresh guard entry; a second back pressed before that would leave the document.
 */
export async function browserBack(page: Page) {
  await page.goBack()
  await page.waitForFunction(() => (history.state as { app?: string } | null)?.app === 'guard')
}

/** A pull-down on the top page, as a finger (or mouse) drags it. */
export async function pullDown(page: Page) {
  const box = await topPage(page).boundingBox()
  const x = box!.x + box!.width / 2
  await page.mouse.move(x, box!.y + 120)
  await page.mouse.down()
  await page.mouse.move(x, box!.y + 400, { steps: 12 })
  await page.mouse.up()
}

/**
 * The instant every test starts at, on the page's clock and the mock's alike: `E2E_NOW` (an ISO instant such as
 * "2027-01-01T00:05:00+08:00") or a fixed day, so that no test depends on the day it runs. Both clocks run on from
 * there in real time. A test that needs another instant sets `test.use({ now: '…' })`.
 */
export const DEFAULT_NOW = process.env.E2E_NOW || '2026-06-15T10:30:00+08:00'

/** Shifts the page's `Date` by `offset` ms before any script of the app runs; timers and `performance` stay real. */
export async function pinPageClock(page: Page, offset: number): Promise<void> {
  await page.addInitScript((shift) => {
    const Real = Date
    if ((Real as unknown as { pinned?: boolean }).pinned) return
    class Pinned extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(Real.now() + shift)
        else super(...(args as [number]))
      }
      static now() {
        return Real.now() + shift
      }
      static pinned = true
    }
    // `Date()` called without `new` answers the current time as text
    globalThis.Date = new Proxy(Pinned, { apply: () => new Pinned().toString() }) as unknown as DateConstructor
  }, offset)
}

/**
 * The page's clock faked and held at `now`: time moves only by `page.clock.runFor`. The clock starts a little
 * before `now`, since it runs from its start until it is held and may not be held in its past.
 */
export async function holdClock(page: Page, now: string): Promise<void> {
  const at = Date.parse(now)
  await page.clock.install({ time: at - 5000 })
  await page.clock.pauseAt(at)
}

export const test = base.extend<{ now: string; clock: () => number; mock: MockService; pageErrors: string[] }>({
  now: [DEFAULT_NOW, { option: true }],
  clock: [
    async ({ page, now }, use) => {
      const at = Date.parse(now)
      if (!Number.isFinite(at)) throw new Error(`not an instant: ${now}`)
      const offset = at - Date.now()
      await pinPageClock(page, offset)
      await use(() => Date.now() + offset)
    },
    { auto: true },
  ],
  mock: async ({ page, clock }, use) => {
    const mock = createMockService({ now: clock })
    await routeMock(page, mock)
    await use(mock)
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(String(err)))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** A stored session with the dictionaries and the rules the tabs would have loaded, for pages opened directly. */
export async function storeSessionWithRules(page: Page, mock: MockService, who: 'admin' | 'member') {
  const m = mock.db.memberships.find((x) => x.team_id === 1 && x.user_id === (who === 'admin' ? 1 : 2))!
  return storeSession(page, mock, who, {
    qm_system: mock.db.dictionaries,
    qm_roles: { rules: m.rules, rules2: m.rules2 },
    qm_role_id: m.role_id,
  })
}
