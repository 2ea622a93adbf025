// The mounted frames by page entry id, for operations on the top page's scroll body.
import type { ComponentPublicInstance } from 'vue'

/** An element's box in the page's own coordinates: from the top of its scrolled content, px. */
export interface PageRect {
  top: number
  left: number
  width: number
  height: number
}

export const frames = new Map<
  number,
  ComponentPublicInstance & { scrollTo(top: number, duration?: number): void; rectOf(id: string): PageRect | null }
>()
