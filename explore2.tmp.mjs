/*
 * Checks a fixed table of boundary characters against pinyin-pro's surname readings and prints the
 * surnames whose initials differ. `B` and `L` are parallel: the last character of `B` not sorting
 * after `ch` gives the letter's index.
 */
import { pinyin } from 'pinyin-pro'
import S from './node_modules/pinyin-pro/dist/esm/data/surname.mjs'
const c = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
const B = '吖丷嚓咑妸发旮哈讥咔垃呣拏噢妑七呥仨他屲夕丫帀'
const L = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const letterOf = (ch) => { let k = 0; for (let j = 0; j < B.length; j++) if (c.compare(ch, B[j]) >= 0) k = j; return L[k] }
const keys = Object.keys(S)
console.log('surnames', keys.length)
const diff = {}
for (const k of keys) {
  const want = pinyin(k + '明', { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0].toUpperCase()
  const got = letterOf(k[0])
  if (want !== got) diff[k] = want + '/' + got
}
console.log(JSON.stringify(diff))
console.log(keys.filter(k=>k.length===1).join(''))
