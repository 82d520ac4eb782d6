// The personal-centre, profile, upload, scan and companion requests: what each outcome answers and shows.
import { describe, expect, it } from 'vitest'
import { webapi } from '@/app/settings'
import {
  describePattern,
  meet,
  REFUSAL_MSG,
  useApiTest,
  type ApiOutcome,
  type PatternCase,
} from '@/test-utils/outcomes'
import { NETWORK_ERROR } from './reply'
import {
  confirmScanLogin,
  getCompanionVersion,
  getMyAccount,
  getMySummary,
  getProfile,
  saveProfile,
  sendPicture,
} from './me'

const t = useApiTest({ signedIn: true })

const team = { team_id: 1, name: '星辰科技有限公司', nickname: '张伟', job: '', departmentname: '销售部' }
const picture = () => new File(['png'], 'me.png', { type: 'image/png' })
const form = { nickname: '张伟', gender: 1, email: '', laddress: '', mobile: '13800000001', birthday: '' }

const rows: PatternCase[] = [
  {
    name: "the Me tab's summary",
    path: '/index/market/mycenter/type/1.html',
    send: () => getMySummary(),
    refusal: 'modal',
    noCode: NETWORK_ERROR,
    success: {
      code: 200,
      data: { avatar: '/uploads/avatar/1.png', business: 3, project: '2', projectsum: 1200.5, team },
    },
    data: { avatar: webapi + '/uploads/avatar/1.png', business: '3', project: '2', projectsum: '1200.5', team },
  },
  {
    name: 'the account record',
    path: '/index/market/mycenter/type/2.html',
    send: () => getMyAccount(),
    refusal: 'modal',
    noCode: NETWORK_ERROR,
    success: {
      code: 200,
      data: { avatar: 'https://cdn.example.com/a.png', username: 'zhangwei', gender: 0, mobile: 13800000001, team: [] },
    },
    data: {
      avatar: 'https://cdn.example.com/a.png',
      username: 'zhangwei',
      gender: 0,
      mobile: '13800000001',
      team: null,
    },
  },
  {
    name: 'the profile read',
    path: '/index/market/updateprofile.html',
    send: () => getProfile(),
    refusal: 'modal',
    noCode: NETWORK_ERROR,
    success: { code: 200, user: { nickname: '张伟', gender: '' } },
    data: { nickname: '张伟', gender: '' },
  },
  {
    name: 'the profile read of the avatar change, silent',
    path: '/index/market/updateprofile.html',
    send: () => getProfile({ loading: false, how: { refusal: 'none', noCode: false } }),
    refusal: 'none',
    noCode: false,
    success: { code: 200, user: 'none' },
    data: {},
  },
  {
    name: 'the profile save',
    path: '/index/market/updateprofile.html',
    send: () => saveProfile(form),
    refusal: 'modal',
    noCode: NETWORK_ERROR,
    success: { code: 200, msg: '保存成功' },
    data: null,
    msg: '保存成功',
  },
  {
    name: 'the picture upload, silent and past the request client',
    path: '/index/user2/upload',
    send: () => sendPicture(picture(), 'demo-token-admin', 'me.png'),
    refusal: 'none',
    noCode: false,
    direct: true,
    success: {
      code: 200,
      data: { url: '/uploads/avatar/1-1.png', fullurl: 'http://127.0.0.1:3100/uploads/avatar/1-1.png' },
    },
    data: { url: '/uploads/avatar/1-1.png', fullurl: 'http://127.0.0.1:3100/uploads/avatar/1-1.png' },
  },
  {
    name: 'the scan confirmation, past the request client',
    path: '/index/user2/scancode',
    send: () => confirmScanLogin('scanned', 'demo-token-admin'),
    refusal: 'toast',
    noCode: '网络异常,请稍后再试',
    direct: true,
    success: { code: 200, msg: '登录成功' },
    data: null,
    msg: '登录成功',
  },
]

describePattern(t, rows)

describe('pictures of the Me tab and the profile page', () => {
  it.each([
    ['/uploads/avatar/21.png', `${webapi}/uploads/avatar/21.png`],
    ['https://cdn.example.com/avatar/21.png', 'https://cdn.example.com/avatar/21.png'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', async (avatar, address) => {
    t.mock.override('/index/market/mycenter/type/1.html', { code: 200, data: { avatar } })
    t.mock.override('/index/market/mycenter/type/2.html', { code: 200, data: { avatar } })
    expect(await getMySummary()).toMatchObject({ ok: true, data: { avatar: address } })
    expect(await getMyAccount()).toMatchObject({ ok: true, data: { avatar: address } })
  })
})

describe('readings of the summary', () => {
  it.each([
    ['an empty record', {}],
    ['the empty text', ''],
    ['an empty list', []],
  ])('a team sent as %s is no team', async (_name, value) => {
    t.mock.override('/index/market/mycenter/type/1.html', { code: 200, data: { team: value } })
    expect(await getMySummary()).toMatchObject({
      ok: true,
      data: { team: null, business: '', project: '', projectsum: '' },
    })
  })

  it('an accepted upload without an address is a reply the app cannot use', async () => {
    t.mock.override('/index/user2/upload', { code: 200, data: { url: 5 } })
    expect(await sendPicture(picture(), 'demo-token-admin')).toEqual({ ok: false, why: 'noCode', msg: '' })
    expect(t.shown.toasts).toEqual([])
  })

  it('the upload carries the token in its header, the scan confirmation both tokens in its body', async () => {
    await sendPicture(picture(), 'demo-token-admin', 'me.png')
    await confirmScanLogin(undefined, 'demo-token-admin')
    const [up, scan] = t.mock.requests()
    expect(up.token).toBe('demo-token-admin')
    expect(scan.body).toEqual({ mytoken: 'demo-token-admin' })
  })
})

describe('the companion version, read whatever the code', () => {
  const record = { versionName: '2.1.0', fullUrl: 'https://download.example.com/office.apk' }
  const table: [ApiOutcome, unknown][] = [
    ['no reply', { ok: false, why: 'failed', msg: '' }],
    ['time-out', { ok: false, why: 'failed', msg: '' }],
    ['not JSON', { ok: true, data: null, msg: '' }],
    ['no code', { ok: true, data: null, msg: '服务器开小差了' }],
    ['refusal', { ok: true, data: null, msg: REFUSAL_MSG }],
    ['200', { ok: true, data: record, msg: '' }],
  ]
  it.each(table)('%s', async (outcome, result) => {
    const got = await meet(t.mock, '/version/getCloud', outcome, { code: 200, data: { ...record, extra: 1 } }, () =>
      getCompanionVersion('android'),
    )
    expect(got).toEqual(result)
    expect(t.shown.toasts).toEqual([])
  })

  it('reads a refusal that still carries the record', async () => {
    t.mock.override('/version/getCloud', { code: 0, data: { versionName: 3, fullUrl: 7 } })
    expect(await getCompanionVersion('ios')).toMatchObject({ ok: true, data: { versionName: '3', fullUrl: '' } })
    expect(t.mock.requests()[0].query).toEqual({ client: 'ios' })
  })
})
