import type { ExtractPropTypes } from 'vue'
import type { RegionSelection } from '@/types/api'

export const voriAddressProps = {
  /** the sheet's heading */
  title: { type: String, default: '请选择所在地区' },
}

export type VoriAddressProps = ExtractPropTypes<typeof voriAddressProps>

export const voriAddressEmits = {
  /** a district was picked: its place with the geocoder's codes, else the tree's */
  selectAddress: (selection: RegionSelection) => selection.country === '中国',
}

/** What a page calls on the placed picker (through its ref). */
export interface VoriAddressExposed {
  /** shows the sheet with the picks made so far */
  show(): void
  /** hides it; no event */
  hidden(): void
}
