// Addresses of the purchase pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export * from './detailAddresses'

/** The purchase orders list at a state tab (1 to pay … 4 to review). */
export const purchaseOrders = (state: number): string => pageUrl('/pages/user/order/order', { state })

export const orderComment = (orderId: ServerId): string => pageUrl('/pages/user/order/comment', { order_id: orderId })

/** The cashier for an order of the shop or of a group. */
export const payPage = (orderId: ServerId, orderType: 'goods' | 'groups'): string =>
  pageUrl('/pages/user/money/pay', { order_id: orderId, order_type: orderType })

/** The address list picking a new address for an order. */
export const orderAddress = (orderId: ServerId): string => pageUrl('/pages/user/address/address', { source: 2, order_id: orderId })
