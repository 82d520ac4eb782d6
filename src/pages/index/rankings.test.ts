/*
 * Checks the ranking page's steps in the order they are used: the type parameter is read, the
 * reply becomes rows for that type, and a row becomes the url of its drill-down list. Period
 * figures pass through the api's reader first, while plain ranking rows are given raw.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { readDueSummary } from '@/api/home'
import { dueRankingRows, parseRankingType, rankingRows } from './rankings'
import { drillDownUrl } from './drillDown'

describe('ranking type', () => {
  // The empty text needs its own refusal, since Number('') is 0 and would open ranking 0.
  it.each([
    ['0', 0],
    ['5', 5],
    [' 3 ', 3],
    [2, 2],
    ['6', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['abc', null],
    ['1/../../x', null],
    [undefined, null],
  ])('%j reads as %j', (text, type) => {
    expect(parseRankingType(text)).toBe(type)
  })
})

describe('rows', () => {
  it('drops the zero rows, keeps the order and the rows without a value', () => {
    // E has no value and stays, whereas D's empty text counts as zero and goes.
    const rows = rankingRows([
      { zuguang: 'A', value: 5 },
      { zuguang: 'B', value: 0 },
      { zuguang: 'C', value: '0.00' },
      { zuguang: 'D', value: '' },
      { zuguang: 'E' },
      { zuguang: 'F', value: '12.5' },
      'not a row',
    ])
    expect(rows.map((r) => r.zuguang)).toEqual(['A', 'E', 'F'])
  })

  it('takes the signings for type 5 and the collections for type 4, valued by money', () => {
    const data = {
      sign: [
        { zuguang: 'S', zuguang_id: 1, money: 300 },
        { zuguang: 'Z', money: '0' },
      ],
      due: [{ zuguang: 'D', zuguang_id: 2, money: '88.50' }],
    }
    // Money is copied to value and also kept, so rows of both kinds can be filtered and shown by
    // the same field.
    expect(dueRankingRows(5, readDueSummary(data))).toEqual([{ zuguang: 'S', zuguang_id: 1, money: 300, value: 300 }])
    expect(dueRankingRows(4, readDueSummary(data))).toEqual([
      { zuguang: 'D', zuguang_id: 2, money: '88.50', value: '88.50' },
    ])
    expect(dueRankingRows(4, readDueSummary({ sign: [] }))).toEqual([])
    expect(dueRankingRows(5, readDueSummary({}))).toEqual([])
  })
})

describe('drill-down', () => {
  // The two ids differ so that type 3, which alone sends xmzuguang_id, cannot pass with the other
  // one.
  const row = { zuguang: '王强', zuguang_id: 4, xmzuguang_id: 9, value: 1 }
  it.each([
    [0, '2026-12', 'pages/project/list', { statistic_type: '3', zuguang_id: '4', title: '王强的代签项目列表' }],
    [1, '2026-12', 'pages/business/list', { zuguang_id: '4', title: '王强的个人商机' }],
    [2, '2026-12', 'pages/project/list', { statistic_type: '1', zuguang_id: '4', title: '王强的应收项目列表' }],
    [3, '2026-12', 'pages/project/list', { statistic_type: '4', xmzuguang_id: '9', title: '王强的未完结项目列表' }],
    [
      4,
      '2025-03',
      'pages/project/list',
      { statistic_type: '2', zuguang_id: '4', sdata: '2025-03', title: '王强的2025年03月回款项目' },
    ],
    [5, '2025', 'pages/project/list', { new_sign: '1', zuguang_id: '4', sdata: '2025', title: '王强的2025年新签项目' }],
  ] as const)('type %i opens %s', (type, period, page, query) => {
    // A period is passed for each type, but only 4 and 5 put it in the query and the title.
    const { path, search } = splitUrl(drillDownUrl(type, row, period))
    expect(path).toBe(page)
    expect(parseQuery(search)).toEqual(query)
  })

  it('encodes what the service sent, and leaves out an id it did not send', () => {
    const url = drillDownUrl(1, { zuguang: '李&娜=?#' }, '2026-12')
    expect(parseQuery(splitUrl(url).search)).toEqual({ title: '李&娜=?#的个人商机' })
  })
})
