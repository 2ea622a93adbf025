// The cart tab: lines by shop, choosing with its footer, the total, settling with the chosen
// lines, edit mode with its confirmations and the move to the followed products, and the empty
// cart with its recommendations.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { times } from '@/common/money'
import { createAppStore, dispatchTo } from '@/store'
import { CART_KEY } from '@/store/modules/cart'
import type { CartLine } from '@/types/product'
import type { Handler } from '../../support/host'
import { host, openPage, settle, shown, stack } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const FOLLOW = '/vorimart/product/follow'
const LIKES = '/vorimart/product/likes'

/**
 * Builds one cart line whose goods_id is ten times its sku_id, so `line(3, 1, '0.20')` is sku 3 of
 * goods 30. The two ids therefore never match, and an assertion shows which of them was sent. The
 * sum comes from the same `times` helper the app's money code offers.
 */
const line = (sku_id: number, shop_id: number, price: string, number = 1): CartLine => ({
  shop_id,
  shop_name: `店铺${shop_id}`,
  goods_id: sku_id * 10,
  title: `商品${sku_id}`,
  number,
  image: '',
  sku: { id: sku_id, difference: ['红', 'L'], wholesale_price: price, market_price: '', price, thumbnail: '' },
  sku_id,
  sum: times(price, number),
})

/**
 * The third line belongs to shop 1 again, so it joins the first group and the page draws the skus
 * in the order 1, 3, 2. Indexes passed to `press` follow that drawn order, not the order of this
 * array: index 2 is sku 2.
 */
const LINES = [line(1, 1, '0.10', 3), line(2, 2, '19.99', 2), line(3, 1, '0.20')]

/**
 * Signs in user 7 with an empty stored cart, then fills the cart through the store before the page
 * opens. The follow replies are handed out in the order given, one for each request.
 */
async function open(lines: CartLine[] = LINES, follow: Handler[] = [ok(true)]) {
  // The cart's storage key ends in the user's id, so the 7 after `CART_KEY` has to match the id in
  // the stored user.
  const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true, [`${CART_KEY}7`]: [] } })
  t.server.on('GET', LIKES, ok({ data: [{ id: 5, title: '猜你喜欢的米', image: '', price: '9.90' }] }))
  t.server.on('POST', FOLLOW, ...follow)
  const store = createAppStore()
  await dispatchTo(store, 'cart/get')
  // Each add is awaited before the next, which keeps the order of groups and lines fixed for the
  // tests that pick a line by index.
  for (const l of lines) await dispatchTo(store, 'cart/add', l)
  const w = await openPage('/pages/cart', [store])
  return { t, w, store }
}

const page = (w: VueWrapper) => shown(w, '.cart')
const foot = (w: VueWrapper) => page(w).find('.cart__foot')
/**
 * Looks the elements up afresh on each call, since a press can redraw the page, and settles
 * afterwards so that the assertions see the result.
 */
const press = async (w: VueWrapper, selector: string, at = 0) => {
  await page(w).findAll(selector)[at].trigger('click')
  await settle()
}
const button = (w: VueWrapper, text: string) => page(w).findAll('button').find((b) => b.text().trim() === text)!

describe('cart tab: choosing and settling', () => {
  it('groups the lines by shop, with the size in the title and a grey settle button while nothing is chosen', async () => {
    const { w, t } = await open()
    expect(page(w).findAll('.cart__shop').map((s) => [s.find('.cart__shop-name').text(), s.findAll('.cart__line').length])).toEqual([['店铺1', 2], ['店铺2', 1]])
    expect(page(w).find('.cart__title').text()).toBe('购物车 （共3件宝贝）')
    expect(page(w).find('.cart__spec').text()).toBe('规格：红 L')
    // The total adds up chosen lines only, so three lines in the cart with none chosen still give
    // 0.00.
    expect(foot(w).text()).toContain('合计： ¥0.00')
    expect(foot(w).text()).toContain('不含运费')
    const settle_ = page(w).find('.cart__settle')
    expect([settle_.text(), settle_.classes()]).toEqual(['去结算', expect.arrayContaining(['cart__settle--off'])])
    // The grey button is tapped all the same: the class alone would not prove that settling is
    // blocked, the unchanged page stack does.
    await settle_.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/cart'])
    expect(t.server.to(LIKES)).toHaveLength(1)
  })

  it('fills the shop circle, turns 全选 into 取消, sums the chosen lines and settles them with type "cart"', async () => {
    const { w } = await open()
    // The shop circle chooses both lines of shop 1: 3 × 0.10 + 0.20 = 0.50. The 2 on the settle
    // button counts lines, as the pieces would make 4.
    await press(w, '.cart__shop-head .cart__circle', 0)
    expect(page(w).find('.cart__shop-head [role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(foot(w).text()).toContain('合计： ¥0.50')
    expect(page(w).find('.cart__settle').text()).toBe('去结算 (2)')
    // Sku 2 was the last line not chosen, so the choice is now complete: 0.50 + 2 × 19.99 = 40.48.
    await press(w, '.cart__line .cart__circle', 2)
    expect(page(w).find('.cart__all').text()).toBe('取消')
    expect(foot(w).text()).toContain('¥40.48')
    // Dropping sku 1 undoes two derived states at once, the choice of the whole cart and that of
    // shop 1, while skus 3 and 2 stay chosen.
    await press(w, '.cart__line .cart__circle', 0)
    expect(page(w).find('.cart__all').text()).toBe('全选')
    expect(page(w).find('.cart__shop-head [role="checkbox"]').attributes('aria-checked')).toBe('false')
    await press(w, '.cart__settle')
    expect(stack()).toEqual(['pages/cart', 'pages/user/order/addorder'])
    const query = host.getCurrentPages()[1].options
    expect(query.type).toBe('cart')
    // The chosen lines travel as encoded JSON in the page's address, cut down to three fields and
    // in the drawn order, so sku 3 comes before sku 2.
    expect(JSON.parse(decodeURIComponent(query.data))).toEqual([
      { goods_id: 30, number: 1, sku_id: 3 },
      { goods_id: 20, number: 2, sku_id: 2 },
    ])
  })

  it('changes a number by its icons, not below 1', async () => {
    // Starts at the lower bound: the first tap on the minus icon leaves 1, and two taps on the
    // plus icon lead to 3. The sum follows the number, 3 × 2.50, and is kept as the string '7.5'
    // without a trailing zero.
    const { w, store } = await open([line(1, 1, '2.50', 1)])
    await press(w, '[aria-label="减少"]')
    await press(w, '[aria-label="增加"]')
    await press(w, '[aria-label="增加"]')
    expect(page(w).find('.cart__count').text()).toBe('3')
    expect(store.state.cart.list[0].products[0].sum).toBe('7.5')
  })
})

describe('cart tab: edit mode', () => {
  it('flips 管理 and 完成; 移动关注 and 删除 are grey and do nothing without a choice', async () => {
    const { w, t } = await open()
    await press(w, '.cart__manage')
    expect(page(w).find('.cart__manage').text()).toBe('完成')
    for (const text of ['移动关注', '删除']) {
      expect(button(w, text).classes()).toContain('cart__action--off')
      await button(w, text).trigger('click')
      await settle()
    }
    expect(t.feedback.modals).toHaveLength(0)
    expect(t.server.to(FOLLOW)).toHaveLength(0)
    await press(w, '.cart__manage')
    expect(page(w).find('.cart__manage').text()).toBe('管理')
  })

  it('删除 asks first, then removes exactly the chosen lines and emptied groups', async () => {
    const { w, t, store } = await open()
    await press(w, '.cart__manage')
    await press(w, '.cart__line .cart__circle', 2)
    // Queues two answers, one for each tap on the delete button: the first is declined and must
    // leave all three lines, the second is accepted. Sku 2 is the only line of shop 2, so its
    // group goes with it.
    t.feedback.answerModal(false, true)
    await button(w, '删除').trigger('click')
    await settle()
    expect(store.state.cart.cartnum).toBe(3)
    await button(w, '删除').trigger('click')
    await settle()
    expect(page(w).findAll('.cart__shop').map((s) => s.find('.cart__shop-name').text())).toEqual(['店铺1'])
    expect(store.state.cart.cartnum).toBe(2)
  })

  it('快速清理 asks first and then empties the cart, which shows its empty state and recommendations', async () => {
    const { w, t } = await open()
    // No line is chosen here, since emptying the whole cart does not depend on a choice as
    // deleting does.
    await press(w, '.cart__manage')
    t.feedback.answerModal(true)
    await button(w, '快速清理').trigger('click')
    await settle()
    expect(t.feedback.modals).toHaveLength(1)
    expect(page(w).text()).toContain('哎呀，购物车空空如也！')
    expect(page(w).find('.cart__title').text()).toBe('购物车 （共0件宝贝）')
    expect(page(w).text()).toContain('猜你喜欢的米')
  })

  // The last two columns are the number of follow requests and the lines left in the cart. A
  // successful reply carrying false leads to a second request, whereas a refusal is not repeated
  // and keeps the line.
  it.each([
    ['followed at once', [ok(true)], 1, 0],
    ['answered "not followed": sent again', [ok(false), ok(true)], 2, 0],
    ['refused: the lines stay', [refuse('失败')], 1, 1],
  ] as const)('移动关注 %s', async (_, replies, sent, left) => {
    const { w, t, store } = await open([line(1, 1, '1')], [...replies])
    await press(w, '.cart__manage')
    await press(w, '.cart__line .cart__circle', 0)
    await button(w, '移动关注').trigger('click')
    await settle()
    // Each request, the repeated one too, carries the goods id 10 and not the sku id 1.
    expect(t.server.to(FOLLOW).map((r) => r.body)).toEqual(Array(sent).fill({ id: 10 }))
    expect(store.state.cart.cartnum).toBe(left)
  })
})
