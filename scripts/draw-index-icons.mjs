// Draws the home dashboard's logo and menu icons (our own artwork, a few hundred bytes each)
// into public/static/images/index/. Run `node scripts/draw-index-icons.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, bg as tile, corner, disc, draw, minus, rect, ring, rrect, seg, WHITE } from './icon-kit.mjs'

/**
 * Based on the script's location, not on the working directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'index')
// the dashboard's tiles fill more of their square than the me tab's
const bg = (rgb) => tile(rgb, 4, 24)

/**
 * Each key is the exact file name, capitals included, and each value a list of [shape, colour]
 * pairs. The order, product and logo entries build their picture from stacked shapes. orderIcon
 * and productIcon repeat the tile's colour in their last layer so that the marks look cut out of
 * the white; change both places together, and note that the layer colour has a fourth number,
 * which the one given to bg lacks.
 */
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

// The folder has to exist before the loop, since writeFileSync does not create one; with
// recursive, an existing folder is no error.
mkdirSync(OUT, { recursive: true })
// Existing pictures are overwritten, but the file of an entry removed from the table stays in the
// folder.
for (const [name, layers] of Object.entries(icons)) writeFileSync(join(OUT, name), draw(layers))
console.log(`drew ${Object.keys(icons).length} pictures into ${OUT}`)
