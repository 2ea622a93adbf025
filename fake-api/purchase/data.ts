// The buying side of the demo accounts: their delivery addresses, wallet balances, the
// confirmations the server priced (by token), the purchase orders created from them and the
// payments waiting for a provider's notice. Plain data, seeded fresh on reset.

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

/** A line of a purchase order, as the order list and detail send it. */
export interface FakeOrderLine {
  id: number
  goods_id: number
  image: string
  title: string
  difference: string
  wholesale_price: string
  number: number
  actual_payment: string
  /** 0 none, 1 refunding, 2 awaiting return, 3 refunded, 4 closed, 5 refused */
  refund_status: number
  refund_id: number
  /** group orders: "alone", "group" or "ladder", the team size, the line's unit price and the team's number */
  group_type?: 'alone' | 'group' | 'ladder'
  people_num?: number
  group_price?: string
  group_no?: string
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
  credit?: { user: number; cents: number }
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

export interface PurchaseState {
  reviews: FakeReview[]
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
  return {
    addresses: new Map([[DEMO_USER, demo]]),
    balances: new Map([[DEMO_USER, '500.00']]),
    confirmations: new Map(),
    orders: seedOrders(Math.floor(Date.now() / 1000)),
    reviews: [],
    trades: new Map(),
    listed: [],
    nextAddress: 100,
    nextOrder: 5001,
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

const line = (id: number, goods_id: number, title: string, price: string, number: number, refund_status = 0): FakeOrderLine => ({
  id,
  goods_id,
  image: `/uploads/20260101/goods${String(goods_id).padStart(6, '0')}.png`,
  title,
  difference: '5斤,精选',
  wholesale_price: price,
  number,
  actual_payment: (Number(price) * number).toFixed(2),
  refund_status,
  refund_id: refund_status ? 900 + id : 0,
})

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
    order(4004, 4, [line(5, 1005, '香蕉 10斤装', '25.50', 2, 3)], 4 * DAY),
    order(4005, 5, [line(6, 1006, '芒果 5斤装', '35.00', 1, 4)], 9 * DAY),
    order(4006, 6, [line(7, 1007, '车厘子 5斤装', '99.00', 1, 5)], 20 * DAY),
    order(4007, 7, [line(8, 1008, '草莓 5斤装', '59.00', 1)], 6 * DAY),
    // more to pay and to receive, so the lists run to a second page
    ...Array.from({ length: 8 }, (_, i) => order(4010 + i, 3, [line(20 + i, 1010 + i, `时令鲜果 ${i + 1} 号 5斤装`, '18.80', 1)], (i + 3) * HOUR)),
  ]
}
