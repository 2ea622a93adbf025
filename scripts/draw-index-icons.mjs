// Draws the home dashboard's logo and menu icons (our own artwork, a few hundred bytes each)
// into public/static/images/index/. Run `node scripts/draw-index-icons.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'index')
const SIZE = 96
const SS = 4 // samples per side and pixel

// shapes in a 0–96 square: each answers "is this point inside"
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
function seg(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) <= w / 2
  }
}
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

function draw(layers) {
  return png(SIZE, SIZE, (px, py) => {
    let acc = [0, 0, 0, 0]
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS
        const y = py + (sy + 0.5) / SS
        let c = [0, 0, 0, 0]
        for (const [shape, color] of layers) if (shape(x, y)) c = color
        acc = acc.map((v, i) => v + (i < 3 ? c[i] * c[3] : c[3]))
      }
    }
    const a = acc[3]
    const n = SS * SS
    return a === 0 ? [0, 0, 0, 0] : [acc[0] / a, acc[1] / a, acc[2] / a, (a / n) * 255].map(Math.round)
  })
}

const WHITE = [255, 255, 255, 1]
const bg = (rgb) => [rrect(4, 4, 92, 92, 24), [...rgb, 1]]
const corner = (x, y, dx, dy) => any(seg(x, y, x + dx, y, 7), seg(x, y, x, y + dy, 7))

const icons = {
  'logo.png': [
    [rrect(2, 2, 94, 94, 26), [255, 255, 255, 1]],
    [rrect(10, 10, 86, 86, 20), [255, 102, 0, 1]],
    [any(seg(34, 26, 34, 70, 10), seg(36, 50, 60, 26, 10), seg(42, 44, 62, 70, 10)), WHITE],
  ],
  'scanIcon.png': [
    bg([64, 132, 255]),
    [any(corner(26, 26, 14, 14), corner(70, 26, -14, 14), corner(26, 70, 14, -14), corner(70, 70, -14, -14)), WHITE],
    [seg(30, 48, 66, 48, 6), WHITE],
  ],
  'orderIcon.png': [
    bg([255, 138, 61]),
    [rrect(28, 22, 68, 74, 6), WHITE],
    [any(seg(36, 36, 60, 36, 5), seg(36, 48, 60, 48, 5), seg(36, 60, 50, 60, 5)), [255, 138, 61, 1]],
  ],
  'productIcon.png': [
    bg([35, 190, 140]),
    [rrect(24, 34, 72, 72, 5), WHITE],
    [rrect(20, 24, 76, 38, 4), WHITE],
    [rect(44, 24, 52, 56), [35, 190, 140, 1]],
  ],
  'InventoryIcon.png': [
    bg([140, 100, 255]),
    [any(rrect(24, 26, 72, 38, 4), rrect(24, 43, 72, 55, 4), rrect(24, 60, 72, 72, 4)), WHITE],
  ],
  'customerIcon.png': [
    bg([0, 180, 220]),
    [any(disc(48, 36, 12), minus(disc(48, 78, 24), rect(0, 72, 96, 96))), WHITE],
  ],
  'salesIcon.png': [
    bg([255, 88, 110]),
    [minus(ring(48, 50, 20, 8), rect(48, 24, 70, 44)), WHITE],
    [any(seg(48, 30, 58, 22, 7), seg(48, 30, 58, 38, 7)), WHITE],
  ],
}

mkdirSync(OUT, { recursive: true })
for (const [name, layers] of Object.entries(icons)) writeFileSync(join(OUT, name), draw(layers))
console.log(`drew ${Object.keys(icons).length} pictures into ${OUT}`)
