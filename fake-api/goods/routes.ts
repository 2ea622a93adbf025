// The merchant's own goods: GET "/vorimart/goodslist/<kind>" lists one kind (`like` a part of
// the title, `grounding` a state code; a plain array, the platform does not page it),
// "<kind>Find" looks one up, "<kind>Del" deletes it and "<kind>Ground" shelves it (`type` 1) or
// takes it off (`type` 2 with the reason `msg`), each only from the states that allow it.
// POST "/vorimart/goodsop/addGood" creates an in-store product from its SKU set, "待审核".
// Control: GET /__control/goods (every goods with its state); /__control/reset seeds them afresh.
// The goods live in the shared fake state, which /__control/reset seeds afresh: the package
// services (services.ts, serviceEdit.ts), the self-operated products (self.ts) and the SKUs
// and edits (edits.ts) read and change the same list.
import { isRecord, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup, type Envelope } from '../api'
import { goodsRecord, groundingOf, listRow, type FakeGoods, type GoodsKind } from './data'

const KINDS: GoodsKind[] = ['goods', 'service', 'self']
const REASONS = ['库存售罄', '暂时缺货']

interface SkuRow {
  price: number
  stock: number
}

/**
 * The rows of a submitted SKU set, or the reason it is refused: every member of `spu` a list
 * of texts; every row's `difference` one value of each member, in order; prices numbers of 0
 * and above, stock a whole number of 0 and above. The none form is the one member "none".
 */
export function readSkuSet(v: unknown): SkuRow[] | string {
  if (!isRecord(v) || !isRecord(v.spu) || !Array.isArray(v.sku) || v.sku.length === 0) return 'SKU数据格式错误'
  const spu = Object.entries(v.spu)
  if (spu.length === 0 || spu.some(([, values]) => !Array.isArray(values) || values.length === 0 || values.some((x) => typeof x !== 'string'))) return '规格数据格式错误'
  const rows: SkuRow[] = []
  const seen = new Set<string>()
  for (const row of v.sku) {
    if (!isRecord(row) || !Array.isArray(row.difference) || row.difference.length !== spu.length) return 'SKU规格不匹配'
    const diff = row.difference
    if (spu.some(([, values], i) => !(values as unknown[]).includes(diff[i]))) return 'SKU规格不匹配'
    const key = JSON.stringify(diff)
    if (seen.has(key)) return 'SKU重复'
    seen.add(key)
    const listPrice = row.original_price ?? row.market_price
    if (typeof row.price !== 'number' || row.price < 0 || typeof listPrice !== 'number' || listPrice < 0) return 'SKU价格格式错误'
    if (typeof row.stock !== 'number' || !Number.isInteger(row.stock) || row.stock < 0) return 'SKU库存格式错误'
    rows.push({ price: row.price, stock: row.stock })
  }
  return rows
}

/**
 * A submitted product added to the goods, or the reason it is refused: a title, a cover's stored
 * path (no leading "/", no web address), a category and a valid SKU set. `state` gives its kind
 * and its review and shelf codes.
 */
export function createGoods(goods: FakeGoods[], body: unknown, state: Pick<FakeGoods, 'kind' | 'grounding' | 'examine_status' | 'status'>): Envelope {
  const b = isRecord(body) ? body : {}
  const title = textOf(b.title).trim()
  const image = textOf(b.image)
  if (!title) return fail('请输入商品名称')
  if (!image || image.startsWith('/') || /^https?:/.test(image)) return fail('请上传产品主图')
  if (textOf(b.category_id) === '') return fail('请选择类目')
  const skus = readSkuSet(b.skus)
  if (typeof skus === 'string') return fail(skus)
  const prices = skus.map((s) => s.price)
  const stocks = skus.map((s) => s.stock)
  const id = Math.max(state.kind === 'self' ? 300 : 100, ...goods.map((g) => g.id)) + 1
  goods.push({
    id,
    title,
    image: `/${image}`,
    price_min: Math.min(...prices).toFixed(2),
    price_max: Math.max(...prices).toFixed(2),
    stock_min: Math.min(...stocks),
    stock_max: Math.max(...stocks),
    sales: 0,
    revenue: '0.00',
    createtime: Math.floor(Date.now() / 1000),
    ...state,
  })
  return ok({ id }, '提交成功')
}

const sameId = (a: unknown, b: number) => textOf(a) !== '' && Number(textOf(a)) === b

export function register({ app, api, state: fake }: AreaSetup): void {
  const find = (kind: GoodsKind, id: unknown): FakeGoods | undefined => fake.goods.find((g) => g.kind === kind && sameId(id, g.id))

  for (const kind of KINDS) {
    const base = `/vorimart/goodslist/${kind}`

    api.get(base, { auth: true }, ({ query }) => {
      const like = textOf(query.like).trim()
      const state = textOf(query.grounding)
      const rows = fake.goods.filter((g) => g.kind === kind && (!like || g.title.includes(like)) && (state === '' || String(groundingOf(g)) === state))
      return ok(rows.map(listRow))
    })

    api.get(`${base}Find`, { auth: true }, ({ query }) => {
      const g = find(kind, query.id)
      return g ? ok(goodsRecord(g)) : fail('商品不存在')
    })

    api.get(`${base}Del`, { auth: true }, ({ query }) => {
      const g = find(kind, query.id)
      if (!g) return fail('商品不存在')
      fake.goods = fake.goods.filter((x) => x !== g)
      return ok(null, '删除成功')
    })

    api.get(`${base}Ground`, { auth: true }, ({ query }) => {
      const g = find(kind, query.id)
      if (!g) return fail('商品不存在')
      const type = textOf(query.type)
      const state = groundingOf(g)
      if (type === '1') {
        if (state !== 1 && state !== 4) return fail('当前状态不能上架')
        if (kind === 'self') g.status = 'normal'
        else g.grounding = 3
        delete g.downReason
        return ok(null, '上架成功')
      }
      if (type === '2') {
        const reason = textOf(query.msg)
        if (!REASONS.includes(reason)) return fail('请选择下架原因')
        if (state !== 3) return fail('商品未上架')
        if (kind === 'self') g.status = 'hidden'
        else g.grounding = 4
        g.downReason = reason
        return ok(null, '下架成功')
      }
      return fail('参数错误')
    })
  }

  // a new in-store product waits for the platform's review ("待审核", grounding 0)
  api.post('/vorimart/goodsop/addGood', { auth: true }, ({ body }) => createGoods(fake.goods, body, { kind: 'goods', grounding: 0 }))

  app.get('/__control/goods', async () => ({ goods: fake.goods }))
}
