// @vitest-environment node
// The demo's figures agree with each other: the commission total is its log's sum, a parcel's
// track runs before its receipt, a product's options never name another pack weight than its
// title (nor an order line), and a larger ladder team never pays more than a smaller one, whichever box each picks.
import { describe, expect, it } from 'vitest'
import { seedCatalog } from '../../../fake-api/catalog/data'
import { skusOf } from '../../../fake-api/catalog/product'
import { GROUP_TERMS } from '../../../fake-api/groups/data'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * Works in whole cents because decimal amounts are inexact as floats: '19.99' times 100 gives
 * 1998.9999999999998, which the rounding turns into 1999. Sums and comparisons below are then
 * exact.
 */
const cents = (money: string) => Math.round(Number(money) * 100)
/**
 * The g flag makes match return the matched texts themselves, or null where there is none, which
 * is why callers filter first or fall back to an empty list.
 */
const WEIGHT = /\d+(?:斤|kg)/g

describe('demo figures', () => {
  it('gives the account the sum of its commission log as its commission', async () => {
    const entries: Array<{ seller_commission: string }> = []
    // Has no bound of its own: it stops once the page reaches the last_page the server reports, so
    // a log spread over several pages is summed whole.
    for (let page = 1; ; page++) {
      const { data } = (await api.get('/vorimart/user/commissionList', { page }, { token: session.token })).body
      entries.push(...data.data)
      if (page >= data.last_page) break
    }
    const { commission } = (await api.send('POST', '/vorimart.user/refresh', undefined, { token: session.token })).body.data.userinfo
    // An empty log would sum to 0 and agree with a commission of 0, so the comparison below needs
    // at least one entry.
    expect(entries.length).toBeGreaterThan(0)
    expect(cents(commission)).toBe(entries.reduce((n, e) => n + cents(e.seller_commission), 0))
  })

  it('tracks a parcel received at once with every node before its receipt, newest first', async () => {
    const { data } = (await api.get('/vorimart/order/getOrderList', { state: 3, page: 1 }, { token: session.token })).body
    const [order] = data.data as Array<{ id: number }>
    expect((await api.send('POST', '/vorimart/order/confirmOrder', { id: order.id }, { token: session.token })).body.code).toBe(1)
    const { express } = (await api.send('POST', '/vorimart/order/getLogistics', { id: order.id }, { token: session.token })).body.data as { express: Array<{ status: string; time: string }> }
    expect(express.map((n) => n.status)).toEqual(['签收', '派件', '在途', '在途', '揽收'])
    const times = express.map((n) => n.time)
    // Sorts a copy, as text, and expects the order already received. Text order equals time order
    // only while the times share one fixed-width format with the largest unit first.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // The table is built from the seed when the file loads, not through the API. Titles without a
  // weight are filtered out here, which makes the non-null assertion in the body hold.
  it.each(seedCatalog().filter((p) => p.title.match(WEIGHT)).map((p) => [p.title, p] as const))('%s: no option names another weight', (title, p) => {
    const [weight] = title.match(WEIGHT)!
    const named = skusOf(p).spu.flatMap((row) => row.item.flatMap((i) => i.name.match(WEIGHT) ?? []))
    expect(named.filter((name) => name !== weight)).toEqual([])
  })

  it('names on no purchase order line another weight than its title\'s', async () => {
    const { data } = (await api.get('/vorimart/order/getOrderList', { page: 1, per_page: 100 }, { token: session.token })).body
    const lines = (data.data as Array<{ goods: Array<{ title: string; difference: string }> }>).flatMap((o) => o.goods)
    expect(lines.length).toBeGreaterThan(0)
    // A title without a weight yields undefined here, so a line whose options name a weight then
    // counts as a clash.
    const clashes = lines.filter((l) => (l.difference.match(WEIGHT) ?? []).some((w) => w !== l.title.match(WEIGHT)?.[0]))
    expect(clashes).toEqual([])
  })

  it.each(GROUP_TERMS.filter((t) => t.group_type === 'ladder').map((t) => [t.goods_id, t] as const))('ladder product %s: a larger team pays less in any box', (_, t) => {
    // One row of prices per tier, one price per box, with the discount read as a percentage: a
    // group price of '50.00' at discount 90 is 5000 * 90 / 100 = 4500 cents.
    const prices = t.ladder.map((tier) => t.sku.map((s) => (cents(s.group_price) * Number(tier.discount)) / 100))
    // Compares the dearest box of a tier with the cheapest box of the tier before it, strictly, so
    // equal prices fail. This relies on the ladder listing smaller teams first.
    for (let i = 1; i < prices.length; i++) expect(Math.max(...prices[i])).toBeLessThan(Math.min(...prices[i - 1]))
  })
})
