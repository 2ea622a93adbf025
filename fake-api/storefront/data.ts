// The supplier shops of the catalogue as their shop pages show them: the owner account, the
// pictures and texts, the shop's own categories and their layout, a live room, and the shop's
// creator account in discovery with its posts of every kind. Plain data: the shop of the demo
// account is 5, shop 1 is live and its introduction carries pictures and a script payload, shop 3
// asks for category layout 0.
import { SHOPS } from '../catalog/data'

const picture = (kind: string, id: number) => `/uploads/20260101/${kind}${String(id).padStart(6, '0')}.png`

export interface ShopCategory {
  id: number
  name: string
  image: string
  children: ShopCategory[]
}

export interface StoreShop {
  id: number
  user_id: number
  shopname: string
  description: string
  bio: string
  city: string
  categoryStyle: number
  /** the live room while it broadcasts */
  liveId: number | null
  user_no: string
  fans: number
  category: ShopCategory[]
}

export interface FakePost {
  id: number
  user_no: string
  type: string
  type_text: string
  content: string
  images: string[]
  live: { state: number; views: number; like: number }
  goods: Array<{ id: number; image: string; title: string; price: string }>
  createtime: number
  likes: number
  comments: number
}

/** markup an introduction could carry; none of it may run in the app */
export const HOSTILE_BIO =
  '<p>产地直采，冷链直达。</p><img src="/uploads/20260101/bio000001.png" onerror="window.__pwned=1">' +
  '<script>window.__pwned=2</script><p onclick="window.__pwned=3">欢迎进货</p><img src="/uploads/20260101/bio000002.png">'

/** each shop's own categories: a level with its leaves, ids by shop */
const categoriesOf = (shopId: number): ShopCategory[] => [
  {
    id: shopId * 100 + 1,
    name: '招牌货',
    image: '',
    children: [
      { id: shopId * 100 + 11, name: '当季新品', image: picture('category', 111), children: [] },
      { id: shopId * 100 + 12, name: '热销', image: picture('category', 112), children: [] },
    ],
  },
  { id: shopId * 100 + 2, name: '清仓', image: '', children: [{ id: shopId * 100 + 21, name: '特价', image: '', children: [] }] },
]

export const STORE_SHOPS: StoreShop[] = SHOPS.map((s) => ({
  id: s.id,
  user_id: s.id === 5 ? 1 : 100 + s.id,
  shopname: s.shopname,
  description: `${s.shopname}，源头好货`,
  bio: s.id === 1 ? HOSTILE_BIO : s.id === 2 ? '' : `<p>${s.shopname}，${s.city}的批发商。</p>`,
  city: s.city,
  categoryStyle: s.id === 3 ? 0 : s.id === 4 ? 2 : 1,
  liveId: s.id === 1 ? 7001 : null,
  user_no: `U${String(s.id).padStart(5, '0')}`,
  fans: 1200 + s.id * 37,
  category: categoriesOf(s.id),
}))

/** a shop's avatar, a seeded picture */
export const shopAvatar = (shopId: number): string => picture('shop', shopId)

/** the creator numbers every account follows at first */
export const SEEDED_FOLLOWS = ['U00003', 'U00004']

/** a shop's kind in the followed-shops list: shop 1 is self-run; the others personal, company, flagship or none */
export function shopKindOf(shopId: number): { isself: number; state: number } {
  return { isself: shopId === 1 ? 1 : 0, state: [1, 0, 1, 2, 3, 2][shopId] ?? 0 }
}

const BASE_TIME = 1767225600 // 2026-01-01

const KINDS: Array<[string, string]> = [
  ['new', '上新'],
  ['want', '求购'],
  ['show', '买家秀'],
  ['video', '视频'],
  ['live', '直播'],
  ['activity', '活动'],
]

/** shop 1 posts 13 times (two pages; the first holds a replay, then a live broadcast, and every other kind); shop 2 once; the rest never */
export function seedPosts(): FakePost[] {
  const posts: FakePost[] = []
  const add = (shopId: number, n: number) => {
    const [type, type_text] = n === 1 ? KINDS[4] : KINDS[n % KINDS.length]
    const id = shopId * 1000 + n + 1
    const pictures = type === 'video' ? 1 : type === 'live' ? 2 : [1, 3, 4, 0][n % 4]
    posts.push({
      id,
      user_no: STORE_SHOPS[shopId - 1].user_no,
      type,
      type_text,
      content: `<p>第${n + 1}条动态：<b>今日到货</b></p><script>window.__pwned=9</script>`,
      images: Array.from({ length: pictures }, (_, i) => picture('find', id * 10 + i)),
      // the first live post is on the air; the next one is a replay
      live: { state: type === 'live' && n === 4 ? 1 : 0, views: 300 + n, like: 40 + n },
      goods: n % 3 === 0 ? [{ id: 1001 + n, image: picture('catalog', 1001 + n), title: `动态商品${n + 1}`, price: '19.90' }] : [],
      createtime: BASE_TIME + 86400 * (40 - n) + 3600,
      likes: 10 + n,
      comments: n,
    })
  }
  for (let n = 0; n < 13; n++) add(1, n)
  add(2, 0)
  return posts.sort((a, b) => b.createtime - a.createtime)
}
