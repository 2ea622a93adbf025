// What the operator has met in the storefront: the viewed products (footprints), grouped by
// the local day of the visit, and the favourites with their removal through the products' own
// follow toggles. Both pages split goods and group products into two tabs, each a paged list
// that loads its first page once when the tab is first shown and further pages by scrolling.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { postGroupFollow } from '../groups/groupProduct'
import { eachRow, readLastPaged, type Pager, type RowPage } from '../../common/pager'
import { postFollow } from './product'
import { productPage } from '@/areas/storefront/addresses'

const FOOTPRINT = '/vorimart/product/footprint'
const COLLECT = '/vorimart/product/collect'

export type VisitKind = 'goods' | 'groups'

/** one viewed product */
export interface FootprintEntry {
  goods_id: ServerId
  /** Unix seconds */
  createtime: number
  goods: { image: string; price: string }
}

/** the entries of one visit day, in reply order */
export interface FootprintDay {
  day: string
  entries: FootprintEntry[]
}

/** one favourite */
export interface FavouriteItem {
  id: ServerId
  image: string
  title: string
  price: string
  like: number
  payment: number
  is_ladder: number
  people_num: number
  /** the group buys made of a group product; 0 when the server names none */
  groups_num: number
  shop_id: ServerId
}

/** one tab of the two pages: its kind and its list */
export interface VisitTab<T> {
  type: VisitKind
  text: string
  pager: Pager<T>
}

export function readFootprint(v: unknown): FootprintEntry | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.goods_id)
  if (id === undefined) return null
  const goods = isRecord(v.goods) ? v.goods : {}
  return { goods_id: id, createtime: numeric(v.createtime) ?? 0, goods: { image: textOf(goods.image), price: textOf(goods.price) } }
}

export function readFavourite(v: unknown): FavouriteItem | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.id)
  if (id === undefined) return null
  const count = (k: string) => numeric(v[k]) ?? 0
  return {
    id,
    image: textOf(v.image),
    title: textOf(v.title),
    price: textOf(v.price),
    like: count('like'),
    payment: count('payment'),
    is_ladder: count('is_ladder'),
    people_num: count('people_num'),
    groups_num: count('groups_num'),
    shop_id: serverIdOf(v.shop_id) ?? '',
  }
}

/** GET "/vorimart/product/footprint": one page of a tab's views, newest first. */
export function fetchFootprints(api: Api, type: VisitKind, page: number): Promise<Result<RowPage<FootprintEntry>>> {
  return api.get(FOOTPRINT, { type, page }, { read: (d) => readLastPaged(d, eachRow(readFootprint)) })
}

/** GET "/vorimart/product/collect": one page of a tab's favourites. */
export function fetchFavourites(api: Api, type: VisitKind, page: number): Promise<Result<RowPage<FavouriteItem>>> {
  return api.get(COLLECT, { type, page }, { read: (d) => readLastPaged(d, eachRow(readFavourite)) })
}

/** Flips the favourite mark through the product's own toggle; the reply is the new mark. */
export function toggleFavourite(api: Api, type: VisitKind, id: ServerId): Promise<Result<boolean>> {
  return type === 'groups' ? postGroupFollow(api, id) : postFollow(api, id)
}

/** The local calendar day of a visit, year, month and day joined by "-" without leading zeros. */
export function visitDay(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/**
 * The entries grouped by visit day: groups in the order their day first occurs, entries in
 * reply order within them. Built from all entries each time, so a day that continues on the
 * next page stays one group.
 */
export function groupByDay(entries: readonly FootprintEntry[]): FootprintDay[] {
  const days = new Map<string, FootprintEntry[]>()
  for (const e of entries) {
    const day = visitDay(e.createtime)
    const list = days.get(day)
    if (list) list.push(e)
    else days.set(day, [e])
  }
  return [...days].map(([day, list]) => ({ day, entries: list }))
}

/**
 * Loads a tab's next page: a tab change asks only for a tab not loaded yet, and the pager asks
 * nothing while a page is on its way or after the last one. A failed page leaves the tab
 * ready for more, so the next end of scroll asks again.
 */
export function loadVisitTab<T>(tab: { pager: Pick<Pager<T>, 'loaded' | 'more'> }, fromTabChange: boolean): Promise<Result<RowPage<T>> | null> {
  return fromTabChange && tab.pager.loaded ? Promise.resolve(null) : tab.pager.more()
}

/** the page that shows a product of the kind */
export const productRoute = (type: VisitKind, id: ServerId): string => productPage(id, { groups: type === 'groups' })
