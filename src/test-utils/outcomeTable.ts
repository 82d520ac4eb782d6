/**
 * The six outcomes a request can have, served by the in-process mock for one path, with what the app showed:
 * an api function's table of outcomes runs each of them against the function.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import type { MockService } from '../../mock-service/core'
import { useMockService } from './index'
import { signIn } from './helpers'

export type OutcomeKind = 'noreply' | 'timeout' | 'notjson' | 'nocode' | 'refuse' | 'success'
export const OUTCOMES: readonly OutcomeKind[] = ['noreply', 'timeout', 'notjson', 'nocode', 'refuse', 'success']
/** the `msg` of a refusal */
export const REFUSAL = '无权操作'

export interface Shown {
  toasts: string[]
  modals: string[]
}

/** Runs `run` with the mock answering `path` as `kind` says ("success" is the mock's own reply); no real waiting. */
export async function withOutcome<T>(
  mock: MockService,
  path: string,
  kind: OutcomeKind,
  run: () => Promise<T>,
): Promise<{ value: T; shown: Shown }> {
  const shown: Shown = { toasts: [], modals: [] }
  const toast = vi
    .spyOn(ui, 'showToast')
    .mockImplementation((o) => void shown.toasts.push(typeof o === 'string' ? o : String(o.title)))
  const modal = vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    shown.modals.push(String(o.content ?? ''))
    return Promise.resolve({ confirm: true, cancel: false })
  })
  if (kind === 'refuse') mock.fault(path, { kind: 'refuse', msg: REFUSAL })
  else if (kind !== 'success') mock.fault(path, kind)
  try {
    if (kind !== 'timeout') return { value: await run(), shown }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const pending = run()
      // the request client gives up after its 60 s
      await vi.advanceTimersByTimeAsync(60_000)
      return { value: await pending, shown }
    } finally {
      vi.useRealTimers()
    }
  } finally {
    mock.clearFaults()
    toast.mockRestore()
    modal.mockRestore()
  }
}

/** One api function in a table of outcomes. */
export interface OutcomeRow<T = unknown> {
  name: string
  path: string
  run: () => Promise<{ ok: boolean } & ({ ok: true; data: T; msg: string } | { ok: false; why: string; msg: string })>
  /** the mock's own reply */
  success: (r: { ok: true; data: T; msg: string } | { ok: false; why: string; msg: string }) => void
  /** read whatever the `code`: what a reply without usable data reads as, nothing shown */
  anyCode?: unknown
  /** the toast of a reply without `code` (or not JSON) */
  noCode?: string
  /** a refusal's `msg` in a modal rather than a toast */
  refusal?: 'modal'
}

/** A row typed by its own function. */
export const outcomeRow = <T>(r: OutcomeRow<T>) => r as unknown as OutcomeRow

/** Each function of the table against the six outcomes, signed in as the administrator: what it answers and shows. */
export function describeOutcomes(rows: OutcomeRow[], networkError: string): void {
  describe.each(rows)('$name', (row) => {
    it.each(OUTCOMES as OutcomeKind[])('%s', async (kind) => {
      const mock = useMockService()
      signIn(mock, 'admin')
      const { value, shown } = await withOutcome(mock, row.path, kind, row.run)
      expect(mock.requests(row.path)).toHaveLength(1)
      if (kind === 'success') return row.success(value)
      if (kind === 'noreply' || kind === 'timeout') return expect(value).toEqual({ ok: false, why: 'failed', msg: '' })
      if ('anyCode' in row) {
        expect(value).toMatchObject({ ok: true, data: row.anyCode })
        return expect(shown.toasts).toEqual([])
      }
      if (kind === 'refuse') {
        expect(value).toEqual({ ok: false, why: 'refused', msg: REFUSAL })
        return expect(row.refusal === 'modal' ? shown.modals : shown.toasts).toEqual([REFUSAL])
      }
      expect(value).toEqual({ ok: false, why: 'noCode', msg: '' })
      expect(shown.toasts).toEqual([row.noCode ?? networkError])
    })
  })
}
