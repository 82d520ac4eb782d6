/**
 * A static server for the measurements, as a production host would serve the build: gzip for text, hashed files
 * under assets/ cached for a year, everything else revalidated (ETag). `mounts` maps a path prefix to a folder.
 *
 * A text file is compressed once and its compressed body kept (until the file changes), as a host serving a build
 * precompressed does: compressing each response anew put the server's own work on every measured page load, and the
 * more files a page fetched, the more of it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2'
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, type Stats } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** compressed bodies by file, with the ETag they were made from */
const compressed = new Map<string, { etag: string; body: Buffer }>()

const etagOf = (st: Stats) => `"${st.size.toString(16)}-${st.mtimeMs.toString(16)}"`

/** Compresses every text file under `dir` ahead of the first request. */
function precompress(dir: string) {
  if (!existsSync(dir)) return
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name)
    if (entry.isDirectory()) precompress(file)
    else if (entry.isFile() && COMPRESSIBLE.has(extname(file))) gzipped(file, etagOf(statSync(file)))
  }
}

function gzipped(file: string, etag: string): Buffer {
  const kept = compressed.get(file)
  if (kept && kept.etag === etag) return kept.body
  const body = gzipSync(readFileSync(file))
  compressed.set(file, { etag, body })
  return body
}

/** A running server: either kind closes the same way. */
export interface StaticServer {
  close(): void
}

/**
 * `tls` serves HTTPS with HTTP/2 (HTTP/1.1 for clients that do not offer it), as a production host does: one
 * connection carries every file, where HTTP/1.1 gives a page six at a time.
 */
export function serveStatic(
  mounts: Record<string, string>,
  port: number,
  host = '127.0.0.1',
  tls?: { key: string; cert: string },
): Promise<StaticServer> {
  for (const dir of Object.values(mounts)) precompress(normalize(dir))
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length)
  const handle = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const prefix = prefixes.find((p) => url.pathname.startsWith(p))
    if (!prefix) return void res.writeHead(404).end()
    let rel = decodeURIComponent(url.pathname.slice(prefix.length))
    if (rel === '' || rel.endsWith('/')) rel += 'index.html'
    const root = mounts[prefix]
    const file = normalize(join(root, rel))
    if (!file.startsWith(normalize(root)) || !existsSync(file) || !statSync(file).isFile())
      return void res.writeHead(404).end()
    const st = statSync(file)
    const etag = etagOf(st)
    const ext = extname(file)
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    }
    if (req.headers['if-none-match'] === etag) return void res.writeHead(304, headers).end()
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (gzip) {
      const body = gzipped(file, etag)
      headers['Content-Encoding'] = 'gzip'
      headers['Content-Length'] = String(body.length)
      res.writeHead(200, headers)
      return void (req.method === 'HEAD' ? res.end() : res.end(body))
    }
    headers['Content-Length'] = String(st.size)
    res.writeHead(200, headers)
    if (req.method === 'HEAD') return void res.end()
    createReadStream(file).pipe(res)
  }
  const server: Server | Http2SecureServer = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, handle)
    : createServer(handle)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () =>
      resolve({
        close() {
          server.close()
          if ('closeAllConnections' in server) server.closeAllConnections()
        },
      }),
    )
  })
}
