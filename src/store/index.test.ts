// The store restores its keys from storage when created, and every mutation persists in the same call.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { useMainStore } from './index'

/** A store as a restarted app would create it from what storage holds now. */
const restart = () => useMainStore(createPinia())

// restart builds a new pinia each time, so what these tests could pass on to one another is what
// lies in storage.
beforeEach(() => localStorage.clear())

describe('store after a restart', () => {
  it('starts empty on a first start', () => {
    const s = restart()
    expect(s.getUserInfo).toEqual({})
    expect(s.userRoles).toEqual({})
    expect(s.system).toEqual({})
    expect(s.getTeamInfo).toEqual({})
    expect(s.isSuper).toBe(false)
    // updataType does not go through restore, so a missing key shows as the empty text and not as
    // {}.
    expect(s.updataType).toBe('')
    expect(s.searchName).toBe('')
  })

  // The getter replaces a team only when it tests false: "" becomes {}, while [] tests true and is
  // handed on.
  it.each([
    ['a team record', { team_id: 5, name: '星辰' }, { team_id: 5, name: '星辰' }],
    ['the empty text', '', {}],
    ['an empty list (tests true, comes back as it is)', [], []],
    ['no team field', undefined, {}],
  ])('getTeamInfo of %s', (_label, team, expected) => {
    // JSON.stringify drops a field that is undefined, so the last row stores a user with a token
    // and no team key at all.
    localStorage.setItem('user', JSON.stringify({ token: 't', team }))
    expect(restart().getTeamInfo).toEqual(expected)
  })

  // The getter compares loosely with 1, so text and number both count. A stored 0 tests false in
  // restore and becomes {}, which does not equal 1 either.
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['2', false],
  ])('a stored role id %j makes isSuper %s', (id, expected) => {
    localStorage.setItem('qm_role_id', JSON.stringify(id))
    expect(restart().isSuper).toBe(expected)
  })

  // 0 is a real value here; passed through restore it would come back as {}.
  it('brings back a stored 0 for updataType as the number 0', () => {
    restart().setUpdataType(0)
    expect(restart().updataType).toBe(0)
  })

  it('reads text that is not JSON as empty and starts clean', () => {
    localStorage.setItem('user', '{broken')
    localStorage.setItem('qm_roles', 'not json')
    const s = restart()
    expect(s.getUserInfo).toEqual({})
    expect(s.userRoles).toEqual({})
  })
})

describe('mutations', () => {
  it('updateUserInfo lays the payload over the held record, in memory and in storage, across a restart', () => {
    const s = restart()
    s.setUserInfo({ token: 't1', user_id: 7, username: 'a', team: '' })
    // The merge is one level deep: token and team are replaced whole, user_id and username stay
    // because the payload does not name them.
    s.updateUserInfo({ token: 't2', team: { team_id: 3, name: '新团队' } })
    const expected = { token: 't2', user_id: 7, username: 'a', team: { team_id: 3, name: '新团队' } }
    expect(s.getUserInfo).toEqual(expected)
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(expected)
    expect(restart().getUserInfo).toEqual(expected)
  })

  // Only a record is merged into. The empty text and the empty list count as no team, so the
  // result holds just the given name.
  it.each([
    ['a team record', { team_id: 1, name: '旧名', job: '经理' }, { team_id: 1, name: '新名', job: '经理' }],
    ['the empty text', '', { name: '新名' }],
    ['an empty list', [], { name: '新名' }],
  ])('updateteamInfo over %s changes only the given fields and stores the whole user', (_l, team, expected) => {
    const s = restart()
    s.setUserInfo({ token: 't', user_id: 1, team: team as never })
    s.updateteamInfo({ name: '新名' })
    expect(s.getTeamInfo).toEqual(expected)
    // The team is stored inside the user, so token and user_id must still be there after a change
    // to the team alone.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ token: 't', user_id: 1, team: expected })
  })

  it('removeUserInfo empties the user and its key; rules, role id and dictionaries persist whole', () => {
    const s = restart()
    s.setUserInfo({ token: 't' })
    s.setUserRoles({ rules: [24, 34], rules2: [] })
    s.setUserRolesId('1')
    s.setSystem({ business_stage: [{ id: 0, name: '初步接触' }] })
    s.removeUserInfo()
    expect(s.getUserInfo).toEqual({})
    // The key itself is gone; an emptied record written back would read as "{}" here.
    expect(localStorage.getItem('user')).toBeNull()
    // A second store sees only what was persisted, which shows that removing the user left the
    // other three keys alone.
    const again = restart()
    expect(again.userRoles).toEqual({ rules: [24, 34], rules2: [] })
    expect(again.isSuper).toBe(true)
    expect(again.system).toEqual({ business_stage: [{ id: 0, name: '初步接触' }] })
  })

  it('keeps the customer name only in memory', () => {
    const s = restart()
    s.setSearchName('华星集团')
    expect(s.searchName).toBe('华星集团')
    // The new store starts with the empty text because setSearchName writes nothing to storage.
    expect(restart().searchName).toBe('')
    s.removeSearchName()
    expect(s.searchName).toBe('')
  })
})
