/**
 * The kit's parent controls (form, index bar, tabs, ...) keep their children in the order of the page's tree: each
 * child, as it is set up, is added and the whole list sorted again by walking the parent's tree, so that a parent
 * of n children walks its tree n times as it first mounts. Children set up during their parent's own first mount
 * come in tree order already (setup runs in that order), so the sort is left out then; a child added later (a row
 * shown, a list grown) is sorted in as before.
 */
import { libraryPatch } from './vite-library-patch'

const FILE = /[\\/]@vant[\\/]use[\\/]dist[\\/]index\.esm\.mjs$/
const SORT = 'sortChildren(parent, publicChildren, internalChildren);'
const GUARDED = 'if (parent.isMounted) sortChildren(parent, publicChildren, internalChildren);'

/** The library's code with the sort guarded; a version whose code differs fails the build rather than go slow. */
export function guardChildSort(code: string): string {
  const at = code.indexOf(SORT)
  if (at < 0 || code.indexOf(SORT, at + 1) >= 0) {
    throw new Error(`the kit's child sort is not where it was: look again at ${SORT}`)
  }
  return code.replace(SORT, GUARDED)
}

export const kitChildrenPlugin = () => libraryPatch('kit-children', FILE, guardChildSort)
