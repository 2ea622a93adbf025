import type { ExtractPropTypes, PropType } from 'vue'
import type { FindPost } from '@/areas/discovery/types/find'

export const findTileProps = {
  post: { type: Object as PropType<FindPost>, required: true as const },
  /** shows the red "删除" (the merchant's own posts) */
  deletable: { type: Boolean, default: false },
}

export type FindTileProps = ExtractPropTypes<typeof findTileProps>
