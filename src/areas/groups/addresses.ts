// Addresses of the group-buying pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export const groupTeam = (groupNo: ServerId): string => pageUrl('/pages/apps/groups/team', { id: groupNo })

export const groupOrders = (state: number): string => pageUrl('/pages/apps/groups/order/order', { state })

export const groupOrderLogistics = (id: ServerId): string => pageUrl('/pages/apps/groups/order/logistics', { id })

export const groupOrderComment = (orderId: ServerId): string => pageUrl('/pages/apps/groups/order/comment', { order_id: orderId })

export const groupOrderDetails = (id: ServerId): string => pageUrl('/pages/apps/groups/order/details', { id })

/** The order confirmation of a group product's lines, written as JSON. */
export const groupOrderConfirm = (lines: object[]): string => pageUrl('/pages/apps/groups/order/confirm', { order_type: 'groups', data: lines })

/** A group product's page opened to join one of its teams (the product's own page is `productPage(id, { groups: true })`). */
export const teamJoin = (goodsId: ServerId, teamId: ServerId): string => pageUrl('/pages/apps/groups/goods', { id: goodsId, groups_id: teamId })
