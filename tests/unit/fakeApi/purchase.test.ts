// @vitest-environment node
// The fake API's buying side: a first address asked for, pricing per shop with a token, one
// set of orders per token, and payments by balance (refused when short) or through a
// provider's notice.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

/**
 * Walks through a purchase: pricing the lines gives a token, addOrder turns the submission into
 * one order per shop, and payment settles orders by balance or through the notify address. The
 * control API sets addresses and balance and reads the orders back, so the tests see the server's
 * state besides its replies. The second block works on orders the account already has, found by
 * their state in the list, and follows them through cancelling, receiving, a new address, payment
 * and review.
 */
const session = useSessionApi()
const { api } = session
/**
 * The token is read from session at each call; taking it out once beside api would keep whatever
 * it was when the file loaded.
 */
const post = async (path: string, data: unknown) => (await api.send('POST', path, data, { token: session.token })).body
/**
 * The two goods belong to different shops, so these lines lead to two orders.
 */
const LINES = [{ goods_id: 1001, number: 2, sku_id: 10011 }, { goods_id: 2003, number: 1, sku_id: 20031 }]

/**
 * Prices the lines and builds a submission without sending it, so a test can send it once or
 * twice. The account needs an address, since its id is read from the reply. The submission names
 * shops but no goods: products stays empty, and the token is what ties it to the priced lines.
 */
async function ordered() {
  const goods = await post('/vorimart/order/getOrderGoodsList', { data: LINES })
  const { lists } = goods.data.orderData
  const order = { lists: lists.map((l: { shop_id: number }) => ({ shop_id: l.shop_id, remarks: '', coupon_id: 0, products: [] })), address_id: goods.data.addressData.id }
  return { goods, submission: { order, token: goods.data.token } }
}

describe('fake API: buying', () => {
  it('asks an account without addresses for one with code 0 and status 0, and prices per shop once it has one', async () => {
    // The addresses are emptied first, because the refusal below appears only for an account that
    // has none.
    await api.control('POST', '/__control/purchase', { addresses: [] })
    expect(await post('/vorimart/order/getOrderGoodsList', { data: LINES })).toEqual({ code: 0, msg: '请添加收货地址', data: null, status: 0 })
    const saved = await post('/vorimart/address/address', { type: 'add', data: { name: '王', mobile: '13800138000', city: '杭州市', province: '浙江省', address: '文三路' } })
    // The first address saved becomes the default, though the request doesn't ask for it.
    expect(saved.data).toMatchObject({ id: expect.any(Number), default: 1 })
    const { goods } = await ordered()
    expect(goods.data.orderData.lists.map((l: { shop_name: string; freight: { price: string } }) => [l.shop_name, l.freight.price])).toEqual([['杭州鲜果仓', '0.00'], ['南京粮油总汇', '6.00']])
    // Pieces are counted, not lines: 2 + 1 = 3.
    expect(goods.data.orderData.statis.allnum).toBe(3)
  })

  it('answers a second submission with the same token with the same orders and creates none', async () => {
    const { submission } = await ordered()
    const first = await post('/vorimart/order/addOrder', submission)
    const again = await post('/vorimart/order/addOrder', submission)
    expect(first.data.list).toHaveLength(2)
    // The whole reply must match, including the order ids and the token that payment needs.
    expect(again.data).toEqual(first.data)
    // An equal reply alone could hide a second set of orders, so the server's own list is counted;
    // two means one per shop.
    expect((await api.control('GET', '/__control/purchase')).body.orders).toHaveLength(2)
  })

  it('pays by balance when it covers the orders and refuses when short', async () => {
    const { submission } = await ordered()
    const { data } = await post('/vorimart/order/addOrder', submission)
    const ids = data.list.map((o: { order_id: number }) => o.order_id)
    await api.control('POST', '/__control/purchase', { balance: '1.00' })
    // This token comes from the addOrder reply, not from pricing. The same request is sent twice,
    // so a payment refused for a short balance must leave the token usable.
    const pay = { order_type: 'goods', type: 'balance', method: 'balance', code: null, order_id: ids, token: data.token }
    expect(await post('/vorimart/pay/payment', pay)).toMatchObject({ code: 0, msg: '余额不足' })
    await api.control('POST', '/__control/purchase', { balance: '500.00' })
    expect((await post('/vorimart/pay/payment', pay)).code).toBe(1)
    const state = (await api.control('GET', '/__control/purchase')).body
    expect(state.orders.map((o: { state: number }) => o.state)).toEqual([2, 2])
    // The balance is converted because it is kept as text, such as '500.00'.
    expect(Number(state.balance)).toBeLessThan(500)
  })

  it('hands the app methods order information whose notify address marks the orders paid, once, with its nonce', async () => {
    const { submission } = await ordered()
    const { data } = await post('/vorimart/order/addOrder', submission)
    // Only the first of the two orders is paid here, which is why the states end as 2 and 1.
    const info = (await post('/vorimart/pay/payment', { order_type: 'goods', type: 'wechat', method: 'app', code: null, order_id: data.list[0].order_id, token: data.token })).data
    // The notice goes out by plain fetch without the session token, as it comes from the provider
    // and not from the account; the nonce is what vouches for it.
    const notify = (body: unknown) => fetch(info.notify_url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
    // The wrong nonce is tried first: it must be refused and still leave the order open to the
    // proper notice that follows.
    expect((await notify({ out_trade_no: info.out_trade_no, nonce: 'guess' })).code).toBe(0)
    expect((await notify({ out_trade_no: info.out_trade_no, nonce: info.nonce })).code).toBe(1)
    expect((await api.control('GET', '/__control/purchase')).body.orders.map((o: { state: number }) => o.state)).toEqual([2, 1])
  })
})

describe('fake API: purchase orders', () => {
  const get = async (path: string, query: Record<string, unknown>) => (await api.send('GET', `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, undefined, { token: session.token })).body
  // State 0 asks for orders of all states.
  const list = async (state: number, page = 1) => (await get('/vorimart/order/getOrderList', { state, page })).data

  it('lists the account\'s orders by state, paged, and every refund status among the lines', async () => {
    const all = await list(0)
    expect(all.last_page).toBeGreaterThan(1)
    // The first two pages together must show each order state from 1 to 7 and each refund status
    // from 0 to 5, so demo orders placed further back don't count.
    const every = [...all.data, ...(await list(0, 2)).data]
    expect(new Set(every.map((o: { state: number }) => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(every.flatMap((o: { goods: Array<{ refund_status: number }> }) => o.goods.map((g) => g.refund_status)))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect((await list(3)).data.every((o: { state: number }) => o.state === 3)).toBe(true)
  })

  // Each row gives the state an order must have and the one it moves to. The second call finds the
  // order already moved, for example from 1 to 7, and is refused.
  it.each([
    ['/vorimart/order/cancelOrder', 1, 7],
    ['/vorimart/order/confirmOrder', 3, 4],
  ])('%s moves an order of state %s to %s, once', async (path, from, to) => {
    const id = (await list(from)).data[0].id
    expect((await post(path, { id })).code).toBe(1)
    expect((await get('/vorimart/order/getOrderInfo', { id })).data.state).toBe(to)
    expect((await post(path, { id })).code).toBe(0)
  })

  it('sends an unpaid order to another of the account\'s addresses, and no shipped one', async () => {
    const unpaid = (await list(1)).data[0].id
    expect((await post('/vorimart/order/editOrderAddress', { id: unpaid, address_id: 2 })).code).toBe(1)
    // Region and street come back as one text joined by slashes, which shows that the order now
    // carries address 2.
    expect((await get('/vorimart/order/getOrderInfo', { id: unpaid })).data.address.address).toBe('四川省/成都市/锦江区/春熙路 8 号仓库')
    expect((await post('/vorimart/order/editOrderAddress', { id: unpaid, address_id: 999 })).msg).toBe('地址不存在')
    const shipped = (await list(3)).data[0].id
    // Address 2 was accepted for the unpaid order above, so this refusal comes from the order's
    // state.
    expect((await post('/vorimart/order/editOrderAddress', { id: shipped, address_id: 2 })).code).toBe(0)
  })

  it('moves an order paid at the cashier to state 2', async () => {
    const id = (await list(1)).data[0].id
    // The cashier gives out a payment token for an order that already exists, and the payment
    // below has to carry it.
    const pay = (await post('/vorimart/pay/getPay', { order_id: id, order_type: 'goods' })).data
    expect((await post('/vorimart/pay/payment', { order_type: 'goods', type: 'balance', method: 'balance', order_id: [id], token: pay.token })).code).toBe(1)
    expect((await get('/vorimart/order/getOrderInfo', { id })).data).toMatchObject({ state: 2, config: { cancel: 3, receiving: 10, comment: 7 } })
  })

  it('takes the review of a received order, moves it on and lists the review with its photos', async () => {
    const order = (await list(4)).data[0]
    const review = { order_id: order.id, shop: { id: order.shop_id, describe: 5, logistics: 5, service: 4, deliver: 3 }, goodsList: order.goods.map((g: { id: number }) => ({ id: g.id, imgList: ['https://cdn.test/a.png'], comment: '很新鲜', state: 1 })) }
    // One shop mark of 0 is enough for a refusal, and the order must stay open to review, as the
    // full review for it follows.
    expect((await post('/vorimart/order/commentOrder', { ...review, shop: { ...review.shop, deliver: 0 } })).msg).toBe('请给店铺评分')
    expect((await post('/vorimart/order/commentOrder', review)).code).toBe(1)
    expect((await list(4)).data.map((o: { id: number }) => o.id)).not.toContain(order.id)
    // The review just sent must be the first row of page 1.
    expect((await get('/vorimart/user/comment', { page: 1 })).data.data[0]).toMatchObject({ content: '很新鲜', images: ['https://cdn.test/a.png'], state_text: '中评', score: 3 })
  })
})
