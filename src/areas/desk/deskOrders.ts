// The order desk's area: its list endpoints, and the card rows read from them (server orders
// and write-off log entries turned into what a card shows, with the desk's date forms,
// picture rule and status texts), and the one order of the order detail. Order management
// and the order detail read orders the same way, so the rules live here once.
import dayjs from 'dayjs'
import type { CardStatus, CheckLog, DeskCard, DeskOrder, DeskTab, OrderCard, VerifyCard } from '@/areas/desk/types/order'
import { isRecord, numeric, textOf as text } from '@/readers'
import { hasCode1, type Api, type Result } from '../../common/api'
import { HOME_URL } from './home'
import type { RowPage } from '../../common/pager'
import { $vorimart } from '../../common/vorimart'

const UNKNOWN_USER = '未知用户'

/** "2025-12-04 10:30" */
const LONG_DATE = 'YYYY-MM-DD HH:mm'
/** "12-04 10:30" */
const SHORT_DATE = 'MM-DD HH:mm'
/** "2025-12-04 10:30:00" */
const FULL_DATE = 'YYYY-MM-DD HH:mm:ss'

/** Unix seconds in the phone's time zone; a missing or zero time gives "" */
function dateText(time: unknown, form: typeof LONG_DATE | typeof SHORT_DATE | typeof FULL_DATE): string {
  const s = numeric(time)
  return s === undefined || s === 0 ? '' : dayjs.unix(s).format(form)
}

/** The buyer's name (nickname, else account name) and the account name shown as the phone. */
function customer(nickname: unknown, username: unknown): Pick<OrderCard, 'customerName' | 'customerPhone'> {
  const phone = text(username)
  return { customerName: text(nickname) || phone || UNKNOWN_USER, customerPhone: phone }
}

/** An empty picture stays empty (the card shows a grey square); a path goes behind the picture base. */
export function orderPicture(path: unknown): string {
  const p = text(path).trim()
  return p ? $vorimart.oss(p) : ''
}

/** only the numbers 6 and 7 have a meaning of their own; anything else, text included, is pending (2) */
export function getStatusFromState(state: unknown): OrderCard['status'] {
  if (state === 6) return 'verified'
  if (state === 7) return 'cancelled'
  return 'pending'
}

/** a text field, or undefined when the server sent none */
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
const field = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined)

export function formatOrderData(o: DeskOrder | Record<string, unknown>): OrderCard {
  const quantity = Number(o.number)
  return {
    kind: 'order',
    id: numeric(o.id) ?? 0,
    orderNo: `DD${text(o.id)}`,
    status: getStatusFromState(o.state),
    ...customer(o.nickname, o.username),
    productName: text(o.goodsname),
    productImage: orderPicture(o.goodsimage),
    quantity: o.number === undefined || o.number === null || !Number.isFinite(quantity) ? 1 : quantity,
    actualPayment: text(o.actual_payment) || '0.00',
    date: text(o.createtime_text) || dateText(o.createtime, LONG_DATE),
    verifyTime: dateText(field(o.new_check_log, 'createtime'), LONG_DATE),
    createtime: numeric(o.createtime),
    paymenttime_text: optText(o.paymenttime_text),
    delivertime_text: optText(o.delivertime_text),
    taketime_text: optText(o.taketime_text),
    dealtime_text: optText(o.dealtime_text),
  }
}

export function formatVerificationData(log: CheckLog | Record<string, unknown>): VerifyCard {
  const orderId = Number(log.order_id)
  return {
    kind: 'verification',
    id: numeric(log.id) ?? 0,
    orderNo: orderId ? `DD${text(log.order_id)}` : `订单${text(log.id)}`,
    status: Number(log.op_status) === 2 ? 'revoked' : 'verified',
    ...customer(log.user_nickname, log.user_username),
    productName: text(field(log.goods, 'title')) || '商品信息不可用',
    productImage: orderPicture(field(log.goods, 'image')),
    date: dateText(log.createtime, SHORT_DATE),
    createtime: numeric(log.createtime),
    orderId: numeric(log.order_id),
    orderGoodsId: numeric(log.order_goods_id),
    userId: numeric(log.user_id),
    sellerId: numeric(log.seller_id),
  }
}

const COMMON_TEXT: Record<CardStatus, string> = {
  pending: '待核销',
  verified: '已核销',
  cancelled: '已取消',
  revoked: '核销撤回',
}
const SELF_TEXT: Partial<Record<CardStatus, string>> = { pending: '待支付', verified: '已支付', cancelled: '已取消' }

/** The status tag of a card on a main tab. */
export function getStatusText(status: string, tab: DeskTab): string {
  if (tab === 'order' && status === 'verified') return '已完成'
  if (tab === 'self' && status in SELF_TEXT) return SELF_TEXT[status as CardStatus]!
  return COMMON_TEXT[status as CardStatus] ?? '未知'
}

// -- the lists

/** where each list is asked for, and which envelope's code 1 a nested reply must carry */
const LISTS: Record<DeskTab, { url: string; nested: 'outer' | 'inner' }> = {
  order: { url: '/vorimart/Ordernew/getGoodsOrderList', nested: 'outer' },
  service: { url: '/vorimart/Ordernew/getServiceOrderList', nested: 'outer' },
  self: { url: '/vorimart/Ordernew/getSelfOrderList', nested: 'inner' },
  verification: { url: '/vorimart/verify/checkLog', nested: 'inner' },
}

/** One list's query: a status value (`state`, or `status` on the write-off log) of one shop. */
export interface DeskQuery {
  tab: DeskTab
  value: number
  /** the shop of the order lists; the write-off log carries none */
  shopId: number
}

function params(q: DeskQuery, page: number, perPage: number): Record<string, number> {
  return q.tab === 'verification'
    ? { page, pageSize: perPage, status: q.value }
    : { page, per_page: perPage, id: q.shopId, state: q.value }
}

/** The rows of a page object as cards; rows that are no records are left out. */
function readPage(tab: DeskTab, page: unknown): RowPage<DeskCard> {
  const record = isRecord(page) ? page : {}
  const rows = Array.isArray(record.data) ? record.data.filter(isRecord) : []
  // frozen: thousands of rows need no reactive proxies of their own
  const cards = rows.map((row): DeskCard => Object.freeze(tab === 'verification' ? formatVerificationData(row) : formatOrderData(row)))
  return { rows: cards, total: numeric(record.total) ?? 0 }
}

export function fetchDeskPage(api: Api, q: DeskQuery, page: number, perPage: number): Promise<Result<RowPage<DeskCard>>> {
  const list = LISTS[q.tab]
  return api.get(list.url, params(q, page, perPage), { nested: list.nested, read: (d) => readPage(q.tab, d) })
}

/** A status's count: the total of a one-row page, which must carry code 1 on every envelope; 0 for anything else. */
export async function countDesk(api: Api, q: DeskQuery): Promise<number> {
  const r = await api.get(LISTS[q.tab].url, params(q, 1, 1), { nested: 'both', read: (d) => (isRecord(d) ? numeric(d.total) : undefined) })
  return r.kind === 'accepted' ? (r.data ?? 0) : 0
}

// -- the shop the desk shows

/** The store's kind ("center", "industry" …) from the home record; "" when unknown. */
export async function fetchSellerType(api: Api): Promise<string> {
  const r = await api.get(HOME_URL, undefined, { statusAsData: true })
  if (r.kind !== 'accepted') return ''
  // a reply let through by its status counts only when it is no envelope of its own
  const record = r.data === r.body && 'code' in r.body ? null : r.data
  return isRecord(record) ? text(record.seller_type) : ''
}

/** The id of the account's own shop, when the account names one with a numeric id. */
export async function fetchOwnShopId(api: Api): Promise<number | undefined> {
  const r = await api.get('/user/getUserInfo')
  const shop = r.kind === 'accepted' && isRecord(r.data) ? r.data.shop : undefined
  const id = isRecord(shop) ? Number.parseInt(text(shop.id), 10) : NaN
  return Number.isNaN(id) ? undefined : id
}

// -- one order

/** What the order detail shows of one order. */
export interface OrderDetail {
  orderNo: string
  status: OrderCard['status']
  phone: string
  orderTime: string
  productName: string
  productDesc: string
  productImage: string
  price: string
  quantity: number | string
  remark: string
  /** "YYYY-MM-DD HH:mm:ss", or "" when the order has no write-off entry */
  verifyTime: string
}

function readOrderDetail(o: Record<string, unknown>): OrderDetail {
  return {
    orderNo: text(o.id),
    status: getStatusFromState(o.state),
    phone: text(o.username),
    orderTime: text(o.createtime_text),
    productName: text(o.goodsname),
    productDesc: text(o.difference),
    productImage: orderPicture(o.goodsimage),
    price: text(o.price),
    quantity: o.number === undefined || o.number === null ? '' : text(o.number),
    remark: '',
    verifyTime: dateText(field(o.new_check_log, 'createtime'), FULL_DATE),
  }
}

/**
 * What an order detail reply that reached the page says: the order; a refusal let through
 * by its status (with its message, maybe ""); or a reply that reads as neither.
 */
export type DetailReply = { kind: 'order'; order: OrderDetail } | { kind: 'refusal'; msg: string } | { kind: 'unreadable' }

export async function fetchOrderDetail(api: Api, id: string): Promise<Result<DetailReply>> {
  const r = await api.get('/vorimart/Ordernew/getOrderDetail', { id }, { statusAsData: true })
  if (r.kind !== 'accepted') return r
  // the order may come in an envelope of its own; a reply let through is its own envelope
  const whole = isRecord(r.data) && 'code' in r.data ? r.data : r.byStatus ? null : r.body
  if (!whole) return { ...r, data: { kind: 'unreadable' } }
  const order = hasCode1(whole) && isRecord(whole.data) ? readOrderDetail(whole.data) : null
  return { ...r, data: order ? { kind: 'order', order } : { kind: 'refusal', msg: text(whole.msg) } }
}
