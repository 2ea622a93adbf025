import type { ExtractPropTypes } from 'vue'

/** How far the page must scroll for the bar to show fully, px. */
export const FADE_PX = 123

/** The bar's opacity at a scroll offset: 0 at the top, 1 from FADE_PX on. */
export function fadeAt(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0), FADE_PX) / FADE_PX
}

export const creatorBarProps = {
  /** status bar plus title bar, px */
  height: { type: Number, default: 0 },
  /** the status bar, px */
  top: { type: Number, default: 0 },
  /** the theme colour behind the bar */
  color: { type: String, default: '' },
  /** 0 to 1: the background's and the name's opacity */
  opacity: { type: Number, default: 0 },
  nickname: { type: String, default: '' },
}

export type CreatorBarProps = ExtractPropTypes<typeof creatorBarProps>
