// The sales area's detail endpoints: one customer order, one refund, and the platform's
// arbitration of a refused refund. They answer the records the sales tab's lists and review
// change, so a detail opened from a list shows the list's state.
import { fail, ok, type AreaSetup } from '../api'
import { arbitrateRefund, findOrder, findRefund, refundRecord, salesOf } from './data'

export function register({ api }: AreaSetup): void {
  api.get('/vorimart.user_order/detail', { auth: true }, ({ state, query }) => {
    const order = findOrder(salesOf(state), state.shop.id, query.id)
    return order ? ok(order) : fail('订单不存在')
  })

  api.get('/vorimart/user_refund/detail', { auth: true }, ({ state, query }) => {
    const sales = salesOf(state)
    const refund = findRefund(sales, state.shop.id, query.id)
    return refund ? ok(refundRecord(sales, refund)) : fail('退款不存在')
  })

  api.get('/vorimart/refund/arbitrationRefund', { auth: true }, ({ state, query }) => {
    const sales = salesOf(state)
    const refund = findRefund(sales, state.shop.id, query.id)
    if (!refund) return fail('退款不存在')
    const refused = arbitrateRefund(sales, refund)
    return refused ? fail(refused) : ok(null, '已申请平台介入')
  })
}
