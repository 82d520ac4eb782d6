/*
 * Exercises the member paths of the mock through `callMock`: searching, inviting, removing,
 * editing and disabling members, invite codes and month figures. Each test builds its own mock and
 * threads it through its calls, since most of them change the team first and then read it back by
 * another path. Expected ids and names come from the seed data, so changing the seeds can break
 * these tests without any change in the routes.
 */
import { describe, expect, it } from 'vitest'
import { CONTACTS, DEMO } from '../seeds/core'
import { callMock, mockAt } from '../testCall'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

const call = callMock

describe('the member paths', () => {
  it('searches colleagues by name with their department, and nothing for a blank text', () => {
    const mock = mockAt(NOW)
    expect(
      call(mock, 'GET', '/index/api.department/search', { keyword: '曾', deptId: '' }).data.map((h: any) => [
        h.nickName,
        h.deptName,
      ]),
    ).toEqual([
      ['曾小贤', '市场部'],
      ['曾静', '财务部'],
    ])
    // The space is trimmed away, and a blank keyword has to be stopped explicitly because every
    // name contains the empty string.
    expect(call(mock, 'GET', '/index/api.department/search', { keyword: ' ' }).data).toEqual([])
  })

  it('makes the team match the ticked list, never dropping the founder or the caller', () => {
    const mock = mockAt(NOW)
    const before = call(mock, 'GET', '/index/api.system/userlist', { keyword: '' }).data
    expect(before.checks).not.toContain(3)
    // Person 3 is new, 4 stays, and 1 is missing from the list yet must survive, which gives 1, 3
    // and 4 below.
    expect(call(mock, 'POST', '/index/api.system/update_user', { ids: '3,4' }).code).toBe(200)
    const after = call(mock, 'GET', '/index/api.system/userlist', { keyword: '' }).data.checks
    // Sorted by number because the order of the ticks is not part of the promise.
    expect(after.sort((a: number, b: number) => a - b)).toEqual([1, 3, 4])
    // The permission check comes before the list is read, so this empty list does not empty the
    // team.
    expect(call(mock, 'POST', '/index/api.system/update_user', { ids: '' }, DEMO.member.token)).toMatchObject({
      code: 0,
      msg: '您没有权限操作',
    })
  })

  it('offers the contacts without a team unticked beside the ticked members, and inviting them counts them in', () => {
    const mock = mockAt(NOW)
    const list = call(mock, 'GET', '/index/api.system/userlist', { keyword: '' }).data
    // Worked out from the stored records rather than from a reply, so the ticks are compared with
    // an independent source.
    const members = new Set(mock.db.orgMembers.filter((m) => m.team_id === 1 && m.enabled).map((m) => m.user_id))
    const toInvite = list.list.filter((p: { userId: number }) => !list.checks.includes(p.userId))
    // The contacts must be among the unticked people, but others may be there too, such as a
    // colleague who is not in the team.
    expect(toInvite.map((p: { nickName: string }) => p.nickName)).toEqual(
      expect.arrayContaining(CONTACTS.map(([, name]) => name)),
    )
    expect(toInvite.every((p: { userId: number }) => !members.has(p.userId))).toBe(true)
    expect(new Set(list.checks)).toEqual(members)
    // a search for a contact finds that contact
    expect(
      call(mock, 'GET', '/index/api.system/userlist', { keyword: '韩梅' }).data.list.map(
        (p: { userId: number }) => p.userId,
      ),
    ).toEqual([51])
    // A function, not a value, so that the head count is read afresh before and after the
    // invitation.
    const root = () => call(mock, 'GET', '/index/api.department/list', { deptId: '' }).data
    const before = root().teamInfo.totalCount
    // The request states the whole team, so the existing ticks are sent along with 51; sending 51
    // alone would remove nearly everybody else.
    expect(call(mock, 'POST', '/index/api.system/update_user', { ids: [...list.checks, 51].join(',') }).code).toBe(200)
    expect(root().teamInfo.totalCount).toBe(before + 1)
    const again = call(mock, 'GET', '/index/api.system/userlist', { keyword: '' }).data
    expect(again.checks).toContain(51)
    // Exactly one more tick shows that the invitation neither dropped nor doubled a member.
    expect(again.checks).toHaveLength(list.checks.length + 1)
  })

  // Both rows bring in the same contact, once by id 52 and once by phone number, so one sign-in
  // with that number serves both.
  it.each([
    [
      'ticked on the invitation list',
      (mock: ReturnType<typeof mockAt>, checks: number[]) =>
        call(mock, 'POST', '/index/api.system/update_user', { ids: [...checks, 52].join(',') }),
    ],
    [
      'invited by phone',
      (mock: ReturnType<typeof mockAt>) =>
        call(mock, 'POST', '/index/market/addtoteam.html', { mobile: '13900000053', username: '邓超' }),
    ],
  ])('a contact %s works in the team with the own-record rights of a member', (_how, invite) => {
    const mock = mockAt(NOW)
    const checks = call(mock, 'GET', '/index/api.system/userlist', { keyword: '' }).data.checks
    expect(invite(mock, checks).code).toBe(200)
    const signIn = call(
      mock,
      'POST',
      '/index/user2/login.html',
      { account: '13900000053', password: DEMO.password },
      '',
    )
    expect(signIn).toMatchObject({ code: 200 })
    const token = signIn.data.token
    const rules = call(mock, 'GET', '/index/market/access', {}, token)
    // `data` is the role number 3 given on joining, and `rules` is empty because a newcomer starts
    // with no such rules.
    expect(rules).toMatchObject({ code: 200, data: 3, rules: '' })
    // Compared with the demo member's own answer, so the test holds whatever the own-record rules
    // contain.
    expect(rules.rules2).toBe(call(mock, 'GET', '/index/market/access', {}, DEMO.member.token).rules2)
    // The contact had no team before, so the inviting team has to become the current one for this
    // path to answer with its name.
    expect(call(mock, 'GET', '/index/api.department/list', { deptId: '' }, token).data.teamInfo.teamName).toBe(
      '星辰科技有限公司',
    )
  })

  it('serves the QR picture it names, ahead of the catch-all for stored pictures', () => {
    const mock = mockAt(NOW)
    // The handler is called directly because the reply is an SVG picture whose status and content
    // type matter. No token is sent: the picture needs no signed-in user.
    const out = mock.handle({
      method: 'GET',
      path: '/uploads/qrcode/XC10001.svg',
      query: {},
      headers: {},
      body: {},
      rawBody: '',
    })
    expect(out).toMatchObject({ kind: 'reply', status: 200, contentType: 'image/svg+xml' })
  })

  it('issues a new invite code only on request, and the QR path follows the code', () => {
    const mock = mockAt(NOW)
    const first = call(mock, 'GET', '/index/market/teamqrcode/tk/0')
    // The first request creates the code if there is none; a repeat with 0 must hand back that
    // same code.
    expect(call(mock, 'GET', '/index/market/teamqrcode/tk/0').data).toBe(first.data)
    // With 1 the serial at the end of the code goes up, so XC10001 is followed by XC10002.
    const fresh = call(mock, 'GET', '/index/market/teamqrcode/tk/1')
    expect(fresh.data).not.toBe(first.data)
    expect(typeof fresh.teamdata.addtime).toBe('number')
    expect(
      call(mock, 'POST', '/index/market/qrcodebuild.html', { txt: 'http://x/web/#/inviteCallback/' + fresh.data }).data
        .inviteUrl,
    ).toBe(`uploads/qrcode/${fresh.data}.svg`)
    // The last path segment must be letters and digits only, and `<b>` is not.
    expect(
      call(mock, 'POST', '/index/market/qrcodebuild.html', { txt: 'http://x/web/#/inviteCallback/<b>' }).code,
    ).toBe(0)
  })

  it('reads and changes a member: roles, supervisors, department, and disabling', () => {
    const mock = mockAt(NOW)
    const rec = call(mock, 'GET', '/index/market/updateTeamuser/uid/38.html')
    expect(rec.user).toMatchObject({
      role_id: '3',
      department: 9,
      directorsusers: [
        { director_id: 30, director_name: '孙浩' },
        { director_id: 5, director_name: '赵敏' },
      ],
    })
    // An empty but present `directors` means "no supervisors", not "nothing to change". Each of
    // these requests carries one field, as the handler acts on a single one per call.
    expect(call(mock, 'POST', '/index/api.department/update_userinfo', { user_id: '38', directors: '' }).code).toBe(200)
    expect(call(mock, 'POST', '/index/api.department/update_userinfo', { user_id: '38', role_id: '99' })).toMatchObject(
      { code: 0, msg: '角色不存在' },
    )
    // -1 stands for no department, which the profile then shows as empty id and name.
    expect(call(mock, 'POST', '/index/api.department/update_userinfo', { user_id: '38', department: -1 }).code).toBe(
      200,
    )
    const profile = call(mock, 'GET', '/index/market/mydetails/id/38.html').data
    expect(profile).toMatchObject({ directorsusers: [], deptId: '', depaname: '' })
    expect(call(mock, 'POST', '/index/api.department/dele', { user_id: '1' })).toMatchObject({
      code: 0,
      msg: '不能禁用创始人',
    })
    expect(call(mock, 'POST', '/index/api.department/dele', { user_id: '38' }).code).toBe(200)
    // A disabled member is answered like an unknown one.
    expect(call(mock, 'GET', '/index/market/mydetails/id/38.html').code).toBe(0)
  })

  it('gives each month its own figures and refuses a malformed month', () => {
    const mock = mockAt(NOW)
    const a = call(mock, 'POST', '/index/api.department/statistic', { sdata: '2025-01', user_id: '4' }).data
    const b = call(mock, 'POST', '/index/api.department/statistic', { sdata: '2025-02', user_id: '4' }).data
    expect(a).not.toEqual(b)
    // The month needs two digits, so `2025-1` is refused where `2025-01` is accepted.
    expect(call(mock, 'POST', '/index/api.department/statistic', { sdata: '2025-1', user_id: '4' }).code).toBe(0)
  })
})
