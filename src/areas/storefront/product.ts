// The catalogue's product page: the product record with its SKUs, option rows, coupons, comments
// and shop, the stock of one SKU, following the product, the comments page's pages by tag, and
// the readers of their replies; also the figures the page derives from the record (price
// range, good rate, place, rating tags). Money is compared and formatted by the money module,
// never as binary floats.
import { isRecord, numeric, textOf } from '@/readers'
import type {
  CatalogProduct,
  CatalogShop,
  CatalogSku,
  CatalogSpu,
  ProductComment,
  ServiceGuarantee,
  ShopRecommend,
} from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { readLastPaged, type RowPage } from '../../common/pager'
import { readCoupons } from './coupon'
import { serverIdOf } from '../../common/goods'
import { compare, fixed, highest, lowest, plain } from '../../common/money'

const PRODUCT = '/vorimart/product/goods'
const STOCK = '/vorimart/product/stock'
const FOLLOW = '/vorimart/product/follow'
const COMMENTS = '/vorimart/product/comment'
const GROUP_COMMENTS = '/vorimart/groups/product/comment'

const count = (v: unknown): number => numeric(v) ?? 0
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const texts = (v: unknown): string[] => list(v).map(textOf)
const withId = <T>(read: (r: Record<string, unknown>, id: ServerId) => T) => (v: unknown): T[] =>
  list(v).flatMap((r) => {
    const id = isRecord(r) ? serverIdOf(r.id) : undefined
    return isRecord(r) && id !== undefined ? [read(r, id)] : []
  })

export const readSkus = withId<CatalogSku>((s, id) => ({
  id,
  difference: texts(s.difference),
  wholesale_price: textOf(s.wholesale_price),
  market_price: textOf(s.market_price),
  price: textOf(s.price),
  thumbnail: textOf(s.thumbnail),
}))

export const readSpus = withId<CatalogSpu>((s, id) => ({
  id,
  name: textOf(s.name),
  item: list(s.item).map((v) => ({ name: isRecord(v) ? textOf(v.name) : textOf(v), ishow: true })),
}))

const readComments = withId<ProductComment>((c, id) => {
  const user = record(c.user)
  return {
    id,
    user: { avatar: textOf(user.avatar), nickname: textOf(user.nickname) },
    createtime: count(c.createtime),
    score: count(c.score),
    content: textOf(c.content),
    suk: textOf(c.suk),
    images: texts(c.images).filter(Boolean),
  }
})

const readServices = withId<ServiceGuarantee>((s, id) => ({ id, name: textOf(s.name), description: textOf(s.description) }))
const readRecommends = withId<ShopRecommend>((s, id) => ({ id, image: textOf(s.image), title: textOf(s.title), price: textOf(s.price) }))

function readShop(v: unknown): CatalogShop {
  const s = record(v)
  return {
    shopname: textOf(s.shopname),
    avatar: textOf(s.avatar),
    city: textOf(s.city),
    find_user: isRecord(s.find_user) ? { fans: count(s.find_user.fans) } : null,
    service_ids: readServices(s.service_ids),
    score_describe: count(s.score_describe),
    score_service: count(s.score_service),
    score_logistics: count(s.score_logistics),
  }
}

function readTextMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, val] of Object.entries(record(v))) out[k] = textOf(val)
  return out
}

function readCountMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [k, val] of Object.entries(record(v))) out[k] = count(val)
  return out
}

/** What the page shows before the product arrives (and keeps when it never does). */
export function emptyProduct(): CatalogProduct {
  return {
    id: '',
    shop_id: '',
    shop_category_id: '',
    title: '',
    description: '',
    image: '',
    images: [],
    content: '',
    category_attribute: {},
    activity_type: 'goods',
    price: '',
    sales: 0,
    freight: { price: '', name: '' },
    comment: 0,
    praise: 0,
    moderate: 0,
    negative: 0,
    comment_list: { data: [], figure: 0, tag: {} },
    follow: true,
    sku: [],
    spu: [],
    coupon: [],
    shop: { shopname: '', avatar: '', city: '', find_user: { fans: 0 }, service_ids: [], score_describe: 0, score_service: 0, score_logistics: 0 },
    shop_recommend: [],
    isLive: null,
  }
}

export function readProduct(data: unknown): CatalogProduct {
  const p = record(data)
  const freight = record(p.freight)
  const comments = record(p.comment_list)
  const live = isRecord(p.isLive) ? serverIdOf(p.isLive.id) : undefined
  return {
    ...emptyProduct(),
    id: serverIdOf(p.id) ?? '',
    shop_id: serverIdOf(p.shop_id) ?? '',
    shop_category_id: serverIdOf(p.shop_category_id) ?? '',
    title: textOf(p.title),
    description: textOf(p.description),
    image: textOf(p.image),
    images: texts(p.images).filter(Boolean),
    content: textOf(p.content),
    category_attribute: readTextMap(p.category_attribute),
    activity_type: textOf(p.activity_type) || 'goods',
    price: textOf(p.price),
    sales: count(p.sales),
    freight: { price: textOf(freight.price), name: textOf(freight.name) },
    comment: count(p.comment),
    praise: count(p.praise),
    moderate: count(p.moderate),
    negative: count(p.negative),
    comment_list: { data: readComments(comments.data), figure: count(comments.figure), tag: readCountMap(comments.tag) },
    follow: p.follow === true || p.follow === 1 || p.follow === '1',
    sku: readSkus(p.sku),
    spu: readSpus(p.spu),
    coupon: readCoupons(p.coupon),
    shop: readShop(p.shop),
    shop_recommend: readRecommends(p.shop_recommend),
    isLive: live === undefined ? null : { id: live },
  }
}

export function fetchProduct(api: Api, id: string): Promise<Result<CatalogProduct>> {
  return api.get(PRODUCT, { id }, { read: readProduct })
}

/** The stock of one SKU; undefined when the reply holds no number. */
export function fetchStock(api: Api, skuId: ServerId): Promise<Result<number | undefined>> {
  return api.get(STOCK, { sku_id: skuId }, { read: (d) => numeric(d) })
}

/** Flips the follow of a product; the reply is the new state. */
export function postFollow(api: Api, id: ServerId): Promise<Result<boolean>> {
  return api.post(FOLLOW, { id }, { read: (d) => d === true || d === 1 || d === '1' })
}

/** The counts of one product's comments; `rate` is the good rate in percent. */
export interface CommentStatistics {
  rate: number
  total: number
  good: number
  pertinent: number
  poor: number
  figure: number
}

export const noStatistics = (): CommentStatistics => ({ rate: 0, total: 0, good: 0, pertinent: 0, poor: 0, figure: 0 })

/** The five tags of the comments page, by key ("" is every comment). */
export const COMMENT_TAGS: readonly { key: string; word: string; count: keyof CommentStatistics }[] = [
  { key: '', word: '全部', count: 'total' },
  { key: 'good', word: '好评', count: 'good' },
  { key: 'pertinent', word: '中评', count: 'pertinent' },
  { key: 'poor', word: '差评', count: 'poor' },
  { key: 'figure', word: '有图', count: 'figure' },
]

export interface CommentPage {
  page: RowPage<ProductComment>
  statistics: CommentStatistics
}

function readCommentPage(data: unknown): CommentPage {
  const d = record(data)
  const s = record(d.statistics)
  return {
    page: readLastPaged(d.comment, readComments),
    statistics: { rate: count(s.rate), total: count(s.total), good: count(s.good), pertinent: count(s.pertinent), poor: count(s.poor), figure: count(s.figure) },
  }
}

/** One page of a catalogue ("goods") or group ("groups") product's comments under a tag, with the product's counts. */
export function fetchComments(api: Api, type: 'goods' | 'groups', query: { id: string; page: number; tag: string }): Promise<Result<CommentPage>> {
  return api.get(type === 'groups' ? GROUP_COMMENTS : COMMENTS, query, { read: readCommentPage })
}

/** The span of the amounts: the lowest with two decimals when all are equal, else "9.9-12.00". */
export function priceSpan(values: string[]): string {
  const low = lowest(values)
  const high = highest(values)
  return compare(low, high) === 0 ? fixed(low) : `${plain(low)}-${fixed(high)}`
}

/** The shown price and market price: the SKUs' wholesale range, or the product's own price. */
export function priceRange(price: string, skus: CatalogSku[]): { interval_price: string; market_price: string } {
  if (!skus.length) return { interval_price: price, market_price: price }
  return { interval_price: priceSpan(skus.map((s) => s.wholesale_price)), market_price: fixed(highest(skus.map((s) => s.market_price))) }
}

/** The second "/"-separated part of the shop's place (the only one when there is one), "中国" when it has none. */
export function cityOf(city: string): string {
  if (!city.trim()) return '中国'
  const parts = city.split('/')
  return parts[1] ?? parts[0]
}

/** "高" from 4.7 up, "低" below. */
export function ratingTag(score: number | string): string {
  return compare(score, '4.7') < 0 ? '低' : '高'
}
