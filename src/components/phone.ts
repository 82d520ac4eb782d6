import { toText } from '@/shared/readers'

/** What goes to the dialler: digits, "+" and "-" only; "" when nothing is left. */
export function dialable(v: unknown): string {
  return toText(v).replace(/[^0-9+-]/g, '')
}
