/*
 * Checks that a name travels from pinyin initials to a letter group: the loaded function makes the
 * sort key, and the grouping reads that key's first character. The initials come from the real
 * library, so surnames with a second reading are covered too.
 */
import { describe, expect, it } from 'vitest'
import { groupByLetter, letterOf, loadInitials, type Person } from './letters'

describe('the letter index of the invitation list', () => {
  it.each([
    ['张三', 'Z'],
    ['曾', 'Z'],
    ['曾小贤', 'Z'],
    ['单田芳', 'S'],
    ['解晓东', 'X'],
    ['仇英', 'Q'],
    ['abc', 'A'],
    ['Kevin Liu', 'K'],
    ['1号', '#'],
    ['@home', '#'],
    ['', '#'],
  ])('files %j under %s', async (name, letter) => {
    const initials = await loadInitials()
    expect(letterOf(initials(name))).toBe(letter)
  })

  it('orders the groups A to Z then "#", keeps list order inside a group and leaves out empty groups', async () => {
    const initials = await loadInitials()
    const people: Person[] = ['1号客服', '周婷', 'bob', '曾静', 'Alice王', '', '张伟'].map((nickName, i) => ({ userId: i, nickName, sort: initials(nickName) }))
    const groups = groupByLetter(people)
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', 'Z', '#'])
    expect(groups.find((g) => g.letter === 'Z')!.people.map((p) => p.nickName)).toEqual(['周婷', '曾静', '张伟'])
    // The empty name has an empty key, which holds no Latin letter, so it shares "#" with the name
    // that starts with a digit.
    expect(groups.at(-1)!.people.map((p) => p.nickName)).toEqual(['1号客服', ''])
    expect(groupByLetter([])).toEqual([])
  })
})
