import type { PropType } from 'vue'
import type { ServerId } from '@/types/shop'

export const editSkuButtonProps = {
  /** the record being edited */
  goods_id: { type: [Number, String] as PropType<ServerId | ''>, default: '' },
  /** "1" for in-store goods and package services, "0" for self-operated goods */
  is_onsite: { type: String as PropType<'0' | '1'>, required: true as const },
}
