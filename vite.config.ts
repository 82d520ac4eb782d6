import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { iconFontPlugin } from './scripts/vite-icon-font.ts'
import { firstPagePreloadPlugin } from './scripts/vite-first-page-preload.ts'
import { chartFilesPlugin } from './scripts/vite-chart-files.ts'
import { kitChildrenPlugin } from './scripts/vite-kit-children.ts'
import { storeDevtoolsPlugin } from './scripts/vite-store-devtools.ts'
import { compileHintsPlugin } from './scripts/vite-compile-hints.ts'
import { StorageKeys } from './src/store/storageKeys.ts'

// the kit's per-control style modules, as the component resolver imports them ("vant/es/button/style/index")
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir)
      .filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`))
      .map((d) => `vant/es/${d}/style/index`)
  : []

const KIT_FORM =
  /node_modules[\\/](vant[\\/]es[\\/](utils|composables|style|icon|badge|loading|cell|cell-group|field|form|checkbox|checkbox-group|button)[\\/]|@vant[\\/]use[\\/])/
const ACCOUNT_FORMS =
  /src[\\/](shared[\\/](smsCountdown|passwordForm|smsForm)|components[\\/](sms-code-button|agreement-line)|styles[\\/]phone-form)\b/

const BACK_OVERLAYS: Record<string, [string, string, string]> = {
  VanPopup: ['BackPopup', 'backPopup', 'popup'],
  VanActionSheet: ['BackActionSheet', 'backActionSheet', 'action-sheet'],
  VanDialog: ['BackDialog', 'backDialog', 'dialog'],
}
const BACK_OVERLAY_FILE = /[\\/]src[\\/]platform[\\/]back(Popup|ActionSheet|Dialog|Overlays|Closes)\.ts$/
const backOverlayResolver = {
  type: 'component' as const,
  resolve: (name: string) => {
    const found = BACK_OVERLAYS[name]
    if (!found) return undefined
    return { name: found[0], from: `@/platform/${found[1]}`, sideEffects: `vant/es/${found[2]}/style/index` }
  },
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // the kit's overlays come with the phone's back closing them first (src/platform/backOverlays.ts)
    Components({ resolvers: [backOverlayResolver, VantResolver()], dts: false, dirs: [] }),
    iconFontPlugin(fileURLToPath(new URL('./node_modules/.cache/app-fonts', import.meta.url))),
    // the pages a visit starts on whose largest paint waits for their files: the sign-in page (shared links,
    // sign-outs) and the home tab; the entry page paints the launch screen and gains nothing
    // a signed-in user's entry page is the home tab (the entry page forwards there without a launch token)
    firstPagePreloadPlugin(['pages/login/login', 'pages/index/index'], 'pages/login/index', {
      from: 'pages/login/index',
      to: 'pages/index/index',
      storageKey: StorageKeys.user,
      unless: 'token',
    }),
    // the charting library's file names, for fetching it before it is run
    chartFilesPlugin(),
    // the kit's parent controls skip re-sorting the children that their own first mount sets up in order
    kitChildrenPlugin(),
    // the store library's file saver, which only its development tools use, leaves the build
    storeDevtoolsPlugin(),
    // the pages' files compiled whole as they come in, not function by function as the page draws
    compileHintsPlugin(),
  ],
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // the tab bar's icons are files of their own: the sign-in pages draw no tab bar and need none of them
    assetsInlineLimit: (file: string) => (/[\\/]static[\\/]nav[\\/]/.test(file) ? false : undefined),
    manifest: true,
    // every phone browser of the app's audience but older Safari preloads modules itself; the first page's own
    // preload falls back to a script preload there, and the build's dynamic imports do so on their own
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the charting library, one chunk loaded with the first chart
            // the charting library in two files, run in two tasks: its drawing layer, then the charts themselves
            { name: 'zrender', test: /node_modules[\\/]zrender[\\/]/, priority: 3 },
            { name: 'echarts', test: /node_modules[\\/]echarts[\\/]/, priority: 2 },
            // the region names, fetched when a region picker first opens
            { name: 'region-data', test: /node_modules[\\/]@vant[\\/]area-data[\\/]/, priority: 2 },
            // what the entry needs before any page, in one file instead of a dozen module preloads
            { name: 'boot', tags: ['$initial'], priority: 1 },
            // the small app modules that most pages share (reply readers, submit guard, request functions): one
            // file instead of a round trip for each; taken before the form group below, which would otherwise
            // take some of them along with its own
            {
              name: 'common',
              // the kit's overlays with the back (platform/back*.ts) go with the kit's popup, which they import:
              // in this file they would make a circle of files that start in the wrong order
              test: (id: string) =>
                /[\\/]src[\\/](shared|api|platform)[\\/]|plugin-vue[:_]export-helper/.test(id) &&
                !BACK_OVERLAY_FILE.test(id),
              minShareCount: 5,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // the rows of the record forms (typed, chosen, growing): every such form draws them, one file for all
            {
              name: 'form-rows',
              test: /[\\/]src[\\/]components[\\/](choice-field|text-field|rowId|growingTextarea)\b/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // the organisation's small shared parts (its formats, the address book's rights, the choice the member
            // choosers keep between pages, the empty department's picture): one file where a page took two to four
            {
              name: 'org-parts',
              test: /[\\/]src[\\/](pages[\\/]my[\\/](org[\\/](formats|access)|memberSelect[\\/]selection)\.ts$|static[\\/]org[\\/]deptnull\.svg)/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // what the details pairs of opportunities and projects share (header, action bar, phone menu, the
            // pairs' own loaders): one file and one stylesheet where project details fetched three of each
            {
              name: 'details-pair',
              test: /[\\/]src[\\/](components[\\/](details-header|action-bar|phone-tooltip)\.vue|pages[\\/](project[\\/](details\.ts|component[\\/]pair-header\.vue)|business[\\/]details\.ts))/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // the kit's form controls with the account forms' own parts (SMS code button and count-down, agreement
            // tick, password and SMS form rules): one file and one stylesheet for the sign-in pages instead of a
            // dozen, each a round trip on a slow network
            {
              name: 'kit-form',
              test: (id: string) => KIT_FORM.test(id) || ACCOUNT_FORMS.test(id),
            },
          ],
        },
      },
    },
  },
  // Everything the pages import, the kit's per-control styles included (the component resolver adds those while
  // pages are served, too late for the dependency scan), is bundled before the first visit, which therefore never
  // reloads to take in newly found dependencies.
  optimizeDeps: {
    include: [
      'vue',
      'pinia',
      'vant',
      'vant/es',
      ...vantStyles,
      'vant/es/image-preview',
      'echarts/core',
      'echarts/charts',
      'echarts/components',
      'echarts/renderers',
      'dayjs',
      'lodash-es',
      '@vant/area-data',
    ],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
