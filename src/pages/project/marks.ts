/**
 * A project's special mark as the edit form and the details page show it, and the date texts the edit form sends.
 */
import { toNumber } from '@/shared/readers'
import { dashDate, fromUnix, slashDate } from '@/shared/dates'

export const SIGNATURE_TEXTS = ['合同待签', '合同已签', '项目完结'] as const
export type SignatureText = string

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** The edit form's text for a record's mark: none or 0 awaiting, 1 signed, any other code closed. */
export function signatureText(code: unknown): string {
  if (isBlank(code)) return SIGNATURE_TEXTS[0]
  const n = toNumber(code, NaN)
  if (n === 0) return SIGNATURE_TEXTS[0]
  if (n === 1) return SIGNATURE_TEXTS[1]
  return SIGNATURE_TEXTS[2]
}

/** The code the save sends for the form's text: any text but the first two is closed. */
export function signatureCode(text: unknown): 0 | 1 | 2 {
  if (text === SIGNATURE_TEXTS[0]) return 0
  if (text === SIGNATURE_TEXTS[1]) return 1
  return 2
}

export type MarkColour = 'red' | 'blue' | 'grey'

/** The mark the details page shows: only the three known codes have one. */
export function signatureMark(code: unknown): { colour: MarkColour; text: string } | null {
  if (isBlank(code)) return null
  const n = toNumber(code, NaN)
  if (n === 0) return { colour: 'red', text: SIGNATURE_TEXTS[0] }
  if (n === 1) return { colour: 'blue', text: SIGNATURE_TEXTS[1] }
  if (n === 2) return { colour: 'grey', text: SIGNATURE_TEXTS[2] }
  return null
}

/** The colour of a mark's text on the edit form. */
export function signatureTextColour(text: string): MarkColour {
  return text === SIGNATURE_TEXTS[0] ? 'red' : text === SIGNATURE_TEXTS[1] ? 'blue' : 'grey'
}

// ---- date texts ----

/** A date picked in the app: local year, month and day without leading zeros, joined by "/". */
export function pickedDateText(d: Date): string {
  return slashDate(d)
}

/** The completion date the form takes over: seconds as a local date, "Y-M-D" without leading zeros; "" for none. */
export function completionDateText(seconds: unknown): string {
  const d = fromUnix(seconds)
  return d ? dashDate(d) : ''
}
