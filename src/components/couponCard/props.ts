/*
 * Declares a required coupon prop and derives its type; at runtime Vue checks only for an object.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { Coupon } from '@/types/product'

export const couponCardProps = {
  coupon: { type: Object as PropType<Coupon>, required: true as const },
}

export type CouponCardProps = ExtractPropTypes<typeof couponCardProps>
