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

// The browser's pinyin collation orders Chinese characters by reading: a character belongs to the initial of the
// last of these that it does not sort before (the first character of each initial in that order).
const FIRSTS = '吖丷嚓咑妸发旮哈讥咔垃呣拏噢妑七呥仨他屲夕丫帀'
const INITIALS = 'abcdefghjklmnopqrstwxyz'
// Surnames read otherwise than the collation reads their first character; two-character ones first.
const SURNAMES: Record<string, string> = {
  万俟: 'mq',
  尉迟: 'yc',
  澹台: 'tt',
  乐正: 'yz',
  句龙: 'gl',
  长孙: 'zs',
  乐: 'y',
  解: 'x',
  单: 's',
  仇: 'q',
  钭: 't',
  翟: 'z',
  曾: 'z',
  乜: 'n',
  查: 'z',
  区: 'o',
  覃: 'q',
  繁: 'p',
  句: 'g',
  折: 's',
  召: 's',
}
// Common characters that open a name with another reading than the one the collation files them under.
const READINGS: Record<string, string> = {
  耙: 'p',
  泊: 'b',
  长: 'c',
  匙: 'c',
  幢: 'z',
  弹: 't',
  调: 't',
  囤: 't',
  镐: 'h',
  貉: 'm',
  咀: 'z',
  埔: 'p',
  茄: 'q',
  刹: 'c',
  伺: 's',
  栅: 's',
  粘: 'n',
  辗: 'n',
  嚣: 'a',
}
const HAN = /\p{Script=Han}/u

let collator: Intl.Collator | null | undefined
function pinyinCollator(): Intl.Collator | null {
  if (collator === undefined) {
    const c = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
    // a browser without Chinese collation data orders by code point: no initials then
    collator = c.resolvedOptions().locale.startsWith('zh') && c.compare('八', '阿') > 0 ? c : null
  }
  return collator
}

/** Builds the collator (a few milliseconds of the browser's own collation data) before the first names come. */
export function preparePinyin(): void {
  pinyinCollator()
}

// a team's names share most of their characters: each is looked up once
const initials = new Map<string, string>()

function initialOf(ch: string): string {
  const c = pinyinCollator()
  if (!c || !HAN.test(ch)) return ch
  if (READINGS[ch]) return READINGS[ch]
  const known = initials.get(ch)
  if (known !== undefined) return known
  // the last first character it does not sort before: the firsts are in collation order
  let lo = 0
  let hi = FIRSTS.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (c.compare(ch, FIRSTS[mid]) >= 0) lo = mid + 1
    else hi = mid
  }
  const out = lo === 0 ? ch : INITIALS[lo - 1]
  initials.set(ch, out)
  return out
}

/** The pinyin initials of a name (a character that is not Chinese stands for itself), its surname read as one. */
export function pinyinInitials(name: string): string {
  const chars = [...(name ?? '')]
  const two = chars.slice(0, 2).join('')
  const head = chars.length > 1 && SURNAMES[two] ? two : SURNAMES[chars[0]] ? chars[0] : ''
  const rest = chars.slice([...head].length)
  return (head ? SURNAMES[head] : '') + rest.map(initialOf).join('')
}
