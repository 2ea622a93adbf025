// Records of the F2C source-goods list: one of the platform's source goods as the shop sells
// it. Fields as the server sends them.
import type { ServerId } from '../../../types/shop'

/** "normal" on sale, "hidden" off sale; the server may send others, which offer no shelf button */
export type SourceGoodsStatus = string

/** One row of GET "/vorimart/goods/lists". */
export interface SourceGoods {
  id: ServerId
  /** a stored picture path or a full address */
  image: string
  title: string
  /** the number sold, as received */
  sales: string
  /** the price, as received */
  price: string
  status: SourceGoodsStatus
}
