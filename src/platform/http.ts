/** The one HTTP layer: JSON requests, multipart upload and download, each with the network time-out. */
export const NETWORK_TIMEOUT = 60000

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

const browserFetch: FetchLike = (input, init) => globalThis.fetch(input, init)
let transport: FetchLike = browserFetch

/** Hands in another transport (tests, or a native shell); none gives back the browser's own. */
export function setTransport(next: FetchLike = browserFetch): void {
  transport = next
}

/** Sends through the transport handed in last. */
export const fetchVia: FetchLike = (input, init) => transport(input, init)

/**
 * Whether a value can be sent as a request header: the browser refuses line breaks, NUL and characters beyond
 * Latin-1 (an emoji, a Chinese character) before anything is sent.
 */
export function headerValueAllowed(value: string): boolean {
  return !/[\0\r\n]|[^\u0000-\u00ff]/.test(value)
}

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
  kind: 'timeout' | 'network' | 'abort'
}

export function isHttpFailure(v: unknown): v is HttpFailure {
  return !!v && typeof v === 'object' && 'errMsg' in v && 'kind' in v
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends the fields to the URL's query, each name and value URL-encoded. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(encodeValue(v))}`)
  }
  if (!parts.length) return url
  const [base, hash] = url.split('#', 2)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + parts.join('&') + (hash !== undefined ? '#' + hash : '')
}

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failureOf(err: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { errMsg: 'request:fail timeout', kind: 'timeout' }
  if ((err as Error)?.name === 'AbortError') return { errMsg: 'request:fail abort', kind: 'abort' }
  return { errMsg: 'request:fail', kind: 'network' }
}

export async function withTimeout<T>(
  timeout: number,
  external: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  const onAbort = () => ctrl.abort()
  external?.addEventListener('abort', onAbort)
  try {
    return await run(ctrl.signal)
  } catch (err) {
    throw failureOf(err, timedOut)
  } finally {
    clearTimeout(timer)
    external?.removeEventListener('abort', onAbort)
  }
}

interface Prepared {
  url: string
  method: string
  header: Record<string, string>
  body: string | undefined
  timeout: number
}

function prepare(opts: HttpRequest): Prepared {
  const method = (opts.method || 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  return { url, method, header, body, timeout: opts.timeout ?? NETWORK_TIMEOUT }
}

function headersOfXhr(x: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of x.getAllResponseHeaders().split('\r\n')) {
    const at = line.indexOf(': ')
    if (at > 0) out[line.slice(0, at).toLowerCase()] = line.slice(at + 2)
  }
  return out
}

/**
 * In the browser a JSON reply is read by XMLHttpRequest: it is whole by the end of the one task that ends its load,
 * where fetch reads the body in tasks after that one, so a page opening as its replies came in drew them a frame
 * later than it could.
 */
function sendByXhr<T>(p: Prepared): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    const x = new XMLHttpRequest()
    let timedOut = false
    // a timer of the page's own rather than the request's: a clock held still (in tests) holds it too
    const timer = setTimeout(() => {
      timedOut = true
      x.abort()
    }, p.timeout)
    x.onload = () => {
      clearTimeout(timer)
      resolve({ statusCode: x.status, data: parseBody(x.responseText) as T, header: headersOfXhr(x) })
    }
    x.onerror = x.onabort = () => {
      clearTimeout(timer)
      reject(failureOf(null, timedOut))
    }
    try {
      x.open(p.method, p.url)
      for (const [k, v] of Object.entries(p.header)) x.setRequestHeader(k, v)
      x.send(p.body ?? null)
    } catch (err) {
      // a header or address the browser refuses: nothing was sent
      clearTimeout(timer)
      reject(failureOf(err, false))
    }
  })
}

function send<T>(p: Prepared): Promise<HttpResponse<T>> {
  if (transport === browserFetch && typeof XMLHttpRequest === 'function') return sendByXhr(p)
  return withTimeout(p.timeout, undefined, async (signal) => {
    const res = await transport(p.url, { method: p.method, headers: p.header, body: p.body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  })
}

/** How long a reply asked for ahead waits for the page's own request. */
export const AHEAD_KEEP_MS = 10000

interface Ahead {
  key: string
  at: number
  reply: Promise<HttpResponse<unknown>>
  /** its reply is in */
  answered: boolean
  /** its page draws the reply (rather than only keeping it): the page's first drawing may wait for it */
  drawn: boolean
}
let ahead: Ahead[] = []
let aheadOpen = false

const keyOf = (p: Prepared) => JSON.stringify([p.method, p.url, p.header, p.body ?? null])

function takeAhead(key: string): Ahead | undefined {
  const now = Date.now()
  ahead = ahead.filter((a) => now - a.at <= AHEAD_KEEP_MS)
  const i = ahead.findIndex((a) => a.key === key)
  return i < 0 ? undefined : ahead.splice(i, 1)[0]
}

/**
 * Sends a request that the page about to open will make, beside the fetching of its files: the page's own request,
 * identical in every part, then takes this reply instead of asking again. Each is taken once, within
 * `AHEAD_KEEP_MS`; a failed one is forgotten, so the page asks again itself.
 */
export function requestAhead(opts: HttpRequest, drawn = true): void {
  // too late: the page has made its own requests
  if (!aheadOpen) return
  const p = prepare(opts)
  const entry: Ahead = { key: keyOf(p), at: Date.now(), reply: send(p), answered: false, drawn }
  takeAhead(entry.key)
  ahead.push(entry)
  entry.reply.then(
    () => (entry.answered = true),
    () => {
      ahead = ahead.filter((a) => a !== entry)
    },
  )
}

/** Whether the reply to this request, asked ahead, is in and waiting to be taken: then nothing is waited for. */
export function aheadAnswered(opts: HttpRequest): boolean {
  if (!ahead.length) return false
  let key: string
  try {
    key = keyOf(prepare(opts))
  } catch {
    // a body that cannot be sent was never asked ahead; sending it fails as ever
    return false
  }
  const now = Date.now()
  return ahead.some((a) => a.answered && a.key === key && now - a.at <= AHEAD_KEEP_MS)
}

const drawnOut = (a: Ahead) => a.drawn && !a.answered

/** Whether a reply asked ahead that the opening page draws is still to come. */
export function aheadOut(): boolean {
  return ahead.some(drawnOut)
}

/**
 * Resolves once every reply asked ahead that the opening page draws is in (or has failed), or after `ms` at the
 * most: its first drawing can then show them rather than a frame of its empty shell.
 */
export function aheadIn(ms: number): Promise<void> {
  const out = ahead.filter(drawnOut)
  if (!out.length) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    void Promise.allSettled(out.map((a) => a.reply)).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** How many replies asked ahead wait to be taken. */
export function aheadWaiting(): number {
  return ahead.length
}

/** A page opens: the replies asked ahead for another and not taken are dropped, and its own may be asked. */
export function openAhead(): void {
  ahead = []
  aheadOpen = true
}

/** The page opened last makes its own requests now: one asked ahead after them would go unused. */
export function closeAhead(): void {
  aheadOpen = false
}

/** Resolves with the reply whatever its status; rejects with an HttpFailure only when no reply arrives. */
export function request<T = unknown>(opts: HttpRequest): Promise<HttpResponse<T>> {
  const p = prepare(opts)
  const taken = ahead.length ? takeAhead(keyOf(p)) : undefined
  return taken ? (taken.reply as Promise<HttpResponse<T>>) : send<T>(p)
}
