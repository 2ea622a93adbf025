// Records of the platform's shop orders and of refunds on single order lines, as the server
// sends them and as the readers of `src/areas/afterSales/sales.ts` give them to pages: the seller's
// pages (sales tab, customer order and refund detail) and the buyer's purchase-order pages
// read the same records. Times are Unix seconds, money is text with two places, ids numbers.

/** An order's state, 1 to 7: 1 awaiting payment, 2 paid, 3 dispatched, 4 received (to review), 5 refunded, 6 done, 7 closed. */
export type OrderState = number

/** A refund's state, 0 to 8: 0 awaiting the seller, 1 awaiting the return, 2 refused, 3 platform, 4 done, 5 closed, 6 return on its way, 7 provider refunding, 8 failed. */
export type RefundState = number

/** The `refund_status` of an order line: 0 none, 1 refunding, 2 awaiting return, 3 done, 4 closed, 5 refused. */
export type GoodsRefundStatus = number

/** One line of an order. */
export interface OrderGoods {
  /** the order line's id: the `goods` of a refund application */
  id: number
  goods_id: number
  /** stored picture path */
  image: string
  title: string
  /** the chosen option (规格) */
  difference: string
  /** unit price on the seller's pages */
  price: string
  /** unit price on the buyer's pages */
  wholesale_price: string
  number: number
  actual_payment: string
  freight_price: string
  discount_price: string
  refund_status: GoodsRefundStatus
  /** meaningful when `refund_status` is not 0 */
  refund_id: number
}

/** The money of an order. */
export interface OrderPay {
  order_price: string
  freight_price: string
  discount_price: string
  /** the amount deducted with beans */
  commission_price: string
  price: string
  actual_payment: string
  pay_no: string
  order_no: string
  trade_no: string
  total_amount: string
}

/** A delivery address of an order. */
export interface OrderAddress {
  name: string
  mobile: string
  /** parts joined by "/" */
  address: string
  /** the named place the address is near */
  address_name: string
}

/** Days the server allows in states 1, 3 and 4 before it acts on its own. */
export interface OrderConfig {
  cancel: number
  receiving: number
  comment: number
}

/** One order of the shop platform. */
export interface PurchaseOrder {
  id: number
  order_no: string
  state: OrderState
  /** the selling shop; the seller's list shows "厂家代发" when greater than 0 */
  shop_id: number
  shop: { shopname: string }
  goods: OrderGoods[]
  pay: OrderPay
  address: OrderAddress | null
  delivery_price: string
  remarks: string
  /** "self" or "delivery"; anything else shows nothing */
  pickup_type: string
  logistics: { status: string; context: string; time: string }
  createtime: number
  paymenttime: number
  delivertime: number
  taketime: number
  createtime_text: string
  paymenttime_text: string
  delivertime_text: string
  taketime_text: string
  dealtime_text: string
  freight_type: number
  config: OrderConfig
}

/** An order row of the sales tab: the order with its list text and colour. */
export interface SaleOrderRow extends PurchaseOrder {
  stateTip: string
  /** a colour the state table fixes */
  stateTipColor: string
}

/** A row of the seller's after-sales list: shaped like an order row, carrying the refund's id and state. */
export interface AfterSalesRow {
  /** the refund's id */
  id: number
  order_no: string
  state: RefundState
  goods: OrderGoods[]
  address: OrderAddress | null
  pay: Pick<OrderPay, 'freight_price' | 'discount_price' | 'price'>
  remarks: string
}

/** The refunded line as a refund carries it. */
export interface RefundGoods {
  image: string
  title: string
  difference: string
  price: string
  number: number
  freight_price: string
}

/** A courier offered for a return shipment. */
export interface Courier {
  name: string
  code: string
}

/** A refund on one order line. */
export interface Refund {
  id: number
  state: RefundState
  /** "goods" or "groups" */
  order_type: string
  goods: RefundGoods
  goods_number: number
  freight_type: number
  price: string
  type: number
  type_text: string
  expressType: number
  expressType_text: string
  reason: number
  reason_text: string
  /** full picture addresses */
  images: string[]
  refund_content: string
  refuse_content: string
  createtime: number
  createtime_text: string
  agreetime: number
  returntime: number
  rejecttime_text: string
  completetime_text: string
  closingtime_text: string
  /** days allowed in states 0, 1 and 6 */
  config: { autoagree: number; returntime: number; receivingtime: number }
  shopConfig: { returnName: string; returnPhoneNum: string; returnAddr: string }
  kuaidi: Courier[]
  express_name: string
  express_no: string
  shop: { id: number; shopname: string }
}

/** The hand-off of one order line to the refund application page (query `data`, JSON). */
export interface RefundApplyQuery {
  order_id: number
  order_type: 'goods' | 'groups'
  goods: OrderGoods
  freight_type: number
  discount_price: string
  goods_number: number
}
