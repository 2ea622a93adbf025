// The order desk's lists: the account with its shop, the shops a center store follows, the
// goods, service and self order lists, the write-off log and the customers. The server
// decides ownership: a list is only ever served for a shop the signed-in operator may see.
//
// Bulk demo orders (long lists for the browser tests and the list benchmark): the demo shop
// gets N generated goods orders besides the seeded ones, from FAKE_API_ORDERS=N in the
// server's environment or from POST /__control/shop {"demo_orders": N}; they are added on
// the next list request and go away with /__control/reset.
import { fail, ok, type ApiRegistry } from '../api'
import {
  CENTER_SHOPS,
  DEMO_SHOP_ID,
  newOrder,
  nowSeconds,
  ordersOf,
  paidTotal,
  shopFor,
  toDeskOrder,
  wholeNumber,
  type OrderKind,
} from '../orders'
import { accountRecord, type FakeState } from '../state'

function int(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = wholeNumber(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page in the platform's paging record. */
function paged<T>(rows: T[], pageValue: unknown, perPageValue: unknown) {
  const perPage = int(perPageValue, 10, 100)
  const page = int(pageValue, 1)
  const total = rows.length
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    total,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
  }
}

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id

// -- bulk demo orders

const BULK_FIRST_ID = 100001
const BULK_GOODS: Array<[string, string, string]> = [
  ['有机西红柿 500g', '500g/份', '6.80'],
  ['五常大米 5kg', '5kg/袋', '59.90'],
  ['纯牛奶 250ml×12', '整箱', '39.00'],
  ['土鸡蛋 30枚', '30枚/盒', '32.00'],
  ['红富士苹果 2.5kg', '2.5kg/箱', '29.90'],
  ['抽纸 3层×24包', '整提', '36.50'],
]
const BULK_BUYERS: Array<[number, string, string]> = [
  [201, '王女士', '13900000001'],
  [202, '李先生', '13900000002'],
  [205, '陈先生', '13900000005'],
  [206, '周女士', '13900000006'],
  [207, '吴先生', '13900000007'],
]

function wantedBulk(state: FakeState): number {
  const n = Number(state.shop.demo_orders ?? process.env.FAKE_API_ORDERS)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0
}

/** Tops the demo shop up to the asked number of generated goods orders (never removes any). */
function ensureBulk(state: FakeState): void {
  const { orders } = state.desk
  const wanted = wantedBulk(state)
  const have = orders.filter((o) => o.id >= BULK_FIRST_ID).length
  if (have >= wanted) return
  const start = nowSeconds() - 24 * 3600
  for (let i = have; i < wanted; i++) {
    const id = BULK_FIRST_ID + i
    const [goodsname, difference, price] = BULK_GOODS[i % BULK_GOODS.length]
    orders.push(
      newOrder({
        id,
        kind: 'goods',
        shop_id: DEMO_SHOP_ID,
        // every ninth one cancelled
        state: i % 9 === 8 ? 7 : 6,
        buyer: BULK_BUYERS[i % BULK_BUYERS.length],
        goods: [goodsname, difference, price, 1 + (i % 3)],
        // older the further down the list
        createtime: start - i * 600,
        check_code: `KVB${id}`,
      }),
    )
  }
}

// -- customers: the households of the demo shop's buyers, with their purchases worked out
// from the orders

interface Household {
  family_id: number
  family_name: string
  address: string
  members: Array<{ id: number; name: string; nickname: string; mobile: string }>
}

const HOUSEHOLDS: Household[] = [
  {
    family_id: 1,
    family_name: '翠苑一区3幢201室',
    address: '浙江省杭州市西湖区翠苑一区3幢201室',
    members: [
      { id: 201, name: '王女士', nickname: '番茄妈妈', mobile: '13900000001' },
      { id: 202, name: '李先生', nickname: '老李', mobile: '13900000002' },
    ],
  },
  {
    family_id: 2,
    family_name: '翠苑一区5幢402室',
    address: '浙江省杭州市西湖区翠苑一区5幢402室',
    members: [
      { id: 205, name: '陈先生', nickname: '阿陈', mobile: '13900000005' },
      { id: 206, name: '周女士', nickname: '周周', mobile: '13900000006' },
    ],
  },
  {
    family_id: 3,
    family_name: '文三新村2幢101室',
    address: '浙江省杭州市西湖区文三新村2幢101室',
    members: [{ id: 207, name: '吴先生', nickname: '吴师傅', mobile: '13900000007' }],
  },
  { family_id: 4, family_name: '文三新村6幢302室', address: '浙江省杭州市西湖区文三新村6幢302室', members: [] },
]

function customers(state: FakeState) {
  const paid = ordersOf(state.desk, state.shop.id).filter((o) => o.state !== 7)
  return HOUSEHOLDS.map((h) => ({
    family_id: h.family_id,
    family_name: h.family_name,
    users: h.members.map((m) => {
      const mine = paid.filter((o) => o.user_id === m.id)
      return {
        ...m,
        address: h.address,
        total_count: mine.length,
        total_amount: paidTotal(mine),
      }
    }),
  }))
}

const ORDER_LISTS: Array<[path: string, kind: OrderKind]> = [
  ['/vorimart/Ordernew/getGoodsOrderList', 'goods'],
  ['/vorimart/Ordernew/getServiceOrderList', 'service'],
  ['/vorimart/Ordernew/getSelfOrderList', 'self'],
]

const REFUSED = '无权查看该店铺的订单'

export function register(api: ApiRegistry): void {
  api.get('/user/getUserInfo', { auth: true }, ({ state }) => {
    const { shop } = state
    return ok({ ...accountRecord(state), shop: { id: shop.id, shopname: shop.name, seller_type: shop.seller_type } })
  })

  // Only a center store follows other shops; its own shop is listed first, as id 0.
  api.get('/vorimart/Goodslist/getShops', { auth: true }, ({ state }) => {
    if (state.shop.seller_type !== 'center') return fail('仅中心店可选择店铺')
    return ok([{ id: 0, shopname: state.shop.name, verify: '3', verifys: 1 }, ...CENTER_SHOPS])
  })

  for (const [path, kind] of ORDER_LISTS) {
    api.get(path, { auth: true }, ({ state, query }) => {
      const shopId = shopFor(state, query.id)
      if (shopId === null) return fail(REFUSED)
      ensureBulk(state)
      const wanted = query.state === undefined || query.state === '' ? undefined : Number(query.state)
      const rows = ordersOf(state.desk, shopId, kind)
        .filter((o) => wanted === undefined || o.state === wanted)
        .sort(newestFirst)
      const page = paged(rows, query.page, query.per_page)
      return ok({ ...page, data: page.data.map((o) => toDeskOrder(state.desk, o)) })
    })
  }

  // The write-off log of the operator's own shop: the request names no shop.
  api.get('/vorimart/verify/checkLog', { auth: true }, ({ state, query }) => {
    const wanted = query.status === undefined || query.status === '' ? undefined : Number(query.status)
    const rows = state.desk.checkLogs
      .filter((l) => l.seller_id === state.shop.id && (wanted === undefined || l.op_status === wanted))
      .sort(newestFirst)
    return ok(paged(rows, query.page, query.pageSize))
  })

  api.get('/vorimart/index/customer', { auth: true }, ({ state }) => ok(customers(state)))
}
