// @vitest-environment node
// The fake API's product page: the record with its SKU table, stock per SKU, the follow
// toggle per account and coupons that are received once per draw limit, each with a new id.
import { beforeAll, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

/**
 * Reads products, stock and coupons as the product page does, with and without the token of one
 * session opened before all tests. Calls that change something, following and receiving, are made
 * for that session's account, and later reads check that the change shows there.
 */
const api = useFakeApi()
let token: string

beforeAll(async () => {
  token = (await api.control('POST', '/__control/session')).body.token
})

describe('fake API: product page', () => {
  it('sends a fruit with two option rows, three SKUs, the shop\'s coupons and a hostile detail', async () => {
    const p = (await api.get('/vorimart/product/goods', { id: 1001 })).body.data
    expect(p.spu.map((s: { name: string }) => s.name)).toEqual(['果型', '等级'])
    // The pairing 大果/特级 has no SKU, so the table doesn't cover each combination of the option
    // values.
    expect(p.sku.map((s: { difference: string[] }) => s.difference.join('/'))).toEqual(['中果/精选', '中果/特级', '大果/精选'])
    expect(p.coupon.map((c: { type: string; state: boolean }) => [c.type, c.state])).toEqual([['reduction', false], ['discount', false], ['shipping', false]])
    // The script tag must arrive unfiltered, so that the app has hostile markup to deal with.
    expect(p.content).toContain('<script>')
    // The city field joins its parts with slashes, and the second part is the city itself.
    expect(p.shop.city.split('/')[1]).toBe('杭州市')
    expect((await api.get('/vorimart/product/goods', { id: 9 })).body.code).toBe(0)
  })

  it('answers the stock of a SKU of the product, and refuses other ids', async () => {
    expect((await api.get('/vorimart/product/stock', { sku_id: 10011 })).body.data).toBeGreaterThan(0)
    // Sold out is a proper answer with data 0; an id that is no SKU of the product is refused by
    // code 0 instead.
    expect((await api.get('/vorimart/product/stock', { sku_id: 10012 })).body.data).toBe(0)
    expect((await api.get('/vorimart/product/stock', { sku_id: 10019 })).body.code).toBe(0)
  })

  it('flips the follow of the account that asks, and shows it in the record', async () => {
    const follow = () => api.send('POST', '/vorimart/product/follow', { id: 2003 }, { token })
    // The reply carries the new state, so true here relies on the account not following 2003 yet;
    // the second flip below takes it back.
    expect((await follow()).body.data).toBe(true)
    expect((await api.get('/vorimart/product/goods', { id: 2003 }, { token })).body.data.follow).toBe(true)
    // The same product asked without a token shows false, as the follow belongs to the account and
    // not to the product.
    expect((await api.get('/vorimart/product/goods', { id: 2003 })).body.data.follow).toBe(false)
    expect((await follow()).body.data).toBe(false)
    expect((await api.send('POST', '/vorimart/product/follow', { id: 2003 })).status).toBe(401)
  })

  it('gives a new id per receipt and refuses past the draw limit', async () => {
    const receive = (id: number) => api.send('POST', '/vorimart/coupon/receive', { id }, { token })
    // The two receipts use up the limit of 2, so the third one below is refused.
    const ids = [(await receive(303)).body.data.id, (await receive(303)).body.data.id]
    expect(new Set(ids).size).toBe(2)
    expect((await receive(303)).body).toMatchObject({ code: 0, msg: '每人仅限领取2张' })
    const query = (await api.send('POST', '/vorimart/coupon/query', { shop_id: 3, goods_id: 2003, shop_category_id: 211, price: '89.00' }, { token })).body.data
    // Only coupon 303, received above, has state true; the query therefore depends on those
    // receipts.
    expect(query.map((c: { id: number; state: boolean }) => [c.id, c.state])).toEqual([[301, false], [302, false], [303, true]])
  })
})
