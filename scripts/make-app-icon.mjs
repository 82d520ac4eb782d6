// Draws the app icon (the launch screen's mark: a white "D" on the blue rounded square) as the favicon and the
// touch icon: node scripts/make-app-icon.mjs
import { writeFileSync } from 'node:fs'
import { png } from './png.mjs'

const BLUE = [0x35, 0x64, 0xf6]
// in a 100 x 100 square, as in the SVG below
const inRounded = (x, y) => {
  const r = 25
  const cx = Math.min(Math.max(x, r), 100 - r)
  const cy = Math.min(Math.max(y, r), 100 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
const inHalfEllipse = (x, y, rx, ry) => x >= 50 && ((x - 50) / rx) ** 2 + ((y - 50) / ry) ** 2 <= 1
const inD = (x, y) => {
  const outer = (x >= 30 && x <= 50 && y >= 24 && y <= 76) || inHalfEllipse(x, y, 22, 26)
  const inner = (x >= 40 && x <= 50 && y >= 33 && y <= 67) || inHalfEllipse(x, y, 12, 17)
  return outer && !inner
}

function draw(size) {
  const n = 4 // samples per side, for smooth edges
  return png(size, (px, py) => {
    let bg = 0
    let fg = 0
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const x = ((px - 0.5 + (i + 0.5) / n) / size) * 100
        const y = ((py - 0.5 + (j + 0.5) / n) / size) * 100
        if (inRounded(x, y)) {
          bg++
          if (inD(x, y)) fg++
        }
      }
    }
    const cover = bg / (n * n)
    const white = bg ? fg / bg : 0
    const mix = (c) => Math.round(c * (1 - white) + 255 * white)
    return [mix(BLUE[0]), mix(BLUE[1]), mix(BLUE[2]), Math.round(cover * 255)]
  })
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="25" fill="#3564f6"/>
  <path fill="#fff" fill-rule="evenodd" d="M30 24H50A22 26 0 0 1 50 76H30ZM40 33V67H50A12 17 0 0 0 50 33Z"/>
</svg>
`
writeFileSync('public/favicon.svg', svg)
writeFileSync('public/apple-touch-icon.png', draw(180))
writeFileSync('public/favicon-32.png', draw(32))
