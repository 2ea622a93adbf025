// The addresses of this area's pages that any page opens through the global mixin. The mixin
// loads at start-up, so this file holds those builders only; ./addresses.ts has the rest.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

/** A product's page: the group-buying page for a group product, else the catalogue's. */
export const productPage = (id: ServerId, o?: { groups?: boolean }): string =>
  pageUrl(o?.groups ? '/pages/apps/groups/goods' : '/pages/product/goods', { id })

export const shopPage = (id: ServerId): string => pageUrl('/pages/shop/index', { id })

export const shopProducts = (shopId: ServerId): string => pageUrl('/pages/shop/product/list', { shop_id: shopId })

export const articleDetails = (id: ServerId, title: string): string => pageUrl('/pages/article/details', { id, title })
