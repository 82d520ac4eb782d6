/*
 * Checks that names are filed under the right letter, first against fixed examples and then
 * against the pinyin library over the seeded names, the common surnames and the everyday
 * characters. Both sides pass through `letterOf`, so they can differ only in the reading of the
 * first character. The last case checks the grouping built on those keys.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { createMockService } from '../../../../mock-service/service'
import { groupByLetter, letterOf, pinyinInitials, type Person } from './letters'
import { COMMON_SURNAMES, GB2312_LEVEL1 } from './letters.fixture'

/** The letter the pinyin library (a dev dependency kept for this comparison) gives a name. */
const libraryLetter = (name: string) =>
  letterOf(name ? pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' }).join('') : '')

describe('the letter index of the invitation list', () => {
  // 长风 goes under C although the surname 长孙 reads "zs", and the full-width letter falls to "#"
  // because only plain A to Z count.
  it.each([
    ['张三', 'Z'],
    ['曾', 'Z'],
    ['曾小贤', 'Z'],
    ['单田芳', 'S'],
    ['解晓东', 'X'],
    ['仇英', 'Q'],
    ['朴志勇', 'P'],
    ['区永', 'O'],
    ['查理', 'Z'],
    ['盖伦', 'G'],
    ['万俟卨', 'M'],
    ['尉迟恭', 'Y'],
    ['长风', 'C'],
    ['abc', 'A'],
    ['Kevin Liu', 'K'],
    ['1号', '#'],
    ['@home', '#'],
    ['Ｚoe', '#'],
    ['', '#'],
  ])('files %j under %s', (name, letter) => {
    expect(letterOf(pinyinInitials(name))).toBe(letter)
  })

  it('gives the initial of every character and keeps other characters as they are', () => {
    expect(pinyinInitials('曾小贤')).toBe('zxx')
    expect(pinyinInitials('尉迟恭')).toBe('ycg')
    expect(pinyinInitials('Alice王')).toBe('Alicew')
    expect(pinyinInitials('1号客服')).toBe('1hkf')
  })

  it('files every seeded name where the pinyin library does', () => {
    const db = createMockService().db
    const names = new Set<string>([
      ...db.memberships.map((m) => m.nickname),
      ...db.users.map((u) => u.username),
      ...db.customers.flatMap((c) => (c.contact_information ?? []).map((x) => x.cname)),
    ])
    // Guards the comparison below, which would pass on an empty set.
    expect(names.size).toBeGreaterThan(40)
    const differ = [...names].filter((n) => letterOf(pinyinInitials(n)) !== libraryLetter(n))
    expect(differ).toEqual([])
  })

  it('files a name under each common surname, and each common character, where the pinyin library does', () => {
    // The added character makes a full name of each surname: 尉迟明 takes "yc" from the surname table
    // and "m" from the collation. Collecting the names that differ lets a failure list them.
    const differ = COMMON_SURNAMES.map((s) => s + '明').filter((n) => letterOf(pinyinInitials(n)) !== libraryLetter(n))
    expect(differ).toEqual([])
    // the characters of everyday text: the collation and its small table of readings agree with the library
    const chars = [...GB2312_LEVEL1].filter((c) => letterOf(pinyinInitials(c + '一')) !== libraryLetter(c + '一'))
    expect(chars).toEqual([])
  })

  it('orders the groups A to Z then "#", keeps list order inside a group and leaves out empty groups', () => {
    const people: Person[] = ['1号客服', '周婷', 'bob', '曾静', 'Alice王', '', '张伟'].map((nickName, i) => ({
      userId: i,
      nickName,
      sort: pinyinInitials(nickName),
    }))
    const groups = groupByLetter(people)
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', 'Z', '#'])
    expect(groups.find((g) => g.letter === 'Z')!.people.map((p) => p.nickName)).toEqual(['周婷', '曾静', '张伟'])
    // "1hkf" starts with a digit and the empty name has no first character, so both end under "#".
    expect(groups.at(-1)!.people.map((p) => p.nickName)).toEqual(['1号客服', ''])
    expect(groupByLetter([])).toEqual([])
  })
})
