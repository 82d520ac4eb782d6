// Sums the JSON reports of every suite into one line "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'reports'
// the exit status of the test command: a failure outside any test (type check, lint, build, a stray error) counts too
const status = Number(process.argv[3] ?? 0)
let passed = 0
let failed = 0
let skipped = 0

// every suite's report: the unit and end-to-end suites, and the date check's runs at pinned instants
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
  : []
for (const file of files) {
  let r
  try {
    r = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  } catch {
    console.log(`${file}: not a readable report`)
    failed++
    continue
  }
  if ('numPassedTests' in r) {
    passed += r.numPassedTests ?? 0
    failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0)
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
  } else if (r.stats) {
    passed += r.stats.expected ?? 0
    failed += (r.stats.unexpected ?? 0) + (r.stats.flaky ?? 0)
    skipped += r.stats.skipped ?? 0
    failed += (r.errors ?? []).length
  }
}

if (status !== 0 && failed === 0) {
  console.log('the test command failed outside the counted tests')
  failed = 1
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
process.exit(passed > 0 && failed === 0 ? 0 : 1)
