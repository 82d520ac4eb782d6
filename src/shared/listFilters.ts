/**
 * The filters of the record lists (opportunities, projects, customers): the period picker built from a reply's
 * `datayears`, the stage column, the status list and how each goes into a request body.
 */
import { isRecord } from './readers'
import type { DictEntry } from '@/api/types'

export const ALL = '全部'

export type YearItem = string | number
export type MonthItem = typeof ALL | number

export const MONTH_COLUMN: readonly MonthItem[] = [ALL, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/**
 * The period picker's two columns from a reply's `datayears` (entries keyed by position from 1); position 0 is
 * always "全部". Undefined when the reply carries no years, so the columns stay as they were.
 */
export function periodColumnsFrom(datayears: unknown): [YearItem[], MonthItem[]] | undefined {
  if (datayears === undefined || datayears === null || datayears === '') return undefined
  const years: YearItem[] = [ALL]
  if (Array.isArray(datayears)) {
    datayears.forEach((y, k) => {
      if (k > 0 && y !== null && y !== undefined && y !== '') years[k] = y as YearItem
    })
  } else if (isRecord(datayears)) {
    for (const [key, y] of Object.entries(datayears)) {
      const k = Number(key)
      if (Number.isInteger(k) && k > 0 && y !== null && y !== undefined && y !== '' && typeof y !== 'object') years[k] = y as YearItem
    }
  } else return undefined
  // holes in the keys would be empty wheel rows
  return [years.filter((y) => y !== undefined), [...MONTH_COLUMN]]
}

/** A period pick: "全部" for year "全部"; the year alone for month "全部"; else year "-" month without a leading zero. */
export function periodFromPick(value: unknown): string {
  if (!Array.isArray(value)) return ALL
  const [year, month] = value
  if (year === undefined || year === null || year === ALL) return ALL
  if (month === undefined || month === null || month === ALL) return String(year)
  return `${year}-${Number(month)}`
}

/** A filter value as sent: "全部" and no value are left out. */
export function sentFilter(v: unknown): unknown {
  return v === ALL || v === undefined || v === null || v === '' ? undefined : v
}

export interface StageOption {
  id?: number | string
  name: string
}

/** The stage picker's column: "全部" without id, then the dictionary's entries in its order. */
export function stageColumn(entries: unknown): StageOption[] {
  const list = Array.isArray(entries) ? (entries as DictEntry[]).filter((e) => isRecord(e)) : []
  return [{ name: ALL }, ...list.map((e) => ({ id: e.id, name: String(e.name ?? '') }))]
}

/** The status picker's list: "全部" and then the reply's status names in order; undefined when absent. */
export function statusListFrom(sysxmstatus: unknown): string[] | undefined {
  if (Array.isArray(sysxmstatus)) return [ALL, ...sysxmstatus.map((s) => String(s ?? ''))]
  if (isRecord(sysxmstatus)) return [ALL, ...Object.values(sysxmstatus).map((s) => String(s ?? ''))]
  return undefined
}

/** Drops the keys whose value is undefined, so a left-out filter is not in the body at all. */
export function compact<T extends Record<string, unknown>>(o: T): Partial<T> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v
  return out as Partial<T>
}
