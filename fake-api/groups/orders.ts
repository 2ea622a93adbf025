// Group orders: the confirmation of group lines (POST "/vorimart/groups/order/getOrderGoodsList",
// priced per shop for the address, a token per pricing; "请添加收货地址" with code 0 and status 0
// for an account without addresses), the submission (POST "addOrder", which prices the lines
// again and takes off each shop's coupon as the confirmation page reckons it; the same token
// again answers the same orders), and the orders after it: the list by state (1 to 7, 0 all),
// the detail, cancel (1), confirm receipt (4), delete (7), another address (1 and 3), tracking
// and the review (5). The orders live beside the purchase orders, so the cashier pays them;
// paying moves a team buy to 2 and a single buy to 3.
// Control: POST /__control/groups { ship: order id } completes the team and ships the order (4).
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { SHOPS } from '../catalog/data'
import { couponById } from '../catalog/product'
import { orderLine, type FakeOrderLine } from '../orderLine'
import { paged } from '../paged'
import { DEMO_USER, seededToken, type FakeOrder } from '../purchase/data'
import { orderRecord, reviewed, trackOf } from '../purchase/orders'
import { purchaseLedger } from '../purchase/routes'
import { TEAMS, groupProductOf, groupTermsOf } from './data'

/**
 * Gives undefined for a body that is not a record as well as for a missing key, so the handlers
 * can read nested values such as `order.lists` without checking each level first.
 */
const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)
/**
 * Amounts are reckoned in whole cents and turned back into text by `money`. The rounding matters
 * because a decimal times 100 can land just beside the whole number. Empty text counts as 0.
 */
const cents = (v: unknown): number => Math.round(Number(textOf(v) || 0) * 100)
const money = (c: number): string => (c / 100).toFixed(2)
const now = () => Math.floor(Date.now() / 1000)
const token = () => Math.random().toString(36).slice(2, 14)

/**
 * A 0 in `sku_id`, `groups_id` or `ladder_id` means that nothing was chosen there; `readLines`
 * fills it in for a missing value.
 */
interface GroupLine {
  goods_id: number
  number: number
  sku_id: number
  groups_id: number
  ladder_id: number
  type: 'alone' | 'group'
}

/**
 * Takes the lines as a list or as JSON text of one. Text that is not JSON, or is JSON of something
 * other than a list, throws here, and the confirmation route turns that into "参数错误". Members that
 * are not records are dropped, and a quantity below 1 becomes 1.
 */
function readLines(v: unknown): GroupLine[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? (JSON.parse(v) as unknown[]) : []
  return list.filter(isRecord).map((l) => ({
    goods_id: numeric(l.goods_id) ?? 0,
    number: Math.max(1, numeric(l.number) ?? 1),
    sku_id: numeric(l.sku_id) ?? 0,
    groups_id: numeric(l.groups_id) ?? 0,
    ladder_id: numeric(l.ladder_id) ?? 0,
    type: l.type === 'alone' ? 'alone' : 'group',
  }))
}

/** One priced product of a confirmation, with its unit price in cents. */
function pricedProduct(l: GroupLine) {
  // Null stands for a line that cannot be priced, and `price` then refuses the whole request.
  const terms = groupTermsOf(l.goods_id)
  const p = groupProductOf(l.goods_id)
  if (!terms || !p) return null
  const sku = terms.sku.find((k) => k.id === l.sku_id)
  // A product with SKUs must be bought through one of them. One without SKUs ignores the sent
  // `sku_id` and takes the price of its terms.
  if (terms.sku.length && !sku) return null
  const price = sku?.group_price ?? terms.group_price
  const market = sku?.market_price ?? terms.market_price
  // The buyer's choice of a single buy comes first; otherwise the product's own terms decide
  // between a plain and a ladder team.
  const groupType: 'alone' | 'group' | 'ladder' = l.type === 'alone' ? 'alone' : terms.group_type
  // An unknown or missing step falls back to the first one, the smallest team.
  const ladder = groupType === 'ladder' ? terms.ladder.find((t) => t.id === l.ladder_id) ?? terms.ladder[0] : undefined
  // The ladder's percent is applied to the chosen SKU's group price, not read from the step's own
  // `price`, which knows only the base price. With a group price of 10.00 the large box is 12.00,
  // so the 80 percent step gives 1200 * 80 / 100 = 960 cents. A single buy pays the market price.
  const unit = groupType === 'alone' ? cents(market) : ladder ? Math.round((cents(price) * Number(ladder.discount)) / 100) : cents(price)
  return {
    unit,
    shop_id: p.shop_id,
    people_num: ladder?.people_num ?? terms.people_num,
    product: {
      id: p.id,
      image: p.image,
      title: p.title,
      number: l.number,
      freight_id: 1,
      shop_category_id: p.category_id,
      sku: { id: sku?.id ?? 0, difference: sku?.difference ?? [], price, market_price: market },
      groupType,
      groups_id: l.groups_id,
      ladder: ladder ? { id: ladder.id, people_num: ladder.people_num, discount: ladder.discount } : [],
    },
  }
}

/**
 * Follows whatever `pricedProduct` returns, less the null that `price` has ruled out before it
 * groups the products.
 */
type Priced = NonNullable<ReturnType<typeof pricedProduct>>

/** The shop lists of the lines, priced for the address's province; null when a line names nothing. */
function price(lines: GroupLine[], province: string) {
  const priced = lines.map(pricedProduct)
  // One line that cannot be priced refuses all of them, and so does an empty list.
  if (!priced.length || priced.some((p) => !p)) return null
  const byShop = new Map<number, Priced[]>()
  // A Map keeps insertion order, so the shops come out in the order in which the lines first name
  // them.
  for (const p of priced as Priced[]) byShop.set(p.shop_id, [...(byShop.get(p.shop_id) ?? []), p])
  const lists = [...byShop].map(([shopId, items]) => {
    const shop = SHOPS.find((x) => x.id === shopId)!
    const goods = items.reduce((n, i) => n + i.unit * i.product.number, 0)
    // Freight is charged once per shop, however many products it sends: nothing when the shop's
    // city text begins with the address's province, otherwise 600 cents.
    const freight = shop.city.startsWith(province) ? 0 : 600
    return {
      shop_id: shopId,
      shop_name: shop.shopname,
      remarks: '',
      number: items.reduce((n, i) => n + i.product.number, 0),
      order_price: money(goods),
      freight: { name: freight ? '快递' : '包邮', price: money(freight) },
      freight_price_bak: money(freight),
      sub_price: money(goods + freight),
      coupon: [],
      products: items.map((i) => i.product),
      items,
    }
  })
  return { lists, statis: { allnum: lists.reduce((n, l) => n + l.number, 0), allsub: money(lists.reduce((n, l) => n + cents(l.sub_price), 0)) } }
}

/** A shop's amount with a coupon, as the confirmation reckons it: [amount, freight] in cents. */
function withCoupon(goods: number, freight: number, couponId: number): [number, number] {
  // An id of 0 or an unknown coupon leaves the amount as it is. A "vip" coupon carries its real
  // kind in `usertype`.
  const c = couponId ? couponById(couponId) : undefined
  const kind = c?.type === 'vip' ? c.usertype : c?.type
  // The reduction comes off goods and freight together but leaves at least one cent to pay: 5000 +
  // 600 with a 10.00 coupon is 4600.
  if (kind === 'reduction') return [Math.max(1, goods + freight - cents(c!.price)), freight]
  // `discount` is read on two scales: above 10 it is a percent, up to 10 it is tenths. Both 85 and
  // 8.5 turn 5000 into 4250. The freight is added afterwards at its full price.
  if (kind === 'discount') {
    const d = Number(c!.discount)
    return [Math.round((goods * d) / (d > 10 ? 100 : 10)) + freight, freight]
  }
  // Free shipping sets the freight itself to 0, so the order shows it as lower freight and its
  // `discount_price` stays "0.00".
  if (kind === 'shipping') return [goods, 0]
  return [goods + freight, freight]
}

// -- the seeded orders: every state for the demo account

const HOUR = 3600
const DAY = 86400

function seedLine(id: number, goodsId: number, groupType: 'alone' | 'group' | 'ladder', groupNo: string, refund = 0): FakeOrderLine {
  const p = groupProductOf(goodsId)!
  const terms = groupTermsOf(goodsId)!
  const unit = groupType === 'alone' ? terms.market_price : groupType === 'ladder' ? terms.ladder[1]!.price : terms.group_price
  return {
    ...orderLine({ id, goods_id: goodsId, image: p.image, title: p.title, difference: terms.sku[0]?.difference.join(',') ?? '默认', price: unit, number: 1, refund_status: refund, refund_id: refund ? 950 + id : 0 }),
    group_type: groupType,
    people_num: groupType === 'ladder' ? terms.ladder[1]!.people_num : terms.people_num,
    group_price: unit,
    group_no: groupNo,
  }
}

function seedOrders(at: number): FakeOrder[] {
  const order = (id: number, state: number, goods: FakeOrderLine, ago: number, freight = '0.00', discount = '0.00'): FakeOrder => {
    const createtime = at - ago
    // Gives a step's time only once the order has got that far. An order in state 4 has been paid
    // and sent but has a `taketime` of 0. State 7 is the highest number yet means cancelled, so it
    // is excluded by name.
    const reached = (from: number, offset: number) => (state >= from && state !== 7 ? createtime + offset : 0)
    return {
      id,
      user: DEMO_USER,
      type: 'groups',
      order_no: `G2026${id}`,
      pay_no: `GT2026${id}`,
      price: money(cents(goods.actual_payment) + cents(freight) - cents(discount)),
      state,
      shop_id: groupProductOf(goods.goods_id)!.shop_id,
      address_id: 1,
      remarks: '',
      payToken: seededToken(id),
      goods: [goods],
      order_price: goods.actual_payment,
      freight_price: freight,
      discount_price: discount,
      createtime,
      paymenttime: reached(2, HOUR),
      delivertime: reached(4, 2 * HOUR),
      taketime: reached(5, DAY),
      express_no: state >= 4 && state !== 7 ? `YT${id}6606` : '',
    }
  }
  return [
    order(6001, 1, seedLine(1, 3002, 'group', ''), 20 * 60, '6.00', '2.00'),
    order(6002, 2, seedLine(2, 3001, 'group', TEAMS[0].group_no), 5 * HOUR),
    order(6003, 3, seedLine(3, 3003, 'group', TEAMS[2].group_no, 1), DAY),
    order(6004, 3, seedLine(4, 3004, 'alone', ''), 2 * DAY),
    order(6005, 4, seedLine(5, 3001, 'ladder', TEAMS[0].group_no), 3 * DAY),
    order(6006, 5, seedLine(6, 3004, 'group', TEAMS[3].group_no), 6 * DAY),
    order(6007, 6, seedLine(7, 3003, 'group', TEAMS[2].group_no), 20 * DAY),
    order(6008, 7, seedLine(8, 3101, 'group', TEAMS[4].group_no), 4 * DAY),
  ]
}

export function registerGroupOrders({ app, api, onReset }: AreaSetup): void {
  // the purchase area of this server, set up just before this one
  const purchase = purchaseLedger()
  // Fails at start-up when the areas are registered in the wrong order, instead of at the first
  // request.
  if (!purchase) throw new Error('the group orders need the purchase area')
  const ledger = () => purchase
  // This appends and clears nothing, so on a reset the purchase area has to renew its list before
  // this runs, or the seeded orders would stand in it twice.
  const seed = () => ledger().state().orders.push(...seedOrders(now()))
  seed()
  onReset(seed)
  // What each confirmation token stands for. The lines are kept unpriced because the submission
  // prices them again for its own address; `payToken` is set once the orders exist.
  const confirmations = new Map<string, { user: number; lines: GroupLine[]; payToken?: string }>()
  onReset(() => confirmations.clear())

  // The list also holds purchase orders and other accounts' orders. Since every lookup below goes
  // through this filter, those read as "订单不存在".
  const mine = (user: number) => ledger().state().orders.filter((o) => o.user === user && o.type === 'groups')
  const find = (user: number, id: unknown) => mine(user).find((o) => o.id === numeric(id))
  const record = (o: FakeOrder) => orderRecord(o, ledger().addressesOf(o.user).find((a) => a.id === o.address_id))
  const payItem = (o: FakeOrder) => ({ price: o.price, type: o.type, order_no: o.order_no, pay_no: o.pay_no, order_id: o.id })

  api.post('/vorimart/groups/order/getOrderGoodsList', { auth: true }, ({ body, session }) => {
    const user = session!.userId
    const list = ledger().addressesOf(user)
    if (!list.length) return { code: 0, msg: '请添加收货地址', data: null, status: 0 }
    const asked = field(body, 'address_id')
    // Without an `address_id` the default address is used, or the first if none is marked. An id
    // that is sent must be one of the account's own.
    const address = asked === undefined ? (list.find((a) => a.default === 1) ?? list[0]) : list.find((a) => a.id === numeric(asked))
    if (!address) return fail('地址不存在')
    let lines: GroupLine[]
    try {
      lines = readLines(field(body, 'data'))
    } catch {
      return fail('参数错误')
    }
    const priced = price(lines, address.province)
    if (!priced) return fail('商品不存在')
    const t = token()
    confirmations.set(t, { user, lines })
    // `items` holds the unit prices in cents that the submission needs, so it is taken out of the
    // answer.
    return ok({ token: t, orderData: { lists: priced.lists.map(({ items: _items, ...l }) => l), statis: priced.statis }, addressData: address })
  })

  api.post('/vorimart/groups/order/addOrder', { auth: true }, ({ body, session }) => {
    const user = session!.userId
    const c = confirmations.get(textOf(field(body, 'token')))
    if (!c || c.user !== user) return fail('订单已失效，请重新下单')
    const orders = ledger().state().orders
    // A repeated submission creates nothing. The orders are looked up again by their shared
    // `payToken`, so their present values are answered.
    if (c.payToken) return ok({ token: c.payToken, list: orders.filter((o) => o.payToken === c.payToken).map(payItem) }, '下单成功')
    const order = field(body, 'order')
    const address = ledger().addressesOf(user).find((a) => a.id === numeric(field(order, 'address_id')))
    if (!address) return fail('请填写地址')
    const priced = price(c.lines, address.province)
    if (!priced) return fail('商品不存在')
    const sent = field(order, 'lists')
    // Only the coupon id and the remarks are taken from the sent lists; amounts in them are
    // ignored in favour of the fresh pricing.
    const sentLists = Array.isArray(sent) ? sent.filter(isRecord) : []
    const payToken = token()
    for (const l of priced.lists) {
      const mineSent = sentLists.find((x) => numeric(x.shop_id) === l.shop_id) ?? {}
      const goods = cents(l.order_price)
      const [amount, freight] = withCoupon(goods, cents(l.freight.price), numeric(mineSent.coupon_id) ?? 0)
      const id = ledger().state().nextOrder++
      const lines = l.items.map((i, n): FakeOrderLine => {
        const p = i.product
        // A known `groups_id` joins that team and takes its number; otherwise a team line gets a
        // new number made from the order id.
        const team = TEAMS.find((t) => t.id === p.groups_id)
        return {
          // the order's freight rides on its first line
          ...orderLine({ id: id * 10 + n, goods_id: p.id, image: p.image, title: p.title, difference: p.sku.difference.join(','), price: money(i.unit), number: p.number, freight_price: n === 0 ? money(freight) : '0.00' }),
          group_type: p.groupType,
          people_num: i.people_num,
          group_price: money(i.unit),
          group_no: p.groupType === 'alone' ? '' : (team?.group_no ?? `T2027${id}`),
        }
      })
      orders.push({
        id, user, type: 'groups', order_no: `G2027${id}`, pay_no: `GT2027${id}`, price: money(amount), state: 1, shop_id: l.shop_id, address_id: address.id,
        remarks: textOf(mineSent.remarks), payToken, goods: lines, order_price: l.order_price, freight_price: money(freight),
        discount_price: money(goods + freight - amount), createtime: now(), paymenttime: 0, delivertime: 0, taketime: 0, express_no: '',
      })
    }
    // Set only after every shop's order is in the list, so a submission refused earlier, for its
    // address say, can be sent again with the same token.
    c.payToken = payToken
    return ok({ token: payToken, list: orders.filter((o) => o.payToken === payToken).map(payItem) }, '下单成功')
  })

  // state 0 is every order, 1 to 7 the orders in that state; newest first
  api.get('/vorimart/groups/order/getOrderList', { auth: true }, ({ query, session }) => {
    const wanted = numeric(query.state) ?? 0
    // `mine` returns a new array, so sorting it leaves the shared list in its own order.
    const rows = mine(session!.userId)
      .filter((o) => !wanted || o.state === wanted)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(rows, query.page, query.per_page, record))
  })

  api.get('/vorimart/groups/order/getOrderInfo', { auth: true }, ({ query, session }) => {
    const o = find(session!.userId, query.id)
    return o ? ok(record(o)) : fail('订单不存在')
  })

  /** a step on an order in one state, answered with its message */
  const step = (path: string, from: number[], act: (o: FakeOrder) => void, msg: string) =>
    api.post(`/vorimart/groups/order/${path}`, { auth: true }, ({ body, session }) => {
      const o = find(session!.userId, field(body, 'id'))
      if (!o) return fail('订单不存在')
      // The state is checked at the moment of the request, so a second cancel finds 7 instead of 1
      // and is refused.
      if (!from.includes(o.state)) return fail('订单状态已改变，请刷新')
      act(o)
      return ok(null, msg)
    })

  step('cancelOrder', [1], (o) => (o.state = 7), '取消成功')
  step('confirmOrder', [4], (o) => Object.assign(o, { state: 5, taketime: now() }), '收货成功')
  step('delOrder', [7], (o) => {
    // The removal has to happen in the shared list itself, because `mine` hands out filtered
    // copies.
    const all = ledger().state().orders
    all.splice(all.indexOf(o), 1)
  }, '删除成功')

  api.post('/vorimart/groups/order/editOrderAddress', { auth: true }, ({ body, session }) => {
    const user = session!.userId
    const o = find(user, field(body, 'id'))
    if (!o) return fail('订单不存在')
    if (o.state !== 1 && o.state !== 3) return fail('订单已发货，不能修改地址')
    const address = ledger().addressesOf(user).find((a) => a.id === numeric(field(body, 'address_id')))
    if (!address) return fail('地址不存在')
    // Only the address changes; the freight and price reckoned at submission stay as they were.
    o.address_id = address.id
    return ok(null, '修改成功')
  })

  api.post('/vorimart/groups/order/getLogistics', { auth: true }, ({ body, session }) => {
    const o = find(session!.userId, field(body, 'id'))
    return o ? ok(trackOf(o)) : fail('订单不存在')
  })

  api.post('/vorimart/groups/order/commentOrder', { auth: true }, ({ body, session }) => {
    const o = find(session!.userId, field(body, 'order_id'))
    if (!o) return fail('订单不存在')
    if (o.state !== 5) return fail('该订单不能评论')
    return reviewed(ledger().state(), o, body)
  })

  app.post('/__control/groups', async (req) => {
    const o = mine(DEMO_USER).find((x) => x.id === numeric(field(req.body, 'ship')))
    if (!o) return { ok: false }
    // The order is moved to 4 from whatever state it is in, with a sending time two hours back.
    Object.assign(o, { state: 4, delivertime: now() - 2 * HOUR, express_no: `YT${o.id}6606` })
    return { ok: true }
  })
}
