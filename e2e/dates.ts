/**
 * Calendar texts of an instant in the service's zone (China time), for expectations that follow the pinned clock.
 * The browser runs in that zone too (`timezoneId` in the config), unless a test says otherwise.
 */
export interface Day {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
})

export function chinaDay(at: number | string | Date): Day {
  const ms = typeof at === 'string' ? Date.parse(at) : typeof at === 'number' ? at : at.getTime()
  const out: Record<string, number> = {}
  for (const p of parts.formatToParts(ms)) if (p.type !== 'literal') out[p.type] = Number(p.value)
  return { year: out.year, month: out.month, day: out.day, hour: out.hour, minute: out.minute }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01" */
export const monthText = (d: Day) => `${d.year}-${pad(d.month)}`
/** "2027-01-05" */
export const dayText = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
/** "2027/1/5", as the forms send picked dates */
export const slashText = (d: Day) => `${d.year}/${d.month}/${d.day}`
/** "2027-1-5" */
export const dashText = (d: Day) => `${d.year}-${d.month}-${d.day}`
