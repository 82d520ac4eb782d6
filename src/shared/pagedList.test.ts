/*
 * Drives `usePagedList` on a fake clock, with a harness that records each request and leaves the
 * reply to the test, so replies can come late, out of order or not at all. A reply body is turned
 * into a page result by `asPage`, resolves the waiting load and reaches the list asynchronously,
 * which is why tests flush before they read rows, footer or counter. The first tests look at
 * single rules, the table compares whole sequences by requests sent and final state, and the last
 * groups cover the filter reload and the `answered` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, type BottomMode, type PageRequest } from './pagedList'
import type { ListPage } from '@/api/reply'
import { asRows, isRecord, toNumber } from './readers'
import * as ui from '@/platform/ui'

/**
 * One request that is out. The promises of `answer` and `fail` settle only once the timer queued
 * for that request has fired, so awaiting one before the fake clock moves would hang; tests start
 * it and flush instead.
 */
interface Call {
  req: PageRequest
  answer(body: unknown): Promise<void>
  fail(): Promise<void>
}

/** What an api function answers for a reply of the market family, rows being numbers here. */
function asPage(body: unknown): ListPage<number> {
  // Has to come before the conversion: `Number(null)` and `Number('')` are 0, which would read as
  // a refusal and empty the list, while a failed reply keeps the rows.
  if (!isRecord(body) || body.code === undefined || body.code === null || body.code === '') return { kind: 'failed' }
  if (Number(body.code) !== 200) return { kind: 'refused', msg: String(body.msg ?? '') }
  const r = asRows<number>(body.rows)
  const total = toNumber(body.total, 0)
  // The two kinds end differently: 'empty' sets the footer to 'done' straight away, while 'rows'
  // normally leaves it 'idle' until the next bottom.
  return r.length ? { kind: 'rows', rows: r, total, extra: undefined } : { kind: 'empty', total, extra: undefined }
}

/** A list whose requests the test answers one by one, in any order. */
function harness(bottom: BottomMode = 'waitThenCheck', end?: 'rows' | 'total' | 'loaded') {
  // In the order sent, so `calls[n]` stays tied to its request whatever order the replies come in.
  const calls: Call[] = []
  const list = usePagedList<number>({
    bottom,
    end,
    // The executor runs synchronously, and so does `send` up to its first await. A request is
    // therefore in `calls` as soon as `restart` or `reload` returns, without a flush.
    load: (req) =>
      new Promise<ListPage<number>>((resolve) => {
        let done!: () => void
        const settled = new Promise<void>((r) => (done = r))
        calls.push({
          req,
          answer: async (body) => {
            resolve(asPage(body))
            await settled
          },
          fail: async () => {
            resolve({ kind: 'failed' })
            await settled
          },
        })
        // the list applies the reply in a later task
        void Promise.resolve().then(() => setTimeout(done, 0))
      }),
  })
  return { list, calls }
}

/**
 * Consecutive numbers make the page visible in the values: `rows(21, 15)` gives 21 to 35, the
 * second page of a list of 35.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const market = (r: number[] | '', total = 0) => ({ code: 200, msg: 'ok', rows: r, total })

/**
 * Fires the timers already queued and lets promise callbacks run. A bottom wait in progress is one
 * of these timers, so a flush also ends it, whatever its length.
 */
async function flush() {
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
    list.more()
    // The default mode shows 'loading' before it has tested for the end; the request goes out only
    // after the 1000 ms wait.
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
    // 35 rows are fewer than 2 x 20, so the end test holds. It runs after the wait, hence the
    // advance before 'done' can be seen.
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
      calls[n - 1].answer(market(rows(n * 20 - 19, 20), 60))
      await flush()
    }
    void list.reload()
    // Three pages are loaded, so the limit is 3 x 20 = 60. The reload leaves the counter at 3, and
    // the next bottom would go on with page 4.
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
    // The first request carries generation 1 while the latest is 2, so its three rows are dropped
    // even though they arrive last.
    calls[0].answer(market([1, 2, 3], 3))
    await flush()
    expect(list.rows.value).toEqual([7, 8])
  })

  it('drops a page appended after a filter change', async () => {
    // Without a wait the next page is requested inside `more()` itself, so `calls[1]` can be read
    // with no clock advance.
    const { list, calls } = harness('atOnce')
    void list.restart()
    calls[0].answer(market(rows(1, 20), 40))
    await flush()
    list.more()
    expect(calls[1].req.page).toBe(2)
    void list.restart()
    calls[2].answer(market([99], 1))
    calls[1].answer(market(rows(21, 20), 40))
    await flush()
    expect(list.rows.value).toEqual([99])
    // The at-once mode uses the 'total' end test by default and runs it when rows arrive: 1 row of
    // 1 is already the end.
    expect(list.state.value).toBe('done')
  })

  // Each body answers a reload while rows 1 and 2 are on screen. Both replies with code 0 are
  // refusals whatever their message, so they clear the rows and leave the footer 'idle'; the one
  // without a code counts as failed and clears nothing.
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
    calls[1].fail()
    await flush()
    expect(list.rows.value).toHaveLength(20)
    // The counter went to 2 when the page was requested and is stepped back on failure. Otherwise
    // the next bottom would ask for page 3 and page 2 would be skipped.
    expect(list.page.value).toBe(1)
    list.more()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls[2].req.page).toBe(2)
  })

  // Pages hold 10 rows here, which the other end tests misread: 'rows' would stop after page 1 (10
  // < 20), and 'total' after page 2 (2 x 20 >= 25) with 20 of 25 rows loaded.
  it('with pages the service sizes, ends only when the rows loaded reach the total', async () => {
    const { list, calls } = harness('waitThenCheck', 'loaded')
    void list.restart()
    calls[0].answer(market(rows(1, 10), 25))
    await flush()
    for (const [i, n] of [
      [1, 10],
      [2, 5],
    ] as const) {
      list.more()
      // Ends the bottom wait, so the next page is requested before its call is read.
      await flush()
      expect(calls[i].req).toMatchObject({ page: i + 1 })
      calls[i].answer(market(rows(100 * i, n), 25))
      await flush()
    }
    expect(list.rows.value).toHaveLength(25)
    list.more()
    await flush()
    expect(list.state.value).toBe('done')
    expect(calls).toHaveLength(3)
  })

  it('ends at once by the total in the at-once form', async () => {
    const { list, calls } = harness('atOnce')
    void list.restart()
    calls[0].answer(market(rows(1, 20), 20))
    await flush()
    // 20 rows of 20 meet the total as the reply is applied, so no further bottom is needed to show
    // the end.
    expect(list.state.value).toBe('done')
    list.more()
    expect(calls).toHaveLength(1)
  })

  // Only the screen before the reply and the form of the request differ. In both cases the limit
  // is one page, and the reply replaces whatever was on screen.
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
    void list.restart()
    await vi.advanceTimersByTimeAsync(1000)
    // The full wait has passed since the bottom event, yet the only requests are the two first
    // pages: the restart cancelled the wait before it could go on.
    expect(calls.map((c) => c.req.page)).toEqual([1, 1])
  })
})

describe('list transitions, as one table', () => {
  type H = ReturnType<typeof harness>
  /** page 1 of 20 rows out of 60, answered */
  async function firstPage(h: H) {
    void h.list.restart()
    await answered(h.calls[0], market(rows(1, 20), 60))
  }
  /** the list applies a reply in a later task: answer, then let the timers run */
  async function answered(call: Call, body: unknown) {
    // Not awaited, because its promise may depend on a fake timer that only the flush below fires.
    void call.answer(body)
    await flush()
  }
  // Waits out the default 1000 ms, so on return the next page has been requested, unless the end
  // was reached.
  async function bottom(h: H) {
    h.list.more()
    await vi.advanceTimersByTimeAsync(1000)
  }
  // `sent` lists every request in order but only the fields that matter for the row; the others
  // are the state once `run` and a last flush are over.
  const table: {
    name: string
    run: (h: H) => Promise<void>
    sent: Partial<PageRequest>[]
    rows: number[]
    state: string
    page: number
  }[] = [
    {
      name: 'append',
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        await answered(h.calls[1], market(rows(21, 20), 60))
      },
      sent: [{ page: 1 }, { page: 2, limit: 20, reload: false }],
      rows: rows(1, 40),
      state: 'idle',
      page: 2,
    },
    {
      name: 'reload',
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        await answered(h.calls[1], market(rows(21, 20), 60))
        void h.list.reload()
        // Two pages are loaded, so the reload asks for 2 x 20 = 40 rows, and its 40 replace the
        // old ones instead of being appended.
        await answered(h.calls[2], market(rows(101, 40), 60))
      },
      sent: [{ page: 1 }, { page: 2 }, { page: 1, limit: 40, reload: true }],
      rows: rows(101, 40),
      state: 'idle',
      page: 2,
    },
    {
      name: 'restart',
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        await answered(h.calls[1], market(rows(21, 20), 60))
        // Left unanswered on purpose of the row: the expected empty list, 'idle' footer and page 1
        // are what the restart sets before any reply.
        void h.list.restart()
      },
      sent: [{ page: 1 }, { page: 2 }, { page: 1, limit: 20, reload: false }],
      rows: [],
      state: 'idle',
      page: 1,
    },
    {
      name: 'stale reply',
      run: async (h) => {
        void h.list.restart()
        void h.list.restart()
        await answered(h.calls[1], market([5, 6], 2))
        // Comes after the newer reply and must change nothing. The footer stays 'idle' with 2 rows
        // because the 'rows' end test runs only at a bottom.
        await answered(h.calls[0], market(rows(1, 20), 60))
      },
      sent: [{ page: 1 }, { page: 1 }],
      rows: [5, 6],
      state: 'idle',
      page: 1,
    },
    {
      name: 'second bottom event',
      // Four bottom events give one request. The second and third fall into the running wait; the
      // fourth comes after 1000 ms, when page 2 is already out, and is stopped by `pending`.
      run: async (h) => {
        await firstPage(h)
        h.list.more()
        h.list.more()
        await vi.advanceTimersByTimeAsync(500)
        h.list.more()
        await vi.advanceTimersByTimeAsync(500)
        h.list.more()
      },
      sent: [{ page: 1 }, { page: 2 }],
      rows: rows(1, 20),
      state: 'loading',
      page: 2,
    },
    {
      name: 'empty page',
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        // An empty further page keeps the 20 rows and ends the list. The counter stays at 2, since
        // only a refused or failed page is stepped back.
        await answered(h.calls[1], market('', 20))
      },
      sent: [{ page: 1 }, { page: 2 }],
      rows: rows(1, 20),
      state: 'done',
      page: 2,
    },
    {
      name: 'failed page',
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        void h.calls[1].fail()
        await flush()
      },
      sent: [{ page: 1 }, { page: 2 }],
      rows: rows(1, 20),
      state: 'error',
      page: 1,
    },
    {
      name: 'refused further page',
      // The counter goes 1, 2 with the request, back to 1 with the refusal, and to 2 again at the
      // next bottom, so the same page is asked for twice.
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        await answered(h.calls[1], { code: 0, msg: '稍后再试' })
        // the next bottom asks for that page again
        await bottom(h)
      },
      sent: [{ page: 1 }, { page: 2 }, { page: 2, limit: 20, reload: false }],
      rows: rows(1, 20),
      state: 'loading',
      page: 2,
    },
    {
      name: 'refused first page',
      // `keepRows` holds the 20 rows only until a reply is applied; a refused first page then
      // clears them.
      run: async (h) => {
        await firstPage(h)
        void h.list.restart({ keepRows: true })
        await answered(h.calls[1], { code: 0, msg: '稍后再试' })
      },
      sent: [{ page: 1 }, { page: 1 }],
      rows: [],
      state: 'idle',
      page: 1,
    },
    {
      name: 'refused reload',
      // The refusal clears the rows, but the counter stays at 2: stepping back applies to further
      // pages only, not to a reload.
      run: async (h) => {
        await firstPage(h)
        await bottom(h)
        await answered(h.calls[1], market(rows(21, 20), 60))
        void h.list.reload()
        await answered(h.calls[2], { code: 0, msg: '稍后再试' })
      },
      sent: [{ page: 1 }, { page: 2 }, { page: 1, limit: 40, reload: true }],
      rows: [],
      state: 'idle',
      page: 2,
    },
  ]
  it.each(table)('$name', async (row) => {
    const h = harness()
    await row.run(h)
    await flush()
    // Comparing whole arrays also fixes the number of requests, so an extra one fails the row even
    // when the final list is right.
    expect(h.calls.map((c) => c.req)).toEqual(row.sent.map((r) => expect.objectContaining(r)))
    expect(h.list.rows.value).toEqual(row.rows)
    expect(h.list.state.value).toBe(row.state)
    expect(h.list.page.value).toBe(row.page)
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
    // The restart puts the counter back to 1 before sending, so the limit is 20, where `reload()`
    // from page 2 would have asked for 40.
    expect(calls[2].req).toEqual({ page: 1, limit: 20, reload: true })
    calls[1].answer(market(rows(21, 20), 60))
    await flush()
    expect(list.rows.value).toEqual([])
    calls[2].answer(market(rows(101, 3), 3))
    await flush()
    expect(list.rows.value).toEqual(rows(101, 3))
    expect(list.page.value).toBe(1)
  })
})

describe('usePagedList, whether a reply has come', () => {
  it('is not answered until its first reply is applied, a stale one not counting, and stays so through a reload', async () => {
    const { list, calls } = harness()
    void list.restart()
    void list.restart()
    expect(list.answered.value).toBe(false)
    calls[0].answer(market(rows(1, 3), 3))
    await flush()
    // the older search's reply is dropped: the list still waits for its own
    expect(list.answered.value).toBe(false)
    // A refusal counts as an answer too: the flag says that a reply was applied, not that it
    // brought rows.
    calls[1].answer({ code: 0, msg: '稍后再试' })
    await flush()
    expect(list.answered.value).toBe(true)
    void list.reload()
    expect(list.pending.value).toBe(true)
    expect(list.answered.value).toBe(true)
  })

  // The flag falls only when a restart actually removes rows. Rows kept on screen still belong to
  // an applied reply, so it stays true for them.
  it.each([
    ['clears its rows for a new search: not answered until that search is', {}, false],
    ['keeps its rows on screen until the reply replaces them: still answered', { keepRows: true }, true],
  ])('a list with rows that %s', async (_, how, during) => {
    const { list, calls } = harness()
    void list.restart()
    calls[0].answer(market(rows(1, 3), 3))
    await flush()
    void list.restart(how)
    expect(list.answered.value).toBe(during)
    calls[1].answer(market('', 0))
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.answered.value).toBe(true)
  })

  it('an empty list asked for a new search keeps its empty answer until the new one comes', async () => {
    const { list, calls } = harness()
    void list.restart()
    calls[0].answer(market('', 0))
    await flush()
    void list.restart()
    // There were no rows to remove, so the restart leaves the flag alone and the list goes on
    // counting as known to be empty.
    expect(list.answered.value).toBe(true)
  })
})
