/**
 * The filters of the opportunity lists: the period picker's columns from a reply's `datayears`, the period text of a
 * pick, the stage column with "全部" in front, and the labels of the filter row.
 */
import { isRecord, toText } from '@/shared/readers'
import { parseBusinessStage } from '@/shared/functions'
import type { DictEntry } from '@/api/types'
import type { DataYears } from '@/api/market'

export const ALL = '全部'

export type PeriodColumns = [Array<string | number>, Array<string | number>]

const MONTHS: Array<string | number> = [ALL, ...Array.from({ length: 12 }, (_, i) => i + 1)]

/**
 * Years: "全部" at position 0, then each entry of `datayears` at its key (from 1); months: "全部", 1 to 12.
 * A missing key leaves no hole; an entry under key 0 or a key that is not a number is not offered.
 */
export function periodColumnsFrom(datayears: DataYears | unknown): PeriodColumns | undefined {
  if (!isRecord(datayears) && !Array.isArray(datayears)) return undefined
  const entries = Object.entries(datayears as Record<string, unknown>)
    .filter(([k, v]) => /^\d+$/.test(k) && Number(k) >= 1 && toText(v) !== '')
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, v]) => v as string | number)
  return [[ALL, ...entries], MONTHS.slice()]
}

/** The period of a pick: "全部", the year alone, or the year, "-" and the month without leading zero. */
export function periodOfPick(value: unknown): string {
  const [year, month] = Array.isArray(value) ? value : []
  if (year === undefined || year === null || toText(year) === ALL || toText(year) === '') return ALL
  if (month === undefined || month === null || toText(month) === ALL) return toText(year)
  return `${toText(year)}-${Number(month)}`
}

export interface StageOption {
  id?: DictEntry['id']
  name: string
}

export function stageColumn(stages: unknown): StageOption[] {
  const list = Array.isArray(stages) ? stages.filter((s) => isRecord(s) && s.id !== undefined && s.id !== null) : []
  return [{ name: ALL }, ...list.map((s) => ({ id: s.id, name: toText(s.name) }))]
}

/** The stage a filter holds, or undefined for "全部" and none. */
export function chosenStage(stage: unknown): DictEntry['id'] | undefined {
  if (stage === undefined || stage === null || stage === '' || stage === ALL) return undefined
  return stage as DictEntry['id']
}

export function stageLabel(stage: unknown): string {
  const id = chosenStage(stage)
  const name = id === undefined ? '' : toText(parseBusinessStage(id))
  return name || ALL
}

/** The lost stage, id 0, as a filter. */
export function isLostStage(stage: unknown): boolean {
  const id = chosenStage(stage)
  return id !== undefined && String(id).trim() === '0'
}

/** An amount for a totals line: the text as sent, "0.00" when empty or 0. */
export function amountOrZero(v: unknown): string {
  const t = toText(v).trim()
  return t === '' || Number(t) === 0 ? '0.00' : t
}
