// Group buying: GET "/vorimart/groups/team/getGroupsDetails" (`id` the team number) answers
// one seeded team with its members and product, its end counted from the request, so that an
// open team always has time left. The group products themselves are the catalogue's
// ("/vorimart/product/lists" with `type` "groups"). Nothing here changes state.
import { textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { TEAMS, groupProductOf, groupTermsOf, type TeamSeed } from './data'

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

export function register({ api }: AreaSetup): void {
  api.get('/vorimart/groups/team/getGroupsDetails', ({ query }) => {
    const id = textOf(query.id)
    const team = TEAMS.find((t) => t.group_no === id)
    return team ? ok(teamReply(team, Math.floor(Date.now() / 1000))) : fail('拼团不存在')
  })
}
