// Draws the tab-bar icons (plain geometric pictures) as PNG files: node scripts/make-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { png } from './png.mjs'

const S = 48
const shapes = [
  // house
  (x, y) =>
    (y > 22 && y < 40 && x > 13 && x < 35 && !(x > 21 && x < 27 && y > 30)) ||
    (y <= 22 && y > 8 && Math.abs(x - 24) < (y - 8) * 1.1),
  // diamond with a bar: opportunities
  (x, y) =>
    (Math.abs(x - 24) + Math.abs(y - 22) < 14 && !(Math.abs(x - 24) + Math.abs(y - 22) < 8)) ||
    (y > 38 && y < 42 && x > 12 && x < 36),
  // folder: projects
  (x, y) =>
    (x > 8 && x < 40 && y > 14 && y < 38 && !(x > 12 && x < 36 && y > 20 && y < 34)) ||
    (x > 8 && x < 22 && y > 10 && y <= 14),
  // person: customers
  (x, y) => Math.hypot(x - 24, y - 16) < 7 || (y > 27 && y < 40 && Math.hypot(x - 24, y - 40) < 14),
  // ring with a dot: me
  (x, y) => {
    const r = Math.hypot(x - 24, y - 24)
    return (r < 15 && r > 11) || r < 4
  },
]
const colors = { off: [0xb9, 0xc0, 0xc8], on: [0x30, 0x92, 0xfd] }
mkdirSync('src/static/nav', { recursive: true })
shapes.forEach((shape, i) => {
  for (const [state, rgb] of Object.entries(colors)) {
    const file = `src/static/nav/nav-${i + 1}${state === 'on' ? '-active' : ''}.png`
    writeFileSync(
      file,
      png(S, (x, y) => [...rgb, shape(x, y) ? 255 : 0]),
    )
  }
})
