// The image picker, picture information and the full-screen preview, in the host's
// option-record shape. The browser road (a file input, an <img> probe, the UI kit's image
// preview) is loaded only when first used; tests and native shells plug in their own with
// useImageDevice.
import { answer } from './callbacks'
import { install, lookup } from './plugins/registry'
import type { ImageDevice, ImageSource, PickedFile } from './image-device'
import type { Answers, Callbacks, Later, MayAnswer } from './types'

export type { ImageDevice, ImageSource, PickedFile } from './image-device'

export interface ChooseImageOptions extends Callbacks<ChooseImageReply> {
  /** at most this many pictures (default 9) */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  /** where from; both when missing or empty */
  sourceType?: ImageSource[]
  /** pictures re-encoded at this quality, 1 to 100 */
  crop?: { quality?: number }
}

export interface ChooseImageReply {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
  errMsg: string
}

export interface ImageInfoOptions extends Callbacks<ImageInfoReply> {
  src: string
}

export interface ImageInfoReply {
  width: number
  height: number
  path: string
  errMsg: string
}

export interface PreviewImageOptions extends Callbacks<{ errMsg: string }> {
  urls: string[]
  /** the picture shown first: its address or its index */
  current?: string | number
}

declare module './plugins/registry' {
  interface Pluggable {
    images: ImageDevice
  }
}

const browserImages: ImageDevice = {
  pick: async (o) => (await import('./browser/images')).browserImages.pick(o),
  info: async (src) => (await import('./browser/images')).browserImages.info(src),
  preview: (urls, start) => void import('./browser/images').then((m) => m.browserImages.preview(urls, start)),
}

/** Replaces the picker and preview (tests, native shells); null puts the browser's back. */
export function useImageDevice(d: ImageDevice | null): void {
  install('images', d)
}

const device = () => lookup('images') ?? browserImages

const failed = (name: string) => (e: unknown) => {
  throw { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }
}

export const mediaOps = {
  chooseImage: ((o: ChooseImageOptions = {}): Later<ChooseImageReply> => {
    const count = Math.max(1, Math.floor(Number(o.count ?? 9)) || 1)
    const sources: ImageSource[] = o.sourceType?.length ? o.sourceType : ['album', 'camera']
    const compressed = !o.sizeType?.length || o.sizeType.includes('compressed')
    const q = Number(o.crop?.quality)
    const quality = q >= 1 && q <= 100 ? q / 100 : undefined
    const reply = Promise.resolve()
      .then(() => device().pick(quality === undefined ? { count, sources, compressed } : { count, sources, compressed, quality }))
      .then((files): ChooseImageReply => {
        // leaving the picker reports a failure, as the phone's picker does
        if (!files?.length) throw { errMsg: 'chooseImage:fail cancel' }
        const picked = files.slice(0, count)
        return { tempFilePaths: picked.map((f) => f.path), tempFiles: picked, errMsg: 'chooseImage:ok' }
      })
    return answer('chooseImage', o, reply)
  }) as MayAnswer<ChooseImageOptions, ChooseImageReply>,

  getImageInfo: ((o: ImageInfoOptions): Later<ImageInfoReply> => {
    const src = String(o.src ?? '')
    const reply = Promise.resolve()
      .then(() => device().info(src))
      .then(({ width, height }): ImageInfoReply => ({ width, height, path: src, errMsg: 'getImageInfo:ok' }), failed('getImageInfo'))
    return answer('getImageInfo', o, reply)
  }) as Answers<ImageInfoOptions, ImageInfoReply>,

  previewImage: ((o: PreviewImageOptions): Later<{ errMsg: string }> => {
    const urls = (o.urls ?? []).map(String)
    const start = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(String(o.current ?? '')))
    const reply = Promise.resolve().then(() => {
      if (!urls.length) throw new Error('no picture')
      device().preview(urls, Math.min(Math.max(0, start), urls.length - 1))
      return { errMsg: 'previewImage:ok' }
    })
    return answer('previewImage', o, reply.catch(failed('previewImage')))
  }) as Answers<PreviewImageOptions, { errMsg: string }>,
}

/** A picture decoded for drawing (a poster's canvas), or null when it cannot be loaded. */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}
