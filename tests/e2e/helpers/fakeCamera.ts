// A fake camera for Chromium: a QR code drawn into a few frames of a YUV4MPEG2 (.y4m) file,
// which Chromium plays in a loop as the camera picture when launched with
// --use-file-for-fake-video-capture. The QR matrix comes from the `qrcode` encoder; the
// picture and the file format are ours.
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

/** Writes the camera file for a QR code with this text and gives back its path. */
export function qrCameraFile(name: string, text: string): string {
  const dir = join(tmpdir(), 'korvel-e2e-camera')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, `${name}.y4m`)
  writeFileSync(file, toY4m(qrPicture(text)))
  return file
}

/** Chromium switches that grant the camera without asking and feed it the file. */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`]
}
