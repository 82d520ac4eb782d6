// The entry budget, checked by `npm run build`: what the browser must fetch before the first page's own chunk
// (the entry script, its static imports and their stylesheets), gzipped, and where the charting library may not be.
//   npx tsx scripts/entry-budget.ts [dist]
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

interface ManifestItem {
  file?: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestItem>

export interface Budget {
  entryJs: number
  entryCss: number
  entryFiles: number
  chartFree: string[]
}

export const BUDGET: Budget = {
  entryJs: 55 * 1024,
  entryCss: 12 * 1024,
  entryFiles: 5,
  /** pages that may not load the charting library, with everything they import */
  chartFree: ['src/pages/login/index.vue', 'src/pages/login/login.vue'],
}

const CHARTS = /echarts|zrender/i

/** The static import closure of manifest keys (the key itself included). */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return seen
}

function filesOf(manifest: Manifest, keys: Iterable<string>) {
  const js: string[] = []
  const css: string[] = []
  for (const key of keys) {
    const item = manifest[key]
    if (item.file && !js.includes(item.file)) js.push(item.file)
    for (const c of item.css ?? []) if (!css.includes(c)) css.push(c)
  }
  return { js, css }
}

/** Returns the report lines and the problems (empty when the build keeps its budget). */
export function checkBudget(dist: string, budget: Budget = BUDGET): { lines: string[]; problems: string[] } {
  const manifest: Manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) return { lines: [], problems: ['the build has no entry'] }
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

  const entry = filesOf(manifest, closure(manifest, [entryKey]))
  const jsSize = entry.js.reduce((n, f) => n + gz(f), 0)
  const cssSize = entry.css.reduce((n, f) => n + gz(f), 0)
  const count = entry.js.length + entry.css.length
  const lines = [
    `entry: ${kb(jsSize)} JS (budget ${kb(budget.entryJs)}), ${kb(cssSize)} CSS (budget ${kb(budget.entryCss)}), ` +
      `${count} files before the first page (budget ${budget.entryFiles}), gzipped`,
  ]
  const problems: string[] = []
  if (jsSize > budget.entryJs)
    problems.push(`entry JS is ${kb(jsSize)} gzipped, over ${kb(budget.entryJs)}: ${entry.js.join(', ')}`)
  if (cssSize > budget.entryCss)
    problems.push(`entry CSS is ${kb(cssSize)} gzipped, over ${kb(budget.entryCss)}: ${entry.css.join(', ')}`)
  if (count > budget.entryFiles)
    problems.push(
      `the entry needs ${count} files, more than ${budget.entryFiles}: ${[...entry.js, ...entry.css].join(', ')}`,
    )

  for (const page of budget.chartFree) {
    if (!manifest[page]) {
      problems.push(`${page} is not in the build`)
      continue
    }
    const keys = closure(manifest, [entryKey, page])
    const charted = [...keys].filter(
      (k) => CHARTS.test(k) || CHARTS.test(manifest[k].name ?? '') || CHARTS.test(manifest[k].file ?? ''),
    )
    // by content too: a chart module folded into a shared chunk keeps the library's own marker
    const { js } = filesOf(manifest, keys)
    const folded = js.filter((f) => readFileSync(join(dist, f), 'utf8').includes('__ec_inner_'))
    const found = [...new Set([...charted.map((k) => manifest[k].file), ...folded])]
    if (found.length) problems.push(`the charting library is loaded by ${page}: ${found.join(', ')}`)
  }
  return { lines, problems }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? 'dist'
  if (!existsSync(join(dist, '.vite/manifest.json'))) {
    console.error(`no build manifest in ${dist}`)
    process.exit(1)
  }
  const { lines, problems } = checkBudget(dist)
  for (const line of lines) console.log(line)
  for (const p of problems) console.error('over budget: ' + p)
  if (problems.length) process.exit(1)
}
