// Order confirmation: the purchase lines of its query, the server's pricing of them per
// supplier shop, and the two submissions (direct listing in the merchant's own shop, or store
// purchase orders to pay). The page computes no figure: it shows the server's.
import { isRecord, numeric, textOf } from '@/readers'
import type {
  ConfirmData,
  ConfirmProduct,
  ConfirmProductBase,
  ConfirmShop,
  CreatedOrders,
  OrderConfirmData,
  OrderSubmission,
  PayOrderItem,
  SubmittedProduct,
} from '@/areas/purchase/types/purchase'
import type { PurchaseLine } from '@/types/product'
import type { ServerId } from '@/types/shop'
import { readAddress } from './address'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { jsonListQuery } from '../../common/pageAddress'

const GOODS = '/vorimart/order/getOrderGoodsList'
const DIRECT = '/vorimart.order/directListing'
const ADD = '/vorimart/order/addOrder'

/** The reply text with which the server asks for a first address. */
export const NEEDS_ADDRESS = '请添加收货地址'

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const count = (v: unknown): number => numeric(v) ?? 0
const idOf = (v: unknown): ServerId => serverIdOf(v) ?? 0

/** The purchase lines of the query's `data`; lines without a goods or SKU id are left out. */
export function readPurchaseLines(text: string | undefined): PurchaseLine[] {
  return (jsonListQuery(text) ?? []).filter(isRecord).flatMap((l) => {
    const goods = serverIdOf(l.goods_id)
    const sku = serverIdOf(l.sku_id)
    return goods === undefined || sku === undefined ? [] : [{ goods_id: goods, number: count(l.number), sku_id: sku }]
  })
}

/** The fields every priced product has. */
export function readProductBase(p: Record<string, unknown>): ConfirmProductBase {
  return {
    id: idOf(p.id),
    image: textOf(p.image),
    title: textOf(p.title),
    number: count(p.number),
    freight_id: idOf(p.freight_id),
    shop_category_id: idOf(p.shop_category_id),
  }
}

/** The option values of a priced product's SKU. */
export const readDifference = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf) : [])

function readProduct(p: Record<string, unknown>): ConfirmProduct {
  const sku = record(p.sku)
  return { ...readProductBase(p), sku: { id: idOf(sku.id), difference: readDifference(sku.difference), wholesale_price: textOf(sku.wholesale_price) } }
}

type AnyProduct = ConfirmProductBase & { sku: { id: ServerId } }

/** A shop list of a confirmation, its products read by `readItem`. */
export function readShop<P extends AnyProduct>(s: Record<string, unknown>, readItem: (p: Record<string, unknown>) => P): ConfirmShop<P> {
  const freight = record(s.freight)
  return {
    shop_id: idOf(s.shop_id),
    shop_name: textOf(s.shop_name),
    remarks: textOf(s.remarks),
    number: count(s.number),
    products: list(s.products).map(readItem),
    freight: { name: textOf(freight.name), price: textOf(freight.price) },
    sub_price: textOf(s.sub_price),
  }
}

/** What the page shows before the first reply. */
export function emptyOrderData<S>(): ConfirmData<S>['orderData'] {
  return { lists: [], statis: { allnum: 1, allsub: '0' } }
}

/** A pricing reply, its shop lists read by `readList`. */
export function readConfirmWith<S>(readList: (s: Record<string, unknown>) => S): (data: unknown) => ConfirmData<S> {
  return (data) => {
    const d = record(data)
    const order = record(d.orderData)
    const statis = record(order.statis)
    return {
      token: textOf(d.token),
      orderData: { lists: list(order.lists).map(readList), statis: { allnum: count(statis.allnum), allsub: textOf(statis.allsub) || '0' } },
      addressData: readAddress(d.addressData),
    }
  }
}

export const readOrderConfirm = readConfirmWith((s) => readShop(s, readProduct))

/** Asks `url` to price `lines` for the address picked (none: the server's choice). */
export function priceLines<S, L>(api: Api, url: string, lines: readonly L[], read: (data: unknown) => ConfirmData<S>, addressId?: ServerId): Promise<Result<ConfirmData<S>>> {
  const body = addressId === undefined ? { data: lines } : { data: lines, address_id: addressId }
  return api.post(url, body, { read })
}

export function fetchOrderGoods(api: Api, lines: PurchaseLine[], addressId?: ServerId): Promise<Result<OrderConfirmData>> {
  return priceLines(api, GOODS, lines, readOrderConfirm, addressId)
}

export interface SubmissionChoices<P> {
  /** the coupon chosen for the shop at that position; 0 when none */
  couponId?: (shopIndex: number) => ServerId
  /** the fields a product adds to the four every submission sends */
  extra?: (p: P) => Record<string, unknown>
}

/** The submission of the shop lists as they stand; without coupon choices every `coupon_id` is 0. */
export function orderSubmission<P extends AnyProduct>(lists: ConfirmShop<P>[], token: string, addressId?: ServerId, choices: SubmissionChoices<P> = {}): OrderSubmission {
  const order: OrderSubmission['order'] = {
    lists: lists.map((s, i) => ({
      shop_id: s.shop_id,
      remarks: s.remarks,
      coupon_id: choices.couponId?.(i) ?? 0,
      products: s.products.map((p): SubmittedProduct => ({ goods_id: p.id, number: p.number, sku_id: p.sku.id, freight_id: p.freight_id, ...choices.extra?.(p) })),
    })),
  }
  if (addressId !== undefined) order.address_id = addressId
  return { order, token }
}

export function submitDirectListing(api: Api, submission: OrderSubmission): Promise<Result<unknown>> {
  return api.post(DIRECT, submission)
}

export function readPayItems(v: unknown): PayOrderItem[] {
  return list(v).map((o) => ({
    price: textOf(o.price),
    type: textOf(o.type) === 'groups' ? 'groups' : 'goods',
    order_no: textOf(o.order_no),
    pay_no: textOf(o.pay_no),
    order_id: idOf(o.order_id),
  }))
}

function readCreated(data: unknown): CreatedOrders {
  const d = record(data)
  return { token: textOf(d.token), list: readPayItems(d.list) }
}

/** Creates the orders of a submission at `url`; the reply lists the orders to pay. */
export function submitOrderTo(api: Api, url: string, submission: OrderSubmission): Promise<Result<CreatedOrders>> {
  return api.post(url, submission, { read: readCreated })
}

export function submitOrder(api: Api, submission: OrderSubmission): Promise<Result<CreatedOrders>> {
  return submitOrderTo(api, ADD, submission)
}
