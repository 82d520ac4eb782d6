import { describe, expect, it } from 'vitest'
import { filesOf, preloadScript } from './vite-first-page-preload'

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the first page preload', () => {
  // Keys differ from file names here, which shows that the walk looks chunks up by key and returns
  // `fileName`. login.js and form.js import each other; without the walk's record of names seen it
  // would never end.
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
      // `relList` belongs to the stub, not to what the script sets, so it is left out of the
      // comparison.
      return added.map(({ relList: _, ...l }) => l)
    }
    expect(run('#/pages/a?x=1')).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './assets/a.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/a.css' },
    ])
    // a browser without module preloads (older Safari) still starts the page's script early
    expect(run('#/pages/a', false)[0]).toEqual({ rel: 'preload', as: 'script', crossOrigin: '', href: './assets/a.js' })
    // An empty hash leaves an empty page name, so the fallback is used; an unknown name is not
    // empty, so it finds no files and adds no links.
    expect(run('').map((l) => l.href)).toEqual(['./assets/h.js'])
    expect(run('#/pages/unknown')).toEqual([])
  })

  it('starts the files of the page an entry page forwards to, when it would forward', () => {
    const forward = { from: 'pages/entry', to: 'pages/home', storageKey: 'user', unless: 'token' }
    const script = preloadScript(
      { 'pages/home': ['assets/h.js'], 'pages/entry': ['assets/e.js'] },
      'pages/entry',
      forward,
    )
    const run = (hash: string, stored: string | null | Error) => {
      const added: string[] = []
      const location = { hash }
      const localStorage = {
        getItem: (key: string) => {
          // Throws as a browser may when storage is refused; the script's catch then keeps the
          // page named by the address.
          if (stored instanceof Error) throw stored
          return key === 'user' ? stored : null
        },
      }
      const document = {
        createElement: () => ({ relList: { supports: () => true } }),
        head: { appendChild: (l: { href: string }) => added.push(l.href) },
      }
      new Function('location', 'document', 'localStorage', script)(location, document, localStorage)
      return added
    }
    expect(run('', '{"token":"t"}')).toEqual(['./assets/h.js'])
    // `token=` followed at once by `&` counts as absent, since the script asks for at least one
    // character of value.
    expect(run('#/pages/entry?token=&from=app', '{"token":"t"}')).toEqual(['./assets/h.js'])
    // a launch token is the entry page's to use; nobody stored, or storage refused: the entry page stays
    expect(run('#/pages/entry?token=abc', '{"token":"t"}')).toEqual(['./assets/e.js'])
    expect(run('#/pages/entry', null)).toEqual(['./assets/e.js'])
    expect(run('#/pages/entry', new Error('refused'))).toEqual(['./assets/e.js'])
  })
})
