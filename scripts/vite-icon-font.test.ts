/*
 * Runs the stylesheet rewrite on strings alone: no file is read or written, so the paths need not
 * exist.
 */
import { describe, expect, it } from 'vitest'
import { moveFontOut } from './vite-icon-font'

describe('the icon font moved out of the stylesheet', () => {
  const font = Buffer.from('wOF2 font bytes')
  const css =
    '.a{}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
    font.toString('base64') +
    ') format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")}.b{}'

  it('becomes a file beside the build, referenced relatively, without the third-party fallback', () => {
    const out = moveFontOut(css, '/app/node_modules/vant/es/icon/index.css', '/app/node_modules/.cache/app-fonts')!
    expect(out.font.equals(font)).toBe(true)
    expect(out.file).toMatch(/^\/app\/node_modules\/\.cache\/app-fonts\/vant-icon-[0-9a-f]{8}\.woff2$/)
    // The address is relative to the stylesheet's folder: three steps up from `vant/es/icon` reach
    // `node_modules`, then down into the cache. The file's name carries a hash of the font, so it
    // is taken from the result.
    expect(out.css).toBe(
      `.a{}@font-face{font-family:vant-icon;src:url("../../../.cache/app-fonts/${out.file.split('/').pop()}") format("woff2")}.b{}`,
    )
    expect(out.css).not.toContain('base64')
    expect(out.css).not.toContain('cdn.example')
  })

  it('leaves a stylesheet without an embedded font alone', () => {
    expect(moveFontOut('.van-icon{display:inline-block}', '/x/index.css', '/y')).toBeNull()
  })
})
