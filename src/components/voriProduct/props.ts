import type { ExtractPropTypes, PropType } from 'vue'
import type { ProductCard } from '@/types/product'

/** The layouts that draw the two-column waterfall; any other draws the one-column list. */
export const WATERFALL_STYLES = ['col-2-10', 'col-2-15', 'col-2-20', 'col-2-25', 'col-2-30']

export const voriProductProps = {
  /** the cards, in order */
  dataList: { type: Array as PropType<readonly ProductCard[]>, default: () => [] },
  /** the layout, also the class of its container: a waterfall style, else the one-column list */
  dataStyle: { type: String, default: '' },
  /** "goods": cards show whether the shop lists them already; "groups": group products; "": neither */
  dataType: { type: String, default: '' },
}

export type VoriProductProps = ExtractPropTypes<typeof voriProductProps>

export const isWaterfall = (style: string): boolean => WATERFALL_STYLES.includes(style)

/** The shop already sells it: in-store goods on shelf, or self-operated goods approved and on sale. */
export function isListed(card: ProductCard, dataType: string): boolean {
  if (dataType !== 'goods') return false
  return String(card.grounding) === '3' || (card.examine_status === 'normal' && card.status === 'normal')
}

/** The whole percentage of good reviews of a card or a product; 0 without reviews. */
export function goodRate(card: Pick<ProductCard, 'praise' | 'comment'>): number {
  return card.comment > 0 ? Math.floor((card.praise * 100) / card.comment) : 0
}
