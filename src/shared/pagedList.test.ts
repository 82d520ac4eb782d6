/*
 * Drives the paged list through its requests and replies, then checks the two reply readers on
 * their own. The harness records each request and leaves it open, so a test picks which one is
 * answered, when and with what body. Replies pass through the real `readMarketList`, so the list
 * cases cover reader and list together. Time is faked: bottom waits pass by advancing the clock,
 * and a reply is in place once `flush` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readApiList, readMarketList, usePagedList, type BottomMode, type ListPage, type PageRequest } from './pagedList'
import * as ui from '@/platform/ui'

/**
 * One recorded request with the two ways to settle it: a reply with a body, or a failure without
 * one.
 */
interface Call {
  req: PageRequest
  answer(body: unknown): Promise<void>
  fail(): Promise<void>
}

/** A list whose requests the test answers one by one, in any order. */
function harness(bottom: BottomMode = 'waitThenCheck', end?: 'rows' | 'total') {
  // Filled in sending order. The list calls `fetch` before its first await, so an entry is there
  // as soon as `restart`, `reload` or an unwaited `more` returns.
  const calls: Call[] = []
  // An undefined `end` leaves the list's own default: 'total' for 'atOnce', 'rows' for the two
  // waiting forms.
  const list = usePagedList<number>({
    bottom,
    end,
    fetch: (req) =>
      new Promise((resolve) => {
        let done!: () => void
        const settled = new Promise<void>((r) => (done = r))
        calls.push({
          req,
          // The reply is handed over before the await, so tests call this without awaiting it and
          // then flush. Awaiting it first could hang, since `settled` depends on a fake timer that
          // fires only when the test moves time.
          answer: async (body) => {
            resolve({ status: 'reply', body })
            await settled
          },
          fail: async () => {
            resolve({ status: 'failed' })
            await settled
          },
        })
        // the list applies the reply in a later task
        void Promise.resolve().then(() => setTimeout(done, 0))
      }),
    read: (body) => readMarketList<number>(body),
  })
  return { list, calls }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * Empty text for `r` stands for a success without rows, which the reader reports as 'empty'.
 */
const market = (r: number[] | '', total = 0) => ({ code: 200, msg: 'ok', rows: r, total })

async function flush() {
  // Running the timers also lets promise callbacks finish, which applies the reply. A bottom wait
  // still running would fire as well, so flush only when none is pending.
  await vi.runOnlyPendingTimersAsync()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('usePagedList', () => {
  it('appends pages after the bottom wait, then finds the end without requesting', async () => {
    const { list, calls } = harness()
    void list.restart()
    expect(calls[0].req).toEqual({ page: 1, limit: 20, reload: false })
    calls[0].answer(market(rows(1, 20), 35))
    await flush()
    // In the default form the footer changes at once, while the end test and the request come 1000
    // ms later.
    list.more()
    expect(list.state.value).toBe('loading')
    expect(calls).toHaveLength(1)
    list.more() // a second bottom event during the wait sends nothing
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
    expect(calls[1].req).toEqual({ page: 2, limit: 20, reload: false })
    list.more() // nor while the page is out
    calls[1].answer(market(rows(21, 15), 35))
    await flush()
    expect(list.rows.value).toEqual(rows(1, 35))
    expect(list.state.value).toBe('idle')
    // The 35 rows are fewer than 2 pages x 20 = 40, so the end test passes after the wait and no
    // third request goes out.
    list.more()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
    expect(list.state.value).toBe('done')
  })

  it('reloads everything loaded so far in one request and replaces the list', async () => {
    const { list, calls } = harness()
    void list.restart()
    calls[0].answer(market(rows(1, 20), 60))
    await flush()
    for (const n of [2, 3]) {
      list.more()
      await vi.advanceTimersByTimeAsync(1000)
      // Page 2 starts at 2 x 20 - 19 = 21 and page 3 at 41, so the pages join without gaps.
      calls[n - 1].answer(market(rows(n * 20 - 19, 20), 60))
      await flush()
    }
    void list.reload()
    // Three loaded pages make one request with limit 3 x 20 = 60. The counter stays at 3, so the
    // next further page would be 4.
    expect(calls[3].req).toEqual({ page: 1, limit: 60, reload: true })
    calls[3].answer(market(rows(101, 60), 60))
    await flush()
    expect(list.rows.value).toEqual(rows(101, 60))
    expect(list.page.value).toBe(3)
  })

  it('drops the replies of an older generation and of a replaced request', async () => {
    const { list, calls } = harness()
    void list.restart()
    void list.restart()
    calls[1].answer(market([7, 8], 2))
    // The older reply arrives last and still loses: its number 1 no longer equals the current 2,
    // so it returns before touching any state.
    calls[0].answer(market([1, 2, 3], 3))
    await flush()
    expect(list.rows.value).toEqual([7, 8])
  })

  it('drops a page appended after a filter change', async () => {
    const { list, calls } = harness('atOnce')
    void list.restart()
    calls[0].answer(market(rows(1, 20), 40))
    await flush()
    list.more()
    expect(calls[1].req.page).toBe(2)
    void list.restart()
    calls[2].answer(market([99], 1))
    // If accepted, these rows would be appended after 99, mixing the old filter's matches into the
    // new list.
    calls[1].answer(market(rows(21, 20), 40))
    await flush()
    expect(list.rows.value).toEqual([99])
    expect(list.state.value).toBe('done')
  })

  it.each([
    ['a 200 without rows on page 1 empties the list', market(''), [], 'done'],
    ['"暂无数据" empties the list silently', { code: 0, msg: '暂无数据' }, [], 'idle'],
    ['a refusal empties the list', { code: 0, msg: '无权限' }, [], 'idle'],
    ['a reply without code keeps the list', { msg: 'x' }, [1, 2], 'error'],
  ] as const)('%s', async (_name, body, kept, state) => {
    const { list, calls } = harness()
    void list.restart()
    calls[0].answer(market([1, 2], 2))
    await flush()
    // A reload asks for page 1, so an empty reply clears the rows here; on a further page it would
    // leave them and just end the list.
    void list.reload()
    calls[1].answer(body)
    await flush()
    expect(list.rows.value).toEqual(kept)
    expect(list.state.value).toBe(state)
  })

  it('keeps the list and the counter when a further page fails, and tries that page again', async () => {
    const { list, calls } = harness('checkThenWait')
    void list.restart()
    calls[0].answer(market(rows(1, 20), 40))
    await flush()
    list.more()
    expect(list.state.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    // The counter was raised to 2 before sending. The failure takes it back to 1, so the next
    // bottom event asks for page 2 again instead of skipping to 3.
    calls[1].fail()
    await flush()
    expect(list.rows.value).toHaveLength(20)
    expect(list.page.value).toBe(1)
    list.more()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls[2].req.page).toBe(2)
  })

  it('ends at once by the total in the at-once form', async () => {
    const { list, calls } = harness('atOnce')
    void list.restart()
    calls[0].answer(market(rows(1, 20), 20))
    await flush()
    // Here the reply itself sets 'done', as 20 rows meet the total of 20. The other forms would
    // stay 'idle' until the bottom is reached.
    expect(list.state.value).toBe('done')
    list.more()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['the reload form empties at once', { reload: true }, { page: 1, limit: 20, reload: true }, []],
    ['keeping the rows leaves them until the reply', { keepRows: true }, { page: 1, limit: 20, reload: false }, [1, 2]],
  ] as const)('a restart in %s', async (_name, how, req, onScreen) => {
    const { list, calls } = harness()
    void list.restart()
    calls[0].answer(market([1, 2], 2))
    await flush()
    void list.restart(how)
    expect(calls[1].req).toEqual(req)
    // Checked before the reply is given, so this is what the user sees while the new search is
    // out.
    expect(list.rows.value).toEqual(onScreen)
    expect(list.page.value).toBe(1)
    calls[1].answer(market([5], 1))
    await flush()
    expect(list.rows.value).toEqual([5])
  })

  it('cancels the bottom wait on restart', async () => {
    const { list, calls } = harness()
    void list.restart()
    calls[0].answer(market(rows(1, 20), 40))
    await flush()
    list.more()
    // Restarting drops the wait and also forgets its cancel function; if that stayed set, `more`
    // would ignore later bottom events.
    void list.restart()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.map((c) => c.req.page)).toEqual([1, 1])
  })
})

describe('usePagedList, the reload form of a new filter', () => {
  it('empties the list and asks for page 1 in the reload form, still dropping the older replies', async () => {
    const { list, calls } = harness('checkThenWait')
    void list.restart()
    calls[0].answer(market(rows(1, 20), 60))
    await flush()
    list.more()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls[1].req).toEqual({ page: 2, limit: 20, reload: false })
    void list.restart({ reload: true })
    expect(list.rows.value).toEqual([])
    expect(calls[2].req).toEqual({ page: 1, limit: 20, reload: true })
    // This page 2 belongs to the old filter and arrives while the new page 1 is still out, so the
    // list must remain empty.
    calls[1].answer(market(rows(21, 20), 60))
    await flush()
    expect(list.rows.value).toEqual([])
    calls[2].answer(market(rows(101, 3), 3))
    await flush()
    expect(list.rows.value).toEqual(rows(101, 3))
    expect(list.page.value).toBe(1)
  })
})

describe('list readers', () => {
  // The presence of `code` separates the two bad outcomes: without it the reply is 'failed' even
  // when rows are there, while a code other than success is 'refused'.
  it.each<[string, unknown, ListPage<number>['kind']]>([
    ['rows', { code: 200, rows: [1], total: '5' }, 'rows'],
    ['rows as empty text', { code: 200, rows: '' }, 'empty'],
    ['rows as JSON text', { code: 200, rows: '[1,2]' }, 'rows'],
    ['no code', { rows: [1] }, 'failed'],
    ['not an object', 'oops', 'failed'],
    ['refusal', { code: 500, msg: 'x' }, 'refused'],
  ])('market list: %s', (_n, body, kind) => expect(readMarketList(body).kind).toBe(kind))

  it('reads the api family from data.list and data.total', () => {
    expect(readApiList({ code: 200, data: { list: [1, 2], total: 9 } })).toEqual({ kind: 'rows', rows: [1, 2], total: 9 })
    // With `data` null neither path leads anywhere, so the rows read as an empty list and the
    // total falls back to 0.
    expect(readApiList({ code: 200, data: null })).toEqual({ kind: 'empty', total: 0 })
  })
})
