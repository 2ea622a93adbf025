// The buyer's refunds on lines of purchase and group orders: the choice tables of the
// application and edit forms, their amount caps and messages, the detail's time line, and the
// after-sales endpoints. The refund record and its state texts are the sales area's, so a
// refund reads the same on the seller's and the buyer's pages.
import type { OrderGoods, Refund, RefundApplyQuery, RefundState } from '@/areas/afterSales/types/sales'
import { isRecord, numeric, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'
import { CENTS_ONLY, compare, fixed, pastCents, plain, plus, times } from '../../common/money'
import { jsonQuery } from '../../common/pageAddress'
import type { RowPage } from '../../common/pager'
import { customerRefundSecondLine } from './salesDetail'
import { getStateInfo, getStateText, readOrderGoods, readPage, readRefund, refundCountdown, refundListTexts } from './sales'

// -- the form's choices (same order on the application and the edit page)

/** `expressType`, picker "物流状态" */
export const EXPRESS_TYPES: readonly string[] = ['未收到货', '已收到货']
/** `type`, picker "退款类型" */
export const REFUND_TYPES: readonly string[] = ['我要退款(无需退货)', '退货退款']
/** `reason`, picker "退款原因" */
export const REFUND_REASONS: readonly string[] = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌']

export type ChoiceKey = 'expressType' | 'type' | 'reason'

/** The three pickers of the form, top to bottom, with their application placeholders. */
export const REFUND_CHOICES: readonly { key: ChoiceKey; label: string; items: readonly string[]; placeholder: string; missing: string }[] = [
  { key: 'expressType', label: '物流状态', items: EXPRESS_TYPES, placeholder: '是否收到货', missing: '请选择物流状态' },
  { key: 'type', label: '退款类型', items: REFUND_TYPES, placeholder: '选择退款类型', missing: '请选择退款类型' },
  { key: 'reason', label: '退款原因', items: REFUND_REASONS, placeholder: '退款的原因', missing: '请选择退款原因' },
]

/** The text of a choice, "" while none is chosen (-1) or the index is out of the table. */
export const choiceText = (items: readonly string[], index: number): string => items[index] ?? ''

// -- amounts

/** The digits before the decimal point, as a number (0 for "0.50" and for no number). */
export function integerPart(amount: string): number {
  const n = Number.parseInt(amount.trim().split('.')[0] ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

const twoPlaces = (v: string): string => fixed(v || '0', 2)

export interface AmountCap {
  /** the cap as a number (the amount field shows it without trailing zeros) */
  cap: number
  /** the cap as two-place text */
  capText: string
  /** shown when the amount asked for is above the cap */
  message: string
  placeholder: string
}

/** A line's payment plus freight when the order has one line or its freight strategy is 2, else the payment alone. */
const freightIncluded = (goodsNumber: number, freightType: number): boolean => goodsNumber === 1 || freightType === 2

/** The application's cap, worked out from the line as the order handed it over. */
export function applyCap(q: Pick<RefundApplyQuery, 'goods' | 'freight_type' | 'discount_price' | 'goods_number'>): AmountCap {
  const g = q.goods
  const total = twoPlaces(times(g.price, g.number))
  const discount = twoPlaces(g.discount_price)
  const freight = twoPlaces(g.freight_price)
  const withFreight = freightIncluded(q.goods_number, q.freight_type)
  const capText = withFreight ? twoPlaces(plus(g.actual_payment, g.freight_price)) : twoPlaces(g.actual_payment)
  // case A asks about the order's discount but names the line's own
  const discounted = integerPart(withFreight ? q.discount_price : g.discount_price) > 0
  let message = `${withFreight ? '' : '注意：'}最多￥${capText}`
  if (discounted) message += `，其中总额￥${total}，优惠￥${discount}`
  if (integerPart(g.freight_price) > 0) message += `${withFreight ? '，包含运费￥' : '，策略不包含运费￥'}${freight}`
  return { cap: Number(plain(capText)), capText, message, placeholder: `退款金额不能超过 ￥${capText} 元` }
}

/** The edit page's cap: the line's undiscounted total, plus freight as for the application. */
export function editCap(r: Pick<Refund, 'goods' | 'goods_number' | 'freight_type'>): AmountCap {
  const total = times(r.goods.price, r.goods.number)
  const freight = twoPlaces(r.goods.freight_price)
  const withFreight = freightIncluded(r.goods_number, r.freight_type)
  const capText = twoPlaces(withFreight ? plus(total, r.goods.freight_price) : total)
  const message = withFreight ? `最多退款${capText}元，包含运费${freight}元` : `最多退${capText}元，运费策略不含运费${freight}元`
  return { cap: Number(plain(capText)), capText, message, placeholder: message }
}

/** The amount as typed is above the cap (text that is no number is not). */
export const aboveCap = (amount: string | number, cap: number): boolean => compare(amount, cap) > 0

/** The amount as typed is at or below zero; an emptied field counts as zero. */
export const notPositive = (amount: string | number): boolean => !(compare(amount === '' ? 0 : amount, 0) > 0)

/**
 * What is wrong with a refund amount as typed, before the cap and the zero question: text that
 * is no amount, an amount below zero, or one past the cents; "" when none (an emptied field
 * is zero).
 */
export function amountFault(amount: string | number): string {
  const text = String(amount).trim()
  if (text === '') return ''
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(text)) return '请输入正确的退款金额'
  if (compare(text, 0) < 0) return '退款金额不能为负数'
  return pastCents(text) ? CENTS_ONLY : ''
}

// -- the application

/** The body of the application, in the order the server reads it. */
export interface RefundApplication {
  order_id: number
  order_type: 'goods' | 'groups'
  expressType: number
  type: number
  reason: number
  goods: number
  /** the cap, or the typed text once the operator edits the field */
  money: number | string
  images: string[]
  refund_content: string
}

/**
 * The hand-off of an order line (query value `data`), or null when it holds no order and
 * line: the page then shows no form.
 */
export function readApplyQuery(text: string | undefined): RefundApplyQuery | null {
  const q = jsonQuery(text)
  const orderId = q ? numeric(q.order_id) : undefined
  if (!q || orderId === undefined || !isRecord(q.goods)) return null
  const goods: OrderGoods = readOrderGoods(q.goods)
  return {
    order_id: orderId,
    order_type: q.order_type === 'groups' ? 'groups' : 'goods',
    goods,
    freight_type: numeric(q.freight_type) ?? 0,
    discount_price: textOf(q.discount_price),
    goods_number: numeric(q.goods_number) ?? 0,
  }
}

/** A fresh application for the line: nothing chosen, the whole cap asked for. */
export function newApplication(q: RefundApplyQuery, cap: number): RefundApplication {
  return { order_id: q.order_id, order_type: q.order_type, expressType: -1, type: -1, reason: -1, goods: q.goods.id, money: cap, images: [], refund_content: '' }
}

/** An emptied amount goes out as 0, not as empty text. */
const sentAmount = (v: number | string): number | string => (typeof v === 'string' && v.trim() === '' ? 0 : v)

/** Posts the application; the reply's `data` is the new refund's id. */
export function addApply(api: Api, form: RefundApplication): Promise<Result<number>> {
  return api.post('/vorimart/refund/addApply', { ...form, money: sentAmount(form.money) }, { read: (d) => numeric(d) ?? 0 })
}

// -- the edit

export interface RefundEdit {
  id: number
  expressType: number
  type: number
  reason: number
  /** the stored amount, or the typed text once edited */
  price: number | string
  images: string[]
  refund_content: string
}

export function editForm(r: Refund): RefundEdit {
  return { id: r.id, expressType: r.expressType, type: r.type, reason: r.reason, price: r.price, images: [...r.images], refund_content: r.refund_content }
}

export function editRefund(api: Api, form: RefundEdit): Promise<Result<number>> {
  return api.post('/vorimart/refund/editRefund', { ...form, price: sentAmount(form.price) }, { read: (d) => numeric(d) ?? 0 })
}

// -- the detail

export function fetchRefund(api: Api, id: string | number): Promise<Result<Refund>> {
  return api.get('/vorimart/refund/getRefundInfo', { id }, { read: readRefund })
}

export function closeRefund(api: Api, id: number): Promise<Result<unknown>> {
  return api.get('/vorimart/refund/closeRefund', { id })
}

/** The return shipment: `express_name` carries the chosen courier's code. */
export interface ReturnShipment {
  id: number
  express_no: string
  express_name: string
}

export function sendReturn(api: Api, shipment: ReturnShipment): Promise<Result<number>> {
  return api.post('/vorimart/refund/toExpress', shipment, { read: (d) => numeric(d) ?? shipment.id })
}

/** What is wrong with the return shipment, or null; a number of blanks counts as given. */
export function returnProblem(shipment: ReturnShipment): string | null {
  if (shipment.express_no === '') return '运单号不能为空'
  if (shipment.express_name === '') return '请选择快递公司'
  return null
}

/** The detail's header and the line under it, worked out when the record arrives (it does not tick). */
export function refundHeader(r: Refund, nowSeconds: number): { text: string; timeLine: string; explanation: string } {
  const counted = r.state === 0 || r.state === 1 || r.state === 6
  return {
    text: getStateText(r.state) ?? '',
    timeLine: counted ? refundCountdown(r, nowSeconds) : customerRefundSecondLine(r),
    // a finished refund shows its amount in place of an explanation
    explanation: r.state === 4 ? '' : (getStateInfo(r.state) ?? ''),
  }
}

/** The list's words for a state. */
export function listStateTexts(state: RefundState | number): { text: string; explanation: string } {
  const t = refundListTexts(state)
  return { text: t?.listText ?? '', explanation: t?.listInfo ?? '' }
}

// -- history and list

export interface RefundLogEntry {
  id: number
  avatar: string
  name: string
  createtime_text: string
  content: string
}

function readLog(data: unknown): RefundLogEntry[] {
  const list = Array.isArray(data) ? data.filter(isRecord) : []
  return list.map((e, i) => ({ id: numeric(e.id) ?? i, avatar: textOf(e.avatar), name: textOf(e.name), createtime_text: textOf(e.createtime_text), content: textOf(e.content) }))
}

export function fetchRefundLog(api: Api, id: string): Promise<Result<RefundLogEntry[]>> {
  return api.get('/vorimart/refund/getRefundLog', { id }, { read: readLog })
}

/** One page of the account's refunds, in the server's order. */
export function fetchRefundList(api: Api, page: number): Promise<Result<RowPage<Refund>>> {
  return api.post('/vorimart/refund/refundList', { page }, { read: (d) => readPage(d, readRefund) })
}
