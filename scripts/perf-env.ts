/**
 * What the measurements share: a production build pointed at a private mock server, that server, the reference
 * sign-in form (scripts/reference-form, built with the same versions), a static server with gzip for both (the app
 * at "/", the form at "/ref/"), and the signed-in demo administrator to put into storage. Everything runs on
 * loopback; what is started here is stopped by `stop()`. `--h2` serves the two apps over HTTPS with HTTP/2.
 */
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serveStatic } from './static-server'
import { createMockService } from '../mock-service/service'
import { signedInUser } from '../mock-service/helpers'
import { DEMO } from '../mock-service/seeds/core'

export interface PerfEnv {
  base: string
  homeUrl: string
  /** the reference sign-in form */
  refUrl: string
  storage: Record<string, unknown>
  stop(): void
}

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf('--' + name)
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}

export const options = {
  dist: arg('dist', 'dist-perf-home'),
  refDist: arg('ref-dist', 'dist-perf-ref'),
  port: Number(arg('port', '4217')),
  mockPort: Number(arg('mock-port', '3117')),
  runs: Number(arg('runs', '7')),
  build: !process.argv.includes('--no-build'),
  /** the app and the reference over HTTPS with HTTP/2, as a production host serves them (a self-signed
   * certificate, which the browser is told to accept); HTTP/1.1 in the clear otherwise */
  h2: process.argv.includes('--h2'),
}

/** A self-signed certificate for 127.0.0.1, made for this run. */
function selfSigned(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'perf-tls-'))
  execSync(
    `openssl req -x509 -newkey rsa:2048 -nodes -days 1 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1 -keyout ${dir}/key.pem -out ${dir}/cert.pem`,
    { stdio: 'ignore' },
  )
  const out = { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') }
  rmSync(dir, { recursive: true, force: true })
  return out
}

async function waitFor(url: string, ms = 30000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('not reachable: ' + url)
}

/** Whether something on loopback answers at `port`. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

export interface PerfEnvSettings {
  /** the reference app's build configuration (the sign-in form by default) */
  reference?: string
  /** settings of the mock server's own, such as the team's size */
  mockEnv?: Record<string, string>
}

export async function startPerfEnv(settings: PerfEnvSettings = {}): Promise<PerfEnv> {
  const { dist, refDist, port, mockPort } = options
  const reference = settings.reference ?? 'scripts/reference-form/vite.config.ts'
  const api = `http://127.0.0.1:${mockPort}`
  if (options.build) {
    execSync(`npx vite build --outDir ${dist}`, {
      stdio: 'ignore',
      env: { ...process.env, VITE_WEBAPI: api, VITE_UPDATE_BASE: api + '/' },
    })
    execSync(`npx vite build --config ${reference} --outDir ${process.cwd()}/${refDist}`, { stdio: 'ignore' })
  }
  // a server left by an earlier run (one stopped from outside) would answer in place of the one started here, with
  // whatever settings it had, while the new one quietly fails to listen
  for (const p of [mockPort, port]) {
    if (await portInUse(p)) throw new Error(`port ${p} is in use (a server left by an earlier run?): stop it first`)
  }
  const children: ChildProcess[] = []
  // each server in a process group of its own, so that stopping it takes its children along
  const start = (args: string[], env: Record<string, string> = {}) => {
    const child = spawn(process.execPath, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true })
    children.push(child)
    return child
  }
  start(['--import', 'tsx', 'mock-service/server.ts'], { ...settings.mockEnv, MOCK_PORT: String(mockPort) })
  const web = await serveStatic(
    { '/ref/': refDist, '/': dist },
    port,
    '127.0.0.1',
    options.h2 ? selfSigned() : undefined,
  )
  const base = `${options.h2 ? 'https' : 'http'}://127.0.0.1:${port}`
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    web.close()
    for (const c of children) {
      if (c.pid && c.exitCode === null) {
        try {
          process.kill(-c.pid, 'SIGTERM')
        } catch {
          // already gone
        }
      }
    }
  }
  // the servers run in groups of their own, so a run ended by a signal or a crash stops them itself
  process.once('exit', stop)
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)
    process.once(signal, () => process.exit(code))
  try {
    await waitFor(api + '/index/market/access')
    // the static server is up once it listens; its certificate is one that only the browser is told to accept
    if (!options.h2) await waitFor(base + '/')
  } catch (err) {
    stop()
    throw err
  }
  const mock = createMockService()
  const admin = mock.db.users.find((u) => mock.db.tokens[DEMO.admin.token] === u.user_id)!
  return {
    base,
    homeUrl: base + '/#/pages/index/index',
    refUrl: base + '/ref/',
    storage: { user: signedInUser(mock.db, admin, DEMO.admin.token) },
    stop,
  }
}

/** Runs in the page: notes when all four home charts have drawn the names along their category axis. */
export const CHARTS_DRAWN_PROBE = `(() => {
  const done = () => [1, 2, 3, 4].every((n) => document.querySelector('.page-host[data-page="pages/index/index"] #chart' + n + ' svg text'))
  const observer = new MutationObserver(() => {
    if (window.__chartsDrawnAt === undefined && done()) {
      window.__chartsDrawnAt = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { subtree: true, childList: true })
})()`

/** Runs in the page: scrolls the top page's list down to its end and back up, 240 px a frame; settles when done. */
/** A script expression: the rows the card list of the page at `path` holds, drawn or not (it draws those near the
 * screen). */
export const rowsOf = (path: string) =>
  `Number(document.querySelector('.page-host[data-page="${path}"] .card-list')?.dataset.rows ?? 0)`

export const SCROLL_DOWN_AND_UP = `new Promise((resolve) => {
  const el = document.querySelector('.page-host[data-top="true"] .page-scroll')
  el.scrollTop = 0
  let down = true
  const step = () => {
    el.scrollTop += down ? 240 : -240
    if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = false
    if (!down && el.scrollTop <= 0) return resolve(undefined)
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

/** The browser to measure with: CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (found) return found
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium found: set CHROMIUM_PATH')
}

/** Chromium refuses to start as root with its sandbox; everyone else keeps it. */
export const browserFlags = [
  '--headless',
  '--disable-gpu',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ...(options.h2 ? ['--ignore-certificate-errors'] : []),
]
