/*
 * Checks under a fake clock that a blob URL is revoked only after the delay, with the anchor click
 * and the revocation stubbed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveFile } from './device'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('saveFile', () => {
  it('frees a downloaded file a minute after handing it over, and leaves addresses alone', () => {
    vi.useFakeTimers()
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(saveFile('blob:http://app/1', 'a.apk')).toBe(true)
    expect(saveFile('https://cdn.example.com/a.png', 'a.png')).toBe(true)
    // One millisecond short of the 60000 ms delay nothing may be revoked yet.
    vi.advanceTimersByTime(59999)
    expect(revoke).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(revoke.mock.calls).toEqual([['blob:http://app/1']])
  })
})
