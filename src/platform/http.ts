/** The one HTTP layer: JSON requests, multipart upload and download, each with the network time-out. */
export const NETWORK_TIMEOUT = 60000

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

let transport: FetchLike = (input, init) => globalThis.fetch(input, init)

/** Hands in another transport (tests, or a native shell). */
export function setTransport(next: FetchLike): void {
  transport = next
}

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

function headersOf(res: Response): Record<string, string> {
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

async function withTimeout<T>(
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

/** Resolves with the reply whatever its status; rejects with an HttpFailure only when no reply arrives. */
export function request<T = unknown>(opts: HttpRequest): Promise<HttpResponse<T>> {
  const method = (opts.method || 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  return withTimeout(opts.timeout ?? NETWORK_TIMEOUT, undefined, async (signal) => {
    const res = await transport(url, { method, headers: header, body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  })
}

export interface UploadRequest {
  url: string
  file: Blob
  /** the form field that carries the file */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Multipart upload; the reply body comes back as text, as the service sends it. */
export function uploadFile(opts: UploadRequest): Promise<HttpResponse<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName ?? ((opts.file as File).name || 'file'))
  return withTimeout(opts.timeout ?? NETWORK_TIMEOUT, undefined, async (signal) => {
    const res = await transport(opts.url, { method: 'POST', headers: opts.header ?? {}, body: form, signal })
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
  })
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object URL of the downloaded file */
  tempFilePath: string
}

/** Frees a downloaded file that is not handed on (a refused download, a file no longer needed). */
export function releaseTempFile(tempFilePath: string): void {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}

export interface DownloadTask {
  promise: Promise<DownloadResult>
  abort(): void
}

export function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}): DownloadTask {
  const ctrl = new AbortController()
  const promise = withTimeout(opts.timeout ?? NETWORK_TIMEOUT, ctrl.signal, async (signal) => {
    const res = await transport(opts.url, { method: 'GET', headers: opts.header ?? {}, signal })
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.length
        opts.onProgress?.({
          progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        })
      }
    }
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  })
  return { promise, abort: () => ctrl.abort() }
}
