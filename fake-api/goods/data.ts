// The demo shop's own goods, of all three kinds and in every review and shelf state. Times are
// fixed Unix seconds so that a list reads the same on every run.
import { detailOf, reviewOf, SERVED_PICTURE } from './detail'

export type GoodsKind = 'goods' | 'service' | 'self'

export interface FakeGoods {
  id: number
  kind: GoodsKind
  title: string
  image: string
  price_min: string
  price_max: string
  stock_min: number
  stock_max: number
  sales: number
  revenue: string
  createtime: number
  /** in-store goods and services */
  grounding?: number
  /** self-operated goods */
  examine_status?: 'normal' | 'hidden' | 'refuse'
  status?: 'normal' | 'hidden'
  rejectReason?: string
  /** the reason of the last take-off */
  downReason?: string
  /**
   * a package service's own fields: as submitted when it was created through the app
   * (fake-api/goods/services.ts), or as an edit set them (fake-api/goods/serviceEdit.ts);
   * they win over its seeded detail in the lookups
   */
  service?: Record<string, unknown>
  /** what an edit has set (fake-api/goods/edits.ts); the lookup's defaults otherwise */
  category_id?: number | string
  content?: string
  images?: string[]
  param?: Record<string, string>
}

const T0 = 1767225600 // 2026-01-01 00:00 UTC

const pic = (n: number) => `/uploads/20250818/goods${String(n).padStart(12, '0')}.png`

export function seedGoods(): FakeGoods[] {
  return [
    { id: 101, kind: 'goods', title: '招牌红烧牛肉面', image: pic(1), price_min: '18.00', price_max: '22.00', stock_min: 40, stock_max: 60, sales: 128, revenue: '2560.00', createtime: T0, grounding: 3 },
    { id: 102, kind: 'goods', title: '手工水饺 20只', image: pic(2), price_min: '25.00', price_max: '25.00', stock_min: 30, stock_max: 30, sales: 46, revenue: '1150.00', createtime: T0 + 3600, grounding: 3 },
    { id: 103, kind: 'goods', title: '现磨豆浆', image: pic(3), price_min: '4.50', price_max: '4.50', stock_min: 100, stock_max: 100, sales: 0, revenue: '0.00', createtime: T0 + 7200, grounding: 0 },
    { id: 104, kind: 'goods', title: '酱香烤鸭半只', image: pic(4), price_min: '39.90', price_max: '39.90', stock_min: 8, stock_max: 8, sales: 5, revenue: '199.50', createtime: T0 + 10800, grounding: 1 },
    { id: 105, kind: 'goods', title: '隔夜凉面', image: pic(5), price_min: '12.00', price_max: '12.00', stock_min: 0, stock_max: 0, sales: 0, revenue: '0.00', createtime: T0 + 14400, grounding: 2, rejectReason: '图片与商品不符' },
    { id: 106, kind: 'goods', title: '桂花酒酿圆子', image: pic(6), price_min: '9.00', price_max: '9.00', stock_min: 0, stock_max: 0, sales: 31, revenue: '279.00', createtime: T0 + 18000, grounding: 4, downReason: '库存售罄' },
    { id: 201, kind: 'service', title: '双人火锅套餐', image: pic(7), price_min: '168.00', price_max: '198.00', stock_min: 20, stock_max: 20, sales: 12, revenue: '2016.00', createtime: T0 + 21600, grounding: 3 },
    { id: 202, kind: 'service', title: '亲子烘焙体验课', image: pic(8), price_min: '99.00', price_max: '99.00', stock_min: 10, stock_max: 10, sales: 0, revenue: '0.00', createtime: T0 + 25200, grounding: 0 },
    { id: 203, kind: 'service', title: '洗车打蜡套餐', image: pic(9), price_min: '58.00', price_max: '58.00', stock_min: 50, stock_max: 50, sales: 3, revenue: '174.00', createtime: T0 + 28800, grounding: 4 },
    { id: 204, kind: 'service', title: '精洗内饰套餐', image: SERVED_PICTURE, price_min: '88.00', price_max: '88.00', stock_min: 30, stock_max: 30, sales: 0, revenue: '0.00', createtime: T0 + 30600, grounding: 2, rejectReason: '封面图片不清晰' },
    { id: 301, kind: 'self', title: '东北五常大米 5kg', image: pic(10), price_min: '59.90', price_max: '59.90', stock_min: 20, stock_max: 20, sales: 64, revenue: '3833.60', createtime: T0 + 32400, examine_status: 'normal', status: 'normal' },
    { id: 302, kind: 'self', title: '农家土鸡蛋 30枚', image: pic(11), price_min: '36.00', price_max: '36.00', stock_min: 12, stock_max: 12, sales: 20, revenue: '720.00', createtime: T0 + 36000, examine_status: 'normal', status: 'hidden' },
    { id: 303, kind: 'self', title: '有机菜籽油 5L', image: pic(12), price_min: '88.00', price_max: '88.00', stock_min: 6, stock_max: 6, sales: 0, revenue: '0.00', createtime: T0 + 39600, examine_status: 'hidden', status: 'hidden' },
    { id: 304, kind: 'self', title: '散装白砂糖', image: pic(13), price_min: '6.50', price_max: '6.50', stock_min: 0, stock_max: 0, sales: 0, revenue: '0.00', createtime: T0 + 43200, examine_status: 'refuse', status: 'hidden', rejectReason: '缺少食品经营许可' },
  ]
}

/** A self-operated product's state as a `grounding` code, so that the list's state filter applies to it too. */
export function groundingOf(g: FakeGoods): number {
  if (g.grounding !== undefined) return g.grounding
  if (g.examine_status === 'hidden') return 0
  if (g.examine_status === 'refuse') return 2
  return g.status === 'normal' ? 3 : 4
}

/** A row of the list as the platform sends it. */
export function listRow(g: FakeGoods): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: g.id,
    image: g.image,
    title: g.title,
    price_min: g.price_min,
    price_max: g.price_max,
    stock_min: g.stock_min,
    stock_max: g.stock_max,
    sales: g.sales,
    revenue: g.revenue,
    createtime: g.createtime,
  }
  if (g.kind === 'self') {
    row.examine_status = g.examine_status
    row.status = g.status
  } else {
    row.grounding = g.grounding
  }
  if (g.rejectReason) row.rejectReason = g.rejectReason
  return row
}

/** The lookup's record: the row with the fields the detail and the editors read. */
export function goodsRecord(g: FakeGoods): Record<string, unknown> {
  // what an edit has set wins over the seeded detail
  const edited = {
    ...(g.images && { images: g.images }),
    ...(g.content !== undefined && { content: g.content }),
    ...(g.category_id !== undefined && { category_id: g.category_id }),
    ...(g.param && { param: g.param }),
  }
  return {
    ...listRow(g),
    images: [g.image],
    content: g.title,
    category_id: 1,
    price: g.price_min,
    original_price: g.price_max,
    inventory: g.stock_min,
    param: {},
    Review: reviewOf(g),
    ...detailOf(g.id),
    ...edited,
    ...g.service,
  }
}
