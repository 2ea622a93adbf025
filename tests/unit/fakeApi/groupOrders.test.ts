// @vitest-environment node
// The fake API's group orders: pricing by kind and tier, a shop's coupon taken off at the
// submission, payment moving a team buy to 2 and a single buy to 3, the seeded states, the
// steps allowed by state and the review.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session
/**
 * Both helpers unwrap the HTTP body, so the tests read code, msg and data directly and do not see
 * the HTTP status.
 */
const post = async (path: string, data: unknown) => (await api.send('POST', path, data, { token: session.token })).body
const get = async (path: string, query: Record<string, unknown>) => (await api.get(path, query, { token: session.token })).body
const G = '/vorimart/groups/order/'

/**
 * Runs the two steps of a purchase. Pricing returns the shops, the address and a token, and the
 * submission sends these back, so addOrder cannot be called without a pricing first. The reply's
 * token is the one that payment needs afterwards.
 */
async function ordered(lines: unknown[], couponId = 0) {
  const priced = (await post(`${G}getOrderGoodsList`, { data: lines })).data
  // The submission has one entry for each priced shop. The same couponId goes into every entry,
  // with 0 for none, so pass a coupon only with lines of a single shop.
  const lists = priced.orderData.lists.map((l: { shop_id: number }) => ({ shop_id: l.shop_id, remarks: '备注', coupon_id: couponId, products: [] }))
  const created = (await post(`${G}addOrder`, { order: { lists, address_id: priced.addressData.id }, token: priced.token })).data
  return { priced, created }
}

describe('fake API: group orders', () => {
  it('prices a ladder line at its tier and a single buy at the single-buy price', async () => {
    // Both lines name the same product and SKU and differ in type and ladder_id, so only the way
    // of buying can set them apart in the result.
    const { orderData } = (await post(`${G}getOrderGoodsList`, { data: [
      { goods_id: 3001, number: 1, sku_id: 30010, groups_id: 0, ladder_id: 30011, type: 'group' },
      { goods_id: 3001, number: 1, sku_id: 30010, groups_id: 0, ladder_id: null, type: 'alone' },
    ] })).data
    const [shop] = orderData.lists
    // A line without a tier answers with an empty array for ladder, not with null, and the lines
    // keep the order in which they were sent.
    expect(shop.products.map((p: { groupType: string; ladder: unknown }) => [p.groupType, p.ladder])).toEqual([['ladder', { id: 30011, people_num: 5, discount: '80' }], ['alone', []]])
    expect(shop).toMatchObject({ order_price: '31.50', freight_price_bak: '0.00', coupon: [] })
  })

  it('takes the chosen coupon off the order it creates, and payment moves it to 2 (a single buy to 3)', async () => {
    const { created } = await ordered([{ goods_id: 3002, number: 1, sku_id: 30020, groups_id: 0, ladder_id: null, type: 'group' }], 201)
    // The price is what remains after the coupon: 31.00 less the 10.00 that the paid order shows
    // below as discount_price gives 21.00.
    expect(created.list).toMatchObject([{ type: 'groups', price: '21.00' }])
    const alone = await ordered([{ goods_id: 3004, number: 1, groups_id: 0, ladder_id: null, type: 'alone' }])
    // Each order is paid with the token of its own creation. The same request serves both, so the
    // different states afterwards come from the kind of purchase and not from the payment.
    for (const c of [created, alone.created]) {
      expect((await post('/vorimart/pay/payment', { order_type: 'groups', type: 'balance', method: 'balance', code: null, order_id: c.list[0].order_id, token: c.token })).code).toBe(1)
    }
    // The team buy has a team number once it is paid. Only its beginning is checked.
    expect((await get(`${G}getOrderInfo`, { id: created.list[0].order_id })).data).toMatchObject({ state: 2, pay: { discount_price: '10.00' }, goods: [{ group_type: 'group', group_no: expect.stringMatching(/^T2027/) }] })
    expect((await get(`${G}getOrderInfo`, { id: alone.created.list[0].order_id })).data.state).toBe(3)
  })

  it('seeds orders in every state and lists a state\'s own', async () => {
    const all = (await get(`${G}getOrderList`, { state: 0, page: 1 })).data.data
    // State 0 stands for no filter. Comparing sets ignores order and repeats but fails on a
    // missing state as well as on an unexpected one, and the seed must keep all seven on the first
    // page.
    expect(new Set(all.map((o: { state: number }) => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    const shipped = (await get(`${G}getOrderList`, { state: 4, page: 1 })).data.data
    expect(shipped.map((o: { state: number }) => o.state)).toEqual([4])
  })

  // Each row gives a step, an order whose state allows it and an order whose state does not.
  it.each([
    ['cancelOrder', 6001, 6002],
    ['confirmOrder', 6005, 6003],
    ['delOrder', 6008, 6007],
  ])('%s works in its state only', async (step, good, bad) => {
    // The order in the wrong state goes first, so its refusal cannot be a result of the successful
    // step that follows.
    expect((await post(`${G}${step}`, { id: bad })).msg).toBe('订单状态已改变，请刷新')
    expect((await post(`${G}${step}`, { id: good })).code).toBe(1)
  })

  it('reviews a received order once with the four scores, and ships an order on control', async () => {
    // Three scores are full and deliver is 0, which counts as not given. One missing score is
    // enough to refuse the whole review.
    const review = { order_id: 6006, shop: { id: 4, describe: 5, logistics: 5, service: 5, deliver: 0 }, goodsList: [] }
    expect((await post(`${G}commentOrder`, review)).msg).toBe('请给店铺评分')
    // The nested spread keeps the other scores and replaces deliver alone. The first attempt must
    // have left the order open to review, or this one would fail.
    expect((await post(`${G}commentOrder`, { ...review, shop: { ...review.shop, deliver: 4 } })).code).toBe(1)
    expect((await get(`${G}getOrderInfo`, { id: 6006 })).data.state).toBe(6)
    // The tests have no seller to send the parcel, so the control route ships order 6002 before
    // its tracking is read.
    await api.control('POST', '/__control/groups', { ship: 6002 })
    const track = (await post(`${G}getLogistics`, { id: 6002 })).data
    // The track runs newest first: delivery on top, the two transit entries below it and the
    // pick-up last.
    expect(track.express.map((n: { status: string }) => n.status)).toEqual(['派件', '在途', '在途', '揽收'])
  })
})
