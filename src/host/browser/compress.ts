// A picked photo re-encoded smaller before it goes up, as a phone's picker does for a
// "compressed" pick: at most 1600 pixels on its long edge, as a JPEG of quality 0.8, so that
// a photo of several megabytes becomes a few hundred kilobytes. A picture the browser cannot
// decode, an animation, or one that would not come out smaller goes up as it was picked.
// Loaded with the picker (./images.ts), never with the app's entry.

/** the long edge of a compressed picture, in pixels */
export const MAX_EDGE = 1600
export const QUALITY = 0.8

/** what a canvas can be drawn on and encoded with; OffscreenCanvas where there is one */
type Surface = OffscreenCanvas | HTMLCanvasElement

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

function encode(canvas: Surface, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality })
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** "photo.png" → "photo.jpg"; a name without an extension gets one */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

/** The picture re-encoded smaller (at `quality`, 0 to 1), or the very file given when that is not possible or not smaller. */
export async function compressPicture(file: File, quality = QUALITY): Promise<File> {
  // a GIF may move and an SVG is no photo: both go as they are
  if (!/^image\/(jpeg|png|webp|bmp)$/i.test(file.type)) return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch (e) {
    console.warn('[pictures] not decodable here, sent as picked', e)
    return file
  }
  try {
    const scale = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = surface(width, height)
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!ctx) return file
    // a JPEG has no transparency: what was clear becomes white, not black
    ctx.fillStyle = 'white'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    const blob = await encode(canvas, quality)
    if (!blob || blob.size >= file.size) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } catch (e) {
    console.warn('[pictures] re-encoding failed, sent as picked', e)
    return file
  } finally {
    bitmap.close()
  }
}
