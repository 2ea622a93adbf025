// Draws the discovery feed's header icons (our own artwork, a few hundred bytes each) into
// public/static/images/find/: line drawings in white for the feed's dark head. Run
// `node scripts/draw-find-icons.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, draw, minus, rect, ring, rrect, seg, WHITE } from './icon-kit.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'find')
const outline = (x0, y0, x1, y1, r, w) => minus(rrect(x0, y0, x1, y1, r), rrect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)))

const icons = {
  // a plus in a rounded square: publish a post
  'add.png': [[any(outline(14, 14, 82, 82, 20, 7), seg(48, 32, 48, 64, 7), seg(32, 48, 64, 48, 7)), WHITE]],
  // a camera with its lens cone: go live
  'live.png': [[any(outline(10, 28, 62, 70, 10, 7), seg(64, 44, 84, 32, 7), seg(84, 32, 84, 66, 7), seg(84, 66, 64, 54, 7)), WHITE]],
  // a head over shoulders: the own creator centre
  'user.png': [[any(ring(48, 32, 14, 7), minus(ring(48, 86, 30, 7), rect(0, 84, 96, 96))), WHITE]],
}

mkdirSync(OUT, { recursive: true })
for (const [name, layers] of Object.entries(icons)) writeFileSync(join(OUT, name), draw(layers))
console.log(`drew ${Object.keys(icons).length} pictures into ${OUT}`)
