/** For the mock's own tests: a mock at a stated instant, and one request to it answered as parsed JSON. */
import type { MockService } from './core'
import { createMockService } from './service'
import { DEMO } from './seeds/core'

/** A fresh mock whose clock stands still at `at`, an ISO instant with its offset ("2026-06-15T10:30:00+08:00"). */
export function mockAt(at: string): MockService {
  const now = Date.parse(at)
  if (Number.isNaN(now)) throw new Error(`not an instant: ${at}`)
  return createMockService({ now: () => now })
}

export function callMock(
  mock: MockService,
  method: string,
  path: string,
  fields: Record<string, unknown> = {},
  token: string = DEMO.admin.token,
) {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'GET' ? {} : fields
  const out = mock.handle({
    method,
    path,
    query,
    headers: { 'accept-language': token },
    body,
    rawBody: JSON.stringify(body),
  })
  if (out.kind !== 'reply') throw new Error('no reply')
  return JSON.parse(String(out.body))
}
