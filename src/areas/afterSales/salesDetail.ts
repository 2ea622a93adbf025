// The sales area's two detail pages: one customer order and one customer refund as the seller
// reads them, the platform's arbitration of a refused refund, the lines under their headers,
// and the addresses of the buyer-side refund pages they lead to. The records and their state
// texts are those of `./sales`.
import type { OrderGoods, PurchaseOrder, Refund, RefundApplyQuery } from '@/areas/afterSales/types/sales'
import type { Api, Result } from '../../common/api'
import { orderCountdown, readPurchaseOrder, readRefund } from './sales'
import { refundApply } from '@/areas/afterSales/addresses'

/** The order the customer order detail shows before its answer: nothing but "加载中..." as the name. */
export function loadingOrder(): PurchaseOrder {
  return { ...readPurchaseOrder({}), address: { name: '加载中...', mobile: '', address: '', address_name: '' } }
}

/** The refund the customer refund detail shows before its answer: no state, no pictures. */
export function loadingRefund(): Refund {
  return { ...readRefund({}), state: -1 }
}

export function fetchSaleOrder(api: Api, id: string): Promise<Result<PurchaseOrder>> {
  return api.get('/vorimart.user_order/detail', { id }, { read: readPurchaseOrder })
}

export function fetchCustomerRefund(api: Api, id: string): Promise<Result<Refund>> {
  return api.get('/vorimart/user_refund/detail', { id }, { read: readRefund })
}

/**
 * Asks the platform to step in on a refused refund; nothing of the reply is read. A reply
 * let through by its status reaches the page as an answer too, as the request layer hands it on.
 */
export function askArbitration(api: Api, id: number): Promise<Result<unknown>> {
  return api.get('/vorimart/refund/arbitrationRefund', { id }, { statusAsData: true })
}

/** The line under an order detail's header, worked out once when the order arrives. */
export function orderSecondLine(order: PurchaseOrder, nowSeconds: number): string {
  switch (order.state) {
    case 0:
      return '剩余时间0'
    case 2:
      return '等待卖家发货'
    case 6:
      return order.dealtime_text
    case 7:
      return '订单已取消'
    default:
      return orderCountdown(order, nowSeconds)
  }
}

/** The line under the customer refund detail's header; the seller's page counts nothing down. */
export function customerRefundSecondLine(refund: Refund): string {
  switch (refund.state) {
    case 2:
      return refund.rejecttime_text
    case 3:
      return '等待平台处理'
    case 4:
      return refund.completetime_text
    case 5:
      return refund.closingtime_text
    case 7:
      return '预计24小时内原路返还'
    case 8:
      return '请联系平台客服处理'
    default:
      return ''
  }
}

/** The refund application for one line of an order. */
export function refundApplyUrl(order: PurchaseOrder, line: OrderGoods, orderType: RefundApplyQuery['order_type'] = 'goods'): string {
  const query: RefundApplyQuery = {
    order_id: order.id,
    order_type: orderType,
    goods: line,
    freight_type: order.freight_type,
    discount_price: order.pay.discount_price,
    goods_number: order.goods.length,
  }
  return refundApply(query)
}

export { refundDetails as refundDetailsUrl, refundEdit as refundEditUrl } from '@/areas/afterSales/addresses'

/** The customer's pictures that the page shows: web addresses only, in their order. */
export const shownPictures = (refund: Refund): string[] => refund.images.filter((src) => /^https?:\/\//i.test(src))
