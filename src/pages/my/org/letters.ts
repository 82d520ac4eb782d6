/** The letter index of the invitation list: people grouped by the initial of their name, A to Z and then "#". */

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const

export interface Person {
  id?: unknown
  userId: number
  nickName: string
  sort: string
}

export interface LetterGroup {
  letter: string
  people: Person[]
}

/** The group of a sort key: its first character in upper case when that is a Latin letter, else "#". */
export function letterOf(sort: string): string {
  const first = (sort ?? '').charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

/** Groups in index order, each in list order; the empty groups are left out. */
export function groupByLetter(people: readonly Person[]): LetterGroup[] {
  const groups = new Map<string, Person[]>(LETTERS.map((l) => [l, []]))
  for (const p of people) groups.get(letterOf(p.sort))!.push(p)
  return LETTERS.map((letter) => ({ letter, people: groups.get(letter)! })).filter((g) => g.people.length > 0)
}

export type Initials = (name: string) => string

/** The pinyin initials of a name, a surname read as a surname ("曾" as zeng); loaded with the page that needs it. */
export async function loadInitials(): Promise<Initials> {
  const { pinyin } = await import('pinyin-pro')
  return (name: string) => (name ? pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' }).join('') : '')
}
