// @vitest-environment node
// The fake API's supplier shops and coupons: following moves fans per account, likes toggle,
// an author's posts page, a shop category's goods by FIND_IN_SET, and the coupon lists:
// receipts as unused coupons with their receipt id, the apply page's coupon with its goods.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const { get, post } = useSessionApi()

describe('fake API: supplier shops', () => {
  it('follows and unfollows a shop, moving its fans; likes a post', async () => {
    // Kept for the comparison after following: the fans are checked as a difference of 1, so the
    // count the shop starts with does not matter.
    const before = (await get('/vorimart/shop/getShopInfo', { id: 1 })).data
    expect(before).toMatchObject({ isFollow: 0, isLive: { id: 7001 }, find_user: { user_no: 'U00001' } })
    // One endpoint serves both toggles: `follow` takes the author's `user_no`, `likes` further
    // down takes the id of a post. The inner `data` tells the new state, 1 for on and 0 for off.
    expect((await post('/vorimart/find/user/setFindUser', { id: 'U00001', type: 'follow' })).data).toEqual({ data: 1 })
    const after = (await get('/vorimart/shop/getShopInfo', { id: 1 })).data
    expect([after.isFollow, after.find_user.fans - before.find_user.fans]).toEqual([1, 1])
    // The very same request again undoes the follow; there is no separate call for it.
    expect((await post('/vorimart/find/user/setFindUser', { id: 'U00001', type: 'follow' })).data).toEqual({ data: 0 })
    const posts = (await get('/vorimart/find/find/getList', { user_no: 'U00001', page: 1 })).data
    // 13 posts at ten a page make two pages, the first of them full.
    expect([posts.total, posts.last_page, posts.data.length]).toEqual([13, 2, 10])
    expect((await post('/vorimart/find/user/setFindUser', { id: posts.data[0].id, type: 'likes' })).data).toEqual({ data: 1 })
    // The list is fetched anew because the toggle's reply says nothing about the post itself; the
    // liked post is expected in first place again.
    expect((await get('/vorimart/find/find/getList', { user_no: 'U00001', page: 1 })).data.data[0].isLike).toBe(1)
  })

  it('lists a shop category\'s goods by FIND_IN_SET', async () => {
    // `op` names the comparison for each field of `filter`. FIND_IN_SET looks for a whole entry in
    // a comma-separated list: 121 is found in "120,121" but not in "1210".
    const page = (await get('/vorimart/product/lists', { type: 'goods', filter: { shop_category_id: '121' }, op: { shop_category_id: 'FIND_IN_SET' } })).data
    expect(page.total).toBeGreaterThan(0)
    const all = (await get('/vorimart/product/lists', { type: 'goods', filter: { shop_id: '1' }, op: { shop_id: '=' } })).data
    // If the category filter were ignored, its total would be no smaller than the shop's, and this
    // would fail.
    expect(all.total).toBeGreaterThan(page.total)
  })
})

describe('fake API: coupons', () => {
  it('lists offers with member coupons among them, and a receipt as an unused coupon whose apply page lists its shop\'s goods', async () => {
    const offers = (await get('/vorimart/coupon/getList', { type: 'reduction', page: 1 })).data.data
    // Comparing sets asks for at least one offer of each type and for no third type, whatever
    // their number or order.
    expect(new Set(offers.map((c: { type: string }) => c.type))).toEqual(new Set(['reduction', 'vip']))
    // Receiving coupon 101 gives a receipt with an id of its own. From here on that receipt id is
    // used, in the user's list and on the apply page alike.
    const receipt = (await post('/vorimart/coupon/receive', { id: 101 })).data.id
    const mine = (await get('/vorimart/coupon/getMyList', { state: 1, page: 1 })).data.data
    // The exact list also requires that the session held no other coupon in state 1 before this
    // receipt.
    expect(mine.map((c: { id: number; state: number }) => [c.id, c.state])).toEqual([[receipt, 1]])
    const apply = (await get('/vorimart/coupon/apply', { id: receipt, page: 1 })).data
    expect(apply.coupon.shop.shopname).toBe('杭州鲜果仓')
    expect([apply.goods.current_page, apply.goods.data.length]).toEqual([1, 6])
    expect((await get('/vorimart/coupon/getMyList', { state: 3, page: 1 })).data.data).toHaveLength(1)
  })
})
