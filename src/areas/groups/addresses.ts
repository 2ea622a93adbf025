// Addresses of the group-buying pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export const groupTeam = (groupNo: ServerId): string => pageUrl('/pages/apps/groups/team', { id: groupNo })

export const groupOrders = (state: number): string => pageUrl('/pages/apps/groups/order/order', { state })

export const groupOrderLogistics = (id: ServerId): string => pageUrl('/pages/apps/groups/order/logistics', { id })

export const groupOrderComment = (orderId: ServerId): string => pageUrl('/pages/apps/groups/order/comment', { order_id: orderId })

export const groupOrderDetails = (id: ServerId): string => pageUrl('/pages/apps/groups/order/details', { id })
