// Records of the purchasing storefront's catalogue: the category tree of the purchasing tab,
// its adverts, the product cards of every storefront list, the list request and the filter
// drawer's data. Fields as the server sends them.
import type { ServerId } from './shop'

/** One product of a storefront list (GET "/vorimart/product/lists", "/vorimart/product/likes", shop lists). */
export interface ProductCard {
  /** the product's id; a group product's id in group lists */
  id: ServerId
  /** a stored picture path or a full address */
  image: string
  title: string
  /** decimal text, as received */
  price: string
  sales: number
  /** number of reviews */
  comment: number
  /** number of good reviews */
  praise: number
  /** units sold in group buying (group lists) */
  groups_num: number
  /** the shop's shelf code of its in-store goods (3: on shelf), a number or its text */
  grounding: number | string
  /** the review state of the shop's self-operated goods ("normal": approved) */
  examine_status: string
  /** the shelf state of the shop's self-operated goods ("normal": on shelf) */
  status: string
}

export type GoodsType = 'goods' | 'groups'

/** Field name to value, and field name to operator: the list's conditions, always with the same keys. */
export type Conditions = Record<string, string>

/** The request of GET "/vorimart/product/lists", sent whole every time. */
export interface ProductListQuery {
  search: string
  /** "weigh", "sales", "createtime" or "price" */
  sort: string
  /** "asc" or "desc" */
  order: string
  page: number
  filter: Conditions
  op: Conditions
  type: GoodsType
}

/** A category of the tree (GET "/vorimart/goods/getCategory", a shop's `category`), any depth. */
export interface CategoryNode {
  id: ServerId
  name: string
  /** a stored path or a full address; "" when the category has none */
  image: string
  children: CategoryNode[]
}

/** An advert of the category browser: a picture that may lead to a page of the app. */
export interface CategoryAdvert {
  image: string
  /** a page address of the app; "" leads nowhere */
  url: string
  title: string
}

/** What the filter drawer offers for a search or a category (GET "/vorimart/product/drawer"). */
export interface DrawerData {
  brands: Array<{ id: ServerId; name: string }>
  attributes: Array<{ name: string; values: string[] }>
}
