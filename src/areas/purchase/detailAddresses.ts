// The addresses of this area's pages that any page opens through the global mixin. The mixin
// loads at start-up, so this file holds those builders only; ./addresses.ts has the rest.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export const orderDetails = (id: ServerId): string => pageUrl('/pages/user/order/details', { id })

export const orderLogistics = (id: ServerId): string => pageUrl('/pages/user/order/logistics', { id })
