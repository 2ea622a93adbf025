// Fonts a page registers with the renderer (the app's icon font): loadFontFace({family, source})
// adds the font through the browser's font-face API and settles once it is loaded. A family and
// source asked for again is the same font, loaded once. Loaded only by the code that needs a
// font, so that no font and no font code is part of the app's start.
import { answer } from './callbacks'
import type { Callbacks, Settled } from './types'

export interface FontFaceOptions extends Callbacks<{ errMsg: string }> {
  family: string
  /** the font file's address, or a CSS `url(…)` */
  source: string
}

const loaded = new Map<string, Promise<unknown>>()

export function loadFontFace(o: FontFaceOptions): Promise<Settled<{ errMsg: string }>> | undefined {
  const source = /^url\(/.test(o.source) ? o.source : `url("${o.source.replace(/["\\]/g, '')}")`
  const key = `${o.family}\n${source}`
  let loading = loaded.get(key)
  if (!loading) {
    loading = Promise.resolve().then(() => {
      const face = new FontFace(o.family, source)
      document.fonts.add(face)
      return face.load()
    })
    // a font that failed is asked for again by the next caller
    loading.catch(() => loaded.delete(key))
    loaded.set(key, loading)
  }
  return answer('loadFontFace', o, loading.then(() => ({ errMsg: 'loadFontFace:ok' })))
}
