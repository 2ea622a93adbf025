// The sales area's data: the demo shop's customer orders of the shop platform (the sales
// tab's order lists and the customer order detail) and the refunds on their lines (the
// after-sales list, the review and the refund detail). Records are kept in the server's own
// shape, so lists and details answer the same record. The slice of one fake state is found
// with `salesOf(state)`, so that every route of the area (lists, review, details) changes the
// same records; `resetSales` seeds it afresh on /__control/reset.
import { orderLine, type FakeOrderLine } from '../orderLine'

export const SALES_SHOP_ID = 1
const IMG = '/assets/addons/vorimart/img/default.png'
const DAY = 86400
const HOUR = 3600

export interface SaleAddress {
  name: string
  mobile: string
  address: string
  address_name: string
}

export interface SaleOrder {
  id: number
  /** the shop the buyer bought from: the demo shop's own orders */
  seller_id: number
  order_no: string
  state: number
  /** the manufacturer that ships it, 0 for goods from the shop's own stock */
  shop_id: number
  shop: { shopname: string }
  goods: FakeOrderLine[]
  pay: {
    order_price: string
    freight_price: string
    discount_price: string
    commission_price: string
    price: string
    actual_payment: string
    pay_no: string
  }
  address: SaleAddress | null
  delivery_price: string
  remarks: string
  pickup_type: string
  logistics: { status: string; context: string; time: string }
  createtime: number
  paymenttime: number
  delivertime: number
  taketime: number
  createtime_text: string
  paymenttime_text: string
  delivertime_text: string
  taketime_text: string
  dealtime_text: string
  freight_type: number
  config: { cancel: number; receiving: number; comment: number }
}

export interface SaleRefund {
  id: number
  order_id: number
  /** the refunded line's id */
  order_goods_id: number
  state: number
  order_type: 'goods'
  price: string
  type: number
  type_text: string
  expressType: number
  expressType_text: string
  reason: number
  reason_text: string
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
}

export interface SalesState {
  orders: SaleOrder[]
  refunds: SaleRefund[]
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** "2026-12-31 10:30:00" in the server's time zone; "" for no time */
export function timeText(s: number): string {
  if (!s) return ''
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const REASONS = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌']
const TYPES = ['我要退款(无需退货)', '退货退款']
const EXPRESS = ['未收到货', '已收到货']

const ADDRESSES: SaleAddress[] = [
  { name: '王女士', mobile: '13900000001', address: '浙江省/杭州市/西湖区/文三路90号3幢501', address_name: '东部软件园' },
  { name: '李先生', mobile: '13900000002', address: '浙江省/杭州市/西湖区/教工路18号', address_name: '世贸丽晶城' },
  { name: '赵阿姨', mobile: '13900000004', address: '浙江省/杭州市/拱墅区/莫干山路100号', address_name: '' },
]

type GoodsSeed = [title: string, difference: string, price: string, number: number]

interface OrderSeed {
  id: number
  state: number
  goods: GoodsSeed[]
  /** hours since the order was placed */
  ago: number
  maker?: boolean
  pickup: 'self' | 'delivery' | ''
  address?: number
  freight?: string
  discount?: string
  remarks?: string
}

const ORDERS: OrderSeed[] = [
  { id: 5001, state: 1, goods: [['有机西红柿 500g', '500g/份', '6.80', 2]], ago: 2, pickup: 'self' },
  { id: 5002, state: 2, goods: [['五常大米 5kg', '5kg/袋', '59.90', 1]], ago: 5, maker: true, pickup: 'delivery', address: 0, freight: '8.00' },
  { id: 5003, state: 3, goods: [['土鸡蛋 30枚', '30枚/盒', '32.00', 1], ['纯牛奶 250ml×12', '整箱', '39.00', 1]], ago: 30, pickup: 'delivery', address: 1, discount: '5.00', remarks: '放门口即可' },
  { id: 5004, state: 4, goods: [['红富士苹果 5斤', '5斤/箱', '29.80', 1]], ago: 80, pickup: 'self' },
  { id: 5005, state: 6, goods: [['压榨花生油 5L', '5L/桶', '89.00', 1]], ago: 200, maker: true, pickup: 'delivery', address: 2 },
  { id: 5006, state: 7, goods: [['手工挂面 1kg', '1kg/袋', '12.50', 2]], ago: 240, pickup: 'self' },
  { id: 5007, state: 2, goods: [['精品猪肉 500g', '前腿肉', '26.00', 2]], ago: 8, pickup: 'delivery', address: 0 },
  { id: 5008, state: 3, goods: [['新鲜草莓 1斤', '1斤/盒', '35.00', 1]], ago: 20, maker: true, pickup: 'delivery', address: 1, freight: '6.00' },
  { id: 5009, state: 2, goods: [['黄心土豆 5斤', '5斤/袋', '15.90', 1]], ago: 12, pickup: 'self' },
  { id: 5010, state: 5, goods: [['进口香蕉 3斤', '3斤/把', '19.90', 1]], ago: 100, pickup: 'delivery', address: 2 },
  { id: 5011, state: 2, goods: [['东北木耳 250g', '250g/袋', '28.00', 1]], ago: 16, pickup: 'delivery', address: 0 },
  { id: 5012, state: 4, goods: [['农家蜂蜜 500g', '500g/瓶', '48.00', 1]], ago: 150, maker: true, pickup: 'self' },
]

interface RefundSeed {
  id: number
  order: number
  state: number
  type: 0 | 1
  reason: number
  ago: number
  content: string
}

const REFUNDS: RefundSeed[] = [
  { id: 8001, order: 5002, state: 0, type: 0, reason: 2, ago: 3, content: '等了两天还没发货，不想要了' },
  { id: 8002, order: 5003, state: 0, type: 1, reason: 4, ago: 6, content: '鸡蛋碎了三个' },
  { id: 8003, order: 5005, state: 4, type: 0, reason: 0, ago: 150, content: '买多了' },
  { id: 8004, order: 5008, state: 2, type: 1, reason: 4, ago: 10, content: '草莓有坏的' },
  { id: 8005, order: 5010, state: 7, type: 0, reason: 5, ago: 90, content: '少发了一把' },
]

const money = (n: number): string => n.toFixed(2)

function newOrder(s: OrderSeed, now: number): SaleOrder {
  const createtime = now - s.ago * HOUR
  const paid = s.state !== 1 && s.state !== 7
  const paymenttime = paid ? createtime + 60 : 0
  const delivertime = s.state >= 3 && s.state !== 7 ? createtime + 2 * HOUR : 0
  const taketime = s.state >= 4 && s.state !== 7 ? createtime + 10 * HOUR : 0
  const freight = Number(s.freight ?? '0')
  const discount = Number(s.discount ?? '0')
  // the order's freight and discount ride on its first line
  const goods = s.goods.map(([title, difference, price, number], i) =>
    orderLine({ id: s.id * 10 + i + 1, goods_id: 300 + ((s.id + i) % 20), image: IMG, title, difference, price, number, freight_price: money(i === 0 ? freight : 0), discount_price: money(i === 0 ? discount : 0) }),
  )
  const orderPrice = s.goods.reduce((t, [, , price, number]) => t + Number(price) * number, 0)
  const total = orderPrice + freight - discount
  return {
    id: s.id,
    seller_id: SALES_SHOP_ID,
    order_no: `KV2026${String(s.id).padStart(8, '0')}`,
    state: s.state,
    shop_id: s.maker ? 12 : 0,
    shop: { shopname: s.maker ? 'Korvel 优选厂家' : 'Korvel 示范店' },
    goods,
    pay: {
      order_price: money(orderPrice),
      freight_price: money(freight),
      discount_price: money(discount),
      commission_price: '0.00',
      price: money(total),
      actual_payment: money(paid ? total : 0),
      pay_no: paid ? `420000${s.id}` : '',
    },
    address: s.address === undefined ? null : { ...ADDRESSES[s.address] },
    delivery_price: money(freight),
    remarks: s.remarks ?? '',
    pickup_type: s.pickup,
    logistics: delivertime
      ? { status: '运输中', context: '快件已到达杭州西湖区网点', time: timeText(delivertime + HOUR) }
      : { status: '', context: '', time: '' },
    createtime,
    paymenttime,
    delivertime,
    taketime,
    createtime_text: timeText(createtime),
    paymenttime_text: timeText(paymenttime),
    delivertime_text: timeText(delivertime),
    taketime_text: timeText(taketime),
    dealtime_text: s.state === 6 ? timeText(taketime + DAY) : '',
    freight_type: 1,
    config: { cancel: 1, receiving: 7, comment: 7 },
  }
}

/** the line's refund status that follows a refund's state */
function lineStatus(state: number): number {
  if (state === 1) return 2
  if (state === 2) return 5
  if (state === 4) return 3
  if (state === 5) return 4
  return 1
}

export function seedSales(now: number = nowSeconds()): SalesState {
  const orders = ORDERS.map((s) => newOrder(s, now))
  const refunds = REFUNDS.map((s): SaleRefund => {
    const order = orders.find((o) => o.id === s.order)!
    const line = order.goods[0]
    line.refund_id = s.id
    line.refund_status = lineStatus(s.state)
    const createtime = now - s.ago * HOUR
    return {
      id: s.id,
      order_id: order.id,
      order_goods_id: line.id,
      state: s.state,
      order_type: 'goods',
      price: line.actual_payment,
      type: s.type,
      type_text: TYPES[s.type],
      expressType: s.type,
      expressType_text: EXPRESS[s.type],
      reason: s.reason,
      reason_text: REASONS[s.reason],
      images: [],
      refund_content: s.content,
      refuse_content: s.state === 2 ? '商品无质量问题' : '',
      createtime,
      agreetime: 0,
      returntime: 0,
      rejecttime: s.state === 2 ? createtime + HOUR : 0,
      completetime: s.state === 4 ? createtime + DAY : 0,
      closingtime: 0,
      express_name: '',
      express_no: '',
    }
  })
  return { orders, refunds }
}

// keyed by the fake state object, which a reset keeps (it refills the same object)
const slices = new WeakMap<object, SalesState>()

/** The sales records of one fake state, seeded on first use. */
export function salesOf(state: object): SalesState {
  let sales = slices.get(state)
  if (!sales) slices.set(state, (sales = seedSales()))
  return sales
}

export function resetSales(state: object): void {
  slices.set(state, seedSales())
}

/** The demo shop's orders, newest first. */
export function shopOrders(sales: SalesState, shopId: number): SaleOrder[] {
  return sales.orders.filter((o) => o.seller_id === shopId).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

const sameId = (asked: unknown, id: number): boolean => (typeof asked === 'number' || typeof asked === 'string') && String(asked) === String(id)

export function findOrder(sales: SalesState, shopId: number, id: unknown): SaleOrder | undefined {
  return sales.orders.find((o) => o.seller_id === shopId && sameId(id, o.id))
}

export function findRefund(sales: SalesState, shopId: number, id: unknown): SaleRefund | undefined {
  return sales.refunds.find((r) => sameId(id, r.id) && findOrder(sales, shopId, r.order_id) !== undefined)
}

/** The demo shop's refunds, newest first. */
export function shopRefunds(sales: SalesState, shopId: number): SaleRefund[] {
  return sales.refunds.filter((r) => findOrder(sales, shopId, r.order_id)).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

function refundedLine(sales: SalesState, r: SaleRefund): { order: SaleOrder; line: FakeOrderLine } {
  const order = sales.orders.find((o) => o.id === r.order_id)!
  return { order, line: order.goods.find((g) => g.id === r.order_goods_id)! }
}

/** A row of the after-sales list: the order's shape with the refund's id and state, and the refunded line. */
export function afterSalesRow(sales: SalesState, r: SaleRefund) {
  const { order, line } = refundedLine(sales, r)
  return {
    id: r.id,
    order_no: order.order_no,
    state: r.state,
    goods: [line],
    address: order.address,
    pay: { freight_price: order.pay.freight_price, discount_price: order.pay.discount_price, price: order.pay.price },
    remarks: order.remarks,
  }
}

/** A refund as its detail answers it. */
export function refundRecord(sales: SalesState, r: SaleRefund) {
  const { order, line } = refundedLine(sales, r)
  return {
    ...r,
    goods: { image: line.image, title: line.title, difference: line.difference, price: line.price, number: line.number, freight_price: line.freight_price },
    goods_number: order.goods.length,
    freight_type: order.freight_type,
    createtime_text: timeText(r.createtime),
    rejecttime_text: timeText(r.rejecttime),
    completetime_text: timeText(r.completetime),
    closingtime_text: timeText(r.closingtime),
    config: { autoagree: 3, returntime: 7, receivingtime: 7 },
    shopConfig: { returnName: '张店长', returnPhoneNum: '13800138000', returnAddr: '浙江省杭州市西湖区文三路90号 Korvel 示范店' },
    kuaidi: [
      { name: '顺丰速运', code: 'shunfeng' },
      { name: '中通快递', code: 'zhongtong' },
    ],
    shop: { id: SALES_SHOP_ID, shopname: 'Korvel 示范店' },
  }
}

/** The seller's review of a refund waiting for it: agree (1) or refuse with a reason (2). */
export function reviewRefund(sales: SalesState, r: SaleRefund, to: 1 | 2, reason: string, now: number = nowSeconds()): string | null {
  if (r.state !== 0) return '该退款已处理'
  if (to === 2 && reason === '') return '请填写拒绝理由'
  r.state = to
  if (to === 1) r.agreetime = now
  else {
    r.rejecttime = now
    r.refuse_content = reason
  }
  refundedLine(sales, r).line.refund_status = lineStatus(to)
  return null
}

/** The platform steps in on a refused refund: it waits for the platform's decision (3). */
export function arbitrateRefund(sales: SalesState, r: SaleRefund): string | null {
  if (r.state !== 2) return '当前状态不可申请平台介入'
  r.state = 3
  refundedLine(sales, r).line.refund_status = lineStatus(3)
  return null
}
