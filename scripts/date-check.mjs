// The date check: the unit suite and the end-to-end tests tagged @dates, run at pinned instants (China time).
// The unit suite runs under libfaketime, so any test that reads the real clock meets the pinned day; the end-to-end
// tests pin the page's clock and the mock's through E2E_NOW, with the in-process mock on a UTC host.
//
//   node scripts/date-check.mjs                      the instants CI runs
//   node scripts/date-check.mjs "2027-03-01 00:30"   any other instants, each "YYYY-MM-DD HH:MM[:SS]"
//   node scripts/date-check.mjs --all                the full list below
//
// Each run writes its reports to reports/dates-<instant>-{unit,e2e}.json, which the CI summary adds up.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'

const CI = ['2027-01-01 00:05', '2027-03-01 00:30', '2027-12-31 23:59:00', '2028-02-29 12:00']
const ALL = [
  '2027-01-01 00:05',
  '2027-01-01 08:30',
  '2027-01-31 23:55',
  '2027-02-28 12:00',
  '2028-02-29 12:00',
  '2027-03-01 00:30',
  '2027-06-30 23:59:00',
  '2027-12-31 23:59:00',
  // a Sunday late at night and the Monday after: the week turns
  '2027-01-10 23:50',
  '2027-01-11 00:10',
]

const LIBRARY_DIRS = [
  '/usr/lib/x86_64-linux-gnu/faketime',
  '/usr/lib/aarch64-linux-gnu/faketime',
  '/usr/lib/faketime',
  '/usr/local/lib/faketime',
]
const library =
  process.env.FAKETIME_LIB || LIBRARY_DIRS.map((d) => join(d, 'libfaketime.so.1')).find((f) => existsSync(f))
if (!library) {
  console.error(
    'date check: libfaketime not found; install it (Debian: apt-get install -y faketime) or set FAKETIME_LIB',
  )
  process.exit(1)
}

const args = process.argv.slice(2)
const instants = args.includes('--all') ? ALL : args.length ? args : CI
const reports = process.env.REPORTS_DIR || 'reports'
mkdirSync(reports, { recursive: true })

function normalise(text) {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) {
    console.error(`date check: "${text}" is not "YYYY-MM-DD HH:MM[:SS]"`)
    process.exit(1)
  }
  return { day: m[1], time: `${m[2]}:${m[3]}:${m[4] ?? '00'}` }
}

let failed = 0
for (const instant of instants) {
  const { day, time } = normalise(instant)
  const slug = `${day}T${time.replace(/:/g, '')}`
  console.log(`\n== date check at ${day} ${time} China time ==`)
  const unit = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--reporter=dot',
      '--reporter=json',
      `--outputFile.json=${join(reports, `dates-${slug}-unit.json`)}`,
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        TZ: 'Asia/Shanghai',
        LD_PRELOAD: library,
        FAKETIME: `@${day} ${time}`,
        // timers keep real monotonic time; only the wall clock is pinned (and runs on from there)
        FAKETIME_DONT_FAKE_MONOTONIC: '1',
      },
    },
  )
  if (unit.status !== 0) failed++
  const e2e = spawnSync('npx', ['playwright', 'test', '--grep', '@dates', '--reporter=dot,json'], {
    stdio: 'inherit',
    // the mock runs inside the test process: a host in UTC, whose date differs from China's before 08:00
    env: {
      ...process.env,
      TZ: 'UTC',
      E2E_NOW: `${day}T${time}+08:00`,
      PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, `dates-${slug}-e2e.json`),
    },
  })
  if (e2e.status !== 0) failed++
}
process.exit(failed ? 1 : 0)
