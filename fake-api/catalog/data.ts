// The platform's catalogue as the purchasing storefront browses it: a three-level category
// tree, supplier shops in a few provinces, brands, and products with their attributes,
// prices, sales and reviews; some of them already listed by the demo shop (`grounding` 3, or
// self-operated and approved), and a few group products. Pictures are seeded paths that the
// uploads route draws (assets/seeded.ts). Read-only: no road changes it, except the accounts'
// favourites and views at the end, the state's `visits` slice.

export interface CatalogCategory {
  id: number
  name: string
  image: string
  children: CatalogCategory[]
}

export interface CatalogShop {
  id: number
  shopname: string
  /** the shop's place, province first */
  city: string
}

export interface CatalogBrand {
  id: number
  name: string
}

export interface CatalogProduct {
  id: number
  type: 'goods' | 'groups'
  title: string
  image: string
  price: string
  sales: number
  comment: number
  praise: number
  groups_num: number
  weigh: number
  createtime: number
  category_id: number
  brand_id: number
  shop_id: number
  /** the shop's own categories it sits in, ids joined by "," */
  shop_category_id: string
  /** "name:value" pairs joined by "," */
  category_attribute: string
  /** the demo shop's shelf code, a number or its text as the server sends either */
  grounding: number | string
  examine_status: string
  status: string
}

const picture = (kind: string, id: number) => `/uploads/20260101/${kind}${String(id).padStart(6, '0')}.png`

const node = (id: number, name: string, children: CatalogCategory[] = []): CatalogCategory => ({ id, name, image: picture('category', id), children })

export const CATEGORY_TREE: CatalogCategory[] = [
  node(1, '生鲜果蔬', [
    node(11, '水果', [node(111, '苹果'), node(112, '柑橘'), node(113, '热带水果')]),
    node(12, '蔬菜', [node(121, '叶菜'), node(122, '根茎')]),
  ]),
  node(2, '粮油副食', [
    node(21, '米面', [node(211, '大米'), node(212, '面粉')]),
    node(22, '饮品冲调', [node(221, '茶饮'), node(222, '咖啡')]),
  ]),
  node(3, '日用百货', [
    node(31, '清洁用品', [node(311, '洗衣液'), node(312, '纸巾')]),
    node(32, '厨房用品', [node(321, '保鲜膜')]),
  ]),
]

export const SHOPS: CatalogShop[] = [
  { id: 1, shopname: '杭州鲜果仓', city: '浙江省杭州市' },
  { id: 2, shopname: '广州南果行', city: '广东省广州市' },
  { id: 3, shopname: '南京粮油总汇', city: '江苏省南京市' },
  { id: 4, shopname: '上海日化批发', city: '上海市' },
  { id: 5, shopname: '成都川味坊', city: '四川省成都市' },
]

export const BRANDS: CatalogBrand[] = [
  { id: 1, name: '果园优选' },
  { id: 2, name: '鲜丰' },
  { id: 3, name: '五谷坊' },
  { id: 4, name: '洁净家' },
  { id: 5, name: '茶语' },
]

/**
 * The adverts of the category browser that start-up sends (common/init): a product search, the
 * discovery feed (where suppliers show what came in), and the demo's custom page, whose menu
 * leads on to group buying, the wallet and help.
 */
export const CATEGORY_ADVERTS = [
  { image: picture('advert', 1), url: '/pages/product/list?search=苹果', title: '当季苹果' },
  { image: '/assets/addons/vorimart/img/advert/find.svg', url: '/pages/find', title: '发现好货' },
  { image: '/assets/addons/vorimart/img/advert/festival.svg', url: '/pages/page/index?id=1', title: '夏日鲜果节' },
]

const FRUITS = ['红富士苹果', '赣南脐橙', '海南金煌芒', '烟台苹果', '沃柑', '菲律宾香蕉', '阿克苏苹果', '砂糖橘', '泰国椰青', '花牛苹果', '丑橘', '凤梨', '黄元帅苹果', '血橙', '牛油果', '冰糖心苹果', '耙耙柑', '火龙果', '青苹果', '金桔', '榴莲', '嘎啦苹果', '茂谷柑', '山竹']
const SIZES = ['5斤', '10斤']
const ORIGINS = ['山东', '新疆', '海南']

const BASE_TIME = 1767225600 // 2026-01-01

/**
 * The shop categories of a product (a shop's categories are numbered from shop id × 100): even
 * ids in "当季新品", odd ones in "热销", every fifth in "特价" too.
 */
export function shopCategoriesOf(productId: number, shopId: number): string {
  const leaf = shopId * 100 + (productId % 2 === 0 ? 11 : 12)
  return productId % 5 === 0 ? `${leaf},${shopId * 100 + 21}` : String(leaf)
}

function product(p: Partial<CatalogProduct> & Pick<CatalogProduct, 'id' | 'title' | 'category_id' | 'brand_id' | 'shop_id' | 'price'>): CatalogProduct {
  return {
    shop_category_id: shopCategoriesOf(p.id, p.shop_id),
    type: 'goods',
    image: picture('catalog', p.id),
    sales: 0,
    comment: 0,
    praise: 0,
    groups_num: 0,
    weigh: 0,
    createtime: BASE_TIME + p.id * 3600,
    category_attribute: '',
    grounding: 0,
    examine_status: '',
    status: '',
    ...p,
  }
}

export function seedCatalog(): CatalogProduct[] {
  // 24 fruits: 14 of 果园优选 from the Zhejiang shop, the rest from Guangdong
  const fruits = FRUITS.map((name, i) =>
    product({
      id: 1001 + i,
      title: `${name} ${SIZES[i % 2]}装`,
      category_id: 111 + (i % 3),
      brand_id: i < 14 || i >= 20 ? 1 : 2,
      shop_id: i < 14 ? 1 : 2,
      price: (19.9 + ((i * 7) % 40) + (i % 4) * 0.25).toFixed(2),
      sales: (i * 53) % 700,
      comment: i % 5 === 0 ? 0 : 7 + i,
      praise: i % 5 === 0 ? 0 : 3 + i,
      weigh: 100 - i,
      category_attribute: `规格:${SIZES[i % 2]},产地:${ORIGINS[i % 3]}`,
      // the demo shop sells a few already
      grounding: i === 0 || i === 4 ? 3 : 0,
      examine_status: i === 2 ? 'normal' : '',
      status: i === 2 ? 'normal' : '',
    }),
  )
  const others = [
    product({ id: 2001, title: '菠菜 500g', category_id: 121, brand_id: 2, shop_id: 1, price: '4.50', sales: 320, comment: 12, praise: 11 }),
    product({ id: 2002, title: '土豆 5斤', category_id: 122, brand_id: 2, shop_id: 5, price: '9.90', sales: 510, comment: 30, praise: 24 }),
    product({ id: 2003, title: '五常大米 10kg', category_id: 211, brand_id: 3, shop_id: 3, price: '89.00', sales: 260, comment: 40, praise: 38, category_attribute: '规格:10kg' }),
    product({ id: 2004, title: '高筋面粉 5kg', category_id: 212, brand_id: 3, shop_id: 3, price: '32.80', sales: 75, comment: 3, praise: 2 }),
    product({ id: 2005, title: '柠檬&蜂蜜 茶饮 500ml', category_id: 221, brand_id: 5, shop_id: 4, price: '6.50', sales: 880, comment: 66, praise: 60 }),
    product({ id: 2006, title: '挂耳咖啡 10包', category_id: 222, brand_id: 5, shop_id: 4, price: '39.00', sales: 140, comment: 9, praise: 8, grounding: '3' }),
    product({ id: 2007, title: '薰衣草洗衣液 2kg', category_id: 311, brand_id: 4, shop_id: 4, price: '25.90', sales: 430, comment: 51, praise: 45 }),
    product({ id: 2008, title: '原木抽纸 24包', category_id: 312, brand_id: 4, shop_id: 4, price: '45.00', sales: 1500, comment: 210, praise: 190 }),
    product({ id: 2009, title: '加厚保鲜膜 3卷', category_id: 321, brand_id: 4, shop_id: 5, price: '12.00', sales: 60, comment: 0, praise: 0 }),
  ]
  const groups = ['拼团 红心火龙果 5斤', '拼团 赣南脐橙 10斤', '拼团 五常大米 5kg', '拼团 抽纸 36包'].map((title, i) =>
    product({ id: 3001 + i, type: 'groups', title, category_id: [113, 112, 211, 312][i], brand_id: [1, 1, 3, 4][i], shop_id: [1, 2, 3, 4][i], price: (15 + i * 10).toFixed(2), groups_num: 20 + i * 45, sales: 0, comment: 4, praise: 3 }),
  )
  // enough group fruit for the group index's all column and fruit column to page
  const groupFruit = FRUITS.slice(0, 12).map((name, i) =>
    product({ id: 3101 + i, type: 'groups', title: `拼团 ${name} ${SIZES[i % 2]}`, category_id: 111 + (i % 3), brand_id: 1, shop_id: 1, price: (9.9 + i).toFixed(2), groups_num: 5 + i * 7, weigh: 50 - i }),
  )
  return [...fruits, ...others, ...groups, ...groupFruit]
}

// -- what an account has met: its favourites and views. Every account starts from the same
// seed: views over several days, some just after local midnight, yesterday's running across
// the first two pages of ten, one product viewed on two days; two goods and a group product
// marked as favourites.

export type VisitKind = 'goods' | 'groups'

export interface FakeView {
  goods_id: number
  createtime: number
}

export interface AccountVisits {
  /** followed product ids by kind, in the order they were followed */
  follows: Record<VisitKind, number[]>
  /** views by kind, newest first */
  views: Record<VisitKind, FakeView[]>
}

export interface VisitsState {
  accounts: Map<number, AccountVisits>
}

/** the local midnight `days` days before today, in Unix seconds */
function midnight(days: number): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - days)
  return Math.floor(d.getTime() / 1000)
}

function seedAccount(): AccountVisits {
  const yesterday = midnight(1)
  // twelve views yesterday, from 21:00 down to two minutes past midnight
  const goods: FakeView[] = Array.from({ length: 12 }, (_, i) => ({ goods_id: 1001 + i, createtime: yesterday + 21 * 3600 - i * 6900 }))
  goods[11].createtime = yesterday + 120
  goods.push(
    { goods_id: 2001, createtime: midnight(2) + 15 * 3600 },
    { goods_id: 2003, createtime: midnight(2) + 9 * 3600 },
    { goods_id: 2005, createtime: midnight(2) + 30 },
    { goods_id: 1001, createtime: midnight(4) + 11 * 3600 },
    { goods_id: 2008, createtime: midnight(4) + 8 * 3600 },
  )
  const groups: FakeView[] = [
    { goods_id: 3101, createtime: yesterday + 10 * 3600 },
    { goods_id: 3001, createtime: yesterday + 60 },
    { goods_id: 3002, createtime: midnight(3) + 14 * 3600 },
  ]
  return { follows: { goods: [2002, 2005], groups: [3101] }, views: { goods, groups } }
}

export function seedVisits(): VisitsState {
  return { accounts: new Map() }
}

/** the account's favourites and views, seeded on first use */
export function visitsOf(state: VisitsState, user: number): AccountVisits {
  return state.accounts.get(user) ?? state.accounts.set(user, seedAccount()).get(user)!
}

/** Flips the account's favourite mark of a product; true when it is now marked. */
export function toggleFollow(state: VisitsState, user: number, kind: VisitKind, id: number): boolean {
  const list = visitsOf(state, user).follows[kind]
  const at = list.indexOf(id)
  if (at >= 0) list.splice(at, 1)
  else list.push(id)
  return at < 0
}

export const isFollowed = (state: VisitsState, user: number | undefined, kind: VisitKind, id: number): boolean =>
  user !== undefined && visitsOf(state, user).follows[kind].includes(id)

/** A view now: the product's earlier view of today gives way to it. */
export function recordView(state: VisitsState, user: number, kind: VisitKind, id: number, nowSeconds = Math.floor(Date.now() / 1000)): void {
  const views = visitsOf(state, user).views
  const today = midnight(0)
  views[kind] = [{ goods_id: id, createtime: nowSeconds }, ...views[kind].filter((v) => !(v.goods_id === id && v.createtime >= today))]
}
