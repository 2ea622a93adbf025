// The product page: the default record, coupons following the chosen SKU's price, receiving a
// coupon, following with its revert, the options popup's stock, checks and purchases, and server
// HTML rendered inert.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import Goods from '@/pages/product/goods.vue'
import { createAppStore } from '@/store'
import type { Handler } from '../../../support/host'
import { host, later, openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PRODUCT = '/vorimart/product/goods'
const STOCK = '/vorimart/product/stock'
const FOLLOW = '/vorimart/product/follow'
const COUPONS = '/vorimart/coupon/query'
const RECEIVE = '/vorimart/coupon/receive'
const LIKES = '/vorimart/product/likes'

/**
 * The extra fields are spread last and so override the defaults, as with the shipping coupon that
 * has a limit of its own.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id, type: 'reduction', price: '10.00', limit: '99.00', type_text: '满减券', name: `券${id}`, grant: '-1', drawlimit: 0, pretype: 'appoint', validity: 7, state: false, ...extra,
})

// SKU 1 and 2 share the coupon price 50; SKU 3 has another
const product = (extra: Record<string, unknown> = {}) => ({
  id: 77,
  shop_id: 3,
  shop_category_id: 9,
  title: '五常大米',
  image: '/uploads/20260101/rice.png',
  images: ['/uploads/20260101/rice.png'],
  content: '<p>香</p>',
  price: '45.00',
  follow: false,
  comment: 3,
  praise: 2,
  spu: [
    { id: 1, name: '重量', item: [{ name: '5kg' }, { name: '10kg' }] },
    { id: 2, name: '包装', item: [{ name: '袋装' }, { name: '箱装' }] },
  ],
  sku: [
    { id: 1, difference: ['5kg', '袋装'], wholesale_price: '39.90', market_price: '60', price: '50.00' },
    { id: 2, difference: ['5kg', '箱装'], wholesale_price: '42.00', market_price: '66', price: '50' },
    { id: 3, difference: ['10kg', '袋装'], wholesale_price: '75.50', market_price: '99', price: '90.00' },
  ],
  coupon: [coupon(1)],
  shop: { shopname: '南京粮油总汇', city: '江苏省/南京市/鼓楼区', score_describe: 4.7, score_service: 4.69, score_logistics: 5 },
  ...extra,
})

const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }

interface Opened {
  w: VueWrapper
  t: ReturnType<typeof setupApiHost>
  store: ReturnType<typeof createAppStore>
}

/**
 * Sets up all replies a product page needs before opening it, because the page asks as soon as it
 * loads. With "below" the product list is opened first, so the product page has something under it
 * to go back to.
 */
async function open(opts: { record?: Handler; signedIn?: boolean; stock?: Handler[]; below?: boolean } = {}): Promise<Opened> {
  // Only an explicit false signs out; leaving the option away means signed in.
  const t = setupApiHost(opts.signedIn === false ? {} : { storage: SIGNED_IN })
  const store = createAppStore()
  t.server.on('GET', PRODUCT, opts.record ?? ok(product()))
  t.server.on('GET', STOCK, ...(opts.stock ?? [ok(5)]))
  t.server.on('GET', LIKES, ok({ data: [], current_page: 1, last_page: 1, total: 0 }))
  t.server.on('POST', COUPONS, ok([coupon(1), coupon(2, { type: 'shipping', limit: '39.90' })]))
  const w = await openPage(opts.below ? '/pages/product/list?search=米' : '/pages/product/goods?id=77', [store])
  if (opts.below) {
    await host.navigateTo({ url: '/pages/product/goods?id=77' })
    await settle()
  }
  return { w, t, store }
}

const page = (w: VueWrapper) => shown(w, '.goods')
const toasts = (o: Opened) => o.t.feedback.titles()
/**
 * Matches the whole trimmed label and throws with that label, so a missing button is reported by
 * name and not as a failed click on nothing.
 */
const button = (w: VueWrapper, text: string) => {
  const b = page(w).findAll('button').find((x) => x.text().trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}
const tap = async (w: VueWrapper, text: string) => {
  await button(w, text).trigger('click')
  await settle()
}
/**
 * A tap on a value toggles it: tapping the one already chosen clears it and leaves its row without
 * a choice. Several tests below rely on this.
 */
const value = async (w: VueWrapper, text: string) => {
  const v = page(w).findAll('.sku-chips__value').find((x) => x.text() === text)
  if (!v) throw new Error(`no value "${text}"`)
  await v.trigger('click')
  await settle()
}
const vmOf = (w: VueWrapper) => w.findComponent(Goods).vm
const popupHead = (w: VueWrapper) => page(w).find('.sku-sheet__text').text()

// the app's launch (cart/get) has loaded the cart's work before any product page adds a line
beforeAll(() => import('@/store/modules/cartWork'))
// Only the timer functions are faked. Promises go on by themselves, so replies can arrive while
// delays, such as the one before the anchors are measured, wait until a test moves the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('product page: the record', () => {
  it('shows the default record until the reply comes, then the range, place, rate and rating tags', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', PRODUCT, ok(product())).on('GET', LIKES, ok({ data: [] })).on('POST', COUPONS, ok([]))
    // The hold comes before the page opens, otherwise the reply could arrive before the default
    // record has been looked at.
    t.server.hold()
    const w = await openPage('/pages/product/goods?id=77', [createAppStore()])
    expect(page(w).find('.goods__price').text()).toBe('¥0.00')
    expect(page(w).find('.goods__facts').text()).toContain('中国')
    t.server.release()
    await settle()
    // Lowest and highest wholesale price of the three SKUs, 39.90 and 75.50. The lower end loses
    // its trailing zero while the upper end keeps two decimals.
    expect(page(w).find('.goods__price').text()).toBe('¥39.9-75.50')
    // The highest of the market prices 60, 66 and 99, written with two decimals.
    expect(page(w).find('.goods__market').text()).toBe('市场价 ¥99.00')
    // The place is the middle part of the shop's "province/city/district" text.
    expect(page(w).find('.goods__facts').text()).toContain('南京市')
    // 2 good of 3 comments is 66.67 percent, which is cut to 66 and not rounded up.
    expect(page(w).find('.product-comments__rate').text()).toBe('66%好评率')
    // The scores 4.7, 4.69 and 5 sit right around the limit: 4.7 already reads high and 4.69 still
    // reads low.
    expect(page(w).findAll('.product-shop__score-tag').map((x) => x.text())).toEqual(['高', '低', '高'])
    expect(t.server.to(PRODUCT).map((r) => r.query)).toEqual([{ id: '77' }])
  })

  it('shows two of five coupons in the strip and all in the popup, and opens the comments by tag', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => coupon(id))
    const comments = { data: [{ id: 1, user: { nickname: '老顾客' }, score: 4, content: '好', suk: '5kg', images: ['/a.png', '/b.png'] }], figure: 1, tag: { 新鲜: 2 } }
    const o = await open({ record: ok(product({ coupon: five, comment_list: comments, moderate: 1 })) })
    // Amounts lose their empty decimals on the ticket: price "10.00" and limit "99.00" read as 10
    // and 99.
    expect(page(o.w).findAll('.coupon-strip__ticket').map((x) => x.text())).toEqual(['￥10满99减10', '￥10满99减10'])
    await page(o.w).find('.goods__coupons').trigger('click')
    await settle()
    expect(page(o.w).findAll('.coupon-card')).toHaveLength(5)
    await tap(o.w, '完成')
    // The counts come from different places: 好评 from praise, 中评 from moderate, 有图 from the comment
    // list's figure, and the last tag from the shop's own words in its tag map.
    expect(page(o.w).findAll('.product-comments__tag--comment').map((x) => x.text())).toEqual(['好评 (2)', '中评 (1)', '差评 (0)', '有图 (1)', '新鲜 (2)'])
    expect(page(o.w).findAll('.vori-rate__star--on')).toHaveLength(4)
    await tap(o.w, '好评 (2)')
    // The tag on the page's button is translated into the tag the comment page asks the server
    // for, so "好评 (2)" becomes "good".
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/product/comment', options: { id: '77', praise: '2', tag: 'good' } })
  })

  it('reads the product id from a share scene and offers the home icon as the only page', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', PRODUCT, ok(product())).on('GET', LIKES, ok({ data: [] }))
    // The scene is encoded as a whole so that its own "=" and "&" do not split the page's query.
    // The page has to decode it and pick the id out of "qr=g&id=77".
    const w = await openPage(`/pages/product/goods?scene=${encodeURIComponent('qr=g&id=77')}`, [createAppStore()])
    expect(t.server.to(PRODUCT).map((r) => r.query.id)).toEqual(['77'])
    await page(w).find('[aria-label="首页"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index'])
  })

  // Each snippet would set window.__hit to its own number if it ran. The test looks at the
  // rendered elements as well as the flag, because a link does nothing until it is tapped.
  it.each([
    ['a picture with onerror', '<img src="x" onerror="window.__hit=1">'],
    ['a script inside svg', '<svg><script>window.__hit=2</script></svg>'],
    ['a javascript: link', '<a href="javascript:window.__hit=3">go</a>'],
  ])('renders %s in the detail inert', async (_, content) => {
    const o = await open({ record: ok(product({ content })) })
    const detail = page(o.w).find('#details').element
    expect(detail.querySelectorAll('script, svg, [onerror], a[href^="javascript"]')).toHaveLength(0)
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })
})

describe('product page: coupons and follow', () => {
  it('asks the coupons for the first SKU, not again for one of the same price, and again for another price', async () => {
    const o = await open()
    await tap(o.w, '加入购物车')
    // The price goes out as the SKU holds it, with its decimals. Opening the popup does not ask
    // again, since the first SKU was already asked for.
    expect(o.t.server.to(COUPONS).map((r) => r.body)).toEqual([{ shop_id: 3, goods_id: 77, shop_category_id: 9, price: '50.00' }])
    // From 5kg and 袋装 the taps go to SKU 2, clear the second row, then return to SKU 1. SKU 2's
    // price is written "50" and SKU 1's "50.00", so the prices must be compared as numbers;
    // comparing the texts would send another request.
    await value(o.w, '箱装')
    await value(o.w, '箱装')
    await value(o.w, '袋装')
    expect(o.t.server.to(COUPONS)).toHaveLength(1)
    // 10kg with 袋装 is SKU 3 at 90.00, a new price, so the coupons are asked once more.
    await value(o.w, '10kg')
    expect(o.t.server.to(COUPONS).map((r) => (r.body as { price: string }).price)).toEqual(['50.00', '90.00'])
  })

  it('receives a coupon: the stamp, the reply\'s message, the new id and one more coupon counted', async () => {
    const o = await open()
    o.t.server.on('POST', RECEIVE, ok({ id: 9001 }, '领取成功'))
    await page(o.w).find('.goods__coupons').trigger('click')
    await settle()
    await tap(o.w, '立即领取')
    expect(o.t.server.to(RECEIVE).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(page(o.w).find('.coupon-card__stamp').exists()).toBe(true)
    expect(toasts(o)).toContain('领取成功')
    // The id in the reply takes the place of the coupon's own id, 1 before the tap and 9001 after
    // it.
    expect(vmOf(o.w).goodsData.coupon[0].id).toBe(9001)
    expect(o.store.state.statistics.dynamic.coupon).toBe(1)
  })

  it('a double tap on 立即领取 sends one receive', async () => {
    const o = await open()
    o.t.server.on('POST', RECEIVE, ok({ id: 9001 }, '领取成功'))
    await page(o.w).find('.goods__coupons').trigger('click')
    await settle()
    // The reply is held so that the second tap comes while the first request is still under way,
    // which is the moment a repeat has to be stopped.
    o.t.server.hold()
    // The button is looked up once, and there is no wait between the two clicks, so both reach the
    // same element.
    const receive = button(o.w, '立即领取')
    await receive.trigger('click')
    await receive.trigger('click')
    o.t.server.release()
    await settle()
    expect(o.t.server.to(RECEIVE)).toHaveLength(1)
    expect(o.store.state.statistics.dynamic.coupon).toBe(1)
  })

  // Only a reply of true keeps the flag that was set at the tap. A false, a refusal and a server
  // error all have to take back both the label and the favourites count.
  it.each([
    ['accepted', '取关', 1, ok(true)],
    ['answered "not followed"', '关注', 0, ok(false)],
    ['refused', '关注', 0, refuse('操作太频繁')],
    ['failed', '关注', 0, { status: 500, body: {} }],
  ] as const)('follow %s: the button reads %s and the favourites count %i', async (_, text, count, reply) => {
    const o = await open()
    // Held so that the state between the tap and the reply can be seen.
    o.t.server.hold()
    await page(o.w).find('.goods__follow').trigger('click')
    await settle()
    // the flag flips at once
    expect(page(o.w).find('.goods__follow').text()).toBe('取关')
    expect(o.store.state.statistics.dynamic.collection).toBe(1)
    // The request is already waiting at this point; its answer is put in place before the release
    // lets it through.
    o.t.server.on('POST', FOLLOW, reply)
    o.t.server.release()
    await settle()
    expect(page(o.w).find('.goods__follow').text()).toBe(text)
    expect(o.store.state.statistics.dynamic.collection).toBe(count)
  })
})

describe('product page: the options popup', () => {
  it('preselects the first SKU, shows its stock and refuses an incomplete choice', async () => {
    const o = await open()
    await tap(o.w, '加入购物车')
    expect(popupHead(o.w)).toContain(' 库存 5 件 ')
    expect(popupHead(o.w)).toContain('已选择 5kg 袋装')
    // One stock request, for the preselected SKU 1. The id is a string because it travels in the
    // query.
    expect(o.t.server.to(STOCK).map((r) => r.query)).toEqual([{ sku_id: '1' }])
    // 袋装 is already chosen, so this tap clears it and leaves the packing row empty, which makes 完成
    // refuse.
    await value(o.w, '袋装')
    await tap(o.w, '完成')
    expect(toasts(o)).toContain('请选择完成规格')
  })

  it('the number box takes a number only once the stock is known, and then holds it', async () => {
    const o = await open()
    // Held only after the page has loaded, so the product is there and the popup's stock request
    // is the one left waiting.
    o.t.server.hold()
    await tap(o.w, '加入购物车')
    const input = () => page(o.w).find('.van-stepper__input')
    // a number typed while the stock is asked would be refused and the box would fall back to 1
    expect(input().attributes('disabled')).toBeDefined()
    o.t.server.release()
    await settle()
    expect(input().attributes('disabled')).toBeUndefined()
    await input().setValue('3')
    // Leaving the box is when a refused number would be replaced, so the value is read after the
    // blur.
    await input().trigger('blur')
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('3')
    expect(vmOf(o.w).selectNum).toBe(3)
  })

  // The two limits are enforced at different moments. 9 is cut to the stock of 5 with a message
  // while typing; 0 is kept as typed and refused only when 完成 is tapped.
  it.each([
    ['above the stock', '9', '数量不能超过库存 5 件', 5],
    ['below 1', '0', '购买数量必须大于等于1', 0],
  ])('a quantity %s', async (_, typed, message, kept) => {
    const o = await open()
    await tap(o.w, '加入购物车')
    const input = page(o.w).find('.van-stepper__input')
    await input.setValue(typed)
    await settle()
    expect(vmOf(o.w).selectNum).toBe(kept)
    // For the number cut to the stock, the box itself must show 5 too and not just the component's
    // own value.
    if (kept > 0) expect((input.element as HTMLInputElement).value).toBe(String(kept))
    if (kept > 0) expect(toasts(o)).toContain(message)
    else {
      await tap(o.w, '完成')
      expect(toasts(o)).toContain(message)
    }
  })

  it('adds the line to the cart at once, also for a SKU without stock', async () => {
    // The stock reply is 0, so the line added below shows that a missing stock does not block the
    // cart.
    const o = await open({ stock: [ok(0)] })
    await tap(o.w, '加入购物车')
    // without stock the number box keeps 1
    await page(o.w).find('.van-stepper__plus').trigger('click')
    await settle()
    expect((page(o.w).find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    await tap(o.w, '完成')
    expect(toasts(o)).toContain('已加购物车')
    await settle()
    const line = o.store.state.cart.list[0].products[0]
    // The sum is a string without the trailing zero: one piece at the wholesale price of 39.90
    // gives "39.9". The SKU's other price, 50.00, is not used here.
    expect(line).toMatchObject({ shop_id: 3, shop_name: '南京粮油总汇', goods_id: 77, number: 1, sku_id: 1, sum: '39.9' })
    expect(line.sku.difference).toEqual(['5kg', '袋装'])
    // An empty modal name means that no popup is open any more.
    expect(vmOf(o.w).modalName).toBe('')
  })

  it('a double tap on 完成 adds the chosen quantity once', async () => {
    const o = await open()
    await tap(o.w, '加入购物车')
    await page(o.w).find('.van-stepper__input').setValue('3')
    await settle()
    const done = button(o.w, '完成')
    await done.trigger('click')
    await done.trigger('click')
    await settle()
    // One line with 3 pieces: a second add would have merged into it and made 5, the stock.
    expect(o.store.state.cart.list[0].products.map((l) => l.number)).toEqual([3])
    expect(toasts(o).filter((x) => x === '已加购物车')).toHaveLength(1)
  })

  it('adds up to the stock and says where it stopped', async () => {
    const o = await open()
    // Goes through the popup each time, because it closes after an accepted add.
    const add = async (n: string) => {
      await tap(o.w, '加入购物车')
      await page(o.w).find('.van-stepper__input').setValue(n)
      await tap(o.w, '完成')
    }
    const numbers = () => o.store.state.cart.list.flatMap((g) => g.products.map((l) => l.number))
    await add('3')
    // 3 + 3 would be 6, so the line is filled to the stock of 5 and the message names the limit.
    await add('3')
    expect(numbers()).toEqual([5])
    // The line is full already, so nothing is added and a different message appears.
    await add('1')
    expect(numbers()).toEqual([5])
    // The whole list is compared in order, so an extra or repeated message would fail as well.
    expect(toasts(o)).toEqual(['已加购物车', '已加购物车，已达库存 5 件', '购物车已有 5 件，已达库存'])
  })

  // With no option rows there is nothing to choose. A single SKU with an empty difference is taken
  // as it is, at its wholesale price and not its price of 45. With no SKU at all the line gets
  // sku_id 0 and the product's own price, and no stock is asked because there is no SKU to ask
  // for.
  it.each([
    ['its only SKU', [{ id: 8, difference: [], wholesale_price: '40.00', market_price: '50', price: '45' }], 8, '40.00', 1],
    ['SKU 0 at the product\'s price', [], 0, '45.00', 0],
  ])('a product without option rows puts %s into the cart', async (_, sku, id, price, stockAsks) => {
    const o = await open({ record: ok(product({ spu: [], sku })) })
    await tap(o.w, '加入购物车')
    expect(o.t.server.to(STOCK)).toHaveLength(stockAsks)
    await tap(o.w, '完成')
    await settle()
    expect(o.store.state.cart.list[0].products[0]).toMatchObject({ sku_id: id, number: 1, sku: { wholesale_price: price } })
  })

  it('buys now: replaces the product page with order confirmation, one back lands under it', async () => {
    const o = await open({ below: true })
    await tap(o.w, '立即购买')
    await tap(o.w, '完成')
    // The product page is gone from the stack, so going back from the confirmation leads to the
    // list.
    expect(stack()).toEqual(['pages/product/list', 'pages/user/order/addorder'])
    const query = host.getCurrentPages()[1].options
    // The purchase travels as encoded JSON in the page address. It carries just ids and the
    // number, no prices or titles.
    expect(JSON.parse(decodeURIComponent(query.data))).toEqual([{ goods_id: 77, number: 1, sku_id: 1 }])
  })

  it('buys now while signed out: opens the sign-in page on top and sends nothing on', async () => {
    const o = await open({ signedIn: false })
    await tap(o.w, '立即购买')
    await tap(o.w, '完成')
    // The product page stays under the sign-in page, and no confirmation page is opened.
    expect(stack()).toEqual(['pages/product/goods', 'pages/user/auth/auth'])
  })
})

describe('product page: anchors', () => {
  // The opacity is the scroll distance divided by 150 and capped at 1: 75 / 150 = 0.5, while 600
  // still gives 1.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [600, 1],
  ])('a scroll to %i px shows the anchor strip at opacity %d', async (top, opacity) => {
    const o = await open()
    // The hook is called directly with the distance, as nothing is really scrolled in the test.
    callHook(vmOf(o.w), 'onPageScroll', { scrollTop: top })
    await settle()
    expect(vmOf(o.w).headerOpacity).toBe(opacity)
    expect(page(o.w).find('.product-bar__anchors').attributes('style')).toContain(`opacity: ${opacity}`)
  })

  it('measures the anchors once, 1000 ms after the reply, and scrolls to one on a tap', async () => {
    const o = await open()
    const vm = vmOf(o.w)
    const tops: Record<string, number> = { evaluate: 900, details: 1500, recommend: 2600 }
    // The positions are supplied by element id, so the expected results can be worked out from
    // known numbers.
    const rect = vi.spyOn(vm.$phone, 'elementRect').mockImplementation((id: string) => ({ top: tops[id], left: 0, width: 375, height: 10 }))
    // One millisecond short of the delay: all four positions must still be 0.
    await later(999)
    expect(vm.anchorlist.map((a) => a.top)).toEqual([0, 0, 0, 0])
    await later(1)
    const bar = vm.$vorimart.vorisys().height
    // Each position is the element's top less the height of the title bar and another 45, so the
    // target is not covered by what stays at the top. The first anchor remains 0.
    expect(vm.anchorlist.map((a) => a.top)).toEqual([0, 900 - bar - 45, 1500 - bar - 45, 2600 - bar - 45])
    await later(5000)
    // Three measurements for four anchors, since the first needs none, and still three after
    // another 5 seconds.
    expect(rect).toHaveBeenCalledTimes(3)
    const scroll = vi.spyOn(vm.$phone, 'pageScrollTo')
    // Index 2 is the detail, so the page must scroll to the stored position for 1500.
    await page(o.w).findAll('.product-bar__anchor')[2].trigger('click')
    expect(vm.selectAnchor).toBe(2)
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 1500 - bar - 45, duration: 200 })
  })
})
