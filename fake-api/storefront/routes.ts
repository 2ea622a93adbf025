// The supplier shops' pages: GET "/vorimart/shop/getShopInfo" (`id`; `isFollow` for the asking
// account), POST "/vorimart/find/user/setFindUser" (`type` "follow" with a creator number, which
// moves that shop's `fans`, or "likes" with a post id; `data` 0 when the relation is now off,
// 1 when on) and GET "/vorimart/find/find/getList" (`user_no` and `page`: one author's posts,
// newest first, `isLike` for the asking account) and POST "/vorimart/find/user/getShopList"
// (`page`: the shops the account follows, latest first, with their kind). Follows and likes
// live in this server's memory per account (each account starts following shops 3 and 4) and
// go with /__control/reset.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { SEEDED_FOLLOWS, STORE_SHOPS, seedPosts, shopAvatar, shopKindOf, type FakePost } from './data'

export function register({ api, onReset }: AreaSetup): void {
  // account id to the creator numbers it follows, and to the post ids it likes
  const follows = new Map<number, Set<string>>()
  const likes = new Map<number, Set<number>>()
  let posts = seedPosts()
  onReset(() => {
    follows.clear()
    likes.clear()
    posts = seedPosts()
  })
  const setOf = <T>(m: Map<number, Set<T>>, user: number, seed: T[] = []) => m.get(user) ?? m.set(user, new Set<T>(seed)).get(user)!
  const followers = (userNo: string) => [...follows.values()].filter((s) => s.has(userNo)).length
  const likesOf = (p: FakePost) => p.likes + [...likes.values()].filter((s) => s.has(p.id)).length

  api.get('/vorimart/shop/getShopInfo', ({ query, session }) => {
    const shop = STORE_SHOPS.find((s) => s.id === numeric(query.id))
    if (!shop) return fail('店铺不存在')
    const { liveId, user_no, fans, ...rest } = shop
    const followed = session ? setOf(follows, session.userId, SEEDED_FOLLOWS).has(user_no) : false
    return ok({
      ...rest,
      avatar: shopAvatar(shop.id),
      isLive: liveId ? { id: liveId } : [],
      isFollow: followed ? 1 : 0,
      find_user: { user_no, fans: fans + followers(user_no) },
    })
  })

  api.post('/vorimart/find/user/setFindUser', { auth: true }, ({ body, session }) => {
    const b = isRecord(body) ? body : {}
    const type = textOf(b.type)
    if (type === 'follow') {
      const userNo = textOf(b.id)
      if (!STORE_SHOPS.some((s) => s.user_no === userNo)) return fail('用户不存在')
      const mine = setOf(follows, session!.userId, SEEDED_FOLLOWS)
      const now = !mine.has(userNo)
      if (now) mine.add(userNo)
      else mine.delete(userNo)
      return ok({ data: now ? 1 : 0 }, now ? '关注成功' : '已取消关注')
    }
    if (type === 'likes') {
      const id = numeric(b.id)
      if (!posts.some((p) => p.id === id)) return fail('动态不存在')
      const mine = setOf(likes, session!.userId)
      const now = !mine.has(id!)
      if (now) mine.add(id!)
      else mine.delete(id!)
      return ok({ data: now ? 1 : 0 }, now ? '点赞成功' : '已取消点赞')
    }
    return fail('参数错误')
  })

  api.get('/vorimart/find/find/getList', ({ query, session }) => {
    const userNo = textOf(query.user_no)
    const mine = session ? setOf(likes, session.userId) : new Set<number>()
    const rows = posts.filter((p) => !userNo || p.user_no === userNo)
    return ok(
      paged(rows, query.page, 10, (p) => ({
        ...p,
        createtime_date: String(new Date(p.createtime * 1000).getUTCDate()),
        likes: likesOf(p),
        isLike: mine.has(p.id) ? 1 : 0,
      })),
    )
  })

  api.post('/vorimart/find/user/getShopList', { auth: true }, ({ body, session }) => {
    const page = isRecord(body) ? body.page : undefined
    const mine = [...setOf(follows, session!.userId, SEEDED_FOLLOWS)].reverse()
    const rows = mine.flatMap((userNo) => {
      const shop = STORE_SHOPS.find((s) => s.user_no === userNo)
      return shop ? [{ id: shop.id, user_no: userNo, isFollow: 1, shop: { id: shop.id, avatar: shopAvatar(shop.id), ...shopKindOf(shop.id), shopname: shop.shopname, city: shop.city } }] : []
    })
    return ok(paged(rows, page, 10))
  })
}
