/**
 * Multipart upload and download with progress: the few pages that send or fetch a file load these with them, not
 * with the start. They go through the one HTTP layer's transport and time-out.
 */
import { fetchVia, headersOf, NETWORK_TIMEOUT, withTimeout, type HttpResponse } from './http'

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
    const res = await fetchVia(opts.url, { method: 'POST', headers: opts.header ?? {}, body: form, signal })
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
    const res = await fetchVia(opts.url, { method: 'GET', headers: opts.header ?? {}, signal })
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
