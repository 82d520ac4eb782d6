/** For the mock's own tests: one request to a fresh or given service, answered as parsed JSON. */
import type { MockService } from './core'
import { DEMO } from './seeds/core'

export function callMock(mock: MockService, method: string, path: string, fields: Record<string, unknown> = {}, token: string = DEMO.admin.token) {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'GET' ? {} : fields
  const out = mock.handle({ method, path, query, headers: { 'accept-language': token }, body, rawBody: JSON.stringify(body) })
  if (out.kind !== 'reply') throw new Error('no reply')
  return JSON.parse(String(out.body))
}
