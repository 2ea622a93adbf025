// Addresses of the storefront's pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export * from './detailAddresses'

/** The search page for goods, group products or discovery posts; the words typed so far, if any, or the words searched (`name`). */
export const searchPage = (type: 'goods' | 'groups' | 'find', keywords?: string, name?: string): string => pageUrl('/pages/page/search', { type, keywords, name })

/** The product list: of a kind, for searched words or of a category. */
export const productList = (o: { type?: string; search?: string; category?: { id: ServerId; name: string } }): string =>
  pageUrl('/pages/product/list', { type: o.type, search: o.search, data: o.category && { category_id: o.category.id, category_name: o.category.name } })

/** A shop's products of one of its categories. */
export const shopCategory = (shopId: ServerId, category: { id: ServerId; name: string }): string =>
  pageUrl('/pages/shop/product/list', { shop_id: shopId, category_id: category.id, category_name: category.name })

/** A product's comments under a tag ("" for all); `type` "groups" for a group product's. */
export const productComments = (o: { id: ServerId; praise: ServerId; tag: string; type?: string }): string =>
  pageUrl('/pages/product/comment', { id: o.id, praise: o.praise, tag: o.tag, type: o.type || undefined })

/** The apply page of a received coupon, which opens it as received. */
export const couponApply = (id: ServerId): string => pageUrl('/pages/user/coupon/apply', { id, state: 'true' })
