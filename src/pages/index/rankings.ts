/**
 * The six rankings of the ranking page: their titles and where their rows come from.
 */
import type { DueRow, DueSummary, RankingRow } from '@/api/home'
import { records as asRows } from '@/shared/readers'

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

/** The number 0, or a text that reads as 0 ("0", "0.00", ""). A missing value is not zero. */
export function isZeroValue(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v.trim()) === 0
  return false
}

export function dropZeroRows<T extends Record<string, unknown>>(rows: T[], key: string): T[] {
  return rows.filter((r) => !isZeroValue(r[key]))
}

/** The rows of a ranking reply, without its zero rows. */
export function rankingRows(data: unknown): RankingRow[] {
  return dropZeroRows(asRows<RankingRow>(data), 'value')
}

/** Type 5 shows the new signings, type 4 the collections; every row shows and filters by its `money`. */
export function dueRankingRows(type: 4 | 5, d: DueSummary): RankingRow[] {
  const rows = (type === 5 ? d.sign : d.due).map((r: DueRow) => ({ ...r, value: r.money ?? undefined }) as RankingRow)
  return dropZeroRows(rows, 'value')
}
