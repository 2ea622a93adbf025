// Draws the payout account kinds' pictures (our own artwork: a card in the kind's colour) into
// public/static/images/bank/. Run `node scripts/draw-bank-icons.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

/**
 * The folder is worked out from the script's own location, so the pictures land in the same place
 * whatever the working directory is.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'bank')
const SIZE = 96
/**
 * With 4 there are 16 samples per pixel, so edge opacity moves in steps of 1/16.
 */
const SS = 4 // samples per side and pixel

// shapes in a 0–96 square: each answers "is this point inside"
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  // Clamping gives the nearest point of the rectangle shrunk by r, so only the corners are
  // rounded. For rrect(22, 32, 74, 66, 6) the point (23, 33) clamps to (28, 38); its squared
  // distance 50 exceeds 36, so it is outside.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
function seg(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    // t is the point's projection onto the segment, held to 0–1 so that the ends come out round.
    // The two end points must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) <= w / 2
  }
}

function draw(layers) {
  return png(SIZE, SIZE, (px, py) => {
    let acc = [0, 0, 0, 0]
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS
        const y = py + (sy + 0.5) / SS
        let c = [0, 0, 0, 0]
        // No break here: the last layer that contains the sample wins and replaces the colours
        // below it without blending.
        for (const [shape, color] of layers) if (shape(x, y)) c = color
        acc = acc.map((v, i) => v + (i < 3 ? c[i] * c[3] : c[3]))
      }
    }
    const a = acc[3]
    const n = SS * SS
    // Colour is averaged over covered samples only, so edges fade without darkening. With 4 of 16
    // samples covered, the colour stays as given and alpha is 4 / 16 * 255, rounded to 64.
    return a === 0 ? [0, 0, 0, 0] : [acc[0] / a, acc[1] / a, acc[2] / a, (a / n) * 255].map(Math.round)
  })
}

const WHITE = [255, 255, 255, 1]
/**
 * The keys become the file names, so renaming one writes a new picture and leaves the old one in
 * place.
 */
const COLOURS = {
  ALIPAY: [22, 119, 255], WECHAT: [7, 193, 96], ICBC: [199, 22, 44], ABC: [0, 146, 120],
  PSBC: [0, 112, 60], CCB: [0, 62, 152], CMB: [200, 20, 30], BOC: [170, 20, 40], COMM: [20, 50, 130],
  SPDB: [10, 70, 140], GDB: [190, 30, 40], CMBC: [0, 100, 160], PAB: [230, 90, 20], CEB: [100, 30, 130],
  CIB: [0, 60, 140], CITIC: [200, 30, 40],
}

mkdirSync(OUT, { recursive: true })
for (const [code, rgb] of Object.entries(COLOURS)) {
  // Alpha in a layer colour runs from 0 to 1; draw scales it to 0–255.
  const face = [...rgb, 1]
  const layers = [
    [disc(48, 48, 44), face],
    [rrect(22, 32, 74, 66, 6), WHITE],
    [rect(22, 40, 74, 47), face],
    [seg(30, 57, 44, 57, 5), face],
  ]
  writeFileSync(join(OUT, `${code}.png`), draw(layers))
}
console.log(`drew ${Object.keys(COLOURS).length} pictures into ${OUT}`)
