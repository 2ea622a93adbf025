import type { ExtractPropTypes } from 'vue'

export const voriRateProps = {
  /** the score shown: that many stars are filled */
  current: { type: Number, default: 0 },
  /** display only: taps change nothing */
  disabled: { type: Boolean, default: false },
  /** number of stars */
  quantity: { type: Number, default: 5 },
  /** star size, px */
  size: { type: Number, default: 16 },
  /** colour of an empty star (a colour the host's design gives); the theme's when none */
  normal: { type: String, default: '' },
  /** colour of a filled star; the theme's when none */
  active: { type: String, default: '' },
  /** empty stars drawn as outlines */
  hollow: { type: Boolean, default: false },
}

export type VoriRateProps = ExtractPropTypes<typeof voriRateProps>

/** What `change` carries: the tapped star's number, 1 for the first. */
export interface RateChange {
  index: number
}
