// The order desk: the dashboard, the shops a center store follows, the goods, service and self
// order lists, the write-off log, the customers, an order's detail, write-off and revoke. The
// server decides ownership: a list or a detail is served only for a shop the signed-in
// operator may see, and codes are verified and revoked only within the operator's own shop.
// No control endpoints of its own: POST /__control/shop {"demo_orders": N} (fake-api/session)
// asks for bulk orders, and /__control/reset seeds the orders afresh.
import { isRecord } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import type { FakeState } from '../state'
import {
  CENTER_SHOPS,
  HOUSEHOLDS,
  ensureBulk,
  findVisibleOrder,
  nowSeconds,
  ordersOf,
  paidTotal,
  revokeVerification,
  shopFor,
  toDeskOrder,
  verifyCode,
  type OrderKind,
} from './data'

const DASHBOARD_PLACE = { category: '生鲜果蔬', location: '杭州市西湖区文三路90号' }

function startOfToday(now: number): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** the dashboard figures, worked out from the shop's orders at the moment of asking */
function dashboard(state: FakeState, now: number = nowSeconds()) {
  const mine = ordersOf(state.desk, state.shop.id).filter((o) => o.state !== 7)
  const today = mine.filter((o) => o.createtime >= startOfToday(now))
  return {
    seller_type: state.shop.seller_type,
    ...DASHBOARD_PLACE,
    today_order_count: today.length,
    today_order_amount: paidTotal(today),
    today_order_users: new Set(today.map((o) => o.user_id)).size,
    // expected income: every paid order not cancelled; withdrawable: the verified ones
    total_revenue: paidTotal(mine),
    month_revenue: paidTotal(mine.filter((o) => o.state === 6)),
  }
}

/** the households of the demo shop's buyers, with their purchases worked out from the orders */
function customers(state: FakeState) {
  const paid = ordersOf(state.desk, state.shop.id).filter((o) => o.state !== 7)
  return HOUSEHOLDS.map((h) => ({
    family_id: h.family_id,
    family_name: h.family_name,
    users: h.members.map((m) => {
      const mine = paid.filter((o) => o.user_id === m.id)
      return {
        ...m,
        address: h.address,
        total_count: mine.length,
        total_amount: paidTotal(mine),
      }
    }),
  }))
}

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id

/** a filter value of a list query; none when missing or blank */
const wantedNumber = (v: unknown): number | undefined => (v === undefined || v === '' ? undefined : Number(v))

const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)

const ORDER_LISTS: Array<[path: string, kind: OrderKind]> = [
  ['/vorimart/Ordernew/getGoodsOrderList', 'goods'],
  ['/vorimart/Ordernew/getServiceOrderList', 'service'],
  ['/vorimart/Ordernew/getSelfOrderList', 'self'],
]

const REFUSED = '无权查看该店铺的订单'

export function register({ api }: AreaSetup): void {
  api.get('/vorimart/index', { auth: true }, ({ state }) => ok(dashboard(state)))

  api.get('/vorimart/index/customer', { auth: true }, ({ state }) => ok(customers(state)))

  // Only a center store follows other shops; its own shop is listed first, as id 0.
  api.get('/vorimart/Goodslist/getShops', { auth: true }, ({ state }) => {
    if (state.shop.seller_type !== 'center') return fail('仅中心店可选择店铺')
    return ok([{ id: 0, shopname: state.shop.name, verify: '3', verifys: 1 }, ...CENTER_SHOPS])
  })

  // A list page inside the envelope: { code, msg, data: { data: [...], total, per_page, current_page, last_page } }.
  for (const [path, kind] of ORDER_LISTS) {
    api.get(path, { auth: true }, ({ state, query }) => {
      const shopId = shopFor(state.shop, query.id)
      if (shopId === null) return fail(REFUSED)
      ensureBulk(state.desk, state.shop)
      const wanted = wantedNumber(query.state)
      const rows = ordersOf(state.desk, shopId, kind)
        .filter((o) => wanted === undefined || o.state === wanted)
        .sort(newestFirst)
      return ok(paged(rows, query.page, query.per_page, (o) => toDeskOrder(state.desk, o)))
    })
  }

  // The write-off log of the operator's own shop: the request names no shop, and pages by "pageSize".
  api.get('/vorimart/verify/checkLog', { auth: true }, ({ state, query }) => {
    const wanted = wantedNumber(query.status)
    const rows = state.desk.checkLogs
      .filter((l) => l.seller_id === state.shop.id && (wanted === undefined || l.op_status === wanted))
      .sort(newestFirst)
    return ok(paged(rows, query.page, query.pageSize))
  })

  api.get('/vorimart/Ordernew/getOrderDetail', { auth: true }, ({ state, query }) => {
    const order = findVisibleOrder(state.desk, state.shop, query.id)
    return order ? ok(toDeskOrder(state.desk, order)) : fail('订单不存在')
  })

  api.post('/vorimart/verify/verifyCode', { auth: true }, ({ state, body }) => {
    const code = field(body, 'check_code')
    const outcome = verifyCode(state.desk, state.shop.id, typeof code === 'string' ? code : '')
    return outcome.ok ? ok(null, '订单核销成功') : fail(outcome.msg)
  })

  api.post('/vorimart/verify/backCode', { auth: true }, ({ state, body }) => {
    const outcome = revokeVerification(state.desk, state.shop.id, field(body, 'order_id'))
    return outcome.ok ? ok(null, '撤销成功') : fail(outcome.msg)
  })
}
