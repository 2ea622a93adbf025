// Coupons: the product's coupon query and receiving one, the reader of their records, and the
// texts a coupon is drawn with (its value by kind, its condition and its count and validity
// lines). Amounts are shown as plain numbers: 10.00 reads 10 and 8.50 reads 8.5.
import { isRecord, numeric, textOf } from '@/readers'
import type { Coupon } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from './api'
import { serverIdOf } from './goods'
import { plain } from './money'

const QUERY = '/vorimart/coupon/query'
const RECEIVE = '/vorimart/coupon/receive'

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

/**
 * Receives a coupon on offer: on acceptance it takes the receipt's id and shows as held, and
 * the server's text comes back for the toast; a refusal changes nothing (null).
 */
export async function takeCoupon(api: Api, coupon: Coupon): Promise<string | null> {
  const r = await receiveCoupon(api, coupon.id)
  if (r.kind !== 'accepted') return null
  if (r.data !== undefined) coupon.id = r.data
  coupon.state = true
  return r.msg
}

/** How a coupon counts: a member coupon works as its `usertype`. */
export function couponKind(c: Pick<Coupon, 'type' | 'usertype'>): 'reduction' | 'discount' | 'shipping' {
  const kind = c.type === 'vip' ? c.usertype : c.type
  return kind === 'discount' ? 'discount' : kind === 'shipping' ? 'shipping' : 'reduction'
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

/** The left side of a coupon card: the figure, its unit (or the currency sign before it) and the condition tag. */
export function cardValue(c: Coupon): { currency: boolean; figure: string; unit: string; tag: string } {
  const limit = plain(c.limit)
  switch (couponKind(c)) {
    case 'discount':
      return { currency: false, figure: plain(c.discount), unit: '折', tag: ` 满${limit}打${plain(c.discount)}折 ` }
    case 'shipping':
      return { currency: false, figure: '包邮', unit: '', tag: ` 满${limit}元包邮 ` }
    default:
      return { currency: true, figure: plain(c.price), unit: '', tag: ` 满${limit}减${plain(c.price)}` }
  }
}

/** The count and validity lines on the right side of a coupon card. */
export function cardLines(c: Coupon): string[] {
  const lines: string[] = []
  if (c.grant !== '-1') lines.push(`目前仅剩余 ${c.surplus} 张 `)
  if (c.drawlimit !== 0) lines.push(`每人仅限领取 ${c.drawlimit} 张 `)
  if (c.pretype === 'fixed') lines.push(`生效 ${c.startdate}`, `结束 ${c.enddate}`)
  if (c.pretype === 'appoint') lines.push(c.validity === 0 ? '未使用前 永久 有效 ' : `领取后 ${c.validity} 天有效 `)
  return lines
}
