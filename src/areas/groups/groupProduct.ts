// The group product page: the product with its teams and ladder tiers, its stock, follow and
// purchase-limit requests, the prices the page derives from it, and the rules that turn a
// choice into the one line the group order confirmation takes.
import { isRecord, numeric, textOf } from '@/readers'
import type { CatalogSku } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { BuyKind, GroupLadder, GroupProduct, GroupPurchaseLine, GroupTeamEntry, GroupTerms } from '@/areas/groups/types/groups'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { compare, dividedBy, fixed, highest, lowest, plain, times } from '../../common/money'
import { emptyProduct, priceSpan, readProduct } from '../storefront/product'

const GOODS = '/vorimart/groups/product/goods'
const STOCK = '/vorimart/groups/product/stock'
const FOLLOW = '/vorimart/groups/product/follow'
const PURCHASE_LIMIT = '/vorimart/groups/order/getOrderPurchaseLimit'

const whole = (v: unknown): number => numeric(v) ?? 0
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

function readTeamEntry(v: unknown): GroupTeamEntry | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.id)
  if (id === undefined) return null
  const user = record(v.user)
  return {
    id,
    user: { avatar: textOf(user.avatar), nickname: textOf(user.nickname) },
    is_ladder: whole(v.is_ladder),
    groups_num: whole(v.groups_num),
    validitytime: whole(v.validitytime),
    ladder_id: serverIdOf(v.ladder_id) ?? null,
  }
}

function readLadder(v: unknown): GroupLadder | null {
  const id = isRecord(v) ? serverIdOf(v.id) : undefined
  return isRecord(v) && id !== undefined ? { id, people_num: whole(v.people_num), discount: textOf(v.discount) } : null
}

function readTerms(v: unknown): GroupTerms {
  const g = record(v)
  return {
    type: whole(g.type),
    number: whole(g.number),
    list: list(g.list).map(readTeamEntry).filter((t): t is GroupTeamEntry => t !== null),
    ladder: list(g.ladder).map(readLadder).filter((t): t is GroupLadder => t !== null),
    choiceList: readTeamEntry(g.choiceList),
  }
}

export function emptyGroupProduct(): GroupProduct {
  const { activity_type: _unused, ...base } = emptyProduct()
  return {
    ...base,
    shop: { ...base.shop, isself: 0 },
    is_alone: 1,
    people_num: 0,
    is_ladder: 0,
    purchase_limit: 0,
    groups_num: 0,
    brand: { name: '' },
    min_price: '',
    interval_price: '',
    interval_market_price: '',
    market_price: '',
    groups: { type: 0, number: 0, list: [], ladder: [], choiceList: null },
  }
}

/**
 * The product as it arrives, with the prices of its bands: with SKUs, the group (`price`) and
 * single-buy (`market_price`) spans; without, the product's own `price` throughout (the
 * struck-through span only as the server sent it).
 */
export function readGroupProduct(data: unknown): GroupProduct {
  const p = record(data)
  const { activity_type: _unused, ...base } = readProduct(data)
  const product: GroupProduct = {
    ...emptyGroupProduct(),
    ...base,
    shop: { ...base.shop, isself: whole(record(p.shop).isself) },
    is_alone: whole(p.is_alone),
    people_num: whole(p.people_num),
    is_ladder: whole(p.is_ladder),
    purchase_limit: whole(p.purchase_limit),
    groups_num: whole(p.groups_num),
    brand: { name: textOf(record(p.brand).name) },
    interval_market_price: textOf(p.interval_market_price),
    groups: readTerms(p.groups),
  }
  return { ...product, ...bandPrices(product.price, product.sku, product.interval_market_price) }
}

export function bandPrices(price: string, skus: CatalogSku[], serverMarketSpan = ''): Pick<GroupProduct, 'min_price' | 'interval_price' | 'interval_market_price' | 'market_price'> {
  if (!skus.length) return { min_price: price, interval_price: price, market_price: price, interval_market_price: serverMarketSpan }
  const group = skus.map((s) => s.price)
  const market = skus.map((s) => s.market_price)
  return {
    min_price: fixed(lowest(group)),
    interval_price: priceSpan(group),
    market_price: fixed(highest(market)),
    interval_market_price: priceSpan(market),
  }
}

/** A team id of the query or a scene: a whole number above 0, else no team (0). */
export function teamIdOf(v: unknown): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The tier in force: a joined ladder team brings its own tier, which overrides a tier tapped
 * before the team was joined; otherwise the tapped one.
 */
export function tierInForce(product: GroupProduct, tapped: GroupLadder | null, joined: GroupTeamEntry | null): GroupLadder | null {
  if (product.is_ladder !== 1) return null
  if (joined) return product.groups.ladder.find((t) => String(t.id) === String(joined.ladder_id)) ?? null
  return tapped
}

/** The group price: the chosen SKU's `price` (at a tier's discount, all decimals kept), else `min_price`. */
export function groupPrice(product: GroupProduct, sku: CatalogSku | null, tier: GroupLadder | null): string {
  if (!sku) return product.min_price
  if (product.is_ladder === 1 && tier) return plain(dividedBy(times(sku.price, tier.discount), 100))
  return sku.price
}

/**
 * The price to query coupons with when the chosen SKU changes from `before` to `after`, or
 * null when the price the operator would pay stays: a group buy follows the group price, any
 * other choice the single-buy price.
 */
export function couponPriceOnSku(kind: BuyKind | '', before: CatalogSku | null, after: CatalogSku, priceNow: string): string | null {
  if (kind === 'group') return before && compare(before.price, after.price) === 0 ? null : priceNow
  return before && compare(before.market_price, after.market_price) === 0 ? null : after.market_price
}

export interface BuyState {
  product: GroupProduct
  kind: BuyKind | ''
  /** the choice names a SKU (always for a product without option rows) */
  complete: boolean
  sku: CatalogSku | null
  quantity: number
  tapped: GroupLadder | null
  joined: GroupTeamEntry | null
}

/** The buy the popup completes: the line, or the message that stops it. */
export function completeBuy(s: BuyState): { line: GroupPurchaseLine } | { message: string } {
  if (!s.complete) return { message: '请选择完成规格' }
  if (s.kind === 'group' && s.product.is_ladder === 1 && !s.tapped && !s.joined) return { message: '请选择阶梯拼团人数' }
  if (!s.kind) return { message: '数据异常' }
  const tier = s.kind === 'group' ? tierInForce(s.product, s.tapped, s.joined) : null
  const line: GroupPurchaseLine = {
    goods_id: s.product.id,
    number: Math.max(1, s.quantity),
    groups_id: s.joined?.id ?? 0,
    ladder_id: tier?.id ?? null,
    type: s.kind,
  }
  if (s.sku && s.product.sku.length) line.sku_id = s.sku.id
  return { line }
}

/** A group buy with a purchase limit asks the server first; a single buy never does. */
export const needsLimitCheck = (product: GroupProduct, kind: BuyKind): boolean => kind === 'group' && product.purchase_limit !== 0

export function fetchGroupProduct(api: Api, id: string, groupsId: number): Promise<Result<GroupProduct>> {
  return api.get(GOODS, groupsId ? { id, groups_id: groupsId } : { id }, { read: readGroupProduct })
}

export function fetchGroupStock(api: Api, skuId: ServerId): Promise<Result<number | undefined>> {
  return api.get(STOCK, { sku_id: skuId }, { read: (d) => numeric(d) })
}

export function postGroupFollow(api: Api, id: ServerId): Promise<Result<boolean>> {
  return api.post(FOLLOW, { id }, { read: (d) => d === true || d === 1 || d === '1' })
}

export function checkPurchaseLimit(api: Api, id: ServerId): Promise<Result<unknown>> {
  return api.get(PURCHASE_LIMIT, { id }, { read: (d) => d })
}
