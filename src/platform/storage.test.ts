/*
 * Runs the storage functions against the real localStorage, then against a backend whose methods
 * all throw, and last against none. The backend is module state shared by all tests, so it is put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync, clearStorageSync } from './storage'

afterEach(() => {
  // Needed because the last test leaves the backend null.
  setStorageBackend(localStorage)
  localStorage.clear()
})

describe('storage', () => {
  it.each([
    ['a number', 0],
    ['a record', { a: 1, b: [1, 2] }],
    ['a list', [3, 4]],
    ['text', '星辰'],
    ['false', false],
  ])('keeps the type of %s', (_l, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key, an empty text and unreadable text as ""', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('empty', '')
    // Written directly, since setStorageSync would store valid JSON.
    localStorage.setItem('bad', '{oops')
    expect(getStorageSync('empty')).toBe('')
    expect(getStorageSync('bad')).toBe('')
  })

  it('reports a failed write instead of throwing, and keeps going without storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageBackend({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        // The write catches this and returns false after a console warning, silenced above.
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('denied')
      },
      clear: () => {
        throw new Error('denied')
      },
    })
    expect(setStorageSync('k', 1)).toBe(false)
    expect(getStorageSync('k')).toBe('')
    expect(() => removeStorageSync('k')).not.toThrow()
    expect(() => clearStorageSync()).not.toThrow()
    setStorageBackend(null)
    expect(setStorageSync('k', 1)).toBe(false)
  })
})
