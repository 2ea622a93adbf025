import type { ExtractPropTypes, PropType } from 'vue'
import type { CardPlace } from '@/areas/storefront/coupon'
import type { Coupon } from '@/types/product'

export const couponCardProps = {
  coupon: { type: Object as PropType<Coupon>, required: true as const },
  /** where it is drawn, which sets its lines, stamp and button */
  place: { type: String as PropType<CardPlace>, default: 'popup' },
  /** on an order: the coupon is the one chosen */
  chosen: { type: Boolean, default: false },
}

export type CouponCardProps = ExtractPropTypes<typeof couponCardProps>
