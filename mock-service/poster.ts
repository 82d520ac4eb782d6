/**
 * The good-news poster as the service draws it: an SVG picture at a phone's resolution, composed from one project's
 * record and the business type the user typed. Every text is user input, so every text is XML-escaped.
 */

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334

export interface PosterContent {
  /** project name */
  name: string
  customer: string
  /** contract amount in yuan */
  amount: number
  /** the business type typed or picked on the form */
  tag: string
  /** the sales person */
  seller: string
  /** the signing date as shown, "" when none */
  date: string
}

/** The sample of the poster form: the layout with its place-holders. The service sends it as a picture drawn once
 * (`mock-service/static/poster-sample.jpg`, from `scripts/make-poster-sample.ts`). */
export const SAMPLE_POSTER: PosterContent = {
  name: '项目名称',
  customer: '客户名称',
  amount: 0,
  tag: '业务类型',
  seller: '销售人员',
  date: '',
}

/** Text for an SVG text node or attribute: markup characters become entities, control characters go. */
export function escapeXml(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
}

/** "1234567.5" as "1,234,567.50". */
export function yuan(amount: number): string {
  const [whole, cents] = (Number.isFinite(amount) ? amount : 0).toFixed(2).split('.')
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + cents
}

/** Cuts a text into lines of at most `width` characters, at most `max` lines, the last one ending in "…" when cut. */
export function linesOf(text: string, width: number, max: number): string[] {
  const chars = [...text]
  const lines: string[] = []
  for (let i = 0; i < chars.length && lines.length < max; i += width) lines.push(chars.slice(i, i + width).join(''))
  if (chars.length > width * max) lines[max - 1] = [...lines[max - 1]].slice(0, width - 1).join('') + '…'
  return lines
}

const FONT = "'Noto Sans CJK SC','WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"

function textAt(y: number, size: number, fill: string, content: string, weight = 'normal'): string {
  return `<text x="375" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`
}

export function posterSvg(p: PosterContent): string {
  const nameLines = linesOf(p.name || '—', 13, 3)
  const tag = linesOf(p.tag, 12, 1)[0] ?? ''
  const parts: string[] = []
  parts.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" viewBox="0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}" font-family="${FONT}">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e0312b"/><stop offset="1" stop-color="#a3100c"/></linearGradient></defs>',
    `<rect width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" fill="url(#bg)"/>`,
    '<rect x="40" y="40" width="670" height="1254" rx="24" fill="none" stroke="#ffd36b" stroke-width="4"/>',
    textAt(240, 150, '#ffd36b', '喜报', 'bold'),
    textAt(340, 36, '#fff5d6', '热烈祝贺'),
    textAt(410, 44, '#ffffff', p.seller ? `${p.seller} 成功签约` : '成功签约', 'bold'),
  )
  nameLines.forEach((line, i) => parts.push(textAt(530 + i * 64, 52, '#ffffff', line, 'bold')))
  const after = 530 + nameLines.length * 64
  if (p.customer) parts.push(textAt(after + 20, 32, '#fff5d6', `客户：${p.customer}`))
  parts.push(
    textAt(after + 140, 34, '#fff5d6', '合同金额'),
    textAt(after + 240, 84, '#ffd36b', `¥${yuan(p.amount)}`, 'bold'),
  )
  if (tag) {
    const w = Math.min(600, 80 + [...tag].length * 36)
    parts.push(
      `<rect x="${375 - w / 2}" y="${after + 300}" width="${w}" height="72" rx="36" fill="#ffd36b"/>`,
      textAt(after + 349, 36, '#a3100c', tag, 'bold'),
    )
  }
  if (p.date) parts.push(textAt(1230, 28, '#fff5d6', `签约日期：${p.date}`))
  parts.push('</svg>')
  return parts.join('')
}
