// What the home, ranking, work-grid and message requests answer for each outcome: their replies are read whatever
// the `code`, so only no reply gives no data, and nothing is shown; the dictionaries wait for a success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { signIn, useMockService } from '@/test-utils'
import { watchMessages } from '@/test-utils/messages'
import type { MockService } from '../../mock-service/core'
import { getDue, getHomeSummary, getSystemDictionaries, getWorkStatistic } from './home'
import { getMessageDetail, getMessageGroups, getMessageList, getRanking, getWorkStatisticDetail } from './stats'

/**
 * Both are assigned again before each test; the checks for an empty `toasts` rely on the list
 * starting out empty.
 */
let mock: MockService
let toasts: string[]
beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  ;({ toasts } = watchMessages())
})
afterEach(() => {
  // The timeout cases leave fake timers installed when they end, so the real ones come back here;
  // otherwise a later test that waits on a timer would hang.
  vi.useRealTimers()
  vi.restoreAllMocks()
  store.removeUserInfo()
})

type Fault = 'noreply' | 'timeout' | 'notjson' | 'nocode' | 'refuse'

/**
 * Arms one fault on `path`, then sends the request through `run`. The fault is matched by path, so
 * `path` has to be the address `run` really requests, or the request would get the mock's normal
 * answer.
 */
async function outcome<T>(path: string, fault: Fault, run: () => Promise<T>): Promise<T> {
  mock.fault(path, fault === 'refuse' ? { kind: 'refuse', msg: '无权查看' } : fault)
  if (fault !== 'timeout') return run()
  // The clock is faked before `run` so that the request's own time limit is scheduled on it. The
  // promise is held rather than awaited, because nothing would settle it until the clock has been
  // moved 60 seconds on.
  vi.useFakeTimers()
  const p = run()
  await vi.advanceTimersByTimeAsync(60000)
  return p
}

/**
 * What `readHomeSummary` builds from an empty record: each list falls back to [], the counters to
 * {} and the total to undefined.
 */
const emptySummary = {
  message_total: undefined,
  indextj: {},
  chengglv: [],
  grshangji: [],
  ysk: [],
  yskTop: [],
  xmzhug: [],
}
const failed = { ok: false, why: 'failed', msg: '' }

// `empty` is the data expected when a reply arrives with nothing usable in it. The three home
// readers fill in a default shape, whereas the ranking, grid and message requests answer null.
describe.each<{ name: string; path: string; run: () => Promise<unknown>; empty: unknown }>([
  { name: 'the summary', path: '/index/market/index.html', run: () => getHomeSummary(), empty: emptySummary },
  {
    name: 'the due figures',
    path: '/index/api.project/due',
    run: () => getDue('2026-12'),
    empty: { sign: [], due: [] },
  },
  {
    name: 'the work statistics',
    path: '/index/api.department/work_statistic',
    run: () => getWorkStatistic('2026-12'),
    empty: { business: [], wx: [] },
  },
  { name: 'a ranking', path: '/index/marketpc/paihang/type/2.html', run: () => getRanking(2), empty: null },
  {
    name: 'the work grid',
    path: '/index/api.department/work_statistic_detail2',
    run: () => getWorkStatisticDetail('2026-12'),
    empty: null,
  },
  { name: 'the message groups', path: '/index/api.message/index', run: () => getMessageGroups(), empty: null },
  { name: 'a message list', path: '/index/api.message/list', run: () => getMessageList('1'), empty: null },
  { name: 'a message', path: '/index/api.message/detail', run: () => getMessageDetail('1'), empty: null },
])('$name', ({ path, run, empty }) => {
  // The boolean says whether a reply arrived at all. Text that is not JSON still counts as one, so
  // it gives `ok: true` with the empty data, and so does a refusal.
  it.each<[Fault, boolean]>([
    ['noreply', false],
    ['timeout', false],
    ['notjson', true],
    ['nocode', true],
    ['refuse', true],
  ])('%s', async (fault, read) => {
    const got = await outcome(path, fault, run)
    if (read) expect(got).toMatchObject({ ok: true, data: empty })
    else expect(got).toEqual(failed)
    expect(toasts).toEqual([])
  })
})

describe('successful replies', () => {
  // The cut to six comes before the filter. Of the seven entries sent, the first six are 甲, null,
  // 乙, 5, 丙 and 'x', which leaves three chart rows; 丁, the seventh, appears only in the full
  // `ysk`. Filtering first would wrongly pull 丁 into the charts.
  it('the summary keeps the records among the first six rows as sent for the charts, and every row for the totals', async () => {
    const r = (zuguang: string, value: number) => ({ zuguang, zuguang_id: 1, value })
    const ysk = [r('甲', 1), null, r('乙', 2), 5, r('丙', 3), 'x', r('丁', 4)]
    // `xmzhug` is left out on purpose of the reply, so the expected [] below comes from the
    // reader's default.
    mock.override('/index/market/index.html', {
      code: 200,
      data: { message_total: '3', indextj: { following: 2 }, ysk, chengglv: ysk, grshangji: [null, r('戊', 5)] },
    })
    const got = await getHomeSummary()
    expect(got).toMatchObject({
      ok: true,
      data: {
        message_total: '3',
        indextj: { following: 2 },
        chengglv: [r('甲', 1), r('乙', 2), r('丙', 3)],
        yskTop: [r('甲', 1), r('乙', 2), r('丙', 3)],
        ysk: [r('甲', 1), r('乙', 2), r('丙', 3), r('丁', 4)],
        grshangji: [r('戊', 5)],
        xmzhug: [],
      },
    })
  })

  it('lists drop entries that are not records', async () => {
    // The groups come as a bare list in `data`, while the message list below sits one level
    // deeper, in `data.data`.
    mock.override('/index/api.message/index', { code: 200, data: [null, 5, 'x', { type: 1, title: '变更' }] })
    expect(await getMessageGroups()).toMatchObject({ ok: true, data: [{ type: 1, title: '变更' }] })
    mock.override('/index/api.message/list', { code: 200, data: { data: [null, { id: 3, title: 't' }] } })
    expect(await getMessageList('1')).toMatchObject({ ok: true, data: [{ id: 3, title: 't' }] })
  })

  it('the work grid needs its days and its members', async () => {
    // Limited to one use, so the second request further down is answered by the override without
    // `users`.
    mock.override(
      '/index/api.department/work_statistic_detail2',
      { code: 200, data: { days: [], users: [null, { nickname: '王' }] } },
      { times: 1 },
    )
    expect(await getWorkStatisticDetail('2026-12')).toMatchObject({
      ok: true,
      data: { days: [], users: [{ nickname: '王' }] },
    })
    // An empty `days` list was accepted above, so what turns the data into null here is the absent
    // `users`. The result is still `ok: true`.
    mock.override('/index/api.department/work_statistic_detail2', { code: 200, data: { days: [] } })
    expect(await getWorkStatisticDetail('2026-12')).toMatchObject({ ok: true, data: null })
  })

  it('a ranking type the service does not serve sends nothing', async () => {
    // The cast gets a type outside the allowed ones past the compiler. The answer is 'skipped'
    // rather than 'failed', and the empty request log proves that nothing went out.
    expect(await getRanking(7 as 0)).toEqual({ ok: false, why: 'skipped', msg: '' })
    expect(mock.requests()).toEqual([])
  })
})

describe('the dictionaries', () => {
  const PATH = '/index/api.system/index'
  it.each<[Fault, string]>([
    ['noreply', 'failed'],
    ['notjson', 'noCode'],
    ['nocode', 'noCode'],
    ['refuse', 'refused'],
  ])('%s gives none, silently', async (fault, why) => {
    // Unlike the requests above, a reply that is not JSON counts as a failure here, with 'noCode'.
    // The match is partial, so the `msg` a refusal may carry is not compared.
    expect(await outcome(PATH, fault, () => getSystemDictionaries())).toMatchObject({ ok: false, why })
    expect(toasts).toEqual([])
  })

  it('a success gives its data; one without data gives none', async () => {
    const got = await getSystemDictionaries()
    // `got.ok &&` narrows the type, and it also makes a failed result compare false with the
    // dictionary, which fails the test.
    expect(got.ok && got.data.customer_type).toEqual(mock.db.dictionaries.customer_type)
    // A `code` of 200 is not enough: the reader answers undefined for `data` that is not a record,
    // and that is reported as 'noCode'.
    mock.override(PATH, { code: 200, data: null })
    expect(await getSystemDictionaries()).toMatchObject({ ok: false, why: 'noCode' })
    expect(toasts).toEqual([])
  })
})
