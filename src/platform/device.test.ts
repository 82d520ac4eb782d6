/*
 * Checks when a saved file's object URL is freed and which inputs become a `tel:` address. Timers,
 * the link's click and the location are replaced, so nothing is downloaded, dialled or waited for;
 * the replacements are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialNumber, makePhoneCall, saveFile } from './device'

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
    // 59999 ms is one short of the release delay, so the next single millisecond must fire the
    // timer.
    vi.advanceTimersByTime(59999)
    expect(revoke).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // One call in all: the https address got no timer, as it is not a `blob:` one.
    expect(revoke.mock.calls).toEqual([['blob:http://app/1']])
  })
})

describe('the one dialling rule', () => {
  // Blanks go first, so "021-5566 7788" becomes "021-55667788". "--" fails because a digit must
  // come first, after an optional "+".
  it.each([
    ['13812345678', '13812345678'],
    ['0771-1234567', '0771-1234567'],
    ['021-5566 7788', '021-55667788'],
    ['+86 138 1234 5678', '+8613812345678'],
    ['+86 138-0013-8000', '+86138-0013-8000'],
    [13912345678, '13912345678'],
    // anything that is not a number is not dialled, rather than dialled as some other number
    ['+86 138-0013-8000;', undefined],
    ['139;1234#5678', undefined],
    ['138*1234#', undefined],
    ['tel:javascript:alert(1)', undefined],
    ['javascript:alert(1)', undefined],
    ['无', undefined],
    ['--', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j dials %j', (input, out) => {
    expect(dialNumber(input)).toBe(out)
  })

  it('writes the tel: address with a literal "+", and dials nothing for what is not a number', () => {
    // A plain object records what is assigned to `href` without navigating.
    const at = { href: '' }
    vi.stubGlobal('location', at)
    try {
      expect(makePhoneCall('+86 138-0013-8000')).toBe(true)
      expect(at.href).toBe('tel:+86138-0013-8000')
      at.href = ''
      expect(makePhoneCall('javascript:alert(1)')).toBe(false)
      expect(at.href).toBe('')
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
