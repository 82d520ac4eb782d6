/**
 * The mock CRM service as a plain function of a request, so that the HTTP server and the end-to-end tests
 * (which answer the browser's requests in-process) share one implementation.
 */
import { createDb, type Db } from './db'

export interface MockRequest {
  method: string
  /** path without query, e.g. "/index/market/access" */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed JSON body, multipart fields, or the raw text */
  body: any
  rawBody: string
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  /** the "Accept-Language" header, which carries the token */
  token: string | undefined
  contentType: string | undefined
  at: number
}

export type FaultKind = 'noreply' | 'timeout' | 'notjson' | 'nocode' | 'refuse' | 'status500' | 'expired'

export interface Fault {
  kind: FaultKind
  msg?: string
  /** how many requests it hits; unlimited when absent */
  times?: number
}

export type MockResponse =
  | { kind: 'reply'; status: number; contentType: string; body: string | Uint8Array }
  | { kind: 'noreply' }
  | { kind: 'timeout' }

export interface Ctx {
  req: MockRequest
  db: Db
  params: Record<string, string>
  /** the user whose token came in "Accept-Language", if any */
  user: Db['users'][number] | undefined
  /** the mock's clock (epoch ms): every "now" of the routes comes from here */
  now: () => number
}

/** A handler answers a JSON-able value, or a raw reply made with `raw()`. */
export type Handler = (ctx: Ctx) => unknown

const RAW = Symbol('raw')
export interface RawReply {
  [RAW]: true
  status: number
  contentType: string
  body: string | Uint8Array
}
export function raw(body: string | Uint8Array, contentType = 'text/plain; charset=utf-8', status = 200): RawReply {
  return { [RAW]: true, status, contentType, body }
}
function isRaw(v: unknown): v is RawReply {
  return !!v && typeof v === 'object' && RAW in v
}

interface Route {
  method: string
  pattern: RegExp
  keys: string[]
  handler: Handler
}

export class Router {
  readonly routes: Route[] = []
  /** Paths like "/index/user2/userinfo/token/:token.html"; ":name" takes one path segment (up to a "."). */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = []
    const source = path
      .split(/(:[A-Za-z_]+)/)
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1))
          return '([^/]+?)'
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('')
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp('^' + source + '$'), keys, handler })
    return this
  }
  get(path: string, h: Handler) {
    return this.on('GET', path, h)
  }
  post(path: string, h: Handler) {
    return this.on('POST', path, h)
  }
  any(path: string, h: Handler) {
    return this.on('*', path, h)
  }
  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== method) continue
      const m = route.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.keys.forEach((k, i) => {
        try {
          params[k] = decodeURIComponent(m[i + 1])
        } catch {
          params[k] = m[i + 1]
        }
      })
      return { route, params }
    }
    return undefined
  }
}

/** The envelope most replies use. */
export function ok(data: unknown = null, msg = '操作成功', extra: Record<string, unknown> = {}) {
  return { code: 200, msg, data, ...extra }
}
export function fail(msg: string, code = 0, extra: Record<string, unknown> = {}) {
  return { code, msg, data: null, ...extra }
}

export interface MockOptions {
  register: (router: Router) => void
  /** the clock (epoch ms) the seeds are dated from and the routes read; the real time when absent */
  now?: () => number
}

/** Requests of a path held back until the test releases them, one by one and in any order. */
export interface Holder {
  /** the held requests in arrival order; `release()` sends the reply that was made when the request arrived */
  readonly held: { path: string; body: any; release(): void }[]
  /** holds no further requests (those held stay until released) */
  stop(): void
  /** releases every held request, oldest first */
  releaseAll(): void
}

export class MockService {
  db: Db
  readonly log: LoggedRequest[] = []
  private faults = new Map<string, Fault>()
  private overrides = new Map<string, { reply: unknown | ((ctx: Ctx) => unknown); times?: number }>()
  private holds = new Map<string, Holder & { active: boolean }>()
  private delays = new Map<string, number>()
  readonly router = new Router()
  private readonly clock: () => number

  constructor(opts: MockOptions) {
    this.clock = opts.now ?? Date.now
    opts.register(this.router)
    this.db = createDb(this.now())
  }

  /** The mock's time in epoch ms. */
  now(): number {
    return this.clock()
  }

  reset(): void {
    this.db = createDb(this.now())
    this.log.length = 0
    this.faults.clear()
    this.overrides.clear()
    this.delays.clear()
    for (const h of this.holds.values()) h.releaseAll()
    this.holds.clear()
  }

  /** Answers `reply` (a JSON value, or a function of the request) for `path` instead of its route. */
  override(path: string, reply: (ctx: Ctx) => unknown, o?: { times?: number }): void
  override(path: string, reply: object | string | number | boolean | null, o?: { times?: number }): void
  override(path: string, reply: unknown, o: { times?: number } = {}): void {
    this.overrides.set(path, { reply, times: o.times })
  }

  clearOverride(path?: string): void {
    if (path) this.overrides.delete(path)
    else this.overrides.clear()
  }

  /** Holds every further reply of `path` until released through the holder (see `respond`). */
  hold(path: string): Holder {
    this.holds.get(path)?.stop()
    const held: Holder['held'][number][] = []
    const holder = {
      active: true,
      held,
      stop() {
        holder.active = false
      },
      releaseAll() {
        for (const h of [...held]) h.release()
      },
    }
    this.holds.set(path, holder)
    return holder
  }

  /** Answers every further request of `path` `ms` later (see `respond`). */
  delay(path: string, ms: number): void {
    if (ms > 0) this.delays.set(path, ms)
    else this.delays.delete(path)
  }

  /** `handle` with the held and delayed replies: what the HTTP server and the in-process transports call. */
  async respond(req: MockRequest): Promise<MockResponse> {
    const out = this.handle(req)
    const holder = this.holds.get(req.path)
    if (holder?.active) {
      await new Promise<void>((resolve) => {
        const entry = {
          path: req.path,
          body: req.body,
          release: () => {
            const i = holder.held.indexOf(entry)
            if (i >= 0) holder.held.splice(i, 1)
            resolve()
          },
        }
        holder.held.push(entry)
      })
    }
    const ms = this.delays.get(req.path)
    if (ms) await new Promise((r) => setTimeout(r, ms))
    return out
  }

  /** Makes the next requests of a path fail in the given way. */
  fault(path: string, fault: Fault | FaultKind): void {
    this.faults.set(path, typeof fault === 'string' ? { kind: fault } : fault)
  }

  clearFaults(): void {
    this.faults.clear()
  }

  requests(path?: string | RegExp): LoggedRequest[] {
    if (!path) return [...this.log]
    return this.log.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
  }

  private takeFault(path: string): Fault | undefined {
    const f = this.faults.get(path)
    if (!f) return undefined
    if (f.times !== undefined) {
      f.times--
      if (f.times <= 0) this.faults.delete(path)
    }
    return f
  }

  handle(req: MockRequest): MockResponse {
    if (req.method === 'OPTIONS') return { kind: 'reply', status: 204, contentType: 'text/plain', body: '' }
    const token = req.headers['accept-language']
    this.log.push({
      method: req.method,
      path: req.path,
      query: req.query,
      body: req.body,
      token,
      contentType: req.headers['content-type'],
      // when it really came, whatever the mock's clock says
      at: Date.now(),
    })
    const fault = this.takeFault(req.path)
    if (fault) {
      switch (fault.kind) {
        case 'noreply':
          return { kind: 'noreply' }
        case 'timeout':
          return { kind: 'timeout' }
        case 'notjson':
          return html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 502)
        case 'status500':
          return html('<html><body>Internal Server Error</body></html>', 500)
        case 'nocode':
          return json({ msg: fault.msg ?? '服务器开小差了' })
        case 'refuse':
          return json({ code: 0, msg: fault.msg ?? '操作失败', data: null })
        case 'expired':
          return json({ code: 401, msg: fault.msg ?? '请先登录', data: null })
      }
    }
    const user0 = token ? this.db.users.find((u) => this.db.tokens[token] === u.user_id) : undefined
    const now = () => this.now()
    const over = this.overrides.get(req.path)
    if (over) {
      if (over.times !== undefined && --over.times <= 0) this.overrides.delete(req.path)
      const value =
        typeof over.reply === 'function'
          ? (over.reply as (ctx: Ctx) => unknown)({ req, db: this.db, params: {}, user: user0, now })
          : over.reply
      return isRaw(value)
        ? { kind: 'reply', status: value.status, contentType: value.contentType, body: value.body }
        : json(value)
    }
    const found = this.router.match(req.method, req.path)
    if (!found) return json({ code: 404, msg: '接口不存在: ' + req.path, data: null }, 404)
    const user = user0
    try {
      const out = found.route.handler({ req, db: this.db, params: found.params, user, now })
      if (isRaw(out)) return { kind: 'reply', status: out.status, contentType: out.contentType, body: out.body }
      return json(out)
    } catch (err) {
      return json({ code: 500, msg: 'mock error: ' + (err as Error).message }, 500)
    }
  }
}

function json(value: unknown, status = 200): MockResponse {
  return { kind: 'reply', status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }
}
function html(text: string, status: number): MockResponse {
  return { kind: 'reply', status, contentType: 'text/html; charset=utf-8', body: text }
}

/** Reads a request body by its content type: JSON, multipart fields (files as their names) or text. */
export function parseBody(contentType: string | undefined, raw: Uint8Array | string): { body: any; rawBody: string } {
  const text = typeof raw === 'string' ? raw : Buffer.from(raw).toString('latin1')
  const utf8 = typeof raw === 'string' ? raw : Buffer.from(raw).toString('utf8')
  const ct = contentType ?? ''
  if (ct.includes('multipart/form-data')) {
    const boundary = /boundary=([^;]+)/.exec(ct)?.[1]
    const fields: Record<string, string> = {}
    if (boundary) {
      for (const part of text.split('--' + boundary)) {
        const name = /name="([^"]*)"/.exec(part)?.[1]
        if (!name) continue
        const file = /filename="([^"]*)"/.exec(part)?.[1]
        const value = part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, '')
        fields[name] =
          file !== undefined ? `file:${file}:${value.length}` : Buffer.from(value, 'latin1').toString('utf8')
      }
    }
    return { body: fields, rawBody: '' }
  }
  if (!utf8) return { body: {}, rawBody: '' }
  try {
    return { body: JSON.parse(utf8), rawBody: utf8 }
  } catch {
    return { body: utf8, rawBody: utf8 }
  }
}

/** Query values as text; repeated names keep the last. */
export function parseQueryString(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  new URLSearchParams(search).forEach((v, k) => (out[k] = v))
  return out
}
