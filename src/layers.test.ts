// The app's layers and the mock's point one way, and no module reaches itself again through its imports (type
// and lazy imports included: a circle among them still ties the modules' load order together).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)
const MOCK = resolve(__dirname, '../mock-service')
const ROOT = resolve(__dirname, '..')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return filesUnder(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !full.includes('test-utils') ? [full] : []
  })
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile() && /\.(ts|vue)$/.test(candidate)) return candidate
    } catch {
      // not this one
    }
  }
  return undefined
}

/** Module (relative to `base`) -> the modules it imports, for the modules under `dirs`. */
function importGraph(dirs: string[], base: string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of dirs.flatMap(filesUnder)) {
    const text = readFileSync(file, 'utf8')
    const deps = new Set<string>()
    for (const m of text.matchAll(SPECIFIER)) {
      const target = resolveImport(file, m[1])
      if (target) deps.add(relative(base, target))
    }
    graph.set(relative(base, file), [...deps])
  }
  return graph
}

/** The imports of the modules whose path starts with `prefix`, as "module -> import". */
function edgesOf(graph: Map<string, string[]>, prefix: string): string[] {
  return [...graph].filter(([m]) => m.startsWith(prefix)).flatMap(([m, deps]) => deps.map((d) => `${m} -> ${d}`))
}

/** Every circle of the graph, each once, as the list of its modules. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    path.push(node)
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)))
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(node, 'done')
  }
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node)
  return found
}

describe('the module graph', () => {
  const graph = importGraph([SRC], SRC)
  const importsOf = (prefix: string) => edgesOf(graph, prefix)

  it('finds circles where there are some', () => {
    const g = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ])
    expect(circles(g)).toEqual([['a.ts', 'b.ts', 'c.ts']])
    expect(
      circles(
        new Map([
          ['a.ts', ['b.ts']],
          ['b.ts', []],
        ]),
      ),
    ).toEqual([])
  })

  it('reads the imports of the app', () => {
    expect(graph.get('api/account.ts')).toContain('shared/request.ts')
    expect(graph.get('config/componentConfig.ts')).toContain('components/updateDialog.ts')
  })

  it('has no circle, in the app, in the mock or between them', () => {
    expect(circles(importGraph([SRC, MOCK], ROOT))).toEqual([])
  })

  it('keeps each layer above the ones it uses', () => {
    const outside = (prefix: string, allowed: string[]) =>
      importsOf(prefix).filter((edge) => !allowed.some((a) => edge.split(' -> ')[1].startsWith(a)))
    // the platform imports nothing of the app
    expect(outside('platform/', ['platform/'])).toEqual([])
    // the store sits on the platform; the readers import nothing and serve every layer
    expect(outside('store/', ['platform/', 'store/', 'shared/readers.ts'])).toEqual([])
    // the request client and the session are below api/
    const client = ['platform/', 'store/', 'app/', 'shared/session.ts', 'shared/readers.ts']
    expect(outside('shared/request.ts', client)).toEqual([])
    expect(outside('shared/session.ts', client)).toEqual([])
    expect(
      outside('api/', [
        'platform/',
        'store/',
        'app/',
        'api/',
        'shared/request.ts',
        'shared/readers.ts',
        'shared/dates.ts',
      ]),
    ).toEqual([])
    // nothing shared knows a page
    for (const layer of ['shared/', 'components/', 'config/', 'api/', 'store/']) {
      expect(importsOf(layer).filter((edge) => edge.includes(' -> pages/'))).toEqual([])
    }
    expect(importsOf('shared/readers.ts')).toEqual([])
    // the dates serve every layer too, the request modules included
    expect(importsOf('shared/dates.ts')).toEqual(['shared/dates.ts -> shared/readers.ts'])
  })
})

describe("the mock's module graph", () => {
  const graph = importGraph([MOCK], MOCK)
  const importsOf = (prefix: string) => edgesOf(graph, prefix)
  const target = (edge: string) => edge.split(' -> ')[1]

  it('reads the imports of the mock', () => {
    expect(graph.get('routes/project.ts')).toContain('models/projects.ts')
    expect(graph.get('seeds/client.ts')).toContain('../src/pages/client/region.ts')
  })

  it('has no circle', () => {
    expect(circles(graph)).toEqual([])
  })

  it('keeps routes above the models and the models above the seeds', () => {
    // a route uses models, helpers, the core and the calendar, never another route; the index only registers them
    expect(
      importsOf('routes/').filter((edge) => !edge.startsWith('routes/index.ts') && target(edge).startsWith('routes/')),
    ).toEqual([])
    // the domain rules and figures know nothing of requests, replies or paths
    const belowRoutes = ['models/', 'calendar.ts', 'db.ts', 'seeds/']
    const outside = (prefix: string, allowed: string[]) =>
      importsOf(prefix).filter((edge) => !allowed.some((a) => target(edge).startsWith(a)))
    expect(outside('models/', belowRoutes)).toEqual([])
    expect(outside('figures.ts', belowRoutes)).toEqual([])
    // the seeds build the data the models read, so they take nothing from them
    expect(outside('seeds/', ['seeds/', 'calendar.ts', '../src/pages/client/region.ts'])).toEqual([])
    expect(importsOf('calendar.ts')).toEqual([])
  })
})
