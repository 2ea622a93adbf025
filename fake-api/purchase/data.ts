// The buying side of the demo accounts: their delivery addresses, wallet balances, the
// confirmations the server priced (by token), the purchase orders created from them and the
// payments waiting for a provider's notice. Plain data, seeded fresh on reset.
import { orderLine, type FakeOrderLine } from '../orderLine'

export interface FakeAddress {
  id: number
  name: string
  mobile: string
  default: number
  country: string
  province: string
  city: string
  district: string
  citycode: string
  adcode: string
  formatted_address: string
  address: string
  address_name: string
  address_full: string
  location: string
}

export interface PricedLine {
  goods_id: number
  sku_id: number
  number: number
}

export interface Confirmation {
  user: number
  lines: PricedLine[]
  /** the payment token of the orders created from it, once they are */
  payToken?: string
}

export interface FakeOrder {
  id: number
  user: number
  type: 'goods' | 'groups'
  order_no: string
  pay_no: string
  /** to pay, or paid */
  price: string
  /** 1 unpaid, 2 paid, 3 shipped, 4 received (to review), 5 refund order, 6 completed, 7 closed */
  state: number
  shop_id: number
  address_id: number
  remarks: string
  payToken: string
  goods: FakeOrderLine[]
  order_price: string
  freight_price: string
  discount_price: string
  /** Unix seconds; 0 until the step happened */
  createtime: number
  paymenttime: number
  delivertime: number
  taketime: number
  express_no: string
}

export interface PendingTrade {
  orderIds: number[]
  nonce: string
  method: string
  /** a recharge: the balance its notice credits, in cents */
  credit?: { user: number; cents: number; credited?: (before: string, after: string) => void }
}

/** A review the account wrote of an order line. */
export interface FakeReview {
  id: number
  user: number
  createtime: number
  score: number
  content: string
  images: string[]
  goods_id: number
  order_goods: { image: string; title: string; price: string }
  state_text: string
}

/** A refund the account asked for on a line of one of its orders. */
export interface FakeRefund {
  id: number
  user: number
  order_id: number
  /** the refunded line's id */
  goods: number
  /** 0 waiting for the seller … 8 failed (see refunds.ts) */
  state: number
  price: string
  expressType: number
  type: number
  reason: number
  images: string[]
  refund_content: string
  refuse_content: string
  createtime: number
  agreetime: number
  returntime: number
  rejecttime: number
  completetime: number
  closingtime: number
  express_name: string
  express_no: string
  log: Array<{ name: string; content: string; createtime: number }>
}

export interface PurchaseState {
  reviews: FakeReview[]
  refunds: FakeRefund[]
  addresses: Map<number, FakeAddress[]>
  balances: Map<number, string>
  confirmations: Map<string, Confirmation>
  orders: FakeOrder[]
  /** out_trade_no → what its notice pays */
  trades: Map<string, PendingTrade>
  /** direct listings accepted, as tokens */
  listed: string[]
  nextAddress: number
  nextOrder: number
  nextRefund: number
}

export const DEMO_USER = 1

const place = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  citycode: '330100',
  adcode: '330106',
  formatted_address: '浙江省 杭州市 西湖区',
  location: '',
}

export function seedPurchase(): PurchaseState {
  const demo: FakeAddress[] = [
    { id: 1, name: '王店长', mobile: '13800138000', default: 1, ...place, address: '文三路 90 号 1 楼', address_name: '', address_full: '文三路 90 号 1 楼' },
    {
      id: 2,
      name: '李仓管',
      mobile: '13900139000',
      default: 0,
      ...place,
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      citycode: '510100',
      adcode: '510104',
      formatted_address: '四川省 成都市 锦江区',
      address: '春熙路 8 号仓库',
      address_name: '',
      address_full: '春熙路 8 号仓库',
    },
  ]
  const now = Math.floor(Date.now() / 1000)
  const orders = seedOrders(now)
  return {
    addresses: new Map([[DEMO_USER, demo]]),
    balances: new Map([[DEMO_USER, '500.00']]),
    confirmations: new Map(),
    orders,
    refunds: seedRefunds(orders, now),
    reviews: [],
    trades: new Map(),
    listed: [],
    nextAddress: 100,
    nextOrder: 5001,
    nextRefund: 1001,
  }
}

/** the payment token of the seeded orders starts with it */
const SEEDED = 'seed-'

/** The payment token of a seeded order. */
export const seededToken = (id: number): string => `${SEEDED}${id}`

/** An order of the seed rather than one placed since the reset. */
export const isSeeded = (o: FakeOrder): boolean => o.payToken.startsWith(SEEDED)

const HOUR = 3600
const DAY = 86400

/** The days the platform allows before it closes, receives or reviews an order itself. */
export const ORDER_CONFIG = { cancel: 3, receiving: 10, comment: 7 }

const line = (id: number, goods_id: number, title: string, price: string, number: number, refund_status = 0, freight = '0.00'): FakeOrderLine =>
  orderLine({ id, goods_id, image: `/uploads/20260101/goods${String(goods_id).padStart(6, '0')}.png`, title, difference: '中果,精选', price, number, freight_price: freight, refund_status, refund_id: refund_status ? 900 + id : 0 })

/** The demo account's purchase orders: one or more in every state, lines in every refund status. */
function seedOrders(now: number): FakeOrder[] {
  const order = (id: number, state: number, goods: FakeOrderLine[], ago: number, extra: Partial<FakeOrder> = {}): FakeOrder => {
    const goodsCents = goods.reduce((n, g) => n + Math.round(Number(g.actual_payment) * 100), 0)
    const freight = extra.freight_price ?? '0.00'
    const discount = extra.discount_price ?? '0.00'
    const createtime = now - ago
    return {
      id,
      user: DEMO_USER,
      type: 'goods',
      order_no: `P2026${id}`,
      pay_no: `T2026${id}`,
      price: ((goodsCents + Math.round(Number(freight) * 100) - Math.round(Number(discount) * 100)) / 100).toFixed(2),
      state,
      shop_id: id % 2 ? 1 : 2,
      address_id: 1,
      remarks: '',
      payToken: seededToken(id),
      goods,
      order_price: (goodsCents / 100).toFixed(2),
      freight_price: freight,
      discount_price: discount,
      createtime,
      paymenttime: state >= 2 && state !== 7 ? createtime + HOUR : 0,
      delivertime: state >= 3 && state !== 7 ? createtime + 2 * HOUR : 0,
      taketime: state >= 4 && state !== 7 ? createtime + DAY : 0,
      express_no: state >= 3 && state !== 7 ? `YT${id}8808` : '',
      ...extra,
    }
  }
  return [
    order(4001, 1, [line(1, 1001, '红富士苹果 5斤装', '39.90', 2)], 2 * DAY + 30 * 60, { freight_price: '6.00', discount_price: '5.00' }),
    order(4002, 2, [line(2, 1002, '砂糖橘 10斤装', '29.90', 1), line(3, 1003, '蜜柚 5斤装', '19.90', 3, 1)], 5 * HOUR),
    order(4003, 3, [line(4, 1004, '猕猴桃 5斤装', '49.90', 1, 2)], 3 * DAY),
    order(4004, 4, [line(5, 1005, '香蕉 10斤装', '25.50', 2, 3), line(9, 1009, '百香果 3斤装', '28.80', 1, 0, '6.00')], 4 * DAY, { freight_price: '6.00' }),
    order(4005, 5, [line(6, 1006, '芒果 5斤装', '35.00', 1, 4)], 9 * DAY),
    order(4006, 6, [line(7, 1007, '车厘子 5斤装', '99.00', 1, 5)], 20 * DAY),
    order(4007, 7, [line(8, 1008, '草莓 5斤装', '59.00', 1)], 6 * DAY),
    // the refunds of the states no line above is in: arbitration, return shipped, paid back outside (a group order), failed
    order(4008, 5, [line(10, 1011, '青提 3斤装', '32.00', 1, 1), line(11, 1012, '脐橙 10斤装', '45.00', 1, 1), line(12, 1013, '雪梨 5斤装', '22.00', 1, 1)], 12 * DAY),
    order(4009, 5, [line(13, 1014, '榴莲 1个', '128.00', 1, 1)], 15 * DAY, { type: 'groups' }),
    // more to pay and to receive, so the lists run to a second page
    ...Array.from({ length: 8 }, (_, i) => order(4010 + i, 3, [line(20 + i, 1010 + i, `时令鲜果 ${i + 1} 号 5斤装`, '18.80', 1)], (i + 3) * HOUR)),
  ]
}

/** The refunds of the seeded lines, one in each of the nine states, ids 900 + the line's id. */
function seedRefunds(orders: FakeOrder[], now: number): FakeRefund[] {
  const seeds: Array<[line: number, state: number, ago: number, extra?: Partial<FakeRefund>]> = [
    [3, 0, 2 * HOUR],
    [4, 1, 2 * DAY, { agreetime: now - DAY, type: 1, expressType: 1, reason: 4 }],
    [7, 2, 3 * DAY, { rejecttime: now - 2 * DAY, refuse_content: '商品已签收且无质量问题' }],
    [10, 3, 6 * DAY, { rejecttime: now - 5 * DAY, refuse_content: '超过售后期' }],
    [5, 4, 3 * DAY, { completetime: now - DAY }],
    [6, 5, 8 * DAY, { closingtime: now - 7 * DAY }],
    [11, 6, 5 * DAY, { agreetime: now - 4 * DAY, returntime: now - 3 * DAY, type: 1, expressType: 1, express_name: '顺丰速运', express_no: 'SF1234567890' }],
    [13, 7, 2 * DAY, { completetime: now - HOUR }],
    [12, 8, 10 * DAY],
  ]
  return seeds.map(([lineId, state, ago, extra]) => {
    const order = orders.find((o) => o.goods.some((g) => g.id === lineId))!
    const line = order.goods.find((g) => g.id === lineId)!
    const createtime = now - ago
    return {
      id: 900 + lineId,
      user: order.user,
      order_id: order.id,
      goods: lineId,
      state,
      price: line.actual_payment,
      expressType: 0,
      type: 0,
      reason: 2,
      images: [],
      refund_content: '',
      refuse_content: '',
      createtime,
      agreetime: 0,
      returntime: 0,
      rejecttime: 0,
      completetime: 0,
      closingtime: 0,
      express_name: '',
      express_no: '',
      log: [{ name: '我', content: '发起了退款申请', createtime }],
      ...extra,
    }
  })
}
