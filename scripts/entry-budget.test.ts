// The build's entry budget against small fixture builds: each rule can fail, and a build within budget passes.
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { checkBudget, BUDGET } from './entry-budget'

/**
 * Every directory that build() makes is recorded here. The splice empties the list as it hands the
 * paths over, so each is removed once, after the test that made it, even when that test failed.
 */
const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

// random bytes do not compress: a file of n KB weighs about n KB gzipped
const noise = (kb: number) => randomBytes(kb * 1024)

/**
 * Keys of `files` are paths relative to the build root. Each `file` and `css` path that
 * checkBudget reaches through the manifest must be among them, because it reads those files from
 * disk.
 */
interface Fixture {
  files: Record<string, string | Buffer>
  manifest: Record<string, { file: string; name?: string; isEntry?: boolean; imports?: string[]; css?: string[] }>
}

function build({ files, manifest }: Fixture): string {
  const dist = mkdtempSync(join(tmpdir(), 'budget-'))
  dirs.push(dist)
  // Both folders must exist before the writes below, since writeFileSync creates no parent
  // directories.
  mkdirSync(join(dist, '.vite'), { recursive: true })
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text)
  return dist
}

/** An entry of `entryKb` JS and `cssKb` CSS, the two sign-in pages, and a home page that loads the charts. */
function app(
  o: { entryKb?: number; cssKb?: number; extraPreloads?: number; signInImports?: string[]; signInText?: string } = {},
): Fixture {
  // With extraPreloads 4 this gives _part0.js to _part3.js; with index.js and index.css the entry
  // then needs 6 files, one over the limit.
  const preloads = Array.from({ length: o.extraPreloads ?? 0 }, (_, i) => `_part${i}.js`)
  const files: Record<string, string | Buffer> = {
    'assets/index.js': noise(o.entryKb ?? 40),
    'assets/index.css': noise(o.cssKb ?? 2),
    'assets/entry-page.js': 'export{}',
    'assets/login.js': o.signInText ?? 'export{}',
    'assets/home.js': 'import("./echarts.js")',
    'assets/echarts.js': 'var __ec_inner_=1',
    'assets/shared.js': 'export{}',
  }
  // The home page reaches echarts.js only through the import() in its text, so no `imports` list
  // names _echarts.js unless signInImports adds it.
  const manifest: Fixture['manifest'] = {
    'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], imports: preloads },
    'src/pages/login/index.vue': { file: 'assets/entry-page.js', imports: ['index.html'] },
    'src/pages/login/login.vue': { file: 'assets/login.js', imports: ['index.html', ...(o.signInImports ?? [])] },
    'src/pages/index/index.vue': { file: 'assets/home.js', imports: ['index.html', '_shared.js'] },
    '_echarts.js': { file: 'assets/echarts.js', name: 'echarts' },
    '_shared.js': { file: 'assets/shared.js', name: 'shared' },
  }
  // Each preload needs a manifest item as well as a file: the closure skips unknown keys, so the
  // count would otherwise stay at 2. The slice drops the underscore, turning _part0.js into
  // assets/part0.js.
  for (const p of preloads) {
    files[`assets/${p.slice(1)}`] = 'export{}'
    manifest[p] = { file: `assets/${p.slice(1)}` }
  }
  return { files, manifest }
}

describe('the entry budget', () => {
  it('passes a build within budget, whose charts load only with the home page', () => {
    const { lines, problems } = checkBudget(build(app()))
    expect(problems).toEqual([])
    expect(lines[0]).toMatch(/^entry: 40\.\d KB JS \(budget 55\.0 KB\), 2\.\d KB CSS \(budget 12\.0 KB\), 2 files/)
  })

  // Each row breaks one rule and leaves the others kept, hence exactly one problem. The imported
  // chart chunk matches by name and by content but is listed once; the folded one is found only by
  // its __ec_inner_ marker, as login.js has no telling name.
  it.each([
    ['entry JS over 55 KB', { entryKb: 57 }, /^entry JS is 57\.\d KB gzipped, over 55\.0 KB/],
    ['entry CSS over 12 KB', { cssKb: 13 }, /^entry CSS is 13\.\d KB gzipped, over 12\.0 KB/],
    ['more than five files before the first page', { extraPreloads: 4 }, /^the entry needs 6 files, more than 5/],
    [
      'the sign-in page importing the chart chunk',
      { signInImports: ['_echarts.js'] },
      /^the charting library is loaded by src\/pages\/login\/login\.vue: assets\/echarts\.js/,
    ],
    [
      'chart code folded into a sign-in chunk',
      { signInText: 'var __ec_inner_=2' },
      /^the charting library is loaded by src\/pages\/login\/login\.vue: assets\/login\.js/,
    ],
  ])('fails on %s', (_what, options, message) => {
    const { problems } = checkBudget(build(app(options)))
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })

  // Only the manifest item goes; a missing page must be reported rather than pass as chart-free.
  it('fails when a page it guards is missing from the build', () => {
    const fixture = app()
    delete fixture.manifest['src/pages/login/login.vue']
    expect(checkBudget(build(fixture)).problems).toEqual(['src/pages/login/login.vue is not in the build'])
  })

  // The figures are spelled out again because the tests above use the default budget.
  it('guards the sign-in pages with the figures the build promises', () => {
    expect(BUDGET).toEqual({
      entryJs: 55 * 1024,
      entryCss: 12 * 1024,
      entryFiles: 5,
      chartFree: ['src/pages/login/index.vue', 'src/pages/login/login.vue'],
    })
  })
})
