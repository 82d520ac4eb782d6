/**
 * A dialog question arrives as a markup string, e.g. `是否删除?该操作确定后将<span class="text-red">无法撤回</span>`.
 * Only the red-word span is honoured; every other tag is dropped and the rest is shown as plain text, so
 * nothing the service sends can add elements, links or scripts.
 */
export interface QuestionSegment {
  text: string
  red: boolean
}

const RED_SPAN = /<span\s+class\s*=\s*(["'])\s*text-red\s*\1\s*>([\s\S]*?)<\/span\s*>/gi
const ANY_TAG = /<\/?[a-zA-Z][^>]*>/g
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  '#39': "'",
}

function plain(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(ANY_TAG, '')
    .replace(/&(amp|lt|gt|quot|apos|nbsp|#39);/g, (_m, name: string) => ENTITIES[name])
}

export function questionSegments(markup: unknown): QuestionSegment[] {
  const source = typeof markup === 'string' ? markup : markup === null || markup === undefined ? '' : String(markup)
  const out: QuestionSegment[] = []
  const push = (text: string, red: boolean) => {
    if (text) out.push({ text, red })
  }
  let last = 0
  for (const m of source.matchAll(RED_SPAN)) {
    push(plain(source.slice(last, m.index)), false)
    push(plain(m[2]), true)
    last = m.index! + m[0].length
  }
  push(plain(source.slice(last)), false)
  return out
}
