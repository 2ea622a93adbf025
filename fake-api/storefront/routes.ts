// The supplier shops' pages: GET "/vorimart/shop/getShopInfo" (`id`; `isFollow` for the asking
// account, and `find_user` with the shop's creator number and its fans, both from discovery's
// follows, fake-api/find) and POST "/vorimart/find/user/getShopList" (`page`: the shops the
// account's creator follows, latest first, with their kind).
import { isRecord, numeric } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { creatorOfAccount, followersOf, follows } from '../find/data'
import { STORE_SHOPS, shopAvatar, shopKindOf } from './data'

export function register({ api }: AreaSetup): void {
  api.get('/vorimart/shop/getShopInfo', ({ query, session, state }) => {
    const shop = STORE_SHOPS.find((s) => s.id === numeric(query.id))
    if (!shop) return fail('店铺不存在')
    const { liveId, user_no, fans, ...rest } = shop
    const followed = session ? follows(state.find, creatorOfAccount(session.userId), user_no) : false
    return ok({
      ...rest,
      avatar: shopAvatar(shop.id),
      isLive: liveId ? { id: liveId } : [],
      isFollow: followed ? 1 : 0,
      find_user: { user_no, fans: fans + followersOf(state.find, user_no).length },
    })
  })

  api.post('/vorimart/find/user/getShopList', { auth: true }, ({ body, session, state }) => {
    const page = isRecord(body) ? body.page : undefined
    const mine = [...(state.find.follows.get(creatorOfAccount(session!.userId)) ?? [])].reverse()
    const rows = mine.flatMap((userNo) => {
      const shop = STORE_SHOPS.find((s) => s.user_no === userNo)
      return shop ? [{ id: shop.id, user_no: userNo, isFollow: 1, shop: { id: shop.id, avatar: shopAvatar(shop.id), ...shopKindOf(shop.id), shopname: shop.shopname, city: shop.city } }] : []
    })
    return ok(paged(rows, page, 10))
  })
}
