// Addresses of the order desk's and the customers' pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

/** The order desk of the shop kind the operator runs, or of the shop picked from a centre. */
export const orderDesk = (o: { seller_type: string } | { shopId: ServerId }): string => pageUrl('/pages/order/orderManagement', o)

/** An order of the desk, with the tab it was opened from and its write-off time when it has one. */
export const deskOrder = (o: { id: ServerId; status: ServerId; orderType: ServerId; verifyTime?: string }): string =>
  pageUrl('/pages/order/orderDetail', { id: o.id, status: o.status, orderType: o.orderType, verifyTime: o.verifyTime || undefined })

/** A customer of a family. */
export const customerPage = (familyId: ServerId, userId: ServerId): string => pageUrl('/pages/userInfo', { family_id: familyId, user_id: userId })
