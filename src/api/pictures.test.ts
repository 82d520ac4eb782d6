/*
 * Pairs raw picture values with the address `pictureAddress` must give, or "" where there is no
 * usable picture.
 */
import { describe, expect, it } from 'vitest'
import { webapi } from '@/app/settings'
import { pictureAddress } from './pictures'

describe('pictureAddress', () => {
  // Outer spaces are trimmed while the inner one becomes %20; 12 turns into text and resolves as a
  // relative path.
  it.each([
    ['/uploads/avatar/21.png', `${webapi}/uploads/avatar/21.png`],
    [' /uploads/logo 1.png ', `${webapi}/uploads/logo%201.png`],
    ['https://cdn.example.com/a.png?x=1', 'https://cdn.example.com/a.png?x=1'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['uploads/a.png', `${webapi}/uploads/a.png`],
    ['', ''],
    [null, ''],
    [12, `${webapi}/12`],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
  ])('%j -> %j', (v, want) => expect(pictureAddress(v)).toBe(want))
})
