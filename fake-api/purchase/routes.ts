// Buying: the account's delivery addresses (GET "/vorimart/address/getaddress", POST
// "deladdress" and "address"), order confirmation (POST "/vorimart/order/getOrderGoodsList"
// priced per supplier shop with a token, "请添加收货地址" with code 0 and status 0 for an
// account without addresses; POST "/vorimart.order/directListing"; POST
// "/vorimart/order/addOrder", which answers a second call with the same token with the same
// orders) and the cashier (POST "/vorimart/pay/getBalance", "getPay" and "payment": the
// balance pays at once or is refused when short; the app methods get opaque order
// information naming this server's notify address, POST "/pay/notify", which a provider calls
// to mark the orders paid). Everything is kept per account.
// Control: POST /__control/purchase { addresses?: [] (the demo account's), balance? };
// GET /__control/purchase (the orders placed since the reset, and direct listings); /__control/reset seeds it afresh.
import { randomBytes } from 'node:crypto'
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, originOf, type AreaSetup } from '../api'
import { SHOPS, seedCatalog } from '../catalog/data'
import { skusOf } from '../catalog/product'
import { orderLine } from '../orderLine'
import { paged } from '../paged'
import { DEMO_USER, isSeeded, seedPurchase, type FakeAddress, type FakeOrder, type PendingTrade, type PricedLine, type PurchaseState } from './data'
import { paid, registerOrders } from './orders'
import { registerRefunds } from './refunds'

/**
 * Sums and comparisons run on whole cents. The rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point; empty text counts as 0.
 */
const cents = (v: unknown): number => Math.round(Number(textOf(v) || 0) * 100)
/**
 * The way back from cents to the two-decimal text that is stored and sent: 600 becomes "6.00".
 */
const money = (c: number): string => (c / 100).toFixed(2)
/**
 * A body that is not a record yields undefined instead of throwing, so handlers can read a key
 * before validating anything.
 */
const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)
const token = () => randomBytes(12).toString('hex')
/**
 * Only these keys are copied from a submitted address; other keys are dropped, and id and default
 * are set separately.
 */
const ADDRESS_FIELDS = ['name', 'mobile', 'country', 'province', 'city', 'district', 'citycode', 'adcode', 'formatted_address', 'address', 'address_name', 'address_full', 'location'] as const

/**
 * Takes the lines as an array or as JSON text. Malformed JSON, or JSON that is not an array,
 * throws, and the caller must catch it; a value of another kind gives no lines. A quantity that is
 * unreadable or below 1 becomes 1.
 */
function readLines(v: unknown): PricedLine[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? (JSON.parse(v) as unknown[]) : []
  return list.filter(isRecord).map((l) => ({ goods_id: numeric(l.goods_id) ?? 0, sku_id: numeric(l.sku_id) ?? 0, number: Math.max(1, numeric(l.number) ?? 1) }))
}

/**
 * One line inside a shop's list. The wholesale price is per unit; the quantity is multiplied in
 * only when the shop's goods are summed.
 */
interface PricedProduct {
  id: number
  image: string
  title: string
  number: number
  freight_id: number
  shop_category_id: number
  sku: { id: number; difference: string[]; wholesale_price: string }
}

/** What the wallet area asks of the balances and the provider's trades, which live here. */
export interface PurchaseLedger {
  balanceOf(user: number): string
  /** a provider trade whose notice credits `amount` (decimal text) to the user's balance, then
   * tells `credited` the balance before and after */
  openCredit(user: number, amount: string, method: string, origin: string, credited?: (before: string, after: string) => void): Record<string, string>
  /** takes `amount` from the balance; the balance after it, or null when it does not cover it */
  debit(user: number, amount: string): string | null
  /** the buying state: the group area keeps its orders among these, so that the cashier pays them */
  state(): PurchaseState
  /**
   * The stored list itself, not a copy, so changes made to it are changes to the account.
   */
  addressesOf(user: number): FakeAddress[]
}

/**
 * Null until register has run, so callers of purchaseLedger must handle that case.
 */
let ledger: PurchaseLedger | null = null
export const purchaseLedger = (): PurchaseLedger | null => ledger

export function register({ app, api, onReset }: AreaSetup): void {
  // A reset replaces this whole object. The handlers read the variable at call time, and other
  // areas receive a function returning it; a reference kept across a reset would point at
  // discarded state.
  let s: PurchaseState = seedPurchase()
  onReset(() => {
    s = seedPurchase()
  })
  const products = seedCatalog()
  // An account without a list gets an empty one stored first, so that an address pushed onto the
  // result is kept.
  const addressesOf = (user: number) => s.addresses.get(user) ?? s.addresses.set(user, []).get(user)!
  const balanceOf = (user: number) => s.balances.get(user) ?? '0.00'
  // Expects the total in cents. The nonce is both stored with the trade and handed out, since the
  // provider's notice must bring it back to be accepted.
  const openTrade = (trade: Omit<PendingTrade, 'nonce'>, total: number, origin: string) => {
    const outTradeNo = `W${Date.now()}${token().slice(0, 6)}`
    const nonce = token()
    s.trades.set(outTradeNo, { ...trade, nonce })
    return { provider: trade.method, out_trade_no: outTradeNo, total_amount: money(total), nonce, notify_url: `${origin}/pay/notify` }
  }
  ledger = {
    balanceOf,
    // With no order ids, the notice marks no order paid and only adds the cents to the balance.
    openCredit: (user, amount, method, origin, credited) => openTrade({ orderIds: [], method, credit: { user, cents: cents(amount), credited } }, cents(amount), origin),
    debit: (user, amount) => {
      const left = cents(balanceOf(user)) - cents(amount)
      // Spending the exact balance is allowed and leaves "0.00"; a refusal changes nothing.
      if (left < 0) return null
      s.balances.set(user, money(left))
      return money(left)
    },
    state: () => s,
    addressesOf,
  }

  api.get('/vorimart/address/getaddress', { auth: true }, ({ query, session }) => ok(paged(addressesOf(session!.userId), query.page, query.per_page)))

  api.post('/vorimart/address/deladdress', { auth: true }, ({ body, session }) => {
    const list = addressesOf(session!.userId)
    const at = list.findIndex((a) => a.id === numeric(field(body, 'id')))
    if (at < 0) return fail('地址不存在')
    // Removing the default address promotes no other one; order confirmation then falls back to
    // the first in the list.
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  api.post('/vorimart/address/address', { auth: true }, ({ body, session }) => {
    const data = field(body, 'data')
    const type = textOf(field(body, 'type'))
    if (!isRecord(data) || (type !== 'add' && type !== 'edit')) return fail('参数错误')
    const fields = Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, textOf(data[k])])) as Record<(typeof ADDRESS_FIELDS)[number], string>
    if (!fields.name.trim()) return fail('请填写收货人姓名')
    if (!/^1\d{10}$/.test(fields.mobile)) return fail('请输入正确的手机号码')
    if (!fields.city || !fields.address.trim()) return fail('请填写完整的地址')
    const list = addressesOf(session!.userId)
    // The first address of an account becomes the default even when the request does not ask for
    // it.
    const isDefault = numeric(data.default) === 1 || list.length === 0 ? 1 : 0
    let saved: FakeAddress
    if (type === 'edit') {
      const found = list.find((a) => a.id === numeric(data.id))
      if (!found) return fail('地址不存在')
      // Edits the stored entry in place, so it keeps its id and its position in the list.
      saved = Object.assign(found, fields, { default: isDefault })
    } else {
      saved = { id: s.nextAddress++, ...fields, default: isDefault }
      list.push(saved)
    }
    // Keeps at most one default per account. The comparison is by identity, which works because
    // saved is the very object in the list.
    if (isDefault) for (const a of list) if (a !== saved) a.default = 0
    return ok(saved, type === 'edit' ? '修改成功' : '添加成功')
  })

  /** the shop lists of the lines, priced for the address's province */
  function price(lines: PricedLine[], address: FakeAddress) {
    // Keyed by shop id and filled in order of first appearance, so the shops come out in the order
    // the lines name them. The goods sum is kept in cents and stripped before the reply.
    const byShop = new Map<number, { shop_id: number; shop_name: string; remarks: string; number: number; products: PricedProduct[]; goods: number }>()
    for (const l of lines) {
      const p = products.find((x) => x.id === l.goods_id && x.type === 'goods')
      const sku = p && skusOf(p).sku.find((k) => k.id === l.sku_id)
      // One unknown product or SKU voids the whole request; nothing is priced in part.
      if (!p || !sku) return null
      const shop = SHOPS.find((x) => x.id === p.shop_id)!
      const list = byShop.get(shop.id) ?? byShop.set(shop.id, { shop_id: shop.id, shop_name: shop.shopname, remarks: '', number: 0, products: [], goods: 0 }).get(shop.id)!
      list.number += l.number
      list.goods += cents(sku.wholesale_price) * l.number
      list.products.push({ id: p.id, image: p.image, title: p.title, number: l.number, freight_id: 1, shop_category_id: p.category_id, sku: { id: sku.id, difference: sku.difference, wholesale_price: sku.wholesale_price } })
    }
    const lists = [...byShop.values()].map(({ goods, ...rest }) => {
      const shop = SHOPS.find((x) => x.id === rest.shop_id)!
      // Freight is charged once per shop, whatever the quantity: free when the shop's city text
      // begins with the address's province, otherwise 600 cents. Three units at "12.50" sent
      // elsewhere give order_price "37.50", freight "6.00" and sub_price "43.50".
      const freight = shop.city.startsWith(address.province) ? 0 : 600
      return { ...rest, freight: { name: freight ? '快递' : '包邮', price: money(freight) }, order_price: money(goods), freight_price_bak: money(freight), coupon: [], sub_price: money(goods + freight) }
    })
    // Counts units, not lines: two lines of 2 and 3 units give 5.
    const allnum = lists.reduce((n, l) => n + l.number, 0)
    const allsub = money(lists.reduce((n, l) => n + cents(l.sub_price), 0))
    return { lists, statis: { allnum, allsub } }
  }

  api.post('/vorimart/order/getOrderGoodsList', { auth: true }, ({ body, session }) => {
    const user = session!.userId
    const list = addressesOf(user)
    if (!list.length) return { code: 0, msg: '请添加收货地址', data: null, status: 0 }
    const asked = field(body, 'address_id')
    // Without an address_id the default is used, or else the first address. An id that was given
    // must match one of the account's own; there is no fallback for it.
    const address = asked === undefined ? (list.find((a) => a.default === 1) ?? list[0]) : list.find((a) => a.id === numeric(asked))
    if (!address) return fail('地址不存在')
    let lines: PricedLine[]
    try {
      lines = readLines(field(body, 'data'))
    } catch {
      return fail('参数错误')
    }
    // The length test matters because price would answer an empty list with an empty result, not
    // with null.
    const orderData = lines.length ? price(lines, address) : null
    if (!orderData) return fail('商品不存在')
    const t = token()
    // Keeps the lines but no prices, because addOrder prices them again for the address finally
    // chosen.
    s.confirmations.set(t, { user, lines })
    return ok({ token: t, orderData, addressData: address })
  })

  /** the confirmation a submission's token names, when it is the account's */
  const confirmationOf = (body: unknown, user: number) => {
    // An unknown token and another account's token get the same answer.
    const c = s.confirmations.get(textOf(field(body, 'token')))
    return c && c.user === user ? c : undefined
  }
  const shopListsOf = (body: unknown): Record<string, unknown>[] => {
    const order = field(body, 'order')
    const lists = isRecord(order) ? order.lists : undefined
    return Array.isArray(lists) ? lists.filter(isRecord) : []
  }

  api.post('/vorimart.order/directListing', { auth: true }, ({ body, session }) => {
    if (!confirmationOf(body, session!.userId)) return fail('订单已失效，请重新下单')
    if (!shopListsOf(body).length) return fail('订单异常')
    s.listed.push(textOf(field(body, 'token')))
    return ok(null, '上架成功')
  })

  const payItem = (o: FakeOrder) => ({ price: o.price, type: o.type, order_no: o.order_no, pay_no: o.pay_no, order_id: o.id })

  api.post('/vorimart/order/addOrder', { auth: true }, ({ body, session }) => {
    const user = session!.userId
    const c = confirmationOf(body, user)
    if (!c) return fail('订单已失效，请重新下单')
    if (c.payToken) {
      // the same submission again: the orders it made, none new
      return ok({ token: c.payToken, list: s.orders.filter((o) => o.payToken === c.payToken).map(payItem) }, '下单成功')
    }
    const order = field(body, 'order')
    const address = addressesOf(user).find((a) => a.id === numeric(field(order, 'address_id')))
    if (!address) return fail('请填写地址')
    // Priced from the stored lines, so amounts in the submitted body have no effect on the order.
    const priced = price(c.lines, address)
    if (!priced) return fail('商品不存在')
    // The remarks are all that is taken from the submitted shop lists; if a shop appears twice,
    // its last remark wins.
    const remarks = new Map(shopListsOf(body).map((l) => [numeric(l.shop_id), textOf(l.remarks)]))
    const payToken = token()
    // One order per shop, all sharing one payToken, which is how the cashier recognises them as a
    // group.
    for (const l of priced.lists) {
      const id = s.nextOrder++
      // Line ids derive from the order id: the second line of order 12 gets 121. They stay
      // distinct as long as an order has at most ten lines.
      const goods = l.products.map((p, i) =>
        orderLine({ id: id * 10 + i, goods_id: p.id, image: p.image, title: p.title, difference: p.sku.difference.join(','), price: p.sku.wholesale_price, number: p.number }),
      )
      // The price to pay is the subtotal with freight, while order_price holds the goods alone.
      // State 1 is the one state the cashier accepts for payment.
      s.orders.push({
        id, user, type: 'goods', order_no: `P2027${id}`, pay_no: `T2027${id}`, price: l.sub_price, state: 1, shop_id: l.shop_id, address_id: address.id, remarks: remarks.get(l.shop_id) ?? '', payToken,
        goods, order_price: l.order_price, freight_price: l.freight.price, discount_price: '0.00', createtime: Math.floor(Date.now() / 1000), paymenttime: 0, delivertime: 0, taketime: 0, express_no: '',
      })
    }
    // Set only after the orders exist, so a submission refused for its address or goods can be
    // retried with the same token.
    c.payToken = payToken
    return ok({ token: payToken, list: s.orders.filter((o) => o.payToken === payToken).map(payItem) }, '下单成功')
  })

  api.post('/vorimart/pay/getBalance', { auth: true }, ({ session }) => ok(balanceOf(session!.userId)))

  api.post('/vorimart/pay/getPay', { auth: true }, ({ body, session }) => {
    const o = s.orders.find((x) => x.id === numeric(field(body, 'order_id')) && x.user === session!.userId && x.type === textOf(field(body, 'order_type')))
    if (!o) return fail('订单不存在')
    if (o.state !== 1) return fail('订单已支付')
    return ok({ token: o.payToken, ...payItem(o), order_type: o.type })
  })

  api.post('/vorimart/pay/payment', { auth: true }, ({ body, session, headers }) => {
    const user = session!.userId
    // Accepts a single id or an array of ids.
    const ids = [field(body, 'order_id')].flat().map((v) => numeric(v))
    // Unmatched ids stay in as undefined, so that the next check refuses the whole payment instead
    // of paying the rest.
    const orders = ids.map((id) => s.orders.find((o) => o.id === id && o.user === user))
    if (!orders.length || orders.some((o) => !o || o.payToken !== textOf(field(body, 'token')))) return fail('订单不存在')
    const mine = orders as FakeOrder[]
    if (mine.some((o) => o.state !== 1)) return fail('订单已支付')
    const total = mine.reduce((n, o) => n + cents(o.price), 0)
    const method = textOf(field(body, 'type'))
    if (method === 'balance') {
      // The balance is compared with the full total before anything changes, so the orders are
      // paid together or not at all.
      const left = cents(balanceOf(user)) - total
      if (left < 0) return fail('余额不足')
      s.balances.set(user, money(left))
      for (const o of mine) paid(o)
      return ok(null, '支付成功')
    }
    if (method !== 'wechat' && method !== 'alipay') return fail('不支持的支付方式')
    // The orders stay unpaid here; the provider's notice marks them paid.
    return ok(openTrade({ orderIds: mine.map((o) => o.id), method }, total, originOf(headers)))
  })

  // What a provider calls once the operator has paid: the trade's own nonce proves it.
  app.post('/pay/notify', async (req) => {
    const trade = s.trades.get(textOf(field(req.body, 'out_trade_no')))
    if (!trade || trade.nonce !== textOf(field(req.body, 'nonce'))) return fail('无效通知')
    // Removing the trade makes it single-use: a repeated notice finds nothing and is refused, so a
    // balance is not credited twice.
    s.trades.delete(textOf(field(req.body, 'out_trade_no')))
    for (const o of s.orders) if (trade.orderIds.includes(o.id)) paid(o)
    if (trade.credit) {
      // Read before the update because the callback reports both values: "10.00" plus 2550 cents
      // gives "35.50".
      const before = balanceOf(trade.credit.user)
      s.balances.set(trade.credit.user, money(cents(before) + trade.credit.cents))
      trade.credit.credited?.(before, balanceOf(trade.credit.user))
    }
    return ok(null, 'success')
  })

  registerOrders(api, () => s, addressesOf)
  registerRefunds(api, () => s)

  app.post('/__control/purchase', async (req) => {
    const b = isRecord(req.body) ? req.body : {}
    // An array empties the demo account's list; its contents are not read.
    if (Array.isArray(b.addresses)) s.addresses.set(DEMO_USER, [])
    if (b.balance !== undefined) s.balances.set(DEMO_USER, money(cents(b.balance)))
    return { ok: true }
  })
  app.get('/__control/purchase', async () => ({ orders: s.orders.filter((o) => !isSeeded(o)), listed: s.listed, balance: balanceOf(DEMO_USER), addresses: addressesOf(DEMO_USER) }))
}
