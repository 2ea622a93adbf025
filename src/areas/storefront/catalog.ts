// The purchasing storefront's catalogue: the category tree of the purchasing tab, the product
// list with its suggestions and its filter drawer, and the readers of their replies. `filter`
// and `op` go to the request layer as objects, which writes them in its bracket form
// (`filter[shop.city]=…`).
import { isRecord, numeric, textOf } from '@/readers'
import type { CategoryAdvert, CategoryNode, DrawerData, GoodsType, ProductCard, ProductListQuery } from '@/types/product'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { readLastPaged, type RowPage } from '../../common/pager'

const CATEGORY_TREE = '/vorimart/goods/getCategory'
const PRODUCT_LIST = '/vorimart/product/lists'
const PRODUCT_LIKES = '/vorimart/product/likes'
const PRODUCT_DRAWER = '/vorimart/product/drawer'

const count = (v: unknown): number => numeric(v) ?? 0
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A card of a list; anything that is no record, or has no id, is no card. */
export function readProductCard(v: unknown): ProductCard | undefined {
  if (!isRecord(v)) return undefined
  const id = serverIdOf(v.id)
  if (id === undefined) return undefined
  return {
    id,
    image: textOf(v.image),
    title: textOf(v.title),
    price: textOf(v.price),
    sales: count(v.sales),
    comment: count(v.comment),
    praise: count(v.praise),
    groups_num: count(v.groups_num),
    grounding: typeof v.grounding === 'number' || typeof v.grounding === 'string' ? v.grounding : '',
    examine_status: textOf(v.examine_status),
    status: textOf(v.status),
  }
}

export const readProductCards = (v: unknown): ProductCard[] =>
  list(v).map(readProductCard).filter((c): c is ProductCard => c !== undefined)

/** A page of the list, the last once `current_page` has reached `last_page`. */
export const readProductPage = (data: unknown): RowPage<ProductCard> => readLastPaged(data, readProductCards)

/** The list page of the query, whose `page` the pager sets; a query without `type` (the shop goods list) sends none. */
export function fetchProductPage(api: Api, query: Omit<ProductListQuery, 'type'> & Partial<Pick<ProductListQuery, 'type'>>, page: number): Promise<Result<RowPage<ProductCard>>> {
  return api.get(PRODUCT_LIST, { ...query, page }, { read: readProductPage })
}

/** The suggested products of a goods type: the first page only. */
export function fetchProductLikes(api: Api, type: GoodsType): Promise<Result<ProductCard[]>> {
  return api.get(`${PRODUCT_LIKES}?pages=${type}`, undefined, { read: (d) => readProductCards(isRecord(d) ? d.data : undefined) })
}

/** One page of the suggested products of a goods type (the product page pages through them). */
export function fetchLikesPage(api: Api, type: GoodsType, page: number): Promise<Result<RowPage<ProductCard>>> {
  return api.get(`${PRODUCT_LIKES}?pages=${type}`, { page }, { read: readProductPage })
}

/** What the drawer is asked for: the search words or the category the list was opened with, and the type. */
export type DrawerRequest = { type: GoodsType; search?: string; category_id?: string }

export function readDrawer(data: unknown): DrawerData {
  const d = isRecord(data) ? data : {}
  const brands = list(d.brand).flatMap((b) => {
    const id = isRecord(b) ? serverIdOf(b.id) : undefined
    return isRecord(b) && id !== undefined ? [{ id, name: textOf(b.name) }] : []
  })
  const attributes = list(d.attribute).flatMap((a) =>
    isRecord(a) ? [{ name: textOf(a.name), values: list(a.value).map((v) => (isRecord(v) ? textOf(v.name) : textOf(v))).filter((v) => v !== '') }] : [],
  )
  return { brands, attributes }
}

export function fetchDrawer(api: Api, request: DrawerRequest): Promise<Result<DrawerData>> {
  return api.get(PRODUCT_DRAWER, request, { read: readDrawer })
}

// -- the category tree and its adverts

/** A category at any depth; its children under `children`, `childlist` or `child`. */
export function readCategoryNode(v: unknown): CategoryNode | undefined {
  if (!isRecord(v)) return undefined
  const id = serverIdOf(v.id)
  if (id === undefined) return undefined
  const kids = Array.isArray(v.children) ? v.children : Array.isArray(v.childlist) ? v.childlist : v.child
  return { id, name: textOf(v.name) || '未命名', image: textOf(v.image), children: readCategoryTree(kids) }
}

export const readCategoryTree = (v: unknown): CategoryNode[] =>
  list(v).map(readCategoryNode).filter((c): c is CategoryNode => c !== undefined)

/** The whole tree of the purchasing tab, as the server sends it. */
export function fetchCategoryTree(api: Api): Promise<Result<unknown>> {
  return api.get(CATEGORY_TREE)
}

export const readAdverts = (v: unknown): CategoryAdvert[] =>
  list(v).flatMap((a) => (isRecord(a) && textOf(a.image) ? [{ image: textOf(a.image), url: textOf(a.url), title: textOf(a.title) }] : []))
