// Draws the three message-group icons (plain geometric pictures) as PNG files: node scripts/make-message-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { png } from './png.mjs'

const S = 96
const C = S / 2
const marks = [
  // a sheet with lines: project information changed
  (x, y) =>
    (x > 32 && x < 64 && y > 26 && y < 70 && !(x > 36 && x < 60 && y > 30 && y < 66)) ||
    (x > 40 && x < 56 && [38, 46, 54].some((l) => y > l && y < l + 3)),
  // a coin: payments changed
  (x, y) => {
    const r = Math.hypot(x - C, y - C)
    return (
      (r < 24 && r > 19) ||
      (Math.abs(x - C) < 2.5 && y > 36 && y < 62) ||
      (Math.abs(y - 44) < 2 && Math.abs(x - C) < 9) ||
      (Math.abs(y - 52) < 2 && Math.abs(x - C) < 9)
    )
  },
  // an arrow to the right: opportunity turned into a project
  (x, y) => (x > 26 && x < 56 && Math.abs(y - C) < 4) || (x >= 52 && x < 72 && Math.abs(y - C) < (72 - x) * 0.9),
]
const colors = [
  [0x35, 0x64, 0xf6],
  [0xff, 0x9a, 0x2e],
  [0x2b, 0xc2, 0x8a],
]
mkdirSync('src/static', { recursive: true })
marks.forEach((mark, i) => {
  const [r, g, b] = colors[i]
  writeFileSync(
    `src/static/news_type${i + 1}.png`,
    png(S, (x, y) => {
      if (Math.hypot(x - C, y - C) > 46) return [0, 0, 0, 0]
      return mark(x, y) ? [255, 255, 255, 255] : [r, g, b, 255]
    }),
  )
})
