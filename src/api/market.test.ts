// The market and customer-chooser requests: what each outcome of the exchange gives the page and what it shows,
// as each request's handling names it, and what the replies are read into.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { NETWORK_FAILURE_TEXT } from '@/shared/request'
import { catchMessages, signIn, useMockService } from '@/test-utils'
import type { FaultKind, MockService } from '../../mock-service/core'
import { NETWORK_ERROR } from './reply'
import {
  addBusiness,
  addMarketReport,
  editBusiness,
  editMarketReport,
  getMarketConfig,
  getMarketInfo,
  getMarketInfoIfSent,
  listBusiness,
  listBusinessDrillDown,
  listLostOrders,
  listMyBusiness,
  readMarketRecord,
  type OpportunityBody,
} from './market'
import { getCustomers, getCustomersWithLast } from './customer'

/**
 * Tests compare these lists whole, so each has to start out empty; within one test they accumulate
 * over all its requests.
 */
let mock: MockService
let toasts: string[]
let modals: string[]
beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  ;({ toasts, modals } = catchMessages())
})
afterEach(() => {
  // Undoes the fake `setTimeout` that `run` installs for a timeout, which would otherwise stay in
  // force for later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
  store.removeUserInfo()
})

/**
 * A function, since `mock` is only assigned in `beforeEach`: reading the id while the tables below
 * are being built would fail on an undefined mock.
 */
const firstId = () => mock.db.opportunities[0].id
const body: OpportunityBody = {
  name: '新商机',
  customer: '',
  type: 1,
  budget: '100',
  kehu: '',
  kehuMobile: '',
  kehuaddress: '',
  zuguang: '张伟',
  stage: 1,
  success: '20',
  estime: '2026/9/1',
  personal: '',
  team: '',
}
/**
 * Here `port_id` is the opportunity the report is added to. The edit cases replace it, because on
 * an edit the same field holds the id of the report itself.
 */
const report = () => ({ port_id: firstId(), as_type: 1, describe: 'a', describe2: 'b' })

/** what a page learns: "ok", or why not (a result), or the kind of a list page */
function verdict(r: unknown): string {
  // List pages carry `kind` and plain results carry `ok` and `why`, so `kind` is looked at first.
  // A list page has no `ok`, and would otherwise come out as the text "undefined".
  const v = r as { ok?: boolean; why?: string; kind?: string }
  if (v.kind !== undefined) return v.kind
  return v.ok ? 'ok' : String(v.why)
}

/**
 * Sends one request, under `fault` if one is given; with undefined the mock answers from its own
 * data. `path` must match the address that `send` requests, or the fault stays unused.
 */
async function run(send: () => Promise<unknown>, fault: FaultKind | undefined, path: string) {
  if (fault) mock.fault(path, { kind: fault, msg: '无权操作', times: 1 })
  if (fault !== 'timeout') return send()
  // the client gives up after its 60 s
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Started but not awaited: the request only settles once the fake clock passes its limit, so
  // awaiting it here would hang. The advance of 60001 ms goes one past the 60 seconds.
  const pending = send()
  await vi.advanceTimersByTimeAsync(60001)
  return pending
}

type Shown = 'toast' | 'modal' | 'none'
/**
 * One row for each request, with the place where a refusal's `msg` and the text for a reply
 * without `code` should appear. `path` and `send` are functions because many need an id from the
 * mock, which exists only once a test runs. `list` marks requests that answer a list page instead
 * of a result.
 */
const requests: {
  name: string
  path: () => string
  send: () => Promise<unknown>
  refusal: Shown
  noCode: Shown
  list?: boolean
}[] = [
  {
    name: 'one record',
    path: () => `/index/market/marketinfo/id/${firstId()}.html`,
    send: () => getMarketInfo(firstId()),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'one record, data optional',
    // Same address and same expectations as the row before. The two functions differ only for a
    // success without `data`, which has its own test further down.
    path: () => `/index/market/marketinfo/id/${firstId()}.html`,
    send: () => getMarketInfoIfSent(firstId()),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'add an opportunity',
    path: () => '/index/market/addbusiness.html',
    send: () => addBusiness(body),
    refusal: 'toast',
    noCode: 'toast',
  },
  {
    name: 'change an opportunity',
    path: () => '/index/market/editbusiness.html',
    send: () => editBusiness({ ...body, id: firstId() }),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'the configuration',
    path: () => '/index/market/getmarketconfig.html',
    send: () => getMarketConfig(),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'the tab list',
    path: () => '/index/market/business.html',
    send: () => listBusiness({ name: null, page: 1, limit: 20 }),
    refusal: 'toast',
    noCode: 'toast',
    list: true,
  },
  {
    name: 'my list',
    path: () => '/index/market/mycenter/type/6.html',
    send: () => listMyBusiness({ name: null, page: 1 }),
    refusal: 'toast',
    noCode: 'toast',
    list: true,
  },
  {
    name: 'lost orders',
    path: () => '/index/market/project/type/3.html',
    send: () => listLostOrders({ keyword: '', page: 1 }),
    refusal: 'toast',
    noCode: 'toast',
    list: true,
  },
  {
    name: 'add a report',
    path: () => '/index/market/addmlog.html',
    send: () => addMarketReport(report()),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'add a report, toast refusal',
    path: () => '/index/market/addmlog.html',
    // The second argument replaces the default handling, which is a modal, so the same address now
    // has its refusal expected as a toast.
    send: () => addMarketReport(report(), { refusal: 'toast' }),
    refusal: 'toast',
    noCode: 'toast',
  },
  {
    name: 'change a report',
    path: () => '/index/market/editmlog/id/5.html',
    // `port_id` comes after the spread so that it wins over the opportunity's id. The 5 also has
    // to agree with the one in `path`, because the function builds the address from it.
    send: () => editMarketReport({ ...report(), port_id: 5 }),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'the chooser with the last values',
    path: () => '/index/api.customer/get_customer',
    send: () => getCustomersWithLast(),
    refusal: 'modal',
    noCode: 'toast',
  },
  {
    name: 'a chooser search',
    // Both chooser functions post to this one address; they differ in the body, where this one
    // sends the keyword along with the page.
    path: () => '/index/api.customer/get_customer',
    send: () => getCustomers('银行', 1),
    refusal: 'modal',
    noCode: 'toast',
  },
]

describe.each(requests)('$name', (r) => {
  // A list page does not tell a lost reply from one without `code`: both become 'failed'. A
  // refusal keeps its own kind, which is why the last case below does not go through this
  // function.
  const failure = (why: string) => (r.list ? 'failed' : why)
  // No reply and a timeout give the network text as a modal whatever the row says. The row's
  // `noCode` and `refusal` only decide the other three cases, and each case fills at most one of
  // the two message lists.
  const cases: { fault: FaultKind; result: string; toasts: string[]; modals: string[] }[] = [
    { fault: 'noreply', result: failure('failed'), toasts: [], modals: [NETWORK_FAILURE_TEXT] },
    { fault: 'timeout', result: failure('failed'), toasts: [], modals: [NETWORK_FAILURE_TEXT] },
    { fault: 'notjson', result: failure('noCode'), toasts: r.noCode === 'toast' ? [NETWORK_ERROR] : [], modals: [] },
    { fault: 'nocode', result: failure('noCode'), toasts: r.noCode === 'toast' ? [NETWORK_ERROR] : [], modals: [] },
    {
      fault: 'refuse',
      result: 'refused',
      toasts: r.refusal === 'toast' ? ['无权操作'] : [],
      modals: r.refusal === 'modal' ? ['无权操作'] : [],
    },
  ]
  it.each(cases)('$fault: $result', async (c) => {
    const out = await run(r.send, c.fault, r.path())
    expect(verdict(out)).toBe(c.result)
    expect(toasts).toEqual(c.toasts)
    expect(modals).toEqual(c.modals)
  })

  it('200: answers its data and shows nothing', async () => {
    const out = await run(r.send, undefined, r.path())
    // A result gives 'ok' and a list page gives 'rows'. The lists therefore need at least one row
    // in the mock's data for this user, since a page without rows would be 'empty'.
    expect(['ok', 'rows']).toContain(verdict(out))
    expect([toasts, modals]).toEqual([[], []])
  })
})

describe('the drill-down list reads any reply that has its data', () => {
  const path = '/index/api.business/list'
  // `code` plays no part in the outcome: a refusal holding a list gives rows, while a 200 without
  // `data` fails. The total may also arrive as text, as in the second case.
  it.each([
    [
      'a refusal with data',
      { code: 0, msg: 'x', data: { list: [{ id: 1, name: '甲' }], total: 1, projectsum1: '9.00' } },
      'rows',
    ],
    ['no code with data', { data: { list: [{ id: 2, name: '乙' }], total: '1' } }, 'rows'],
    ['no data', { code: 200, msg: '' }, 'failed'],
  ])('%s: %s', async (_n, reply, kind) => {
    mock.override(path, reply)
    const out = await listBusinessDrillDown({ page: 1, limit: 20 })
    expect(out.kind).toBe(kind)
    // The refusal's `msg` 'x' must not appear anywhere, since this list takes its data without
    // showing what the reply says.
    expect([toasts, modals]).toEqual([[], []])
  })

  // A reply that is not JSON does arrive, but it has no `data` record to read, so it ends as
  // 'failed' just like no reply at all, and not as an empty page.
  it.each(['noreply', 'notjson'] as const)('%s gives no page', async (fault) => {
    const out = await run(() => listBusinessDrillDown({ page: 1, limit: 20 }), fault, path)
    expect(out).toEqual({ kind: 'failed' })
    expect(toasts).toEqual([])
  })
})

describe('what the replies are read into', () => {
  it('a record keeps its scalars as sent, reads its reports and drops entries that are not records', () => {
    // Each field tests one rule. The 0 in `success` must survive as a number and not be taken for
    // missing, while a null `stage` becomes "". The number 12 in a text field turns into "12". An
    // empty string for `zuobao` is not a record and gives undefined, and a `role_addlog` that is
    // not a list gives [].
    const r = readMarketRecord({
      id: '7',
      budget: '约5万',
      success: 0,
      stage: null,
      name: 12,
      zuobao: '',
      zuobao1: [null, 5, 'x', { id: 3, createtime: '1767225600', describe: 'd' }],
      role_addlog: 'no',
    })
    expect(r).toMatchObject({
      id: '7',
      budget: '约5万',
      success: 0,
      stage: '',
      name: '12',
      zuobao: undefined,
      role_addlog: [],
    })
    // Of the four entries only the record is left. `createtime` stays the text it was sent as, and
    // the fields it lacks are filled with "", so pages can show them without checking.
    expect(r.zuobao1).toEqual([
      { id: 3, createtime: '1767225600', as_type: '', record_name: '', describe: 'd', describe2: '' },
    ])
  })

  it("a record reply without data: the timeline's reading shows the network text, the details' reading changes nothing", async () => {
    const path = `/index/market/marketinfo/id/${firstId()}.html`
    // Two uses, one for each of the two readings compared below.
    mock.override(path, { code: 200, msg: '' }, { times: 2 })
    expect(await getMarketInfo(firstId())).toEqual({ ok: false, why: 'noCode', msg: '' })
    expect(toasts).toEqual([NETWORK_ERROR])
    expect(await getMarketInfoIfSent(firstId())).toEqual({ ok: true, data: null, msg: '' })
    // Still the single toast from the first reading: the second took the same reply as a success
    // with null and added none.
    expect(toasts).toEqual([NETWORK_ERROR])
  })

  it('a refused configuration still carries its bonus defaults', async () => {
    // `call` drops the data of a refusal, so `getMarketConfig` reads the same reply a second time
    // to fill `config`. In `markettype` the entry 5 is not a record and goes, while 30 and '20'
    // keep the types they were sent with.
    mock.override('/index/market/getmarketconfig.html', {
      code: 0,
      msg: '配置未完成',
      data: { markettype: [{ personal: 30, team: '20' }, 5] },
    })
    const out = await getMarketConfig()
    expect(out).toEqual({
      ok: false,
      why: 'refused',
      msg: '配置未完成',
      config: expect.objectContaining({ markettype: [{ personal: 30, team: '20' }] }),
    })
    expect(modals).toEqual(['配置未完成'])
  })

  it('lost orders toast "暂无数据" and read it as no rows; the tab and my list take it silently', async () => {
    const none = { code: 0, msg: '暂无数据', total: 0, rows: '' }
    for (const path of [
      '/index/market/project/type/3.html',
      '/index/market/business.html',
      '/index/market/mycenter/type/6.html',
    ])
      mock.override(path, none)
    expect((await listLostOrders({ keyword: 'x', page: 1 })).kind).toBe('empty')
    expect((await listBusiness({ name: 'x', page: 1, limit: 20 })).kind).toBe('empty')
    expect((await listMyBusiness({ name: 'x', page: 1 })).kind).toBe('empty')
    expect(toasts).toEqual(['暂无数据'])
  })

  it('the chooser reads its customers and the last values, contacts that are not records dropped', async () => {
    mock.override('/index/api.customer/get_customer', {
      code: 200,
      msg: '',
      data: {
        list: {
          data: [
            null,
            { name: '甲方', type: 3, province: '浙江省', contact_information: [5, { cname: '钱工', ctel: 138 }] },
          ],
        },
        last: { type: 2, customer_id: '' },
      },
    })
    const out = await getCustomersWithLast()
    expect(out).toMatchObject({
      ok: true,
      data: {
        customers: [
          {
            name: '甲方',
            type: 3,
            province: '浙江省',
            city: '',
            contact_information: [{ cname: '钱工', ctel: '138' }],
          },
        ],
        last: { type: 2, customer_id: '', zuguang: undefined },
      },
    })
  })
})

describe("a report's id in the path", () => {
  it.each(['3/../1', '1?x=2', '', 'abc', '1.5', ' '])('sends nothing for the id %j', async (id) => {
    expect(await editMarketReport({ ...report(), port_id: id })).toEqual({ ok: false, why: 'skipped', msg: '' })
    expect(mock.requests()).toEqual([])
  })

  it('sends a whole-number id in the path and again as port_id', async () => {
    const rec = mock.db.opportunities.find((o) => o.zuguang_id === 1 && o.reports.length)!
    const id = rec.reports[0].id
    await editMarketReport({ port_id: ` ${id} `, as_type: 1, describe: 'a', describe2: 'b' })
    expect(mock.requests().map((r) => [r.path, r.body.port_id])).toEqual([
      [`/index/market/editmlog/id/${id}.html`, ` ${id} `],
    ])
  })
})
