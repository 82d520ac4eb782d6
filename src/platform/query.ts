export type PageQuery = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" keeps its text rather than breaking the page.
    return text
  }
}

/** "a=1&b=%E4%B8%AD" -> { a: '1', b: '中' }; values stay text. */
export function parseQuery(search: string): PageQuery {
  const out: PageQuery = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = decode(i < 0 ? part : part.slice(0, i))
    if (!key) continue
    out[key] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return out
}

/** Builds "a=1&b=x" with every name and value URL-encoded; undefined values are left out. */
export function buildQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** Splits "/pages/a/b?x=1" into the path without leading "/" and its raw query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, search }
}
