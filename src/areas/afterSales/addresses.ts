// Addresses of the refund and sales-order pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

/** The refund application; `query` is the order line's record, written as JSON. */
export const refundApply = (query: object): string => pageUrl('/pages/user/refund/apply', { data: query })

export const refundDetails = (id: ServerId): string => pageUrl('/pages/user/refund/details', { id })

export const refundEdit = (id: ServerId): string => pageUrl('/pages/user/refund/edit', { id })

export const refundLog = (id: ServerId): string => pageUrl('/pages/user/refund/log', { id })

/** A sales order of the shop. */
export const saleInfo = (id: ServerId): string => pageUrl('/pages/saleInfo', { id })

/** A customer's refund of a sales order. */
export const saleRefund = (id: ServerId): string => pageUrl('/pages/refund/refund', { id })
