/**
 * The charting library is fetched as soon as a page's shell is on the screen but run only once the page's first
 * replies are drawn, so that its start does not hold them up. Fetching without running is a module preload of its
 * files, whose names only the build knows: this plugin writes them where `src/components/chart/prefetchCharts.ts`
 * keeps its placeholder.
 */
import type { Plugin } from 'vite'
import { filesOf, type ChunkLike as PreloadChunk } from './vite-first-page-preload.ts'

export const CHART_FILES_PLACEHOLDER = '__APP_CHART_FILES__'
/** the module that takes the library in: its drawing layer and charts come as its static imports */
const LIBRARY = /\/src\/components\/chart\/echartsSetup\.ts$/

type ChunkLike = PreloadChunk & { isEntry?: boolean; code: string }

/** The library's script files (stylesheets it has none), less what the entry loads anyway. */
export function chartFiles(bundle: Record<string, { type: string }>): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[]
  const entry = chunks.find((c) => c.isEntry)
  const skip = new Set(entry ? filesOf(bundle, entry.fileName, new Set()) : [])
  const chunk = chunks.find((c) => c.facadeModuleId && LIBRARY.test(c.facadeModuleId.replace(/\\/g, '/')))
  if (!chunk) throw new Error(`no chunk of the charting library matches ${LIBRARY}`)
  return filesOf(bundle, chunk.fileName, skip).filter((f) => f.endsWith('.js'))
}

/** The placeholder, in any quote, becomes the list of names: `['__APP_CHART_FILES__']` -> `['a.js','b.js']`. */
export function writeChartFiles(code: string, files: string[]): string {
  return code.replace(/(["'`])__APP_CHART_FILES__\1/g, files.map((f) => JSON.stringify(f)).join(','))
}

export function chartFilesPlugin(): Plugin {
  return {
    name: 'app:chart-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const holders = Object.values(bundle).filter(
        (c): c is typeof c & ChunkLike => c.type === 'chunk' && c.code.includes(CHART_FILES_PLACEHOLDER),
      )
      if (!holders.length) return
      const files = chartFiles(bundle)
      for (const chunk of holders) chunk.code = writeChartFiles(chunk.code, files)
    },
  }
}
