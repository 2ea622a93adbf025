// The wallet's bills: the movements of the balance page by page, their kinds with labels and
// badges, and the business record behind one movement, read per kind.
import { isRecord, numeric, textOf } from '@/readers'
import type { PayMethod } from '@/areas/purchase/types/purchase'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import type { RowPage } from '../../common/pager'

/** one movement of the balance */
export interface MoneyLog {
  id: ServerId
  type: string
  memo: string
  /** signed decimal text: above 0 comes in */
  money: string
  before: string
  after: string
  createtime: number
  service_ids: string
}

export type BadgeColour = 'blue' | 'red' | 'cyan' | 'orange' | 'pink'

interface Kind {
  label: string
  colour: BadgeColour
  /** the icon of the circular badge */
  icon: string
}

const SYSTEM: Kind = { label: '', colour: 'red', icon: 'setting-o' }
const KINDS: Record<string, Kind> = {
  pay: { label: '商品交易', colour: 'blue', icon: 'balance-list-o' },
  groups: { label: '拼团', colour: 'red', icon: 'balance-list-o' },
  recharge: { label: '充值', colour: 'cyan', icon: 'balance-o' },
  withdraw: { label: '提现', colour: 'orange', icon: 'cash-back-record' },
  refund: { label: '退款', colour: 'pink', icon: 'after-sale' },
  sys: { ...SYSTEM, label: '系统' },
}

/** the label and badge of a movement's kind; an unknown kind has no label and the system badge */
export const billKind = (type: string): Kind => (Object.hasOwn(KINDS, type) ? KINDS[type] : SYSTEM)

/** whether the amount is money coming in */
export const incoming = (money: string): boolean => (numeric(money) ?? 0) > 0

/** "+" before money coming in; anything else as sent */
export const signedAmount = (money: string): string => (incoming(money) ? `+${money}` : money)

const PAY_KINDS: Record<string, string> = {
  alipay: '支付宝',
  wechat: '微信',
  jssdk: '微信公众平台',
  ALIPAY: '支付宝',
  WECHAT: '微信',
  ICBC: '工商银行',
  ABC: '农业银行',
  PSBC: '邮储银行',
  CCB: '建设银行',
  CMB: '招商银行',
  BOC: '中国银行',
  COMM: '交通银行',
  SPDB: '浦发银行',
  GDB: '广发银行',
  CMBC: '民生银行',
  PAB: '平安银行',
  CEB: '光大银行',
  CIB: '兴业银行',
  CITIC: '中信银行',
}

/** the name of a payment kind or payout account kind; "" for a key not in the table */
export const payKindName = (key: string): string => (Object.hasOwn(PAY_KINDS, key) ? PAY_KINDS[key] : '')

const WITHDRAW_STATES: Record<string, string> = { created: '申请中', successed: '成功', rejected: '已拒绝' }
export const withdrawState = (state: string): string => (Object.hasOwn(WITHDRAW_STATES, state) ? WITHDRAW_STATES[state] : '')

const REFUND_TYPES = ['无需退货', '退货退款']
const REFUND_REASONS = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌']
const wordAt = (words: string[], v: unknown): string => {
  const n = numeric(v)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < words.length ? words[n] : ''
}
export const refundTypeText = (v: unknown): string => wordAt(REFUND_TYPES, v)
export const refundReasonText = (v: unknown): string => wordAt(REFUND_REASONS, v)

const idOf = (v: unknown): ServerId => (typeof v === 'number' ? v : textOf(v))

export function readMoneyLog(data: unknown): MoneyLog | null {
  if (!isRecord(data)) return null
  return {
    id: idOf(data.id),
    type: textOf(data.type),
    memo: textOf(data.memo),
    money: textOf(data.money),
    before: textOf(data.before),
    after: textOf(data.after),
    createtime: numeric(data.createtime) ?? 0,
    service_ids: textOf(data.service_ids),
  }
}

function readLogPage(data: unknown): RowPage<MoneyLog> {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.data) ? page.data.map(readMoneyLog).filter((r): r is MoneyLog => r !== null) : []
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: numeric(page.total) ?? 0, last: current !== undefined && last !== undefined && current >= last }
}

/** POST "/vorimart/pay/moneyLog": one page of the bills */
export function fetchMoneyLogPage(api: Api, page: number): Promise<Result<RowPage<MoneyLog>>> {
  return api.post('/vorimart/pay/moneyLog', { page }, { read: readLogPage })
}

export interface BillGoods {
  image: string
  title: string
  difference: string
  number: number
  price: string
}

/** a paid order of a "pay" or "groups" bill */
export interface BillOrder {
  shopname: string
  goods: BillGoods[]
  pay: Record<'price' | 'order_no' | 'pay_no' | 'order_price' | 'trade_no' | 'actual_payment' | 'freight_price' | 'discount_price' | 'total_amount', string>
  paymenttime_text: string
  createtime_text: string
}

export interface RechargeRecord {
  orderid: string
  paytype: string
  memo: string
}

export interface BillWithdrawal {
  money: string
  handingfee: string
  type: string
  account: string
  orderid: string
  status: string
  memo: string
  transfertime: number
}

export interface BillRefund {
  order_no: string
  shopname: string
  createtime_text: string
  paymenttime_text: string
  refund: { id: ServerId; price: string; type: number; reason: number; createtime: number; completetime: number }
}

export type BillDetails =
  | { kind: 'orders'; orders: BillOrder[] }
  | { kind: 'recharge'; record: RechargeRecord }
  | { kind: 'withdraw'; record: BillWithdrawal }
  | { kind: 'refund'; record: BillRefund }
  | { kind: 'plain' }

const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

function readPay(p: Record<string, unknown>): BillOrder['pay'] {
  return {
    price: textOf(p.price),
    order_no: textOf(p.order_no),
    pay_no: textOf(p.pay_no),
    order_price: textOf(p.order_price),
    trade_no: textOf(p.trade_no),
    actual_payment: textOf(p.actual_payment),
    freight_price: textOf(p.freight_price),
    discount_price: textOf(p.discount_price),
    total_amount: textOf(p.total_amount),
  }
}

function readOrder(v: unknown): BillOrder {
  const o = rec(v)
  return {
    shopname: textOf(rec(o.shop).shopname),
    goods: (Array.isArray(o.goods) ? o.goods : []).map(rec).map((g) => ({
      image: textOf(g.image),
      title: textOf(g.title),
      difference: textOf(g.difference),
      number: numeric(g.number) ?? 0,
      price: textOf(g.price),
    })),
    pay: readPay(rec(o.pay)),
    paymenttime_text: textOf(o.paymenttime_text),
    createtime_text: textOf(o.createtime_text),
  }
}

/** The details reply read by the bill's kind; a kind without a record of its own is "plain". */
export function readBillDetails(type: string, data: unknown): BillDetails {
  if (type === 'pay' || type === 'groups') return { kind: 'orders', orders: Array.isArray(data) ? data.map(readOrder) : [] }
  const d = rec(data)
  if (type === 'recharge') return { kind: 'recharge', record: { orderid: textOf(d.orderid), paytype: textOf(d.paytype), memo: textOf(d.memo) } }
  if (type === 'withdraw') {
    return {
      kind: 'withdraw',
      record: {
        money: textOf(d.money),
        handingfee: textOf(d.handingfee),
        type: textOf(d.type),
        account: textOf(d.account),
        orderid: textOf(d.orderid),
        status: textOf(d.status),
        memo: textOf(d.memo),
        transfertime: numeric(d.transfertime) ?? 0,
      },
    }
  }
  if (type === 'refund') {
    const r = rec(d.refund)
    return {
      kind: 'refund',
      record: {
        order_no: textOf(d.order_no),
        createtime_text: textOf(d.createtime_text),
        paymenttime_text: textOf(d.paymenttime_text),
        shopname: textOf(rec(d.shop).shopname),
        refund: {
          id: idOf(r.id),
          price: textOf(r.price),
          type: numeric(r.type) ?? 0,
          reason: numeric(r.reason) ?? 0,
          createtime: numeric(r.createtime) ?? 0,
          completetime: numeric(r.completetime) ?? 0,
        },
      },
    }
  }
  return { kind: 'plain' }
}

/** GET "/vorimart/pay/details": the record behind one bill */
export function fetchBillDetails(api: Api, log: MoneyLog): Promise<Result<BillDetails>> {
  return api.get('/vorimart/pay/details', { id: log.service_ids, type: log.type }, { read: (data) => readBillDetails(log.type, data) })
}

const RECHARGE_ROWS: Record<string, PayMethod> = {
  alipay: { name: '支付宝', describe: '', type: 'alipay', method: 'app', select: false },
  wxpay: { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat', method: 'app', select: false },
}

/**
 * The recharge's method rows in the order the phone lists its providers, none chosen. Only the
 * providers a recharge can complete through add a row: the host pays with "alipay" and "wxpay".
 */
export const rechargeMethods = (providers: string[]): PayMethod[] =>
  providers.filter((p) => Object.hasOwn(RECHARGE_ROWS, p)).map((p) => ({ ...RECHARGE_ROWS[p] }))

/** whether a typed amount can be recharged: a number above 0 */
export const rechargeable = (amount: string): boolean => amount.trim() !== '' && (numeric(amount.trim()) ?? 0) > 0

/** POST "/vorimart/pay/recharge": the payment order the host's payment takes */
export function postRecharge(api: Api, row: PayMethod, money: string): Promise<Result<unknown>> {
  return api.post('/vorimart/pay/recharge', { type: row.type, method: row.method, code: null, money })
}
