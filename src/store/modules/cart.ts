// The purchasing cart: lines grouped by the shop that sells them, which of them are chosen for
// settlement, and the counters the pages show. It is kept on the phone per account
// ("vorimart:cart:" + account id), so a sign-in brings back that account's cart and never
// another's. Money sums come from the money module, which the actions load when they need it
// (it stays out of the app's entry): the counters follow every change at once, `allsum` as soon
// as the module has loaded.
import type { Module } from 'vuex'
import { host } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'
import type { CartLine, CartShopGroup, CatalogSku } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { ActionMap, CartState, MutationMap, RootState } from '../types'

export const CART_KEY = 'vorimart:cart:'

/** A line by its group's position in `list` and its own position in the group. */
export interface LinePlace {
  index: number
  keys: number
}

export interface CartMutationPayloads {
  /** the cart of an account, replacing what the state held */
  restore: { account: string; list: CartShopGroup[] }
  /** a new line, unchosen, in its shop's group (a new group when the shop has none) */
  put: CartLine
  /** a line's number and its recomputed sum */
  setNumber: LinePlace & { number: number; sum: string }
  choose: LinePlace
  /** all of a group's lines chosen, or all unchosen when they all were */
  shopchoose: number
  /** every line chosen, or every line unchosen when they all were */
  chooseAll: void
  /** the chosen lines leave; groups left without lines go */
  removeChosen: void
  /** edit mode on or off */
  operate: void
  totals: string
}

export interface CartActionPayloads {
  /** loads the signed-in account's cart at launch (empty when signed out) */
  get: void
  /** replaces the cart by that of the account that just signed in */
  login: void
  /** one line from the product page; a line of the same SKU takes its number in addition */
  add: CartLine
  /** removes exactly the chosen lines */
  del: void
  choose: LinePlace
  shopchoose: number
  chooseAll: void
  /** one piece more, up to the SKU's stock when it is known */
  plus: LinePlace
  /** one piece less, down to 1 */
  minus: LinePlace
  /** removes every line */
  clear: void
  operate: void
}

export function emptyCart(): CartState {
  return { account: '', list: [], cartnum: 0, allnum: 0, allsum: '0.00', operate: false, status: false }
}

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

// -- the counters

const sameId = (a: ServerId, b: ServerId) => String(a) === String(b)
const lines = (s: CartState) => s.list.flatMap((g) => g.products)
const chosen = (s: CartState) => lines(s).filter((l) => l.checked)

/** the shop circles, the select-all and the counts after any change (`allsum` comes from `totals`) */
function recount(s: CartState): void {
  for (const g of s.list) g.check = g.products.length > 0 && g.products.every((l) => l.checked)
  const all = lines(s)
  s.cartnum = all.length
  s.allnum = all.filter((l) => l.checked).length
  s.status = all.length > 0 && all.every((l) => l.checked)
}

function lineAt(s: CartState, at: LinePlace): CartLine | undefined {
  return s.list[at.index]?.products[at.keys]
}

const mutations: MutationMap<CartState, CartMutationPayloads> = {
  restore(s, { account, list }) {
    s.account = account
    s.list = list
    recount(s)
  },
  put(s, line) {
    const group = s.list.find((g) => sameId(g.shop_id, line.shop_id))
    const entry = { ...line, checked: false }
    if (group) group.products.push(entry)
    else s.list.push({ shop_id: line.shop_id, shop_name: line.shop_name, check: false, products: [entry] })
    recount(s)
  },
  setNumber(s, { number, sum, ...at }) {
    const line = lineAt(s, at)
    if (!line) return
    line.number = number
    line.sum = sum
    recount(s)
  },
  choose(s, at) {
    const line = lineAt(s, at)
    if (line) line.checked = !line.checked
    recount(s)
  },
  shopchoose(s, index) {
    const group = s.list[index]
    if (!group) return
    const to = !group.products.every((l) => l.checked)
    for (const l of group.products) l.checked = to
    recount(s)
  },
  chooseAll(s) {
    const to = !s.status
    for (const l of lines(s)) l.checked = to
    recount(s)
  },
  removeChosen(s) {
    s.list = s.list.map((g) => ({ ...g, products: g.products.filter((l) => !l.checked) })).filter((g) => g.products.length > 0)
    recount(s)
  },
  operate(s) {
    s.operate = !s.operate
  },
  totals(s, allsum) {
    s.allsum = allsum
  },
}

type Context = Parameters<ActionMap<CartState, CartActionPayloads>['get']>[0]

const loadMoney = () => import('@/common/money')

/** the signed-in account's id, "" when signed out */
function accountOf(root: RootState): string {
  return root.user.isLogin && root.user.id ? String(root.user.id) : ''
}

/** writes the account's cart and recomputes the money total of the chosen lines */
async function keep({ state, commit }: Context): Promise<void> {
  if (state.account) host.setStorageSync(CART_KEY + state.account, state.list)
  const { fixed, sum, times } = await loadMoney()
  commit('totals', fixed(sum(chosen(state).map((l) => times(l.sku.wholesale_price, l.number)))))
}

async function restore(ctx: Context): Promise<void> {
  const account = accountOf(ctx.rootState)
  const list = account ? readCartGroups(host.getStorageSync(CART_KEY + account)) : []
  ctx.commit('restore', { account, list })
  await keep(ctx)
}

async function changeNumber(ctx: Context, at: LinePlace, by: number): Promise<void> {
  // the money module first, so that the line is read and changed in one turn
  const { times } = await loadMoney()
  const line = lineAt(ctx.state, at)
  if (!line) return
  const number = line.number + by
  const stock = line.sku.stock
  if (number < 1 || (by > 0 && stock !== undefined && number > stock)) return
  ctx.commit('setNumber', { ...at, number, sum: times(line.sku.wholesale_price, number) })
  await keep(ctx)
}

const actions: ActionMap<CartState, CartActionPayloads> = {
  get: restore,
  login: restore,
  async add(ctx, line) {
    // the money module first, so that the cart is read and changed in one turn
    const { times } = await loadMoney()
    const index = ctx.state.list.findIndex((g) => g.products.some((l) => sameId(l.sku_id, line.sku_id)))
    const keys = index < 0 ? -1 : ctx.state.list[index].products.findIndex((l) => sameId(l.sku_id, line.sku_id))
    const held = lineAt(ctx.state, { index, keys })
    if (!held) ctx.commit('put', line)
    else {
      const number = held.number + line.number
      ctx.commit('setNumber', { index, keys, number, sum: times(held.sku.wholesale_price, number) })
    }
    await keep(ctx)
  },
  async del(ctx) {
    ctx.commit('removeChosen')
    await keep(ctx)
  },
  async choose(ctx, at) {
    ctx.commit('choose', at)
    await keep(ctx)
  },
  async shopchoose(ctx, index) {
    ctx.commit('shopchoose', index)
    await keep(ctx)
  },
  async chooseAll(ctx) {
    ctx.commit('chooseAll')
    await keep(ctx)
  },
  plus: (ctx, at) => changeNumber(ctx, at, 1),
  minus: (ctx, at) => changeNumber(ctx, at, -1),
  async clear(ctx) {
    ctx.commit('restore', { account: ctx.state.account, list: [] })
    await keep(ctx)
  },
  operate({ commit }) {
    commit('operate')
  },
}

export const cart: Module<CartState, RootState> = {
  namespaced: true,
  state: emptyCart,
  mutations,
  actions,
}

export default cart
