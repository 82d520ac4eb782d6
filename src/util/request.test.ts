// The second client: nothing leaves while its base address is unset; the token and enterprise id are those
// of the user stored at the moment of each request.
import { beforeEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import {
  http,
  requestInterceptor,
  setupSecondClient,
  ICode,
  IDict,
  IModUserInfo,
  IUserInfo,
  IDelUser,
  IAddressBook,
  IDelTeam,
  IDefTeam,
  type SecondRequest,
} from './request'

/**
 * Has a path of its own because the client joins base and request path by plain concatenation, so
 * `/api` must survive in the expected URLs.
 */
const BASE = 'https://perf.example.com/api'
interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}
let sent: Sent[] = []

/**
 * Only writes the stored user; no request goes out. Calling it again replaces that user, which is
 * how a test changes the token and enterprise id between two requests.
 */
function signIn(token: string, defaultEnterpriseId: number | undefined) {
  setStorageSync('user', { token, user_id: 7, username: '王磊', mobile: '13800000007', team: '', defaultEnterpriseId })
}

beforeEach(() => {
  localStorage.clear()
  sent = []
  // Replaces the transport, so requests end in `sent` instead of on the network. Headers are
  // copied and a JSON body is parsed back, so tests compare plain values; a request without a
  // string body records `undefined`.
  setTransport(async (url, init) => {
    sent.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    })
    return new Response('{"code":200}', { headers: { 'Content-Type': 'application/json' } })
  })
  // Takes effect on the first call only, guarded by a module flag, and that call sets the
  // configured base address. BASE must therefore be set after it, and again before each test,
  // since one test empties it.
  setupSecondClient()
  http.setConfig({ baseURL: BASE })
})

describe('second request client', () => {
  it('sends nothing while its base address is unset', async () => {
    signIn('tok-1', 12)
    http.setConfig({ baseURL: '' })
    // The base address is checked before the interceptors and the transport run; as `request` is
    // async, the throw arrives as a rejection.
    await expect(IDict({ dictType: 'sys_user_sex' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('no base address'),
    })
    expect(sent).toEqual([])
  })

  it('ships with no base address of its own', async () => {
    // A new instance is needed here: the shared `http` already had BASE set in `beforeEach`.
    const { SecondClient } = await import('./request')
    expect(new SecondClient().config.baseURL).toBe('')
  })

  it('reads the token and the enterprise id at each request', async () => {
    await IUserInfo({ userId: 7 })
    signIn('tok-1', 12)
    await IUserInfo({ userId: 7 })
    signIn('tok-2', 30)
    await IUserInfo({ userId: 7 })
    // With nobody stored the header is left out altogether, hence `undefined` for the first
    // request.
    expect(sent.map((s) => s.headers.Authorization)).toEqual([undefined, 'tok-1', 'tok-2'])
    expect(sent.map((s) => new URL(s.url).searchParams.get('enterpriseId'))).toEqual([null, '12', '30'])
    expect(sent[2].headers['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  // Each row gives the name, call, method, path with query, and body. The enterprise id 12 follows
  // the caller's own fields in a GET query, joins the body of a POST or PUT, and is not added to a
  // DELETE.
  it.each([
    [
      'IDict',
      () => IDict({ dictType: 'crm_stage' }),
      'GET',
      '/system/dict/data/list?dictType=crm_stage&enterpriseId=12',
      undefined,
    ],
    [
      'ICode',
      () => ICode({ mobile: '13800000007' }),
      'GET',
      '/getVerificationCode?mobile=13800000007&enterpriseId=12',
      undefined,
    ],
    [
      'IModUserInfo',
      () => IModUserInfo({ nickName: '王磊' }),
      'PUT',
      '/performance/enterpriseUser/updateUser',
      { nickName: '王磊', enterpriseId: 12 },
    ],
    [
      'IUserInfo',
      () => IUserInfo({ userId: 7 }),
      'GET',
      '/performance/group/getGroupUserInfo?userId=7&enterpriseId=12',
      undefined,
    ],
    [
      'IDelUser',
      () => IDelUser({ userId: 9 }),
      'POST',
      '/performance/groupUser/delete',
      { userId: 9, enterpriseId: 12 },
    ],
    [
      'IAddressBook',
      () => IAddressBook(4),
      'GET',
      '/performance/group/getGroupUserListPc/4?enterpriseId=12',
      undefined,
    ],
    ['IDelTeam', () => IDelTeam(4), 'DELETE', '/performance/enterprise/4', undefined],
    ['IDefTeam', () => IDefTeam({ id: 4 }), 'PUT', '/performance/enterpriseDefault', { id: 4, enterpriseId: 12 }],
  ])('%s', async (_name, call, method, path, body) => {
    signIn('tok-1', 12)
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].url).toBe(BASE + path)
    expect(sent[0].body).toEqual(body)
    expect(sent[0].headers.Authorization).toBe('tok-1')
  })

  it('keeps an id from changing the path', async () => {
    signIn('tok-1', 12)
    await IDelTeam('4/../../system/user?x=1')
    // `seg` encodes the id as one path segment: `/` becomes `%2F`, `?` becomes `%3F` and `=`
    // becomes `%3D`, while dots stay as they are.
    expect(sent[0].url).toBe(BASE + '/performance/enterprise/4%2F..%2F..%2Fsystem%2Fuser%3Fx%3D1')
  })

  it('adds no enterprise id when the request turns the flag off', async () => {
    signIn('tok-1', 12)
    // Options merge flag by flag over the client's defaults, so this turns off the enterprise id
    // for this call alone.
    await IDefTeam({ id: 4 }, { custom: { enterpriseId: false } })
    await IDict({ dictType: 'a' }, { custom: { enterpriseId: false } })
    expect(sent[0].body).toEqual({ id: 4 })
    expect(sent[1].url).toBe(BASE + '/system/dict/data/list?dictType=a')
  })

  it('a failure while preparing a request is passed on unchanged', async () => {
    const failure = new Error('prepare failed')
    // Runs after `requestInterceptor`, as interceptors run in the order they were added. `http` is
    // shared by the tests, so the `finally` below must take it off again or later requests would
    // fail too.
    http.useRequestInterceptor(() => {
      throw failure
    })
    try {
      await expect(IDict()).rejects.toBe(failure)
      expect(sent).toEqual([])
    } finally {
      ;(http as unknown as { interceptors: unknown[] }).interceptors.pop()
    }
  })
})

describe('request interceptor', () => {
  const base = (over: Partial<SecondRequest>): SecondRequest => ({
    url: '/x',
    method: 'POST',
    params: {},
    header: {},
    custom: { enterpriseId: true },
    ...over,
  })

  // Missing data becomes `{}` before the flag and the method are looked at, so even the GET and
  // DELETE rows expect an object.
  it.each([
    ['POST without data', base({ data: undefined }), { data: { enterpriseId: 12 }, params: {} }],
    ['PUT with data', base({ method: 'PUT', data: { a: 1 } }), { data: { a: 1, enterpriseId: 12 }, params: {} }],
    ['GET', base({ method: 'GET', params: { a: 1 } }), { data: {}, params: { a: 1, enterpriseId: 12 } }],
    ['DELETE', base({ method: 'DELETE' }), { data: {}, params: {} }],
    ['flag off', base({ custom: { enterpriseId: false } }), { data: {}, params: {} }],
  ])('%s', (_n, config, expected) => {
    signIn('tok-1', 12)
    expect(requestInterceptor(config)).toMatchObject(expected)
  })

  it('with no user stored the field is there but empty, and nothing breaks', () => {
    // Without a stored user `storedUser` returns an empty object, so the id reads as `undefined`
    // instead of throwing.
    expect(requestInterceptor(base({ data: { a: 1 } })).data).toEqual({ a: 1, enterpriseId: undefined })
  })
})
