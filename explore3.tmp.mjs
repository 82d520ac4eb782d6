/*
 * Prints pinyin-pro's first-letter arrays for Latin, symbol, numeral and surname inputs.
 */
import { pinyin } from 'pinyin-pro'
for (const n of ['abc','Kevin Liu','1号','@home','Ａ','张三','〇','曾小贤','长孙无忌']) console.log(n, JSON.stringify(pinyin(n, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })))
