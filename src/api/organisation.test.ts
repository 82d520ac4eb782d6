/*
 * Tests `readListing` directly with odd `data`, then runs the request functions against a mock
 * service. Each request function has a row in a table of outcomes, which `describeOutcomes`
 * receives together with the network text. The cases after the table cover two narrower rules:
 * when a reply counts as a department record, and which ids may leave the client at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webapi } from '@/app/settings'
import { store } from '@/store'
import { signIn, useMockService } from '@/test-utils'
import { describeOutcomes, outcomeRow, withOutcome, type OutcomeRow } from '@/test-utils/outcomeTable'
import { NETWORK_ERROR } from './reply'
import {
  addDepartment,
  addUsers,
  deleteDepartment,
  editDepartment,
  getDepartmentList,
  getDepartmentRecord,
  readListing,
  searchDepartment,
} from './organisation'

// The store outlives a single case, so the user info is removed each time and no sign-in carries
// over to the next one.
afterEach(() => store.removeUserInfo())

describe('reading a department listing', () => {
  it('reads a full listing, pictures resolved and rows that are not records dropped', () => {
    // `totalCount` comes as text, the flags as "0" and 1, and `list` as JSON text instead of an
    // array, so one call covers these looser forms together.
    const l = readListing({
      teamInfo: { teamName: '星辰', teamLogo: '/l.png', totalCount: '27' },
      department: { name: '研发部' },
      leaderList: [
        {
          id: 3,
          userId: 30,
          nickName: '孙浩',
          avatar: '/uploads/avatar/30.png',
          smallAvatar: 'https://cdn.example.com/30s.png',
          admin: '0',
          isSubDept: 1,
        },
        null,
        5,
        'x',
      ],
      list: '[{"userId":21,"nickName":"bob"}]',
      childrenList: [
        { id: 5, name: '华东组', count: '3' },
        { id: 'x', name: 'bad' },
        { id: -2, name: '未分配人员' },
        null,
      ],
    })
    expect(l.teamInfo).toEqual({ teamName: '星辰', teamLogo: `${webapi}/l.png`, totalCount: 27 })
    // `readFlag` turns "0" into the number 0 and so into false, while 1 gives true. The absent
    // `postName` reads as "", and null, 5 and "x" leave no row behind.
    expect(l.leaderList).toEqual([
      {
        id: 3,
        userId: 30,
        nickName: '孙浩',
        avatar: `${webapi}/uploads/avatar/30.png`,
        smallAvatar: 'https://cdn.example.com/30s.png',
        admin: false,
        isSubDept: true,
        postName: '',
      },
    ])
    expect(l.list.map((m) => m.userId)).toEqual([21])
    // The id "x" reads as NaN, so `readDepartment` drops that row; -2 is finite and stays, and its
    // missing count becomes 0.
    expect(l.childrenList).toEqual([
      { id: 5, name: '华东组', count: 3 },
      { id: -2, name: '未分配人员', count: 0 },
    ])
  })

  it.each([null, 'text', {}, { teamInfo: 3, leaderList: {}, list: null }])('reads %j as an empty listing', (data) => {
    // A missing `totalCount` stays undefined instead of turning into 0, so an unknown total
    // differs from a total of none.
    expect(readListing(data)).toEqual({
      teamInfo: { teamName: '', teamLogo: '', totalCount: undefined },
      department: { name: '' },
      leaderList: [],
      list: [],
      childrenList: [],
    })
  })
})

const rows: OutcomeRow[] = [
  outcomeRow({
    name: 'the listing',
    path: '/index/api.department/list',
    run: () => getDepartmentList({ deptId: 2 }),
    // `r.ok &&` narrows the result and makes a failure fail the check; the `?.` is needed because
    // this call may answer null as `data`.
    success: (r) => expect(r.ok && r.data?.department.name).toBeTruthy(),
    anyCode: null,
  }),
  outcomeRow({
    name: 'the department record',
    path: '/index/api.department/list',
    run: () => getDepartmentRecord('2'),
    success: (r) => expect(r.ok && r.data.department.name).toBeTruthy(),
  }),
  outcomeRow({
    name: 'the department search',
    path: '/index/api.department/search_department',
    run: () => searchDepartment(''),
    // Finding -2 shows that groups with negative ids survive the reader, as they must for people
    // without a department.
    success: (r) => expect(r.ok && r.data?.some((d) => d.id === -2)).toBe(true),
    anyCode: null,
  }),
  outcomeRow({
    name: 'adding members',
    path: '/index/api.department/add_user',
    run: () => addUsers([21], 2),
    success: (r) => expect(r).toMatchObject({ ok: true, data: null }),
  }),
  outcomeRow({
    name: 'a new department',
    path: '/index/market/adddepartment.html',
    run: () => addDepartment({ name: '新部门', manage: '' }),
    success: (r) => expect(r).toMatchObject({ ok: true }),
  }),
  outcomeRow({
    name: 'a department edit',
    path: '/index/market/editdepartment/id/2.html',
    // The id given here ends up in the address, so it must agree with the 2 in `path`.
    run: () => editDepartment('2', { name: '销售部', manage: '4' }),
    success: (r) => expect(r).toMatchObject({ ok: true }),
  }),
  outcomeRow({
    name: 'a department delete',
    path: '/index/market/deldepartment/id/2.html',
    run: () => deleteDepartment('2'),
    success: (r) => expect(r).toMatchObject({ ok: true }),
  }),
]

describeOutcomes(rows, NETWORK_ERROR)

describe('the department record', () => {
  it('is used whatever the code when the reply carries the department', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    // Code 0 is not a success, yet `departmentRecord` looks only for a `department` record in
    // `data`, so this reply is still used.
    mock.override('/index/api.department/list', {
      code: 0,
      msg: '',
      data: { department: { name: '研发部' }, leaderList: [{ userId: 30, nickName: '孙浩' }] },
    })
    const out = await getDepartmentRecord('9')
    expect(out.ok && [out.data.department.name, out.data.leaderList.map((m) => m.userId)]).toEqual(['研发部', [30]])
  })

  it('a success without the department did not load, and says so', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    // `data` is a record but holds no `department`, so the first reading finds nothing and the
    // same reply goes through `call`.
    mock.override('/index/api.department/list', { code: 200, msg: '', data: { list: [] } })
    const { value, shown } = await withOutcome(mock, '/index/api.department/list', 'success', () =>
      getDepartmentRecord('9'),
    )
    expect(value).toEqual({ ok: false, why: 'noCode', msg: '' })
    // Exactly one toast: the first reading through `whateverCode` stays silent, and only `call`
    // speaks.
    expect(shown.toasts).toEqual([NETWORK_ERROR])
  })
})

describe('ids in service paths', () => {
  it('sends nothing for a department id that is not a whole number', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    // "3/../1" would climb to another path and "1?x=2" would start a query; "1.5" is a number but
    // not a whole one.
    for (const id of ['3/../1', '1?x=2', '', 'abc', '1.5']) {
      expect(await editDepartment(id, { name: 'x', manage: '' })).toEqual({ ok: false, why: 'skipped', msg: '' })
      expect(await deleteDepartment(id)).toEqual({ ok: false, why: 'skipped', msg: '' })
      expect(await getDepartmentRecord(id)).toEqual({ ok: false, why: 'skipped', msg: '' })
    }
    // The answers alone would not prove that nothing was sent, so the request log is checked too.
    expect(mock.requests()).toEqual([])
  })
})
