// The update service's reply, read whatever its code: the check decides on the version first.
import { describe, expect, it } from 'vitest'
import { meet, REFUSAL_MSG, useApiTest, type ApiOutcome } from '@/test-utils/outcomes'
import { getAppVersion, readUpdateReply } from './update'

const t = useApiTest()

const app = { version: 3001, url: 'https://download.example.com/crm.apk', versionName: '3.0.01', updateType: 1 }

describe('getAppVersion', () => {
  // Only a missing reply or a time-out fails. Every other outcome is ok, with `accepted` telling
  // whether the code was 200, and `msg` is handed on though never shown.
  const table: [ApiOutcome, unknown][] = [
    ['no reply', { ok: false, why: 'failed', msg: '' }],
    ['time-out', { ok: false, why: 'failed', msg: '' }],
    ['not JSON', { ok: true, data: { app: null, accepted: false }, msg: '' }],
    ['no code', { ok: true, data: { app: null, accepted: false }, msg: '服务器开小差了' }],
    ['refusal', { ok: true, data: { app: null, accepted: false }, msg: REFUSAL_MSG }],
    ['200', { ok: true, data: { app, accepted: true }, msg: '' }],
  ]
  it.each(table)('%s, and nothing is shown', async (outcome, result) => {
    expect(await meet(t.mock, '/index/api.app/app', outcome, { code: 200, data: { app } }, getAppVersion)).toEqual(
      result,
    )
    // `getAppVersion` calls the platform's `request` directly and catches its failure itself, so
    // even a lost connection stays silent here, unlike in the team requests.
    expect(t.shown.toasts).toEqual([])
    expect(t.shown.modals).toEqual([])
  })
})

describe('readUpdateReply', () => {
  // The code is trimmed as text before it is compared, so ' 200 ' passes, while '' becomes 0 and
  // fails. `app` and `accepted` are judged separately: a 500 keeps its record, and a 200 whose
  // `data` is an array has none.
  it.each([
    [
      { code: '200', data: { app } },
      { app, accepted: true },
    ],
    [
      { code: ' 200 ', data: { app } },
      { app, accepted: true },
    ],
    [
      { code: 500, data: { app } },
      { app, accepted: false },
    ],
    [
      { code: '', data: { app } },
      { app, accepted: false },
    ],
    [{ data: { app: 'x' } }, { app: null, accepted: false }],
    [
      { code: 200, data: [app] },
      { app: null, accepted: true },
    ],
  ])('%j -> %j', (reply, read) => expect(readUpdateReply(reply)).toEqual(read))
})
