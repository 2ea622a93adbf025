// The browser picker's "compressed" pick: a large photo goes up re-encoded, smaller and still
// a picture; an "original" pick goes up as it was picked. The browser's decoder and canvas
// come from a real canvas library here (Skia), put where the browser has them.
import { Canvas, createCanvas, loadImage, type Image } from '@napi-rs/canvas'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserImages } from '@/host/browser/images'
import { tempFile } from '@/host/temp-files'

/** a noisy photo-like picture, as a JPEG of high quality: several megabytes */
function largePhoto(width = 3200, height = 2400): File {
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  const pixels = ctx.createImageData(width, height)
  // The data holds four bytes a pixel: red, green, blue and alpha.
  for (let i = 0; i < pixels.data.length; i += 4) {
    // `i / 4` is the pixel's index and the remainder its column: at width 3200, i = 12800 is pixel
    // 3200, which is column 0 of the second row.
    const x = (i / 4) % width
    // A ramp from left to right with noise on it. The sum can pass 255, and the clamped array cuts
    // it there. The noise is what keeps the JPEG large, since smooth colour would compress to very
    // little.
    pixels.data[i] = (x * 255) / width + Math.random() * 60
    pixels.data[i + 1] = Math.random() * 255
    pixels.data[i + 2] = 128 + Math.random() * 40
    pixels.data[i + 3] = 255
  }
  ctx.putImageData(pixels, 0, 0)
  // The extension is in capitals on purpose: a re-encoded file comes out as `.jpg`, while an
  // untouched one keeps its name.
  return new File([new Uint8Array(canvas.toBuffer('image/jpeg', 95))], 'IMG_2041.JPG', { type: 'image/jpeg' })
}

async function decode(file: File): Promise<Image> {
  return loadImage(Buffer.from(await file.arrayBuffer()))
}

beforeEach(() => {
  // An ImageBitmap has a `close` method, so the decoded image is given an empty one. A decoding
  // error rejects here too, which the broken file below depends on.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => Object.assign(await decode(blob as File), { close: () => undefined }))
  // Just the parts of the canvas that are called here are passed on to the Skia canvas. The size
  // is taken in the constructor; setting `width` or `height` later would not resize the picture.
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      canvas: Canvas
      constructor(width: number, height: number) {
        this.canvas = new Canvas(width, height)
      }
      getContext(kind: '2d') {
        return this.canvas.getContext(kind)
      }
      async convertToBlob({ type, quality }: { type: 'image/jpeg'; quality: number }) {
        // The browser counts quality from 0 to 1 and the library from 0 to 100, so 0.8 becomes 80.
        return new Blob([new Uint8Array(this.canvas.toBuffer(type, Math.round(quality * 100)))], { type })
      }
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

/** picks `file` in the browser picker, as the person would */
async function pick(file: File, compressed: boolean): Promise<File> {
  // Not awaited yet: the promise settles only after a file is chosen, and the input looked up next
  // exists because of this call.
  const picked = browserImages.pick({ count: 1, sources: ['album'], compressed })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  // `files` accepts only a FileList when assigned, so the property is redefined on this one input
  // to hold a plain array.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
  const [one] = (await picked) ?? []
  // The picker hands out a path, and the file behind it is looked up here. Its name, size and type
  // must agree with what the picker reported.
  const kept = tempFile(one.path)!
  expect(one).toMatchObject({ name: kept.name, size: kept.size, type: kept.type })
  return kept
}

describe('a picture picked', () => {
  it('"compressed" goes up at a fraction of its size, 1600 pixels on its long edge, and still decodes', async () => {
    const photo = largePhoto()
    // Makes sure the photo really is large, or the comparison of sizes below would mean little.
    expect(photo.size).toBeGreaterThan(3_000_000)
    const sent = await pick(photo, true)
    expect(sent.size).toBeLessThan(photo.size / 4)
    expect(sent).toMatchObject({ name: 'IMG_2041.jpg', type: 'image/jpeg' })
    const picture = await decode(sent)
    // The long edge goes from 3200 to 1600, a factor of 0.5, so 2400 becomes 1200 and the shape is
    // kept.
    expect([picture.width, picture.height]).toEqual([1600, 1200])
  }, 30_000)

  it('"original" goes up as it was picked', async () => {
    const photo = largePhoto(1200, 900)
    expect(await pick(photo, false)).toBe(photo)
  }, 30_000)

  // In each of these cases compressing brings no gain or cannot work, and the pick must fall back
  // to the file itself without failing.
  it.each([
    ['a small picture that would come out larger', new File([new Uint8Array(createCanvas(2, 2).toBuffer('image/png'))], 'dot.png', { type: 'image/png' })],
    ['an animation', new File([new Uint8Array([0x47, 0x49, 0x46])], 'moving.gif', { type: 'image/gif' })],
    ['a file the browser cannot decode', new File([new Uint8Array([1, 2, 3])], 'broken.jpg', { type: 'image/jpeg' })],
  ])('"compressed" sends %s as it was picked', async (_what, file) => {
    // `toBe` asks for the same File object, so even a copy with equal bytes would not pass.
    expect(await pick(file, true)).toBe(file)
  })
})
