// Sums what the browser must load for the first page (the entry script, the entry page and their static imports)
// from the build's manifest, gzipped; fails above the budget or when the charting library is among it.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const BUDGET = 120 * 1024
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const pageKey = 'src/pages/login/index.vue'

const seen = new Set()
function walk(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) walk(dep)
}
walk(entryKey)
walk(pageKey)

let total = 0
const files = []
for (const key of seen) {
  const item = manifest[key]
  for (const file of [item.file, ...(item.css ?? [])]) {
    if (files.includes(file)) continue
    files.push(file)
    total += gzipSync(readFileSync(join(dist, file))).length
  }
}
const charts = files.filter((f) => /echarts|zrender/.test(f))
console.log(`first page: ${(total / 1024).toFixed(1)} KB gzipped in ${files.length} files (budget ${BUDGET / 1024} KB)`)
if (charts.length) {
  console.error('the charting library is part of the first page: ' + charts.join(', '))
  process.exit(1)
}
if (total > BUDGET) process.exit(1)
