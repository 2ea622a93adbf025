import type { ExtractPropTypes, PropType } from 'vue'
import type { FindGoods } from '@/areas/discovery/types/find'

export const voriMoreProps = {
  /** goods shown as a grid of tiles; a tap opens the product */
  goods: { type: Array as PropType<FindGoods[]>, default: () => [] },
  /** HTML, shown through the rich-text widget */
  content: { type: String, default: '' },
}

export type VoriMoreProps = ExtractPropTypes<typeof voriMoreProps>
