// The mounted frames by page entry id, for operations on the top page's scroll body.
import type { ComponentPublicInstance } from 'vue'

export const frames = new Map<number, ComponentPublicInstance & { scrollTo(top: number, duration?: number): void }>()
