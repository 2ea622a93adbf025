// The order desk's dashboard, order detail, write-off and revoke. The server decides which
// order a code belongs to and whether it may be verified: codes are verified and revoked
// only within the signed-in operator's own shop; an order's detail can be read for every
// shop whose lists the operator may see.
import { isRecord } from '../../src/readers'
import { fail, ok, type ApiRegistry } from '../api'
import { findVisibleOrder, nowSeconds, ordersOf, paidTotal, revokeVerification, toDeskOrder, verifyCode } from '../orders'
import type { FakeState } from '../state'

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

const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)

export function register(api: ApiRegistry): void {
  api.get('/vorimart/index', { auth: true }, ({ state }) => ok(dashboard(state)))

  api.get('/vorimart/Ordernew/getOrderDetail', { auth: true }, ({ state, query }) => {
    const order = findVisibleOrder(state, query.id)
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
