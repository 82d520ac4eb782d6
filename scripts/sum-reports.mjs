// Sums the JSON reports of the unit and end-to-end suites into one line "N passed, N failed".
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'reports'
// the exit status of the test command: a failure outside any test (type check, lint, build, a stray error) counts too
const status = Number(process.argv[3] ?? 0)
let passed = 0
let failed = 0
let skipped = 0

const unit = join(dir, 'unit.json')
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0)
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
}

const e2e = join(dir, 'e2e.json')
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'))
  passed += r.stats?.expected ?? 0
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0)
  skipped += r.stats?.skipped ?? 0
  failed += (r.errors ?? []).length
}

if (status !== 0 && failed === 0) {
  console.log('the test command failed outside the counted tests')
  failed = 1
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
process.exit(passed > 0 && failed === 0 ? 0 : 1)
