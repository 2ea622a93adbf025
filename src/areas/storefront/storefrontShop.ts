// Supplier shops of the storefront: the shop as its pages show it, what following it (following
// its creator account in discovery, src/areas/discovery/find.ts) changes on the shop, and the shop goods
// list's opening, sort tabs and search. Readers take the server's records field by field.
import { isRecord, numeric, textOf } from '@/readers'
import type { Conditions, ProductCard, ProductListQuery } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { fetchProductPage } from './catalog'
import { followCreator, type SwitchPage } from '../discovery/find'
import { serverIdOf } from '../../common/goods'
import { decodedQuery } from '../../common/pageAddress'
import type { RowPage } from '../../common/pager'
import { tapSortTab, type SortChange, type SortState } from './productQuery'

const SHOP_INFO = '/vorimart/shop/getShopInfo'

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A supplier shop as the shop page and the shop info page show it. */
export interface StorefrontShop {
  id: ServerId
  user_id: ServerId
  avatar: string
  shopname: string
  description: string
  /** HTML: shown only through the rich-text widget */
  bio: string
  city: string
  /** the shop's own categories, handed on as they came */
  category: unknown[]
  categoryStyle: number
  /** the live room while the shop broadcasts */
  isLive: { id: ServerId } | null
  isFollow: number
  find_user: { user_no: string; fans: number }
}

export function defaultShop(): StorefrontShop {
  return { id: 0, user_id: '', avatar: '', shopname: '', description: '', bio: '', city: '', category: [], categoryStyle: 1, isLive: null, isFollow: 0, find_user: { user_no: '', fans: 0 } }
}

export function readStorefrontShop(v: unknown): StorefrontShop {
  const d = isRecord(v) ? v : {}
  const live = isRecord(d.isLive) ? serverIdOf(d.isLive.id) : undefined
  const finder = isRecord(d.find_user) ? d.find_user : {}
  return {
    id: serverIdOf(d.id) ?? 0,
    user_id: serverIdOf(d.user_id) ?? '',
    avatar: textOf(d.avatar),
    shopname: textOf(d.shopname),
    description: textOf(d.description),
    bio: textOf(d.bio),
    city: textOf(d.city),
    category: list(d.category),
    categoryStyle: numeric(d.categoryStyle) ?? 1,
    isLive: live === undefined ? null : { id: live },
    isFollow: numeric(d.isFollow) ?? 0,
    find_user: { user_no: textOf(finder.user_no), fans: numeric(finder.fans) ?? 0 },
  }
}

export function fetchStorefrontShop(api: Api, id: ServerId): Promise<Result<StorefrontShop>> {
  return api.get(SHOP_INFO, { id }, { read: readStorefrontShop })
}

/** The shop after an accepted follow reply (0 off, 1 on): its flag, and its `fans` moved by one that way. */
export function followed(shop: StorefrontShop, state: 0 | 1): void {
  shop.isFollow = state
  shop.find_user.fans = Math.max(0, shop.find_user.fans + (state === 0 ? -1 : 1))
}

/** Follows or unfollows the shop's creator account by the switch rules; the shop's flag and fans move with the reply. */
export async function followShop(page: SwitchPage, shop: StorefrontShop): Promise<void> {
  const state = await followCreator(page, { user_no: shop.find_user.user_no, shop }, [])
  if (state !== null) followed(shop, state)
}

// -- the shop's goods lists

/** The lists a shop page shows besides its home pane: the shop's goods, its newest, its group products. */
export const SHOP_LISTS: Record<string, Pick<ProductListQuery, 'sort' | 'order' | 'type'>> = {
  goods: { sort: 'weigh', order: 'desc', type: 'goods' },
  news: { sort: 'createtime', order: 'desc', type: 'goods' },
  groups: { sort: 'weigh', order: 'desc', type: 'groups' },
}

/** A page of the shop's list `tabId` ("goods", "news", "groups"). */
export function fetchShopList(api: Api, shopId: ServerId, tabId: string, page: number): Promise<Result<RowPage<ProductCard>>> {
  const kind = SHOP_LISTS[tabId] ?? SHOP_LISTS.goods
  return fetchProductPage(api, { search: '', page, filter: { shop_id: String(shopId) }, op: {}, ...kind }, page)
}

/** The shop goods list's request fields, sent whole with every request (no `type`). */
export type ShopGoodsQuery = Omit<ProductListQuery, 'type'>

export interface ShopListOpening {
  query: ShopGoodsQuery
  /** the search box's placeholder */
  label: string
  emptyText: string
}

/** The shop goods list's start: one category of the shop (that category alone), else the whole shop. */
export function shopListOpening(q: Record<string, string>): ShopListOpening {
  const shopId = decodedQuery(q.shop_id)
  const categoryId = decodedQuery(q.category_id)
  const query: ShopGoodsQuery = { search: '', sort: 'weigh', order: 'asc', page: 1, filter: {}, op: {} }
  if (categoryId !== '') {
    const name = decodedQuery(q.category_name)
    const label = name ? `当前店铺类目:${name}` : '搜索店铺商品'
    query.filter = { shop_category_id: categoryId }
    query.op = { shop_category_id: 'FIND_IN_SET' }
    return { query, label, emptyText: `没有查询到“${label}”的相关宝贝，以下为您推荐猜你喜欢的商品~` }
  }
  query.filter = { shop_id: shopId }
  query.op = { shop_id: 'in' }
  return { query, label: '搜索店铺商品', emptyText: '暂时没有在店铺内找到任何产品，请搜索查询~' }
}

/** A search within the shop: the whole shop again, whatever category the list showed. */
export function shopSearch(shopId: string): { filter: Conditions; op: Conditions } {
  return { filter: { shop_id: shopId }, op: { shop_id: '=' } }
}

/** The shop list's sort tabs: "价格" starts ascending; "销量" and "新上架" sort ascending. */
export function tapShopSortTab(now: SortState, tapped: number): SortChange | null {
  return tapSortTab(now, tapped, { plain: 'asc', priceFirst: 'asc' })
}
