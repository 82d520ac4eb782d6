/** Small functions every page uses: toasts, form checks, amounts, avatar colours and dictionary lookups. */
import { navigateBack as stackBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { store } from '@/store'
import type { DictEntry, SystemDictionaries } from '@/api/types'
import { askHostForTabs } from './hostWebView'

export function showMsg(msg: unknown, duration = 1500): void {
  showToast({ title: String(msg ?? ''), icon: 'none', duration })
}

/** Loosely equal to "" (so "", 0, false, [] count as empty), or null / missing. */
export function isEmptyValue(v: unknown): boolean {
  // the loose comparison is the rule the forms rely on
  return v === null || v === undefined || (v as any) == ''
}

/** The empty-field check: toasts `msg` and answers true when `name` is empty. */
export function AllMsg(field: { name?: unknown; msg?: string }): true | undefined {
  if (isEmptyValue(field?.name)) {
    showToast({ title: String(field?.msg ?? ''), icon: 'none' })
    return true
  }
  return undefined
}

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/
export const PHONE_OR_LANDLINE_PATTERN = /^(((\d{3,4}-)?[0-9]{7,8})|(1(3|4|5|6|7|8|9)\d{9}))$/

function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null
  return String(v)
}

/** The mobile-number check: toasts and answers true when the value is not a valid mobile number. */
export function AllKehuMobile(value: unknown): true | undefined {
  const text = textOf(value)
  if (text === null || !MOBILE_PATTERN.test(text)) {
    showToast({ title: '请输入有效手机号码', icon: 'none' })
    return true
  }
  return undefined
}

export function phoneAndLandline(value: unknown): boolean {
  const text = textOf(value)
  return text !== null && PHONE_OR_LANDLINE_PATTERN.test(text)
}

/** Amounts with "," between groups of three digits and a fixed number of decimals; "0.00" for none. */
export function toSeparator(amount: unknown, decimals = 2): string {
  // "0", "0.00" and the like count as none
  if (!amount || (amount as any) == 0) return (0).toFixed(decimals)
  const n = Number(amount)
  if (!Number.isFinite(n)) return ''
  const fixed = Math.abs(n).toFixed(decimals)
  const [int, frac] = fixed.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const text = frac !== undefined ? `${grouped}.${frac}` : grouped
  return n < 0 && Number(fixed) !== 0 ? '-' + text : text
}

export const AVATAR_COLORS = [
  '#80a7dc',
  '#89c152',
  '#f18080',
  '#448aca',
  '#f19ec2',
  '#ffb34b',
  '#72dcdc',
  '#88a867',
  '#c38cc1',
  '#9acdcd',
]
export const AVATAR_FALLBACK = '#5598FF'

/** A letter avatar's colour from the last digit of an id. */
export function avaColor(id: unknown): string | undefined {
  if (id === null || id === undefined) return AVATAR_FALLBACK
  const last = String(id).slice(-1)
  return /^[0-9]$/.test(last) ? AVATAR_COLORS[Number(last)] : undefined
}

function lookup(list: keyof SystemDictionaries, id?: unknown): unknown {
  if (id === null || id === undefined) return ''
  const entries = (store.system?.[list] ?? []) as DictEntry[]
  const key = String(id)
  const entry = Array.isArray(entries) ? entries.find((e) => e && String(e.id) === key) : undefined
  return entry && entry.name ? entry.name : id
}

export const parseBusinessType = (id?: unknown) => lookup('business_type', id)
export const parseBusinessStage = (id?: unknown) => lookup('business_stage', id)
export const parseProjectStage = (id?: unknown) => lookup('project_stage', id)
export const parseCustomerType = (id?: unknown) => lookup('customer_type', id)

/** One page back: the pages' `navigateBack` and `autoBack` members (named apart from the navigation's own). */
export function backOnePage(): void {
  stackBack(1)
}

/** The header close icon's action, the pages' `switchTab` member: a message to the host web view, when one is attached. */
export function closeToHost(): void {
  askHostForTabs()
}

/** Index of the first record whose `name` equals the value (loosely), else -1. */
export function in_array(list: unknown, value: unknown): number {
  if (!Array.isArray(list)) return -1
  // ids arrive as numbers or as text
  return list.findIndex((r) => r && typeof r === 'object' && (r as any).name == value)
}
