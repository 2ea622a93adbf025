// Purchase orders: the orders the shop placed with supplier shops, by state tab, and the
// buyer's steps on them. Rows are the sales area's order records with its state texts, so a
// state reads the same on the seller's and the buyer's lists.
import type { PurchaseOrder, SaleOrderRow } from '@/types/sales'
import type { Api, Result } from './api'
import type { RowPage } from './pager'
import { orderStateExp, readOrderTab, readPurchaseOrder } from './sales'

/** The refund word of an order line on the list; a line with no refund (0) shows none. */
export const LIST_REFUND_WORDS: Readonly<Record<number, string>> = {
  1: '退款中',
  2: '待退货',
  3: '退款完成',
  4: '退款关闭',
  5: '退款被拒',
}

export function listRefundWord(refundStatus: number): string {
  return Object.prototype.hasOwnProperty.call(LIST_REFUND_WORDS, refundStatus) ? LIST_REFUND_WORDS[refundStatus] : ''
}

/** The buttons of a row by its state, left to right; the last of states 1 to 3 is highlighted. */
export type OrderAction = 'address' | 'cancel' | 'pay' | 'contact' | 'logistics' | 'receive' | 'comment'

export const ORDER_ACTIONS: Readonly<Record<number, readonly OrderAction[]>> = {
  1: ['address', 'cancel', 'pay'],
  2: ['contact', 'address'],
  3: ['logistics', 'receive'],
  4: ['logistics', 'comment'],
}

export const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = {
  address: '修改地址',
  cancel: '取消订单',
  pay: '立即支付',
  contact: '联系商家',
  logistics: '查看物流',
  receive: '确认收货',
  comment: '评论订单',
}

export function orderActions(state: number): readonly OrderAction[] {
  return Object.prototype.hasOwnProperty.call(ORDER_ACTIONS, state) ? ORDER_ACTIONS[state] : []
}

/** "需" while the order is unpaid or closed unpaid (states 1 and 7), else "实". */
export function payWord(state: number): '需' | '实' {
  return state === 1 || state === 7 ? '需' : '实'
}

/** A row moves to a new state with that state's texts. */
export function moveRow(row: SaleOrderRow, state: number): void {
  Object.assign(row, { state }, orderStateExp(state))
}

export function fetchPurchaseOrders(api: Api, state: number, page: number): Promise<Result<RowPage<SaleOrderRow>>> {
  return api.get('/vorimart/order/getOrderList', { state, page }, { read: readOrderTab(state) })
}

export function cancelOrder(api: Api, id: number): Promise<Result<unknown>> {
  return api.post('/vorimart/order/cancelOrder', { id })
}

export function confirmOrder(api: Api, id: number): Promise<Result<unknown>> {
  return api.post('/vorimart/order/confirmOrder', { id })
}

export function editOrderAddress(api: Api, id: number | string, addressId: number | string): Promise<Result<unknown>> {
  return api.post('/vorimart/order/editOrderAddress', { id, address_id: addressId })
}

export function fetchPurchaseOrder(api: Api, id: string): Promise<Result<PurchaseOrder>> {
  return api.get('/vorimart/order/getOrderInfo', { id }, { read: readPurchaseOrder })
}
