/*
 * Checks, on a hand-made bundle and without running a build, how the charting library's files are
 * picked and how their names are put into code. One bundle is shared by the first two tests: one
 * reads it whole, the other a copy lacking the library's chunk. The last test feeds code strings
 * straight to the replacement.
 */
import { describe, expect, it } from 'vitest'
import { chartFiles, writeChartFiles } from './vite-chart-files'

const chunk = (fileName: string, imports: string[] = [], more: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  code: '',
  viteMetadata: { importedCss: new Set<string>() },
  ...more,
})

describe('the charting library file names', () => {
  // The runtime chunk is imported by entry and library alike, so it is dropped from the result;
  // the backslashes in the module id must become slashes before the library's pattern can match.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
    'assets/runtime.js': chunk('assets/runtime.js'),
    'assets/echartsSetup.js': chunk('assets/echartsSetup.js', ['assets/echarts.js', 'assets/runtime.js'], {
      facadeModuleId: 'C:\\app\\src\\components\\chart\\echartsSetup.ts',
    }),
    'assets/echarts.js': chunk('assets/echarts.js', ['assets/zrender.js']),
    'assets/zrender.js': chunk('assets/zrender.js'),
    'assets/chart-box.js': chunk('assets/chart-box.js', ['assets/index.js']),
  }

  it('are the library module and its static imports, less what the entry loads', () => {
    expect(chartFiles(bundle)).toEqual(['assets/echartsSetup.js', 'assets/echarts.js', 'assets/zrender.js'])
  })

  it('fail the build when the library module is not found, rather than fetch nothing ahead', () => {
    const { ['assets/echartsSetup.js']: _gone, ...rest } = bundle
    expect(() => chartFiles(rest)).toThrow(/charting library/)
  })

  it.each([`["__APP_CHART_FILES__"]`, `['__APP_CHART_FILES__']`, '[`__APP_CHART_FILES__`]'])(
    'take the placeholder’s place in %s',
    (code) => {
      expect(writeChartFiles(`x=${code},y=1`, ['assets/a.js', 'assets/b.js'])).toBe(
        'x=["assets/a.js","assets/b.js"],y=1',
      )
    },
  )
})
