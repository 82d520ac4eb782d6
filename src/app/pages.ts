/** One module per route, loaded when the page first opens. */
import type { PageLoader } from '@/platform/navigation'
import { routes } from './routes'

const modules = import.meta.glob('../pages/**/*.vue') as Record<string, PageLoader>

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routes.map((r) => [r.path, modules[`../${r.path}.vue`]]).filter(([, loader]) => !!loader),
)
