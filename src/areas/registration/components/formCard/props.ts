import type { ExtractPropTypes } from 'vue'

export const formCardProps = {
  /** the card's heading; "" shows none */
  title: { type: String, default: '' },
}

export type FormCardProps = ExtractPropTypes<typeof formCardProps>
