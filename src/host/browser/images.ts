// The browser's picture picker (a file input, re-encoding "compressed" picks smaller),
// picture information (an <img> probe) and the UI kit's full-screen preview. Loaded only
// when first used (../media.ts).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import type { ImageDevice } from '../image-device'
import { keepTempFile } from '../temp-files'
import { compressPicture } from './compress'

export const browserImages: ImageDevice = {
  pick({ count, sources, compressed, quality }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // the camera alone: phones open it straight away
      if (!sources.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      const done = async (files: File[] | null) => {
        input.remove()
        if (!files?.length) return resolve(null)
        const kept = await Promise.all(files.slice(0, count).map((f) => (compressed || quality !== undefined ? compressPicture(f, quality) : f)))
        resolve(kept.map((f) => ({ path: keepTempFile(f), name: f.name, size: f.size, type: f.type })))
      }
      input.addEventListener('change', () => void done(Array.from(input.files ?? [])), { once: true })
      input.addEventListener('cancel', () => void done(null), { once: true })
      input.click()
    })
  },

  info(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error('not a picture'))
      img.src = src
    })
  },

  preview(urls, start) {
    showImagePreview({ images: urls, startPosition: start, closeable: true, className: 'host-image-preview' })
  },
}
