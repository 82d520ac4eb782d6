// Every request of the project and payment families through the outcomes its handling tells apart: no reply, a
// time-out, a body that is not JSON, a reply without `code`, a refusal with `msg`, and 200; what each answers and
// what it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { useMockService } from '@/test-utils'
import { signIn } from '@/test-utils/helpers'
import { NETWORK_FAILURE_TEXT } from '@/shared/request'
import type { FaultKind, MockService } from '../../mock-service/core'
import { webapi } from '@/app/settings'
import { NETWORK_ERROR } from './reply'
import * as project from './project'
import * as payment from './payment'

/**
 * Both are replaced before each case; the table's functions read them when called, so they see the
 * current case's values.
 */
let mock: MockService
let shown: string[]
beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  shown = []
  // Toasts and modals go into one list with a prefix, so a case can check the kind, the text and
  // the order of everything shown. `void` drops the number that `push` returns.
  vi.spyOn(ui, 'showToast').mockImplementation(
    (o) => void shown.push('toast:' + (typeof o === 'string' ? o : String(o.title))),
  )
  // The modal is answered with a confirmation at once, so a call that awaits it doesn't hang.
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    shown.push('modal:' + String(o.content))
    return Promise.resolve({ confirm: true, cancel: false })
  })
})
// The time-out case switches to fake timers; restoring them here works even when an assertion in
// that case throws.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** what a call answered, in one word: "ok", or why it failed (a Result), or the list page's kind */
function outcomeOf(v: unknown): string {
  // A list page is told by its `kind`, which is looked at first; a `Result` has `ok` and, on
  // failure, `why`.
  const r = v as { ok?: boolean; why?: string; kind?: string }
  if (r.kind) return r.kind
  return r.ok ? 'ok' : String(r.why)
}

/**
 * These are functions because the table below is built while the file loads, before `mock` has a
 * value. The project is taken from a payment row, so it has at least one payment and the `!` in
 * `payId` holds.
 */
const pid = () => mock.db.payments[0].project_id
const payId = () => mock.db.payments.find((p) => p.project_id === pid())!.id
const editForm = () => ({ port_id: String(pid()), id: String(payId()), hk: '100', hk_time: '2027-1-1', describe: '' })

type Seen = [answer: string, shown: string[]]
/**
 * No reply and a time-out end the same way for every call, so this pair stands outside the rows'
 * own `seen`.
 */
const FAILED: Seen = ['failed', ['modal:' + NETWORK_FAILURE_TEXT]]
// the handlings of the family: refusal as a modal or a toast, no `code` the network toast
const modal = (ok: string): Record<string, Seen> => ({
  notjson: ['noCode', ['toast:' + NETWORK_ERROR]],
  nocode: ['noCode', ['toast:' + NETWORK_ERROR]],
  refuse: ['refused', ['modal:操作失败']],
  ok: [ok, []],
})
/**
 * Differs from `modal` in the refusal alone; the spread comes first so that the later `refuse`
 * replaces it.
 */
const toast = (ok: string): Record<string, Seen> => ({ ...modal(ok), refuse: ['refused', ['toast:操作失败']] })
// the poster calls toast any reply's own `msg`, a reply without one the network text
const poster: Record<string, Seen> = { ...toast('ok'), nocode: ['noCode', ['toast:服务器开小差了']] }

/**
 * `path` is where a fault or reply is planted and `run` makes the request, so the two must meet at
 * the same address. `seen` holds the expected pair for each kind, `ok` looks closer at a
 * successful answer, and `reply` replaces the service's reply in the 200 case only.
 */
const calls: {
  name: string
  path: string
  run: () => Promise<unknown>
  seen: Record<string, Seen>
  ok?: (v: any) => void
  reply?: object
}[] = [
  {
    name: 'getProject',
    path: `/index/market/marketproinfo/id/${1}.html`,
    // The 1 in `path` is only a placeholder: `pathOf` swaps in the id that `pid()` gives here.
    run: () => project.getProject(pid()),
    seen: modal('ok'),
    ok: (v) => {
      expect(v.data.id).toBe(pid())
      expect(Array.isArray(v.data.listlog) && Array.isArray(v.data.role_addlog)).toBe(true)
    },
  },
  {
    name: 'saveProject',
    path: '/index/market/editproject.html',
    run: () => project.saveProject({ ...saveBodyOf() }),
    seen: toast('ok'),
  },
  {
    name: 'getSignatureOptions',
    path: '/index/market/getmarketconfig.html',
    run: () => project.getSignatureOptions(),
    seen: modal('ok'),
    reply: { code: 200, data: { signature: { 1: '合同待签', 2: '合同已签', 3: '项目完结' } } },
    // The reply holds an object keyed 1 to 3, while the call answers a plain array of the texts in
    // that order.
    ok: (v) => expect(v.data).toEqual(['合同待签', '合同已签', '项目完结']),
  },
  {
    name: 'getPosterFlag',
    path: '/index/market/posterinfo',
    // This shares its path with `getPosterDetails` but not its handling: a reply without `code`
    // gives the network text here, and the reply's own `msg` there.
    run: () => project.getPosterFlag(pid()),
    seen: toast('ok'),
    ok: (v) => expect(typeof v.data).toBe('boolean'),
  },
  {
    name: 'getProjectList',
    path: '/index/market/project.html',
    run: () => project.getProjectList({ name: '', keyword_type: 0, xmstatus: 1, page: 1, limit: 20 }),
    // any failed reply toasts its own `msg`
    seen: {
      notjson: ['failed', ['toast:' + NETWORK_ERROR]],
      nocode: ['failed', ['toast:服务器开小差了']],
      refuse: ['failed', ['toast:操作失败']],
      ok: ['rows', []],
    },
  },
  {
    name: 'getMyProjects',
    path: '/index/market/mycenter/type/5.html',
    // Unlike `getProjectList`, a reply without `code` shows the network text even though it
    // carries a `msg`.
    run: () => project.getMyProjects({ name: '', xmstatus: 1, page: 1, limit: 20 }),
    seen: {
      notjson: ['failed', ['toast:' + NETWORK_ERROR]],
      nocode: ['failed', ['toast:' + NETWORK_ERROR]],
      refuse: ['failed', ['toast:操作失败']],
      ok: ['rows', []],
    },
  },
  {
    name: 'getDrillDownProjects',
    path: '/index/api.project/list',
    run: () => project.getDrillDownProjects({ page: 1, limit: 20, statistic_type: 1 }),
    // the code is not looked at, and nothing is said
    seen: { notjson: ['failed', []], nocode: ['failed', []], refuse: ['failed', []], ok: ['rows', []] },
  },
  {
    name: 'getReceivables',
    path: '/index/api.project/list',
    // Uses the same path as `getDrillDownProjects`, but here each failure is spoken, so the two
    // must not be merged into one handling.
    run: () => project.getReceivables({ statistic_type: 1, page: 1, limit: 20, zuguang_id: 1 }),
    seen: {
      notjson: ['failed', ['toast:' + NETWORK_ERROR]],
      nocode: ['failed', ['toast:' + NETWORK_ERROR]],
      refuse: ['failed', ['toast:操作失败']],
      ok: ['rows', []],
    },
  },
  {
    name: 'addImplementationReport',
    path: '/index/market/addplog.html',
    run: () => project.addImplementationReport({ port_id: pid(), jind: 1, zuow: '联调', zuow2: '' }),
    seen: modal('ok'),
  },
  {
    name: 'editImplementationReport',
    path: `/index/market/editplog/id/${7}.html`,
    // `pathOf` leaves the 7 alone, and the fixed reply spares the 200 case from needing a report
    // with that id.
    run: () => project.editImplementationReport(7, { port_id: 7, jind: 1, zuow: '联调', zuow2: '' }),
    seen: toast('ok'),
    reply: { code: 200, msg: '修改成功' },
  },
  {
    name: 'getPayments',
    path: `/index/market/payloglist/id/${1}.html`,
    run: () => payment.getPayments(pid()),
    seen: modal('ok'),
    // Comparing with the stored rows shows that the reader drops none of the valid payments.
    ok: (v) => expect(v.data.length).toBe(mock.db.payments.filter((p) => p.project_id === pid()).length),
  },
  {
    name: 'addPayment',
    path: '/index/market/addpaylog.html',
    run: () => payment.addPayment({ port_id: String(pid()), hk: '100', hk_time: '2027-1-1', describe: '' }),
    seen: modal('ok'),
  },
  {
    name: 'getPayment',
    path: '/index/api.project/edit_paylog',
    // The id travels in the query, while the fault is planted on the bare path.
    run: () => payment.getPayment(payId()),
    seen: modal('ok'),
    // `toMatch` accepts only a string, so this also holds the call to giving `hk` as text for the
    // form.
    ok: (v) => expect(v.data.hk).toMatch(/^\d/),
  },
  {
    name: 'savePayment',
    path: '/index/api.project/save_paylog',
    run: () => payment.savePayment(editForm()),
    seen: modal('ok'),
  },
  {
    name: 'deletePayment',
    path: '/index/api.project/dele_paylog',
    run: () => payment.deletePayment(editForm()),
    seen: modal('ok'),
  },
  {
    name: 'getPosterDetails',
    path: '/index/market/posterinfo',
    run: () => payment.getPosterDetails(pid()),
    seen: poster,
    ok: (v) => expect(v.data.tags.length).toBeGreaterThan(0),
  },
  {
    name: 'getDemo',
    path: '/index/market/get_demo',
    run: () => payment.getDemo(pid()),
    seen: poster,
    ok: (v) => expect(v.data).toBe(webapi + '/uploads/poster/sample.jpg'),
  },
  {
    name: 'makePoster',
    path: '/index/market/poster',
    run: () => payment.makePoster('软件开发', pid()),
    seen: poster,
    // Only the shape is checked: a full http address whose file name starts with digits and a
    // dash.
    ok: (v) => expect(v.data).toMatch(/^http.*\/uploads\/poster\/\d+-/),
  },
]

/**
 * Built anew at each call, since it looks up the project in the current mock. `as const` keeps the
 * 1 and the 0s as literal types instead of widening them to number.
 */
function saveBodyOf() {
  const p = mock.db.projects.find((x) => x.id === pid())!
  return {
    id: p.id,
    signature: 1 as const,
    implementend: 0 as const,
    salend: 0 as const,
    name: '平台',
    xmnumber: 'XM1',
    type: 1,
    xmjine: '1000',
    payment: ' ',
    signtime: '2027/1/1',
    completetime: undefined,
    kehu: '',
    kehuMobile: '',
    zuguang: '王强',
    zuguang_id: 1,
    xmzuguang: '赵敏',
    xmzuguang_id: 2,
    team: '',
    personal: '',
  }
}

/** the same path with the id of this run put in */
function pathOf(c: (typeof calls)[number]): string {
  // With a project id of 5, "/index/market/payloglist/id/1.html" becomes
  // "/index/market/payloglist/id/5.html"; a path without "/id/1.html" comes back unchanged.
  return c.path.replace('/id/1.html', `/id/${pid()}.html`)
}

describe.each(calls)('$name', (c) => {
  it.each(['noreply', 'notjson', 'nocode', 'refuse'] as FaultKind[])('%s', async (kind) => {
    // The fault has to be planted before the call runs, or the request would meet the normal
    // reply.
    mock.fault(pathOf(c), kind)
    const out = await c.run()
    const want = kind === 'noreply' ? FAILED : c.seen[kind]
    // Answer and messages are compared together, so an extra toast or a missing modal fails the
    // case as surely as a wrong answer.
    expect([outcomeOf(out), shown]).toEqual(want)
  })

  it('a time-out, after the 60 s the client waits', async () => {
    // Only these two timers are faked; dates and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mock.fault(pathOf(c), 'timeout')
    // Not awaited yet: the clock moves only in the next step, so waiting here would never end.
    const pending = c.run()
    // The async form lets promise callbacks run between timers, which the request needs in order
    // to set its timer and settle.
    await vi.advanceTimersByTimeAsync(60000)
    expect([outcomeOf(await pending), shown]).toEqual(FAILED)
  })

  it('200', async () => {
    if (c.reply) mock.override(pathOf(c), c.reply)
    const out = await c.run()
    expect([outcomeOf(out), shown]).toEqual(c.seen.ok)
    // Runs after the outcome check, so a failed call is reported as such before its `data` is
    // touched.
    c.ok?.(out)
  })
})

describe('what the readers make of odd replies', () => {
  it('a list keeps its valid rows whatever else its rows hold', async () => {
    // `zuobao1` is text where a record is expected and must read as null without costing the row
    // its place; `zuobao2` is a proper record and is kept.
    const valid = { id: 5, name: '园区平台', zuobao1: 'x', zuobao2: { createtime: '2027-01-01', zuow: '联调' } }
    mock.override('/index/market/project.html', {
      code: 200,
      total: 4,
      projectsum1: '9',
      projectsum2: 1,
      rows: [null, 5, 'x', valid],
    })
    // `total` stays 4 although one row survives: it is the service's figure, not a count of the
    // rows kept.
    const page = await project.getProjectList({ page: 1 })
    expect(page).toMatchObject({
      kind: 'rows',
      total: 4,
      rows: [{ id: 5, zuobao1: null, zuobao2: { zuow: '联调' } }],
      extra: { total: 4, projectsum1: '9', projectsum2: 1 },
    })
    // This reply has no `code`, nests its rows under `data.list` and sends the total as text,
    // which must come out as the number 4.
    mock.override('/index/api.project/list', { data: { list: [null, 5, 'x', valid], total: '4' } })
    expect(await project.getDrillDownProjects({ page: 1 })).toMatchObject({ kind: 'rows', rows: [{ id: 5 }], total: 4 })
    mock.override('/index/market/payloglist/id/3.html', {
      code: 200,
      data: [null, { id: 9, hk: 10, nickname: null }, 'x'],
    })
    // The whole record is compared: the absent `port_id` and the null `nickname` both read as "",
    // while `hk` stays the number 10 as sent.
    expect(await payment.getPayments(3)).toEqual({
      ok: true,
      msg: '',
      data: [{ id: 9, port_id: '', hk: 10, hk_time_text: '', describe: '', nickname: '' }],
    })
  })

  it('a failed tab list still hands over the filter lists it carries, and says whether it carries `jind`', async () => {
    mock.override('/index/market/project.html', { code: 0, msg: '暂无数据', jind: [], sysxmstatus: ['在建'] })
    expect(await project.getProjectList({ page: 1 })).toEqual({
      kind: 'refused',
      msg: '暂无数据',
      extra: { sysxmstatus: ['在建'], datayears: undefined },
    })
    // The refusal in the table answers "failed" with a toast; this one is handed back as "refused"
    // with its `msg`, and nothing is shown.
    expect(shown).toEqual([])
  })

  it('a record path is sent only for a whole-number id', async () => {
    // "3/../5" would resolve to another record's path, and undefined stands for a page opened
    // without an id.
    for (const id of ['', 'abc', '3/../5', undefined]) {
      expect(await project.getProject(id)).toMatchObject({ ok: false, why: 'skipped' })
      expect(await payment.getPayment(id)).toMatchObject({ ok: false, why: 'skipped' })
      expect(await project.editImplementationReport(id, { port_id: '', jind: 1, zuow: 'x', zuow2: '' })).toMatchObject({
        ok: false,
        why: 'skipped',
      })
    }
    expect(mock.requests().length).toBe(0)
  })

  it.each([
    ['a server-relative picture', '/uploads/poster/7.png', webapi + '/uploads/poster/7.png'],
    ['a full address', 'https://cdn.example.com/p/7.png', 'https://cdn.example.com/p/7.png'],
    ['no picture', '', ''],
    ['another scheme', 'javascript:alert(1)', ''],
  ])('the poster from %s', async (_n, url, address) => {
    mock.override('/index/market/poster', { code: 200, msg: '', data: { url } })
    // Even the rejected scheme gives `ok: true` with "" as `data`: `posterCall` treats only
    // undefined as a failed reading, so callers must check for an empty address themselves.
    expect(await payment.makePoster('软件开发', 1)).toEqual({ ok: true, msg: '', data: address })
  })
})
