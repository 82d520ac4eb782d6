/**
 * The six outcomes a request can have, served by the in-process mock for one path, with what the app showed:
 * an api function's table of outcomes runs each of them against the function.
 */
import { vi } from 'vitest'
import * as ui from '@/platform/ui'
import type { MockService } from '../../mock-service/core'

export type OutcomeKind = 'noreply' | 'timeout' | 'notjson' | 'nocode' | 'refuse' | 'success'
export const OUTCOMES: readonly OutcomeKind[] = ['noreply', 'timeout', 'notjson', 'nocode', 'refuse', 'success']
/** the `msg` of a refusal */
export const REFUSAL = '无权操作'

export interface Shown {
  toasts: string[]
  modals: string[]
}

/** Runs `run` with the mock answering `path` as `kind` says ("success" is the mock's own reply); no real waiting. */
export async function withOutcome<T>(mock: MockService, path: string, kind: OutcomeKind, run: () => Promise<T>): Promise<{ value: T; shown: Shown }> {
  const shown: Shown = { toasts: [], modals: [] }
  const toast = vi.spyOn(ui, 'showToast').mockImplementation((o) => void shown.toasts.push(typeof o === 'string' ? o : String(o.title)))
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
