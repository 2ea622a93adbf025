// Coupons: the product's coupon query and receiving one, the coupon centre's offers, the
// account's coupons and a coupon's apply page, the reader of their records, and the texts a
// coupon is drawn with on each page (its value by kind, its condition and its count and
// validity lines, its stamp). Amounts are shown as plain numbers: 10.00 reads 10, 8.50 reads 8.5.
import { toRaw } from 'vue'
import { isRecord, numeric, textOf } from '@/readers'
import type { Coupon, ProductCard } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { readProductPage } from './catalog'
import { serverIdOf } from '../../common/goods'
import { plain } from '../../common/money'
import { readLastPaged, type RowPage } from '../../common/pager'
import { timeFormat } from '../../common/time'
import { sayResult } from '../../common/result'

/** The coupon card's background, a picture of the static artwork (fetched through `appstc`). */
export const COUPON_BACKGROUND = '/coupon/bg_coupon_3x.png'

const QUERY = '/vorimart/coupon/query'
const RECEIVE = '/vorimart/coupon/receive'
const CENTRE = '/vorimart/coupon/getList'
const MINE = '/vorimart/coupon/getMyList'
const APPLY = '/vorimart/coupon/apply'

const DAY_SECONDS = 86400

export function readCoupon(v: unknown): Coupon | undefined {
  if (!isRecord(v)) return undefined
  const id = serverIdOf(v.id)
  if (id === undefined) return undefined
  return {
    id,
    type: textOf(v.type),
    usertype: textOf(v.usertype),
    price: textOf(v.price),
    discount: textOf(v.discount),
    limit: textOf(v.limit),
    type_text: textOf(v.type_text),
    name: textOf(v.name),
    grant: textOf(v.grant),
    surplus: numeric(v.surplus) ?? 0,
    drawlimit: numeric(v.drawlimit) ?? 0,
    pretype: textOf(v.pretype),
    startdate: textOf(v.startdate),
    enddate: textOf(v.enddate),
    validity: numeric(v.validity) ?? 0,
    state: v.state === true || v.state === 1 || v.state === '1',
    useState: numeric(v.state) ?? 0,
    createtime: numeric(v.createtime) ?? 0,
    shop_id: serverIdOf(v.shop_id) ?? '',
    shopname: isRecord(v.shop) ? textOf(v.shop.shopname) : '',
  }
}

export const readCoupons = (v: unknown): Coupon[] =>
  (Array.isArray(v) ? v : []).map(readCoupon).filter((c): c is Coupon => c !== undefined)

export interface CouponQuery {
  shop_id: ServerId
  goods_id: ServerId
  shop_category_id: ServerId
  /** the chosen SKU's `price` */
  price: string
}

export function queryCoupons(api: Api, query: CouponQuery): Promise<Result<Coupon[]>> {
  return api.post(QUERY, query, { read: readCoupons })
}

/** Receives one coupon; the reply names the received coupon's id. */
export function receiveCoupon(api: Api, id: ServerId): Promise<Result<ServerId | undefined>> {
  return api.post(RECEIVE, { id }, { read: (d) => (isRecord(d) ? serverIdOf(d.id) : undefined) })
}

/** The coupon centre's tabs, each the offers of one kind. */
export const CENTRE_TABS = [
  { type: 'reduction', title: '满减券' },
  { type: 'discount', title: '折扣券' },
  { type: 'shipping', title: '包邮券' },
] as const

/** My coupons' tabs, each the coupons of one state. */
export const MINE_TABS = [
  { state: 1, title: '未使用' },
  { state: 2, title: '已使用' },
  { state: 3, title: '已失效' },
] as const

const readCouponPage = (data: unknown): RowPage<Coupon> => readLastPaged(data, readCoupons)

/**
 * A page of the coupon centre's tab: only offers of the tab's own kind (a member coupon is on
 * no tab), each not received yet, whatever the server says.
 */
export function fetchCentrePage(api: Api, type: string, page: number): Promise<Result<RowPage<Coupon>>> {
  return api.get(CENTRE, { type, page }, {
    read: (d) => {
      const p = readCouponPage(d)
      return { ...p, rows: p.rows.filter((c) => c.type === type).map((c) => ({ ...c, state: false })) }
    },
  })
}

/** A page of my coupons in one state: only coupons of that state. */
export function fetchMinePage(api: Api, state: number, page: number): Promise<Result<RowPage<Coupon>>> {
  return api.get(MINE, { state, page }, {
    read: (d) => {
      const p = readCouponPage(d)
      return { ...p, rows: p.rows.filter((c) => c.useState === state) }
    },
  })
}

export interface CouponApply {
  coupon: Coupon | undefined
  goods: RowPage<ProductCard>
}

/** A page of the coupon apply page: the coupon and a page of the goods it applies to. */
export function fetchApplyPage(api: Api, id: ServerId, page: number): Promise<Result<CouponApply>> {
  return api.get(APPLY, { id, page }, {
    read: (d) => {
      const r = isRecord(d) ? d : {}
      return { coupon: readCoupon(r.coupon), goods: readProductPage(r.goods) }
    },
  })
}

/** coupons whose receive is on its way: a second tap before the answer sends nothing */
const receiving = new WeakSet<Coupon>()

/**
 * Receives a coupon on offer: on acceptance it takes the receipt's id and shows as held, and
 * the server's text comes back for the toast; a refusal changes nothing (null), and so does a
 * tap while the same coupon's receive is still out.
 */
export async function takeCoupon(api: Api, coupon: Coupon): Promise<string | null> {
  const raw = toRaw(coupon)
  if (receiving.has(raw)) return null
  receiving.add(raw)
  const r = await receiveCoupon(api, coupon.id)
  receiving.delete(raw)
  sayResult(r)
  if (r.kind !== 'accepted') return null
  if (r.data !== undefined) coupon.id = r.data
  coupon.state = true
  return r.msg
}

/** How a coupon counts: a member coupon works as its `usertype`; null when that is no kind. */
export function couponKind(c: Pick<Coupon, 'type' | 'usertype'>): 'reduction' | 'discount' | 'shipping' | null {
  const kind = c.type === 'vip' ? c.usertype : c.type
  if (kind === 'discount' || kind === 'shipping' || kind === 'reduction') return kind
  return c.type === 'vip' ? null : 'reduction'
}

/** The small ticket of the product page's coupon strip: its value and its condition. */
export function stripTicket(c: Coupon): { value: string; condition: string } {
  const limit = plain(c.limit)
  switch (couponKind(c)) {
    case 'discount':
      return { value: `${plain(c.discount)}折 `, condition: `满${limit}打${plain(c.discount)}折` }
    case 'shipping':
      return { value: ' 包邮 ', condition: `满${limit}元包邮` }
    default:
      return { value: ` ￥${plain(c.price)}`, condition: `满${limit}减${plain(c.price)}` }
  }
}

/**
 * The left side of a coupon card: the figure, its unit (or the currency sign before it) and
 * the condition tag; null for a member coupon of no known kind, which has no value side.
 */
export function cardValue(c: Coupon): { currency: boolean; figure: string; unit: string; tag: string } | null {
  const limit = plain(c.limit)
  switch (couponKind(c)) {
    case null:
      return null
    case 'discount':
      return { currency: false, figure: plain(c.discount), unit: '折', tag: ` 满${limit}打${plain(c.discount)}折 ` }
    case 'shipping':
      return { currency: false, figure: '包邮', unit: '', tag: ` 满${limit}元包邮 ` }
    default:
      return { currency: true, figure: plain(c.price), unit: '', tag: ` 满${limit}减${plain(c.price)} ` }
  }
}

/** Where a card is drawn: the product page's popup, the coupon centre, the apply page, my coupons, an order confirmation's sheet. */
export type CardPlace = 'popup' | 'centre' | 'apply' | 'mine' | 'order'

function validityLines(c: Coupon): string[] {
  if (c.pretype === 'fixed') return [`生效 ${c.startdate} `, `结束 ${c.enddate} `]
  if (c.pretype === 'appoint') return [c.validity === 0 ? '未使用前 永久 有效 ' : `领取后 ${c.validity} 天有效 `]
  return []
}

/** The count and validity lines on the right side of a coupon card, by where it is drawn. */
export function cardLines(c: Coupon, place: CardPlace = 'popup'): string[] {
  if (place === 'apply') return ['当前页面所有商品可用 ', ...validityLines(c)]
  if (place === 'mine') {
    if (c.pretype === 'fixed') return [`${c.enddate} 前有效 `]
    if (c.pretype === 'appoint' && c.validity !== 0) return [`${timeFormat(c.createtime + c.validity * DAY_SECONDS)} 前有效 `]
    return ['未使用前 长期 有效 ']
  }
  const lines: string[] = []
  if (c.grant !== '-1') lines.push(`目前仅剩余 ${c.surplus} 张 `)
  if (c.drawlimit !== 0) lines.push(`每人仅限领取 ${c.drawlimit} 张 `)
  return [...lines, ...validityLines(c)]
}

/** The stamp picture's path in the artwork, or "" for none: received offers, used or expired coupons. */
export function cardStamp(c: Coupon, place: CardPlace): string {
  if (place === 'mine') return c.useState === 2 ? '/coupon/img_coupon_beused_3x.png' : c.useState === 3 ? '/coupon/img_coupon_failure_3x.png' : ''
  return c.state ? '/coupon/img_couponcentre_received_3x.png' : ''
}

/** The card's one button: what it says and what it does, or null for none; on an order a held coupon is chosen or not. */
export function cardButton(c: Coupon, place: CardPlace, chosen = false): { text: string; action: 'receive' | 'use' } | null {
  if (place === 'mine') return c.useState === 1 ? { text: ' 立即使用 ', action: 'use' } : null
  if (!c.state) return { text: ' 立即领取 ', action: 'receive' }
  if (place === 'order') return { text: chosen ? ' 已选择 ' : ' 立即使用 ', action: 'use' }
  return place === 'centre' ? { text: ' 立即使用 ', action: 'use' } : null
}
