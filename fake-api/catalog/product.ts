// The catalogue's product page: GET "/vorimart/product/goods" (a product with its SKUs, option
// rows, coupons, comments and shop; the first fruit's detail carries script payloads), GET
// "/vorimart/product/stock" (`sku_id`), GET "/vorimart/product/comment" (its comments by tag,
// comments.ts), POST "/vorimart/product/follow" (a toggle per account), POST
// "/vorimart/coupon/query" (the shop's coupons, `state` true once the account holds one) and
// POST "/vorimart/coupon/receive" (a new id per receipt; refused past the coupon's
// `drawlimit`); the coupon pages' GET "/vorimart/coupon/getList" (`type`: the offers of that
// kind, with the member coupons among them), GET "/vorimart/coupon/getMyList" (`state` 1 the
// account's receipts, 2 and 3 a used and an expired one of every account) and GET
// "/vorimart/coupon/apply" (`id` a receipt or an offer: the coupon and its shop's goods,
// paged). Receipts live in this server's memory per account (favourites and views in visits.ts), so browser roads on
// servers of their own share none of it; /__control/reset clears them.
import { isRecord, numeric } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { commentReply } from './comments'
import { SHOPS, isFollowed, recordView, toggleFollow, type CatalogProduct } from './data'

const picture = (kind: string, id: number) => `/uploads/20260101/${kind}${String(id).padStart(6, '0')}.png`

const PLACES: Record<number, string> = {
  1: '浙江省/杭州市/西湖区',
  2: '广东省/广州市/天河区',
  3: '江苏省/南京市/鼓楼区',
  4: '上海市/上海市/浦东新区',
  5: '四川省/成都市/武侯区',
}

/** markup a hostile detail could carry; the app must show none of it as live */
export const HOSTILE_CONTENT =
  '<p>产地直发，当季采摘。</p><img src="/uploads/20260101/detail000001.png" onerror="window.__pwned=1">' +
  '<svg><script>window.__pwned=2</script></svg><a href="javascript:window.__pwned=3">查看</a>' +
  '<iframe src="https://evil.test"></iframe><p onclick="window.__pwned=4">点此</p>'

interface FakeSku {
  id: number
  difference: string[]
  wholesale_price: string
  market_price: string
  price: string
  thumbnail: string
}

export interface FakeCoupon {
  id: number
  shop_id: number
  type: string
  usertype: string
  price: string
  discount: string
  limit: string
  type_text: string
  name: string
  grant: string
  surplus: number
  drawlimit: number
  pretype: string
  startdate: string
  enddate: string
  validity: number
}

const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * The option rows and SKUs of a product: fruits come in two fruit sizes and two grades (no SKU
 * of the large fruit in the top grade, so that a value dims), each in the pack weight its title
 * names; the rest as one SKU, and the cling film (2009) with no SKU at all.
 */
export function skusOf(p: CatalogProduct): { spu: Array<{ id: number; name: string; item: Array<{ name: string }> }>; sku: FakeSku[] } {
  const base = Number(p.price)
  const make = (n: number, difference: string[], add: number): FakeSku => ({
    id: p.id * 10 + n,
    difference,
    wholesale_price: cents(base + add),
    market_price: cents((base + add) * 1.5),
    // the price the coupon query is asked with: the same for both grades of a size
    price: cents(base + (n > 2 ? 10 : 0)),
    thumbnail: '',
  })
  if (p.id === 2009) return { spu: [], sku: [] }
  if (p.id < 2000) {
    return {
      spu: [
        { id: 1, name: '果型', item: [{ name: '中果' }, { name: '大果' }] },
        { id: 2, name: '等级', item: [{ name: '精选' }, { name: '特级' }] },
      ],
      sku: [make(1, ['中果', '精选'], 0), make(2, ['中果', '特级'], 3), make(3, ['大果', '精选'], 9.5)],
    }
  }
  return { spu: [], sku: [make(1, [], 0)] }
}

/** stock by SKU: the top grade is sold out, so that stock 0 shows */
const stockOf = (skuId: number) => (skuId % 10 === 2 ? 0 : 20 + (skuId % 7))

function couponsOf(shopId: number): FakeCoupon[] {
  const common = { shop_id: shopId, usertype: '', price: '', discount: '', grant: '-1', surplus: 0, startdate: '', enddate: '', validity: 0 }
  return [
    { ...common, id: shopId * 100 + 1, type: 'reduction', price: '10.00', limit: '99.00', type_text: '满减券', name: '新客满减', grant: '100', surplus: 37, drawlimit: 1, pretype: 'appoint', validity: 30 },
    { ...common, id: shopId * 100 + 2, type: 'discount', discount: '8.50', limit: '200.00', type_text: '折扣券', name: '大单折扣', drawlimit: 0, pretype: 'fixed', startdate: '2026-12-01', enddate: '2027-12-31' },
    { ...common, id: shopId * 100 + 3, type: 'shipping', limit: '39.90', type_text: '运费券', name: '满额包邮', drawlimit: 2, pretype: 'appoint', validity: 0 },
  ]
}

/** offers only the coupon centre lists: member coupons of both kinds and a fixed-date reduction without limits */
const CENTRE_ONLY: FakeCoupon[] = [
  { id: 9001, shop_id: 1, type: 'vip', usertype: 'reduction', price: '20.00', discount: '', limit: '0.00', type_text: '会员券', name: '会员专享', grant: '-1', surplus: 0, drawlimit: 0, pretype: 'appoint', startdate: '', enddate: '', validity: 7 },
  { id: 9002, shop_id: 2, type: 'vip', usertype: 'discount', price: '', discount: '9.00', limit: '50.00', type_text: '会员券', name: '会员折扣', grant: '-1', surplus: 0, drawlimit: 0, pretype: 'fixed', startdate: '2026-12-01', enddate: '2027-06-30', validity: 0 },
  { id: 9003, shop_id: 3, type: 'reduction', usertype: '', price: '5.00', discount: '', limit: '0.00', type_text: '满减券', name: '粮油立减', grant: '-1', surplus: 0, drawlimit: 0, pretype: 'fixed', startdate: '2026-12-01', enddate: '2027-12-31', validity: 0 },
]

const ALL_COUPONS = (): FakeCoupon[] => [...SHOPS.flatMap((s) => couponsOf(s.id)), ...CENTRE_ONLY]

/** receipt id to the coupon it is a receipt of */
const receiptCoupons = new Map<number, number>()

/** A coupon by its own id or by the id of a receipt of it, as an order names the coupon it uses. */
export function couponById(id: number): FakeCoupon | undefined {
  const couponId = receiptCoupons.get(id) ?? id
  return ALL_COUPONS().find((c) => c.id === couponId)
}

/** a coupon as the coupon pages list it, with its shop's name */
const listed = (c: FakeCoupon) => ({ ...c, shop: { shopname: SHOPS.find((s) => s.id === c.shop_id)?.shopname ?? '' } })

/** what every account has used and let expire, for the other two tabs of my coupons */
const HISTORY = [
  { receipt: 80001, coupon: 102, state: 2, createtime: 1764547200 },
  { receipt: 80002, coupon: 9003, state: 3, createtime: 1764547200 },
]

export function detailOf(p: CatalogProduct, products: CatalogProduct[], follow: boolean, held: (couponId: number) => boolean) {
  const shop = SHOPS.find((s) => s.id === p.shop_id)
  const { spu, sku } = skusOf(p)
  const good = p.praise
  const rest = Math.max(0, p.comment - good)
  return {
    id: p.id,
    shop_id: p.shop_id,
    shop_category_id: p.category_id,
    title: p.title,
    description: `${p.title}，产地直供`,
    image: p.image,
    images: [p.image, picture('gallery', p.id)],
    content: p.id === 1001 ? HOSTILE_CONTENT : `<p>${p.title}，产地直发。</p><img src="${picture('detail', p.id)}">`,
    category_attribute: Object.fromEntries(p.category_attribute.split(',').filter(Boolean).map((pair) => pair.split(':'))),
    activity_type: 'goods',
    price: p.price,
    sales: p.sales,
    freight: { price: '0.00', name: '包邮', isdelivery: 1 },
    comment: p.comment,
    praise: good,
    moderate: Math.ceil(rest / 2),
    negative: Math.floor(rest / 2),
    comment_list: {
      data: p.comment
        ? [{ id: p.id * 100 + 1, user: { avatar: '', nickname: '老顾客' }, createtime: 1767225600, score: 5, content: '新鲜，包装好', suk: sku[0]?.difference.join(' ') ?? '', images: [picture('comment', p.id)] }]
        : [],
      figure: p.comment ? 1 : 0,
      tag: p.comment ? { 新鲜: Math.min(good, 3) } : {},
    },
    follow,
    sku,
    spu,
    coupon: couponsOf(p.shop_id).map((c) => ({ ...c, state: held(c.id) })),
    shop: {
      shopname: shop?.shopname ?? '',
      avatar: '',
      city: PLACES[p.shop_id] ?? '',
      find_user: { fans: 1200 + p.shop_id * 37 },
      service_ids: [
        { id: 1, name: '正品保障', description: '平台货源，假一赔十' },
        { id: 2, name: '极速退款', description: '售后审核通过后即时退款' },
        { id: 3, name: '七天无理由', description: '签收七天内可退货' },
      ],
      score_describe: 4.8,
      score_service: 4.7,
      score_logistics: 4.6,
    },
    shop_recommend: products
      .filter((o) => o.shop_id === p.shop_id && o.id !== p.id && o.type === 'goods')
      .slice(0, 3)
      .map((o) => ({ id: o.id, image: o.image, title: o.title, price: o.price })),
  }
}

export function registerProductPage({ api, onReset }: AreaSetup, products: CatalogProduct[]): void {
  // the accounts' received coupons (coupon id to receipt ids); their favourites are in visits.ts
  const receipts = new Map<number, Map<number, number[]>>()
  let nextReceipt = 90001
  // receipt id to when it was received
  const receivedAt = new Map<number, number>()
  onReset(() => {
    receipts.clear()
    receivedAt.clear()
  })
  const receiptsOf = (user: number) => receipts.get(user) ?? receipts.set(user, new Map()).get(user)!
  const byId = (id: unknown) => products.find((p) => p.type === 'goods' && p.id === numeric(id))

  api.get('/vorimart/product/goods', ({ query, session, state }) => {
    const p = byId(query.id)
    if (!p) return fail('商品不存在')
    const user = session?.userId
    const held = (couponId: number) => user !== undefined && (receiptsOf(user).get(couponId)?.length ?? 0) > 0
    if (user !== undefined) recordView(state.visits, user, 'goods', p.id)
    return ok(detailOf(p, products, isFollowed(state.visits, user, 'goods', p.id), held))
  })

  api.get('/vorimart/product/comment', ({ query }) => {
    const p = byId(query.id)
    return p ? commentReply(p, query) : fail('商品不存在')
  })

  api.get('/vorimart/product/stock', ({ query }) => {
    const skuId = numeric(query.sku_id)
    const p = skuId === undefined ? undefined : byId(Math.floor(skuId / 10))
    if (!p || !skusOf(p).sku.some((s) => s.id === skuId)) return fail('规格不存在')
    return ok(stockOf(skuId!))
  })

  api.post('/vorimart/product/follow', { auth: true }, ({ body, session, state }) => {
    const p = byId(isRecord(body) ? body.id : undefined)
    if (!p) return fail('商品不存在')
    const now = toggleFollow(state.visits, session!.userId, 'goods', p.id)
    return ok(now, now ? '关注成功' : '已取消关注')
  })

  api.post('/vorimart/coupon/query', ({ body, session }) => {
    const b = isRecord(body) ? body : {}
    const shopId = numeric(b.shop_id)
    if (shopId === undefined) return fail('参数错误')
    const user = session?.userId
    return ok(couponsOf(shopId).map((c) => ({ ...c, state: user !== undefined && (receiptsOf(user).get(c.id)?.length ?? 0) > 0 })))
  })

  api.post('/vorimart/coupon/receive', { auth: true }, ({ body, session }) => {
    const id = numeric(isRecord(body) ? body.id : undefined)
    const coupon = ALL_COUPONS().find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    const mine = receiptsOf(session!.userId)
    const had = mine.get(coupon.id) ?? []
    if (coupon.drawlimit !== 0 && had.length >= coupon.drawlimit) return fail(`每人仅限领取${coupon.drawlimit}张`)
    const receipt = nextReceipt++
    mine.set(coupon.id, [...had, receipt])
    receiptCoupons.set(receipt, coupon.id)
    receivedAt.set(receipt, Math.floor(Date.now() / 1000))
    return ok({ id: receipt }, '领取成功')
  })

  api.get('/vorimart/coupon/getList', ({ query }) => {
    const type = String(query.type ?? '')
    const rows = ALL_COUPONS().filter((c) => c.type === type || c.type === 'vip')
    return ok(paged(rows, query.page, 10, listed))
  })

  /** the account's coupons: its receipts while unused, and the history of the other states */
  const mineOf = (user: number) => [
    ...[...receiptsOf(user)].flatMap(([couponId, ids]) => {
      const c = ALL_COUPONS().find((o) => o.id === couponId)
      return c ? ids.map((id) => ({ ...listed(c), id, createtime: receivedAt.get(id) ?? 0, state: 1 })) : []
    }),
    ...HISTORY.flatMap((h) => {
      const c = ALL_COUPONS().find((o) => o.id === h.coupon)
      return c ? [{ ...listed(c), id: h.receipt, createtime: h.createtime, state: h.state }] : []
    }),
  ]

  api.get('/vorimart/coupon/getMyList', { auth: true }, ({ query, session }) => {
    const state = numeric(query.state)
    return ok(paged(mineOf(session!.userId).filter((c) => c.state === state), query.page, 10))
  })

  api.get('/vorimart/coupon/apply', { auth: true }, ({ query, session }) => {
    const id = numeric(query.id)
    const coupon = mineOf(session!.userId).find((c) => c.id === id) ?? ALL_COUPONS().map(listed).find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    const goods = products.filter((p) => p.type === 'goods' && p.shop_id === coupon.shop_id)
    const card = ({ id: gid, image, title, price, sales, comment, praise, grounding, examine_status, status }: CatalogProduct) =>
      ({ id: gid, image, title, price, sales, comment, praise, groups_num: 0, grounding, examine_status, status })
    return ok({ coupon, goods: paged(goods, query.page, 6, card) })
  })
}
