/*
 * Checks how the record lists' filters are built from reply data and turned into request values.
 * Replies may bring years and statuses as arrays or as objects keyed by position, so both shapes
 * are tried, along with absent ones. The recurring rule is that "全部" comes first and stands for no
 * filter.
 */
import { describe, expect, it } from 'vitest'
import { periodColumnsFrom, periodFromPick, sentFilter, stageColumn, statusListFrom } from './listFilters'

describe('the period filter', () => {
  it('builds the years from `datayears` by position, "全部" always first; a key 0 entry is not offered', () => {
    // Slot 0 belongs to "全部", so whatever the reply holds at key 0 is skipped, for objects and
    // arrays alike.
    expect(periodColumnsFrom({ 0: 1999, 1: 2026, 2: 2025 })?.[0]).toEqual(['全部', 2026, 2025])
    expect(periodColumnsFrom(['x', '2026', '2025'])?.[0]).toEqual(['全部', '2026', '2025'])
    expect(periodColumnsFrom({ 1: 2026 })?.[1]).toEqual(['全部', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('a reply without years leaves the columns alone', () => {
    expect(periodColumnsFrom(undefined)).toBeUndefined()
    expect(periodColumnsFrom('')).toBeUndefined()
    // A plain number is neither a list nor a record and is treated like a missing reply.
    expect(periodColumnsFrom(5)).toBeUndefined()
  })

  // The year decides first: "全部" there discards the month. With a year chosen, month "全部" leaves
  // "2025" alone, and month 5 gives "2025-5" without padding.
  it.each([
    [['全部', 5], '全部'],
    [[2025, '全部'], '2025'],
    [[2025, 5], '2025-5'],
    [['2025', 12], '2025-12'],
    [undefined, '全部'],
  ])('pick %j gives %s', (value, sdata) => {
    expect(periodFromPick(value)).toBe(sdata)
  })

  it('leaves "全部" and no value out of the body', () => {
    // 0 is kept because the test is strict: it is the id of a real stage, and a truthiness check
    // would drop that filter.
    expect([sentFilter('全部'), sentFilter(undefined), sentFilter(''), sentFilter(0), sentFilter('2025-5')]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
      '2025-5',
    ])
  })
})

describe('the stage and status lists', () => {
  it('puts "全部" without id before the dictionary entries; a missing dictionary offers only "全部"', () => {
    expect(stageColumn([{ id: 1, name: '启动' }, null, { id: 2, name: '验收' }])).toEqual([
      { name: '全部' },
      { id: 1, name: '启动' },
      { id: 2, name: '验收' },
    ])
    expect(stageColumn(undefined)).toEqual([{ name: '全部' }])
  })

  it('offers no entry without id, which would pass for "全部"', () => {
    // Only a null or missing id is refused, so the stage with id 0 stays on offer.
    expect(stageColumn([{ name: '无编号' }, { id: null, name: '空' }, { id: 0, name: '丢单' }])).toEqual([
      { name: '全部' },
      { id: 0, name: '丢单' },
    ])
  })

  it('puts "全部" before the service\'s statuses, in reply order', () => {
    expect(statusListFrom(['在建', '销售结束'])).toEqual(['全部', '在建', '销售结束'])
    // Values are taken in key order; the keys themselves are not kept.
    expect(statusListFrom({ 1: '在建', 2: '完结' })).toEqual(['全部', '在建', '完结'])
    expect(statusListFrom('')).toBeUndefined()
  })
})
