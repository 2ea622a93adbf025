// Records of the merchant's own goods: the three kinds with their pages and endpoint stems,
// the review and shelf codes, a row of the goods list, the goods record the three lookups
// return and the latest review that comes with it. The readers live in `src/common/goods.ts`.
import type { ServerId } from '../../../types/shop'

/** "goods" in-store product, "service" package service, "self" self-operated product */
export type GoodsKind = 'goods' | 'service' | 'self'

/** The pages and endpoints of one kind. */
export interface GoodsKindInfo {
  kind: GoodsKind
  /** the goods list's tab index and label */
  tab: number
  label: string
  /** the create button's text and route */
  bottomText: string
  createPath: string
  editPath: string
  /** how the saved-SKU page and its endpoints name the kind */
  is_onsite: '1' | '0'
  /** `/vorimart/goodslist/<stem>`, `<stem>Find`, `<stem>Del`, `<stem>Ground` */
  stem: GoodsKind
}

/** Review and shelf code of in-store goods and services: 0 in review, 1 approved, 2 rejected, 3 on shelf, 4 off shelf. */
export type Grounding = number

/** A row of the goods list. In-store kinds carry `grounding`; self-operated products `examine_status` and `status`. */
export interface GoodsListItem {
  id: ServerId
  /** a stored path ("/uploads/…") or a full address */
  image: string
  title: string
  /** money as the server gave it, "" when missing */
  price_min: string
  price_max: string
  /** "" when missing */
  stock_min: string
  stock_max: string
  sales: number
  /** money text, "0.00" when missing */
  revenue: string
  /** Unix seconds; 0 when missing */
  createtime: number
  /** read by value: digit text counts as its number */
  grounding?: Grounding
  /** "normal" approved, "hidden" in review, "refuse" rejected */
  examine_status?: string
  /** "normal" on shelf, "hidden" off shelf; a row with a status is a self-operated product */
  status?: string
  rejectReason?: string
  needReaudit?: boolean
}

/** The latest review or shelf action of a goods record; six blanks when the lookup gave none. */
export interface GoodsReview {
  status: string
  /** Unix seconds (milliseconds accepted), 0 when blank */
  review_time: number
  review_time_text: string
  content: string
  /** 2 is an approval (in-store kinds); 0 when blank */
  action_type: number
  action_type_text: string
}

/** Included products of a package service: product name to description. */
export type PackageContents = Record<string, string>

/** The goods record as the goods, service and self lookups return it. Prices are texts ("" when missing). */
export interface MerchantGoods {
  id: ServerId
  title: string
  image: string
  /** stored paths or full addresses; [] when the server sent no list */
  images: string[]
  /** the rich detail (HTML) as the server sent it: show it only through the sanitising widget */
  content: string
  category_id: ServerId | ''
  category_name?: string
  price: string
  original_price: string
  inventory?: number
  price_min: string
  price_max: string
  stock_min: string
  stock_max: string
  /** parameter title to value; {} when the server sent none or no object */
  param: Record<string, string>
  grounding?: Grounding
  examine_status?: string
  status?: string
  Review: GoodsReview
  /** package services */
  valid_from?: number
  valid_to?: number
  available_time_slots?: number
  advance_booking_time?: number
  usage_rules?: string
  category_attribute?: PackageContents
}

/** The shelf request: 1 shelves, 2 takes off (with a reason). */
export type ShelfType = 1 | 2

/** The take-off reasons a merchant may choose. */
export type DownReason = '库存售罄' | '暂时缺货'

/** An included product of a package service given as a list element: its description only. */
export interface PackageContentsItem {
  name: string
  description: string
}

/**
 * The goods record as the detail page shows it: the service's times and choices as the server
 * sent them (the page shows a value it cannot read as it came), and the included products as an
 * object or as a list.
 */
export interface GoodsDetail extends Omit<MerchantGoods, 'valid_from' | 'valid_to' | 'available_time_slots' | 'advance_booking_time' | 'category_attribute'> {
  valid_from?: number | string
  valid_to?: number | string
  available_time_slots?: number | string
  advance_booking_time?: number | string
  category_attribute?: PackageContents | PackageContentsItem[]
}

/** One label and value row of the detail's cards. */
export interface DetailRow {
  label: string
  value: string
}
