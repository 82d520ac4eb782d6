// Draws the tab-bar icons (plain geometric pictures) as PNG files: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

const S = 48
function crc32(buf) {
  let c, crc = 0xffffffff
  for (const b of buf) {
    c = (crc ^ b) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(pixels) {
  const raw = Buffer.alloc((S * 4 + 1) * S)
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0
    for (let x = 0; x < S; x++) pixels(x + 0.5, y + 0.5, raw, y * (S * 4 + 1) + 1 + x * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const shapes = [
  // house
  (x, y) => (y > 22 && y < 40 && x > 13 && x < 35 && !(x > 21 && x < 27 && y > 30)) || (y <= 22 && y > 8 && Math.abs(x - 24) < (y - 8) * 1.1),
  // diamond with a bar: opportunities
  (x, y) => Math.abs(x - 24) + Math.abs(y - 22) < 14 && !(Math.abs(x - 24) + Math.abs(y - 22) < 8) || (y > 38 && y < 42 && x > 12 && x < 36),
  // folder: projects
  (x, y) => (x > 8 && x < 40 && y > 14 && y < 38 && !(x > 12 && x < 36 && y > 20 && y < 34)) || (x > 8 && x < 22 && y > 10 && y <= 14),
  // person: customers
  (x, y) => Math.hypot(x - 24, y - 16) < 7 || (y > 27 && y < 40 && Math.hypot(x - 24, y - 40) < 14),
  // ring with a dot: me
  (x, y) => { const r = Math.hypot(x - 24, y - 24); return (r < 15 && r > 11) || r < 4 },
]
const colors = { off: [0xb9, 0xc0, 0xc8], on: [0x30, 0x92, 0xfd] }
mkdirSync('src/static/nav', { recursive: true })
shapes.forEach((shape, i) => {
  for (const [state, rgb] of Object.entries(colors)) {
    const file = `src/static/nav/nav-${i + 1}${state === 'on' ? '-active' : ''}.png`
    writeFileSync(file, png((x, y, buf, o) => {
      const inside = shape(x, y)
      buf[o] = rgb[0]; buf[o + 1] = rgb[1]; buf[o + 2] = rgb[2]; buf[o + 3] = inside ? 255 : 0
    }))
  }
})
