/*
 * Tests that the library promise is shared between callers and forgotten after a failure. A mocked
 * setup module counts its downloads and fails as often as `network.failures` says; each test sets
 * that number before it asks for the charts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// how many of the next downloads of the library fail, and how many were tried
const network = vi.hoisted(() => ({ failures: 0, downloads: 0 }))

function library() {
  network.downloads++
  if (network.failures > 0) {
    network.failures--
    throw new Error('Failed to fetch dynamically imported module')
  }
  return { echarts: { marker: 'charts' } }
}

describe('loadCharts', () => {
  beforeEach(() => {
    // `loadCharts` keeps its promise in a module variable, so each test needs a fresh copy of the
    // module; that is also why the tests import it themselves, after the mock is in place.
    vi.resetModules()
    vi.doMock('./echartsSetup', library)
    network.failures = 0
    network.downloads = 0
  })

  it('loads the library once, however many charts ask', async () => {
    const { loadCharts } = await import('./loadCharts')
    const first = loadCharts()
    expect(loadCharts()).toBe(first)
    expect(await first).toEqual({ marker: 'charts' })
    expect(loadCharts()).toBe(first)
    expect(network.downloads).toBe(1)
  })

  it('after a failed download the next chart tries again, and its success is kept', async () => {
    network.failures = 1
    const { loadCharts } = await import('./loadCharts')
    const failed = loadCharts()
    // every chart asking during the failed download shares its failure
    expect(loadCharts()).toBe(failed)
    await expect(failed).rejects.toBeInstanceOf(Error)
    const retried = loadCharts()
    expect(retried).not.toBe(failed)
    expect(await retried).toEqual({ marker: 'charts' })
    expect(loadCharts()).toBe(retried)
    // One failed download plus one good one; the last call reuses the kept promise.
    expect(network.downloads).toBe(2)
  })
})
