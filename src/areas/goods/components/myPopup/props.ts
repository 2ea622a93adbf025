import type { ExtractPublicPropTypes } from 'vue'

/** The confirm popup's texts; the callers pass only the title and the content. */
export const myPopupProps = {
  title: { type: String, default: '' },
  content: { type: String, default: '' },
  cancelText: { type: String, default: '取消' },
  confirmText: { type: String, default: '确定' },
} as const

export type MyPopupProps = ExtractPublicPropTypes<typeof myPopupProps>
