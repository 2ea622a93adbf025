// The purchasing cart: lines grouped by the shop that sells them, which of them are chosen for
// settlement, and the counters the pages show. It is kept on the phone per account
// ("vorimart:cart:" + account id), so a sign-in brings back that account's cart and never
// another's. The state and its mutations are here; what the actions do (storage, money by
// the money module) loads with the first action, so it stays out of the app's entry: the
// counters follow every change at once, `allsum` once the action has run.
import type { Module } from 'vuex'
import type { ActionMap, CartState, MutationMap, RootState } from '../types'
import { lineAt, sameId, type CartActionPayloads, type CartMutationPayloads } from './cartShared'

export { CART_KEY, type CartActionPayloads, type CartMutationPayloads, type LinePlace } from './cartShared'

export function emptyCart(): CartState {
  return { account: '', list: [], cartnum: 0, allnum: 0, allsum: '0.00', operate: false, status: false }
}

// -- the counters

const lines = (s: CartState) => s.list.flatMap((g) => g.products)

/** the shop circles, the select-all and the counts after any change (`allsum` comes from `totals`) */
function recount(s: CartState): void {
  for (const g of s.list) g.check = g.products.length > 0 && g.products.every((l) => l.checked)
  const all = lines(s)
  s.cartnum = all.length
  s.allnum = all.filter((l) => l.checked).length
  s.status = all.length > 0 && all.every((l) => l.checked)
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

const work = () => import('./cartWork')

const actions: ActionMap<CartState, CartActionPayloads> = {
  get: (ctx) => work().then((w) => w.restore(ctx)),
  login: (ctx) => work().then((w) => w.restore(ctx)),
  add: (ctx, line) => work().then((w) => w.add(ctx, line)),
  // a change of the choice shows at once; storage and the total follow
  del(ctx) {
    ctx.commit('removeChosen')
    return work().then((w) => w.keep(ctx))
  },
  choose(ctx, at) {
    ctx.commit('choose', at)
    return work().then((w) => w.keep(ctx))
  },
  shopchoose(ctx, index) {
    ctx.commit('shopchoose', index)
    return work().then((w) => w.keep(ctx))
  },
  chooseAll(ctx) {
    ctx.commit('chooseAll')
    return work().then((w) => w.keep(ctx))
  },
  plus: (ctx, at) => work().then((w) => w.changeNumber(ctx, at, 1)),
  minus: (ctx, at) => work().then((w) => w.changeNumber(ctx, at, -1)),
  clear: (ctx) => work().then((w) => w.clear(ctx)),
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
