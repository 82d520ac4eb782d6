// The store library's unused file saver leaves the production build; the library works the same.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { pureSaverChoice, storeDevtoolsPlugin } from './vite-store-devtools'

const library = join(__dirname, '../node_modules/pinia/dist/pinia.mjs')
// inside the project, so that the copy's own imports resolve to the same Vue
const dir = join(__dirname, '../node_modules/.cache/store-devtools-test/')
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** A bundle of a module that makes and uses a store, with or without the plugin: its code and its file. */
async function bundled(withPlugin: boolean): Promise<{ code: string; file: string }> {
  // A folder for each variant keeps the two builds' outputs apart.
  const root = join(dir, withPlugin ? 'with' : 'without')
  mkdirSync(root, { recursive: true })
  writeFileSync(
    join(root, 'main.js'),
    "import { createPinia, defineStore, setActivePinia } from 'pinia'\n" +
      'setActivePinia(createPinia())\n' +
      "export const n = defineStore('s', { state: () => ({ n: 1 }) })().n\n",
  )
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: withPlugin ? [storeDevtoolsPlugin()] : [],
    resolve: { alias: { pinia: library } },
    define: { 'process.env.NODE_ENV': '"production"', __VUE_PROD_DEVTOOLS__: 'false' },
    build: {
      outDir: join(root, 'out'),
      lib: { entry: join(root, 'main.js'), formats: ['es'], fileName: 'main' },
      rollupOptions: { external: ['vue'] },
    },
  })
  const out = join(root, 'out')
  // The build is expected to leave a single file, whose name is taken from the listing rather than
  // assumed.
  const [name] = readdirSync(out)
  return { code: readFileSync(join(out, name), 'utf8'), file: join(out, name) }
}

describe("the store library's file saver", () => {
  it('is marked pure, nothing else changed, and code other than the expected one fails the build', () => {
    const code = readFileSync(library, 'utf8')
    const out = pureSaverChoice(code)
    expect(out).not.toBe(code)
    // Undoing the two edits must give back the library's code exactly. A pure mark applies to a
    // call, so the choice of saver is wrapped in a function called on the spot; a bundler may drop
    // that call when its result is unused.
    expect(
      out
        .replace('const saveAs = /*#__PURE__*/ (() => ', 'const saveAs = ')
        .replace('fileSaverSaveAs)();', 'fileSaverSaveAs;'),
    ).toBe(code)
    expect(() => pureSaverChoice('const saveAs = () => {}')).toThrow(/file saver/)
  })

  it('the marked library still makes and uses a store', async () => {
    mkdirSync(dir, { recursive: true })
    const file = `${dir}pinia.mjs`
    // The whole marked file is loaded here, unbundled, so a mistake in the changed part shows even
    // though a bundle would drop that part.
    writeFileSync(file, pureSaverChoice(readFileSync(library, 'utf8')))
    const { createPinia, defineStore, setActivePinia } = (await import(
      /* @vite-ignore */ pathToFileURL(file).href
    )) as typeof import('pinia')
    setActivePinia(createPinia())
    const store = defineStore('t', {
      state: () => ({ n: 1 }),
      actions: {
        add() {
          this.n++
        },
      },
    })()
    store.add()
    expect(store.n).toBe(2)
  })

  it('leaves a production build with the plugin, and is in one without it', async () => {
    const [without, withPlugin] = [await bundled(false), await bundled(true)]
    // A property name used by the file saver serves as the marker. It must be found without the
    // plugin first: otherwise its absence below could merely mean that the library no longer
    // contains it.
    expect(without.code).toContain('msSaveOrOpenBlob')
    expect(withPlugin.code).not.toContain('msSaveOrOpenBlob')
    // and the bundle still makes its store
    const { n } = (await import(/* @vite-ignore */ pathToFileURL(withPlugin.file).href)) as { n: number }
    // Importing the module already made the store and read its `n`, so 1 is the initial state
    // carried through the bundle.
    expect(n).toBe(1)
  }, 30000)
})
