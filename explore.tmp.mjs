/*
 * Finds where each initial letter's run begins when the characters U+4E00 to U+9FA5 are sorted by
 * pinyin collation, and prints those boundary characters. `letterOf` looks a character up against
 * them, and its answers are compared with pinyin-pro's, first over the whole range, then over
 * GB2312 level 1.
 */
import { pinyin } from 'pinyin-pro'
const c = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
const chars = []
for (let cp = 0x4e00; cp <= 0x9fa5; cp++) chars.push(String.fromCodePoint(cp))
const sorted = chars.slice().sort(c.compare)
const ini = (ch) => pinyin(ch, { pattern: 'first', toneType: 'none' }).toUpperCase()
const inis = sorted.map(ini)
const L = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const bounds = []
let from = 0
for (const l of L) {
  let i = from
  for (; i < sorted.length; i++) {
    if (inis[i] !== l) continue
    // A stray character whose reading disagrees with its sorted place must not open a letter, so
    // 30 of the 40 entries from here have to share it.
    const win = inis.slice(i, i + 40)
    if (win.filter((x) => x === l).length >= 30) break
  }
  bounds.push(i); from = i
}
// end of Z
let end = sorted.length - 1
while (end > 0 && inis.slice(end - 40, end + 1).filter(x => x === 'Z').length < 30) end--
console.log(bounds.map((i, k) => `${L[k]}:${sorted[i]}(${i})`).join(' '), 'end', sorted[end], end, sorted.length)
const letterOf = (ch) => {
  if (c.compare(ch, sorted[end]) > 0) return '#'
  let k = -1
  for (let j = 0; j < bounds.length; j++) if (c.compare(ch, sorted[bounds[j]]) >= 0) k = j
  return k < 0 ? L[0] : L[k]
}
let bad = 0
for (const ch of chars) if (letterOf(ch) !== ini(ch)) bad++
console.log('mismatch', bad, 'of', chars.length)
// common chars: GB2312 level 1 via TextDecoder gb18030
const dec = new TextDecoder('gb18030')
const gb = []
for (let hi = 0xb0; hi <= 0xd7; hi++) for (let lo = 0xa1; lo <= 0xfe; lo++) { const s = dec.decode(new Uint8Array([hi, lo])); if (/\p{Script=Han}/u.test(s)) gb.push(s) }
const badgb = gb.filter((ch) => letterOf(ch) !== ini(ch))
console.log('gb level1', gb.length, 'mismatch', badgb.length, badgb.map(ch=>ch+ini(ch)+letterOf(ch)).join(' '))
