// The group catalogue that the group pages share: the categories and search lines that
// start-up sends in `modulesData` (the catalogue's top two levels, with their pictures), the
// group terms of the catalogue's group products (plain and ladder teams, single buy on and
// off, with and without SKUs) and teams in every state with their members. Read-only.
import { CATEGORY_TREE, seedCatalog } from '../catalog/data'

export const GROUP_MODULES = {
  categoryModules: CATEGORY_TREE.map(({ id, name, image, children }) => ({
    id,
    name,
    image,
    childlist: children.map((c) => ({ id: c.id, name: c.name, image: c.image })),
  })),
  searchModules: [{ keywords: '火龙果' }, { keywords: '五常大米' }],
}

export interface GroupLadder {
  id: number
  people_num: number
  /** the team price at this size, decimal text */
  price: string
  /** the same as a percent of the group price */
  discount: string
}

export interface GroupSku {
  id: number
  difference: string[]
  group_price: string
  market_price: string
  stock: number
}

/** The group terms of a catalogue group product. */
export interface GroupTerms {
  goods_id: number
  group_type: 'group' | 'ladder'
  people_num: number
  /** "1": may also be bought alone at `market_price` */
  is_alone: '0' | '1'
  group_price: string
  market_price: string
  ladder: GroupLadder[]
  /** the option rows and SKUs; none: one plain price */
  spu: Array<{ name: string; value: string[] }>
  sku: GroupSku[]
  description: string
}

const catalog = seedCatalog().filter((p) => p.type === 'groups')

function withSkus(base: GroupTerms, id: number, price: string, market: string): GroupTerms {
  return {
    ...base,
    spu: [{ name: '规格', value: ['小箱', '大箱'] }],
    // the large box costs a fifth more than the small one
    sku: ['小箱', '大箱'].map((v, i) => ({ id: id * 10 + i, difference: [v], group_price: (Number(price) * (1 + i * 0.2)).toFixed(2), market_price: (Number(market) * (1 + i * 0.2)).toFixed(2), stock: 50 - i * 45 })),
  }
}

function terms(id: number, price: string): GroupTerms {
  const market = (Number(price) * 1.3).toFixed(2)
  const base: GroupTerms = { goods_id: id, group_type: 'group', people_num: 3, is_alone: '1', group_price: price, market_price: market, ladder: [], spu: [], sku: [], description: '新鲜直发，拼团更划算' }
  switch (id % 4) {
    case 1: // ladder teams with SKUs: more members, lower price, in steps larger than the boxes differ, so a larger team in either box pays less than a smaller one in any
      return {
        ...withSkus(base, id, price, market),
        group_type: 'ladder',
        people_num: 2,
        ladder: [2, 5, 10].map((n, i) => ({ id: id * 10 + i, people_num: n, price: (Number(price) * (1 - i * 0.2)).toFixed(2), discount: String(100 - i * 20) })),
      }
    case 2: // with SKUs
      return withSkus(base, id, price, market)
    case 3: // group only
      return { ...base, people_num: 2, is_alone: '0' }
    default:
      return base
  }
}

export const GROUP_TERMS: GroupTerms[] = catalog.map((p) => terms(p.id, p.price))

export interface TeamMemberSeed {
  id: number
  user_id: number
  nickname: string
  avatar: string
}

export interface TeamSeed {
  /** the team's record id */
  id: number
  /** the team number of the order lines (`group_no`), which the team page is opened with */
  group_no: string
  goods_id: number
  state: 'start' | 'success' | 'auto' | 'fail'
  /** the leader's user id; 1 is the demo account */
  user_id: number
  people_num: number
  group_type: 'group' | 'ladder'
  /** seconds from the request to the team's end (negative: ended) */
  ends_in: number
  members: TeamMemberSeed[]
}

const avatar = (n: number) => `/uploads/20260101/avatar${String(n).padStart(6, '0')}.png`
const member = (id: number, user_id: number, nickname: string): TeamMemberSeed => ({ id, user_id, nickname, avatar: avatar(user_id || id) })
const DEMO = member(1, 1, 'Korvel 示范店')

export const TEAMS: TeamSeed[] = [
  // the demo account leads a team still gathering
  { id: 501, group_no: 'T202701010001', goods_id: 3001, state: 'start', user_id: 1, people_num: 3, group_type: 'group', ends_in: 20 * 3600, members: [DEMO] },
  // another shop's open ladder team, with a guest member (user 0)
  { id: 502, group_no: 'T202701010002', goods_id: 3002, state: 'start', user_id: 7, people_num: 5, group_type: 'ladder', ends_in: 2 * 86_400 + 3600, members: [member(2, 7, '鲜果小铺'), member(3, 0, '游客')] },
  { id: 503, group_no: 'T202701010003', goods_id: 3003, state: 'success', user_id: 1, people_num: 2, group_type: 'group', ends_in: -3600, members: [DEMO, member(4, 8, '邻里便利')] },
  { id: 504, group_no: 'T202701010004', goods_id: 3004, state: 'auto', user_id: 8, people_num: 3, group_type: 'group', ends_in: -7200, members: [member(5, 8, '邻里便利'), member(6, 1, 'Korvel 示范店')] },
  { id: 505, group_no: 'T202701010005', goods_id: 3101, state: 'fail', user_id: 1, people_num: 3, group_type: 'group', ends_in: -86_400, members: [DEMO] },
]

export const groupProductOf = (goodsId: number) => catalog.find((p) => p.id === goodsId)
export const groupTermsOf = (goodsId: number) => GROUP_TERMS.find((t) => t.goods_id === goodsId)
