// @vitest-environment node
// The fake API's group product page: the product with its terms and open teams, a team to join,
// stock per SKU, the follow flip per account and the purchase limit.
import { beforeAll, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
/**
 * Filled by the hook below, so it may be read only inside tests and hooks. While the module loads
 * it is still undefined.
 */
let token: string
const GOODS = '/vorimart/groups/product/goods'

beforeAll(async () => {
  token = (await api.control('POST', '/__control/session')).body.token
})

describe('fake API: group product page', () => {
  it('answers a ladder product with SKUs, tiers and its open team; an open team asked for is type 2 and chosen', async () => {
    const plain = (await api.get(GOODS, { id: 3001 })).body.data
    // Without groups_id the page has type 1 and choiceList is false, not null or an empty object,
    // although the open team 501 is already in the list.
    expect(plain).toMatchObject({ is_ladder: 1, purchase_limit: 3, groups: { type: 1, choiceList: false, list: [{ id: 501, groups_num: 2 }] } })
    expect(plain.sku).toHaveLength(2)
    // The tiers come in order and their discounts are texts, so a comparison with numbers would
    // fail.
    expect(plain.groups.ladder.map((l: { discount: string }) => l.discount)).toEqual(['100', '80', '60'])
    const joined = (await api.get(GOODS, { id: 3001, groups_id: 501 })).body.data.groups
    expect(joined).toMatchObject({ type: 2, choiceList: { id: 501, user: { nickname: 'Korvel 示范店' } } })
    // Asking for team 503 is no error. The page falls back to the answer it gives without a team,
    // while an unknown product, as below, is refused with code 0.
    expect((await api.get(GOODS, { id: 3001, groups_id: 503 })).body.data.groups).toMatchObject({ type: 1, choiceList: false })
    expect((await api.get(GOODS, { id: 9 })).body.code).toBe(0)
  })

  it('stock by SKU; follow flips per account; the limit is refused once held', async () => {
    expect((await api.get('/vorimart/groups/product/stock', { sku_id: 30011 })).body.data).toBe(5)
    // One request both follows and unfollows, and data is the state after it: true on the first
    // call, false on the second. The calls therefore depend on their order.
    const follow = () => api.send('POST', '/vorimart/groups/product/follow', { id: 3001 }, { token })
    expect((await follow()).body.data).toBe(true)
    // The product is asked for with the token here, because follow belongs to the account.
    expect((await api.get(GOODS, { id: 3001 }, { token })).body.data.follow).toBe(true)
    expect((await follow()).body.data).toBe(false)
    const limit = (id: number) => api.get('/vorimart/groups/order/getOrderPurchaseLimit', { id }, { token })
    // Product 3001 also has a limit of 3, but this account may still buy it. For 3101 the limit is
    // used up, so the same request is refused.
    expect((await limit(3001)).body.code).toBe(1)
    expect((await limit(3101)).body).toMatchObject({ code: 0, msg: '该商品每人限购3件' })
  })
})
