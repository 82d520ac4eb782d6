/**
 * The filters of the record lists (opportunities, projects, customers): the period picker built from a reply's
 * `datayears`, the stage column, the status list and how each goes into a request body.
 */
import { isRecord, toText } from './readers'
import { parseBusinessStage } from './functions'
import type { DictEntry } from '@/api/types'

export const ALL = '全部'

export type YearItem = string | number
export type MonthItem = typeof ALL | number

export type PeriodColumns = [YearItem[], MonthItem[]]

export const MONTH_COLUMN: readonly MonthItem[] = [ALL, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/**
 * The period picker's two columns from a reply's `datayears` (entries keyed by position from 1); position 0 is
 * always "全部". Undefined when the reply carries no years, so the columns stay as they were.
 */
export function periodColumnsFrom(datayears: unknown): PeriodColumns | undefined {
  if (datayears === undefined || datayears === null || datayears === '') return undefined
  const years: YearItem[] = [ALL]
  if (Array.isArray(datayears)) {
    datayears.forEach((y, k) => {
      if (k > 0 && y !== null && y !== undefined && y !== '') years[k] = y as YearItem
    })
  } else if (isRecord(datayears)) {
    for (const [key, y] of Object.entries(datayears)) {
      const k = Number(key)
      if (Number.isInteger(k) && k > 0 && y !== null && y !== undefined && y !== '' && typeof y !== 'object')
        years[k] = y as YearItem
    }
  } else return undefined
  // holes in the keys would be empty wheel rows
  return [years.filter((y) => y !== undefined), [...MONTH_COLUMN]]
}

/** A period pick: "全部" for year "全部"; the year alone for month "全部"; else year "-" month without a leading zero. */
export function periodFromPick(value: unknown): string {
  if (!Array.isArray(value)) return ALL
  const [year, month] = value
  const y = toText(year)
  if (y === '' || y === ALL) return ALL
  if (month === undefined || month === null || toText(month) === ALL) return y
  return `${y}-${Number(month)}`
}

/** A filter value as sent: "全部" and no value are left out. */
export function sentFilter(v: unknown): unknown {
  return v === ALL || v === undefined || v === null || v === '' ? undefined : v
}

export interface StageOption {
  id?: DictEntry['id']
  name: string
}

/** The stage picker's column: "全部" without id, then the dictionary's entries in its order (one without id would
 * pass for "全部", so it is not offered). */
export function stageColumn(entries: unknown): StageOption[] {
  const list = Array.isArray(entries) ? entries.filter((e) => isRecord(e) && e.id !== undefined && e.id !== null) : []
  return [{ name: ALL }, ...list.map((e) => ({ id: e.id, name: toText(e.name) }))]
}

/** The stage a filter holds, or undefined for "全部" and none. */
export function chosenStage(stage: unknown): DictEntry['id'] | undefined {
  if (stage === undefined || stage === null || stage === '' || stage === ALL) return undefined
  return stage as DictEntry['id']
}

/** The stage filter's label: the opportunity stage's name, "全部" for none. */
export function stageLabel(stage: unknown): string {
  const id = chosenStage(stage)
  const name = id === undefined ? '' : toText(parseBusinessStage(id))
  return name || ALL
}

/** The lost opportunity stage, id 0, as a filter. */
export function isLostStage(stage: unknown): boolean {
  const id = chosenStage(stage)
  return id !== undefined && String(id).trim() === '0'
}

/** An amount for a totals line: the text as sent, "0.00" when empty or 0. */
export function amountOrZero(v: unknown): string {
  const t = toText(v).trim()
  return t === '' || Number(t) === 0 ? '0.00' : t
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
