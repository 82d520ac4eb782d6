// The customer chooser's pages: a new search owns the list; a next page never lands on another search's list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import type { ChoosableCustomer } from '@/api/customer'
import type { Result } from '@/api/reply'

/**
 * Requests in the order they were made, so asked[0] is the first. Each stays unanswered until its
 * test calls answer, which lets replies arrive in any order.
 */
const asked: Array<{ kw: string; page: number; answer: (r: Result<ChoosableCustomer[]>) => Promise<void> }> = []
// Vitest lifts this call above the declaration of asked; that works because asked is only touched
// when getCustomers is called.
vi.mock('@/api/customer', () => ({
  getCustomersWithLast: vi.fn(),
  getCustomers: (kw: string, page: number) =>
    new Promise((resolve) => {
      asked.push({
        kw,
        page,
        answer: async (r) => {
          resolve(r)
          // Gives the chooser's own promise steps after the reply time to run, so a test can check
          // the list right after awaiting answer.
          for (let i = 0; i < 5; i++) await Promise.resolve()
        },
      })
    }),
}))

const { emptyForm, useCustomerChooser } = await import('./opportunityForm')

const customers = (prefix: string, n: number): ChoosableCustomer[] =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        name: `${prefix}${i + 1}`,
        type: 1,
        province: '',
        city: '',
        address: '',
        contact_information: [],
      }) as unknown as ChoosableCustomer,
  )
const ok = (data: ChoosableCustomer[]): Result<ChoosableCustomer[]> => ({ ok: true, data, msg: '' })
/**
 * Reads the ref at the time of the call, so it shows the list as it is then.
 */
const names = (c: ReturnType<typeof useCustomerChooser>) => c.KehuName.value.map((x) => x.name)

let toasts: string[]
beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array; leftovers would shift the
  // indexes the tests use.
  asked.length = 0
  toasts = []
  // A toast may be given as plain text or as options; both are recorded as their text.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : String(o.title)))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the customer chooser', () => {
  it("a last row reached while a new search is out asks nothing, and the list is that search's alone", async () => {
    const c = useCustomerChooser(emptyForm())
    c.searchKehu('')
    await asked[0].answer(ok(customers('旧', 20)))
    c.searchKehu('青山')
    // the old list's last row comes under the indicator before the search has answered
    c.changeKehuSelect({ index: 19 } as never)
    // Two entries only: the arrival on row 19 added no request for page 2, neither for the old
    // words nor for the new ones.
    expect(asked.map((a) => [a.kw, a.page])).toEqual([
      ['', 1],
      ['青山', 1],
    ])
    await asked[1].answer(ok(customers('青山', 2)))
    expect(names(c)).toEqual(['青山1', '青山2'])
  })

  it('an older search answering late is dropped', async () => {
    const c = useCustomerChooser(emptyForm())
    c.searchKehu('青')
    c.searchKehu('青山')
    await asked[1].answer(ok(customers('青山', 1)))
    // The first search answers last and with 20 rows, so a chooser that took whichever reply came
    // latest would show those instead of the one row.
    await asked[0].answer(ok(customers('青', 20)))
    expect(names(c)).toEqual(['青山1'])
  })

  it('an empty next page keeps the list, says so, and the next arrival asks the page after it', async () => {
    const c = useCustomerChooser(emptyForm())
    c.searchKehu('')
    await asked[0].answer(ok(customers('甲', 20)))
    c.changeKehuSelect({ index: 19 } as never)
    await asked[1].answer(ok([]))
    expect(names(c)).toHaveLength(20)
    expect(toasts).toEqual(['暂无更多数据'])
    c.changeKehuSelect({ index: 19 } as never)
    // The empty page 2 still counts as asked, so the same row now leads to page 3 and not to page
    // 2 again.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    // other rows ask nothing
    c.changeKehuSelect({ index: 3 } as never)
    expect(asked).toHaveLength(3)
  })

  it('a search that finds nothing empties the list and says so', async () => {
    const c = useCustomerChooser(emptyForm())
    c.searchKehu('')
    await asked[0].answer(ok(customers('甲', 3)))
    // An empty first page replaces the list, unlike an empty next page, which leaves the rows
    // standing.
    c.searchKehu('没有')
    await asked[1].answer(ok([]))
    expect(names(c)).toEqual([])
    expect(toasts).toEqual(['暂无更多数据'])
  })
})
