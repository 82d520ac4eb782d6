/**
 * What the details page and the activity timeline share: the record's id, the actions of the bottom bar with their
 * permission checks, the report dates and the number handed to the dialler.
 */
import { navigateTo, redirectTo } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { hasRole, hasRoleMy } from '@/shared/access'
import { toText } from '@/shared/readers'
import { fromDateText, fromUnix, slashDate } from '@/shared/dates'
import type { MarketRecord, WeeklyReportEntry } from '@/api/market'
import type { BarAction } from '@/components/action-bar.vue'

export const DETAILS = '/pages/business/businessdetails'
export const TIMELINE = '/pages/business/dynamicas'

/** Neither 0 nor empty: the record is not lost, so reports may be written. */
export function isOpen(record: MarketRecord): boolean {
  const s = toText(record.success).trim()
  return s !== '' && Number(s) !== 0
}

const reportFlag = (record: MarketRecord) => (Array.isArray(record.role_addlog) ? record.role_addlog[0] : undefined)

export function openModify(id: string, record: MarketRecord): void {
  if (hasRole(36, record.ifpersonal)) navigateTo('/pages/business/modifybiz?' + buildQuery({ data: id }))
}

export function openReport(id: string, record: MarketRecord): void {
  if (hasRoleMy(38, reportFlag(record))) navigateTo('/pages/business/weekly?' + buildQuery({ data: id }))
}

/** The bottom bar: modify the opportunity, and write a market weekly report while it is open. */
export function barActions(id: string, record: MarketRecord): BarAction[] {
  const actions: BarAction[] = [{ key: 'modify', label: '修改商机', icon: 'edit', run: () => openModify(id, record) }]
  if (isOpen(record))
    actions.push({ key: 'add-report', label: '市场周报', icon: 'notes-o', run: () => openReport(id, record) })
  return actions
}

/** The report's texts travel encoded, so they arrive whatever characters they hold. */
export function openEditReport(id: string, record: MarketRecord, report: WeeklyReportEntry): void {
  if (!hasRoleMy(38, reportFlag(record))) return
  navigateTo(
    '/pages/business/modweekly?' +
      buildQuery({
        data: id,
        id: toText(report.id),
        describe: toText(report.describe),
        describe2: toText(report.describe2),
        as_type: toText(report.as_type),
      }),
  )
}

/** The other tab of the pair replaces this page. */
export function switchPair(to: typeof DETAILS | typeof TIMELINE, id: string): void {
  redirectTo(to + '?' + buildQuery({ data: id }))
}

/**
 * A report's date-time as the local date "2026/3/5"; a number, or a text of digits alone, is seconds (milliseconds
 * from 1e12 on), and 0 is no date. A value that does not read as a date shows as sent.
 */
export function reportDate(v: unknown): string {
  const text = toText(v).trim()
  const n = typeof v === 'number' ? v : /^\d+$/.test(text) ? Number(text) : NaN
  if (Number.isFinite(n)) {
    if (n === 0) return ''
    const at = n < 1e12 ? fromUnix(n) : new Date(n)
    return at && !Number.isNaN(at.getTime()) ? slashDate(at) : toText(v)
  }
  const at = fromDateText(text)
  return at ? slashDate(at) : toText(v)
}
