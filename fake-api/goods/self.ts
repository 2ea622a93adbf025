// The self-operated products' own routes: POST "/vorimart/goodsop/getTemplate" (the shop's
// freight templates), GET "/vorimart/Goodsop/getBy69maParam" with `ma69Value` (the catalogue
// data of a 69 code: an EAN-13 number of the 690–699 range with a correct check digit) and
// POST "/vorimart/goodsop/addSelf", which adds the product to the goods list waiting for review
// (examine_status "hidden"). The catalogue's pictures are drawn here and served at their stored
// paths under "/uploads/".
import { png } from '../../scripts/png.mjs'
import { isRecord, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { createGoods } from './routes'

type Rgba = [number, number, number, number]

const TEMPLATES = [
  { id: 11, name: '全国包邮' },
  { id: 12, name: '同城配送 满39包邮' },
  { id: 13, name: '偏远地区不发货' },
]

interface CatalogueItem {
  title: string
  price: string
  /** a file name under /uploads/20250901/ */
  picture: string
  colour: Rgba
  category_id: number
}

/** the catalogue by code; categories from the registration area's tree */
export const CATALOGUE: Record<string, CatalogueItem> = {
  '6901234567892': { title: '鲜榨橙汁 1L', price: '15.80', picture: 'a3f09c2e71b84d56.png', colour: [0xf5, 0x9e, 0x0b, 0xff], category_id: 21 },
  '6927583012463': { title: '智利车厘子罐头 425g', price: '32.00', picture: 'b81d47e0c92a3f65.png', colour: [0xb9, 0x1c, 0x1c, 0xff], category_id: 20101 },
  '6930427185650': { title: '冻干草莓脆 50g', price: '19.90', picture: 'c5e2908bd14f7a31.png', colour: [0xe1, 0x1d, 0x48, 0xff], category_id: 20102 },
  '6952103849205': { title: '手工鸡蛋挂面 1kg', price: '12.50', picture: 'd07a6c3e59b21f84.png', colour: [0xea, 0xb3, 0x08, 0xff], category_id: 10201 },
}

const PICTURE_DIR = '/uploads/20250901/'

/** true for thirteen digits whose last is the EAN-13 check digit of the first twelve */
export function isEan13(code: string): boolean {
  if (!/^\d{13}$/.test(code)) return false
  const sum = [...code.slice(0, 12)].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  return (10 - (sum % 10)) % 10 === Number(code[12])
}

/** a packet on a light ground, in the product's colour */
function picture(colour: Rgba): Buffer {
  const ground: Rgba = [0xf5, 0xf6, 0xf7, 0xff]
  const label: Rgba = [0xff, 0xff, 0xff, 0xff]
  return png(160, 160, (x, y) => {
    const inPack = x >= 40 && x < 120 && y >= 24 && y < 140
    if (!inPack) return ground
    return y >= 70 && y < 100 && x >= 52 && x < 108 ? label : colour
  })
}

export function register({ app, api, state }: AreaSetup): void {
  const pictures = new Map(Object.values(CATALOGUE).map((item) => [item.picture, picture(item.colour)]))

  api.post('/vorimart/goodsop/getTemplate', { auth: true }, () => ok(TEMPLATES))

  api.get('/vorimart/Goodsop/getBy69maParam', { auth: true }, ({ query }) => {
    const code = textOf(query.ma69Value)
    if (!isEan13(code) || !code.startsWith('69')) return fail('69码格式不正确')
    const item = CATALOGUE[code]
    if (!item) return fail('未查询到该69码的商品信息')
    return ok({ ma69: code, title: item.title, price: item.price, image: PICTURE_DIR + item.picture, category_id: item.category_id })
  })

  app.get('/uploads/20250901/:name', async (req, reply) => {
    const bytes = pictures.get((req.params as { name: string }).name)
    if (!bytes) return reply.code(404).send(fail('文件不存在'))
    return reply.type('image/png').send(bytes)
  })

  // a new self-operated product waits for the platform's review
  api.post('/vorimart/goodsop/addSelf', { auth: true }, ({ body }) => {
    const freight = isRecord(body) ? body.freight_id : undefined
    if (!TEMPLATES.some((t) => t.id === freight)) return fail('请选择发货方式')
    return createGoods(state.goods, body, { kind: 'self', examine_status: 'hidden', status: 'hidden' })
  })
}
