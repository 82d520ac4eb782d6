import { describe, expect, it } from 'vitest'
import { filesOf, preloadScript } from './vite-first-page-preload'

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the first page preload', () => {
  const bundle = {
    'entry.js': chunk('assets/entry.js', ['shared.js']),
    'shared.js': chunk('assets/shared.js'),
    'login.js': chunk('assets/login.js', ['form.js', 'shared.js'], ['assets/login.css']),
    'form.js': chunk('assets/form.js', ['login.js'], ['assets/form.css']),
    'logo.png': { type: 'asset' },
  }

  it('lists a page with its static imports and stylesheets, once each, leaving out what the entry loads', () => {
    const skip = new Set(['entry.js', 'shared.js'])
    expect(filesOf(bundle, 'login.js', skip)).toEqual([
      'assets/login.js',
      'assets/login.css',
      'assets/form.js',
      'assets/form.css',
    ])
  })

  it('starts the files of the page the address names, or of the entry page for an empty address', () => {
    const script = preloadScript(
      { 'pages/a': ['assets/a.js', 'assets/a.css'], 'pages/home': ['assets/h.js'] },
      'pages/home',
    )
    type Link = { rel: string; as?: string; href: string; crossOrigin: string; relList?: unknown }
    const run = (hash: string, modulePreloads = true) => {
      const added: Link[] = []
      const location = { hash }
      const relList = { supports: (rel: string) => modulePreloads && rel === 'modulepreload' }
      const document = {
        createElement: () => ({ relList }) as unknown as Link,
        head: { appendChild: (l: Link) => added.push(l) },
      }
      new Function('location', 'document', script)(location, document)
      return added.map(({ relList: _, ...l }) => l)
    }
    expect(run('#/pages/a?x=1')).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './assets/a.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/a.css' },
    ])
    // a browser without module preloads (older Safari) still starts the page's script early
    expect(run('#/pages/a', false)[0]).toEqual({ rel: 'preload', as: 'script', crossOrigin: '', href: './assets/a.js' })
    expect(run('').map((l) => l.href)).toEqual(['./assets/h.js'])
    expect(run('#/pages/unknown')).toEqual([])
  })
})
