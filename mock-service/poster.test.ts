/*
 * Checks the poster's text helpers one by one, then the finished SVG string that posterSvg builds
 * with them. The helper tables fix the edge cases, such as markup, NaN and names that are too
 * long. The SVG tests read the texts and elements back out with patterns.
 */
import { describe, expect, it } from 'vitest'
import { escapeXml, linesOf, posterSvg, yuan } from './poster'

describe('the poster picture', () => {
  it.each([
    ['markup', '<script>&"\'', '&lt;script&gt;&amp;&quot;&apos;'],
    ['an entity already written', '&amp;', '&amp;amp;'],
    ['control characters, which XML forbids', 'a\u0001b\u001fc', 'abc'],
    ['Chinese and tabs stay', '软件\t开发', '软件\t开发'],
  ])('escapes %s', (_what, input, want) => {
    expect(escapeXml(input)).toBe(want)
  })

  // The amount is rounded to two decimals before the commas go in, and NaN is written as zero.
  it.each([
    [0, '0.00'],
    [999.5, '999.50'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [Number.NaN, '0.00'],
  ])('writes %s yuan as %s', (n, want) => {
    expect(yuan(n)).toBe(want)
  })

  it('cuts a long name into lines and marks the cut', () => {
    expect(linesOf('一二三四五', 2, 3)).toEqual(['一二', '三四', '五'])
    // Three lines of two hold six characters, so the seventh forces a cut: the last line gives up
    // 六 to make room for the mark and stays two wide.
    expect(linesOf('一二三四五六七', 2, 3)).toEqual(['一二', '三四', '五…'])
    expect(linesOf('', 2, 3)).toEqual([])
  })

  it('is one well-formed SVG whose every text is the record, escaped', () => {
    const svg = posterSvg({
      name: 'A<B>',
      customer: '客户&甲',
      amount: 5000,
      tag: '"x"',
      seller: '张伟',
      date: '2026-03-05',
    })
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334"')).toBe(true)
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
    expect(texts).toEqual([
      '喜报',
      '热烈祝贺',
      '张伟 成功签约',
      'A&lt;B&gt;',
      '客户：客户&amp;甲',
      '合同金额',
      '¥5,000.00',
      '&quot;x&quot;',
      '签约日期：2026-03-05',
    ])
    // nothing but the picture's own elements: the texts opened no element of their own
    expect(new Set([...svg.matchAll(/<([a-zA-Z]+)/g)].map((m) => m[1]))).toEqual(
      new Set(['svg', 'defs', 'linearGradient', 'stop', 'rect', 'text']),
    )
  })

  it('leaves out the tag badge and the date when there are none', () => {
    const svg = posterSvg({ name: '项目', customer: '', amount: 1, tag: '', seller: '', date: '' })
    expect(svg).not.toContain('签约日期')
    expect(svg).not.toContain('客户：')
    // The two rectangles are the background and the frame; a badge would be a third.
    expect(svg.match(/<rect/g)).toHaveLength(2)
  })
})
