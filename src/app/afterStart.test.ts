// The tab pages fetched ahead and the kit run once: only from a tab page, never on a data-saving connection.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageLoader, RouteConfig } from '@/platform/navigation'
import { warmKitFromTab, warmTabPages } from './afterStart'
import { warmKit } from './warmKit'

// Vitest hoists this above the imports, so the dynamic `import('./warmKit')` inside
// `warmKitFromTab` gets the spy and no real controls are mounted.
vi.mock('./warmKit', () => ({ warmKit: vi.fn() }))

const route = (path: string, isTabBar = false): RouteConfig => ({
  path,
  title: path,
  customHeader: true,
  pullDownRefresh: false,
  isTabBar,
})
/**
 * Order matters: with `pages/tab1` shown, the filter leaves `pages/tab2` then `pages/tab3`, and
 * the assertions compare in that order. `pages/entry` is the one route off the tab bar.
 */
const table = [route('pages/entry'), route('pages/tab1', true), route('pages/tab2', true), route('pages/tab3', true)]

function loaders(failing: string[] = []) {
  const asked: string[] = []
  const out: Record<string, PageLoader> = Object.fromEntries(
    table.map((r) => [
      r.path,
      () => {
        // Recorded at the call, before the promise settles, so a loader that rejects still counts
        // as asked.
        asked.push(r.path)
        return failing.includes(r.path) ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
      },
    ]),
  )
  return { asked, out }
}

// Puts the real `navigator` back; a leftover `saveData` stub would make the later cases fetch and
// run nothing.
afterEach(() => vi.unstubAllGlobals())

describe('warmTabPages', () => {
  it.each([
    ['a tab page', 'pages/tab1', ['pages/tab2', 'pages/tab3']],
    ['another page', 'pages/entry', []],
    ['no page yet', undefined, []],
  ])('on %s fetches %j', async (_, shown, expected) => {
    const { asked, out } = loaders()
    await warmTabPages(table, out, shown)
    expect(asked).toEqual(expected)
  })

  it('answers once the fetches are over, a failed one included: its tab fetches its page again when it opens', async () => {
    const { asked, out } = loaders(['pages/tab2'])
    // Each loader's rejection is caught on its own, so `Promise.all` still resolves and the
    // failure of `pages/tab2` does not surface here.
    await expect(warmTabPages(table, out, 'pages/tab1')).resolves.toBeUndefined()
    expect(asked).toEqual(['pages/tab2', 'pages/tab3'])
  })

  it('fetches nothing on a connection that asks to save data', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    const { asked, out } = loaders()
    await warmTabPages(table, out, 'pages/tab1')
    expect(asked).toEqual([])
  })
})

describe('warmKitFromTab', () => {
  // One spy serves the whole file, so its calls must be cleared between cases: the call made for
  // `pages/tab2` would otherwise break the cases expecting 0.
  afterEach(() => vi.mocked(warmKit).mockClear())

  it.each([
    ['a tab page', 'pages/tab2', 1],
    ['another page', 'pages/entry', 0],
    ['no page yet', undefined, 0],
  ])('on %s runs the kit %i time(s)', async (_, shown, times) => {
    await warmKitFromTab(table, shown)
    expect(warmKit).toHaveBeenCalledTimes(times)
  })

  it('runs nothing on a connection that asks to save data', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    await warmKitFromTab(table, 'pages/tab1')
    expect(warmKit).not.toHaveBeenCalled()
  })
})
