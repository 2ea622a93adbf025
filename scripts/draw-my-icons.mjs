// Draws the me tab's icons (our own artwork, a few hundred bytes each) into
// public/static/images/my/. Run `node scripts/draw-my-icons.mjs` after changing them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, bg, corner, disc, draw, minus, rect, ring, rrect, seg, WHITE } from './icon-kit.mjs'

/**
 * Found from the script's own path, so the script can be started from any directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'my')
/**
 * Joins one horizontal stroke per given y, each from x 36 to 60, into a single shape. lines(36,
 * 48, 60) makes the three rows of icon9, and lines(40, 50) the two in icon4.
 */
const lines = (...ys) => any(...ys.map((y) => seg(36, y, 60, y, 5)))

// the bar's three icons are line drawings in white, for the bar over the shop's colour
const bar = {
  'writeOff.png': [[any(corner(18, 18, 18, 18), corner(78, 18, -18, 18), corner(18, 78, 18, -18), corner(78, 78, -18, -18), seg(24, 48, 72, 48, 7)), WHITE]],
  'set.png': [[minus(any(ring(48, 48, 22, 10), ...[0, 1, 2, 3, 4, 5].map((i) => seg(48 + 24 * Math.cos((i * Math.PI) / 3), 48 + 24 * Math.sin((i * Math.PI) / 3), 48 + 34 * Math.cos((i * Math.PI) / 3), 48 + 34 * Math.sin((i * Math.PI) / 3), 12))), disc(48, 48, 12)), WHITE]],
  'msg.png': [[any(minus(rrect(14, 20, 82, 70, 12), rrect(21, 27, 75, 63, 7)), seg(30, 68, 26, 82, 8), seg(26, 82, 44, 68, 8)), WHITE]],
}

/**
 * Unlike the bar's icons, each of these starts with a bg tile. Where a later layer repeats the
 * tile's colour, as in icon1, icon7 or SettlementInquiry, the mark looks cut out of the white
 * shape, so both colours must change together. The gear of icon10 sets its six teeth 60 degrees
 * apart: tooth 0 runs from (68, 48) to (76, 48). Its centre disc is subtracted after ring and
 * teeth are joined, which keeps the hole open.
 */
const tile = {
  'amount.png': [bg([255, 150, 40]), [ring(48, 48, 24, 7), WHITE], [any(seg(38, 36, 48, 48, 5), seg(58, 36, 48, 48, 5), seg(48, 48, 48, 64, 5), seg(38, 52, 58, 52, 5)), WHITE]],
  'icon1.png': [bg([255, 88, 110]), [rrect(24, 30, 72, 68, 6), WHITE], [rect(24, 38, 72, 46), [255, 88, 110, 1]]],
  'icon2.png': [bg([255, 138, 61]), [rrect(26, 30, 70, 70, 5), WHITE], [rect(44, 30, 52, 48), [255, 138, 61, 1]]],
  'icon3.png': [bg([64, 132, 255]), [any(rrect(18, 34, 58, 64, 4), rrect(58, 42, 78, 64, 4), disc(32, 68, 7), disc(66, 68, 7)), WHITE]],
  'icon4.png': [bg([35, 190, 140]), [any(minus(rrect(20, 24, 76, 66, 10), rrect(27, 31, 69, 59, 6)), seg(34, 64, 30, 78, 7)), WHITE], [lines(40, 50), WHITE]],
  'icon5.png': [bg([140, 100, 255]), [minus(ring(48, 50, 20, 8), rect(48, 24, 70, 44)), WHITE], [any(seg(48, 30, 58, 22, 7), seg(48, 30, 58, 38, 7)), WHITE]],
  'icon6.png': [bg([255, 102, 0]), [minus(any(disc(48, 42, 18), seg(48, 60, 48, 76, 10), seg(36, 54, 48, 74, 8), seg(60, 54, 48, 74, 8)), disc(48, 42, 7)), WHITE]],
  'icon7.png': [bg([0, 180, 220]), [any(rrect(20, 24, 76, 64, 10), seg(32, 62, 28, 78, 8)), WHITE], [any(disc(36, 44, 4), disc(48, 44, 4), disc(60, 44, 4)), [0, 180, 220, 1]]],
  'icon8.png': [bg([217, 0, 27]), [any(seg(30, 22, 30, 76, 7), rect(30, 22, 68, 50)), WHITE]],
  'icon9.png': [bg([35, 160, 90]), [rrect(24, 20, 72, 76, 6), WHITE], [lines(36, 48, 60), [35, 160, 90, 1]]],
  'icon10.png': [bg([100, 110, 130]), [minus(any(ring(48, 48, 18, 9), ...[0, 1, 2, 3, 4, 5].map((i) => seg(48 + 20 * Math.cos((i * Math.PI) / 3), 48 + 20 * Math.sin((i * Math.PI) / 3), 48 + 28 * Math.cos((i * Math.PI) / 3), 48 + 28 * Math.sin((i * Math.PI) / 3), 10))), disc(48, 48, 9)), WHITE]],
  'SettlementInquiry.png': [bg([29, 91, 214]), [rrect(24, 20, 72, 76, 6), WHITE], [any(seg(38, 34, 48, 46, 5), seg(58, 34, 48, 46, 5), seg(48, 46, 48, 64, 5), seg(38, 52, 58, 52, 5)), [29, 91, 214, 1]]],
  'icon11.png': [bg([255, 120, 80]), [any(disc(66, 30, 9), disc(30, 48, 9), disc(66, 66, 9), seg(30, 48, 66, 30, 5), seg(30, 48, 66, 66, 5)), WHITE]],
  'icon12.png': [bg([230, 160, 0]), [any(rrect(24, 40, 72, 76, 4), rrect(20, 30, 76, 42, 4)), WHITE], [rect(44, 30, 52, 76), [230, 160, 0, 1]]],
}

/**
 * Both sets go into one folder, so their names must not clash: for a shared name the tile entry
 * would silently replace the bar's. As they stand, 3 and 14 names make 17 pictures.
 */
const icons = { ...bar, ...tile }
// Creates missing parent folders as well and accepts a folder that is already there.
mkdirSync(OUT, { recursive: true })
// Files are written one after another, so an error in one entry stops the run with the earlier
// pictures already replaced.
for (const [name, layers] of Object.entries(icons)) writeFileSync(join(OUT, name), draw(layers))
// Reached only when every picture has been written, so this line in the output marks a complete
// run.
console.log(`drew ${Object.keys(icons).length} pictures into ${OUT}`)
