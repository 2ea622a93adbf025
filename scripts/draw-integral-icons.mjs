// Draws the sign-in page's goal picture (our own artwork: a flag at the end of the streak)
// into public/static/images/integrals/. Run `node scripts/draw-integral-icons.mjs` after changing it.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, disc, draw, rect } from './icon-kit.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'integrals')
// a pennant from the pole's top, narrowing to its tip
const pennant = (x, y) => x >= 34 && x <= 80 && Math.abs(y - 34) <= 18 * (1 - (x - 34) / 46)
const AMBER = [255, 188, 0, 1]

const icons = {
  'goal.png': [[any(rect(28, 14, 34, 86), disc(31, 14, 5)), [120, 80, 0, 1]], [pennant, AMBER], [rect(18, 84, 46, 90), [120, 80, 0, 1]]],
}

mkdirSync(OUT, { recursive: true })
for (const [name, layers] of Object.entries(icons)) writeFileSync(join(OUT, name), draw(layers))
console.log(`drew ${Object.keys(icons).length} picture into ${OUT}`)
