// What each customer request answers for every outcome its page tells apart, and what it shows on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { signIn, useMockService } from '@/test-utils'
import { watchMessages } from '@/test-utils/messages'
import type { MockService } from '../../mock-service/core'
import {
  addCustomer,
  editCustomer,
  getDirectors,
  getMarketConfig,
  lastCustomer,
  listCustomers,
  loadCustomer,
} from './client'
import { NETWORK_ERROR } from './reply'

let mock: MockService
let toasts: string[]
let modals: string[]
beforeEach(() => {
  // The service must exist before signIn, which takes it as an argument. Both are made anew for
  // each test, so faults and recorded requests start fresh.
  mock = useMockService()
  signIn(mock, 'admin')
  ;({ toasts, modals } = watchMessages())
})
afterEach(() => {
  // The time-out cases leave the fake clock installed, and a later test that waits on a real timer
  // would hang on it.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The store is a shared module object, so the signed-in user would otherwise outlive the test.
  store.removeUserInfo()
})

type Fault = 'noreply' | 'timeout' | 'notjson' | 'nocode' | 'refuse'

/** Runs the request with the fault on its path; a time-out is waited out on a fake clock. */
async function outcome<T>(path: string, fault: Fault | undefined, run: () => Promise<T>): Promise<T> {
  // A refusal carries a message, so it is given as an object; the other faults are passed by name.
  if (fault === 'refuse') mock.fault(path, { kind: 'refuse', msg: '无权操作' })
  else if (fault) mock.fault(path, fault)
  if (fault !== 'timeout') return run()
  // The fake clock must be in place before the request starts, or its time-out would be set on the
  // real one. The promise is awaited after the clock has moved; awaiting it earlier would block,
  // since nothing would advance the time.
  vi.useFakeTimers()
  const p = run()
  // The async form also lets promise callbacks run between timers, so timers set by those
  // callbacks within the 60000 ms fire too.
  await vi.advanceTimersByTimeAsync(60000)
  return p
}

/**
 * No reply and a time-out share this result. A missing code and a refusal differ from it in `why`,
 * and the refusal alone of the three carries the service's text.
 */
const failed = { ok: false, why: 'failed', msg: '' }
const noCode = { ok: false, why: 'noCode', msg: '' }
const refused = { ok: false, why: 'refused', msg: '无权操作' }

// The four requests go through the same faults. Empty bodies will do for adding and editing,
// because the fault set on the path decides the reply.
describe.each<{ name: string; path: string; run: () => Promise<unknown> }>([
  { name: 'loading a customer', path: '/index/market/clientinfo/id/2000.html', run: () => loadCustomer('2000') },
  { name: 'adding a customer', path: '/index/market/addclient.html', run: () => addCustomer({}) },
  { name: 'editing a customer', path: '/index/market/editclient.html', run: () => editCustomer({}) },
  { name: 'the market configuration', path: '/index/market/getmarketconfig.html', run: () => getMarketConfig() },
])('$name: the reply pattern with refusals as modals', ({ path, run }) => {
  // The columns after the fault are the result, the toasts and the modals. A reply that is not
  // JSON and one without a code end alike: noCode with the network toast.
  it.each<[Fault, unknown, string[], string[]]>([
    ['noreply', failed, [], []],
    ['notjson', noCode, [NETWORK_ERROR], []],
    ['nocode', noCode, [NETWORK_ERROR], []],
    ['refuse', refused, [], ['无权操作']],
  ])('%s', async (fault, result, shownToasts, shownModals) => {
    expect(await outcome(path, fault, run)).toEqual(result)
    expect(toasts).toEqual(shownToasts)
    // a failed exchange has the request client's own modal besides
    if (fault !== 'noreply') expect(modals).toEqual(shownModals)
  })

  it('a time-out gives no data', async () => {
    expect(await outcome(path, 'timeout', run)).toEqual(failed)
    expect(toasts).toEqual([])
  })
})

describe('successful replies read into typed records', () => {
  it('a customer with its lists, its type as sent and every field kept for the edit', async () => {
    const got = await loadCustomer('2000')
    expect(got.ok).toBe(true)
    // This narrows the result for TypeScript: `data` exists when ok is true, and it may still be
    // null.
    if (!got.ok || !got.data) throw new Error('no customer')
    // The seed's id is the number 2000, while loadCustomer takes it as text for the path.
    const seed = mock.db.customers.find((c) => c.id === 2000)!
    expect(got.data).toMatchObject({ id: 2000, name: seed.name, type: seed.type, province: seed.province })
    expect(got.data.contacts.map((c) => c.cname)).toEqual(seed.contact_information.map((c) => c.cname))
    // `record` holds the fields as sent, which the edit body is built from, so it is checked apart
    // from the typed fields.
    expect(got.data.record.name).toBe(seed.name)
  })

  it('a success without a record is null, not a failure ("数据不存在" is the page\'s)', async () => {
    // The code is 200 but `data` is no record, so loadCustomer answers null with ok true and
    // leaves the wording to the page.
    mock.override('/index/market/clientinfo/id/2000.html', { code: 200, msg: '', data: null })
    expect(await loadCustomer('2000')).toEqual({ ok: true, data: null, msg: '' })
    expect(toasts).toEqual([])
  })

  it('sends nothing for an id that is not a whole number', async () => {
    // The slashes would lead to another path if this id were put into the address. The request is
    // skipped, and `why` tells that apart from a failed exchange.
    expect(await loadCustomer('1/../2')).toEqual({ ok: false, why: 'skipped', msg: '' })
    expect(mock.requests()).toEqual([])
  })

  it('the bank names of the configuration, and none when it holds none', async () => {
    // A bank may be a plain text or a record with a bankname. The null entry reads as "" and is
    // filtered out, so three entries give two names.
    mock.override(
      '/index/market/getmarketconfig.html',
      { code: 200, data: { sysbank: ['中国银行', { bankname: '招商银行' }, null] } },
      { times: 1 },
    )
    expect(await getMarketConfig()).toEqual({ ok: true, data: { banks: ['中国银行', '招商银行'] }, msg: '' })
    // With `data` null there is no sysbank to find, and the list is empty instead of the call
    // failing.
    mock.override('/index/market/getmarketconfig.html', { code: 200, data: null })
    expect(await getMarketConfig()).toEqual({ ok: true, data: { banks: [] }, msg: '' })
  })
})

describe('the calls read whatever the code', () => {
  const LAST = '/index/api.customer/last_customer'
  // Apart from no reply, these rows are successes: a refusal or a missing code gives "" just as an
  // empty `last` does.
  it.each<[Fault | undefined, unknown, unknown]>([
    [undefined, { last: { my_wx: 'corp-9' } }, { ok: true, data: 'corp-9' }],
    [undefined, { last: '' }, { ok: true, data: '' }],
    ['notjson', undefined, { ok: true, data: '' }],
    ['nocode', undefined, { ok: true, data: '' }],
    ['refuse', undefined, { ok: true, data: '' }],
    ['noreply', undefined, { ok: false, why: 'failed' }],
  ])('last customer with %s %j', async (fault, data, result) => {
    // Rows with a fault have no data, so no override is set that could compete with the fault.
    if (data) mock.override(LAST, { code: 200, data })
    // A partial match is used because the rows leave out msg, which a refusal may fill.
    expect(await outcome(LAST, fault, () => lastCustomer())).toMatchObject(result as object)
    expect(toasts).toEqual([])
  })

  const DIRECTORS = '/index/market/getdirectors/ids/4'
  // Null and an empty list mean different things: entries that are not records are dropped from a
  // list, but a `data` that is no list, such as "", gives null, with msg holding the reason.
  it.each<[Fault | undefined, unknown, unknown]>([
    [
      undefined,
      { code: 200, data: [{ user_id: 4, nickname: '王强' }, null, 'x'] },
      { ok: true, data: [{ user_id: 4, nickname: '王强' }] },
    ],
    [undefined, { code: 0, msg: '无此人', data: '' }, { ok: true, data: null, msg: '无此人' }],
    ['nocode', undefined, { ok: true, data: null }],
    ['refuse', undefined, { ok: true, data: null, msg: '无权操作' }],
    ['noreply', undefined, { ok: false, why: 'failed' }],
  ])('assistants with %s %j', async (fault, reply, result) => {
    if (reply) mock.override(DIRECTORS, reply)
    expect(await outcome(DIRECTORS, fault, () => getDirectors(['4']))).toMatchObject(result as object)
    expect(toasts).toEqual([])
  })
})

describe('a page of a customer list', () => {
  const PATH = '/index/market/client.html'
  const list = () => listCustomers(PATH, { page: 1, limit: 20, ty: 1 })
  // A list page answers with a `kind` instead of ok and why. No reply and a missing code are both
  // 'failed' and differ just in the toast; a refusal is a toast here, not a modal.
  it.each<[Fault, unknown, string[]]>([
    ['noreply', { kind: 'failed' }, []],
    ['notjson', { kind: 'failed' }, [NETWORK_ERROR]],
    ['nocode', { kind: 'failed' }, [NETWORK_ERROR]],
    ['refuse', { kind: 'refused', msg: '无权操作' }, ['无权操作']],
  ])('%s', async (fault, page, shown) => {
    expect(await outcome(PATH, fault, list)).toEqual(page)
    expect(toasts).toEqual(shown)
  })

  it('a time-out leaves the list as it is', async () => {
    expect(await outcome(PATH, 'timeout', list)).toEqual({ kind: 'failed' })
  })

  it('keeps the valid rows of a reply with rows that are not records, and its WeChat count', async () => {
    // One row of four survives, yet total stays 4: it is the service's count turned into a number,
    // not the number of rows kept. Fields that were not sent read as "", the number 12.5 becomes
    // text, and role stays a boolean false.
    mock.override(PATH, {
      code: 200,
      rows: [null, 5, 'x', { id: 7, name: '青山建材', wx: 'wx-1', role: false, yinshou: 12.5 }],
      total: '4',
      total_wx: '1',
    })
    expect(await list()).toEqual({
      kind: 'rows',
      total: 4,
      extra: { total_wx: 1 },
      rows: [
        {
          id: 7,
          name: '青山建材',
          type: '',
          province: '',
          city: '',
          wx: 'wx-1',
          createtime_txt: '',
          zuguang: '',
          yinshou: '12.5',
          ifpersonal: undefined,
          role: false,
        },
      ],
    })
  })

  it('"暂无数据" is no rows, silently', async () => {
    // The code is not 200, yet this message must give 'empty' and not 'refused'. The reply has no
    // total_wx, so toNumber falls back to 0.
    mock.override(PATH, { code: 0, msg: '暂无数据' })
    expect(await list()).toEqual({ kind: 'empty', extra: { total_wx: 0 } })
    expect(toasts).toEqual([])
  })
})
