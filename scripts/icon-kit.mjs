// The drawing kit of the app's icon scripts: shapes in a 0–96 square (each answers "is this
// point inside"), layered and drawn with 4 × 4 samples a pixel into a PNG.
import { png } from './png.mjs'

const SIZE = 96
const SS = 4 // samples per side and pixel

export const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1
}
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
export function seg(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) <= w / 2
  }
}
export const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

export function draw(layers) {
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

export const WHITE = [255, 255, 255, 1]
/** a coloured rounded tile, `inset` in from the square's edges */
export const bg = (rgb, inset = 8, radius = 22) => [rrect(inset, inset, 96 - inset, 96 - inset, radius), [...rgb, 1]]
export const corner = (x, y, dx, dy) => any(seg(x, y, x + dx, y, 7), seg(x, y, x, y + dy, 7))
