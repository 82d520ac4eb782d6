// Draws the three message-group icons (plain geometric pictures) as PNG files: node scripts/make-message-icons.mjs
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

const S = 96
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
function png(pixel) {
  const raw = Buffer.alloc((S * 4 + 1) * S)
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0
    for (let x = 0; x < S; x++) {
      const o = y * (S * 4 + 1) + 1 + x * 4
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5)
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const C = S / 2
const marks = [
  // a sheet with lines: project information changed
  (x, y) => (x > 32 && x < 64 && y > 26 && y < 70 && !(x > 36 && x < 60 && y > 30 && y < 66)) || (x > 40 && x < 56 && [38, 46, 54].some((l) => y > l && y < l + 3)),
  // a coin: payments changed
  (x, y) => { const r = Math.hypot(x - C, y - C); return (r < 24 && r > 19) || (Math.abs(x - C) < 2.5 && y > 36 && y < 62) || (Math.abs(y - 44) < 2 && Math.abs(x - C) < 9) || (Math.abs(y - 52) < 2 && Math.abs(x - C) < 9) },
  // an arrow to the right: opportunity turned into a project
  (x, y) => (x > 26 && x < 56 && Math.abs(y - C) < 4) || (x >= 52 && x < 72 && Math.abs(y - C) < (72 - x) * 0.9),
]
const colors = [[0x35, 0x64, 0xf6], [0xff, 0x9a, 0x2e], [0x2b, 0xc2, 0x8a]]
mkdirSync('src/static', { recursive: true })
marks.forEach((mark, i) => {
  const [r, g, b] = colors[i]
  writeFileSync(`src/static/news_type${i + 1}.png`, png((x, y) => {
    if (Math.hypot(x - C, y - C) > 46) return [0, 0, 0, 0]
    return mark(x, y) ? [255, 255, 255, 255] : [r, g, b, 255]
  }))
})
