/** The display forms of the member pages: dates in local time, supervisors, pictures, department parameters. */
import { fromUnix, monthText, slashDateTime, unixDay, unixMonth } from '@/shared/dates'

/** "2024-03-01" from Unix seconds; "" for 0, empty or not a number. */
export const dayOf = unixDay

/** "1996-01" from Unix seconds; "" for 0, empty or not a number. */
export const monthOf = unixMonth

/** The month of a date as the statistics want it: "2026-05". */
export const statMonth = (d: Date): string => monthText(d)

/** The time of an invite code: "2026/12/26/ 09:05:03"; "" without a time. */
export function codeTime(v: unknown): string {
  const at = fromUnix(v)
  return at ? slashDateTime(at) : ''
}

/** The word that confirms disabling a member: exactly "ok" or "OK", no other case, no blanks around it. */
export function confirmsDisable(text: string): boolean {
  return text === 'ok' || text === 'OK'
}

/** The supervisors' names as one text: "A,B"; empty for none. */
export function directorNames(list: readonly { director_name: string }[]): string {
  return list.map((d) => d.director_name).join(',')
}

/** The picture of a member: the small one first, and only when the member has a picture at all. */
export function memberPhoto(m: { avatar?: string; smallAvatar?: string }): string {
  if (!m.avatar) return ''
  return m.smallAvatar || m.avatar
}

// kept with the department requests, which the start's requests ahead import without the member pages' formats
export { deptNumber } from '@/api/organisation'
