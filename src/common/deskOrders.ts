// The order desk's card rows: server orders and write-off log entries turned into what a
// card shows, with the desk's date forms, picture rule and status texts. Order management
// and the order detail read orders the same way, so the rules live here once.
import dayjs from 'dayjs'
import type { CardStatus, CheckLog, DeskOrder, DeskTab, OrderCard, VerifyCard } from '@/types/order'
import { numeric, textOf as text } from '@/readers'
import { $vorimart } from './vorimart'

const UNKNOWN_USER = '未知用户'

/** "2025-12-04 10:30" */
const LONG_DATE = 'YYYY-MM-DD HH:mm'
/** "12-04 10:30" */
const SHORT_DATE = 'MM-DD HH:mm'

/** Unix seconds in the phone's time zone; a missing or zero time gives "" */
function dateText(time: unknown, form: typeof LONG_DATE | typeof SHORT_DATE): string {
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

export function formatOrderData(o: DeskOrder): OrderCard {
  const quantity = Number(o.number)
  return {
    kind: 'order',
    id: o.id,
    orderNo: `DD${o.id}`,
    status: getStatusFromState(o.state),
    ...customer(o.nickname, o.username),
    productName: text(o.goodsname),
    productImage: orderPicture(o.goodsimage),
    quantity: o.number === undefined || o.number === null || !Number.isFinite(quantity) ? 1 : quantity,
    actualPayment: text(o.actual_payment) || '0.00',
    date: text(o.createtime_text) || dateText(o.createtime, LONG_DATE),
    verifyTime: dateText(o.new_check_log?.createtime, LONG_DATE),
    createtime: o.createtime,
    paymenttime_text: o.paymenttime_text,
    delivertime_text: o.delivertime_text,
    taketime_text: o.taketime_text,
    dealtime_text: o.dealtime_text,
  }
}

export function formatVerificationData(log: CheckLog): VerifyCard {
  const orderId = Number(log.order_id)
  return {
    kind: 'verification',
    id: log.id,
    orderNo: orderId ? `DD${log.order_id}` : `订单${log.id}`,
    status: Number(log.op_status) === 2 ? 'revoked' : 'verified',
    ...customer(log.user_nickname, log.user_username),
    productName: text(log.goods?.title) || '商品信息不可用',
    productImage: orderPicture(log.goods?.image),
    date: dateText(log.createtime, SHORT_DATE),
    createtime: log.createtime,
    orderId: log.order_id,
    orderGoodsId: log.order_goods_id,
    userId: log.user_id,
    sellerId: log.seller_id,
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
