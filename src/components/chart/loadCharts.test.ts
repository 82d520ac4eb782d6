import { expect, it, vi } from 'vitest'

vi.mock('./echartsSetup', () => ({ echarts: { marker: 'charts' } }))

it('loads the library once, however many charts ask', async () => {
  const { loadCharts } = await import('./loadCharts')
  const first = loadCharts()
  expect(loadCharts()).toBe(first)
  expect(await first).toEqual({ marker: 'charts' })
  expect(loadCharts()).toBe(first)
})
