/** The daily work grid: the model built from a `WorkStatisticDetail`, and its pages of three day columns. */
import type { WorkFigures, WorkStatisticDetail } from '@/api/stats'
import { isRecord } from '@/shared/readers'

export interface GridCell {
  business: number | string
  wx: number | string
}

export interface DayColumn {
  day: string
  week: string
  /** one per member, in member order */
  cells: GridCell[]
}

export interface WorkGrid {
  names: string[]
  columns: DayColumn[]
  today: GridCell[]
  month: GridCell[]
}

/** A page of the pager: three columns; null is a blank column. */
export type GridPage = (DayColumn | null)[]

export const PAGE_SIZE = 3

function figure(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

const BLANK: GridCell = { business: '', wx: '' }

function cellOf(entry: WorkFigures | undefined): GridCell {
  return isRecord(entry) ? { business: figure(entry.business), wx: figure(entry.wx) } : { ...BLANK }
}

function pairCell(pair: unknown): GridCell {
  return Array.isArray(pair) ? { business: figure(pair[0]), wx: figure(pair[1]) } : { ...BLANK }
}

/** The grid of a reply; null when the reply lacks its days or its members, so the grid stays as it was. */
export function buildGrid(data: unknown): WorkGrid | null {
  if (!isRecord(data)) return null
  const { days, users } = data as WorkStatisticDetail
  if (!Array.isArray(days) || !Array.isArray(users)) return null
  const members = users.filter(isRecord)
  const columns: DayColumn[] = days.map((d) => ({
    day: text(isRecord(d) ? d.day : ''),
    week: text(isRecord(d) ? d.week : ''),
    cells: [],
  }))
  for (const m of members) {
    const list = Array.isArray(m.list) ? m.list : []
    // a member whose list is short gets blank cells, so every figure stays on its own member's row
    columns.forEach((col, d) => col.cells.push(cellOf(list[d])))
  }
  return {
    names: members.map((m) => text(m.nickname)),
    columns,
    today: members.map((m) => pairCell(m.today)),
    month: members.map((m) => pairCell(m.total)),
  }
}

/** Pages cut from the end, three columns each; only the first page can hold blanks, before its days. */
export function parseArr(columns: DayColumn[]): GridPage[] {
  const pages: GridPage[] = []
  let end = columns.length
  while (end > 0) {
    const start = Math.max(0, end - PAGE_SIZE)
    const page: GridPage = columns.slice(start, end)
    while (page.length < PAGE_SIZE) page.unshift(null)
    pages.unshift(page)
    end = start
  }
  return pages
}
