import { expect, it } from 'vitest'
import { pageModules, pageLoaders } from './pages'
import { routes } from './routes'

it('the page glob catches route modules only, and every route has its module', () => {
  const paths = new Set(routes.map((r) => r.path))
  // a part of a page belongs in a "component" or "components" folder
  expect(pageModules.filter((m) => !paths.has(m))).toEqual([])
  expect(routes.filter((r) => !pageLoaders[r.path]).map((r) => r.path)).toEqual([])
})
