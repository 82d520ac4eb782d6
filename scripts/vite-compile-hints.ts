/**
 * The pages' files of 2 KB or more (their own and the parts they share) ask the engine to compile every function
 * as the file comes in (its explicit compile hint): nearly all of a page's code (its setup, its render, its parts')
 * runs as the page opens, and compiled on first call it was compiled piece by piece in the very task that draws the
 * page. The entry and the large libraries loaded later (charts, region names) keep the engine's lazy compiling:
 * much of them never runs.
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** chunks compiled lazily as before: their code is mostly not run at once */
const LAZY = new Set(['zrender', 'echarts', 'region-data'])

/** a smaller file's functions cost little to compile on first call: its hint would only add bytes to each visit */
export const HINTED_FROM_BYTES = 2048

export function wantsCompileHint(chunk: { isEntry: boolean; name: string; code: string }, fromBytes: number): boolean {
  return !chunk.isEntry && !LAZY.has(chunk.name) && chunk.code.length >= fromBytes
}

/** A source map moved down by one line, for the line put above the file's code. */
export function oneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string }
  parsed.mappings = ';' + parsed.mappings
  return JSON.stringify(parsed)
}

export function compileHintsPlugin(fromBytes = HINTED_FROM_BYTES): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // once the files are minified, which would take the comment out, and the build has put its own lines on top
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !wantsCompileHint(file, fromBytes)) continue
          file.code = COMPILE_HINT + '\n' + file.code
          // the map is a file of its own by now; the chunk's copy of it, for any plugin after this one
          const map = bundle[file.fileName + '.map']
          if (map?.type === 'asset') {
            const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)
            map.source = oneLineDown(text)
          }
          if (file.map) file.map.mappings = ';' + file.map.mappings
        }
      },
    },
  }
}
