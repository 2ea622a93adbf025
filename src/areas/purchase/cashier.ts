// The cashier: the wallet balance, the unpaid order it is opened for, whether the balance
// may be offered, the payment request, and the figures and texts it derives from its query
// (the method list, the order line, the button and the footer).
import { isRecord, textOf } from '@/readers'
import type { OrderType, PayMethod, PayMethodType, PayOrderInfo, PayOrderItem } from '@/areas/purchase/types/purchase'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { readPayItems } from './orderConfirm'
import { fixed, sum } from '../../common/money'
import { jsonListQuery } from '../../common/pageAddress'

const BALANCE = '/vorimart/pay/getBalance'
const PAY = '/vorimart/pay/getPay'
const INIT = '/vorimart/common/init'
const PAYMENT = '/vorimart/pay/payment'

const orderType = (v: unknown): OrderType => (textOf(v) === 'groups' ? 'groups' : 'goods')

export function fetchBalance(api: Api): Promise<Result<string>> {
  return api.post(BALANCE, {}, { read: (d) => textOf(d) || '0.00' })
}

function readPayInfo(data: unknown): PayOrderInfo {
  const d = isRecord(data) ? data : {}
  return {
    token: textOf(d.token),
    price: textOf(d.price),
    order_type: orderType(d.order_type),
    order_no: textOf(d.order_no),
    pay_no: textOf(d.pay_no),
    order_id: serverIdOf(d.order_id) ?? 0,
  }
}

export function fetchPayInfo(api: Api, orderId: string, type: string): Promise<Result<PayOrderInfo>> {
  return api.post(PAY, { order_id: orderId, order_type: type }, { read: readPayInfo })
}

/** Whether the server lets the balance be offered beside the phone's payment. */
export function fetchUseBalance(api: Api): Promise<Result<boolean>> {
  return api.post(INIT, {}, { read: (d) => isRecord(d) && Boolean(d.useBalance) && d.useBalance !== '0' })
}

export interface PaymentRequest {
  order_type: OrderType
  type: PayMethodType
  method: PayMethod['method']
  code: null
  order_id: ServerId | ServerId[]
  token: string
}

/** The payment request's fields, in the order the server reads them. */
export function paymentRequest(type: OrderType, row: PayMethod, orderId: ServerId | ServerId[], token: string): PaymentRequest {
  return { order_type: type, type: row.type, method: row.method, code: null, order_id: orderId, token }
}

/** Sends the payment; for the phone's methods the reply's data is the provider's order information. */
export function postPayment(api: Api, request: PaymentRequest): Promise<Result<unknown>> {
  return api.post(PAYMENT, request)
}

const BALANCE_ROW: PayMethod = { name: '余额支付', describe: '', type: 'balance', method: 'balance', select: false }
const ALIPAY_ROW: PayMethod = { name: '支付宝', describe: '', type: 'alipay', method: 'app', select: false }
const WECHAT_ROW: PayMethod = { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat', method: 'app', select: true }

/** The balance row, not chosen: the whole list until the phone names Alipay among its providers. */
export const balanceOnly = (): PayMethod[] => [{ ...BALANCE_ROW }]

/** Whether the phone's providers bring the app methods (only a phone with Alipay offers them). */
export const offersApp = (providers: string[]): boolean => providers.includes('alipay')

/** The app methods, WeChat Pay chosen; the balance follows them when the server allows it. */
export const appMethods = (): PayMethod[] => [{ ...ALIPAY_ROW }, { ...WECHAT_ROW }]

/** Tapping a row's radio: it becomes the only chosen row, or, when it was chosen, none is. */
export function toggleMethod(rows: PayMethod[], index: number): PayMethod[] {
  return rows.map((row, i) => ({ ...row, select: i === index && !row.select }))
}

/** What the cashier pays, from its query's list (form A) or from the order it asked for (form B). */
export interface Payable {
  amount: string
  type: OrderType
  label: string
  payNo: string
  count: number
  orderId: ServerId | ServerId[]
  token: string
}

const orderLabel = (type: OrderType, no: string) => `${type === 'groups' ? '拼团' : ''}订单号：${no}`

/** The footer line, shown only when a transaction number is known. */
export const footerLine = (p: Pick<Payable, 'type' | 'payNo'>): string => (p.payNo ? `${p.type === 'groups' ? '拼团' : ''}交易号：${p.payNo}` : '')

export const payButton = (count: number): string => (count > 1 ? '合并支付' : '确认支付')

export function singlePayable(o: { price: string; type: OrderType; order_no: string; pay_no: string; order_id: ServerId }, token: string): Payable {
  return { amount: o.price, type: o.type, label: orderLabel(o.type, o.order_no), payNo: o.pay_no, count: 1, orderId: o.order_id, token }
}

/**
 * Form A: one order reads as form B; several are paid together for their sum (`sum` is the
 * money module's, loaded with the page) and take their common order type, so several group
 * orders pay as group orders; mixed kinds pay as goods.
 */
export function listPayable(items: PayOrderItem[], token: string): Payable | null {
  if (!items.length) return null
  if (items.length === 1) return singlePayable(items[0], token)
  const type = items.every((i) => i.type === 'groups') ? 'groups' : 'goods'
  return {
    amount: fixed(sum(items.map((i) => i.price))),
    type,
    label: `合并支付 ${items.length}个订单`,
    payNo: '',
    count: items.length,
    orderId: items.map((i) => i.order_id),
    token,
  }
}

/** The orders of form A's `data`. */
export const readPayQuery = (text: string | undefined): PayOrderItem[] => readPayItems(jsonListQuery(text) ?? [])
