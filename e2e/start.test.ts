// The two set-up commands: a taken port is one plain line and leaves no process behind; stopping `npm start`
// stops both servers; the first visit of the development server neither reloads nor logs a warning.
import { test, expect } from '@playwright/test'
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { createMockService } from '../mock-service/service'
import { signedInUser } from '../mock-service/helpers'
import { DEMO } from '../mock-service/seeds/core'
import { routes } from '../src/app/routes'
import { loadedSignedIn } from './fixtures'

// Tests run one after another, and a failure skips the rest. Since freePort lets go of a port
// before it is used, tests of this file running side by side could be handed the same one.
test.describe.configure({ mode: 'serial' })

/** A port nobody holds right now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer()
    // Port 0 asks the operating system to pick an unused port.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      // Resolving inside the close callback means the port is released by the time the caller gets
      // its number. Nothing reserves it afterwards.
      s.close(() => resolve(port))
    })
  })
}

/**
 * Occupies the port until the caller closes the returned server, hence the finally blocks in the
 * tests.
 */
function hold(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(port, '127.0.0.1', () => resolve(s))
  })
}

/**
 * Probes by trying to listen. A failed attempt counts as taken; a successful one is closed before
 * true is returned, so the probe itself does not hold the port.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })
}

/**
 * out and err are functions because the text keeps growing while the child runs. exited gives null
 * when a signal ended the process instead of an exit code.
 */
interface Run {
  child: ChildProcess
  out: () => string
  err: () => string
  exited: Promise<number | null>
}

function run(args: string[], env: Record<string, string>): Run {
  let out = ''
  let err = ''
  // The given variables come last in env, so they win over inherited ones. Reading both pipes
  // keeps the child from stalling on a full buffer.
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  child.stdout!.on('data', (d) => (out += d))
  child.stderr!.on('data', (d) => (err += d))
  // Listening starts right after the spawn, so an exit that happens before a test awaits it is
  // still caught.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return { child, out: () => out, err: () => err, exited }
}

/** Processes still running whose command line names the port (the servers `npm start` would have started). */
function processesWith(port: number): string[] {
  try {
    // With -f pgrep matches whole command lines. The pattern starts with dashes, so the -- before
    // it is needed to stop it being read as an option.
    return execFileSync('pgrep', ['-af', '--', `--port ${port}|PORT=${port}`])
      .toString()
      .trim()
      .split('\n')
      .filter(Boolean)
  } catch {
    return [] // pgrep exits 1 when nothing matches
  }
}

test('npm start with the mock port taken: one line naming MOCK_PORT, nothing started', async () => {
  const [mockPort, appPort] = [await freePort(), await freePort()]
  const holder = await hold(mockPort)
  try {
    const r = run(['scripts/start.mjs'], { MOCK_PORT: String(mockPort), APP_PORT: String(appPort) })
    expect(await r.exited).toBe(1)
    // Comparing the complete list of lines means a stack trace or second message fails the test.
    // With port 4000 taken, the hint names 4001.
    expect(r.err().trim().split('\n')).toEqual([
      `Port ${mockPort} (mock service) is already in use; set MOCK_PORT to another port, e.g. MOCK_PORT=${mockPort + 1} npm start`,
    ])
    expect(r.err()).not.toContain('EADDRINUSE')
    // A server started by mistake needs a moment to bind; probing at once could find the port free
    // too early.
    await new Promise((res) => setTimeout(res, 500))
    expect(await isFree(appPort)).toBe(true)
    expect(processesWith(appPort)).toEqual([])
  } finally {
    holder.close()
  }
})

test('npm start with the app port taken: one line naming APP_PORT, the mock not left running', async () => {
  const [mockPort, appPort] = [await freePort(), await freePort()]
  const holder = await hold(appPort)
  try {
    const r = run(['scripts/start.mjs'], { MOCK_PORT: String(mockPort), APP_PORT: String(appPort) })
    expect(await r.exited).toBe(1)
    expect(r.err().trim().split('\n')).toEqual([
      `Port ${appPort} (app) is already in use; set APP_PORT to another port, e.g. APP_PORT=${appPort + 1} npm start`,
    ])
    await new Promise((res) => setTimeout(res, 500))
    // Here the mock's own port was available, so the script could have started it before noticing
    // the app port. It must be free again after the exit.
    expect(await isFree(mockPort)).toBe(true)
  } finally {
    holder.close()
  }
})

test('npm run mock with its port taken: one line naming MOCK_PORT', async () => {
  const port = await freePort()
  const holder = await hold(port)
  try {
    // Starts the mock service directly through the tsx loader, without the start script, so the
    // hint ends in npm run mock.
    const r = run(['--import', 'tsx', 'mock-service/server.ts'], { MOCK_PORT: String(port) })
    expect(await r.exited).toBe(1)
    expect(r.err().trim().split('\n')).toEqual([
      `Port ${port} (mock service) is already in use; set MOCK_PORT to another port, e.g. MOCK_PORT=${port + 1} npm run mock`,
    ])
  } finally {
    holder.close()
  }
})

test('the development server: the first visit neither reloads nor warns, and stopping npm start stops both servers', async ({
  page,
}) => {
  // Waits inside this test may take up to 60 seconds apiece, so the test as a whole needs a far
  // larger limit.
  test.setTimeout(240000)
  const [mockPort, appPort] = [await freePort(), await freePort()]
  // --force: the dependencies are bundled afresh, as on the very first start
  const r = run(['scripts/start.mjs', '--force'], { MOCK_PORT: String(mockPort), APP_PORT: String(appPort) })
  try {
    const app = `http://127.0.0.1:${appPort}`
    // A refused connection becomes status 0, which lets the poll go on until the server listens.
    await expect
      .poll(
        () =>
          fetch(app + '/').then(
            (res) => res.status,
            () => 0,
          ),
        { timeout: 60000 },
      )
      .toBe(200)
    await expect
      .poll(() =>
        fetch(`http://127.0.0.1:${mockPort}/__mock/requests`).then(
          (res) => res.status,
          () => 0,
        ),
      )
      .toBe(200)

    // This second mock lives in the test process and answers no requests. It supplies a user
    // record from its seeds, found by following the demo token to its user_id.
    const mock = createMockService()
    const admin = mock.db.users.find((u) => mock.db.tokens[DEMO.admin.token] === u.user_id)!
    const user = signedInUser(mock.db, admin, DEMO.admin.token)
    await page.addInitScript((u) => {
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1')
        localStorage.setItem('user', JSON.stringify(u))
      }
    }, user)
    const lines: string[] = []
    // Both listeners must be attached before goto, or messages and the load event of the first
    // visit would go uncounted.
    page.on('console', (msg) => {
      if (msg.type() === 'error' || msg.type() === 'warning') lines.push(`${msg.type()}: ${msg.text()}`)
    })
    let loads = 0
    page.on('load', () => loads++)
    await page.goto(app + '/#/pages/index/index')
    // each chart is drawn once scrolled within reach
    for (const n of [1, 2, 3, 4]) {
      await page.locator(`#chart${n}`).scrollIntoViewIfNeeded({ timeout: 60000 })
      await expect(page.locator(`#chart${n} svg text`).first()).toBeAttached({ timeout: 60000 })
    }
    // Leaves time for a late reload to show up in the load count.
    await page.waitForTimeout(1500)
    expect(loads).toBe(1)
    expect(r.out()).not.toMatch(/reloading/i)
    expect(lines).toEqual([])

    // every other route, opened as a followed link would open it, in the development build too
    const trace = () => page.evaluate(() => ((window as any).__pageTrace as string[]).slice())
    for (const route of routes) {
      // Changing the hash keeps the same document, so walking through the routes must leave the
      // load count at 1.
      await page.evaluate((p) => (location.hash = '#/' + p), route.path)
      await expect
        .poll(async () => (await trace()).includes('load ' + loadedSignedIn(route.path)), { timeout: 20000 })
        .toBe(true)
    }
    await page.waitForTimeout(1500)
    expect(loads).toBe(1)
    expect(lines).toEqual([])
  } finally {
    // Sits in finally so that the servers are stopped even after a failed check. Exit code 0 shows
    // that the script handled SIGTERM itself; death by the signal would give null.
    r.child.kill('SIGTERM')
    expect(await r.exited).toBe(0)
  }
  await expect.poll(() => isFree(appPort)).toBe(true)
  await expect.poll(() => isFree(mockPort)).toBe(true)
  expect(processesWith(appPort)).toEqual([])
})
