/*
 * Runs the team requests against the mock service and checks the path sent, the Result that comes
 * back and the toast or modal shown. One table of rows describes the requests, and parameterised
 * tests replay it under no reply, time-out, an unreadable or code-less reply, a refusal and a
 * success. Spies collect toasts and modals in arrays renewed before each of those tests, and a
 * fault has to be planted before the row's request runs. Smaller suites cover ids in paths, the
 * grouping for pickers and the reading of the team list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { webapi } from '@/app/settings'
import { useMockService } from '@/test-utils'
import { store } from '@/store'
import { signIn } from '@/test-utils'
import type { MockService } from '../../mock-service/core'
import type { Result } from './reply'
import {
  addTeam,
  buildInviteQr,
  confirmPassword,
  getCardMember,
  getDirectors,
  getInviteCode,
  getMyTeam,
  getTeamProfile,
  getTeams,
  joinTeam,
  leaveTeam,
  saveTeamProfile,
  setDefaultTeam,
  setupTeam,
  shownGroups,
  switchTeam,
  UPLOAD_FAILED,
  uploadTeamLogo,
  type Team,
} from './team'

// The store is shared by the tests of this module, so a signed-in user left in it would carry over
// into the next test.
afterEach(() => store.removeUserInfo())

describe('ids in service paths', () => {
  // For such an id `idSegment` yields undefined and the ready-made skipped outcome goes to `call`
  // or `passed` instead of a request, so the caller still gets a Result and text like "3/../1"
  // never reaches a path.
  it('sends nothing for a team id that is not a whole number', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    for (const id of ['3/../1', '1?x=2', '', undefined, 'abc', '1.5']) {
      const skipped = { ok: false, why: 'skipped', msg: '' }
      expect(await switchTeam(id)).toEqual(skipped)
      expect(await setDefaultTeam(id)).toEqual(skipped)
      expect(await leaveTeam('dissolve', id)).toEqual(skipped)
    }
    // Checked after the loop, so it covers all 18 calls, six ids by three functions; it also shows
    // that signing in leaves no entry in the log.
    expect(mock.requests()).toEqual([])
    // Blanks around a whole number are accepted: the trim comes before the encoding, so ' 3 '
    // gives id/3 and not id/%203%20.
    await switchTeam(' 3 ')
    expect(mock.requests().map((r) => r.path)).toEqual(['/index/market/switchteam/id/3.html'])
  })

  // Pieces are trimmed, then tested for digits only: ' 7 ' stays as 7, while '' and 'x/y' drop out
  // without leaving an empty place between commas. When nothing is left, the word null fills the
  // segment.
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
  // Department '3' becomes the number 3 and keeps one of its three children. Departments 0 and 'x'
  // (NaN) are dropped with their members, but department 5 stays: its `children` is text, which
  // counts as an empty list.
  it('keeps the departments above 0 and the members with whole-number ids, and never throws', () => {
    const data = [
      {
        department: '3',
        depaname: '销售部',
        children: [{ user_id: '4', nickname: '王强' }, { nickname: '无id' }, null],
      },
      { department: 0, depaname: '未分配', children: [{ user_id: 9 }] },
      { department: 'x', depaname: '坏' },
      { department: 5, depaname: '空', children: 'nope' },
      null,
    ]
    // The member's own `user_id` is converted to 4, while `record` still holds the entry as sent,
    // with '4' as text.
    expect(shownGroups(data)).toEqual([
      {
        department: 3,
        depaname: '销售部',
        members: [{ user_id: 4, nickname: '王强', record: { user_id: '4', nickname: '王强' } }],
      },
      { department: 5, depaname: '空', members: [] },
    ])
    expect(shownGroups({ list: [] })).toEqual([])
    expect(shownGroups(undefined)).toEqual([])
  })
})

describe('what each request of the teams answers and shows', () => {
  // The first two texts differ only in punctuation and the comparisons are exact, so they can't be
  // swapped. NO_REPLY is the modal for a missing reply, whatever the row's `refusal` says.
  const NO_CODE = '网络异常请稍后再试'
  const OWN = '网络异常,请稍后再试.'
  const NO_REPLY = '网络请求失败，请稍后重试！'
  const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' })
  type Row = {
    name: string
    path: string
    /**
     * A function, so that the request starts only after the test has its mock, its spies and its
     * fault in place.
     */
    run: () => Promise<Result<unknown>>
    /** a fact of the data of a 200 */
    data: (d: any) => void
    /**
     * Where the service's own `msg` appears when it refuses; 'none' means nothing is shown, either
     * because the page does it or because the code is not looked at.
     */
    refusal: 'toast' | 'modal' | 'none'
    /** the toast of a reply without `code`; undefined: the reply is read whatever its code */
    noCode?: string
  }
  const rows: Row[] = [
    {
      name: 'getTeams',
      path: '/index/market/myteam.html',
      run: () => getTeams(),
      refusal: 'toast',
      noCode: NO_CODE,
      data: (d) => expect(d.map((t: Team) => t.team_id)).toEqual([1, 3, 4]),
    },
    {
      name: 'switchTeam',
      path: '/index/market/switchteam/id/3.html',
      run: () => switchTeam(3),
      refusal: 'toast',
      noCode: NO_CODE,
      data: (d) => expect(d.team.team_id).toBe(3),
    },
    {
      name: 'switchTeam, older list',
      path: '/index/market/switchteam/id/3.html',
      run: () => switchTeam(3, { noCode: OWN }),
      refusal: 'toast',
      noCode: OWN,
      data: (d) => expect(d.token).toBe('demo-token-admin'),
    },
    {
      name: 'setDefaultTeam',
      path: '/index/market/setdefault_team/id/3.html',
      run: () => setDefaultTeam(3),
      refusal: 'toast',
      noCode: NO_CODE,
      data: (d) => expect(d).toBeNull(),
    },
    {
      name: 'confirmPassword',
      path: '/index/user2/confirmpassword/token/demo-token-admin/pass/123456.html',
      run: () => confirmPassword('demo-token-admin', '123456', { noCode: OWN }),
      refusal: 'toast',
      noCode: OWN,
      data: (d) => expect(d).toBeNull(),
    },
    {
      name: 'leaveTeam',
      path: '/index/market/delTeamuser/id/3.html',
      run: () => leaveTeam('quit', 3),
      refusal: 'toast',
      noCode: NO_CODE,
      data: (d) => expect(d.team_id).toBe(1),
    },
    {
      name: 'getTeamProfile',
      path: '/index/market/updateteaminfo',
      run: () => getTeamProfile(),
      refusal: 'none',
      data: (d) =>
        expect(d).toMatchObject({ id: '1', name: '星辰科技有限公司', logo: '/uploads/logo/1.png', postal: '201203' }),
    },
    {
      name: 'saveTeamProfile',
      path: '/index/market/updateteaminfo',
      // `profileForm` is declared below the table. That works because `run` is called from a test,
      // after the whole describe body has executed.
      run: () => saveTeamProfile({ ...profileForm, name: '星辰云' }),
      refusal: 'toast',
      noCode: NO_CODE,
      data: (d) => expect(d).toBeNull(),
    },
    {
      name: 'uploadTeamLogo',
      path: '/index/user2/upload',
      run: () => uploadTeamLogo(png(), 'demo-token-admin', 'logo.png'),
      refusal: 'toast',
      noCode: UPLOAD_FAILED,
      data: (d) => expect(d).toBe('/uploads/avatar/1-1.png'),
    },
    {
      name: 'joinTeam',
      path: '/index/market/addTeamuser.html',
      run: () => joinTeam(2),
      refusal: 'none',
      noCode: NO_CODE,
      data: (d) => expect(d.team.name).toBe('远航贸易'),
    },
    {
      name: 'addTeam',
      path: '/index/market/addTeam.html',
      run: () => addTeam({ name: '云帆数据服务', industry: 'IT基础设施', scale: '500以上' }),
      refusal: 'modal',
      noCode: NO_CODE,
      data: (d) => expect(d.team.name).toBe('云帆数据服务'),
    },
    {
      name: 'setupTeam',
      path: '/index/market/addTeam.html',
      run: () => setupTeam({ name: '云帆数据服务', address: '杭州' }),
      refusal: 'modal',
      noCode: NO_CODE,
      data: (d) => expect(d.team.name).toBe('云帆数据服务'),
    },
    {
      name: 'getCardMember',
      path: '/index/market/mycenter/type/2.html',
      run: () => getCardMember(),
      refusal: 'modal',
      noCode: NO_CODE,
      data: (d) => expect(d).toMatchObject({ nickname: '张伟', name: '星辰科技有限公司' }),
    },
    {
      name: 'getInviteCode',
      path: '/index/market/teamqrcode/tk/0',
      run: () => getInviteCode(false),
      refusal: 'toast',
      noCode: NO_CODE,
      data: (d) => expect(d.code).toBe('XC10001'),
    },
    {
      name: 'buildInviteQr',
      path: '/index/market/qrcodebuild.html',
      run: () => buildInviteQr(webapi + '/web/#/inviteCallback/XC10001'),
      refusal: 'none',
      data: (d) => expect(d).toBe(webapi + '/uploads/qrcode/XC10001.svg'),
    },
    {
      name: 'getMyTeam',
      path: '/index/api.department/my_team',
      run: () => getMyTeam(),
      refusal: 'toast',
      noCode: OWN,
      data: (d) => expect(d.length).toBeGreaterThan(0),
    },
  ]
  const profileForm = {
    name: '',
    logo: '',
    address: '',
    industry: '',
    scale: '',
    contact_name: '',
    contact_email: '',
    contact_phone: '',
    landline: '',
    postal: '',
  }

  let toasts: string[]
  let modals: string[]
  let mock: MockService
  beforeEach(() => {
    toasts = []
    modals = []
    vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : String(o.title)))
    // Answers as confirmed at once, so code that waits for the modal to close does not hang.
    vi.spyOn(ui, 'showModal').mockImplementation((o) => {
      modals.push(String(o.content ?? o.title))
      return Promise.resolve({ confirm: true, cancel: false })
    })
    mock = useMockService()
    signIn(mock, 'admin')
  })
  // Done in a hook so that a failing time-out test can't leave its fake timers, or the spies, to
  // the tests after it.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // the upload goes round the request client, so no one else says that no reply came
  const silentFailure = (r: Row) => r.name === 'uploadTeamLogo'

  it.each(rows)('$name: no reply', async (r) => {
    mock.fault(r.path, 'noreply')
    // `uploadTeamLogo` turns a missing reply into a reply with a null body, so it ends as 'noCode'
    // with its own toast, where the other rows end as 'failed' with the modal.
    expect(await r.run()).toEqual(
      silentFailure(r) ? { ok: false, why: 'noCode', msg: '' } : { ok: false, why: 'failed', msg: '' },
    )
    expect(toasts).toEqual(silentFailure(r) ? [UPLOAD_FAILED] : [])
    expect(modals).toEqual(silentFailure(r) ? [] : [NO_REPLY])
  })

  it.each(rows)('$name: time-out', async (r) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mock.fault(r.path, 'timeout')
    // Not awaited yet: the faked clock moves only through the next line, so awaiting here would
    // wait forever.
    const pending = r.run()
    await vi.advanceTimersByTimeAsync(60000)
    expect((await pending).ok).toBe(false)
    // Both arrays are joined to prove that exactly one message appeared, wherever it was shown.
    expect([...toasts, ...modals]).toEqual([silentFailure(r) ? UPLOAD_FAILED : NO_REPLY])
  })

  it.each(
    rows.flatMap((r) => [
      { ...r, kind: 'notjson' as const },
      { ...r, kind: 'nocode' as const },
    ]),
  )('$name: $kind', async (r) => {
    mock.fault(r.path, r.kind)
    const got = await r.run()
    // True for `getTeamProfile` and `buildInviteQr`, which go through `whateverCode`.
    if (r.noCode === undefined) {
      // read whatever the code: an unreadable reply is one without data
      expect(got.ok).toBe(true)
      expect(toasts).toEqual([])
    } else {
      expect(got).toEqual({ ok: false, why: 'noCode', msg: '' })
      // A missing code is a toast even in rows whose refusal is a modal or silent, such as
      // `addTeam` and `joinTeam`.
      expect(toasts).toEqual([r.noCode])
    }
    expect(modals).toEqual([])
  })

  it.each(rows)('$name: a refusal with msg', async (r) => {
    mock.fault(r.path, { kind: 'refuse', msg: '团队已停用' })
    const got = await r.run()
    if (r.noCode === undefined) expect(got.ok).toBe(true)
    else expect(got).toEqual({ ok: false, why: 'refused', msg: '团队已停用' })
    expect(toasts).toEqual(r.refusal === 'toast' ? ['团队已停用'] : [])
    expect(modals).toEqual(r.refusal === 'modal' ? ['团队已停用'] : [])
  })

  it.each(rows)('$name: 200', async (r) => {
    const got = await r.run()
    expect(got.ok).toBe(true)
    // The check narrows the type for `data`; it can't skip the row's assertion unnoticed, since
    // the line above has already failed if `ok` is false.
    if (got.ok) r.data(got.data)
    expect(modals).toEqual([])
  })

  it('a profile without data reads as none', async () => {
    mock.override('/index/market/updateteaminfo', { code: 200, msg: '', data: null })
    expect(await getTeamProfile()).toEqual({ ok: true, data: null, msg: '' })
  })

  // Relative paths get the `webapi` base with a single slash between, a full https address stays
  // as it is, and a javascript: address is emptied like a missing one.
  it.each([
    ['uploads/qrcode/A1.svg', webapi + '/uploads/qrcode/A1.svg'],
    ['/uploads/qrcode/A1.svg', webapi + '/uploads/qrcode/A1.svg'],
    ['https://cdn.example.com/qr/A1.svg', 'https://cdn.example.com/qr/A1.svg'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the QR image "%s" is shown from %j', async (inviteUrl, address) => {
    mock.override('/index/market/qrcodebuild.html', { code: 200, msg: '', data: { inviteUrl } })
    expect(await buildInviteQr('x')).toEqual({ ok: true, data: address, msg: '' })
  })
})

describe('reading the list of teams', () => {
  it('drops entries that are not records, keeps a list that says nothing, and marks only 1 as the default', async () => {
    const mock = useMockService()
    signIn(mock, 'admin')
    mock.override('/index/market/myteam.html', {
      code: 200,
      msg: '',
      data: [
        null,
        5,
        'x',
        { team_id: 7, name: '甲', default_team: '1', logo: 'https://cdn.example.com/7.png' },
        { team_id: '8', default_team: 0, logo: '/uploads/logo/8.png' },
        { default_team: '' },
      ],
    })
    const got = await getTeams()
    // A failed result makes the left side false, which does not equal the list. Ids keep the type
    // they were sent in (7, '8') and a missing one becomes ''; default '1' counts as 1, while 0
    // and '' do not.
    expect(got.ok && got.data?.map((t) => [t.team_id, t.default_team, t.logo])).toEqual([
      [7, true, 'https://cdn.example.com/7.png'],
      ['8', false, webapi + '/uploads/logo/8.png'],
      ['', false, ''],
    ])
    // Without `data` the answer is null and not an empty list, so a page can tell "nothing said"
    // from "no teams".
    mock.override('/index/market/myteam.html', { code: 200, msg: '' })
    expect(await getTeams()).toEqual({ ok: true, data: null, msg: '' })
  })
})
