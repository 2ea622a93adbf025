import type { ExtractPropTypes, PropType } from 'vue'
import type { ServerId } from '@/types/shop'

/** The layouts the server's theme may choose; any other number draws layout 1. */
export const CLASSIFY_LAYOUTS = [1, 2] as const

export const voriShopClassifyProps = {
  /** the browser's height, px */
  mainHeight: { type: Number, default: 0 },
  /** the layout: 1 the side bar with the chosen category's levels, 2 every category in one column */
  categoryStyle: { type: Number, default: 1 },
  /** the category tree as the server sends it */
  categoryData: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  /** the adverts shown above the categories, as the server sends them */
  adverData: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  /** a shop's own categories: a category opens that shop's goods list */
  shopId: { type: [Number, String] as PropType<ServerId>, default: undefined },
}

export type VoriShopClassifyProps = ExtractPropTypes<typeof voriShopClassifyProps>

/** The layout drawn for a style: a known layout number, else 1. */
export const layoutOf = (style: number): number => ((CLASSIFY_LAYOUTS as readonly number[]).includes(style) ? style : 1)
