import { afterEach, describe, expect, it } from 'vitest'
import { webapi } from '@/app/settings'
import { store } from '@/store'
import { signIn, useMockService } from '@/test-utils'
import { describeOutcomes, outcomeRow, type OutcomeRow } from '@/test-utils/outcomeTable'
import { NETWORK_ERROR } from './reply'
import {
  addToTeam,
  disableMember,
  emptyProfile,
  getEditRecord,
  getInviteList,
  getMemberDetails,
  getMemberDetailsAnyCode,
  getMemberGroups,
  getMemberStatistic,
  getSupervisors,
  readMemberStatistic,
  searchColleagues,
  updateInvited,
  updateMemberInfo,
} from './members'

afterEach(() => store.removeUserInfo())

const rows: OutcomeRow[] = [
  outcomeRow({
    name: 'the colleague search',
    path: '/index/api.department/search',
    run: () => searchColleagues('孙'),
    success: (r) => expect(r.ok && r.data.map((h) => h.nickName)).toContain('孙浩'),
    anyCode: [],
  }),
  outcomeRow({
    name: 'the people to invite',
    path: '/index/api.system/userlist',
    run: () => getInviteList(''),
    success: (r) => expect(r.ok && r.data.list.length > 0 && r.data.checks.length > 0).toBe(true),
    anyCode: { list: [], checks: [] },
  }),
  outcomeRow({
    name: 'the invitation',
    path: '/index/api.system/update_user',
    run: () => updateInvited([1, 2]),
    success: (r) => expect(r).toEqual({ ok: true, data: null, msg: '邀请成功' }),
  }),
  outcomeRow({
    name: 'the phone invitation',
    path: '/index/market/addtoteam.html',
    run: () => addToTeam('13912345678', '新人'),
    success: (r) => expect(r).toEqual({ ok: true, data: null, msg: '邀请成功，对方已加入团队' }),
    noCode: '网络异常,请稍后再试.',
  }),
  outcomeRow({
    name: 'the member page profile',
    path: '/index/market/mydetails/id/21.html',
    run: () => getMemberDetailsAnyCode('21'),
    success: (r) => expect(r.ok && r.data.nickname).toBe('bob'),
    anyCode: emptyProfile(),
  }),
  outcomeRow({
    name: 'the older member page profile',
    path: '/index/market/mydetails/id/21.html',
    run: () => getMemberDetails('21'),
    success: (r) => expect(r.ok && r.data?.nickname).toBe('bob'),
    noCode: '网络异常,请稍后再试..',
  }),
  outcomeRow({
    name: 'the month figures',
    path: '/index/api.department/statistic',
    run: () => getMemberStatistic('2026-12', '21'),
    success: (r) => expect(r.ok && Object.keys(r.data)).toEqual(['business', 'project', 'money']),
    anyCode: readMemberStatistic({}),
  }),
  outcomeRow({
    name: 'disabling',
    path: '/index/api.department/dele',
    run: () => disableMember('35'),
    success: (r) => expect(r).toEqual({ ok: true, data: null, msg: '禁用成功' }),
  }),
  outcomeRow({
    name: 'the editing record',
    path: '/index/market/updateTeamuser/uid/21.html',
    run: () => getEditRecord('21'),
    success: (r) => expect(r.ok && r.data?.user.nickname).toBe('bob'),
    noCode: '网络异常,请稍后再试..',
  }),
  outcomeRow({
    name: 'a member change',
    path: '/index/api.department/update_userinfo',
    run: () => updateMemberInfo('21', { role_id: '3' }),
    success: (r) => expect(r).toMatchObject({ ok: true, data: null }),
    refusal: 'modal',
  }),
  outcomeRow({
    name: 'the pickers groups',
    path: '/index/market/departmentuserlist.html',
    run: () => getMemberGroups(),
    success: (r) => expect(r.ok && r.data.length > 0 && r.data.every((g) => g.department > 0)).toBe(true),
    anyCode: [],
  }),
  outcomeRow({
    name: 'the supervisors',
    path: '/index/market/getdirectors/ids/30,31',
    run: () => getSupervisors(['30', '31']),
    success: (r) => expect(r.ok && r.data.map((m) => m.nickname)).toEqual(['孙浩', '周婷']),
    anyCode: [],
  }),
]

describeOutcomes(rows, NETWORK_ERROR)

describe('what the replies are read into', () => {
  it('resolves member pictures: server-relative under the server, full addresses as given', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    mock.override('/index/market/mydetails/id/21.html', {
      code: 200,
      data: { nickname: 'bob', avatar: '/uploads/avatar/21.png', smallAvatar: 'https://cdn.example.com/21s.png' },
    })
    const out = await getMemberDetailsAnyCode('21')
    expect(out.ok && [out.data.avatar, out.data.smallAvatar]).toEqual([
      `${webapi}/uploads/avatar/21.png`,
      'https://cdn.example.com/21s.png',
    ])
  })

  it('keeps the hits that are records, with the department from either field', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    mock.override('/index/api.department/search', {
      code: 200,
      data: [
        null,
        5,
        'x',
        { userId: 1, nickName: '甲', deptName: '研发部' },
        { userId: 2, nickName: '乙', department: '市场部' },
      ],
    })
    const out = await searchColleagues('a')
    expect(out.ok && out.data.map((h) => [h.nickName, h.deptName])).toEqual([
      ['甲', '研发部'],
      ['乙', '市场部'],
    ])
  })

  it('the older page reads a success without a profile as none, without a message', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    mock.override('/index/market/mydetails/id/21.html', { code: 200, msg: '', data: null })
    expect(await getMemberDetails('21')).toEqual({ ok: true, data: null, msg: '' })
  })

  it('sends nothing for a member id that is not a whole number', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    for (const id of ['3/../1', '1?x=2', '', 'abc']) {
      expect(await getMemberDetails(id)).toMatchObject({ ok: false, why: 'skipped' })
      expect(await getMemberDetailsAnyCode(id)).toMatchObject({ ok: false, why: 'skipped' })
      expect(await getEditRecord(id)).toMatchObject({ ok: false, why: 'skipped' })
    }
    expect(mock.requests()).toEqual([])
  })
})
