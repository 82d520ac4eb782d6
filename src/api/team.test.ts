/*
 * Checks how team numbers and ids are formatted, parsed and filtered, and which requests the team
 * calls make. The request cases install a mock service, sign in through it, and then read the
 * paths it recorded. The remaining cases call pure functions on sample values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMockService } from '@/test-utils'
import { store } from '@/store'
import { signIn } from '@/test-utils'
import { getDirectors, leaveTeam, setDefaultTeam, shownGroups, switchTeam, teamIdOf, teamNumber } from './team'

// The store is shared by the tests, so a sign-in left in it would carry over into the next one.
afterEach(() => store.removeUserInfo())

describe('team numbers', () => {
  it.each([
    [7, 'QM00007'],
    [12, 'QM00012'],
    ['123', 'QM00123'],
    [99999, 'QM99999'],
    [123456, 'QM123456'],
    [undefined, 'QM00000'],
  ])('team %s shows as %s', (id, text) => expect(teamNumber(id)).toBe(text))

  // Leading zeros vanish in the conversion to a number, so "QM00102" gives 102; "QM00000" gives 0,
  // which is refused.
  it.each([
    ['QM00012', 12],
    ['QM00102', 102],
    ['QM123', 123],
    [' QM123456 ', 123456],
    ['QM00000', undefined],
    ['QM', undefined],
    ['qm00012', undefined],
    ['QM12a', undefined],
    ['QM-1', undefined],
    ['12', undefined],
  ])('the typed number "%s" joins team %s', (typed, id) => expect(teamIdOf(typed)).toBe(id))
})

describe('ids in service paths', () => {
  it('sends nothing for a team id that is not a whole number', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    for (const id of ['3/../1', '1?x=2', '', undefined, 'abc', '1.5']) {
      expect(await switchTeam(id)).toEqual({ status: 'skipped' })
      expect(await setDefaultTeam(id)).toEqual({ status: 'skipped' })
      expect(await leaveTeam('dissolve', id)).toEqual({ status: 'skipped' })
    }
    // This has to come before the valid call below, whose request would be recorded too.
    expect(mock.requests()).toEqual([])
    await switchTeam(' 3 ')
    expect(mock.requests().map((r) => r.path)).toEqual(['/index/market/switchteam/id/3.html'])
  })

  // Each piece is trimmed and must be digits only; when none is left, the path ends in the word
  // "null".
  it.each([
    [['3', '', '7'], '3,7'],
    [['3', 'x/y', ' 7 '], '3,7'],
    [[], 'null'],
    [['', ','], 'null'],
  ])('asks the members of %j as "%s"', async (ids, text) => {
    const mock = useMockService()
    signIn(mock, 'admin')
    await getDirectors(ids)
    expect(mock.requests()[0].path).toBe('/index/market/getdirectors/ids/' + text)
  })
})

describe('shownGroups', () => {
  it('keeps the departments above 0 and the members with whole-number ids, and never throws', () => {
    const data = [
      { department: '3', depaname: '销售部', children: [{ user_id: '4', nickname: '王强' }, { nickname: '无id' }, null] },
      { department: 0, depaname: '未分配', children: [{ user_id: 9 }] },
      { department: 'x', depaname: '坏' },
      { department: 5, depaname: '空', children: 'nope' },
      null,
    ]
    // Department 5 stays with no members because its children are not an array. The id becomes the
    // number 4, while `record` keeps the reply's own "4".
    expect(shownGroups(data)).toEqual([
      { department: 3, depaname: '销售部', members: [{ user_id: 4, nickname: '王强', record: { user_id: '4', nickname: '王强' } }] },
      { department: 5, depaname: '空', members: [] },
    ])
    expect(shownGroups({ list: [] })).toEqual([])
    expect(shownGroups(undefined)).toEqual([])
  })
})
