// Records of the order desk: the orders of the goods, service and self lists (also the
// order detail's record), the write-off log entries, and the shops a center store may
// follow. Fields as the server sends them.
import type { ServerId } from '../../../types/shop'

/** 2 pending, 6 done, 7 cancelled; any other value is read as 2 */
export type DeskOrderState = number

/** One row of GET "/vorimart/Ordernew/get{Goods,Service,Self}OrderList", and the order detail. */
export interface DeskOrder {
  id: number
  state: DeskOrderState
  nickname?: string
  /** the buyer's account name, shown as the buyer's phone */
  username?: string
  goodsname?: string
  /** a stored picture path or a full address */
  goodsimage?: string
  /** the chosen option (规格) */
  difference?: string
  /** unit price, money text */
  price?: string
  number?: number
  /** amount paid, money text with two decimals */
  actual_payment?: string
  /** Unix seconds */
  createtime?: number
  createtime_text?: string
  paymenttime_text?: string
  delivertime_text?: string
  taketime_text?: string
  dealtime_text?: string
  /** the order's write-off entry, when it has one; only its `createtime` is read */
  new_check_log?: Pick<CheckLog, 'createtime'> & Partial<CheckLog>
  [field: string]: unknown
}

/** 1 verified, 2 verification revoked; any other value is read as 1 */
export type CheckLogStatus = number

/** One entry of GET "/vorimart/verify/checkLog". */
export interface CheckLog {
  id: number
  order_id?: number
  order_goods_id?: number
  user_id?: number
  seller_id?: number
  op_status: CheckLogStatus
  user_nickname?: string
  user_username?: string
  goods?: { title?: string; image?: string } | null
  /** Unix seconds: when the operation took place */
  createtime?: number
  [field: string]: unknown
}

/** The four lists of the order desk. */
export type DeskTab = 'order' | 'service' | 'self' | 'verification'

/** The card keys of an order or a write-off entry. */
export type CardStatus = 'pending' | 'verified' | 'cancelled' | 'revoked'

/** The card row of an order (goods, service and self lists). */
export interface OrderCard {
  kind: 'order'
  id: number
  orderNo: string
  status: Exclude<CardStatus, 'revoked'>
  customerName: string
  customerPhone: string
  productName: string
  productImage: string
  quantity: number
  actualPayment: string
  date: string
  verifyTime: string
  createtime?: number
  paymenttime_text?: string
  delivertime_text?: string
  taketime_text?: string
  dealtime_text?: string
}

/** The card row of a write-off log entry. */
export interface VerifyCard {
  kind: 'verification'
  id: number
  orderNo: string
  status: 'verified' | 'revoked'
  customerName: string
  customerPhone: string
  productName: string
  productImage: string
  date: string
  createtime?: number
  orderId?: number
  orderGoodsId?: number
  userId?: number
  sellerId?: number
}

export type DeskCard = OrderCard | VerifyCard

/** One entry of GET "/vorimart/Goodslist/getShops": a shop a center store may follow. */
export interface ShopChoice {
  /** 0 is the center store's own shop */
  id: ServerId
  shopname: string
  /** review status as text; only "3" (approved) is offered */
  verify: string | number
  /** a second approval mark; only the number 1 is offered */
  verifys: number | string
}
