/** What the project card shows for a row, and its tap: kept apart from the view so the table of cases can test it. */
import { hasRole } from '@/shared/access'
import { showMsg } from '@/shared/functions'
import { toNumber } from '@/shared/readers'
import { navigateTo } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import type { ProjectRow } from '@/api/project'

/** A 0/1 flag as the service sends it (number or digit text). */
export function isSet(flag: unknown): boolean {
  return toNumber(flag, 0) === 1
}

export type CardTopic = 0 | 1 | 2 | undefined

export interface Ribbon {
  topic: CardTopic
  /** ribbon and header colour; undefined: no colour */
  colour: 'grey' | 'red' | 'blue' | undefined
  letter: '结' | '待' | '实'
}

function isCode(v: unknown, code: number): boolean {
  if (v === undefined || v === null || v === '') return false
  return toNumber(v, NaN) === code
}

/** The first matching line wins: both ends set, awaiting signature, signed, anything else. */
export function ribbonOf(row: ProjectRow): Ribbon {
  if (isSet(row.salend) && isSet(row.implementend)) return { topic: 2, colour: 'grey', letter: '结' }
  if (isCode(row.signature, 0)) return { topic: 1, colour: 'red', letter: '待' }
  if (isCode(row.signature, 1)) return { topic: 0, colour: 'blue', letter: '实' }
  return { topic: undefined, colour: undefined, letter: '结' }
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'string' && v.trim() === '')
}

/** Empty or 0 (as number or text) counts as none. */
function noAmount(v: unknown): boolean {
  return blank(v) || toNumber(v, NaN) === 0
}

/** Weekly layout: "总额￥" and the total, "总额￥0" for none. */
export function weeklyTotal(xmjine: unknown): string {
  return '总额￥' + (noAmount(xmjine) || typeof xmjine === 'object' ? '0' : String(xmjine))
}

/** Weekly layout: "应收￥" and the receivable, "应收￥0.00" for none. */
export function weeklyReceivable(yinshou: unknown): string {
  return '应收￥' + (noAmount(yinshou) || typeof yinshou === 'object' ? '0.00' : String(yinshou))
}

/** Summary layout: an amount above 0 as sent, else "￥00.00". */
export function summaryAmount(v: unknown): string {
  return typeof v !== 'object' && toNumber(v, 0) > 0 ? String(v) : '￥00.00'
}

export function hasText(v: unknown): boolean {
  return !blank(v) && typeof v !== 'object'
}

/** A stage id that counts as chosen: not empty and not 0. */
export function hasStage(v: unknown): boolean {
  return hasText(v) && toNumber(v, NaN) !== 0
}

export const PROJECT_DETAILS = '/pages/project/projectdetails'

/** The card's tap: permission 152 for the row's own flag, then somebody else's project, then the details. */
export function getById(row: ProjectRow): boolean {
  if (!hasRole(152, row.ifpersonal)) return false
  if (row.role === false) {
    showMsg('这是他人的项目,您无权限查看')
    return false
  }
  navigateTo(PROJECT_DETAILS + '?' + buildQuery({ data: row.id }))
  return true
}
