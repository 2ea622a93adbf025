// Pictures of the seeded records (goods covers, shop avatar, licences, receipts …): the seed
// names stored paths such as "/uploads/20250818/goods000000000001.png" that nobody uploaded,
// so the demo would show empty frames. Each such path gets a tile of our own, drawn on first
// ask: a plate on a ground whose colour follows from the name, so rows tell apart at a glance.
import { png } from '../../scripts/png.mjs'

type Rgba = [number, number, number, number]

/** seeded names only: a date folder and a plain name, never a path of the uploads of this run */
const SEEDED = /^\/uploads\/20(?:24|25|26)\d{4}\/[a-z0-9]+\.png$/

const SIZE = 160
const drawn = new Map<string, Buffer>()

function hueOf(name: string): number {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

/** hue in degrees, saturation and lightness 0 … 1 */
function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4), 0xff]
}

function tile(name: string): Buffer {
  const hue = hueOf(name)
  const ground = hsl(hue, 0.55, 0.82)
  const rim = hsl(hue, 0.2, 0.97)
  const food = hsl((hue + 25) % 360, 0.6, 0.55)
  const c = SIZE / 2
  return png(SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - c, y - c)
    if (d < SIZE * 0.22) return food
    if (d < SIZE * 0.36) return rim
    return ground
  })
}

/** The drawn tile for a seeded picture path, or undefined for any other path. */
export function seededPicture(path: string): Buffer | undefined {
  if (!SEEDED.test(path)) return undefined
  let bytes = drawn.get(path)
  if (!bytes) drawn.set(path, (bytes = tile(path)))
  return bytes
}
