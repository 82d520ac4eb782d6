/**
 * The store library's file saver (used only by its development tools, which a production build leaves out) is
 * chosen at the module's top level by a test the bundler cannot prove free of effects, so the saver and its
 * helpers stayed in the entry though nothing calls them. The build marks that choice free of effects, and the
 * unused saver goes.
 */
import { libraryPatch } from './vite-library-patch'

const FILE = /[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/
const START = 'const saveAs = !IS_CLIENT'
const END = 'fileSaverSaveAs;'

/** The library's code with the saver's choice marked pure; a version whose code differs fails the build. */
export function pureSaverChoice(code: string): string {
  const at = code.indexOf(START)
  const end = at < 0 ? -1 : code.indexOf(END, at)
  if (at < 0 || end < 0 || code.indexOf(START, at + 1) >= 0) {
    throw new Error(`the store library's file saver is not where it was: look again at ${START}`)
  }
  const choice = code.slice(at + 'const saveAs = '.length, end + END.length - 1)
  return code.slice(0, at) + `const saveAs = /*#__PURE__*/ (() => ${choice})();` + code.slice(end + END.length)
}

export const storeDevtoolsPlugin = () => libraryPatch('store-devtools', FILE, pureSaverChoice)
