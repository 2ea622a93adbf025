// The platform's F2C source goods as the demo shop sells them: GET "/vorimart/goods/lists"
// pages them (`page`, `per_page`); "/vorimart.goods/listing" and "delisting" put one (`id`) on
// sale or off sale, "listingAll" and "delistingAll" the listed ones (`ids`, in bracket form),
// all of them or none when one is unknown. Pictures are the shop's artwork from assets/.
// Control: GET /__control/source-goods (the ids on sale, in list order); /__control/reset
// seeds them afresh.
import { textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'

export interface FakeSourceGoods {
  id: number
  image: string
  title: string
  sales: number
  price: string
  status: 'normal' | 'hidden'
}

const TITLES = [
  '云南高山小粒咖啡豆 500g',
  '宁夏中宁枸杞 250g',
  '五常稻花香大米 10kg',
  '烟台栖霞红富士苹果 5斤',
  '赣南脐橙 10斤装',
  '内蒙古原味牛肉干 200g',
  '新疆阿克苏冰糖心苹果',
  '舟山野生带鱼段 1kg',
  '安吉白茶 明前特级 100g',
  '东北黑木耳 干货 250g',
  '福建古田银耳 200g',
  '西湖龙井 雨前 125g',
  '湖南浏阳蒸菜 礼盒',
  '陕西周至猕猴桃 12枚',
  '山东寿光圣女果 3斤',
  '海南三亚芒果 5斤',
  '四川汉源花椒 100g',
  '广西百色芒果 5斤',
  '贵州老坛酸菜 500g',
  '黑龙江有机黄豆 2kg',
  '河北赵县雪梨 8枚',
  '江西南丰蜜桔 5斤',
  '青海牦牛肉酱 210g',
  '浙江金华火腿片 200g',
  '吉林长白山人参蜜 500g',
]

export function seedSourceGoods(): FakeSourceGoods[] {
  return TITLES.map((title, i) => ({
    id: 501 + i,
    // a stored path of the seed, drawn as its own tile by the uploads route (assets/seeded.ts)
    image: `/uploads/20250902/source${String(501 + i).padStart(6, '0')}.png`,
    title,
    sales: (i * 37) % 400,
    price: (9.9 + i * 6.5).toFixed(2),
    // every third one is on sale from the start
    status: i % 3 === 0 ? 'normal' : 'hidden',
  }))
}

const idOf = (v: unknown): number => {
  const text = textOf(v)
  return /^\d+$/.test(text) ? Number(text) : NaN
}

export function register({ app, api, onReset }: AreaSetup): void {
  let goods = seedSourceGoods()
  onReset(() => {
    goods = seedSourceGoods()
  })

  const find = (id: unknown) => goods.find((g) => g.id === idOf(id))

  api.get('/vorimart/goods/lists', { auth: true }, ({ query }) => ok(paged(goods, query.page, query.per_page, (g) => ({ ...g }))))

  for (const [path, status] of [
    ['/vorimart.goods/listing', 'normal'],
    ['/vorimart.goods/delisting', 'hidden'],
  ] as const) {
    api.get(path, { auth: true }, ({ query }) => {
      const g = find(query.id)
      if (!g) return fail('商品不存在')
      g.status = status
      return ok(null, '操作成功')
    })
  }

  for (const [path, status] of [
    ['/vorimart.goods/listingAll', 'normal'],
    ['/vorimart.goods/delistingAll', 'hidden'],
  ] as const) {
    api.get(path, { auth: true }, ({ query }) => {
      const ids: unknown[] = Array.isArray(query.ids) ? query.ids : []
      if (ids.length === 0) return fail('请选择您要操作的商品')
      const chosen = ids.map(find)
      if (chosen.some((g) => !g)) return fail('商品不存在')
      for (const g of chosen) g!.status = status
      return ok(null, '操作成功')
    })
  }

  app.get('/__control/source-goods', async () => ({ onSale: goods.filter((g) => g.status === 'normal').map((g) => g.id) }))
}
