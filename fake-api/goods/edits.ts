// Changing goods that exist: GET "/vorimart/Skusop/GetSkuList" (`goods_id`, `is_onsite` "1"
// for the in-store kinds, "0" for self-operated goods) lists a goods' saved SKUs, POST
// "/vorimart/Skusop/SetSku?is_onsite=" saves one of them (the row as it was listed, with its
// new `price` and `stock`); POST "/vorimart/goodslist/goodsEdit" changes an in-store product
// (only the fields it carries) and "/vorimart/goodslist/selfEdit" a self-operated product (the
// whole record, with "Authorization: Bearer <token>"). Either edit sends the goods back to review.
// Control: GET /__control/goods/skus?goods_id= (that goods' SKUs); /__control/reset seeds them afresh.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import type { FakeGoods } from './data'

interface FakeSku {
  id: number
  goods_id: number
  /** a list of option values, one text, or nothing */
  difference: string[] | string | null
  price: string
  original_price: string
  stock: number
}

/** the options of some seeded goods; any other goods has one SKU without options */
const OPTIONS: Record<number, Array<[FakeSku['difference'], string, number]>> = {
  101: [
    [['小份'], '18.00', 60],
    [['大份'], '22.00', 40],
  ],
  201: [
    [['双人', '工作日'], '168.00', 20],
    [['双人', '周末'], '198.00', 20],
  ],
  202: [['Service', '99.00', 10]],
  301: [[['5kg'], '59.90', 20]],
}

function seedSkus(goods: FakeGoods[]): FakeSku[] {
  const skus: FakeSku[] = []
  for (const g of goods) {
    const rows = OPTIONS[g.id] ?? [[null, g.price_min, g.stock_min]]
    for (const [difference, price, stock] of rows) {
      skus.push({ id: g.id * 10 + skus.filter((s) => s.goods_id === g.id).length + 1, goods_id: g.id, difference, price, original_price: g.price_max, stock })
    }
  }
  return skus
}

const sameId = (a: unknown, b: number) => textOf(a) !== '' && Number(textOf(a)) === b

/** the kinds a saved-SKU request may reach by its `is_onsite` */
const familyOf = (onsite: string): Array<FakeGoods['kind']> | undefined => (onsite === '1' ? ['goods', 'service'] : onsite === '0' ? ['self'] : undefined)

/** a stored picture path as the editors send it: no leading "/", no host */
export const isStoredPath = (v: unknown): v is string => typeof v === 'string' && v !== '' && !v.startsWith('/') && !/^https?:/i.test(v)

const money = (v: unknown): number | undefined => {
  const n = numeric(v)
  return n !== undefined && n >= 0 ? n : undefined
}

function textMap(v: unknown): Record<string, string> | undefined {
  if (!isRecord(v)) return undefined
  const out: Record<string, string> = {}
  for (const [k, value] of Object.entries(v)) if (typeof value === 'string') out[k] = value
  return out
}

export function register({ app, api, state, onReset }: AreaSetup): void {
  // the goods live in the shared state, which a reset seeds afresh before this area's reset
  let skus = seedSkus(state.goods)
  onReset(() => {
    skus = seedSkus(state.goods)
  })

  const findGoods = (kinds: Array<FakeGoods['kind']>, id: unknown) => state.goods.find((g) => kinds.includes(g.kind) && sameId(id, g.id))

  /** the goods' SKUs; goods made after the seed get their one SKU when first asked */
  function skusOf(g: FakeGoods): FakeSku[] {
    if (!skus.some((s) => s.goods_id === g.id)) skus.push(...seedSkus([g]))
    return skus.filter((s) => s.goods_id === g.id)
  }

  /** the list shows the price and stock range over the SKUs */
  function spread(g: FakeGoods) {
    const rows = skusOf(g)
    const prices = rows.map((s) => Number(s.price))
    const stocks = rows.map((s) => s.stock)
    g.price_min = Math.min(...prices).toFixed(2)
    g.price_max = Math.max(...prices).toFixed(2)
    g.stock_min = Math.min(...stocks)
    g.stock_max = Math.max(...stocks)
  }

  api.get('/vorimart/Skusop/GetSkuList', { auth: true }, ({ query }) => {
    const kinds = familyOf(textOf(query.is_onsite))
    if (!kinds) return fail('参数错误')
    const g = findGoods(kinds, query.goods_id)
    return g ? ok(skusOf(g)) : fail('商品不存在')
  })

  api.post('/vorimart/Skusop/SetSku', { auth: true }, ({ query, body }) => {
    const kinds = familyOf(textOf(query.is_onsite))
    if (!kinds) return fail('参数错误')
    const b = isRecord(body) ? body : {}
    const sku = skus.find((s) => sameId(b.id, s.id))
    const g = sku ? findGoods(kinds, sku.goods_id) : undefined
    if (!sku || !g) return fail('规格不存在')
    // the options of a saved SKU are not changed here: the row comes back as it was listed
    if (JSON.stringify(b.difference ?? null) !== JSON.stringify(sku.difference)) return fail('规格不能修改')
    const price = money(b.price)
    if (price === undefined) return fail('请输入正确的售价')
    const stock = numeric(b.stock)
    if (stock === undefined || stock < 0 || !Number.isInteger(stock)) return fail('请输入正确的库存')
    sku.price = price.toFixed(2)
    sku.stock = stock
    spread(g)
    return ok(null, '保存成功')
  })

  api.post('/vorimart/goodslist/goodsEdit', { auth: true }, ({ body }) => {
    const b = isRecord(body) ? body : {}
    const g = findGoods(['goods'], b.id)
    if (!g) return fail('商品不存在')
    if ('title' in b && (textOf(b.title).trim() === '' || textOf(b.title).length > 100)) return fail('商品标题不能超过100字符')
    if ('image' in b && !isStoredPath(b.image)) return fail('请上传产品主图')
    if ('images' in b && (!Array.isArray(b.images) || !b.images.every(isStoredPath))) return fail('图片格式错误')
    if ('category_id' in b && textOf(b.category_id) === '') return fail('请选择类目')
    if ('title' in b) g.title = textOf(b.title)
    if ('image' in b) g.image = `/${textOf(b.image)}`
    if (Array.isArray(b.images)) g.images = b.images.map((p) => `/${textOf(p)}`)
    if ('content' in b) g.content = textOf(b.content)
    if ('category_id' in b) g.category_id = numeric(b.category_id) ?? textOf(b.category_id)
    const param = textMap(b.param)
    if (param) g.param = param
    // a change of the goods goes back to the platform's review
    g.grounding = 0
    delete g.rejectReason
    return ok(null, '提交成功')
  })

  api.post('/vorimart/goodslist/selfEdit', { auth: true }, ({ body, headers, session }) => {
    if (headers.authorization !== `Bearer ${session?.token ?? ''}`) return fail('请先登录')
    const b = isRecord(body) ? body : {}
    const g = findGoods(['self'], b.id)
    if (!g) return fail('商品不存在')
    const title = textOf(b.title)
    if (!title.trim()) return fail('请输入商品名称')
    if (!isStoredPath(b.image)) return fail('请上传产品主图')
    if (textOf(b.category_id) === '') return fail('请选择类目')
    const param = textMap(b.param)
    if (!param || !Array.isArray(b.images) || !b.images.every(isStoredPath)) return fail('参数错误')
    Object.assign(g, {
      title,
      image: `/${textOf(b.image)}`,
      images: b.images.map((p) => `/${textOf(p)}`),
      content: textOf(b.content),
      category_id: numeric(b.category_id) ?? textOf(b.category_id),
      param,
      // back to review; the shelf state stays as it was
      examine_status: 'hidden',
    })
    delete g.rejectReason
    return ok(null, '提交成功')
  })

  app.get('/__control/goods/skus', async (req) => {
    const q = isRecord(req.query) ? req.query : {}
    return { skus: skus.filter((s) => sameId(q.goods_id, s.goods_id)) }
  })
}
