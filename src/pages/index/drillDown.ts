/**
 * The drill-down list a ranking row opens, with its `DrillDownQuery`: the same for a row of the ranking page and
 * for a row of the home tab's cards.
 */
import { buildQuery } from '@/platform/query'
import { periodWords } from '@/shared/period'
import type { DrillDownQuery } from '@/api/types'
import type { RankingRow } from '@/api/home'
import type { RankingType } from './rankings'

export const PROJECT_LIST = '/pages/project/list'
export const BUSINESS_LIST = '/pages/business/list'

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The drill-down list a row opens, and its page parameters. */
export function drillDown(
  type: RankingType,
  row: RankingRow,
  dueDate: string,
): { page: string; query: DrillDownQuery } {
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
      return {
        page: PROJECT_LIST,
        query: { statistic_type: 4, xmzuguang_id: row.xmzuguang_id ?? undefined, title: name + '的未完结项目列表' },
      }
    case 4:
      return {
        page: PROJECT_LIST,
        query: {
          statistic_type: 2,
          zuguang_id,
          sdata: dueDate,
          title: name + '的' + periodWords(dueDate) + '回款项目',
        },
      }
    case 5:
      return {
        page: PROJECT_LIST,
        query: { new_sign: 1, zuguang_id, sdata: dueDate, title: name + '的' + periodWords(dueDate) + '新签项目' },
      }
  }
}

export function drillDownUrl(type: RankingType, row: RankingRow, dueDate: string): string {
  const { page, query } = drillDown(type, row, dueDate)
  return page + '?' + buildQuery({ ...query })
}
