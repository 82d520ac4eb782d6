/** One module per route, loaded when the page first opens. */
import type { PageLoader } from '@/platform/navigation'
import { routes } from './routes'

// Parts of pages live in "component(s)" folders, left out here: caught by the glob, each would become a chunk of
// its own that the page then loads as a further file.
const modules = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/**/component/**',
  '!../pages/**/components/**',
]) as Record<string, PageLoader>

/** The files the page glob catches, as paths under src/ without ".vue". */
export const pageModules: readonly string[] = Object.keys(modules).map((k) =>
  k.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
)

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routes.map((r) => [r.path, modules[`../${r.path}.vue`]]).filter(([, loader]) => !!loader),
)
