import type { ExtractPropTypes, PropType } from 'vue'
import type { RegionSelection } from '@/types/api'
import type { Community, ServiceStation } from '@/areas/registration/types/registration'

export const stationPickerProps = {
  /** the page's class block: its rows are also `<block>__region`, `__station` and `__community` */
  block: { type: String, required: true as const },
  /** the region row's text */
  categoryText: { type: String, default: '' },
  stationName: { type: String, default: '' },
  communityName: { type: String, default: '' },
  /** the stations the station sheet offers */
  serviceList: { type: Array as PropType<ServiceStation[]>, default: () => [] },
  /** the communities the community sheet offers */
  communitieList: { type: Array as PropType<Community[]>, default: () => [] },
  /** marks the community row as required */
  communityRequired: { type: Boolean, default: false },
}

export type StationPickerProps = ExtractPropTypes<typeof stationPickerProps>

export const stationPickerEmits = {
  /** a district was picked in the region sheet */
  selectAddress: (selection: RegionSelection) => selection.country === '中国',
  /** entry `index` of the station sheet was tapped; `list` is the list the sheet showed */
  station: (list: ServiceStation[], index: number) => index >= 0 && Array.isArray(list),
  /** entry `index` of the community sheet was tapped; `list` is the list the sheet showed */
  community: (list: Community[], index: number) => index >= 0 && Array.isArray(list),
}
