/**
 * The six rankings of the ranking page: their titles, where their rows come from, and the drill-down list each
 * row opens with its `DrillDownQuery`.
 */
import { buildQuery } from '@/platform/query'
import { periodWords } from '@/shared/period'
import type { DrillDownQuery } from '@/api/types'
import type { DueRow, DueSummary, RankingRow } from '@/api/home'
import { asRows, dropZeroRows } from './homeOptions'

export type RankingType = 0 | 1 | 2 | 3 | 4 | 5

export const RANKING_TITLES: Readonly<Record<RankingType, string>> = {
  0: '待签排名',
  1: '个人商机排名',
  2: '应收款排名',
  3: '项目经理排名',
  4: '回款统计排名',
  5: '新签排名',
}

/** The `type` page parameter as a ranking type; null for anything that is not one of 0 to 5. */
export function parseRankingType(text: unknown): RankingType | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  if (typeof text === 'string' && text.trim() === '') return null
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? (n as RankingType) : null
}

/** Types 4 and 5 come from the due figures of a period; the others from the ranking request. */
export function isPeriodRanking(type: RankingType | null): type is 4 | 5 {
  return type === 4 || type === 5
}

/** The rows of a ranking reply, without its zero rows. */
export function rankingRows(data: unknown): RankingRow[] {
  return dropZeroRows(asRows<RankingRow>(data), 'value')
}

/** Type 5 shows the new signings, type 4 the collections; every row shows and filters by its `money`. */
export function dueRankingRows(type: 4 | 5, data: unknown): RankingRow[] {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as DueSummary) : {}
  const rows = asRows<DueRow>(type === 5 ? d.sign : d.due).map((r) => ({ ...r, value: r.money ?? undefined }) as RankingRow)
  return dropZeroRows(rows, 'value')
}

const PROJECT_LIST = '/pages/project/list'
const BUSINESS_LIST = '/pages/business/list'

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The drill-down list a row opens, and its page parameters. */
export function drillDown(type: RankingType, row: RankingRow, dueDate: string): { page: string; query: DrillDownQuery } {
  const name = text(row.zuguang)
  const zuguang_id = row.zuguang_id ?? undefined
  switch (type) {
    case 0:
      return { page: PROJECT_LIST, query: { statistic_type: 3, zuguang_id, title: name + '的代签项目列表' } }
    case 1:
      return { page: BUSINESS_LIST, query: { zuguang_id, title: name + '的个人商机' } }
    case 2:
      return { page: PROJECT_LIST, query: { statistic_type: 1, zuguang_id, title: name + '的应收项目列表' } }
    case 3:
      return { page: PROJECT_LIST, query: { statistic_type: 4, xmzuguang_id: row.xmzuguang_id ?? undefined, title: name + '的未完结项目列表' } }
    case 4:
      return { page: PROJECT_LIST, query: { statistic_type: 2, zuguang_id, sdata: dueDate, title: name + '的' + periodWords(dueDate) + '回款项目' } }
    case 5:
      return { page: PROJECT_LIST, query: { new_sign: 1, zuguang_id, sdata: dueDate, title: name + '的' + periodWords(dueDate) + '新签项目' } }
  }
}

export function drillDownUrl(type: RankingType, row: RankingRow, dueDate: string): string {
  const { page, query } = drillDown(type, row, dueDate)
  return page + '?' + buildQuery({ ...query })
}
