// A fake camera for Chromium: a QR code or an EAN-13 barcode drawn into a few frames of a
// YUV4MPEG2 (.y4m) file, which Chromium plays in a loop as the camera picture when launched
// with --use-file-for-fake-video-capture. The QR matrix comes from the `qrcode` encoder; the
// EAN-13 bars, the picture and the file format are ours.
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

export interface Picture {
  width: number
  height: number
  /** luma, one byte a pixel, 0 black … 255 white */
  luma: Uint8Array
}

/** The text as a QR code, black on white, centred, with a quiet zone of four modules. */
export function qrPicture(text: string, width = 640, height = 480): Picture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const cells = modules.size + quiet * 2
  const unit = Math.floor((Math.min(width, height) * 0.8) / cells)
  if (unit < 2) throw new Error(`text too long for a ${width}×${height} picture`)
  const x0 = Math.floor((width - modules.size * unit) / 2)
  const y0 = Math.floor((height - modules.size * unit) / 2)
  const luma = new Uint8Array(width * height).fill(255)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let dy = 0; dy < unit; dy++) luma.fill(0, (y0 + row * unit + dy) * width + x0 + col * unit, (y0 + row * unit + dy) * width + x0 + (col + 1) * unit)
    }
  }
  return { width, height, luma }
}

// EAN-13: the L and G sets of the left half and the R set of the right, seven modules a digit
// ("1" a bar); the first digit is not drawn but picks which left digits use the G set.
const L_SET = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R_SET = L_SET.map((bits) => [...bits].map((b) => (b === '1' ? '0' : '1')).join(''))
const G_SET = R_SET.map((bits) => [...bits].reverse().join(''))
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

/** the check digit of twelve digits: weights 1 and 3 from the left */
export function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  return (10 - (sum % 10)) % 10
}

/** The 95 modules of an EAN-13 code, "1" a bar; throws for a number with a wrong check digit. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== Number(code[12])) throw new Error(`${code} is no EAN-13 number`)
  const digits = [...code].map(Number)
  const parity = PARITY[digits[0]]
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L_SET : G_SET)[d]).join('')
  const right = digits.slice(7).map((d) => R_SET[d]).join('')
  return `101${left}01010${right}101`
}

/** The code as an EAN-13 barcode, black bars on white, centred, with quiet zones of eleven modules. */
export function ean13Picture(code: string, width = 640, height = 480): Picture {
  const modules = ean13Modules(code)
  const unit = Math.floor((width * 0.9) / (modules.length + 22))
  if (unit < 2) throw new Error(`a ${width} px wide picture is too narrow for EAN-13`)
  const x0 = Math.floor((width - modules.length * unit) / 2)
  const top = Math.floor(height * 0.25)
  const bottom = Math.floor(height * 0.75)
  const luma = new Uint8Array(width * height).fill(255)
  for (let y = top; y < bottom; y++) {
    for (let m = 0; m < modules.length; m++) if (modules[m] === '1') luma.fill(0, y * width + x0 + m * unit, y * width + x0 + (m + 1) * unit)
  }
  return { width, height, luma }
}

/**
 * YUV4MPEG2 with 4:2:0 chroma: a header line, then per frame "FRAME\n", the luma plane and
 * two quarter-size chroma planes (128 = no colour).
 */
export function toY4m(picture: Picture, frames = 5, fps = 10): Buffer {
  const { width, height, luma } = picture
  if (width % 2 || height % 2) throw new Error('4:2:0 needs an even width and height')
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'latin1')
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(luma), chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

/** Writes the camera file showing this picture and gives back its path. */
export function cameraFile(name: string, picture: Picture): string {
  const dir = join(tmpdir(), 'korvel-e2e-camera')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, `${name}.y4m`)
  writeFileSync(file, toY4m(picture))
  return file
}

/** Chromium switches that feed the camera the file and, when `allowed`, grant it without asking. */
export function fakeCameraArgs(file: string, allowed = true): string[] {
  return [...(allowed ? ['--use-fake-ui-for-media-stream'] : []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`]
}
