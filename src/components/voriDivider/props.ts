import type { ExtractPropTypes } from 'vue'

export const voriDividerProps = {
  /** how wide the divider with its label is */
  width: { type: String, default: '60%' },
}

export type VoriDividerProps = ExtractPropTypes<typeof voriDividerProps>
