// The app's layers point one way, and no module reaches itself again through its imports (type and lazy
// imports included: a circle among them still ties the modules' load order together).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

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

/** Module (relative to src) -> the modules it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of filesUnder(SRC)) {
    const text = readFileSync(file, 'utf8')
    const deps = new Set<string>()
    for (const m of text.matchAll(SPECIFIER)) {
      const target = resolveImport(file, m[1])
      if (target) deps.add(relative(SRC, target))
    }
    graph.set(relative(SRC, file), [...deps])
  }
  return graph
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
  const graph = importGraph()
  const importsOf = (prefix: string) =>
    [...graph].filter(([m]) => m.startsWith(prefix)).flatMap(([m, deps]) => deps.map((d) => `${m} -> ${d}`))

  it('finds circles where there are some', () => {
    const g = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ])
    expect(circles(g)).toEqual([['a.ts', 'b.ts', 'c.ts']])
    expect(circles(new Map([['a.ts', ['b.ts']], ['b.ts', []]]))).toEqual([])
  })

  it('reads the imports of the app', () => {
    expect(graph.get('api/account.ts')).toContain('shared/request.ts')
    expect(graph.get('config/componentConfig.ts')).toContain('components/updateDialog.ts')
  })

  it('has no circle', () => {
    expect(circles(graph)).toEqual([])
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
    expect(outside('api/', ['platform/', 'store/', 'app/', 'api/', 'shared/request.ts', 'shared/readers.ts', 'shared/dates.ts'])).toEqual([])
    // nothing shared knows a page
    for (const layer of ['shared/', 'components/', 'config/', 'api/', 'store/']) {
      expect(importsOf(layer).filter((edge) => edge.includes(' -> pages/'))).toEqual([])
    }
    expect(importsOf('shared/readers.ts')).toEqual([])
    // the dates serve every layer too, the request modules included
    expect(importsOf('shared/dates.ts')).toEqual(['shared/dates.ts -> shared/readers.ts'])
  })
})
