// Group orders: the confirmation of the group product page's lines (pricing per shop, the
// coupon a shop uses and what it takes off, the submission), the orders by state tab with the
// buttons each state offers, one order's header and status line, and the steps, tracking and
// review of an order. The records are the purchase orders' with the team on each line, read
// by the readers of `./sales` and `./orderConfirm`, so both kinds of order read alike.
import { isRecord, numeric, textOf } from '@/readers'
import type { GroupConfirmProduct, GroupConfirmShop, GroupOrderGoods, GroupsOrder, GroupsOrderRow } from '@/areas/groups/types/groups'
import type { ConfirmData, CreatedOrders, OrderSubmission } from '@/areas/purchase/types/purchase'
import type { Coupon } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { couponKind, type CouponQuery } from '../storefront/coupon'
import { serverIdOf } from '../../common/goods'
import { compare, dividedBy, fixed, minus, plain, plus, sum, times } from '../../common/money'
import { orderSubmission, priceLines, readConfirmWith, readDifference, readProductBase, readShop, submitOrderTo } from '../purchase/orderConfirm'
import type { RowPage } from '../../common/pager'
import { ORDER_STATES, countdownLine, readOrderGoods, readPage, readPurchaseOrder } from '../afterSales/sales'
import { readLogistics, type LogisticsTrack, type OrderReview } from '../purchase/purchaseOrders'

const BASE = '/vorimart/groups/order/'

const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

// -- states

export interface GroupStateTexts {
  /** the list's text and its colour */
  stateTip: string
  stateTipColor: string
  /** the details header and its picture under "/order/" of the artwork */
  statusText: string
  img: string
}

/** What the group pages show for each order state. */
export const GROUP_STATES: Readonly<Record<number, GroupStateTexts>> = {
  1: ORDER_STATES[1],
  2: { stateTip: '等待分享成团', stateTipColor: '#333', statusText: '拼团中', img: 'img_order_send3x.png' },
  3: { stateTip: '等待卖家发货', stateTipColor: '#333', statusText: '待发货', img: 'img_order_received3x.png' },
  4: { stateTip: '卖家已发货', stateTipColor: '#333', statusText: '待收货', img: 'img_order_signed3x.png' },
  5: { stateTip: '交易成功', stateTipColor: '#333', statusText: '待评论', img: 'img_order_closed3x.png' },
  6: ORDER_STATES[6],
  7: ORDER_STATES[7],
}

const stateOf = (state: number): GroupStateTexts | undefined => (Object.prototype.hasOwnProperty.call(GROUP_STATES, state) ? GROUP_STATES[state] : undefined)

/** The list text and colour of a state; a state outside the table has no text, in "#333". */
export function groupStateExp(state: number): { stateTip: string; stateTipColor: string } {
  const s = stateOf(state)
  return s ? { stateTip: s.stateTip, stateTipColor: s.stateTipColor } : { stateTip: '', stateTipColor: '#333' }
}

/** The details header and picture name of a state ("" outside the table). */
export const groupHeader = (state: number): { statusText: string; img: string } => ({ statusText: stateOf(state)?.statusText ?? '', img: stateOf(state)?.img ?? '' })

/**
 * The line under the details header: the time left before the server's next step in states
 * 1, 4 and 5 (none once it has passed), a fixed text in the others.
 */
export function groupStatusLine(order: Pick<GroupsOrder, 'state' | 'createtime' | 'delivertime' | 'taketime' | 'config' | 'dealtime_text'>, nowSeconds: number): string {
  switch (order.state) {
    case 0:
      return '剩余时间0'
    case 1:
      return countdownLine(order.createtime, order.config.cancel, nowSeconds, '自动关闭订单')
    case 2:
      return '等待分享成团'
    case 3:
      return '等待卖家发货'
    case 4:
      return countdownLine(order.delivertime, order.config.receiving, nowSeconds, '自动确认收货')
    case 5:
      return countdownLine(order.taketime, order.config.comment, nowSeconds, '自动评论')
    case 6:
      return order.dealtime_text
    case 7:
      return '订单已取消'
    default:
      return ''
  }
}

// -- the list

/** The tabs of the list: the state each asks for (its index) and its text. */
export const GROUP_TABS: readonly { state: number; text: string }[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待成团' },
  { state: 3, text: '待发货' },
  { state: 4, text: '待收货' },
  { state: 5, text: '待评论' },
]

export type GroupAction = 'address' | 'cancel' | 'pay' | 'contact' | 'invite' | 'team' | 'logistics' | 'receive' | 'comment'

export const GROUP_ACTION_TEXTS: Readonly<Record<GroupAction, string>> = {
  address: '修改地址',
  cancel: '取消拼团',
  pay: '立即支付',
  contact: '联系商家',
  invite: '邀请参团',
  team: '查看拼团',
  logistics: '查看物流',
  receive: '确认收货',
  comment: '评论订单',
}

const ACTIONS: Readonly<Record<number, readonly GroupAction[]>> = {
  1: ['address', 'cancel', 'pay'],
  2: ['contact', 'invite'],
  3: ['contact', 'team', 'address'],
  4: ['logistics', 'team', 'receive'],
  5: ['logistics', 'team', 'comment'],
}

/** The buttons of an order in its state, in order; an order bought alone has no team to view. */
export function groupActions(state: number, groupType: string): GroupAction[] {
  const all = Object.prototype.hasOwnProperty.call(ACTIONS, state) ? ACTIONS[state] : []
  return all.filter((a) => a !== 'team' || groupType !== 'alone')
}

/** The team kind of a line: "直购", "3人团", "5人阶梯". */
export function groupKindText(line: Pick<GroupOrderGoods, 'group_type' | 'people_num'>): string {
  if (line.group_type === 'alone') return '直购'
  if (line.group_type === 'ladder') return `${line.people_num}人阶梯`
  if (line.group_type === 'group') return `${line.people_num}人团`
  return ''
}

function readGroupLine(v: unknown): GroupOrderGoods {
  const g = record(v)
  return { ...readOrderGoods(v), group_type: textOf(g.group_type), people_num: numeric(g.people_num) ?? 0, group_price: textOf(g.group_price), group_no: textOf(g.group_no) }
}

export function readGroupsOrder(v: unknown): GroupsOrder {
  const goods = record(v).goods
  return { ...readPurchaseOrder(v), goods: Array.isArray(goods) ? goods.filter(isRecord).map(readGroupLine) : [] }
}

export function groupOrderRow(order: GroupsOrder): GroupsOrderRow {
  return { ...order, ...groupStateExp(order.state) }
}

/** A row takes a new state with that state's texts. */
export function moveGroupRow(row: GroupsOrderRow, state: number): void {
  Object.assign(row, { state }, groupStateExp(state))
}

/** One page of a tab: a tab keeps only the orders of its state (全部 keeps all). */
export function fetchGroupOrders(api: Api, state: number, page: number): Promise<Result<RowPage<GroupsOrderRow>>> {
  return api.get(`${BASE}getOrderList`, { state, page }, {
    read: (d) => readPage(d, (v) => groupOrderRow(readGroupsOrder(v)), (r) => state === 0 || r.state === state),
  })
}

export function fetchGroupOrder(api: Api, id: string): Promise<Result<GroupsOrder>> {
  return api.get(`${BASE}getOrderInfo`, { id }, { read: readGroupsOrder })
}

export type GroupStep = 'cancelOrder' | 'confirmOrder' | 'delOrder'

export function groupOrderStep(api: Api, step: GroupStep, id: number): Promise<Result<unknown>> {
  return api.post(`${BASE}${step}`, { id })
}

export function editGroupOrderAddress(api: Api, id: number | string, addressId: ServerId): Promise<Result<unknown>> {
  return api.post(`${BASE}editOrderAddress`, { id, address_id: addressId })
}

export function fetchGroupLogistics(api: Api, id: string): Promise<Result<LogisticsTrack>> {
  return api.post(`${BASE}getLogistics`, { id }, { read: readLogistics })
}

export function commentGroupOrder(api: Api, review: OrderReview): Promise<Result<unknown>> {
  return api.post(`${BASE}commentOrder`, review)
}

// -- the confirmation

function readConfirmProduct(p: Record<string, unknown>): GroupConfirmProduct {
  const sku = record(p.sku)
  const ladder = record(p.ladder)
  const ladderId = serverIdOf(ladder.id)
  return {
    ...readProductBase(p),
    sku: { id: serverIdOf(sku.id) ?? 0, difference: readDifference(sku.difference), price: textOf(sku.price), market_price: textOf(sku.market_price) },
    groupType: textOf(p.groupType),
    groups_id: serverIdOf(p.groups_id) ?? 0,
    ladder: ladderId === undefined ? null : { id: ladderId, people_num: numeric(ladder.people_num) ?? 0, discount: textOf(ladder.discount) },
  }
}

function readConfirmShop(s: Record<string, unknown>): GroupConfirmShop {
  return { ...readShop(s, readConfirmProduct), order_price: textOf(s.order_price), freight_price_bak: textOf(s.freight_price_bak), coupon: [] }
}

export const readGroupConfirm = readConfirmWith(readConfirmShop)

export function fetchGroupOrderGoods(api: Api, lines: readonly Record<string, unknown>[], addressId?: ServerId): Promise<Result<ConfirmData<GroupConfirmShop>>> {
  return priceLines(api, `${BASE}getOrderGoodsList`, lines, readGroupConfirm, addressId)
}

/** The unit price of a product by its kind: the ladder's share of the group price (exact), the group price, or the single-buy price. */
export function unitPrice(p: GroupConfirmProduct): string {
  if (p.groupType === 'ladder') return p.ladder ? dividedBy(times(p.sku.price, p.ladder.discount), 100) : p.sku.price
  return p.groupType === 'alone' ? p.sku.market_price : p.sku.price
}

/** The label before a product's price. */
export function priceLabel(p: GroupConfirmProduct): string {
  if (p.groupType === 'ladder') return `${p.ladder?.people_num ?? 0}人 阶梯价`
  return p.groupType === 'alone' ? '单购价' : '拼团价'
}

/** Money on screen: two decimals, half up. */
export const shownMoney = (v: string): string => fixed(v, 2)

/** The coupon query of a shop: its product and category ids once each, and its goods sum. */
export function couponQueryOf(shop: GroupConfirmShop): CouponQuery {
  const once = (ids: ServerId[]) => [...new Set(ids.map(String))].join(',')
  return {
    shop_id: shop.shop_id,
    goods_id: once(shop.products.map((p) => p.id)),
    shop_category_id: once(shop.products.map((p) => p.shop_category_id)),
    price: shop.order_price,
  }
}

/** The least a shop is charged after a reduction. */
const FLOOR = '0.01'

/**
 * A shop's freight and amount with the coupon chosen (null: none): a reduction and a discount
 * keep the freight before coupons, a free-shipping coupon drops it; a discount above 10 is a
 * percent (85), else tenths (8.5); a reduction never takes the amount under 0.01.
 */
export function shopAmounts(shop: Pick<GroupConfirmShop, 'order_price' | 'freight_price_bak'>, coupon: Coupon | null): { freight: string; sub_price: string } {
  const bak = shop.freight_price_bak
  const kind = coupon ? couponKind(coupon) : null
  if (coupon && kind === 'reduction') {
    const left = minus(plus(shop.order_price, bak), coupon.price)
    return { freight: bak, sub_price: compare(left, FLOOR) < 0 ? FLOOR : left }
  }
  if (coupon && kind === 'discount') {
    const rate = dividedBy(coupon.discount, compare(coupon.discount, 10) > 0 ? 100 : 10)
    return { freight: bak, sub_price: plus(times(shop.order_price, rate), bak) }
  }
  if (coupon && kind === 'shipping') return { freight: '0', sub_price: shop.order_price }
  return { freight: bak, sub_price: plus(shop.order_price, bak) }
}

/** The total of the shops' amounts. */
export const allSub = (lists: Pick<GroupConfirmShop, 'sub_price'>[]): string => sum(lists.map((s) => s.sub_price))

/** The summary on a shop's "优惠券" row of its chosen coupon. */
export function couponSummary(c: Coupon): string {
  const limit = plain(c.limit)
  switch (couponKind(c)) {
    case 'discount':
      return `满${limit}打${plain(c.discount)} 折`
    case 'shipping':
      return `满${limit}包邮`
    case 'reduction':
      return `满${limit}减 ￥${plain(c.price)}`
    default:
      return ''
  }
}

/** The submission: each shop's chosen coupon, and on each product its ladder (0 without), kind and team. */
export function groupSubmission(lists: GroupConfirmShop[], token: string, addressId: ServerId, chosen: Readonly<Record<number, Coupon>>): OrderSubmission {
  return orderSubmission(lists, token, addressId, {
    couponId: (i) => chosen[i]?.id ?? 0,
    extra: (p) => ({ ladder_id: p.ladder?.id ?? 0, groupType: p.groupType, groups_id: p.groups_id }),
  })
}

export function submitGroupOrder(api: Api, submission: OrderSubmission): Promise<Result<CreatedOrders>> {
  return submitOrderTo(api, `${BASE}addOrder`, submission)
}
