// The sales area's detail endpoints: one customer order and one refund (the platform's
// arbitration of a refused refund is asked for at the buyer's address, purchase/refunds.ts).
// They answer the records the sales tab's lists and review change, so a detail opened from a
// list shows the list's state.
import { fail, ok, type AreaSetup } from '../api'
import { findOrder, findRefund, refundRecord, salesOf } from './data'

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
}
