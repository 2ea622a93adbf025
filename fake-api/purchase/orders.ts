// The account's purchase orders after they are created: the list by state, the detail with
// its deadlines, and the buyer's steps (cancel an unpaid order, confirm receipt of a shipped
// one, send an unshipped one to another of the account's addresses). A payment moves an
// order to state 2.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type ApiRegistry } from '../api'
import { SHOPS } from '../catalog/data'
import { paged } from '../paged'
import { ORDER_CONFIG, type FakeAddress, type FakeOrder, type PurchaseState } from './data'

const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)
const now = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 19:05:00" of Unix seconds, in the server's time zone; "" for 0 */
export function timeText(t: number): string {
  if (!t) return ''
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * An order moves to "paid, awaiting shipment"; a group order bought alone too (its state 3),
 * any other group order to "waiting for its team" (2).
 */
export function paid(o: FakeOrder): void {
  o.state = o.type === 'groups' && o.goods[0]?.group_type === 'alone' ? 3 : 2
  o.paymenttime = now()
}

/** The order as the list and the detail send it. */
export function orderRecord(o: FakeOrder, address: FakeAddress | undefined) {
  const unpaid = o.state === 1 || o.state === 7
  const shipped = o.delivertime > 0
  const [latest] = trackOf(o).express
  return {
    id: o.id,
    order_no: o.order_no,
    state: o.state,
    shop_id: o.shop_id,
    shop: { shopname: SHOPS.find((x) => x.id === o.shop_id)?.shopname ?? '' },
    goods: o.goods,
    pay: {
      order_price: o.order_price,
      freight_price: o.freight_price,
      discount_price: o.discount_price,
      price: o.price,
      actual_payment: unpaid ? '0.00' : o.price,
      total_amount: o.price,
      order_no: o.order_no,
      pay_no: o.pay_no,
      trade_no: '',
    },
    address: address && {
      name: address.name,
      mobile: address.mobile,
      address: [address.province, address.city, address.district, address.address].join('/'),
      address_name: address.address_name,
    },
    // the tracking row shows the track's newest node
    logistics: shipped && latest ? { status: latest.status, context: latest.context, time: latest.time } : {},
    createtime: o.createtime,
    paymenttime: o.paymenttime,
    delivertime: o.delivertime,
    taketime: o.taketime,
    createtime_text: timeText(o.createtime),
    paymenttime_text: timeText(o.paymenttime),
    delivertime_text: timeText(o.delivertime),
    taketime_text: timeText(o.taketime),
    dealtime_text: o.state === 6 ? timeText(o.taketime + 86400) : '',
    freight_type: 1,
    config: ORDER_CONFIG,
  }
}

/** hours from the shipment to the receipt in the carrier's usual run */
const RUN_HOURS = 22

/**
 * The carrier's nodes of an order, newest first; an order not yet shipped has none. The nodes
 * fall between the shipment and the receipt (or now, for a parcel on its way), so a receipt
 * confirmed early still comes after the delivery.
 */
export function trackOf(o: FakeOrder) {
  const end = o.taketime || Math.min(Math.floor(Date.now() / 1000), o.delivertime + RUN_HOURS * 3600)
  const span = Math.max(0, end - o.delivertime)
  const at = (hours: number) => timeText(o.delivertime + Math.floor((span * hours) / RUN_HOURS))
  const nodes = !o.delivertime
    ? []
    : [
        ...(o.taketime ? [{ status: '签收', context: '您的快件已签收，签收人：门店', time: timeText(o.taketime) }] : []),
        { status: '派件', context: '快递员正在为您派件', time: at(20) },
        { status: '在途', context: '快件已到达【杭州转运中心】', time: at(10) },
        { status: '在途', context: '快件已从【广州集散中心】发出', time: at(4) },
        { status: '揽收', context: '快递员已揽件', time: at(1) },
      ]
  return {
    kuaidi: { name: '圆通速递', logo: '/uploads/20260101/kuaidi000001.png', tel: '95554' },
    express_no: o.express_no,
    express: nodes.map((n, i) => ({ id: i + 1, ...n })),
  }
}

/**
 * The review of a received order: all four shop scores required, then every line gets one
 * in the account's reviews and the order is completed (6).
 */
export function reviewed(s: PurchaseState, o: FakeOrder, body: unknown) {
  const shop = field(body, 'shop')
  const scores = ['describe', 'logistics', 'service', 'deliver'].map((k) => numeric(field(shop, k)) ?? 0)
  if (scores.some((n) => n < 1 || n > 5)) return fail('请给店铺评分')
  const entries = field(body, 'goodsList')
  const list = Array.isArray(entries) ? entries.filter(isRecord) : []
  for (const line of o.goods) {
    const e = list.find((x) => numeric(x.id) === line.id) ?? {}
    const rating = numeric(e.state) ?? 0
    const images = Array.isArray(e.imgList) ? e.imgList.map(textOf).filter((u) => u !== '') : []
    s.reviews.unshift({
      id: s.reviews.length + 1,
      user: o.user,
      createtime: now(),
      score: [5, 3, 1][rating] ?? 5,
      content: textOf(e.comment),
      images,
      goods_id: line.goods_id,
      order_goods: { image: line.image, title: line.title, price: line.group_price ?? line.wholesale_price },
      state_text: ['好评', '中评', '差评'][rating] ?? '好评',
    })
  }
  o.state = 6
  return ok(null, '评论成功')
}

export function registerOrders(api: ApiRegistry, state: () => PurchaseState, addressesOf: (user: number) => FakeAddress[]): void {
  const mine = (user: number) => state().orders.filter((o) => o.user === user && o.type === 'goods')
  const find = (user: number, id: unknown) => mine(user).find((o) => o.id === numeric(id))
  const record = (o: FakeOrder) => orderRecord(o, addressesOf(o.user).find((a) => a.id === o.address_id))

  // state 0 is every order, 1 to 4 the orders in that state; newest first
  api.get('/vorimart/order/getOrderList', { auth: true }, ({ query, session }) => {
    const wanted = numeric(query.state) ?? 0
    const rows = mine(session!.userId)
      .filter((o) => !wanted || o.state === wanted)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(rows, query.page, query.per_page, record))
  })

  api.get('/vorimart/order/getOrderInfo', { auth: true }, ({ query, session }) => {
    const o = find(session!.userId, query.id)
    return o ? ok(record(o)) : fail('订单不存在')
  })

  api.post('/vorimart/order/cancelOrder', { auth: true }, ({ body, session }) => {
    const o = find(session!.userId, field(body, 'id'))
    if (!o) return fail('订单不存在')
    if (o.state !== 1) return fail('订单状态已改变，请刷新')
    o.state = 7
    return ok(null, '取消成功')
  })

  api.post('/vorimart/order/confirmOrder', { auth: true }, ({ body, session }) => {
    const o = find(session!.userId, field(body, 'id'))
    if (!o) return fail('订单不存在')
    if (o.state !== 3) return fail('订单状态已改变，请刷新')
    o.state = 4
    o.taketime = now()
    return ok(null, '收货成功')
  })

  api.post('/vorimart/order/getLogistics', { auth: true }, ({ body, session }) => {
    const o = find(session!.userId, field(body, 'id'))
    return o ? ok(trackOf(o)) : fail('订单不存在')
  })

  api.post('/vorimart/order/commentOrder', { auth: true }, ({ body, session }) => {
    const o = find(session!.userId, field(body, 'order_id'))
    if (!o) return fail('订单不存在')
    if (o.state !== 4) return fail('该订单不能评论')
    return reviewed(state(), o, body)
  })

  api.get('/vorimart/user/comment', { auth: true }, ({ query, session }) =>
    ok(paged(state().reviews.filter((r) => r.user === session!.userId), query.page, query.per_page, ({ user: _user, ...r }) => r)),
  )

  api.post('/vorimart/order/editOrderAddress', { auth: true }, ({ body, session }) => {
    const user = session!.userId
    const o = find(user, field(body, 'id'))
    if (!o) return fail('订单不存在')
    if (o.state !== 1 && o.state !== 2) return fail('订单已发货，不能修改地址')
    const address = addressesOf(user).find((a) => a.id === numeric(field(body, 'address_id')))
    if (!address) return fail('地址不存在')
    o.address_id = address.id
    return ok(null, '修改成功')
  })
}
