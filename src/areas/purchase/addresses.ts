// Addresses of the purchase pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export * from './detailAddresses'

/** The purchase orders list at a state tab (1 to pay … 4 to review). */
export const purchaseOrders = (state: number): string => pageUrl('/pages/user/order/order', { state })

export const orderComment = (orderId: ServerId): string => pageUrl('/pages/user/order/comment', { order_id: orderId })

/** The cashier for an order of the shop or of a group, or for the orders just placed under their payment token. */
export function payPage(orderId: ServerId, orderType: 'goods' | 'groups'): string
export function payPage(placed: { token: string; list: object }): string
export function payPage(o: ServerId | { token: string; list: object }, orderType?: 'goods' | 'groups'): string {
  return pageUrl('/pages/user/money/pay', typeof o === 'object' ? { token: o.token, data: o.list } : { order_id: o, order_type: orderType })
}

/** The address list picking a new address for an order. */
export const orderAddress = (orderId: ServerId): string => pageUrl('/pages/user/address/address', { source: 2, order_id: orderId })

/** The address list picking the receiver of the order being confirmed. */
export const receiverChoice = (): string => pageUrl('/pages/user/address/address', { source: 1 })

/** The address form: a new address ("newadd" from the order, "add" from the list) or an address to edit, written as JSON. */
export const addressForm = (type: 'newadd' | 'add' | 'edit', address?: object): string =>
  pageUrl('/pages/user/address/addressManage', { type, data: address })

/** The order confirmation of product lines, written as JSON; from the cart or straight from a product. */
export const orderConfirm = (lines: object[], o?: { cart?: boolean }): string =>
  pageUrl('/pages/user/order/addorder', { type: o?.cart ? 'cart' : undefined, data: lines })
