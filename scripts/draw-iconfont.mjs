// Draws the app's icon font (our own glyphs) into public/static/style/iconfont.ttf, family
// "iconfont". Glyphs are drawn in a 0–96 square (y down, as the picture scripts draw) from
// straight-edged contours: filled shapes run clockwise on screen, holes the other way.
// Run `node scripts/draw-iconfont.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FONT_UNITS, ttf } from './ttf.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'style', 'iconfont.ttf')

const area = (pts) => pts.reduce((s, [x, y], i) => {
  const [nx, ny] = pts[(i + 1) % pts.length]
  return s + x * ny - nx * y
}, 0)
/** a filled contour (clockwise on screen) */
const fill = (pts) => (area(pts) < 0 ? [...pts].reverse() : pts)
/** a hole (the other way round) */
const hole = (pts) => fill(pts).reverse()

const circle = (cx, cy, r, n = 40) => Array.from({ length: n }, (_, i) => [cx + r * Math.cos((i / n) * 2 * Math.PI), cy + r * Math.sin((i / n) * 2 * Math.PI)])
const rect = (x0, y0, x1, y1) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]]
/** a stroke of width w from one point to another, with round ends */
function line(x1, y1, x2, y2, w) {
  const len = Math.hypot(x2 - x1, y2 - y1)
  const nx = (-(y2 - y1) / len) * (w / 2)
  const ny = ((x2 - x1) / len) * (w / 2)
  return [fill([[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]]), fill(circle(x1, y1, w / 2, 16)), fill(circle(x2, y2, w / 2, 16))]
}
const polyline = (pts, w) => pts.slice(1).flatMap(([x, y], i) => line(pts[i][0], pts[i][1], x, y, w))
const ring = (cx, cy, r, w) => [fill(circle(cx, cy, r + w / 2, 48)), hole(circle(cx, cy, r - w / 2, 48))]
/** a ring's arc from angle a0 to a1 (degrees, clockwise on screen from the right) */
function arc(cx, cy, r, w, a0, a1, n = 24) {
  const at = (a, rr) => [cx + rr * Math.cos((a * Math.PI) / 180), cy + rr * Math.sin((a * Math.PI) / 180)]
  const steps = Array.from({ length: n + 1 }, (_, i) => a0 + ((a1 - a0) * i) / n)
  return [fill([...steps.map((a) => at(a, r + w / 2)), ...steps.reverse().map((a) => at(a, r - w / 2))])]
}
const heart = (cx, cy, s) => Array.from({ length: 60 }, (_, i) => {
  const t = (i / 60) * 2 * Math.PI
  return [cx + s * 16 * Math.sin(t) ** 3, cy - s * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))]
})

const W = 7 // stroke width of the outline glyphs

const GLYPHS = {
  // the shop: an awning over a shopfront with its door (the chat's way to the shop's page)
  0xe66f: [
    ...polyline([[10, 36], [20, 12], [76, 12], [86, 36], [10, 36]], W),
    ...polyline([[18, 42], [18, 84], [78, 84], [78, 42]], W),
    ...polyline([[38, 84], [38, 60], [58, 60], [58, 84]], W),
  ],
  // close
  0xe601: [...line(22, 22, 74, 74, W), ...line(74, 22, 22, 74, W)],
  // shopping cart
  0xe602: [...polyline([[8, 18], [20, 18], [30, 62], [76, 62], [86, 30], [24, 30]], W), fill(circle(34, 78, 6)), fill(circle(72, 78, 6))],
  // play: a triangle in a ring
  0xe603: [...ring(48, 48, 40, W), fill([[38, 28], [70, 48], [38, 68]])],
  // pause
  0xe604: [...ring(48, 48, 40, W), fill(rect(34, 30, 43, 66)), fill(rect(53, 30, 62, 66))],
  // like
  0xe605: [fill(heart(48, 46, 2.6))],
  // goods: a bag with its handle
  0xe606: [fill([[14, 34], [82, 34], [88, 88], [8, 88]]), ...arc(48, 34, 16, W, 180, 360)],
  // share: three joined dots
  0xe607: [fill(circle(72, 20, 11)), fill(circle(24, 48, 11)), fill(circle(72, 76, 11)), ...line(24, 48, 72, 20, W - 1), ...line(24, 48, 72, 76, W - 1)],
  // comment: a speech bubble
  0xe608: [fill([[12, 14], [84, 14], [84, 66], [44, 66], [26, 84], [28, 66], [12, 66]]), hole(rect(28, 34, 68, 40)), hole(rect(28, 46, 56, 52))],
  // camera: take a snapshot
  0xe609: [fill([[8, 28], [30, 28], [36, 16], [60, 16], [66, 28], [88, 28], [88, 82], [8, 82]]), hole(circle(48, 54, 19)), fill(circle(48, 54, 11))],
  // switch camera: two turning arrows
  0xe60a: [...arc(48, 48, 32, W, 200, 340), fill([[74, 20], [86, 40], [64, 42]]), ...arc(48, 48, 32, W, 20, 160), fill([[22, 76], [10, 56], [32, 54]])],
  // back
  0xe60b: polyline([[62, 14], [28, 48], [62, 82]], W + 1),
}

// design square to font units: 96 across the em, the square's top at the ascent
const { EM, ASCENT } = FONT_UNITS
const scale = EM / 96
const toFont = (contours) => contours.map((c) => c.map(([x, y]) => [x * scale, ASCENT - y * scale]).reverse())

const font = ttf('iconfont', Object.entries(GLYPHS).map(([code, contours]) => ({ code: Number(code), contours: toFont(contours) })))
mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, font)
console.log(`wrote ${OUT} (${font.length} bytes)`)
