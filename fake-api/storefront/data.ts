// The supplier shops of the catalogue as their shop pages show them: the owner account, the
// pictures and texts, the shop's own categories and their layout, a live room, and the shop's
// creator number in discovery (its posts are discovery's, fake-api/find). Plain data: the shop of the demo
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
