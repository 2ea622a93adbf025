// The sales tab's endpoints: the demo shop's customer orders by state, its after-sales list,
// and the seller's review of a refund. Lists are answered a page at a time with `paged()`;
// the review changes the refund and its order line, which the lists then show.
import { isRecord, textOf } from '../../src/readers'
import { fail, ok, type ApiHandler, type AreaSetup } from '../api'
import { paged } from '../paged'
import { afterSalesRow, findRefund, resetSales, reviewRefund, salesOf, shopOrders, shopRefunds } from './data'

const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)

export function register({ api, state, onReset }: AreaSetup): void {
  onReset(() => resetSales(state))

  // state 0 is every order; 1 to 4 the orders in that state
  api.get('/vorimart.user_order/index', { auth: true }, ({ state, query }) => {
    const wanted = Number(query.state ?? 0)
    const rows = shopOrders(salesOf(state), state.shop.id).filter((o) => !wanted || o.state === wanted)
    return ok(paged(rows, query.page, query.per_page))
  })

  api.get('/vorimart/user_refund/index', { auth: true }, ({ state, query }) => {
    const sales = salesOf(state)
    return ok(paged(shopRefunds(sales, state.shop.id), query.page, query.per_page, (r) => afterSalesRow(sales, r)))
  })

  const review = (to: 1 | 2): ApiHandler => ({ state, body }) => {
    const sales = salesOf(state)
    const refund = findRefund(sales, state.shop.id, field(body, 'id'))
    if (!refund) return fail('退款不存在')
    const refused = reviewRefund(sales, refund, to, textOf(field(body, 'refuse_content')))
    return refused ? fail(refused) : ok(null, '操作成功')
  }
  api.post('/vorimart.user_refund/agree', { auth: true }, review(1))
  api.post('/vorimart.user_refund/refuse', { auth: true }, review(2))
}
