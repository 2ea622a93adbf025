// The cart: kept per account, lines merged by SKU, choosing and its counters, the money total,
// the number bounds, and removing exactly the chosen lines.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { times } from '@/common/money'
import { createAppStore, dispatchTo } from '@/store'
import { CART_KEY } from '@/store/modules/cart'
import type { CartLine } from '@/types/product'
import { host } from '../../support/host'
import { setupApiHost } from '../../support/api'

/**
 * Builds a line whose sum already matches price times number. An unknown stock is a missing key in
 * sku and not a key holding undefined, which is the form the tests without a stock limit need.
 */
const cartLine = (sku_id: number, shop_id: number, price: string, number = 1, stock?: number): CartLine => ({
  shop_id,
  shop_name: `店铺${shop_id}`,
  goods_id: sku_id * 10,
  title: `商品${sku_id}`,
  number,
  image: '/uploads/20260101/a.png',
  sku: { id: sku_id, difference: ['红', 'L'], wholesale_price: price, market_price: '', price, thumbnail: '', ...(stock === undefined ? {} : { stock }) },
  sku_id,
  sum: times(price, number),
})

/**
 * The user is put into storage before the store is created, so the account id is known when
 * cart/get looks for the cart. That id is the suffix of the storage key: account 7 uses CART_KEY
 * followed by 7.
 */
async function signedIn(id: number, storage: Record<string, unknown> = {}) {
  setupApiHost({ storage: { 'vorimart:user': { token: `tok${id}`, id, isLogin: true }, isLogin: true, ...storage } })
  const store = createAppStore()
  await dispatchTo(store, 'cart/get')
  return store
}

const shape = (store: ReturnType<typeof createAppStore>) => store.state.cart.list.map((g) => [g.shop_id, g.products.map((l) => l.sku_id)])

describe('the cart per account', () => {
  it('get restores the signed-in account\'s cart, and nothing when signed out', async () => {
    // The stored group holds one proper line and one broken entry, and just the proper one is
    // restored. The count is 1 although that line's number is 2, because cartnum counts lines and
    // not pieces.
    const store = await signedIn(7, { [`${CART_KEY}7`]: [{ shop_id: 1, shop_name: 'A', products: [cartLine(1, 1, '2.50', 2), { broken: true }] }] })
    expect(shape(store)).toEqual([[1, [1]]])
    expect(store.state.cart.cartnum).toBe(1)

    // The same cart lies in storage, but no user does, so there is no account to load it for.
    setupApiHost({ storage: { [`${CART_KEY}7`]: [{ shop_id: 1, products: [cartLine(1, 1, '2.50')] }] } })
    const out = createAppStore()
    await dispatchTo(out, 'cart/get')
    expect(out.state.cart.list).toEqual([])
  })

  it('login replaces the lines by the new account\'s cart and never merges the old one', async () => {
    const store = await signedIn(7)
    await dispatchTo(store, 'cart/add', cartLine(1, 1, '2.50'))
    host.setStorageSync(`${CART_KEY}8`, [{ shop_id: 2, shop_name: 'B', products: [cartLine(5, 2, '1.00')] }])
    // The id has to change before cart/login runs, since the action picks the cart by the current
    // account. The add above has already stored the first cart under 7.
    store.state.user.id = 8
    await dispatchTo(store, 'cart/login')
    expect(shape(store)).toEqual([[2, [5]]])
    // the first account's cart stays its own
    expect(host.getStorageSync<unknown[]>(`${CART_KEY}7`)).toHaveLength(1)
  })
})

describe('adding and choosing', () => {
  it('groups lines by shop, merges a line of the same SKU and starts new lines unchosen', async () => {
    const store = await signedIn(7)
    await dispatchTo(store, 'cart/add', cartLine(1, 1, '0.10', 1))
    await dispatchTo(store, 'cart/add', cartLine(2, 2, '3.00'))
    await dispatchTo(store, 'cart/add', cartLine(3, 1, '1.00'))
    // The second add of SKU 1 raises the existing line from 1 to 3 and keeps its place in the
    // shop's group.
    await dispatchTo(store, 'cart/add', cartLine(1, 1, '0.10', 2))
    expect(shape(store)).toEqual([[1, [1, 3]], [2, [2]]])
    const first = store.state.cart.list[0].products[0]
    // A line's sum is not padded, so three times 0.10 reads '0.3', while the total of the cart has
    // two decimals.
    expect([first.number, first.sum, first.checked]).toEqual([3, '0.3', false])
    expect([store.state.cart.cartnum, store.state.cart.allnum, store.state.cart.allsum]).toEqual([3, 0, '0.00'])
    // The JSON round trip reduces the store's list to plain data, the form it is compared in with
    // the stored cart.
    expect(host.getStorageSync(`${CART_KEY}7`)).toEqual(JSON.parse(JSON.stringify(store.state.cart.list)))
  })

  it('keeps the shop circle, select-all and the money total in step with the choice', async () => {
    const store = await signedIn(7)
    for (const line of [cartLine(1, 1, '0.10', 3), cartLine(2, 1, '0.20'), cartLine(3, 2, '19.99', 3)]) await dispatchTo(store, 'cart/add', line)
    const c = store.state.cart
    await dispatchTo(store, 'cart/shopchoose', 0)
    // Shop 0 holds 3 × 0.10 and 1 × 0.20, which makes 0.50. The 2 in allnum is the number of
    // chosen lines, not of the four pieces.
    expect([c.list[0].check, c.status, c.allnum, c.allsum]).toEqual([true, false, 2, '0.50'])
    await dispatchTo(store, 'cart/choose', { index: 1, keys: 0 })
    // The last open line adds 3 × 19.99 = 59.97, giving 60.47, and select-all turns on by itself.
    // Taking the 0.20 line out again leaves 60.27 and clears both the shop circle and select-all.
    expect([c.status, c.allnum, c.allsum]).toEqual([true, 3, '60.47'])
    await dispatchTo(store, 'cart/choose', { index: 0, keys: 1 })
    expect([c.list[0].check, c.status, c.allsum]).toEqual([false, false, '60.27'])
    // With one line unchosen the action chooses everything; called again with all lines chosen, it
    // clears them.
    await dispatchTo(store, 'cart/chooseAll')
    expect(c.status).toBe(true)
    await dispatchTo(store, 'cart/chooseAll')
    expect([c.allnum, c.allsum]).toEqual([0, '0.00'])
  })

  it.each([
    ['minus stops at 1', 'minus', 1, undefined, 1],
    ['plus stops at the stock', 'plus', 2, 2, 2],
    ['plus goes on without a known stock', 'plus', 2, undefined, 3],
    ['minus takes one away', 'minus', 2, undefined, 1],
  ] as const)('%s', async (_, action, number, stock, want) => {
    const store = await signedIn(7)
    await dispatchTo(store, 'cart/add', cartLine(1, 1, '1.10', number, stock))
    await dispatchTo(store, `cart/${action}`, { index: 0, keys: 0 })
    const line = store.state.cart.list[0].products[0]
    expect([line.number, line.sum]).toEqual([want, times('1.10', want)])
  })

  // The pairs are number and stock for successive adds of one SKU. 20 + 5 would be 25 and is cut
  // to 22. In the last row 9 is already held when a stock of 5 arrives: the number neither grows
  // to 10 nor drops to 5.
  it.each([
    ['two adds of the whole stock stop at it', [[22, 22], [22, 22]], 22],
    ['an add past what is left stops at the stock', [[20, 22], [5, 22]], 22],
    ['adds within the stock add up', [[2, 22], [3, 22]], 5],
    ['a stock of 0 counts against nothing', [[2, 0], [3, 0]], 5],
    ['a held number past a lower stock stays', [[9, undefined], [1, 5]], 9],
  ] as const)('merging: %s', async (_, adds, want) => {
    const store = await signedIn(7)
    for (const [number, stock] of adds) await dispatchTo(store, 'cart/add', cartLine(1, 1, '1.10', number, stock))
    const line = store.state.cart.list[0].products[0]
    expect([line.number, line.sum]).toEqual([want, times('1.10', want)])
  })

  it('del removes exactly the chosen lines and the groups they emptied', async () => {
    const store = await signedIn(7)
    for (const line of [cartLine(1, 1, '1'), cartLine(2, 2, '1'), cartLine(3, 2, '1')]) await dispatchTo(store, 'cart/add', line)
    await dispatchTo(store, 'cart/choose', { index: 0, keys: 0 })
    await dispatchTo(store, 'cart/choose', { index: 1, keys: 1 })
    await dispatchTo(store, 'cart/del')
    // Shop 1 loses its one line and goes with it, while shop 2 keeps SKU 2, so one group with one
    // unchosen line remains.
    expect(shape(store)).toEqual([[2, [2]]])
    expect([store.state.cart.cartnum, store.state.cart.allnum]).toEqual([1, 0])
    // Pending promises get a turn before storage is read. The length counts shop groups, not
    // lines.
    await flushPromises()
    expect(host.getStorageSync<unknown[]>(`${CART_KEY}7`)).toHaveLength(1)
  })
})
