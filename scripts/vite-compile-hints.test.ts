// The pages' larger files carry the engine's compile-everything hint on their first line, after minifying; the
// entry, the large libraries and the small files do not, and the source maps still point at the right lines.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping'
import { COMPILE_HINT, compileHintsPlugin, HINTED_FROM_BYTES } from './vite-compile-hints'

const dir = join(__dirname, '../node_modules/.cache/compile-hints-test/')
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** functions enough to make a file past the hint's size once minified, all of them used by `all(n)` */
const filler = (name: string) =>
  `const ${name} = [\n` +
  Array.from({ length: Math.ceil(HINTED_FROM_BYTES / 20) }, (_, i) => `  (v) => [v, ${i}].join('${name}'),\n`).join(
    '',
  ) +
  `]\nexport const all${name} = (n) => ${name}.map((f) => f(n)).join()\n`

/**
 * An entry that loads a large page and a small one; the large page loads a library put in a file of the charts'
 * name. Every output file by its contents.
 */
async function bundled(): Promise<Record<string, string>> {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'main.js'),
    "globalThis.openPage = () => import('./page.js').then((m) => m.draw(2))\n" +
      "globalThis.openSmall = () => import('./small.js').then((m) => m.tiny(2))\n",
  )
  writeFileSync(
    join(dir, 'page.js'),
    "import { plot } from './chartlib.js'\n" +
      '// a comment the minifier drops\n' +
      "export function draw(n) {\n  return 'drawn page ' + plot(n) + allrows(n)\n}\n" +
      filler('rows'),
  )
  writeFileSync(
    join(dir, 'small.js'),
    "import { plot } from './chartlib.js'\nexport function tiny(n) {\n  return 'small page ' + plot(n)\n}\n",
  )
  writeFileSync(
    join(dir, 'chartlib.js'),
    "export function plot(n) {\n  return 'plotted ' + n * 3 + allbars(n)\n}\n" + filler('bars'),
  )
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHintsPlugin()],
    build: {
      outDir: join(dir, 'out'),
      minify: true,
      sourcemap: true,
      rolldownOptions: {
        input: join(dir, 'main.js'),
        output: { codeSplitting: { groups: [{ name: 'echarts', test: /chartlib\.js$/ }] } },
      },
    },
  })
  const out = join(dir, 'out', 'assets')
  return Object.fromEntries(readdirSync(out).map((f) => [f, readFileSync(join(out, f), 'utf8')]))
}

describe('the compile hint', () => {
  it("is the first line of a large page's file only, and that file's map still points at the page's lines", async () => {
    const files = await bundled()
    const js = Object.keys(files).filter((f) => f.endsWith('.js'))
    const file = (text: string) => js.find((f) => files[f].includes(text))!
    const page = file('drawn page')
    const small = file('small page')
    const library = file('plotted')
    const entry = file('openPage')
    expect(new Set([page, small, library, entry]).size).toBe(4)
    for (const f of [page, library]) expect(files[f].length).toBeGreaterThan(HINTED_FROM_BYTES)

    expect(files[page].split('\n')[0]).toBe(COMPILE_HINT)
    for (const f of [entry, library, small]) expect(files[f]).not.toContain(COMPILE_HINT)

    // the page's text, found in the output, maps back to line 4 of page.js
    const lines = files[page].split('\n')
    const line = lines.findIndex((l) => /[`'"]drawn page /.test(l))
    const column = lines[line].search(/[`'"]drawn page /)
    const at = originalPositionFor(new TraceMap(files[page + '.map']), { line: line + 1, column })
    expect(at.source).toMatch(/page\.js$/)
    expect(at.line).toBe(4)
  })
})
