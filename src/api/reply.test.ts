// The reply pattern that every api function applies once: what each outcome gives and what it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import type { Outcome } from '@/shared/request'
import { call, listPage, listRows, NETWORK_ERROR, whateverCode, type Handling } from './reply'

/**
 * Both arrays record what one test showed, in order. Assertions compare the whole array, so an
 * extra, missing or reordered message fails the test.
 */
let toasts: string[]
let modals: string[]
// Fresh arrays are assigned before each test. The spies look the variables up when called, so they
// push into the current test's arrays.
beforeEach(() => {
  toasts = []
  modals = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : String(o.title)))
  // The modal is answered as confirmed at once. `showRefusal` doesn't wait for that answer, so the
  // result under test never depends on it.
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    modals.push(String(o.content))
    return Promise.resolve({ confirm: true, cancel: false })
  })
})
// Also undoes the `console.error` spy that one test sets for itself, so later tests log normally.
afterEach(() => vi.restoreAllMocks())

/**
 * Wraps any body as an exchange that got an answer, so the case is decided by the body alone.
 */
const reply = (body: unknown): Promise<Outcome<unknown>> => Promise.resolve({ status: 'reply', body })
/**
 * These outcomes carry no body: `call` copies the status into `why` and returns before any message
 * is shown.
 */
const outcome = (status: 'failed' | 'signedOut' | 'skipped'): Promise<Outcome<unknown>> => Promise.resolve({ status })
/**
 * Falls back to '' and never gives `undefined`, which `call` would turn into a 'noCode' result.
 */
const readName = (r: Record<string, unknown>) => String((r.data as { name?: string })?.name ?? '')

describe('call', () => {
  // a time-out reaches the api layer as a failed exchange, as no reply does
  const table: {
    name: string
    /**
     * A function, so each case creates its promise only when it runs.
     */
    sent: () => Promise<Outcome<unknown>>
    how?: Handling
    read?: (r: Record<string, unknown>) => string | undefined
    result: unknown
    /**
     * Left out means nothing may be shown: the assertion then expects an empty array.
     */
    toasts?: string[]
    modals?: string[]
  }[] = [
    { name: 'no reply or time-out', sent: () => outcome('failed'), result: { ok: false, why: 'failed', msg: '' } },
    { name: 'nothing sent', sent: () => outcome('skipped'), result: { ok: false, why: 'skipped', msg: '' } },
    { name: 'signed out', sent: () => outcome('signedOut'), result: { ok: false, why: 'signedOut', msg: '' } },
    {
      name: 'not JSON',
      sent: () => reply('<html>502</html>'),
      result: { ok: false, why: 'noCode', msg: '' },
      toasts: [NETWORK_ERROR],
    },
    {
      name: 'no code',
      // Without a code, the reply's own `msg` and `data` are both ignored: the result has an empty
      // `msg` and the toast is the network text.
      sent: () => reply({ msg: 'x', data: { name: 'a' } }),
      result: { ok: false, why: 'noCode', msg: '' },
      toasts: [NETWORK_ERROR],
    },
    {
      name: 'no code, own text',
      sent: () => reply({}),
      how: { noCode: '网络异常,请稍后再试.' },
      result: { ok: false, why: 'noCode', msg: '' },
      toasts: ['网络异常,请稍后再试.'],
    },
    {
      name: 'no code, silent',
      // `false` is tested before the default applies; leaving `noCode` undefined would show the
      // network text.
      sent: () => reply(null),
      how: { noCode: false },
      result: { ok: false, why: 'noCode', msg: '' },
    },
    {
      name: 'refusal as toast',
      // Code 0 counts as present, since only undefined, null and '' mean a missing code. A plain
      // truthiness test would make this 'noCode'.
      sent: () => reply({ code: 0, msg: '无权限' }),
      result: { ok: false, why: 'refused', msg: '无权限' },
      toasts: ['无权限'],
    },
    {
      name: 'refusal as modal',
      sent: () => reply({ code: '500', msg: '不存在' }),
      how: { refusal: 'modal' },
      result: { ok: false, why: 'refused', msg: '不存在' },
      modals: ['不存在'],
    },
    {
      name: 'refusal, silent',
      // The message still comes back in the result when it isn't shown, so the caller can use it.
      sent: () => reply({ code: 401.5, msg: 'x' }),
      how: { refusal: 'none' },
      result: { ok: false, why: 'refused', msg: 'x' },
    },
    {
      name: 'success',
      sent: () => reply({ code: 200, msg: '成功', data: { name: '王' } }),
      result: { ok: true, data: '王', msg: '成功' },
    },
    {
      name: 'success as text code',
      // The code is turned into text, trimmed and then made a number, so ' 200 ' becomes 200. The
      // missing `msg` reads as ''.
      sent: () => reply({ code: ' 200 ', data: { name: '王' } }),
      result: { ok: true, data: '王', msg: '' },
    },
    {
      name: 'success without what the request needs',
      sent: () => reply({ code: 200, data: null }),
      // Code 200 isn't enough: an `undefined` from the reader ends as 'noCode' with the network
      // toast.
      read: () => undefined,
      result: { ok: false, why: 'noCode', msg: '' },
      toasts: [NETWORK_ERROR],
    },
  ]
  it.each(table)('$name', async (row) => {
    expect(await call(row.sent(), row.read ?? readName, row.how)).toEqual(row.result)
    expect(toasts).toEqual(row.toasts ?? [])
    expect(modals).toEqual(row.modals ?? [])
  })

  it('a reader that throws is an unreadable reply, not a crash', async () => {
    // `safeRead` logs the caught error; this keeps the expected log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const out = await call(reply({ code: 200 }), () => {
      throw new TypeError('boom')
    })
    expect(out).toEqual({ ok: false, why: 'noCode', msg: '' })
    expect(toasts).toEqual([NETWORK_ERROR])
  })
})

describe('whateverCode', () => {
  it.each([
    ['a refusal is read', reply({ code: 0, msg: 'x', data: { name: '甲' } }), { ok: true, data: '甲', msg: 'x' }],
    ['no code is read', reply({ data: { name: '乙' } }), { ok: true, data: '乙', msg: '' }],
    ['not JSON reads as empty', reply('oops'), { ok: true, data: '', msg: '' }],
    ['no reply gives nothing', outcome('failed'), { ok: false, why: 'failed', msg: '' }],
  ])('%s, and nothing is shown', async (_n, sent, result) => {
    expect(await whateverCode(sent, readName)).toEqual(result)
    expect(toasts).toEqual([])
  })
})

describe('listPage', () => {
  const reading = {
    rows: 'rows',
    total: 'total',
    // `undefined` makes `listRows` drop the row, while a numeric id such as 1 becomes '1'.
    row: (r: Record<string, any>) => (r.id === undefined ? undefined : { id: String(r.id) }),
  }
  // `total` is the service's own count, not the number of rows kept: '9' gives 9 although two rows
  // survive, and a missing total gives 0. `toEqual` treats an undefined property as absent.
  it.each([
    [
      'rows that are not records are dropped',
      { code: 200, rows: [null, 5, 'x', { id: 1 }, [], { id: 2 }], total: '9' },
      { kind: 'rows', rows: [{ id: '1' }, { id: '2' }], total: 9, extra: undefined },
    ],
    [
      'a row the reader refuses is dropped',
      { code: 200, rows: [{ name: 'no id' }], total: 1 },
      { kind: 'empty', total: 1, extra: undefined },
    ],
    [
      'rows as JSON text',
      { code: 200, rows: '[{"id":3}]' },
      { kind: 'rows', rows: [{ id: '3' }], total: 0, extra: undefined },
    ],
    ['rows missing', { code: 200 }, { kind: 'empty', total: 0, extra: undefined }],
    ['"暂无数据" is no rows, silently', { code: 0, msg: '暂无数据' }, { kind: 'empty', extra: undefined }],
    ['a refusal', { code: 0, msg: '无权查看' }, { kind: 'refused', msg: '无权查看' }],
    ['no code', { rows: [{ id: 1 }] }, { kind: 'failed' }],
  ])('%s', async (_n, body, page) => {
    expect(await listPage(reply(body), reading)).toEqual(page)
  })

  it('reads the extras beside the rows', async () => {
    const page = await listPage(reply({ code: 200, rows: [{ id: 1 }], sum: '12' }), {
      ...reading,
      // The reader gets the whole reply, so it can reach `sum` beside `rows`.
      extra: (r) => ({ sum: String(r.sum) }),
    })
    expect(page).toMatchObject({ kind: 'rows', extra: { sum: '12' } })
  })

  it('shows the messages its handling names', async () => {
    await listPage(reply({ code: 0, msg: '无权查看' }), reading)
    await listPage(reply({ code: 0, msg: '暂无数据' }), reading)
    await listPage(reply('<html>'), reading)
    await listPage(outcome('failed'), reading)
    // Four calls leave two toasts: the no-data reply is silent by default, and a failed exchange
    // returns before anything is shown here.
    expect(toasts).toEqual(['无权查看', NETWORK_ERROR])
  })
})

describe('listRows', () => {
  it('reads lists, lists as JSON text and nothing alike', () => {
    // Hands each record back unchanged, so whatever is missing was dropped by `listRows` itself.
    const row = (r: Record<string, any>) => r
    expect(listRows([{ a: 1 }, null], row)).toEqual([{ a: 1 }])
    expect(listRows('[{"a":1},2]', row)).toEqual([{ a: 1 }])
    // The leading bracket sends this text to the JSON parser, whose error is caught and read as an
    // empty list.
    expect(listRows('[broken', row)).toEqual([])
    expect(listRows({ a: 1 }, row)).toEqual([])
    expect(listRows(undefined, row)).toEqual([])
  })
})
