// The cart's work that the app's entry need not carry: reading the stored cart, writing it back,
// and the money of its lines, loaded with the first cart action. The money module (big.js)
// loads only when a sum is needed: a launch whose cart has nothing chosen goes without it.
import { host } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'
import type { CartLine, CartShopGroup, CatalogSku } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { CartState, RootState } from '../types'
import { CART_KEY, lineAt, sameId, type CartContext, type LinePlace } from './cartShared'

// -- reading what storage holds (it may be old or damaged): lines without an id or number go

const serverId = (v: unknown): ServerId | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

function readSku(v: unknown): CatalogSku | undefined {
  if (!isRecord(v)) return undefined
  const id = serverId(v.id)
  if (id === undefined) return undefined
  const stock = numeric(v.stock)
  return {
    id,
    difference: Array.isArray(v.difference) ? v.difference.map(textOf) : [],
    wholesale_price: textOf(v.wholesale_price),
    market_price: textOf(v.market_price),
    price: textOf(v.price),
    thumbnail: textOf(v.thumbnail),
    ...(stock === undefined ? {} : { stock }),
  }
}

function readLine(v: unknown): CartLine | undefined {
  if (!isRecord(v)) return undefined
  const sku = readSku(v.sku)
  const shop = serverId(v.shop_id)
  const goods = serverId(v.goods_id)
  const number = numeric(v.number)
  if (!sku || shop === undefined || goods === undefined || number === undefined || number < 1) return undefined
  return {
    shop_id: shop,
    shop_name: textOf(v.shop_name),
    goods_id: goods,
    title: textOf(v.title),
    number: Math.floor(number),
    image: textOf(v.image),
    sku,
    sku_id: serverId(v.sku_id) ?? sku.id,
    sum: textOf(v.sum),
    checked: v.checked === true,
  }
}

export function readCartGroups(v: unknown): CartShopGroup[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((g) => {
    if (!isRecord(g) || !Array.isArray(g.products)) return []
    const products = g.products.map(readLine).filter((l): l is CartLine => l !== undefined)
    const shop = serverId(g.shop_id) ?? products[0]?.shop_id
    if (!products.length || shop === undefined) return []
    return [{ shop_id: shop, shop_name: textOf(g.shop_name), check: false, products }]
  })
}

const chosen = (s: CartState) => s.list.flatMap((g) => g.products).filter((l) => l.checked)
/** the signed-in account's id, "" when signed out */
function accountOf(root: RootState): string {
  return root.user.isLogin && root.user.id ? String(root.user.id) : ''
}

const money = () => import('@/common/money')

/** writes the account's cart and recomputes the money total of the chosen lines */
export async function keep({ state, commit }: CartContext): Promise<void> {
  if (state.account) host.setStorageSync(CART_KEY + state.account, state.list)
  if (!chosen(state).length) {
    commit('totals', '0.00')
    return
  }
  const { fixed, sum, times } = await money()
  // the lines as they are once the module is there
  commit('totals', fixed(sum(chosen(state).map((l) => times(l.sku.wholesale_price, l.number)))))
}

/** the signed-in account's cart as last stored, replacing the state (`get` and `login`) */
export function restore(ctx: CartContext): Promise<void> {
  const account = accountOf(ctx.rootState)
  const list = account ? readCartGroups(host.getStorageSync(CART_KEY + account)) : []
  ctx.commit('restore', { account, list })
  return keep(ctx)
}

/** the pieces of the SKU the cart held before an add, and after it */
export interface CartAddOutcome {
  held: number
  number: number
}

/**
 * What an add of `line` comes to: the pieces of its SKU the cart held, and the pieces after the
 * add, the two together but not past the SKU's stock where the sheet counts against one (a
 * stock above 0, as its number box); a held number already past it stays as it is.
 */
export function afterAdd(s: CartState, line: CartLine): CartAddOutcome {
  const held = s.list.flatMap((g) => g.products).find((l) => sameId(l.sku_id, line.sku_id))?.number ?? 0
  const stock = line.sku.stock ?? 0
  const number = held + line.number
  return { held, number: stock > 0 && number > stock ? Math.max(held, stock) : number }
}

/**
 * A line of the same SKU takes the new number in addition, up to the stock; any other line joins
 * its shop. Answers what the add came to, read in the same turn as the change, so that what the
 * page says is what the cart did.
 */
export async function add(ctx: CartContext, line: CartLine): Promise<CartAddOutcome> {
  // the money module first, so that the cart is read and changed in one turn
  const { times } = await money()
  const index = ctx.state.list.findIndex((g) => g.products.some((l) => sameId(l.sku_id, line.sku_id)))
  const keys = index < 0 ? -1 : ctx.state.list[index].products.findIndex((l) => sameId(l.sku_id, line.sku_id))
  const held = lineAt(ctx.state, { index, keys })
  const outcome = afterAdd(ctx.state, line)
  const { number } = outcome
  if (!held) ctx.commit('put', number === line.number ? line : { ...line, number, sum: times(line.sku.wholesale_price, number) })
  else if (number !== held.number) ctx.commit('setNumber', { index, keys, number, sum: times(held.sku.wholesale_price, number) })
  await keep(ctx)
  return outcome
}

/** one step of a line's number: not below 1, not past the SKU's stock when it is known */
export async function changeNumber(ctx: CartContext, at: LinePlace, by: number): Promise<void> {
  const { times } = await money()
  const line = lineAt(ctx.state, at)
  if (!line) return
  const number = line.number + by
  const stock = line.sku.stock
  if (number < 1 || (by > 0 && stock !== undefined && number > stock)) return
  ctx.commit('setNumber', { ...at, number, sum: times(line.sku.wholesale_price, number) })
  await keep(ctx)
}

export function clear(ctx: CartContext): Promise<void> {
  ctx.commit('restore', { account: ctx.state.account, list: [] })
  return keep(ctx)
}
