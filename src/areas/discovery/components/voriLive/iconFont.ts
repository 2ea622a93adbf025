// The app's icon font as the live screens use it: its family and file, the glyphs they draw, and
// its registration with the renderer before a layer that draws glyphs is created.
import type { Host } from '@/host'

export const ICON_FONT = {
  family: 'iconfont',
  source: '/static/style/iconfont.ttf',
  close: '\ue601',
  cart: '\ue602',
  play: '\ue603',
  pause: '\ue604',
  like: '\ue605',
  goods: '\ue606',
  share: '\ue607',
  comment: '\ue608',
  camera: '\ue609',
  switchCamera: '\ue60a',
  back: '\ue60b',
} as const

export function useIconFont(h: Host): void {
  void h.loadFontFace({ family: ICON_FONT.family, source: ICON_FONT.source })
}
