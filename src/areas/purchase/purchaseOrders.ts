// Purchase orders: the orders the shop placed with supplier shops, by state tab, and the
// buyer's steps on them. Rows are the sales area's order records with its state texts, so a
// state reads the same on the seller's and the buyer's lists.
import type { PurchaseOrder, SaleOrderRow } from '@/areas/afterSales/types/sales'
import { isRecord, numeric, textOf } from '@/readers'
import type { Host } from '@/host'
import type { Api, Result } from '../../common/api'
import type { RowPage } from '../../common/pager'
import { orderStateExp, readOrderTab, readPage, readPurchaseOrder } from '../afterSales/sales'
import { sayResult } from '../../common/result'

/** The refund word of an order line on the list; a line with no refund (0) shows none. */
export const LIST_REFUND_WORDS: Readonly<Record<number, string>> = {
  1: '退款中',
  2: '待退货',
  3: '退款完成',
  4: '退款关闭',
  5: '退款被拒',
}

export function listRefundWord(refundStatus: number): string {
  return Object.prototype.hasOwnProperty.call(LIST_REFUND_WORDS, refundStatus) ? LIST_REFUND_WORDS[refundStatus] : ''
}

/** The buttons of a row by its state, left to right; the last of states 1 to 3 is highlighted. */
export type OrderAction = 'address' | 'cancel' | 'pay' | 'contact' | 'logistics' | 'receive' | 'comment'

export const ORDER_ACTIONS: Readonly<Record<number, readonly OrderAction[]>> = {
  1: ['address', 'cancel', 'pay'],
  2: ['contact', 'address'],
  3: ['logistics', 'receive'],
  4: ['logistics', 'comment'],
}

export const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = {
  address: '修改地址',
  cancel: '取消订单',
  pay: '立即支付',
  contact: '联系商家',
  logistics: '查看物流',
  receive: '确认收货',
  comment: '评论订单',
}

export function orderActions(state: number): readonly OrderAction[] {
  return Object.prototype.hasOwnProperty.call(ORDER_ACTIONS, state) ? ORDER_ACTIONS[state] : []
}

/** "需" while the order is unpaid or closed unpaid (states 1 and 7), else "实". */
export function payWord(state: number): '需' | '实' {
  return state === 1 || state === 7 ? '需' : '实'
}

/** A row moves to a new state with that state's texts. */
export function moveRow(row: SaleOrderRow, state: number): void {
  Object.assign(row, { state }, orderStateExp(state))
}

/**
 * A step on an order (cancel, receipt, delete, another address) under the loading indicator,
 * closed on every outcome; what the request layer left unsaid is said (sayResult). True when accepted.
 */
export async function orderStep(h: Host, title: string, ask: () => Promise<Result<unknown>>): Promise<boolean> {
  h.showLoading({ title })
  const r = await ask()
  h.hideLoading()
  return sayResult(r)
}

export function fetchPurchaseOrders(api: Api, state: number, page: number): Promise<Result<RowPage<SaleOrderRow>>> {
  return api.get('/vorimart/order/getOrderList', { state, page }, { read: readOrderTab(state) })
}

export function cancelOrder(api: Api, id: number): Promise<Result<unknown>> {
  return api.post('/vorimart/order/cancelOrder', { id })
}

export function confirmOrder(api: Api, id: number): Promise<Result<unknown>> {
  return api.post('/vorimart/order/confirmOrder', { id })
}

export function editOrderAddress(api: Api, id: number | string, addressId: number | string): Promise<Result<unknown>> {
  return api.post('/vorimart/order/editOrderAddress', { id, address_id: addressId })
}

export function fetchPurchaseOrder(api: Api, id: string): Promise<Result<PurchaseOrder>> {
  return api.get('/vorimart/order/getOrderInfo', { id }, { read: readPurchaseOrder })
}

// -- shipment tracking

export interface LogisticsNode {
  id: number
  status: string
  context: string
  time: string
}

export interface LogisticsTrack {
  kuaidi: { name: string; logo: string; tel: string }
  express_no: string
  /** newest first */
  express: LogisticsNode[]
}

/** The icon of a status word on the time axis: its icon-font name, the widget's glyph, and how a later node shows it. */
interface TrackIcon {
  qx: string
  glyph: string
  /** a later node: the same icon in a round tag, plain, or none */
  later: 'tag' | 'plain' | 'none'
}

export const TRACK_ICONS: Readonly<Record<string, TrackIcon>> = {
  在途: { qx: 'qxIcon-dot', glyph: 'circle', later: 'plain' },
  揽收: { qx: 'qxIcon-wuliuqiache2', glyph: 'logistics', later: 'tag' },
  签收: { qx: 'qxIcon-31xuanze', glyph: 'success', later: 'none' },
  派件: { qx: 'qxIcon-paisongtixing', glyph: 'guide-o', later: 'tag' },
  疑难: { qx: 'qxIcon-shiyongbangzhu1', glyph: 'question-o', later: 'plain' },
  退签: { qx: 'qxIcon-daifahuo', glyph: 'revoke', later: 'plain' },
  退回: { qx: 'qxIcon-guanbi', glyph: 'cross', later: 'plain' },
  转投: { qx: 'qxIcon-jiangjia', glyph: 'exchange', later: 'plain' },
  尚未付款: { qx: 'qxIcon-31daifukuan', glyph: 'balance-o', later: 'plain' },
  已下单: { qx: 'qxIcon-chanpincanshu', glyph: 'orders-o', later: 'plain' },
  仓库处理中: { qx: 'qxIcon-shijian', glyph: 'clock-o', later: 'plain' },
}

export interface TrackMark {
  /** the icon, or null for none */
  icon: { qx: string; glyph: string } | null
  /** the icon sits in a round tag (always for the first node) */
  tagged: boolean
  /** the status word shown before the description ("在途" is not shown on later nodes) */
  word: string
}

/** How a node's status shows on the axis: the first node is the current one. */
export function trackMark(status: string, first: boolean): TrackMark {
  const icon = Object.prototype.hasOwnProperty.call(TRACK_ICONS, status) ? TRACK_ICONS[status] : undefined
  const word = !first && status === '在途' ? '' : status
  if (!icon) return { icon: null, tagged: false, word }
  if (first) return { icon: { qx: icon.qx, glyph: icon.glyph }, tagged: true, word }
  if (icon.later === 'none') return { icon: null, tagged: false, word }
  return { icon: { qx: icon.qx, glyph: icon.glyph }, tagged: icon.later === 'tag', word }
}

export function readLogistics(v: unknown): LogisticsTrack {
  const d = isRecord(v) ? v : {}
  const k = isRecord(d.kuaidi) ? d.kuaidi : {}
  const nodes = Array.isArray(d.express) ? d.express.filter(isRecord) : []
  return {
    kuaidi: { name: textOf(k.name), logo: textOf(k.logo), tel: textOf(k.tel) },
    express_no: textOf(d.express_no),
    express: nodes.map((n, i) => ({ id: numeric(n.id) ?? i, status: textOf(n.status), context: textOf(n.context), time: textOf(n.time) })),
  }
}

export function fetchLogistics(api: Api, id: string): Promise<Result<LogisticsTrack>> {
  return api.post('/vorimart/order/getLogistics', { id }, { read: readLogistics })
}

// -- order review

/** A line's rating: 0 "好评", 1 "中评", 2 "差评". */
export const REVIEW_STATES: readonly { state: number; text: string; icon: string }[] = [
  { state: 0, text: '好评', icon: 'qxIcon-haoping' },
  { state: 1, text: '中评', icon: 'qxIcon-chaping' },
  { state: 2, text: '差评', icon: 'qxIcon-chaping' },
]

export type ShopScoreKey = 'describe' | 'logistics' | 'service' | 'deliver'

/** The shop's score rows, in their order on screen. */
export const SHOP_SCORES: readonly { key: ShopScoreKey; title: string }[] = [
  { key: 'describe', title: '描述相符' },
  { key: 'logistics', title: '物流服务' },
  { key: 'service', title: '服务态度' },
  { key: 'deliver', title: '发货速度' },
]

const SCORE_WORDS = ['', '极差', '差', '一般', '好', '极好']

/** The word beside a score row; none while it is not rated. */
export const scoreWord = (score: number): string => SCORE_WORDS[score] ?? ''

export interface ReviewLine {
  id: number
  goods_id: number
  difference: string
  image: string
  title: string
  imgList: string[]
  comment: string
  state: number
}

export interface OrderReview {
  order_id: number
  shop: { id: number } & Record<ShopScoreKey, number>
  goodsList: ReviewLine[]
}

/** The form of a received order: one entry per line in the order's line order, no photos, no text, "好评". */
export function reviewForm(order: PurchaseOrder): OrderReview {
  return {
    order_id: order.id,
    shop: { id: order.shop_id, describe: 0, logistics: 0, service: 0, deliver: 0 },
    goodsList: order.goods.map((g) => ({ id: g.id, goods_id: g.goods_id, difference: g.difference, image: g.image, title: g.title, imgList: [], comment: '', state: 0 })),
  }
}

/** Every shop score is given. */
export const shopRated = (review: OrderReview): boolean => SHOP_SCORES.every((s) => review.shop[s.key] > 0)

export function commentOrder(api: Api, review: OrderReview): Promise<Result<unknown>> {
  return api.post('/vorimart/order/commentOrder', review)
}

// -- my reviews

export interface ReviewEntry {
  id: number
  createtime: number
  score: number
  content: string
  images: string[]
  goods_id: number
  order_goods: { image: string; title: string; price: string }
  state_text: string
}

function readReviewEntry(v: unknown): ReviewEntry {
  const r = isRecord(v) ? v : {}
  const g = isRecord(r.order_goods) ? r.order_goods : {}
  return {
    id: numeric(r.id) ?? 0,
    createtime: numeric(r.createtime) ?? 0,
    score: numeric(r.score) ?? 0,
    content: textOf(r.content),
    images: Array.isArray(r.images) ? r.images.map(textOf).filter((u) => u !== '') : [],
    goods_id: numeric(r.goods_id) ?? 0,
    order_goods: { image: textOf(g.image), title: textOf(g.title), price: textOf(g.price) },
    state_text: textOf(r.state_text),
  }
}

/** One page of the reviews the account wrote; the page size is the server's. */
export function fetchMyReviews(api: Api, page: number): Promise<Result<RowPage<ReviewEntry>>> {
  return api.get('/vorimart/user/comment', { page }, { read: (d) => readPage(d, readReviewEntry) })
}
