/**
 * What "reads as a number" means for every numeric entry (amounts, budgets, contract totals, bonuses): decimal
 * digits with at most one point, and a leading "-" only where the field allows a sign. Never an exponent,
 * hexadecimal, "Infinity", spaces or a unit: such a value is kept on screen as typed and its rule's message shows.
 * Entries are plain text fields with a decimal keyboard, so nothing strips a character before the rule sees it.
 */

const UNSIGNED = /^\d+(\.\d+)?$/
const SIGNED = /^-?\d+(\.\d+)?$/

export function readsAsNumber(v: unknown, o: { sign?: boolean } = {}): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && (o.sign || v >= 0)
  if (typeof v !== 'string') return false
  return (o.sign ? SIGNED : UNSIGNED).test(v)
}

/** The value of an entry that reads as a number, for a comparison; NaN otherwise. */
export function numberOf(v: unknown, o: { sign?: boolean } = {}): number {
  return readsAsNumber(v, o) ? Number(v) : NaN
}
