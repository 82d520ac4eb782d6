/*
 * Drives a mock service with a fixed clock through its request handler and checks the parsed
 * replies of the profile, summary, upload, scan-login and version paths. A test that needs a later
 * reply to show what an earlier request stored passes one mock through all its calls; the others
 * let the helper build a new one each time. Several expectations compare two views of the same
 * person, because the profile and the member page are filled from separate records.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import { DEMO } from '../seeds/core'
import { centreFigures } from '../figures'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * Passing undefined for `mock` or `token` picks the default, so an undefined token still signs in
 * as the demo member; only an empty string leaves the header out. The token travels in
 * `accept-language`.
 */
function call(
  mock = mockAt(NOW),
  method: string,
  path: string,
  body: unknown = {},
  token: string | undefined = DEMO.member.token,
  query: Record<string, string> = {},
) {
  const out = mock.handle({
    method,
    path,
    query,
    headers: token ? { 'accept-language': token } : {},
    body,
    rawBody: '',
  })
  if (out.kind !== 'reply') throw new Error('no reply')
  return { ...out, json: JSON.parse(String(out.body)) }
}

describe('the personal-centre paths of the mock', () => {
  it('shows the same person on the profile and on the member page', () => {
    const mock = mockAt(NOW)
    const profile = call(mock, 'GET', '/index/market/updateprofile.html', {}, DEMO.admin.token).json.user
    const member = call(mock, 'GET', '/index/market/mydetails/id/1.html', {}, DEMO.admin.token).json.data
    expect(profile).toMatchObject({
      email: member.email,
      laddress: member.laddress,
      mobile: member.mobile,
      gender: member.sex,
    })
    // The profile keeps a date string, the member page epoch seconds for 09:00 at +08:00 on that
    // day: 1996-01-01 becomes 820458000.
    expect(Math.floor(new Date(profile.birthday + 'T09:00:00+08:00').getTime() / 1000)).toBe(member.birthday)
  })

  it("answers the Me summary with the member's figures and the empty job as sent", () => {
    const mock = mockAt(NOW)
    const { json } = call(mock, 'GET', '/index/market/mycenter/type/1.html')
    // The arguments 1 and 2 are the team and the user that the default token stands for.
    expect(json).toMatchObject({
      code: 200,
      data: { ...centreFigures(mock.db, 1, 2), team: { nickname: '李娜', job: '', groupname: '' } },
    })
  })

  it('saves the profile, renaming the member in the current team; refuses an empty name', () => {
    const mock = mockAt(NOW)
    // The refusal comes before any write, so the valid form below starts from an unchanged
    // profile.
    expect(call(mock, 'POST', '/index/market/updateprofile.html', { nickname: '' }).json).toMatchObject({
      code: 0,
      msg: '用户名称不能为空',
    })
    const form = {
      nickname: '李小娜',
      gender: 0,
      email: 'xiaona@xingchen-tech.cn',
      laddress: '上海',
      mobile: '13800000002',
      birthday: '1996-01-01',
    }
    expect(call(mock, 'POST', '/index/market/updateprofile.html', form).json).toMatchObject({
      code: 200,
      msg: '修改成功',
    })
    expect(call(mock, 'GET', '/index/market/updateprofile.html').json.user).toMatchObject({
      nickname: '李小娜',
      gender: 0,
      birthday: '1996-01-01',
    })
    expect(call(mock, 'GET', '/index/market/mycenter/type/1.html').json.data.team.nickname).toBe('李小娜')
    // the member page shows the saved person
    expect(call(mock, 'GET', '/index/market/mydetails/id/2.html', {}, DEMO.admin.token).json.data).toMatchObject({
      email: 'xiaona@xingchen-tech.cn',
      laddress: '上海',
      sex: 0,
      birthday: Math.floor(new Date('1996-01-01T09:00:00+08:00').getTime() / 1000),
    })
  })

  it('answers an upload with JSON as text, and refuses one without a file', () => {
    const ok = call(undefined, 'POST', '/index/user2/upload', { file: 'file:me.png:3' })
    expect(ok.contentType).toMatch(/^text\/html/)
    expect(ok.json).toMatchObject({
      code: 200,
      data: {
        url: '/uploads/avatar/2-1.png',
        fullurl: expect.stringMatching(/^http:\/\/.+\/uploads\/avatar\/2-1\.png$/),
      },
    })
    expect(call(undefined, 'POST', '/index/user2/upload', {}).json).toMatchObject({ code: 0 })
  })

  it("confirms a shown scan code once; the phone's token comes in the body", () => {
    const mock = mockAt(NOW)
    const body = { token: 'pc-login-7f3a9c21', mytoken: DEMO.admin.token }
    expect(call(mock, 'POST', '/index/user2/scancode', body).json).toMatchObject({ code: 200, msg: '登录成功' })
    // The identical request fails because the first confirmation took the code out of the list.
    expect(call(mock, 'POST', '/index/user2/scancode', body).json).toMatchObject({ code: 0 })
    expect(
      call(mock, 'POST', '/index/user2/scancode', { token: 'pc-login-0b5e66d4', mytoken: 'unknown' }).json,
    ).toMatchObject({ code: 401 })
  })

  it('answers the companion-app version for each platform', () => {
    expect(call(undefined, 'GET', '/version/getCloud', {}, undefined, { client: 'android' }).json.data).toEqual({
      versionName: '2.6.3',
      fullUrl: 'https://download.example.com/office/office-2.6.3.apk',
    })
    expect(call(undefined, 'GET', '/version/getCloud', {}, undefined, { client: 'ios' }).json.data.versionName).toBe(
      '2.6.1',
    )
  })
})
