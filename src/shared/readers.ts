/** Defensive readers for replies: outside data may be missing, of another type, or a list sent as JSON text. */

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A list, a list sent as JSON text, or nothing (anything else reads as an empty list). */
export function asRows<T = any>(v: unknown): T[] {
  if (Array.isArray(v)) return v as T[]
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(v)
      return Array.isArray(parsed) ? (parsed as T[]) : []
    } catch {
      return []
    }
  }
  return []
}

/** The records of a list (other entries skipped); anything that is not a list reads as an empty list. */
export function records<T extends Record<string, any> = Record<string, any>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A finite number from a number or numeric text; anything else is `fallback`. */
export function toNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** Text for a form or a body: an absent value is "", never "undefined" or "null". */
export function toText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return ''
  return String(v)
}

/**
 * A scalar kept as the service sent it (a number stays a number, text stays text), for values that go back to the
 * service unchanged (ids, amounts, stage ids); anything else (nothing, a list, a record) is "".
 */
export function kept(v: unknown): number | string {
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  if (typeof v === 'string') return v
  if (typeof v === 'boolean') return String(v)
  return ''
}

/** The value at a dotted path ("data.list"), or undefined where any step is missing. */
export function valueAt(v: unknown, path: string): unknown {
  let cur: unknown = v
  for (const key of path.split('.')) {
    if (!isRecord(cur) && !Array.isArray(cur)) return undefined
    cur = (cur as Record<string, unknown>)[key]
  }
  return cur
}

/** The list at a dotted path, read as `asRows` does. */
export function listAt<T = any>(v: unknown, path: string): T[] {
  return asRows<T>(valueAt(v, path))
}

/** Whole numbers only ("12", 12); the check for ids that go into a service path. */
export function isWholeId(v: unknown): boolean {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text)
}

/** A list of ids as "3,7": only the whole-number pieces are kept ("3,,7" and "3,x,7" give [3, 7] as text). */
export function idList(v: unknown): string[] {
  return toText(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
}
