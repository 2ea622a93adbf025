// The order desk's data: the demo shops' customer orders (goods, service and self-operated)
// with their write-off codes and write-off log, seeded fresh with the rest of the fake state;
// the shops a center store follows; the bulk demo orders; the buyers' households. The desk's
// routes read them through the helpers below, so that lists, detail, write-off and revoke all
// agree on one record. A leaf besides the shop's type and the paging reader: the helpers take
// the slices they read, never the whole fake state.
import { wholeNumber } from '../paged'
import type { Shop } from '../session/data'

export type OrderKind = 'goods' | 'service' | 'self'

/** 2 pending (to verify / to pay), 6 done (verified / paid), 7 cancelled */
export type OrderStateCode = 2 | 6 | 7

export interface CheckLogEntry {
  id: number
  order_id: number
  order_goods_id: number
  user_id: number
  seller_id: number
  /** 1 verified, 2 verification revoked */
  op_status: 1 | 2
  user_nickname: string
  user_username: string
  goods: { title: string; image: string }
  /** Unix seconds of the operation */
  createtime: number
}

export interface SeededOrder {
  id: number
  kind: OrderKind
  /** the shop the order belongs to */
  shop_id: number
  state: OrderStateCode
  user_id: number
  nickname: string
  /** the buyer's account name: a phone number */
  username: string
  order_goods_id: number
  goodsname: string
  /** a stored path on the fake asset server */
  goodsimage: string
  difference: string
  /** unit price, money text */
  price: string
  number: number
  /** amount paid, money text with two decimals */
  actual_payment: string
  /** Unix seconds */
  createtime: number
  paymenttime: number
  /** the code inside the customer's write-off QR code */
  check_code: string
}

/** the state the order desk keeps: orders and the write-off log, newest entries last */
export interface OrderDesk {
  orders: SeededOrder[]
  checkLogs: CheckLogEntry[]
  nextLogId: number
}

const DEMO_SHOP_ID = 1
/** a shop that the demo center store looks after, besides its own */
const OTHER_SHOP_ID = 2

const IMG = '/assets/addons/vorimart/img/default.png'
const MINUTE = 60
const HOUR = 60 * MINUTE

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

interface Row extends Pick<OrderFields, 'id' | 'kind' | 'state' | 'buyer' | 'goods'> {
  shop?: number
  /** minutes before the seed */
  ago: number
  code: string
  /** minutes before the seed at which it was verified (state 6 with a log entry) */
  verifiedAgo?: number
}

// Every kind has pending, done and cancelled orders; service orders have one verified a
// few minutes ago (revocable) and one verified three hours ago (no longer revocable).
const ROWS: Row[] = [
  { id: 1001, kind: 'goods', state: 6, buyer: [201, '王女士', '13900000001'], goods: ['有机西红柿 500g', '500g/份', '6.80', 2], ago: 50, code: 'KVG1001' },
  { id: 1002, kind: 'goods', state: 6, buyer: [202, '李先生', '13900000002'], goods: ['五常大米 5kg', '5kg/袋', '59.90', 1], ago: 130, code: 'KVG1002' },
  { id: 1003, kind: 'goods', state: 7, buyer: [203, '', '13900000003'], goods: ['纯牛奶 250ml×12', '整箱', '39.00', 1], ago: 200, code: 'KVG1003' },
  { id: 1004, kind: 'goods', state: 2, buyer: [204, '赵阿姨', '13900000004'], goods: ['土鸡蛋 30枚', '30枚/盒', '32.00', 1], ago: 20, code: 'KVG1004' },
  { id: 2001, kind: 'service', state: 2, buyer: [205, '陈先生', '13900000005'], goods: ['家电深度清洗套餐', '空调挂机 1 台', '88.00', 1], ago: 40, code: 'KVS2001' },
  { id: 2002, kind: 'service', state: 2, buyer: [206, '周女士', '13900000006'], goods: ['上门保洁 3 小时', '工作日', '120.00', 1], ago: 90, code: 'KVS2002' },
  { id: 2003, kind: 'service', state: 6, buyer: [207, '吴先生', '13900000007'], goods: ['宠物洗护套餐', '小型犬', '68.00', 1], ago: 70, code: 'KVS2003', verifiedAgo: 10 },
  { id: 2004, kind: 'service', state: 6, buyer: [208, '', ''], goods: ['汽车精洗', '轿车', '45.00', 2], ago: 300, code: 'KVS2004', verifiedAgo: 180 },
  { id: 2005, kind: 'service', state: 7, buyer: [209, '郑女士', '13900000009'], goods: ['理发套餐', '洗剪吹', '38.00', 1], ago: 400, code: 'KVS2005' },
  { id: 3001, kind: 'self', state: 2, buyer: [210, '孙先生', '13900000010'], goods: ['自营坚果礼盒', '1.2kg', '128.00', 1], ago: 15, code: 'KVZ3001' },
  { id: 3002, kind: 'self', state: 6, buyer: [211, '钱女士', '13900000011'], goods: ['自营蜂蜜 500g', '椴树蜜', '58.00', 2], ago: 100, code: 'KVZ3002', verifiedAgo: 60 },
  { id: 3003, kind: 'self', state: 7, buyer: [212, '冯先生', '13900000012'], goods: ['自营橄榄油 1L', '特级初榨', '89.00', 1], ago: 500, code: 'KVZ3003' },
  { id: 4001, kind: 'service', shop: OTHER_SHOP_ID, state: 2, buyer: [213, '何女士', '13900000013'], goods: ['开锁换锁服务', '上门', '150.00', 1], ago: 25, code: 'KVS4001' },
  { id: 4002, kind: 'goods', shop: OTHER_SHOP_ID, state: 6, buyer: [214, '吕先生', '13900000014'], goods: ['矿泉水 24 瓶', '550ml', '28.80', 1], ago: 60, code: 'KVG4002' },
]

/** cents of a money text with at most two decimals */
function cents(money: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(money)
  if (!m) return 0
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function money(centsValue: number): string {
  return `${Math.floor(centsValue / 100)}.${String(centsValue % 100).padStart(2, '0')}`
}

/** what the orders were paid together, money text */
export function paidTotal(orders: SeededOrder[]): string {
  return money(orders.reduce((n, o) => n + cents(o.actual_payment), 0))
}

/** The buyer, goods and time of an order; the rest of its record follows from them. */
export interface OrderFields {
  id: number
  kind: OrderKind
  shop_id: number
  state: OrderStateCode
  buyer: readonly [userId: number, nickname: string, phone: string]
  goods: readonly [name: string, spec: string, price: string, number: number]
  createtime: number
  check_code: string
}

function newOrder(f: OrderFields): SeededOrder {
  const [user_id, nickname, username] = f.buyer
  const [goodsname, difference, price, number] = f.goods
  return {
    id: f.id,
    kind: f.kind,
    shop_id: f.shop_id,
    state: f.state,
    user_id,
    nickname,
    username,
    order_goods_id: f.id * 10 + 1,
    goodsname,
    goodsimage: IMG,
    difference,
    price,
    number,
    actual_payment: money(cents(price) * number),
    createtime: f.createtime,
    paymenttime: f.createtime + MINUTE,
    check_code: f.check_code,
  }
}

export function seedOrderDesk(now: number = nowSeconds()): OrderDesk {
  const orders: SeededOrder[] = []
  const checkLogs: CheckLogEntry[] = []
  let nextLogId = 1
  for (const r of ROWS) {
    const order = newOrder({
      id: r.id,
      kind: r.kind,
      shop_id: r.shop ?? DEMO_SHOP_ID,
      state: r.state,
      buyer: r.buyer,
      goods: r.goods,
      createtime: now - r.ago * MINUTE,
      check_code: r.code,
    })
    orders.push(order)
    if (r.verifiedAgo !== undefined) checkLogs.push(logEntry(order, nextLogId++, 1, now - r.verifiedAgo * MINUTE))
  }
  return { orders, checkLogs, nextLogId }
}

function logEntry(order: SeededOrder, id: number, op: 1 | 2, at: number): CheckLogEntry {
  return {
    id,
    order_id: order.id,
    order_goods_id: order.order_goods_id,
    user_id: order.user_id,
    seller_id: order.shop_id,
    op_status: op,
    user_nickname: order.nickname,
    user_username: order.username,
    goods: { title: order.goodsname, image: order.goodsimage },
    createtime: at,
  }
}

/** A shop a center store looks after, as GET "/vorimart/Goodslist/getShops" lists it. */
export interface ListedShop {
  id: number
  shopname: string
  /** review status as text; "3" approved */
  verify: string | number
  /** the platform's second approval mark; 1 approved */
  verifys: number | string
}

// The center store's shops besides its own (listed as id 0). Only the approved ones may be
// followed; the others are listed as the platform lists them, and refused like any stranger.
export const CENTER_SHOPS: ListedShop[] = [
  { id: OTHER_SHOP_ID, shopname: '翠苑便民生活馆', verify: '3', verifys: 1 },
  { id: 3, shopname: '文三路家政服务站', verify: '2', verifys: 1 },
  { id: 4, shopname: '西溪鲜花坊', verify: 3, verifys: 1 },
  { id: 5, shopname: '古荡社区药房', verify: '3', verifys: '1' },
]

const approved = (s: ListedShop) => s.verify === '3' && s.verifys === 1

/**
 * The shop a request names (0 or none: the operator's own), or null when the operator may
 * not see it: only a center store sees other shops, and only the approved ones it follows.
 */
export function shopFor(shop: Shop, asked: unknown): number | null {
  const own = shop.id
  const id = asked === undefined || asked === '' ? 0 : Number(asked)
  if (!Number.isInteger(id)) return null
  if (id === 0 || id === own) return own
  if (shop.seller_type !== 'center') return null
  return CENTER_SHOPS.some((s) => s.id === id && approved(s)) ? id : null
}

/** An order of any shop the operator may see (a center store's followed shops included). */
export function findVisibleOrder(desk: OrderDesk, shop: Shop, id: unknown): SeededOrder | undefined {
  const n = wholeNumber(id)
  const order = desk.orders.find((o) => o.id === n)
  return order && shopFor(shop, order.shop_id) !== null ? order : undefined
}

export function ordersOf(desk: OrderDesk, shopId: number, kind?: OrderKind): SeededOrder[] {
  return desk.orders.filter((o) => o.shop_id === shopId && (kind === undefined || o.kind === kind))
}

function findOrder(desk: OrderDesk, shopId: number, id: unknown): SeededOrder | undefined {
  const n = wholeNumber(id)
  return desk.orders.find((o) => o.shop_id === shopId && o.id === n)
}

function findByCode(desk: OrderDesk, shopId: number, code: string): SeededOrder | undefined {
  return desk.orders.find((o) => o.shop_id === shopId && o.check_code === code)
}

/** the order's newest write-off log entry, when it has one */
function latestLog(desk: OrderDesk, orderId: number): CheckLogEntry | undefined {
  for (let i = desk.checkLogs.length - 1; i >= 0; i--) if (desk.checkLogs[i].order_id === orderId) return desk.checkLogs[i]
  return undefined
}

/** the order as the order desk's lists and detail send it (`DeskOrder`) */
export function toDeskOrder(desk: OrderDesk, o: SeededOrder) {
  const log = latestLog(desk, o.id)
  return {
    id: o.id,
    state: o.state,
    nickname: o.nickname,
    username: o.username,
    goodsname: o.goodsname,
    goodsimage: o.goodsimage,
    difference: o.difference,
    price: o.price,
    number: o.number,
    actual_payment: o.actual_payment,
    createtime: o.createtime,
    createtime_text: formatTime(o.createtime),
    paymenttime_text: formatTime(o.paymenttime),
    delivertime_text: '',
    taketime_text: '',
    dealtime_text: o.state === 6 && log ? formatTime(log.createtime) : '',
    ...(log ? { new_check_log: log } : {}),
  }
}

/** "YYYY-MM-DD HH:MM:SS" in the server's local time */
function formatTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export type Outcome = { ok: true; order: SeededOrder } | { ok: false; msg: string }

/** Verifies the order a code belongs to: once, and only a pending order of this shop. */
export function verifyCode(desk: OrderDesk, shopId: number, code: string, now: number = nowSeconds()): Outcome {
  const order = code ? findByCode(desk, shopId, code) : undefined
  if (!order) return { ok: false, msg: '核销码无效' }
  if (order.state === 6) return { ok: false, msg: '该订单已核销，请勿重复核销' }
  if (order.state === 7) return { ok: false, msg: '订单已取消，无法核销' }
  order.state = 6
  desk.checkLogs.push(logEntry(order, desk.nextLogId++, 1, now))
  return { ok: true, order }
}

const REVOKE_WINDOW = 2 * HOUR

/** Takes a verification back within two hours of it. */
export function revokeVerification(desk: OrderDesk, shopId: number, orderId: unknown, now: number = nowSeconds()): Outcome {
  const order = findOrder(desk, shopId, orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  const log = latestLog(desk, order.id)
  if (order.state !== 6 || !log || log.op_status !== 1) return { ok: false, msg: '该订单未核销，无法撤销' }
  if (now - log.createtime > REVOKE_WINDOW) return { ok: false, msg: '核销已超过2小时，无法撤销' }
  order.state = 2
  desk.checkLogs.push(logEntry(order, desk.nextLogId++, 2, now))
  return { ok: true, order }
}

// -- bulk demo orders: long lists for the browser tests and the list benchmark. The demo
// shop gets N generated goods orders besides the seeded ones, from FAKE_API_ORDERS=N in the
// server's environment or from POST /__control/shop {"demo_orders": N}; they are added on
// the next list request and go away with /__control/reset.

const BULK_FIRST_ID = 100001
const BULK_GOODS: Array<[string, string, string]> = [
  ['有机西红柿 500g', '500g/份', '6.80'],
  ['五常大米 5kg', '5kg/袋', '59.90'],
  ['纯牛奶 250ml×12', '整箱', '39.00'],
  ['土鸡蛋 30枚', '30枚/盒', '32.00'],
  ['红富士苹果 2.5kg', '2.5kg/箱', '29.90'],
  ['抽纸 3层×24包', '整提', '36.50'],
]
const BULK_BUYERS: Array<[number, string, string]> = [
  [201, '王女士', '13900000001'],
  [202, '李先生', '13900000002'],
  [205, '陈先生', '13900000005'],
  [206, '周女士', '13900000006'],
  [207, '吴先生', '13900000007'],
]

function wantedBulk(shop: Shop): number {
  const n = Number(shop.demo_orders ?? process.env.FAKE_API_ORDERS)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0
}

/** Tops the demo shop up to the asked number of generated goods orders (never removes any). */
export function ensureBulk(desk: OrderDesk, shop: Shop): void {
  const { orders } = desk
  const wanted = wantedBulk(shop)
  const have = orders.filter((o) => o.id >= BULK_FIRST_ID).length
  if (have >= wanted) return
  const start = nowSeconds() - 24 * HOUR
  for (let i = have; i < wanted; i++) {
    const id = BULK_FIRST_ID + i
    const [goodsname, difference, price] = BULK_GOODS[i % BULK_GOODS.length]
    orders.push(
      newOrder({
        id,
        kind: 'goods',
        shop_id: DEMO_SHOP_ID,
        // every ninth one cancelled
        state: i % 9 === 8 ? 7 : 6,
        buyer: BULK_BUYERS[i % BULK_BUYERS.length],
        goods: [goodsname, difference, price, 1 + (i % 3)],
        // older the further down the list
        createtime: start - i * 600,
        check_code: `KVB${id}`,
      }),
    )
  }
}

// -- customers: the households of the demo shop's buyers; their purchases are worked out
// from the orders (desk/routes.ts)

export interface Household {
  family_id: number
  family_name: string
  address: string
  members: Array<{ id: number; name: string; nickname: string; mobile: string }>
}

export const HOUSEHOLDS: Household[] = [
  {
    family_id: 1,
    family_name: '翠苑一区3幢201室',
    address: '浙江省杭州市西湖区翠苑一区3幢201室',
    members: [
      { id: 201, name: '王女士', nickname: '番茄妈妈', mobile: '13900000001' },
      { id: 202, name: '李先生', nickname: '老李', mobile: '13900000002' },
    ],
  },
  {
    family_id: 2,
    family_name: '翠苑一区5幢402室',
    address: '浙江省杭州市西湖区翠苑一区5幢402室',
    members: [
      { id: 205, name: '陈先生', nickname: '阿陈', mobile: '13900000005' },
      { id: 206, name: '周女士', nickname: '周周', mobile: '13900000006' },
    ],
  },
  {
    family_id: 3,
    family_name: '文三新村2幢101室',
    address: '浙江省杭州市西湖区文三新村2幢101室',
    members: [{ id: 207, name: '吴先生', nickname: '吴师傅', mobile: '13900000007' }],
  },
  { family_id: 4, family_name: '文三新村6幢302室', address: '浙江省杭州市西湖区文三新村6幢302室', members: [] },
]
