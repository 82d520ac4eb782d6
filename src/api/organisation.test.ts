/*
 * Checks, on literal values and without sending a request, how loose service replies become fixed
 * shapes; the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { deptNumber, memberPhoto, readListing } from './organisation'

describe('reading a department listing', () => {
  it('reads a full reply', () => {
    const l = readListing({
      code: 200,
      data: {
        teamInfo: { teamName: '星辰', teamLogo: '/l.png', totalCount: '27' },
        department: { name: '研发部' },
        leaderList: [{ userId: 30, nickName: '孙浩' }],
        list: '[{"userId":21,"nickName":"bob"}]',
        childrenList: [{ id: 5, name: '华东组', count: '3' }, { id: 'x', name: 'bad' }, { id: -2, name: '未分配人员' }],
      },
    })
    expect(l.teamInfo).toEqual({ teamName: '星辰', teamLogo: '/l.png', totalCount: 27 })
    // `list` arrives as JSON text here, unlike `leaderList`, so this fails if the row reader stops
    // parsing strings.
    expect(l.list.map((m) => m.userId)).toEqual([21])
    // Id 'x' turns into NaN and its row is dropped; -2 is finite and stays, its missing count read
    // as 0.
    expect(l.childrenList).toEqual([
      { id: 5, name: '华东组', count: 3 },
      { id: -2, name: '未分配人员', count: 0 },
    ])
  })

  it.each([null, 'text', { code: 0, msg: 'x', data: null }, { data: { teamInfo: 3, leaderList: {}, list: null } }])('reads %j as an empty listing', (body) => {
    // `totalCount` is undefined rather than 0, which keeps an unknown total apart from an empty
    // team.
    expect(readListing(body)).toEqual({
      teamInfo: { teamName: '', teamLogo: '', totalCount: undefined },
      department: { name: '' },
      leaderList: [],
      list: [],
      childrenList: [],
    })
  })
})

describe('member pictures and department ids', () => {
  it.each([
    [{ avatar: '/a.png', smallAvatar: '/a_s.png' }, '/a_s.png'],
    [{ avatar: '/a.png', smallAvatar: '' }, '/a.png'],
    // a small picture without a picture shows the letter
    [{ avatar: '', smallAvatar: '/a_s.png' }, ''],
    [{}, ''],
  ])('%j shows %j', (m, photo) => {
    expect(memberPhoto(m)).toBe(photo)
  })

  it.each([
    ['12', 12],
    [' -2 ', -2],
    ['-1', -1],
    ['1.5', undefined],
    ['2 or 1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('deptId %j reads as %j', (text, id) => {
    // The pattern must match the whole trimmed text, so '' gives undefined instead of the 0 that
    // `Number('')` returns.
    expect(deptNumber(text)).toBe(id)
  })
})
