/**
 * The kit's icon font is embedded in its icon stylesheet as base64 (25 kB of the render-blocking CSS). This moves
 * it into a file of its own, which the browser fetches only when a glyph of it is drawn; the third-party fallback
 * address is dropped (every browser this app supports reads woff2).
 */
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const EMBEDDED =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/** Rewrites one stylesheet; returns null when it embeds no font. Exported for the test. */
export function moveFontOut(
  css: string,
  cssFile: string,
  fontDir: string,
): { css: string; font: Buffer; file: string } | null {
  const m = EMBEDDED.exec(css)
  if (!m) return null
  const font = Buffer.from(m[1], 'base64')
  const file = join(fontDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
  const url = relative(dirname(cssFile), file).split('\\').join('/')
  return { css: css.replace(m[0], `src:url("${url}") format("woff2")`), font, file }
}

export function iconFontPlugin(fontDir: string): Plugin {
  return {
    name: 'app:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return null
      const out = moveFontOut(code, file, fontDir)
      if (!out) return null
      mkdirSync(fontDir, { recursive: true })
      writeFileSync(out.file, out.font)
      return { code: out.css, map: null }
    },
  }
}
