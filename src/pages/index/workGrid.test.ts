/*
 * Checks the daily work grid in its two steps: `buildGrid` turns a reply into member rows and day
 * columns, and `parseArr` cuts such columns into pages of three. The paging tests generate their
 * columns and reduce the pages to day numbers, while the grid tests pass literal replies. The last
 * test joins both steps by paging a built grid. No state is shared between tests.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, parseArr, type DayColumn } from './workGrid'

/**
 * The cells stay empty because paging goes by the number of columns alone.
 */
const days = (n: number): DayColumn[] =>
  Array.from({ length: n }, (_, i) => ({ day: String(i + 1), week: '', cells: [] }))
/**
 * A blank column becomes 0, which no real day uses: 5 days give [[0, 1, 2], [3, 4, 5]].
 */
const layout = (n: number) => parseArr(days(n)).map((p) => p.map((c) => (c ? Number(c.day) : 0)))

describe('pages of the pager', () => {
  // Pages are cut from the end, so the remainder lands on the first one: 31 is 10 × 3 + 1, giving
  // 11 pages and two blanks before day 1. With 1 day the first page is also the last.
  it.each([
    [31, 11, [0, 0, 1], [29, 30, 31]],
    [30, 10, [1, 2, 3], [28, 29, 30]],
    [29, 10, [0, 1, 2], [27, 28, 29]],
    [28, 10, [0, 0, 1], [26, 27, 28]],
    [5, 2, [0, 1, 2], [3, 4, 5]],
    [1, 1, [0, 0, 1], [0, 0, 1]],
  ])('%i days give %i pages from %j to %j', (n, count, first, last) => {
    const pages = layout(n)
    expect(pages).toHaveLength(count)
    expect(pages[0]).toEqual(first)
    expect(pages[pages.length - 1]).toEqual(last)
    // blanks only on the first page, every day once and in order
    expect(pages.slice(1).flat()).not.toContain(0)
    expect(pages.flat().filter((d) => d)).toEqual(Array.from({ length: n }, (_, i) => i + 1))
  })

  it('has no page without days', () => {
    expect(parseArr([])).toEqual([])
  })
})

describe('grid of a reply', () => {
  it('puts each member on one row across the day, today and month columns', () => {
    const grid = buildGrid({
      days: [
        { day: '1', week: '周二' },
        { day: '2', week: '周三' },
      ],
      users: [
        {
          nickname: '张伟',
          today: [1, 2],
          total: [10, 20],
          list: [
            { business: 3, wx: 4 },
            { business: 5, wx: 6 },
          ],
        },
        {
          nickname: '李娜',
          today: [0, 1],
          total: [7, 8],
          list: [
            { business: 9, wx: 0 },
            { business: 1, wx: 2 },
          ],
        },
      ],
    })!
    expect(grid.names).toEqual(['张伟', '李娜'])
    expect(grid.columns.map((c) => [c.day, c.week])).toEqual([
      ['1', '周二'],
      ['2', '周三'],
    ])
    // The second column takes entry 1 of each member's list, in member order.
    expect(grid.columns[1].cells).toEqual([
      { business: 5, wx: 6 },
      { business: 1, wx: 2 },
    ])
    expect(grid.today).toEqual([
      { business: 1, wx: 2 },
      { business: 0, wx: 1 },
    ])
    expect(grid.month).toEqual([
      { business: 10, wx: 20 },
      { business: 7, wx: 8 },
    ])
  })

  // A has no entry for day 2, so `list[1]` is undefined and becomes a blank cell. Without it B's 3
  // and 3 would be first in that column and show on A's row.
  it('gives a member with a short list blank cells instead of moving the next member up', () => {
    const grid = buildGrid({
      days: [{ day: '1' }, { day: '2' }],
      users: [
        { nickname: 'A', list: [{ business: 1, wx: 1 }] },
        {
          nickname: 'B',
          list: [
            { business: 2, wx: 2 },
            { business: 3, wx: 3 },
          ],
        },
      ],
    })!
    expect(grid.columns[1].cells).toEqual([
      { business: '', wx: '' },
      { business: 3, wx: 3 },
    ])
    // Neither member has a `today` pair; that gives blanks, not zeros, which would read as real
    // figures.
    expect(grid.today).toEqual([
      { business: '', wx: '' },
      { business: '', wx: '' },
    ])
  })

  it.each([
    ['no days', { users: [] }],
    ['no users', { days: [] }],
    ['no data', undefined],
    ['a list', []],
  ])('leaves the grid as it was for a reply with %s', (_what, data) => {
    expect(buildGrid(data)).toBeNull()
  })

  // An empty `days` list is still a list, so this is a valid grid without columns and not the null
  // of the cases above.
  it('keeps members and their fixed columns when there are no days', () => {
    const grid = buildGrid({ days: [], users: [{ nickname: 'A', today: [1, 1], total: [2, 2], list: [] }] })!
    expect(grid.names).toEqual(['A'])
    expect(grid.columns).toEqual([])
    expect(parseArr(grid.columns)).toEqual([])
    expect(grid.month).toEqual([{ business: 2, wx: 2 }])
  })
})
