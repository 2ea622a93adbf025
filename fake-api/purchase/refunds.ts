// The account's refunds on lines of its purchase and group orders, as the buyer follows them:
// POST "/vorimart/refund/addApply" and "editRefund" (each refusing an amount above what the
// line paid, plus its freight where the order's strategy includes it), GET "getRefundInfo",
// "closeRefund" (a refund waiting for the seller), "arbitrationRefund" (a refused one; the
// shop's own customer refunds of the sales area are asked for here too), "getRefundLog", POST
// "toExpress" (the return shipment of an agreed refund, `express_name` a courier's code) and
// POST "refundList" (newest first). Each step moves the line's refund status with the refund.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type ApiRegistry } from '../api'
import { SHOPS } from '../catalog/data'
import { paged } from '../paged'
import { arbitrateRefund, findRefund, salesOf } from '../sales/data'
import type { FakeOrder, FakeRefund, PurchaseState } from './data'
import { timeText } from './orders'

/**
 * The position of an entry in these three tables is the value that refunds store and forms send,
 * so reordering a table changes what existing refunds say. Seeded reason 4 reads 质量问题 only while
 * that text stays fifth.
 */
const EXPRESS_TYPES = ['未收到货', '已收到货']
const TYPES = ['我要退款(无需退货)', '退货退款']
const REASONS = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌']

/** the couriers a return may go with */
export const KUAIDI = [
  { name: '顺丰速运', code: 'shunfeng' },
  { name: '圆通速递', code: 'yuantong' },
  { name: '中通快递', code: 'zhongtong' },
]

/** the line's refund status for each refund state */
const LINE_STATUS = [1, 2, 5, 1, 3, 4, 1, 1, 1]

const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)
const now = () => Math.floor(Date.now() / 1000)
/**
 * Rounding is needed because decimal products can land just below the cent: 0.57 * 100 is
 * 56.99999999999999. An empty string counts as 0.
 */
const cents = (v: string): number => Math.round(Number(v || 0) * 100)
const money = (c: number): string => (c / 100).toFixed(2)
/** one of a table's indices */
const choice = (v: unknown, table: readonly string[]): number | undefined => {
  const n = numeric(v)
  // 0 is a valid choice, so callers must compare the result with undefined and not test its
  // truthiness.
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < table.length ? n : undefined
}
/** a decimal amount of at least 0 with at most two places, in cents */
const amountCents = (v: unknown): number | undefined => {
  const text = typeof v === 'number' ? String(v) : textOf(v).trim()
  // The pattern refuses signs, exponents, empty text and a third decimal: "12.5" gives 1250,
  // "12.345" gives undefined, and "0" passes as 0.
  return /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : undefined
}
/**
 * Empty entries are dropped before the cut, so they don't use up one of the four places; pictures
 * beyond the fourth are dropped without an error.
 */
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf).filter((u) => u !== '').slice(0, 4) : [])

/**
 * The state comes as a function and is called on each use, so the handlers work on the current
 * object even after a reset replaces it.
 */
export function registerRefunds(api: ApiRegistry, state: () => PurchaseState): void {
  const mine = (user: number, id: unknown) => state().refunds.find((r) => r.user === user && r.id === numeric(id))
  // The assertion relies on each refund's order staying in the orders list; removing an order that
  // has refunds would break the lookups below.
  const orderOf = (r: Pick<FakeRefund, 'order_id'>) => state().orders.find((o) => o.id === r.order_id)!
  const lineOf = (order: FakeOrder, id: number) => order.goods.find((g) => g.id === id)
  /** what the line may have back: its payment, and its freight on a one-line order (the strategy here is never 2) */
  const capOf = (order: FakeOrder, lineId: number): number => {
    const line = lineOf(order, lineId)!
    // A line that paid 28.80 with 6.00 freight may have back 3480 cents when alone on its order,
    // but 2880 when the order has a second line.
    return cents(line.actual_payment) + (order.goods.length === 1 ? cents(line.freight_price) : 0)
  }
  // Sets the state, the log and the line's status together so they can't drift apart. It doesn't
  // check the state it leaves and sets none of the refund's step times, so callers do both before
  // calling it.
  const move = (r: FakeRefund, to: number, content: string, name = '我') => {
    r.state = to
    r.log.push({ name, content, createtime: now() })
    const line = lineOf(orderOf(r), r.goods)
    // Several refund states share a line status: a refusal (2) gives 5, while going on to
    // arbitration (3) puts the line back to 1.
    if (line) line.refund_status = LINE_STATUS[to]
  }

  // The goods, order type and shop are looked up afresh on each call, while the price is the
  // refund's own amount and may be less than the line paid.
  function record(r: FakeRefund) {
    const order = orderOf(r)
    const line = lineOf(order, r.goods)!
    const shop = SHOPS.find((s) => s.id === order.shop_id)
    return {
      id: r.id,
      state: r.state,
      order_type: order.type,
      goods: { image: line.image, title: line.title, difference: line.difference, price: line.price, number: line.number, freight_price: line.freight_price },
      goods_number: order.goods.length,
      freight_type: 1,
      price: r.price,
      type: r.type,
      reason: r.reason,
      expressType: r.expressType,
      type_text: TYPES[r.type],
      reason_text: REASONS[r.reason],
      expressType_text: EXPRESS_TYPES[r.expressType],
      images: r.images,
      refund_content: r.refund_content,
      refuse_content: r.refuse_content,
      createtime: r.createtime,
      agreetime: r.agreetime,
      returntime: r.returntime,
      createtime_text: timeText(r.createtime),
      rejecttime_text: timeText(r.rejecttime),
      completetime_text: timeText(r.completetime),
      closingtime_text: timeText(r.closingtime),
      config: { autoagree: 3, returntime: 7, receivingtime: 7 },
      shopConfig: { returnName: '售后部', returnPhoneNum: '0571-88886666', returnAddr: `${shop?.shopname ?? ''}售后仓 浙江省杭州市余杭区仓前街道 8 号` },
      kuaidi: KUAIDI,
      express_name: r.express_name,
      express_no: r.express_no,
      shop: { id: order.shop_id, shopname: shop?.shopname ?? '' },
    }
  }

  /** the choices and amount of an application or edit, or the message that refuses them */
  function readForm(body: unknown, amountKey: 'money' | 'price', cap: number) {
    const expressType = choice(field(body, 'expressType'), EXPRESS_TYPES)
    const type = choice(field(body, 'type'), TYPES)
    const reason = choice(field(body, 'reason'), REASONS)
    if (expressType === undefined || type === undefined || reason === undefined) return '请选择退款信息'
    const amount = amountCents(field(body, amountKey))
    if (amount === undefined) return '退款金额格式不正确'
    // The comparison is in whole cents and the cap itself is allowed: with a cap of 3480, "34.80"
    // passes and "34.81" is refused.
    if (amount > cap) return `退款金额不能超过￥${money(cap)}元`
    // A string result means refusal and an object means success, which callers tell apart with
    // typeof. The keys match the refund's fields because callers copy the object straight into it.
    // The price is rewritten with two decimals, "12.5" becoming "12.50".
    return { expressType, type, reason, price: money(amount), images: pictures(field(body, 'images')), refund_content: textOf(field(body, 'refund_content')) }
  }

  api.post('/vorimart/refund/addApply', { auth: true }, ({ body, session }) => {
    const s = state()
    // Unlike the lookup of the order routes, this one doesn't filter by type, so group orders are
    // found too.
    const order = s.orders.find((o) => o.user === session!.userId && o.id === numeric(field(body, 'order_id')))
    const line = order && lineOf(order, numeric(field(body, 'goods')) ?? 0)
    if (!order || !line) return fail('订单不存在')
    if (![2, 3, 4, 6].includes(order.state)) return fail('该订单不能申请售后')
    // No entry of LINE_STATUS is 0, so a line that has had a refund stays barred from a new
    // application, even after that refund was closed.
    if (line.refund_status !== 0) return fail('该商品已申请过售后')
    const form = readForm(body, 'money', capOf(order, line.id))
    if (typeof form === 'string') return fail(form)
    // One clock reading serves both the refund and its first log entry, so their times agree.
    const t = now()
    const refund: FakeRefund = {
      id: s.nextRefund++,
      user: order.user,
      order_id: order.id,
      goods: line.id,
      state: 0,
      ...form,
      refuse_content: '',
      createtime: t,
      agreetime: 0,
      returntime: 0,
      rejecttime: 0,
      completetime: 0,
      closingtime: 0,
      express_name: '',
      express_no: '',
      log: [{ name: '我', content: '发起了退款申请', createtime: t }],
    }
    s.refunds.push(refund)
    // The new refund already carries its first log entry, so the line is updated directly; going
    // through move would log a second step.
    line.refund_status = LINE_STATUS[0]
    line.refund_id = refund.id
    return ok(refund.id, '申请成功')
  })

  api.post('/vorimart/refund/editRefund', { auth: true }, ({ body, session }) => {
    const r = mine(session!.userId, field(body, 'id'))
    if (!r) return fail('退款不存在')
    if (r.state !== 0 && r.state !== 2) return fail('当前状态不可修改')
    const form = readForm(body, 'price', capOf(orderOf(r), r.goods))
    if (typeof form === 'string') return fail(form)
    // A refused refund may be edited too, so the seller's old refusal text is cleared before it
    // goes back to waiting.
    Object.assign(r, form, { refuse_content: '' })
    move(r, 0, '修改了退款申请')
    return ok(r.id, '修改成功')
  })

  api.get('/vorimart/refund/getRefundInfo', { auth: true }, ({ query, session }) => {
    const r = mine(session!.userId, query.id)
    return r ? ok(record(r)) : fail('退款不存在')
  })

  api.get('/vorimart/refund/closeRefund', { auth: true }, ({ query, session }) => {
    const r = mine(session!.userId, query.id)
    if (!r) return fail('退款不存在')
    if (r.state !== 0) return fail('当前状态不可关闭')
    r.closingtime = now()
    move(r, 5, '关闭了退款申请')
    return ok(null, '退款已关闭')
  })

  api.get('/vorimart/refund/arbitrationRefund', { auth: true }, ({ query, session, state: whole }) => {
    const r = mine(session!.userId, query.id)
    // The buyer's own refunds are tried first, so an id that also exists among the shop's customer
    // refunds means the buyer's. A match in the wrong state is refused here and doesn't fall
    // through.
    if (r) {
      if (r.state !== 2) return fail('当前状态不可申请平台介入')
      move(r, 3, '申请了平台介入')
      return ok(null, '已申请平台介入')
    }
    const sales = salesOf(whole)
    const customer = findRefund(sales, whole.shop.id, query.id)
    if (!customer) return fail('退款不存在')
    // A truthy result is the message that refuses the request; otherwise the arbitration was
    // accepted.
    const refused = arbitrateRefund(sales, customer)
    return refused ? fail(refused) : ok(null, '已申请平台介入')
  })

  api.get('/vorimart/refund/getRefundLog', { auth: true }, ({ query, session }) => {
    const r = mine(session!.userId, query.id)
    if (!r) return fail('退款不存在')
    // Entry ids are just positions counted from 1, oldest first, and aren't stored.
    return ok(r.log.map((e, i) => ({ id: i + 1, avatar: '', name: e.name, createtime_text: timeText(e.createtime), content: e.content })))
  })

  api.post('/vorimart/refund/toExpress', { auth: true }, ({ body, session }) => {
    const r = mine(session!.userId, field(body, 'id'))
    if (!r) return fail('退款不存在')
    if (r.state !== 1) return fail('当前状态不可退货')
    const no = textOf(field(body, 'express_no')).trim()
    // The form sends the code but the refund keeps the name: "shunfeng" is stored as 顺丰速运.
    const courier = KUAIDI.find((k) => k.code === textOf(field(body, 'express_name')))
    if (!no) return fail('运单号不能为空')
    if (!courier) return fail('请选择快递公司')
    r.express_no = no
    r.express_name = courier.name
    r.returntime = now()
    move(r, 6, `寄回了商品：${courier.name}(${no})`)
    return ok(r.id, '提交成功')
  })

  api.post('/vorimart/refund/refundList', { auth: true }, ({ body, session }) => {
    // The filter makes a new array, so sorting in place leaves the stored refunds in their own
    // order. Refunds of the same second are ordered by higher id first.
    const rows = state()
      .refunds.filter((r) => r.user === session!.userId)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(rows, field(body, 'page'), field(body, 'per_page'), record))
  })
}
