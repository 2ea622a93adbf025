// @vitest-environment node
// The fake API's order desk: a write-off code verifies once, a verification can be taken
// back only within two hours, and lists and details are served only for shops the signed-in
// operator may see.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

/**
 * Months count from zero, so this is 20 May at 15:00 local time. It falls on a whole second, which
 * keeps getTime() / 1000 an integer like the createtime values it is compared with.
 */
const NOW = new Date(2026, 4, 20, 15, 0, 0)
// only Date: the server's own timers keep running. Set before the session helper's reset, so
// that the demo is seeded at NOW.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
// Puts the real Date back after each test, so the frozen clock does not reach code that runs
// later.
afterEach(() => {
  vi.useRealTimers()
})
const { api, get, post } = useSessionApi()

/**
 * Changes the fake server's own settings, such as the seller type or the number of demo orders,
 * through its control paths rather than through the app's endpoints.
 */
const control = async (path: string, body?: unknown) => (await api.control('POST', path, body)).body

const verify = (code: string) => post('/vorimart/verify/verifyCode', { check_code: code })
const revoke = (orderId: number) => post('/vorimart/verify/backCode', { order_id: orderId })
const detail = (id: number) => get('/vorimart/Ordernew/getOrderDetail', { id })
/**
 * Here id names a shop, not an order as in detail above. State 6 is the one an order has after its
 * code is verified.
 */
const goods = (id: number | string) => get('/vorimart/Ordernew/getGoodsOrderList', { page: 1, per_page: 10, id, state: 6 })

describe('fake API: write-off', () => {
  it('verifies a code once, logs it, and refuses a second try with the reason', async () => {
    expect(await verify('KVS2001')).toMatchObject({ code: 1 })
    // The log time is in seconds. Exact equality is possible because the clock stands still
    // between the request and the check.
    expect((await detail(2001)).data).toMatchObject({ state: 6, new_check_log: { op_status: 1, createtime: NOW.getTime() / 1000 } })
    expect(await verify('KVS2001')).toEqual({ code: 0, msg: '该订单已核销，请勿重复核销', data: null })
    const log = await get('/vorimart/verify/checkLog', { page: 1, pageSize: 10, status: 1 })
    // One entry after two tries shows that the refused one was not logged as a verification.
    expect(log.data.data.filter((e: { order_id: number }) => e.order_id === 2001)).toHaveLength(1)
  })

  // The code is matched exactly, without trimming, so blanks around a valid one make it invalid.
  // Another shop's code gets the same message as an unknown one, so the reply does not tell that
  // it exists.
  it.each([
    ['an unknown code', 'NOPE', '核销码无效'],
    ['a code with blanks around it', ' KVS2001 ', '核销码无效'],
    ['a cancelled order', 'KVS2005', '订单已取消，无法核销'],
    ["another shop's code", 'KVS4001', '核销码无效'],
  ])('refuses %s', async (_name, code, msg) => {
    expect(await verify(code)).toEqual({ code: 0, msg, data: null })
  })
})

describe('fake API: revoke', () => {
  /** makes order 2003's verification `seconds` old */
  const verifiedAgo = (seconds: number) => {
    // Reaches into the server's state directly, since no request here can backdate a verification.
    // It has to run after the seeding, and the assertion relies on the seed holding a log entry
    // for order 2003.
    const log = api.server.state.desk.checkLogs.find((l) => l.order_id === 2003)!
    log.createtime = NOW.getTime() / 1000 - seconds
  }

  // The limit is inclusive: an age of 7200 seconds may still be revoked, 7201 may not. The two
  // rows sit one second apart to pin that edge.
  it.each([
    ['exactly two hours', 7200, { code: 1 }],
    ['two hours and one second', 7201, { code: 0, msg: '核销已超过2小时，无法撤销' }],
  ])('after %s answers %j', async (_name, age, reply) => {
    verifiedAgo(age)
    expect(await revoke(2003)).toMatchObject(reply)
  })

  it('puts a revoked order back to pending, logs the revocation, and refuses revoking it again', async () => {
    // Works without ageing the entry first, so the seeded verification must lie within two hours
    // of NOW.
    expect(await revoke(2003)).toMatchObject({ code: 1 })
    // The order returns to state 2, and its newest log entry is now the revocation, with op_status
    // 2 where a verification has 1.
    expect((await detail(2003)).data).toMatchObject({ state: 2, new_check_log: { op_status: 2 } })
    expect(await revoke(2003)).toMatchObject({ code: 0, msg: '该订单未核销，无法撤销' })
    // revoked, the code may be verified anew
    expect(await verify('KVS2003')).toMatchObject({ code: 1 })
  })

  it("refuses to revoke another shop's order", async () => {
    // An order of another shop is answered as if it did not exist, not as forbidden.
    expect(await revoke(4002)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('fake API: ownership', () => {
  // Ids 0 and 1 reach the same own shop and must give the same orders.
  it.each([
    ['its own shop as 0', 0, [1002, 1001]],
    ['its own shop by id', 1, [1002, 1001]],
    ['an approved shop it follows', 2, [4002]],
  ])('serves a center store the lists of %s', async (_name, id, ids) => {
    const reply = await goods(id)
    expect(reply.code).toBe(1)
    // Both sides are sorted, so the test checks which orders are served and not their order. The
    // default sort compares as text, which is harmless when both sides use it.
    expect(reply.data.data.map((o: { id: number }) => o.id).sort()).toEqual([...ids].sort())
  })

  // A shop that may not be seen, an id with no shop behind it and an id that is not a number all
  // get one reply. Shop 2, open to a center store above, is closed to an industry store.
  it.each([
    ['a center store', 'center', 3],
    ['a center store', 'center', 99],
    ['a center store', 'center', 'abc'],
    ['an industry store', 'industry', 2],
  ])('refuses %s the lists of a shop it may not see (%s, id %s)', async (_name, sellerType, id) => {
    await control('/__control/shop', { seller_type: sellerType })
    // The three lists are separate endpoints, so the ownership rule is checked on each of them.
    for (const path of ['/vorimart/Ordernew/getGoodsOrderList', '/vorimart/Ordernew/getServiceOrderList', '/vorimart/Ordernew/getSelfOrderList']) {
      expect(await get(path, { page: 1, per_page: 10, id, state: 2 })).toEqual({ code: 0, msg: '无权查看该店铺的订单', data: null })
    }
  })

  it("lets a center store read a followed shop's order detail, and an industry store only its own", async () => {
    expect((await detail(4002)).data).toMatchObject({ id: 4002 })
    // Switching the type in mid-test shows that access follows the shop's current type: order
    // 4002, just readable, is refused under the same session.
    await control('/__control/shop', { seller_type: 'industry' })
    expect(await detail(4002)).toEqual({ code: 0, msg: '订单不存在', data: null })
    expect((await detail(1001)).data).toMatchObject({ id: 1001 })
  })

  it('names the own shop in the account, lists followed shops only to a center store', async () => {
    expect((await get('/user/getUserInfo')).data.shop).toMatchObject({ id: 1 })
    const shops = await get('/vorimart/Goodslist/getShops')
    // The own shop comes first and goes by id 0 in this list, while the account names it by its
    // real id 1.
    expect(shops.data[0]).toMatchObject({ id: 0, verify: '3', verifys: 1 })
    await control('/__control/shop', { seller_type: 'industry' })
    expect(await get('/vorimart/Goodslist/getShops')).toMatchObject({ code: 0 })
    expect((await get('/vorimart/index')).data.seller_type).toBe('industry')
  })

  it('pages a list with its total', async () => {
    // Enough orders are added for a third page at 10 a page.
    await control('/__control/shop', { demo_orders: 25 })
    const page3 = await get('/vorimart/Ordernew/getGoodsOrderList', { page: 3, per_page: 10, id: 0, state: 6 })
    expect(page3.data).toMatchObject({ current_page: 3, last_page: 3, per_page: 10 })
    expect(page3.data.total).toBeGreaterThan(20)
    // The last page holds what two full pages leave over: a total of 27 would give 7 rows. With
    // last_page at 3, the total has to lie between 21 and 30.
    expect(page3.data.data).toHaveLength(page3.data.total - 20)
  })
})
