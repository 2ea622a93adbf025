// The sales area: the readers of orders and refunds (server data into the records of
// `src/areas/afterSales/types/sales.ts`), the texts every page derives from their states, the countdown line
// of the detail pages, and the sales tab's endpoints. The seller's and the buyer's pages share
// these tables, so a state reads the same everywhere.
import type {
  AfterSalesRow,
  Courier,
  OrderAddress,
  OrderGoods,
  OrderPay,
  PurchaseOrder,
  Refund,
  RefundGoods,
  SaleOrderRow,
} from '@/areas/afterSales/types/sales'
import { isRecord, numeric, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'
import type { RowPage } from '../../common/pager'

// -- text tables

export interface OrderStateTexts {
  /** list text and its colour */
  stateTip: string
  stateTipColor: string
  /** the detail header */
  statusText: string
  /** the detail picture, under "/order/" of the static artwork */
  img: string
}

/** What the app shows for each order state. */
export const ORDER_STATES: Readonly<Record<number, OrderStateTexts>> = {
  1: { stateTip: '等待支付', stateTipColor: '#f40', statusText: '等待您付款', img: 'img_order_payment3x.png' },
  2: { stateTip: '等待卖家发货', stateTipColor: '#333', statusText: '付款成功', img: 'img_order_send3x.png' },
  3: { stateTip: '卖家已发货', stateTipColor: '#333', statusText: '待收货', img: 'img_order_received3x.png' },
  4: { stateTip: '交易成功', stateTipColor: '#333', statusText: '待评论', img: 'img_order_signed3x.png' },
  5: { stateTip: '交易成功', stateTipColor: '#333', statusText: '退款订单', img: 'img_order_closed3x.png' },
  6: { stateTip: '已完成', stateTipColor: '#333', statusText: '订单已完成', img: 'img_order_signed3x.png' },
  7: { stateTip: '订单已关闭', stateTipColor: '#777', statusText: '交易关闭', img: 'img_order_closed3x.png' },
}

const own = <T>(table: Readonly<Record<number, T>>, code: unknown): T | undefined =>
  typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined

/** The list text and colour of an order state; a state outside the table has no text, in "#333". */
export function orderStateExp(state: unknown): { stateTip: string; stateTipColor: string } {
  const s = own(ORDER_STATES, state)
  return s ? { stateTip: s.stateTip, stateTipColor: s.stateTipColor } : { stateTip: '', stateTipColor: '#333' }
}

/** The order detail's header. */
export function getStatusText(state: unknown): string | undefined {
  return own(ORDER_STATES, state)?.statusText
}

/** Where an order picture of the static artwork lives, by its name (fetched through `appstc`). */
export const orderArt = (name: string): string => `/order/${name}`

/** The head background of the order and refund details. */
export const ORDER_DETAIL_BACKGROUND = orderArt('img_detail_bg.png')

/** The order detail's picture name (its path is `orderArt(name)`). */
export function getImg(state: unknown): string | undefined {
  return own(ORDER_STATES, state)?.img
}

/** The text of an order line's refund status. */
export const GOODS_REFUND_TEXTS: Readonly<Record<number, string>> = {
  0: '退款',
  1: '退款中',
  2: '待退货',
  3: '退款完成',
  4: '退款关闭',
  5: '退款被拒',
}

export function getRefund(refundStatus: unknown): string | undefined {
  return own(GOODS_REFUND_TEXTS, refundStatus)
}

export interface RefundStateTexts {
  /** the detail header (`getStateText`) */
  text: string
  /** the buyer's list */
  listText: string
  /** the line under the detail header (`getStateInfo`) */
  info: string
  /** the line under the buyer's list text */
  listInfo: string
}

/** What the app shows for each refund state. */
export const REFUND_STATES: Readonly<Record<number, RefundStateTexts>> = {
  0: { text: '等待卖家同意', listText: '等待卖家同意', info: '您已成功发起退款，等待卖家同意', listInfo: '成功发起退款等待卖家同意' },
  1: { text: '等待买家退货', listText: '等待买家退货', info: '您发起的退款卖家已同意，请退货', listInfo: '卖家已同意，请退货' },
  2: { text: '卖家拒绝退款', listText: '卖家拒绝退款', info: '您可以修改退货申请再次发起', listInfo: '您可以修改退货申请再次发起' },
  3: { text: '平台介入', listText: '平台介入', info: '您已申请平台介入，请等待平台对此判定', listInfo: '已申请平台介入，请等待平台判定' },
  4: { text: '退款完成', listText: '退款完成', info: '退款完成', listInfo: '退款完成' },
  5: { text: '退款关闭', listText: '退款关闭', info: '您已关闭本次退款申请', listInfo: '您已关闭退款申请' },
  6: {
    text: '等待卖家收取退货',
    listText: '等待卖家签收退货',
    info: '如果商家确认收到货物，并核查没有问题，将退款给您',
    listInfo: '等待商家收到货物并退款给您',
  },
  7: { text: '第三方支付退款中', listText: '退款中', info: '因第三方快捷支付订单，退款将在24小时内原路返还', listInfo: '第三方支付退款中将在24小时内原路返还' },
  8: { text: '退款失败', listText: '退款失败', info: '快捷支付退款失败，请联系商家', listInfo: '第三方退款失败，请联系商家' },
}

export function getStateText(state: unknown): string | undefined {
  return own(REFUND_STATES, state)?.text
}

export function getStateInfo(state: unknown): string | undefined {
  return own(REFUND_STATES, state)?.info
}

/** The buyer's refund list text and note. */
export function refundListTexts(state: unknown): Pick<RefundStateTexts, 'listText' | 'listInfo'> | undefined {
  const s = own(REFUND_STATES, state)
  return s && { listText: s.listText, listInfo: s.listInfo }
}

/** The hints under a refund detail's header, by state (both refund details). State 6 puts the return shipment line first. */
export const REFUND_HINTS: Readonly<Record<number, readonly string[]>> = {
  0: ['卖家同意或超时未处理，系统将自动确认', '如果退款被拒绝，您可以修改申请重新发起'],
  1: ['请勿使用平邮或到付，以免商家无法收到退货', '请填写真实快递信息，如超时则关闭退款'],
  3: ['客服正在审核退款详情及退款历史记录', '大概1-3个工作日做出答复，请耐心等待'],
  6: ['如果退款被拒绝，您可以修改申请重新发起', '卖家超时未处理，系统将自动确认'],
}

// -- countdown

const DAY = 86400

/**
 * "还剩1天0小时5分" + suffix: the time left until `start` + `days` days, in the largest unit
 * above zero and the ones below it; "" with less than a minute left or past the deadline.
 * Computed once when a record arrives; it does not count down on screen.
 */
export function countdownLine(start: number, days: number, nowSeconds: number, suffix = ''): string {
  const r = Math.floor(start + DAY * days - nowSeconds)
  const d = Math.floor(r / DAY)
  const h = Math.floor((r % DAY) / 3600)
  const m = Math.floor((r % 3600) / 60)
  if (d > 0) return `还剩${d}天${h}小时${m}分${suffix}`
  if (h > 0) return `还剩${h}小时${m}分${suffix}`
  if (m > 0) return `还剩${m}分${suffix}`
  return ''
}

/** The countdown of an order detail in states 1, 3 and 4; "" in every other state. */
export function orderCountdown(order: Pick<PurchaseOrder, 'state' | 'createtime' | 'delivertime' | 'taketime' | 'config'>, nowSeconds: number): string {
  if (order.state === 1) return countdownLine(order.createtime, order.config.cancel, nowSeconds, '自动关闭订单')
  if (order.state === 3) return countdownLine(order.delivertime, order.config.receiving, nowSeconds, '自动确认收货')
  if (order.state === 4) return countdownLine(order.taketime, order.config.comment, nowSeconds, '自动评论')
  return ''
}

/** The buyer's refund detail countdown in states 0, 1 and 6 (no suffix); "" otherwise. */
export function refundCountdown(refund: Pick<Refund, 'state' | 'createtime' | 'agreetime' | 'returntime' | 'config'>, nowSeconds: number): string {
  if (refund.state === 0) return countdownLine(refund.createtime, refund.config.autoagree, nowSeconds)
  if (refund.state === 1) return countdownLine(refund.agreetime, refund.config.returntime, nowSeconds)
  if (refund.state === 6) return countdownLine(refund.returntime, refund.config.receivingtime, nowSeconds)
  return ''
}

// -- readers

const num = (v: unknown): number => numeric(v) ?? 0
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function readOrderGoods(v: unknown): OrderGoods {
  const g = rec(v)
  return {
    id: num(g.id),
    goods_id: num(g.goods_id),
    image: textOf(g.image),
    title: textOf(g.title),
    difference: textOf(g.difference),
    price: textOf(g.price),
    wholesale_price: textOf(g.wholesale_price),
    number: num(g.number),
    actual_payment: textOf(g.actual_payment),
    freight_price: textOf(g.freight_price),
    discount_price: textOf(g.discount_price),
    refund_status: num(g.refund_status),
    refund_id: num(g.refund_id),
  }
}

export function readOrderPay(v: unknown): OrderPay {
  const p = rec(v)
  const t = (k: keyof OrderPay) => textOf(p[k])
  return {
    order_price: t('order_price'),
    freight_price: t('freight_price'),
    discount_price: t('discount_price'),
    commission_price: t('commission_price'),
    price: t('price'),
    actual_payment: t('actual_payment'),
    pay_no: t('pay_no'),
    order_no: t('order_no'),
    trade_no: t('trade_no'),
    total_amount: t('total_amount'),
  }
}

/** An address record, or null when the order has none. */
export function readOrderAddress(v: unknown): OrderAddress | null {
  if (!isRecord(v)) return null
  return { name: textOf(v.name), mobile: textOf(v.mobile), address: textOf(v.address), address_name: textOf(v.address_name) }
}

export function readPurchaseOrder(v: unknown): PurchaseOrder {
  const o = rec(v)
  const logistics = rec(o.logistics)
  const config = rec(o.config)
  return {
    id: num(o.id),
    order_no: textOf(o.order_no),
    state: num(o.state),
    shop_id: num(o.shop_id),
    shop: { shopname: textOf(rec(o.shop).shopname) },
    goods: listOf(o.goods).map(readOrderGoods),
    pay: readOrderPay(o.pay),
    address: readOrderAddress(o.address),
    delivery_price: textOf(o.delivery_price),
    remarks: textOf(o.remarks),
    pickup_type: textOf(o.pickup_type),
    logistics: { status: textOf(logistics.status), context: textOf(logistics.context), time: textOf(logistics.time) },
    createtime: num(o.createtime),
    paymenttime: num(o.paymenttime),
    delivertime: num(o.delivertime),
    taketime: num(o.taketime),
    createtime_text: textOf(o.createtime_text),
    paymenttime_text: textOf(o.paymenttime_text),
    delivertime_text: textOf(o.delivertime_text),
    taketime_text: textOf(o.taketime_text),
    dealtime_text: textOf(o.dealtime_text),
    freight_type: num(o.freight_type),
    config: { cancel: num(config.cancel), receiving: num(config.receiving), comment: num(config.comment) },
  }
}

export function readAfterSalesRow(v: unknown): AfterSalesRow {
  const o = rec(v)
  const pay = readOrderPay(o.pay)
  return {
    id: num(o.id),
    order_no: textOf(o.order_no),
    state: num(o.state),
    goods: listOf(o.goods).map(readOrderGoods),
    address: readOrderAddress(o.address),
    pay: { freight_price: pay.freight_price, discount_price: pay.discount_price, price: pay.price },
    remarks: textOf(o.remarks),
  }
}

function readRefundGoods(v: unknown): RefundGoods {
  const g = rec(v)
  return {
    image: textOf(g.image),
    title: textOf(g.title),
    difference: textOf(g.difference),
    price: textOf(g.price),
    number: num(g.number),
    freight_price: textOf(g.freight_price),
  }
}

export function readRefund(v: unknown): Refund {
  const r = rec(v)
  const config = rec(r.config)
  const shopConfig = rec(r.shopConfig)
  const shop = rec(r.shop)
  return {
    id: num(r.id),
    state: num(r.state),
    order_type: textOf(r.order_type),
    goods: readRefundGoods(r.goods),
    goods_number: num(r.goods_number),
    freight_type: num(r.freight_type),
    price: textOf(r.price),
    type: num(r.type),
    type_text: textOf(r.type_text),
    expressType: num(r.expressType),
    expressType_text: textOf(r.expressType_text),
    reason: num(r.reason),
    reason_text: textOf(r.reason_text),
    images: Array.isArray(r.images) ? r.images.map(textOf).filter((s) => s !== '') : [],
    refund_content: textOf(r.refund_content),
    refuse_content: textOf(r.refuse_content),
    createtime: num(r.createtime),
    createtime_text: textOf(r.createtime_text),
    agreetime: num(r.agreetime),
    returntime: num(r.returntime),
    rejecttime_text: textOf(r.rejecttime_text),
    completetime_text: textOf(r.completetime_text),
    closingtime_text: textOf(r.closingtime_text),
    config: { autoagree: num(config.autoagree), returntime: num(config.returntime), receivingtime: num(config.receivingtime) },
    shopConfig: {
      returnName: textOf(shopConfig.returnName),
      returnPhoneNum: textOf(shopConfig.returnPhoneNum),
      returnAddr: textOf(shopConfig.returnAddr),
    },
    kuaidi: listOf(r.kuaidi).map((k): Courier => ({ name: textOf(k.name), code: textOf(k.code) })),
    express_name: textOf(r.express_name),
    express_no: textOf(r.express_no),
    shop: { id: num(shop.id), shopname: textOf(shop.shopname) },
  }
}

/** The rows of a page paged by `current_page` and `last_page` (the purchase pages read theirs with it too). */
export function readPage<T>(data: unknown, row: (v: unknown) => T, keep: (r: T) => boolean = () => true): RowPage<T> {
  const page = rec(data)
  const rows = listOf(page.data).map(row).filter(keep)
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: num(page.total), last: current === undefined || last === undefined || last === current }
}

// -- the sales tab's endpoints

/** The state tabs of the order lists, in their order: the value asked for and the tab's text. */
export const ORDER_TABS: readonly { state: number; text: string }[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 4, text: '待评论' },
]

export function saleOrderRow(order: PurchaseOrder): SaleOrderRow {
  return { ...order, ...orderStateExp(order.state) }
}

/** The reader of one page of orders in a state tab: a tab keeps only its state's rows (tab 0 all). */
export function readOrderTab(state: number): (data: unknown) => RowPage<SaleOrderRow> {
  return (d) => readPage(d, (v) => saleOrderRow(readPurchaseOrder(v)), (r) => state === 0 || r.state === state)
}

/** One page of the shop's orders in a state tab. */
export function fetchSaleOrders(api: Api, state: number, page: number): Promise<Result<RowPage<SaleOrderRow>>> {
  return api.get('/vorimart.user_order/index', { state, page }, { read: readOrderTab(state) })
}

/** One page of the after-sales list. Its first page goes out as page 0, the number the platform's list starts from. */
export function fetchAfterSales(api: Api, page: number): Promise<Result<RowPage<AfterSalesRow>>> {
  return api.get('/vorimart/user_refund/index', { page: page === 1 ? 0 : page }, { read: (d) => readPage(d, readAfterSalesRow) })
}

/** The seller's review of a refund in state 0: "1" agree (no reason), "2" refuse with a reason. */
export function reviewRefund(api: Api, id: number, type: '1' | '2', reason: string): Promise<Result<unknown>> {
  return type === '1'
    ? api.post('/vorimart.user_refund/agree', { id, refuse_content: '', type: '1' })
    : api.post('/vorimart.user_refund/refuse', { id, refuse_content: reason, type: '2' })
}
