// Draws the tab bar's icons (house, compass, four squares, cart, person) as 81×81 RGBA PNGs,
// grey for the plain icon and blue for the highlighted one, into public/static/images/tabbar/.
// Shapes are point-in-shape tests sampled 4×4 per pixel for smooth edges; scripts/png.mjs
// encodes the pictures. Run: node scripts/draw-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

const SIZE = 81
const SAMPLES = 4
const STROKE = 6
const COLORS = { plain: '#666666', selected: '#007AFF' }
const OUT = fileURLToPath(new URL('../public/static/images/tabbar/', import.meta.url))

// --- shapes: each is (x, y) => boolean, in pixel coordinates of the 81×81 canvas ---

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** a stroked open path with round caps and joins */
const polyline = (points, width = STROKE) => (x, y) =>
  points.slice(1).some((point, i) => segmentDistance(x, y, points[i], point) <= width / 2)

const closed = (points, width) => polyline([...points, points[0]], width)
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const ring = (cx, cy, r, width = STROKE) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2

function roundedBox(x0, y0, x1, y1, r) {
  return (x, y) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(qx, qy) <= r
  }
}

/** even-odd point-in-polygon */
function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

const union = (...shapes) => (x, y) => shapes.some((shape) => shape(x, y))
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

const C = SIZE / 2

const ICONS = {
  // roof, walls and a door
  index: union(
    polyline([[10, 40], [C, 13], [71, 40]]),
    polyline([[20, 36], [20, 68], [61, 68], [61, 36]]),
    roundedBox(34, 48, 47, 68, 3),
  ),
  // compass: a ring with a diamond needle
  find: union(
    ring(C, C, 28),
    minus(polygon([[55, 26], [45.5, 45.5], [26, 55], [35.5, 35.5]]), disc(C, C, 3)),
  ),
  // four rounded squares
  category: union(
    ...[[12, 12], [45, 12], [12, 45], [45, 45]].map(([x, y]) =>
      minus(roundedBox(x, y, x + 24, y + 24, 6), roundedBox(x + 5.5, y + 5.5, x + 18.5, y + 18.5, 2))),
  ),
  // handle, basket and two wheels
  cart: union(
    polyline([[7, 15], [16, 15], [25, 52], [64, 52]]),
    closed([[19, 25], [72, 25], [66, 45], [23, 45]]),
    disc(29, 65, 6),
    disc(60, 65, 6),
  ),
  // head and shoulders
  user: union(
    ring(C, 26, 13),
    // an arch closed by a flat base
    minus(
      (x, y) => y <= 71 && ellipse(C, 71, 29, 24)(x, y),
      (x, y) => y <= 65 && ellipse(C, 71, 23, 18)(x, y),
    ),
  ),
}

// --- rasterise and encode ---

function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function render(shape, hex) {
  const [r, g, b] = hexToRgb(hex)
  return png(SIZE, SIZE, (px, py) => {
    let hits = 0
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
      }
    }
    return [r, g, b, Math.round((hits / (SAMPLES * SAMPLES)) * 255)]
  })
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(ICONS)) {
  writeFileSync(`${OUT}${name}.png`, render(shape, COLORS.plain))
  writeFileSync(`${OUT}${name}HL.png`, render(shape, COLORS.selected))
}
console.log(`wrote ${Object.keys(ICONS).length * 2} icons to ${OUT}`)
