/**
 * The outcomes an api function meets, against the in-process mock service: no reply, a time-out, a body that is not
 * JSON, a reply without `code`, a refusal with `msg`, and code 200. For tables of api tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { NETWORK_FAILURE_TEXT } from '@/shared/request'
import { store } from '@/store'
import type { Fault, MockService } from '../../mock-service/core'
import { signIn, useMockService } from './index'

export type ApiOutcome = 'no reply' | 'time-out' | 'not JSON' | 'no code' | 'refusal' | '200'
export const API_OUTCOMES: readonly ApiOutcome[] = ['no reply', 'time-out', 'not JSON', 'no code', 'refusal', '200']

/** The `msg` of the refusal the mock sends. */
export const REFUSAL_MSG = '服务拒绝了请求'

/** The toasts and modal texts shown while a test runs (the kit itself stays quiet). */
export function watchMessages(): { toasts: string[]; modals: string[] } {
  const shown = { toasts: [] as string[], modals: [] as string[] }
  vi.spyOn(ui, 'showToast').mockImplementation(
    (o) => void shown.toasts.push(typeof o === 'string' ? o : String(o.title)),
  )
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    shown.modals.push(String(o.content))
    return Promise.resolve({ confirm: true, cancel: false })
  })
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  return shown
}

/**
 * Runs `send` with `path` meeting `outcome`; `success` is the body of the 200 reply. A time-out runs on fake timers,
 * which are moved past the client's time-out.
 */
const FAULTS: Record<Exclude<ApiOutcome, '200'>, Fault> = {
  'no reply': { kind: 'noreply' },
  'time-out': { kind: 'timeout' },
  'not JSON': { kind: 'notjson' },
  'no code': { kind: 'nocode' },
  refusal: { kind: 'refuse', msg: REFUSAL_MSG },
}

export async function meet<T>(
  mock: MockService,
  path: string,
  outcome: ApiOutcome,
  success: object,
  send: () => Promise<T>,
): Promise<T> {
  if (outcome === '200') mock.override(path, success)
  else mock.fault(path, { ...FAULTS[outcome] })
  if (outcome !== 'time-out') return send()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const sent = send()
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT + 1)
    return await sent
  } finally {
    vi.useRealTimers()
  }
}

/** How a request applies the reply pattern: what its refusal and a reply without `code` show, and its data on 200. */
export interface PatternRow<T> {
  refusal: 'toast' | 'modal' | 'none'
  noCode: string | false
  /** sent past the request client (no failure modal of its own) */
  direct?: boolean
  /** the data and `msg` the 200 reply gives */
  data: T
  msg?: string
}

/** What the reply pattern makes of an outcome: the result, and the toasts and modals it shows. */
export function patternResult<T>(
  outcome: ApiOutcome,
  row: PatternRow<T>,
): { result: unknown; toasts: string[]; modals: string[] } {
  switch (outcome) {
    case 'no reply':
    case 'time-out':
      return {
        result: { ok: false, why: 'failed', msg: '' },
        toasts: [],
        modals: row.direct ? [] : [NETWORK_FAILURE_TEXT],
      }
    case 'not JSON':
    case 'no code':
      return {
        result: { ok: false, why: 'noCode', msg: '' },
        toasts: row.noCode === false ? [] : [row.noCode],
        modals: [],
      }
    case 'refusal':
      return {
        result: { ok: false, why: 'refused', msg: REFUSAL_MSG },
        toasts: row.refusal === 'toast' ? [REFUSAL_MSG] : [],
        modals: row.refusal === 'modal' ? [REFUSAL_MSG] : [],
      }
    case '200':
      return { result: { ok: true, data: row.data, msg: row.msg ?? '' }, toasts: [], modals: [] }
  }
}

/**
 * The set-up of an api test: a fresh mock, the messages watched, the admin signed in when `signedIn`; the user and the
 * spies go afterwards.
 */
export function useApiTest(o: { signedIn?: boolean } = {}): {
  readonly mock: MockService
  readonly shown: { toasts: string[]; modals: string[] }
} {
  const ctx = {} as { mock: MockService; shown: { toasts: string[]; modals: string[] } }
  beforeEach(() => {
    ctx.mock = useMockService()
    ctx.shown = watchMessages()
    if (o.signedIn) signIn(ctx.mock, 'admin')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    store.removeUserInfo()
  })
  return ctx
}

export interface PatternCase extends PatternRow<unknown> {
  name: string
  path: string
  /** the body of the 200 reply */
  success: object
  signedIn?: boolean
  send: () => Promise<unknown>
}

/** One block per request, one case per outcome: the result, the messages shown, and one request sent. */
export function describePattern(
  ctx: { readonly mock: MockService; readonly shown: { toasts: string[]; modals: string[] } },
  cases: PatternCase[],
): void {
  describe.each(cases)('$name', (row) => {
    it.each(API_OUTCOMES)('%s', async (outcome) => {
      if (row.signedIn) signIn(ctx.mock, 'admin')
      const got = await meet(ctx.mock, row.path, outcome, row.success, row.send)
      const want = patternResult(outcome, row)
      expect(got).toEqual(want.result)
      expect(ctx.shown.toasts).toEqual(want.toasts)
      expect(ctx.shown.modals).toEqual(want.modals)
      expect(ctx.mock.requests(row.path)).toHaveLength(1)
    })
  })
}
