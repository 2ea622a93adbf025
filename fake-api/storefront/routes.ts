// The supplier shops' pages: GET "/vorimart/shop/getShopInfo" (`id`; `isFollow` for the asking
// account, and `find_user` with the shop's creator number and its fans, both from discovery's
// follows, fake-api/find).
import { numeric } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { creatorOfAccount, followersOf, follows } from '../find/data'
import { STORE_SHOPS } from './data'

export function register({ api }: AreaSetup): void {
  api.get('/vorimart/shop/getShopInfo', ({ query, session, state }) => {
    const shop = STORE_SHOPS.find((s) => s.id === numeric(query.id))
    if (!shop) return fail('店铺不存在')
    const { liveId, user_no, fans, ...rest } = shop
    const followed = session ? follows(state.find, creatorOfAccount(session.userId), user_no) : false
    return ok({
      ...rest,
      avatar: `/uploads/20260101/shop${String(shop.id).padStart(6, '0')}.png`,
      isLive: liveId ? { id: liveId } : [],
      isFollow: followed ? 1 : 0,
      find_user: { user_no, fans: fans + followersOf(state.find, user_no).length },
    })
  })
}
