/** The mock service over HTTP, for `npm start`. Test controls live under "/__mock/". */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { parseBody, parseQueryString, type FaultKind } from './core'
import { createMockService } from './service'
import { DEMO } from './seeds/core'
import { INVITED } from './seeds/account'
import { formatDate } from './calendar'

const port = Number(process.env.MOCK_PORT ?? 3100)
/**
 * Loopback by default, so other devices reach the mock only when MOCK_HOST names an address they
 * can use.
 */
const host = process.env.MOCK_HOST ?? '127.0.0.1'

/** `MOCK_NOW` (an ISO instant) sets the clock at start, running on from there; absent, the mock keeps real time. */
function clockOf(setting: string | undefined): () => number {
  if (!setting) return Date.now
  // without its offset a text would be read in the host's zone
  const start = /(Z|[+-]\d\d:?\d\d)$/i.test(setting.trim()) ? Date.parse(setting.trim()) : NaN
  // NaN stands for both refusals: a text with no offset, such as 2027-01-01T00:30:00, and one that
  // Date.parse cannot read.
  if (Number.isNaN(start)) {
    process.stderr.write(
      `MOCK_NOW is not an instant with its offset: "${setting}"; give one such as MOCK_NOW=2027-01-01T00:30:00+08:00\n`,
    )
    process.exit(1)
  }
  const startedAt = Date.now()
  // Adds the real time elapsed to the chosen start: with 00:30:00 set, a request ten seconds after
  // the start sees 00:30:10.
  return () => start + (Date.now() - startedAt)
}

/**
 * One instance serves the whole process, so all clients share its data, its request log and its
 * faults until a control changes them.
 */
const mock = createMockService({ now: clockOf(process.env.MOCK_NOW) })
// a request held by the "timeout" fault is let go after this long, so the server never hoards sockets
const HOLD_MS = 70000

/**
 * Sets headers without sending them, so it has to run before writeHead, which merges them into the
 * answer. The origin is echoed back, hence Vary, which keeps a cache from giving one origin's
 * answer to another.
 */
function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Accept-Language, Content-Type, Authorization')
  res.setHeader('Access-Control-Max-Age', '600')
}

/**
 * Joins the raw chunks before anything is decoded, so a character split between two chunks stays
 * whole. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, value: unknown, status = 200) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/**
 * Control requests are answered here and never reach mock.respond. For the request log and the
 * faults, DELETE clears; other methods list the log or, with a path and a kind, set a fault.
 */
async function controls(req: IncomingMessage, res: ServerResponse, path: string, body: any) {
  if (path === '/__mock/reset') {
    mock.reset()
    return sendJson(res, { ok: true })
  }
  if (path === '/__mock/requests') {
    if (req.method === 'DELETE') {
      // Empties the array in place, so whoever holds the log keeps the same one.
      mock.log.length = 0
      return sendJson(res, { ok: true })
    }
    return sendJson(res, mock.requests())
  }
  if (path === '/__mock/fault') {
    if (req.method === 'DELETE') {
      mock.clearFaults()
      return sendJson(res, { ok: true })
    }
    const kind = body?.kind as FaultKind
    if (!body?.path || !kind) return sendJson(res, { ok: false, error: 'path and kind are needed' }, 400)
    mock.fault(String(body.path), { kind, msg: body.msg, times: body.times })
    return sendJson(res, { ok: true })
  }
  return sendJson(res, { ok: false, error: 'unknown control' }, 404)
}

const server = createServer(async (req, res) => {
  // Comes before every branch, so that a browser page on another origin can read the controls'
  // answers and errors too.
  cors(req, res)
  // req.url holds only the path and query, and URL needs a base to parse them.
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const buf = await readBody(req)
  const { body, rawBody } = parseBody(req.headers['content-type'], buf)
  if (url.pathname.startsWith('/__mock/')) return controls(req, res, url.pathname, body)
  const headers: Record<string, string> = {}
  // Node gives some headers, such as set-cookie, as arrays; those are left out because the mock
  // takes plain strings.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
  const out = await mock.respond({
    method: req.method ?? 'GET',
    path: url.pathname,
    query: parseQueryString(url.search),
    headers,
    body,
    rawBody,
  })
  // Closes the connection with no status or body, so the client sees a network failure and not an
  // HTTP error.
  if (out.kind === 'noreply') return req.socket.destroy()
  if (out.kind === 'timeout') {
    // unref keeps a held request's timer from keeping the process alive by itself.
    setTimeout(() => req.socket.destroy(), HOLD_MS).unref()
    return
  }
  res.writeHead(out.status, { 'Content-Type': out.contentType })
  res.end(out.body)
})

// A failed listen arrives as this event, not as an exception from server.listen. With port 3100
// taken, the message suggests 3101.
server.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EADDRINUSE') {
    process.stderr.write(
      `Port ${port} (mock service) is already in use; set MOCK_PORT to another port, e.g. MOCK_PORT=${port + 1} npm run mock\n`,
    )
  } else {
    process.stderr.write(`The mock service cannot listen on ${host}:${port}: ${err.message}\n`)
  }
  process.exit(1)
})

/**
 * close alone would wait for open connections, including those held by the timeout fault, so exit
 * follows at once and drops them.
 */
function shutdown() {
  server.close()
  process.exit(0)
}
process.on('SIGTERM', shutdown)
process.on('SIGINT', shutdown)

// Runs once the port is bound, so the sign-in details appear only when the service can be reached.
server.listen(port, host, () => {
  const lines = [
    `Mock CRM service on http://${host}:${port}`,
    'Demo sign-in (password or SMS code):',
    `  administrator  account ${DEMO.admin.account} / mobile ${DEMO.admin.mobile}`,
    `  member         account ${DEMO.member.account} / mobile ${DEMO.member.mobile}`,
    `  without team   account ${DEMO.noTeam.account} / mobile ${DEMO.noTeam.mobile}`,
    `  new number     mobile ${DEMO.newMobile} (SMS sign-in asks for a first password)`,
    `  invited number mobile ${INVITED.mobile} (registration joins ${'星辰科技有限公司'})`,
    `  password ${DEMO.password}   SMS code ${DEMO.smsCode}`,
    `Clock: ${formatDate(mock.now(), 'YYYY-MM-DD HH:mm:ss')} China time${process.env.MOCK_NOW ? ' (MOCK_NOW)' : ''}`,
  ]
  process.stdout.write(lines.join('\n') + '\n')
})
