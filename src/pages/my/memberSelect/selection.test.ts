/*
 * Checks the choice shared by the member-selection pages: how it is read from storage, changed by
 * ticks and removals, and how a page's mode is derived. `readSelection` takes its input from
 * storage, so those cases write there first. `toggle` and `removeUser` work on the list they are
 * given and return a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/store/storageKeys'
import { modeOf, readSelection, removeUser, toggle } from './selection'

const ana = { id: 1001, userId: 21, nickName: 'bob', avatar: '/a.png', smallAvatar: '/a_s.png' }
const zoe = { id: 1002, userId: 40, nickName: 'Zoe', avatar: '' }

describe('the shared choice of the selection stack', () => {
  beforeEach(() => setStorageSync(StorageKeys.checkboxLabel, []))

  it('reads a stored choice defensively: no list, entries without a user id and repeats are dropped', () => {
    setStorageSync(StorageKeys.checkboxLabel, [
      { userId: 30, nickName: '孙浩', smallAvatar: '/s.png' },
      null,
      { nickName: 'x' },
      { userId: '30' },
      { userId: '38' },
    ])
    // '30' becomes the number 30 and is dropped as a repeat, so the first entry keeps its name and
    // photo; '38' becomes 38 with an empty nickName.
    expect(readSelection()).toEqual([
      { userId: 30, nickName: '孙浩', smallAvatar: '/s.png' },
      { userId: 38, nickName: '' },
    ])
    setStorageSync(StorageKeys.checkboxLabel, { userId: 1 })
    expect(readSelection()).toEqual([])
    localStorage.removeItem(StorageKeys.checkboxLabel)
    expect(readSelection()).toEqual([])
  })

  it.each([
    { name: 'a tick appends in tick order', from: [zoe], member: ana, on: true, ids: [40, 21] },
    { name: 'a second tick of the same user changes nothing', from: [ana], member: ana, on: true, ids: [21] },
    {
      name: 'an untick removes a seeded entry of that user',
      from: [{ userId: 21, nickName: 'bob' }, zoe],
      member: ana,
      on: false,
      ids: [40],
    },
    { name: 'a row without a user id is ignored', from: [zoe], member: { nickName: '?' }, on: true, ids: [40] },
  ])('$name', ({ from, member, on, ids }) => {
    // Ticking ana on [zoe] filters nothing out, so she is appended: [40, 21]. On [ana] the filter
    // shortens the list, which marks her as present, and an unchanged copy comes back.
    expect(toggle(from, member, on).map((e) => e.userId)).toEqual(ids)
  })

  it('keeps what a tick needs of the row, and removes one user on a swipe or minus', () => {
    const [entry] = toggle([], ana, true)
    expect(entry).toMatchObject({ id: 1001, userId: 21, nickName: 'bob', avatar: '/a.png' })
    expect(removeUser([entry, zoe], 21)).toEqual([zoe])
    // Still the [] from beforeEach: neither call stores its result, which is left to
    // `writeSelection`.
    expect(getStorageSync(StorageKeys.checkboxLabel)).toEqual([])
  })

  it('reads the mode, member mode for anything unknown', () => {
    // map also passes index and array; `modeOf` takes one parameter, so they have no effect.
    expect(['principal', 'leader', 'member', '', 'x'].map(modeOf)).toEqual([
      'principal',
      'leader',
      'member',
      'member',
      'member',
    ])
  })
})
