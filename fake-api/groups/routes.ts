// Group buying: GET "/vorimart/groups/team/getGroupsDetails" (`id` the team number) answers
// one seeded team with its members and product, its end counted from the request, so that an
// open team always has time left. The group products themselves are the catalogue's
// ("/vorimart/product/lists" with `type` "groups"); GET "/vorimart/groups/product/goods" answers
// one with its group terms and open teams (`groups_id` of an open team of it: `type` 2 and that
// team as `choiceList`; each view is a footprint), GET "/vorimart/groups/product/stock" the stock of a SKU, POST
// "/vorimart/groups/product/follow" flips the account's follow (reply: the new flag), and GET
// "/vorimart/groups/order/getOrderPurchaseLimit" refuses a product whose limit the demo
// merchant already holds; GET "/vorimart/groups/product/comment" pages its comments as the
// catalogue's do. Follows live in the catalogue's visits (catalog/visits.ts).
// The group orders are in ./orders.ts.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { commentReply } from '../catalog/comments'
import { detailOf } from '../catalog/product'
import { isFollowed, recordView, seedCatalog, toggleFollow } from '../catalog/data'
import { registerGroupOrders } from './orders'
import { TEAMS, groupProductOf, groupTermsOf, type GroupTerms, type TeamSeed } from './data'

/** a ladder product asks the server before a group buy; the demo merchant already holds 3101's limit */
const LIMIT = 3
const HELD: Record<number, number> = { 3101: LIMIT }

function openTeams(terms: GroupTerms, nowSeconds: number) {
  return TEAMS.filter((t) => t.goods_id === terms.goods_id && t.state === 'start' && t.ends_in > 0).map((t) => {
    const leader = t.members.find((m) => m.user_id === t.user_id) ?? t.members[0]
    return {
      id: t.id,
      user: { avatar: leader?.avatar ?? '', nickname: leader?.nickname ?? '' },
      is_ladder: terms.group_type === 'ladder' ? 1 : 0,
      groups_num: Math.max(0, t.people_num - t.members.length),
      validitytime: nowSeconds + t.ends_in,
      ladder_id: terms.group_type === 'ladder' ? terms.ladder[1]?.id ?? null : null,
    }
  })
}

function groupGoodsReply(terms: GroupTerms, groupsId: number | undefined, follow: boolean, nowSeconds: number) {
  const product = groupProductOf(terms.goods_id)!
  const detail = detailOf(product, seedCatalog(), follow, () => false)
  const list = openTeams(terms, nowSeconds)
  const choice = list.find((t) => t.id === groupsId)
  return {
    ...detail,
    description: terms.description,
    is_alone: Number(terms.is_alone),
    people_num: terms.people_num,
    is_ladder: terms.group_type === 'ladder' ? 1 : 0,
    purchase_limit: terms.group_type === 'ladder' ? LIMIT : 0,
    groups_num: product.groups_num,
    price: terms.group_price,
    brand: { name: '产地直供' },
    shop: { ...detail.shop, isself: product.shop_id === 1 ? 1 : 0 },
    spu: terms.spu.map((r, i) => ({ id: i + 1, name: r.name, item: r.value.map((name) => ({ name })) })),
    sku: terms.sku.map((k) => ({ id: k.id, difference: k.difference, price: k.group_price, market_price: k.market_price, thumbnail: '' })),
    isLive: false,
    groups: {
      type: choice ? 2 : 1,
      number: list.reduce((n, t) => n + (TEAMS.find((s) => s.id === t.id)?.members.length ?? 0), 0),
      list,
      ladder: terms.ladder.map((l) => ({ id: l.id, people_num: l.people_num, discount: l.discount })),
      choiceList: choice ?? false,
    },
  }
}

function teamReply(t: TeamSeed, nowSeconds: number) {
  const product = groupProductOf(t.goods_id)
  const terms = groupTermsOf(t.goods_id)
  const leader = t.members.find((m) => m.user_id === t.user_id) ?? t.members[0]
  return {
    id: t.id,
    group_no: t.group_no,
    state: t.state,
    user_id: t.user_id,
    user: { nickname: leader?.nickname ?? '', avatar: leader?.avatar ?? '' },
    people_num: t.people_num,
    group_type: t.group_type,
    validitytime: nowSeconds + t.ends_in,
    // a member without an account carries its own avatar; the others their account's
    team: t.members.map((m) => ({ id: m.id, user_id: m.user_id, avatar: m.user_id === 0 ? m.avatar : '', user: m.user_id === 0 ? null : { avatar: m.avatar, nickname: m.nickname } })),
    orderGoods: {
      goods_id: t.goods_id,
      image: product?.image ?? '',
      title: product?.title ?? '',
      description: terms?.description ?? '',
      group_price: terms?.group_price ?? product?.price ?? '',
      difference: terms?.sku[0]?.difference.join(' ') ?? '默认',
      market_price: terms?.market_price ?? '',
    },
  }
}

export function register(setup: AreaSetup): void {
  const { api } = setup
  registerGroupOrders(setup)

  api.get('/vorimart/groups/product/goods', ({ query, session, state }) => {
    const terms = groupTermsOf(numeric(query.id) ?? 0)
    if (!terms) return fail('商品不存在')
    const user = session?.userId
    if (user !== undefined) recordView(state.visits, user, 'groups', terms.goods_id)
    return ok(groupGoodsReply(terms, numeric(query.groups_id), isFollowed(state.visits, user, 'groups', terms.goods_id), Math.floor(Date.now() / 1000)))
  })

  api.get('/vorimart/groups/product/comment', ({ query }) => {
    const product = groupProductOf(numeric(query.id) ?? 0)
    return product ? commentReply(product, query) : fail('商品不存在')
  })

  api.get('/vorimart/groups/product/stock', ({ query }) => {
    const skuId = numeric(query.sku_id)
    const sku = skuId === undefined ? undefined : groupTermsOf(Math.floor(skuId / 10))?.sku.find((k) => k.id === skuId)
    return sku ? ok(sku.stock) : fail('规格不存在')
  })

  api.post('/vorimart/groups/product/follow', { auth: true }, ({ body, session, state }) => {
    const terms = groupTermsOf(numeric(isRecord(body) ? body.id : undefined) ?? 0)
    if (!terms) return fail('商品不存在')
    const now = toggleFollow(state.visits, session!.userId, 'groups', terms.goods_id)
    return ok(now, now ? '关注成功' : '已取消关注')
  })

  api.get('/vorimart/groups/order/getOrderPurchaseLimit', { auth: true }, ({ query }) => {
    const id = numeric(query.id) ?? 0
    if (!groupTermsOf(id)) return fail('商品不存在')
    return (HELD[id] ?? 0) >= LIMIT ? fail(`该商品每人限购${LIMIT}件`) : ok(null)
  })

  api.get('/vorimart/groups/team/getGroupsDetails', ({ query }) => {
    const id = textOf(query.id)
    const team = TEAMS.find((t) => t.group_no === id)
    return team ? ok(teamReply(team, Math.floor(Date.now() / 1000))) : fail('拼团不存在')
  })
}
