// @vitest-environment node
// The fake API's lists of the user centre: footprints recorded by product views and paged
// newest first, favourites following the product pages' toggles, followed shops, rewards
// filtered by status and time, and the sign-in points with their fill-up rule.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const { api, get, post } = useSessionApi()

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can be a
 * different one around midnight. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('fake API: footprints and favourites', () => {
  it('records a viewed product in front of the older views, once a day', async () => {
    const before = (await get('/vorimart/product/footprint', { type: 'goods', page: 1 })).data
    expect([before.total, before.last_page]).toEqual([17, 2])
    // Reading the product page is what records the footprint. Two views on one day add one entry,
    // so the total goes from 17 to 18.
    await get('/vorimart/product/goods', { id: 2003 })
    await get('/vorimart/product/goods', { id: 2003 })
    const after = (await get('/vorimart/product/footprint', { type: 'goods', page: 1 })).data
    expect(after.total).toBe(18)
    expect(after.data[0]).toMatchObject({ goods_id: 2003, goods: { price: '89.00' } })
    // Footprints of group products are kept apart, so the views above leave their 3 unchanged.
    expect((await get('/vorimart/product/footprint', { type: 'groups', page: 1 })).data.total).toBe(3)
  })

  it('lists the favourites that the product toggles mark, latest first', async () => {
    await post('/vorimart/product/follow', { id: 2003 })
    // The product marked just now comes first, before the two that the seed already holds.
    expect((await get('/vorimart/product/collect', { type: 'goods', page: 1 })).data.data.map((r: { id: number }) => r.id)).toEqual([2003, 2005, 2002])
    // Follow is a toggle, and 3101 starts out marked. This call takes the mark off, which leaves
    // the list of group favourites empty.
    await post('/vorimart/groups/product/follow', { id: 3101 })
    expect((await get('/vorimart/product/collect', { type: 'groups', page: 1 })).data.total).toBe(0)
  })

  it('lists the followed shops with their kinds; an unfollowed one leaves the list', async () => {
    const list = (await post('/vorimart/find/user/getShopList', { page: 1 })).data
    expect(list.data.map((r: { user_no: string; shop: { state: number } }) => [r.user_no, r.shop.state])).toEqual([['U00004', 3], ['U00003', 2]])
    // The same request type follows and unfollows. U00004 is already followed, so the call removes
    // it and one of the two shops remains.
    await post('/vorimart/find/user/setFindUser', { id: 'U00004', type: 'follow' })
    expect((await post('/vorimart/find/user/getShopList', { page: 1 })).data.total).toBe(1)
  })
})

describe('fake API: rewards and points', () => {
  it('filters the rewards by status and by a range whose both ends count', async () => {
    // The range is given in whole seconds, so the clock's milliseconds are divided down. 86400
    // seconds make a day.
    const now = Math.floor(Date.now() / 1000)
    const ids = async (get_reward: string, start_time: number, end_time: number) =>
      (await get('/vorimart/reward/list', { get_reward, start_time, end_time })).data.inviteUsers.map((u: { id: number }) => u.id)
    expect(await ids('1', now - 10 * 86400, now)).toEqual([1, 3])
    // A start of 0 opens the range to the past, so this lists every reward of status "0" up to
    // now.
    expect(await ids('0', 0, now)).toEqual([2, 4, 6])
  })

  it('signs in once a day, fills up a missed day for points and logs both', async () => {
    // Kept as a snapshot from before the sign-in. Its score of 5 is what today's sign-in is worth,
    // and the length of its list is the base for the count at the end.
    const status = (await get('/vorimart/signin/getSignin')).data
    expect(status).toMatchObject({ signin: 0, successions: 3, score: 5, date: today(), isfillup: 1, user_score: 120 })
    expect((await post('/vorimart/signin/dosign')).code).toBe(1)
    expect((await post('/vorimart/signin/dosign')).code).toBe(0)
    // The first sign-in adds 5 to 120, and the run of days grows from 3 to 4. The refused second
    // one adds nothing, or the score would be 130.
    expect((await get('/vorimart/signin/getSignin')).data).toMatchObject({ signin: 1, successions: 4, user_score: 125 })
    // Today is signed in by now, so there is nothing to fill up.
    expect((await get('/vorimart/signin/fillup', { date: today() })).code).toBe(0)
    const missed = status.list.length
    const d = new Date()
    // setDate takes zero and negative days and rolls over into the previous month, so this also
    // works in the first days of a month.
    d.setDate(d.getDate() - 5)
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect((await get('/vorimart/signin/fillup', { date: day })).code).toBe(1)
    const log = (await post('/vorimart/user/scoreLog', { page: 1 })).data.data
    // The log runs newest first: the fill-up cost 10 points, and before it the sign-in earned 5.
    expect(log.slice(0, 2).map((e: { score: number }) => e.score)).toEqual([-10, 5])
    // Two days were added since the snapshot, today's sign-in and the day filled up.
    expect((await get('/vorimart/signin/getSignin')).data.list).toHaveLength(missed + 2)
    await api.control('POST', '/__control/points', { isfillup: 0 })
    // The day was filled up above, yet the reply names the switched-off setting.
    expect((await get('/vorimart/signin/fillup', { date: day })).msg).toBe('系统不允许补签')
  })
})
