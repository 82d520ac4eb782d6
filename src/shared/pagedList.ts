/**
 * The paged list of the list pages: rows, page counter and footer state as one value, the append and reload forms,
 * the bottom-of-list load, and generations so that only the latest request's reply fills the list.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { ListPage as ApiListPage } from '@/api/reply'
import { useLater } from './later'
import type { Clock } from './clock'

export const PAGE_SIZE = 20

/** The footer: 'idle' "上拉显示更多", 'loading' "正在加载...", 'done' "没有更多数据了"; 'error' after a failed page. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  page: number
  limit: number
  /** true for the reload form: page 1 with everything loaded so far */
  reload: boolean
}

/**
 * How reaching the bottom goes on:
 * - 'waitThenCheck': footer "loading" at once, the end test `waitMs` later, then the next page;
 * - 'checkThenWait': the end test at once, then `waitMs` before the next page is requested;
 * - 'atOnce': the end test at once and the next page straight away.
 */
export type BottomMode = 'waitThenCheck' | 'checkThenWait' | 'atOnce'

export interface PagedListOptions<Row> {
  /** sends one page through its api function; the answer is applied unless a newer request has gone out since */
  load: (req: PageRequest) => Promise<ApiListPage<Row, any>>
  bottom?: BottomMode
  /**
   * the end test: fewer rows than pages x 20 ('rows'); every row of the reply's `total` loaded, or pages x 20 past
   * it ('total', for requests that send their `limit`); or the loaded rows alone against `total` ('loaded', for
   * requests that send no `limit`, whose page length is the service's); or 'never' (every bottom asks the next
   * page, an empty one included: for lists with neither `total` nor a page size)
   */
  end?: 'rows' | 'total' | 'loaded' | 'never'
  waitMs?: number
  clock?: Clock
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  state: Ref<ListState>
  /** the page counter, from 1 */
  page: Ref<number>
  /** `total` of the last reply that carried one */
  total: Ref<number>
  /** true while a request is out */
  pending: Ref<boolean>
  /**
   * the rows on screen are a reply's: false until the first one is applied, and again while a new search that
   * cleared rows waits for its own; an empty list is known to be empty only when this is true
   */
  answered: Ref<boolean>
  /**
   * a new search or filter: page 1, list emptied, footer reset, every older reply dropped; `reload` sends it in the
   * reload form (with `limit`), `keepRows` leaves the rows on screen until the reply replaces them
   */
  restart(o?: { reload?: boolean; keepRows?: boolean }): Promise<void>
  /** the reload form: page 1 with `limit` 20 x pages loaded; its rows replace the list */
  reload(): Promise<void>
  /** the bottom of the list was reached */
  more(): void
}

export function usePagedList<Row>(o: PagedListOptions<Row>): PagedList<Row> {
  const rows = shallowRef<Row[]>([])
  const state = ref<ListState>('idle')
  const page = ref(1)
  const total = ref(0)
  const pending = ref(false)
  const answered = ref(false)
  const bottom = o.bottom ?? 'waitThenCheck'
  const end = o.end ?? (bottom === 'atOnce' ? 'total' : 'rows')
  const waitMs = o.waitMs ?? 1000
  const later = useLater(o.clock)
  let seq = 0
  let cancelWait: (() => void) | undefined

  function atEnd(): boolean {
    if (end === 'never') return false
    if (end === 'loaded') return rows.value.length >= total.value
    if (end === 'total') return rows.value.length >= total.value || page.value * PAGE_SIZE >= total.value
    return rows.value.length < PAGE_SIZE * page.value
  }

  async function send(req: PageRequest): Promise<void> {
    const mine = ++seq
    pending.value = true
    let result: ApiListPage<Row, any>
    try {
      result = await o.load(req)
    } catch (err) {
      console.error('[list] page not loaded', err)
      result = { kind: 'failed' }
    }
    if (mine !== seq) return
    pending.value = false
    answered.value = true
    const first = req.page === 1
    switch (result.kind) {
      case 'rows':
        if (result.total !== undefined) total.value = result.total
        rows.value = first ? result.rows.slice() : rows.value.concat(result.rows)
        state.value = end === 'total' && atEnd() ? 'done' : 'idle'
        break
      case 'empty':
        if (result.total !== undefined) total.value = result.total
        // page 1 without rows means no match: the old rows are not matches
        if (first) rows.value = []
        state.value = 'done'
        break
      case 'refused':
        // a refused first page (or reload) leaves no rows to trust; a refused further page keeps what was loaded
        // and is asked again at the next bottom
        if (first || req.reload) rows.value = []
        else page.value = Math.max(1, page.value - 1)
        state.value = 'idle'
        break
      case 'failed':
        // a failed further page is not counted as loaded
        if (!first && !req.reload) page.value = Math.max(1, page.value - 1)
        state.value = 'error'
        break
    }
  }

  function stopWaiting() {
    cancelWait?.()
    cancelWait = undefined
  }

  function next() {
    page.value += 1
    state.value = 'loading'
    void send({ page: page.value, limit: PAGE_SIZE, reload: false })
  }

  return {
    rows,
    state,
    page,
    total,
    pending,
    answered,
    restart(r = {}) {
      stopWaiting()
      if (!r.keepRows && rows.value.length) {
        // the old search's rows go: the empty list is not this search's answer yet (one already empty stays so)
        rows.value = []
        answered.value = false
      }
      page.value = 1
      state.value = 'idle'
      return send({ page: 1, limit: PAGE_SIZE, reload: !!r.reload })
    },
    reload() {
      stopWaiting()
      return send({ page: 1, limit: PAGE_SIZE * page.value, reload: true })
    },
    more() {
      // one load at a time: nothing while a page is out or a wait runs
      if (pending.value || cancelWait) return
      if (bottom === 'waitThenCheck') {
        state.value = 'loading'
        cancelWait = later(waitMs, () => {
          cancelWait = undefined
          if (atEnd()) state.value = 'done'
          else next()
        })
        return
      }
      if (atEnd()) {
        state.value = 'done'
        return
      }
      if (bottom === 'atOnce') return next()
      state.value = 'loading'
      cancelWait = later(waitMs, () => {
        cancelWait = undefined
        next()
      })
    },
  }
}
