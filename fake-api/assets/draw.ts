// Draws the fake API's placeholder pictures (our own, a few hundred bytes each) into
// fake-api/assets/img/. Run `npx tsx fake-api/assets/draw.ts` after changing them.
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { png } from '../../scripts/png.mjs'

type Rgba = [number, number, number, number]

const GREY: Rgba = [0xdc, 0xde, 0xe0, 0xff]
const LIGHT: Rgba = [0xf5, 0xf6, 0xf7, 0xff]
const CLEAR: Rgba = [0, 0, 0, 0]

// An empty tray for "nothing here yet": a grey outlined box on a light ground.
const empty = png(120, 120, (x, y) => {
  const inBox = x >= 30 && x < 90 && y >= 40 && y < 85
  const edge = inBox && (x < 33 || x >= 87 || y < 43 || y >= 82)
  const lid = y >= 34 && y < 40 && x >= 24 && x < 96
  return edge || lid ? GREY : LIGHT
})

// A head-and-shoulders silhouette for a missing avatar or picture.
const fallback = png(96, 96, (x, y) => {
  const head = (x - 48) ** 2 + (y - 36) ** 2 < 16 ** 2
  const body = (x - 48) ** 2 / 30 ** 2 + (y - 92) ** 2 / 30 ** 2 < 1
  if ((x - 48) ** 2 + (y - 48) ** 2 >= 48 ** 2) return CLEAR
  return head || body ? GREY : LIGHT
})

// The keypad's "put away" mark: a grey downward chevron on a clear ground.
const chevronDown = png(60, 36, (x, y) => {
  const dist = Math.abs(y - (6 + 24 * (1 - Math.abs(x - 30) / 24)))
  return Math.abs(x - 30) <= 24 && dist < 3 ? [0x99, 0x99, 0x99, 0xff] : CLEAR
})

// The coupon stamps: a ring with a bar across, red for received, grey for used, dark for expired.
const stamp = (colour: Rgba) =>
  png(112, 112, (x, y) => {
    const r = Math.hypot(x - 56, y - 56)
    const ring = r < 52 && r >= 44
    const bar = Math.abs(y - 56) < 6 && r < 44
    return ring || bar ? colour : CLEAR
  })

// The sign-in result's banner: a gold cup on a warm ground.
const cup = png(300, 150, (x, y) => {
  const bowl = y >= 30 && y < 90 && Math.abs(x - 150) < 40 * (1 - ((y - 30) / 60) ** 2 * 0.6)
  const handles = y >= 38 && y < 70 && Math.abs(Math.hypot(Math.abs(x - 150) - 42, y - 54) - 12) < 4
  const stem = y >= 90 && y < 110 && Math.abs(x - 150) < 6
  const base = y >= 110 && y < 120 && Math.abs(x - 150) < 28
  return bowl || handles || stem || base ? [0xff, 0xbc, 0x00, 0xff] : [0xff, 0xf4, 0xec, 0xff]
})

// The order and refund details' head: the brand orange deepening to the right, with two faint
// rings in its right half (the state's text and picture stand on it in white).
const detailBackground = png(375, 120, (x, y) => {
  const t = x / 374
  const ring = [Math.hypot(x - 330, y - 20) - 70, Math.hypot(x - 250, y - 130) - 50].some((d) => Math.abs(d) < 10)
  const base: Rgba = [0xfe - Math.round(t * 0x10), 0x66 - Math.round(t * 0x20), Math.round(t * 0x10), 0xff]
  return ring ? [Math.min(255, base[0] + 12), base[1] + 18, base[2] + 18, 0xff] : base
})

// An order state's mark, white on a clear ground: a ring with a sign inside.
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff]
const stateMark = (sign: (x: number, y: number) => boolean) =>
  png(120, 120, (x, y) => {
    const r = Math.hypot(x - 60, y - 60)
    return (r < 54 && r >= 47) || (r < 47 && sign(x - 60, y - 60)) ? WHITE : CLEAR
  })
const near = (d: number) => Math.abs(d) < 4
/** the segment from (ax, ay) to (bx, by), 8 px thick */
const segment = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return near(Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))))
}
// waiting for payment: a clock
const payment = stateMark((x, y) => segment(x, y, 0, 0, 0, -24) || segment(x, y, 0, 0, 16, 8))
// to be sent: a parcel, a box with its tape
const send = stateMark((x, y) => (Math.abs(x) < 24 && Math.abs(y) < 20 && (Math.abs(x) > 18 || Math.abs(y) > 14)) || (near(x) && y < 0 && y > -20))
// on its way: an arrow to the right
const received = stateMark((x, y) => segment(x, y, -24, 0, 22, 0) || segment(x, y, 22, 0, 8, -14) || segment(x, y, 22, 0, 8, 14))
// done: a tick
const signed = stateMark((x, y) => segment(x, y, -20, 0, -6, 16) || segment(x, y, -6, 16, 22, -16))
// closed: a cross
const closed = stateMark((x, y) => segment(x, y, -17, -17, 17, 17) || segment(x, y, -17, 17, 17, -17))

// The coupon card's ground: a warm light face with a row of punched holes before the value.
const couponBackground = png(345, 96, (x, y) => {
  if (Math.abs(x - 104) < 2 && y % 10 < 6) return [0xff, 0xd9, 0xbf, 0xff]
  return x < 104 ? [0xff, 0xf4, 0xec, 0xff] : [0xff, 0xff, 0xff, 0xff]
})

// The post's date badge: a calendar sheet with its two rings, the date written in its lower part.
const calendar = png(72, 72, (x, y) => {
  if ((near(x - 22) || near(x - 50)) && y >= 2 && y < 16) return [0xfe, 0x66, 0x00, 0xff]
  if (x < 4 || x >= 68 || y < 8 || y >= 70) return CLEAR
  return y < 24 ? [0xfe, 0x66, 0x00, 0xff] : [0xff, 0xf4, 0xec, 0xff]
})

// The praise panel's picture: a red heart on a warm ground.
const fans = png(240, 160, (x, y) => {
  const u = (x - 120) / 50
  const v = -(y - 86) / 50
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0 ? [0xee, 0x0a, 0x24, 0xff] : [0xff, 0xf4, 0xec, 0xff]
})

const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="#ee0a24"/>
<path d="M20 16v32M20 32l16-16M24 29l14 19" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
</svg>
`

// The demo's adverts that lead into a part of the app: a banner with its words, so that a
// newcomer reads where each one goes.
const banner = (words: string, more: string, ground: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="220" viewBox="0 0 640 220">
<rect width="640" height="220" fill="${ground}"/>
<circle cx="560" cy="40" r="120" fill="#fff" fill-opacity="0.12"/>
<text x="100" y="112" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">${words}</text>
<text x="100" y="168" font-size="30" fill="#fff" font-family="sans-serif">${more}</text>
</svg>
`

const dir = fileURLToPath(new URL('img/', import.meta.url))
mkdirSync(dir, { recursive: true })
writeFileSync(dir + 'empty.png', empty)
writeFileSync(dir + 'default.png', fallback)
writeFileSync(dir + 'logo.svg', logo)
mkdirSync(dir + 'advert', { recursive: true })
writeFileSync(dir + 'advert/find.svg', banner('发现好货', '供应商的上新、买家秀和直播', '#b84a00'))
writeFileSync(dir + 'advert/festival.svg', banner('夏日鲜果节', '拼团、钱包与帮助中心都在这里', '#1d5bd6'))
mkdirSync(dir + 'common', { recursive: true })
writeFileSync(dir + 'common/img_down3x.png', chevronDown)
// the app's own fallbacks for a missing picture and a missing avatar
writeFileSync(dir + 'common/img_default3x.png', fallback)
writeFileSync(dir + 'common/mine_def_touxiang_3x.png', fallback)
writeFileSync(dir + 'common/cup.png', cup)
writeFileSync(dir + 'common/calendar.png', calendar)
writeFileSync(dir + 'common/find_fans3x.png', fans)
mkdirSync(dir + 'coupon', { recursive: true })
writeFileSync(dir + 'coupon/img_couponcentre_received_3x.png', stamp([0xee, 0x0a, 0x24, 0xc0]))
writeFileSync(dir + 'coupon/img_coupon_beused_3x.png', stamp([0x99, 0x99, 0x99, 0xc0]))
writeFileSync(dir + 'coupon/img_coupon_failure_3x.png', stamp([0x55, 0x55, 0x55, 0xc0]))
writeFileSync(dir + 'coupon/bg_coupon_3x.png', couponBackground)
mkdirSync(dir + 'order', { recursive: true })
writeFileSync(dir + 'order/img_detail_bg.png', detailBackground)
writeFileSync(dir + 'order/img_order_payment3x.png', payment)
writeFileSync(dir + 'order/img_order_send3x.png', send)
writeFileSync(dir + 'order/img_order_received3x.png', received)
writeFileSync(dir + 'order/img_order_signed3x.png', signed)
writeFileSync(dir + 'order/img_order_closed3x.png', closed)

// The new-order alert: two short rising tones, 8-bit mono WAV.
function chime(): Buffer {
  const rate = 8000
  const tones = [
    [880, 0.12],
    [0, 0.04],
    [1320, 0.18],
  ] as const
  const samples: number[] = []
  for (const [freq, secs] of tones) {
    const n = Math.round(rate * secs)
    for (let i = 0; i < n; i++) {
      const fade = Math.min(1, i / 80, (n - i) / 80)
      samples.push(freq ? 128 + Math.round(90 * fade * Math.sin((2 * Math.PI * freq * i) / rate)) : 128)
    }
  }
  const data = Buffer.from(samples)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'latin1')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'latin1')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36, 'latin1')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
writeFileSync(dir + 'neworder.wav', chime())
