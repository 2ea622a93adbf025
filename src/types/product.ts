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

/** A SKU of a catalogue product. */
export interface CatalogSku {
  id: ServerId
  /** one value per option row, in the row order of `spu` */
  difference: string[]
  /** the purchase price, decimal text: shown, put into the cart, summed there */
  wholesale_price: string
  market_price: string
  /** the price the coupon query is asked with */
  price: string
  /** pieces in stock, once the stock request for this SKU has answered */
  stock?: number
  /** the SKU's own picture, "" when it has none */
  thumbnail: string
}

/** One value of an option row; `ishow` tells whether it can still be combined with the other rows' choices. */
export interface CatalogSpuItem {
  name: string
  ishow: boolean
}

/** A option row of a catalogue product, in display order. */
export interface CatalogSpu {
  id: ServerId
  name: string
  item: CatalogSpuItem[]
}

export type CouponType = 'reduction' | 'discount' | 'shipping' | 'vip'

/** A coupon, as the coupon query, the coupon lists and order confirmation carry it. */
export interface Coupon {
  id: ServerId
  type: CouponType | string
  /** for "vip": "reduction" or "discount" */
  usertype: string
  price: string
  discount: string
  limit: string
  type_text: string
  name: string
  /** number issued; "-1" unlimited */
  grant: string
  surplus: number
  /** most coupons one user may receive; 0 no limit */
  drawlimit: number
  /** "fixed": from `startdate` to `enddate`; "appoint": `validity` days after receipt */
  pretype: string
  startdate: string
  enddate: string
  validity: number
  /** true once the operator holds the coupon */
  state: boolean
  /** my coupons: 1 not yet used, 2 used, 3 expired (the server's `state` as a number; 0 elsewhere) */
  useState: number
  /** Unix seconds: when the operator received it (my coupons) */
  createtime: number
  shop_id: ServerId
  /** the issuing shop's name (`shop.shopname`) */
  shopname: string
}

/** A buyer's comment on a catalogue product. */
export interface ProductComment {
  id: ServerId
  user: { avatar: string; nickname: string }
  createtime: number
  score: number
  content: string
  suk: string
  images: string[]
}

export interface ServiceGuarantee {
  id: ServerId
  name: string
  description: string
}

export interface CatalogShop {
  shopname: string
  avatar: string
  /** place names separated by "/" */
  city: string
  find_user: { fans: number } | null
  service_ids: ServiceGuarantee[]
  score_describe: number
  score_service: number
  score_logistics: number
}

export interface ShopRecommend {
  id: ServerId
  image: string
  title: string
  price: string
}

/** A product of the catalogue, as the product page reads it. */
export interface CatalogProduct {
  id: ServerId
  shop_id: ServerId
  shop_category_id: ServerId
  title: string
  description: string
  image: string
  images: string[]
  /** the detail, server HTML: shown only through the rich-text widget */
  content: string
  category_attribute: Record<string, string>
  /** "goods", or "seckill" for a flash sale */
  activity_type: string
  price: string
  sales: number
  freight: { price: string; name: string }
  comment: number
  praise: number
  moderate: number
  negative: number
  comment_list: { data: ProductComment[]; figure: number; tag: Record<string, number> }
  follow: boolean
  sku: CatalogSku[]
  spu: CatalogSpu[]
  coupon: Coupon[]
  shop: CatalogShop
  shop_recommend: ShopRecommend[]
  /** the shop's live room while it is live */
  isLive: { id: ServerId } | null
}

/** One line handed to order confirmation. */
export interface PurchaseLine {
  goods_id: ServerId
  number: number
  sku_id: ServerId
}

/** A line of the cart, as the product page hands it over; `checked` once it is in the cart. */
export interface CartLine {
  shop_id: ServerId
  shop_name: string
  goods_id: ServerId
  title: string
  number: number
  image: string
  /** the chosen SKU with its values as plain text; `wholesale_price` is the unit price */
  sku: CatalogSku
  sku_id: ServerId
  /** wholesale price × number, decimal text */
  sum: string
  checked?: boolean
}

/** One shop's lines in the cart. */
export interface CartShopGroup {
  shop_id: ServerId
  shop_name: string
  /** all of the shop's lines are chosen */
  check: boolean
  products: CartLine[]
}
