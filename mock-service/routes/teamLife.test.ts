/*
 * Exercises the team routes end to end through the mock's request handler: listing, switching,
 * quitting, dissolving, profile editing, founding and joining. Each test builds its own mock at a
 * fixed instant, so changes made by one do not reach another. Within a test the calls share one
 * database, and their order matters because later expectations rest on earlier changes. Replies
 * are checked as parsed JSON, and where a reply cannot show the effect, the mock's database is
 * read or altered directly.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockService } from '../core'
import { DEMO } from '../seeds/core'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

type Mock = MockService

/**
 * The admin's token is used unless another is given, and an empty string sends no token header at
 * all. The query is always empty, so every parameter has to travel in the path or the body.
 */
function call(mock: Mock, method: string, path: string, body: unknown = {}, token = DEMO.admin.token) {
  const out = mock.handle({
    method,
    path,
    query: {},
    headers: token ? { 'accept-language': token } : {},
    body,
    rawBody: '',
  })
  // Stops with a clear error if the handler returns another kind of result, before its body is
  // parsed as JSON.
  if (out.kind !== 'reply') throw new Error('no reply')
  return JSON.parse(String(out.body))
}

describe('the teams of a user', () => {
  it('lists each team with its creator, count, default mark and registration time', () => {
    const mock = mockAt(NOW)
    const list = call(mock, 'POST', '/index/market/myteam.html').data
    // Each triple is team id, default mark and creator id. User 1 thus created teams 1 and 4 but
    // is only a member of team 3, which the quitting and dissolving tests rely on.
    expect(list.map((t: any) => [t.team_id, t.default_team, t.user_id])).toEqual([
      [1, 1, 1],
      [3, 0, 5],
      [4, 0, 1],
    ])
    expect(list[0]).toMatchObject({
      name: '星辰科技有限公司',
      nickname: '张伟',
      comcount: 27,
      logo: '/uploads/logo/1.png',
      createtime: '2021-01-01 08:00',
    })
  })

  it("switches and sets the default only among the user's own teams", () => {
    const mock = mockAt(NOW)
    // User 1 has no membership in team 2, so the switch is refused although the team exists.
    expect(call(mock, 'GET', '/index/market/switchteam/id/2.html')).toMatchObject({ code: 0 })
    const sw = call(mock, 'GET', '/index/market/switchteam/id/3.html')
    expect(sw).toMatchObject({
      code: 200,
      msg: '切换成功',
      data: { token: DEMO.admin.token, team: { team_id: 3, name: '海川物流', nickname: '张伟' } },
    })
    expect(call(mock, 'POST', '/index/market/setdefault_team/id/4.html')).toMatchObject({ code: 200, msg: '设置成功' })
    const list = call(mock, 'POST', '/index/market/myteam.html').data
    // Filtering on the mark proves both halves: team 4 gained it and team 1, the earlier default,
    // lost it.
    expect(list.filter((t: any) => t.default_team === 1).map((t: any) => t.team_id)).toEqual([4])
  })

  // The empty password produces a path ending in "/pass/.html", which reaches the separately
  // registered route and gets code 0 like a wrong password.
  it.each([
    ['123456', 200],
    ['654321', 0],
    ['', 0],
  ])('judges the password "%s"', (password, code) => {
    const mock = mockAt(NOW)
    expect(
      call(
        mock,
        'GET',
        `/index/user2/confirmpassword/token/${DEMO.admin.token}/pass/${encodeURIComponent(password)}.html`,
      ).code,
    ).toBe(code)
  })

  it('takes a password with path characters intact once encoded', () => {
    const mock = mockAt(NOW)
    // Changes the stored password directly, as the test is about the path. Encoding keeps "/" from
    // splitting the segment and "?" from starting a query; the dot stays as it is, so the route
    // must strip only the final ".html".
    mock.db.users[0].password = 'a/b?c#d%e.f'
    expect(
      call(
        mock,
        'GET',
        `/index/user2/confirmpassword/token/${DEMO.admin.token}/pass/${encodeURIComponent('a/b?c#d%e.f')}.html`,
      ).code,
    ).toBe(200)
  })

  it('quitting moves the user on to the default team, and to none after the last', () => {
    const mock = mockAt(NOW)
    // the creator cannot quit, only dissolve
    expect(call(mock, 'GET', '/index/market/delTeamuser/id/1.html').code).toBe(0)
    // Team 3 is made current first, so that quitting it forces a move. The default, team 1, is
    // then expected in the reply.
    call(mock, 'GET', '/index/market/switchteam/id/3.html')
    const quit = call(mock, 'GET', '/index/market/delTeamuser/id/3.html')
    expect(quit).toMatchObject({ code: 200, msg: '退出成功', data: { team_id: 1 } })
    expect(mock.db.memberships.some((m) => m.team_id === 3 && m.user_id === 1)).toBe(false)
    // dissolving takes every member along
    expect(call(mock, 'GET', '/index/market/del_team/id/1.html')).toMatchObject({
      code: 200,
      msg: '解散成功',
      data: { team_id: 4 },
    })
    // Three outcomes of dissolving team 1: users 2 and 4 end up in teams they still belong to,
    // while user 6 has none left and gets 0.
    expect(mock.db.users.find((u) => u.user_id === 2)!.current_team_id).toBe(2)
    expect(mock.db.users.find((u) => u.user_id === 4)!.current_team_id).toBe(123456)
    expect(mock.db.users.find((u) => u.user_id === 6)!.current_team_id).toBe(0)
    // With the last team dissolved there is no current team to describe, and the reply carries an
    // empty string instead of a team object.
    expect(call(mock, 'GET', '/index/market/del_team/id/4.html')).toMatchObject({ code: 200, data: '' })
    expect(call(mock, 'POST', '/index/market/myteam.html').data).toEqual([])
  })

  it('only the creator dissolves', () => {
    const mock = mockAt(NOW)
    // User 1 belongs to team 3 but user 5 created it, so membership alone is not enough. The check
    // afterwards shows that the refusal removed nothing.
    expect(call(mock, 'GET', '/index/market/del_team/id/3.html')).toMatchObject({
      code: 0,
      msg: '只有创建者可以解散团队',
    })
    expect(mock.db.teams.some((t) => t.team_id === 3)).toBe(true)
  })
})

describe('the enterprise profile and joining', () => {
  it('loads and saves the profile of the current team; the name reaches the signed-in user', () => {
    const mock = mockAt(NOW)
    // The profile returns the registration time as raw seconds: 1609459200 is midnight UTC on
    // 2021-01-01, the same moment the team list shows as 08:00 in UTC+8.
    expect(call(mock, 'GET', '/index/market/updateteaminfo').data).toMatchObject({
      id: 1,
      name: '星辰科技有限公司',
      createtime: 1609459200,
      postal: '201203',
    })
    // An empty name is refused before any field is written.
    expect(call(mock, 'POST', '/index/market/updateteaminfo', { name: '' })).toMatchObject({
      code: 0,
      msg: '请输入企业名称',
    })
    const saved = call(mock, 'POST', '/index/market/updateteaminfo', {
      name: '星辰云',
      logo: '/uploads/avatar/1-1.png',
      scale: '500以上',
      contact_email: '',
    })
    expect(saved).toMatchObject({ code: 200, msg: '修改成功' })
    expect(call(mock, 'GET', '/index/market/updateteaminfo').data).toMatchObject({
      name: '星辰云',
      logo: '/uploads/avatar/1-1.png',
      scale: '500以上',
    })
    // Switching to the team that is already current is allowed, and serves here to fetch a freshly
    // built signed-in user with the new name.
    expect(call(mock, 'GET', '/index/market/switchteam/id/1.html').data.team.name).toBe('星辰云')
    // a member who is not an administrator may not save
    expect(call(mock, 'POST', '/index/market/updateteaminfo', { name: 'x' }, DEMO.member.token).code).toBe(0)
  })

  it('the founder of a new team holds every right, the weekly reports on own records included', () => {
    const mock = mockAt(NOW)
    expect(
      call(mock, 'POST', '/index/market/addTeam.html', { name: '新建测试团队', industry: '软件' }, DEMO.noTeam.token)
        .code,
    ).toBe(200)
    const rules = call(mock, 'GET', '/index/market/access', {}, DEMO.noTeam.token)
    expect(rules.data).toBe(1)
    // Compares the founder's rules with the seeded admin's instead of a fixed list, so the test
    // holds when the full set changes.
    expect(rules.rules).toBe(call(mock, 'GET', '/index/market/access').rules)
    // The rules arrive as comma-separated text and are turned into numbers first. Other entries
    // may be present, in whatever order.
    expect(rules.rules2.split(',').map(Number)).toEqual(expect.arrayContaining([38, 39]))
  })

  it('joins a team by id once', () => {
    const mock = mockAt(NOW)
    const joined = call(mock, 'POST', '/index/market/addTeamuser.html', { id: 2 }, DEMO.noTeam.token)
    expect(joined).toMatchObject({
      code: 200,
      msg: '加入成功',
      data: { token: DEMO.noTeam.token, team: { team_id: 2 } },
    })
    // The same request a second time meets the existing membership and is refused, so no duplicate
    // is stored.
    expect(call(mock, 'POST', '/index/market/addTeamuser.html', { id: 2 }, DEMO.noTeam.token).code).toBe(0)
    expect(call(mock, 'POST', '/index/market/addTeamuser.html', { id: 999 }, DEMO.noTeam.token)).toMatchObject({
      code: 0,
      msg: '团队不存在',
    })
  })
})
