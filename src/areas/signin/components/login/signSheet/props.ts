import type { ExtractPropTypes } from 'vue'

export const signSheetProps = {
  /** the page's heading */
  heading: { type: String, required: true as const },
  /** a line under the heading, none when empty */
  hint: { type: String, default: '' },
}

export type SignSheetProps = ExtractPropTypes<typeof signSheetProps>
