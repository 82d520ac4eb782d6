/**
 * The first page's own files are otherwise found only once the entry script has run: one more round trip on a
 * slow network. A small inline script in the page head reads the address and starts fetching the files of the
 * page it names (of the few pages a visit starts on) alongside the entry.
 */
import type { Plugin } from 'vite'

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Every file a chunk needs before it runs: itself, its static imports and their stylesheets. */
export function filesOf(bundle: Record<string, { type: string }>, start: string, skip: Set<string>): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const chunk = bundle[name] as ChunkLike | undefined
    if (!chunk || chunk.type !== 'chunk') return
    out.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!out.includes(css)) out.push(css)
    chunk.imports.forEach(walk)
  }
  walk(start)
  return out
}

/** A page that opens another in its stead when a storage key is set and a query parameter is not. */
export interface PreloadForward {
  from: string
  to: string
  storageKey: string
  unless: string
}

/**
 * The inline script: `files` maps a page path to its files, `fallback` is the page of an empty address, `forward`
 * a page whose opening goes elsewhere. A browser without module preloads gets a plain script preload that the
 * module fetch can use (the build adds no polyfill).
 */
export function preloadScript(files: Record<string, string[]>, fallback: string, forward?: PreloadForward): string {
  const f = forward ? JSON.stringify(forward) : 'null'
  // storage may be refused (a private window): the page's own files are fetched then
  const forwarding = `var f=${f};if(f&&p===f.from){try{if(localStorage.getItem(f.storageKey)&&!new RegExp('[?&]'+f.unless+'=[^&]').test(location.hash))p=f.to}catch(e){}}`
  return `(function(){var m=${JSON.stringify(files)};var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(fallback)};${forwarding}(m[p]||[]).forEach(function(u){var l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else if(l.relList&&l.relList.supports&&l.relList.supports('modulepreload')){l.rel='modulepreload'}else{l.rel='preload';l.as='script'}l.crossOrigin='';l.href='./'+u;document.head.appendChild(l)})})()`
}

export function firstPagePreloadPlugin(pages: string[], fallback: string, forward?: PreloadForward): Plugin {
  return {
    name: 'app:first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, { type: string }> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle) as ChunkLike[]
        const entry = chunks.find((c) => c.type === 'chunk' && (c as unknown as { isEntry?: boolean }).isEntry)
        // what the entry loads anyway is not repeated
        const skip = new Set(entry ? filesOf(bundle, entry.fileName, new Set()).map((f) => f) : [])
        const files: Record<string, string[]> = {}
        for (const page of pages) {
          const chunk = chunks.find(
            (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${page}.vue`),
          )
          if (chunk) files[page] = filesOf(bundle, chunk.fileName, skip)
        }
        return [{ tag: 'script', children: preloadScript(files, fallback, forward), injectTo: 'head' }]
      },
    },
  }
}
