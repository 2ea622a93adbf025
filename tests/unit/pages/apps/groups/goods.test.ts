// The group product page: the buttons by kind of product and team, the rules that complete a
// buy into the confirmation, joining a team, and the follow flip with its roll-back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { createAppStore } from '@/store'
import { callHook } from '@/host/hooks'
import { later, openPage, settle, shown, stack } from '../../../../support/host'
import type { Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const GOODS = '/vorimart/groups/product/goods'
const STOCK = '/vorimart/groups/product/stock'
const LIMIT = '/vorimart/groups/order/getOrderPurchaseLimit'
const FOLLOW = '/vorimart/groups/product/follow'
const COUPONS = '/vorimart/coupon/query'
const LIKES = '/vorimart/product/likes'

/**
 * A ladder_id makes the team a ladder team; without one it is a plain team. groups_num is the
 * number of members still needed, shown as 还差2人成团.
 */
const team = (id: number, nickname: string, ladder_id: number | null = null) => ({ id, user: { avatar: '', nickname }, is_ladder: ladder_id ? 1 : 0, groups_num: 2, validitytime: 0, ladder_id })
/**
 * In each SKU price is the group price and market_price the single-buy price: 19.90 and 25 for 小箱,
 * 29.90 and 35 for 大箱. A tier's discount is a percentage of the group price. The spread works on
 * top-level keys only, so a test that changes part of groups has to spread product().groups
 * itself.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  shop_id: 3,
  title: '拼团 火龙果',
  is_alone: 1,
  is_ladder: 1,
  people_num: 2,
  purchase_limit: 0,
  follow: false,
  spu: [{ id: 1, name: '规格', item: [{ name: '小箱' }, { name: '大箱' }] }],
  sku: [
    { id: 91, difference: ['小箱'], price: '19.90', market_price: '25' },
    { id: 92, difference: ['大箱'], price: '29.90', market_price: '35' },
  ],
  groups: { type: 1, number: 3, list: [team(501, '阿明', 72)], ladder: [{ id: 71, people_num: 2, discount: '95' }, { id: 72, people_num: 3, discount: '85' }], choiceList: false },
  ...extra,
})

interface Opened {
  w: VueWrapper
  t: ReturnType<typeof setupApiHost>
  store: ReturnType<typeof createAppStore>
}

/**
 * Registers an answer for each address first, then opens the group index and navigates to the
 * product. The index page underneath matters: a buy that replaces the product page leaves exactly
 * the index and the confirmation in the stack. signedIn false removes both the session and the
 * store's login flag, and the other options swap single answers for refusals, failures or further
 * pages.
 */
async function open(opts: { record?: unknown; query?: string; signedIn?: boolean; limit?: Handler; follow?: Handler; likes?: Handler[] } = {}): Promise<Opened> {
  const t = setupApiHost(opts.signedIn === false ? {} : { session: 'tok' })
  t.server.on('GET', GOODS, ok(opts.record ?? product()))
  // SKU 91 has 50 in stock and the other one 5, so the number on show tells whose reply was used.
  t.server.on('GET', STOCK, (req) => ok(req.query.sku_id === '91' ? 50 : 5))
  // Several likes replies are used one after the other; the default is a single empty page that is
  // already the last.
  t.server.on('GET', LIKES, ...(opts.likes ?? [ok({ data: [], current_page: 1, last_page: 1 })]))
  t.server.on('GET', LIMIT, opts.limit ?? ok(null))
  t.server.on('POST', FOLLOW, opts.follow ?? ok(true))
  t.server.on('POST', COUPONS, ok([]))
  const store = createAppStore()
  store.state.user.isLogin = opts.signedIn !== false
  const w = await openPage('/pages/apps/groups/index', [store])
  await host.navigateTo({ url: `/pages/apps/groups/goods${opts.query ?? '?id=9'}` })
  await settle()
  return { w, t, store }
}

const page = (w: VueWrapper) => shown(w, '.gg')
/**
 * Finds the page by its component name and not by what is on show, so its state can be read even
 * while another page covers it.
 */
const vmOfPage = (w: VueWrapper) => w.findComponent({ name: 'groupsGoods' }).vm
/**
 * Runs of white space become one space, so a label made of several elements compares as one
 * string.
 */
const texts = (w: VueWrapper, sel: string) => page(w).findAll(sel).map((e) => e.text().replace(/\s+/g, ' ').trim())
/**
 * Takes the first element that contains the text, so an empty text matches the first one. A
 * missing target throws with its text and selector instead of a bare error about undefined.
 */
const tapText = async (w: VueWrapper, sel: string, text: string) => {
  const b = page(w).findAll(sel).find((x) => x.text().includes(text))
  if (!b) throw new Error(`no "${text}" in ${sel}`)
  await b.trigger('click')
  await settle()
}
/**
 * The page and the popup use the same button class, so the container in the selector keeps the two
 * sets apart.
 */
const foot = (w: VueWrapper) => texts(w, '.gg__foot .gg__buy')
const popupFoot = (w: VueWrapper) => texts(w, '.sku-sheet__foot .gg__buy')
const toasts = (o: Opened) => o.t.feedback.titles()
/**
 * The order lines travel as JSON text in the data option of the page on top; without that option
 * the result is null, which no line check accepts.
 */
const lineSent = () => {
  const top = host.getCurrentPages().at(-1)!
  return [top.route, JSON.parse(top.options.data ?? 'null')]
}

// Only the timeout and interval functions are faked, so Date keeps running on real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('group product: buttons', () => {
  // No SKU is chosen yet, so the prices come from different ones: 35.00 is the single price of SKU
  // 92 and 19.90 the group price of SKU 91. In '¥19.903人成团' the price 19.90 is followed directly
  // by the 3 of people_num. With is_alone 0 the remaining button takes the wide form.
  it.each([
    ['a ladder product', {}, ['¥35.00单独购买', '¥19.90阶梯拼团']],
    ['a plain product', { is_ladder: 0, people_num: 3 }, ['¥35.00单独购买', '¥19.903人成团']],
    ['group buys only', { is_alone: 0, is_ladder: 0 }, ['¥19.902人成团']],
  ])('%s', async (_n, extra, buttons) => {
    const { w } = await open({ record: product(extra) })
    expect(foot(w)).toEqual(buttons)
    expect(page(w).find('.gg__buy--wide').exists()).toBe(buttons.length === 1)
  })

  it('reads "拼团商品加载中..." until the product arrives', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', GOODS, ok(product()))
    // The product reply is held before the navigation, so the page stays in its loading state for
    // the check and is let go afterwards.
    t.server.hold()
    const w = await openPage('/pages/apps/groups/index', [createAppStore()])
    await host.navigateTo({ url: '/pages/apps/groups/goods?id=9' })
    await settle()
    expect(foot(w).at(-1)).toBe('拼团商品加载中...')
    t.server.release()
  })

  it('the teams card and the tier row; a team joined names its starter and fixes its tier', async () => {
    const { w } = await open()
    expect(texts(w, '.gg__teams .product-row')).toEqual(['3人正在拼团，可直接参与'])
    await tapText(w, '.gg__foot .gg__buy', '阶梯拼团')
    expect(texts(w, '.gg__tiers .sku-chips__name')).toEqual(['阶梯拼团'])
    expect(texts(w, '.gg__tiers .sku-chips__value')).toEqual(['2 人团', '3 人团'])
    expect(popupFoot(w)).toEqual(['发起拼团'])
    await tapText(w, '.gg__team .gg__join', '去拼单')
    expect(texts(w, '.gg__teams .product-row')).toEqual(['3人正在拼团，你正在参与阿明拼团'])
    expect(texts(w, '.gg__tiers .sku-chips__name')).toEqual(['参与 阿明 的阶梯拼团'])
    // Team 501 belongs to ladder 72, the tier for 3, so joining presses the second chip without a
    // tap on it.
    expect(page(w).findAll('.gg__tiers .sku-chips__value').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(popupFoot(w)).toEqual(['参与 阿明 的拼团'])
    expect(texts(w, '.gg__team .gg__join')).toEqual(['已选择'])
  })

  // The team is preselected only when groups.type is 2 and the id in the URL is a number.
  // choiceList is filled in each row, so having the team in the record is not enough.
  it.each([
    ['an open team', '?id=9&groups_id=501', 2, '参与 阿明 的拼团'],
    ['a team not open', '?id=9&groups_id=501', 1, '发起拼团'],
    ['a team id that is no number', '?id=9&groups_id=abc', 2, '发起拼团'],
  ])('opened with %s', async (_n, query, type, button) => {
    const { w, t } = await open({ query, record: product({ is_ladder: 0, groups: { ...product().groups, type, choiceList: team(501, '阿明') } }) })
    // An id such as 'abc' is left out of the request altogether and not sent as text.
    expect(t.server.sent.find((r) => r.path.endsWith(GOODS))?.query.groups_id).toBe(query.includes('abc') ? undefined : '501')
    await tapText(w, '.gg__foot .gg__buy', '2人成团')
    expect(popupFoot(w)).toEqual([button])
  })
})

describe('group product: completing a buy', () => {
  // Walks the steps in the order the page needs: open the sheet, choose the SKU, choose the tier,
  // press the sheet's button. A sheet opened from a foot button or a team already knows its kind,
  // so the empty text simply takes the first button. From the choice row the kind is still open
  // and is picked by the last tap.
  async function buy(o: Opened, opts: { kind: string; sku?: string; tier?: string; team?: boolean; fromRow?: boolean }) {
    if (opts.team) await tapText(o.w, '.gg__team .gg__join', '去拼单')
    else if (opts.fromRow) await tapText(o.w, '.product-row', '选择')
    else await tapText(o.w, '.gg__foot .gg__buy', opts.kind)
    if (opts.sku) await tapText(o.w, '.sku-chips__value', opts.sku)
    if (opts.tier) await tapText(o.w, '.gg__tiers .sku-chips__value', opts.tier)
    await tapText(o.w, '.sku-sheet__foot .gg__buy', opts.fromRow ? opts.kind : '')
  }
  const CONFIRM = 'pages/apps/groups/order/confirm'

  // The first row lacks both the SKU and the tier and expects the SKU message, so the SKU is asked
  // for first.
  it.each([
    ['no SKU chosen', { kind: '阶梯拼团' }, '请选择完成规格'],
    ['a ladder buy without a tier', { kind: '阶梯拼团', sku: '小箱' }, '请选择阶梯拼团人数'],
  ])('%s: "%s", the page stays', async (_n, steps, message) => {
    const o = await open()
    await buy(o, steps)
    expect(toasts(o)).toContain(message)
    expect(stack().at(-1)).toBe('pages/apps/groups/goods')
  })

  // groups_id 0 means starting a team of one's own. A joined team supplies its ladder_id 72
  // without a tier tap, while a single buy has a null ladder_id even on a ladder product.
  it.each([
    ['a tapped tier', { kind: '阶梯拼团', sku: '大箱', tier: '3 人团' }, { sku_id: 92, groups_id: 0, ladder_id: 72, type: 'group' }],
    ['a joined ladder team', { kind: '', sku: '小箱', team: true }, { sku_id: 91, groups_id: 501, ladder_id: 72, type: 'group' }],
    ['a single buy', { kind: '单独购买', sku: '小箱' }, { sku_id: 91, groups_id: 0, ladder_id: null, type: 'alone' }],
    ['from the choice row', { kind: '单独购买', sku: '小箱', fromRow: true }, { type: 'alone' }],
  ])('%s replaces the page with the confirmation and one line', async (_n, steps, line) => {
    const o = await open()
    await buy(o, steps)
    // The product page is gone from the stack, so going back from the confirmation leads to the
    // index.
    expect(stack()).toEqual(['pages/apps/groups/index', CONFIRM])
    const [route, lines] = lineSent()
    expect(route).toBe(CONFIRM)
    expect(host.getCurrentPages().at(-1)!.options.order_type).toBe('groups')
    // The data is a list with exactly one line; objectContaining allows further fields in it.
    expect(lines).toEqual([expect.objectContaining({ goods_id: 9, number: 1, ...line })])
  })

  it('the group price at a tier keeps all its decimals', async () => {
    const o = await open()
    // Without a tier this buy stops at the tier message, which leaves the sheet open with the SKU
    // chosen for the next tap.
    await buy(o, { kind: '阶梯拼团', sku: '小箱' })
    await tapText(o.w, '.gg__tiers .sku-chips__value', '3 人团')
    // 19.90 at 85 percent is 16.915; rounding to two decimals would break this.
    expect(page(o.w).find('.sku-sheet__text .sku-sheet__price').text()).toBe('¥16.915')
  })

  it('signed out: the sign-in page opens and the popup closes', async () => {
    const o = await open({ signedIn: false })
    await buy(o, { kind: '单独购买', sku: '小箱' })
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
    // The product page stays mounted below the sign-in page, so a popup left open there would
    // still be found.
    expect(o.w.findAllComponents({ name: 'van-popup' }).some((p) => p.props('show'))).toBe(false)
  })

  // The limit is asked once in both rows. A refusal keeps the buyer on the product page, and the
  // confirmation opens only after the server has agreed.
  it.each([
    ['refused', refuse('该商品每人限购3件'), 'pages/apps/groups/goods'],
    ['passed', ok(null), CONFIRM],
  ])('a purchase limit %s', async (_n, limit, top) => {
    const o = await open({ record: product({ purchase_limit: 3 }), limit })
    await buy(o, { kind: '阶梯拼团', sku: '小箱', tier: '2 人团' })
    expect(o.t.server.sent.filter((r) => r.path.endsWith(LIMIT))).toHaveLength(1)
    expect(stack().at(-1)).toBe(top)
  })

  // The limit request makes completing the buy take time, and there is no settle() between the
  // clicks, so the second one lands before the first buy is done. The button is looked up once, so
  // both clicks hit the same element.
  it('a double tap on the sheet\'s button completes the buy once', async () => {
    const o = await open({ record: product({ purchase_limit: 3 }) })
    await tapText(o.w, '.gg__foot .gg__buy', '阶梯拼团')
    await tapText(o.w, '.sku-chips__value', '小箱')
    await tapText(o.w, '.gg__tiers .sku-chips__value', '2 人团')
    const complete = page(o.w).find('.sku-sheet__foot .gg__buy')
    await complete.trigger('click')
    await complete.trigger('click')
    await settle()
    expect(o.t.server.sent.filter((r) => r.path.endsWith(LIMIT))).toHaveLength(1)
    expect(stack()).toEqual(['pages/apps/groups/index', CONFIRM])
  })

  // The product has the same limit of 3 as above, so it is the kind of buy that leaves the request
  // out.
  it('a single buy skips the limit request', async () => {
    const o = await open({ record: product({ purchase_limit: 3 }) })
    await buy(o, { kind: '单独购买', sku: '小箱' })
    expect(o.t.server.sent.some((r) => r.path.endsWith(LIMIT))).toBe(false)
    expect(stack().at(-1)).toBe(CONFIRM)
  })
})

describe('group product: follow', () => {
  // A refusal is an answer from the server, a transport failure is no answer at all; both have to
  // end with the button text and the counter as they were before the tap.
  it.each([
    ['accepted', ok(true), true, 1],
    ['refused', refuse('稍后再试'), false, 0],
    ['failed', 'transport-failure' as const, false, 0],
  ])('%s', async (_n, follow, flag, collection) => {
    const o = await open({ follow })
    // Set after opening, so the expected 1 or 0 counts from a known start.
    o.store.state.statistics.dynamic.collection = 0
    await tapText(o.w, '.gg__follow', '关注')
    expect(page(o.w).find('.gg__follow').text()).toBe(flag ? '取关' : '关注')
    expect(o.store.state.statistics.dynamic.collection).toBe(collection)
  })
})

describe('group product: coupons', () => {
  // Amounts are strings with two decimals, which the strip shortens. With state false the card
  // still offers its receive button.
  const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
    id, type: 'reduction', price: '10.00', limit: '99.00', type_text: '满减券', name: `券${id}`, grant: '-1', drawlimit: 0, pretype: 'appoint', validity: 7, state: false, ...extra,
  })
  // Lists the price of each coupon request in the order sent, so a missing, extra or repeated
  // request shows up in the comparison.
  const prices = (o: Opened) => o.t.server.sent.filter((r) => r.path.endsWith(COUPONS)).map((r) => (r.body as { price: string }).price)

  // The lists match exactly, so opening the sheet without a SKU asks nothing and each SKU then
  // asks once: group buys with price, single buys with market_price.
  it.each([
    ['a group buy asks with the group price, not again for the same price', '阶梯拼团', ['小箱', '大箱'], ['19.90', '29.90']],
    ['a single buy asks with the single-buy price', '单独购买', ['小箱', '大箱'], ['25', '35']],
  ])('%s', async (_n, kind, skus, asked) => {
    const o = await open()
    await tapText(o.w, '.gg__foot .gg__buy', kind)
    for (const s of skus) await tapText(o.w, '.sku-chips__value', s)
    expect(prices(o)).toEqual(asked)
  })

  it('a new SKU of the same price asks nothing; a tier change asks with the tier price', async () => {
    // '19.90' and '19.9' differ as text but are the same amount, so prices have to be compared as
    // numbers for the second SKU to stay quiet.
    const o = await open({ record: product({ sku: [{ id: 91, difference: ['小箱'], price: '19.90', market_price: '25' }, { id: 92, difference: ['大箱'], price: '19.9', market_price: '35' }] }) })
    await tapText(o.w, '.gg__foot .gg__buy', '阶梯拼团')
    await tapText(o.w, '.sku-chips__value', '小箱')
    await tapText(o.w, '.sku-chips__value', '大箱')
    await tapText(o.w, '.gg__tiers .sku-chips__value', '3 人团')
    // Tapping the same tier again adds no request, so the list ends at 16.915, which is 19.90 at
    // 85 percent.
    await tapText(o.w, '.gg__tiers .sku-chips__value', '3 人团')
    expect(prices(o)).toEqual(['19.90', '16.915'])
  })

  it('the strip shows two tickets, the sheet all; a receive stamps the card, toasts and counts', async () => {
    const o = await open({ record: product({ coupon: [coupon(1), coupon(2, { type: 'discount', discount: '8.50', limit: '100.00' }), coupon(3)] }) })
    o.t.server.on('POST', '/vorimart/coupon/receive', ok({ id: 900 }, '领取成功'))
    o.store.state.statistics.dynamic.coupon = 4
    // Only the first two of three coupons appear. Trailing zeros are dropped: 10.00 becomes 10 and
    // 8.50 becomes 8.5.
    expect(texts(o.w, '.coupon-strip__ticket')).toEqual(['￥10满99减10', '8.5折 满100打8.5折'])
    await page(o.w).find('.coupon-strip').trigger('click')
    // The sheet's cards are read from the document body, not from the page wrapper, and here all
    // three are present.
    expect(document.body.querySelectorAll('.coupon-card')).toHaveLength(3)
    ;(document.body.querySelector('.coupon-card__button') as HTMLElement).click()
    await settle()
    expect(toasts(o)).toContain('领取成功')
    expect(o.store.state.statistics.dynamic.coupon).toBe(5)
    const first = document.body.querySelector('.coupon-card')!
    // The stamp takes the place of the button, so the received coupon cannot be tapped a second
    // time from this card.
    expect([first.querySelector('.coupon-card__stamp') !== null, first.querySelector('.coupon-card__button')]).toEqual([true, null])
  })

  it('no coupons: no strip', async () => {
    const { w } = await open()
    expect(page(w).find('.coupon-strip').exists()).toBe(false)
  })
})

describe('group product: the selector, the detail and the page', () => {
  it('asks the group stock address; a late reply for an earlier SKU is ignored', async () => {
    const o = await open()
    await tapText(o.w, '.gg__foot .gg__buy', '阶梯拼团')
    // Both stock replies are held until the second SKU is chosen, so the one for SKU 91 is out of
    // date by the time it arrives.
    o.t.server.hold()
    await tapText(o.w, '.sku-chips__value', '小箱')
    await tapText(o.w, '.sku-chips__value', '大箱')
    o.t.server.release(true)
    await settle()
    expect(o.t.server.sent.filter((r) => r.path.endsWith(STOCK)).map((r) => r.query.sku_id)).toEqual(['91', '92'])
    // The 5 belongs to SKU 92; had the reply for SKU 91 been used, 50 would be shown.
    expect(texts(o.w, '.sku-sheet__stock')).toEqual(['库存 5 件'])
  })

  it('a quantity above the stock is cut to it with the message; no stock ignores changes', async () => {
    const o = await open()
    const vm = o.w.findComponent({ name: 'groupsGoods' }).vm as unknown as { selectNum: number }
    const sheet = o.w.findComponent({ name: 'skuSheet' }).vm as unknown as { numberChange: (v: string) => boolean }
    await tapText(o.w, '.gg__foot .gg__buy', '阶梯拼团')
    // No SKU is chosen yet, so there is no stock to measure against and the quantity stays at 1.
    sheet.numberChange('9')
    expect(vm.selectNum).toBe(1)
    await tapText(o.w, '.sku-chips__value', '大箱')
    const input = page(o.w).find('.van-stepper__input')
    // 大箱 has a stock of 5, so 9 is cut to 5 and not put back to the earlier 1.
    await input.setValue('9')
    await settle()
    expect(toasts(o)).toContain('数量不能超过库存 5 件')
    expect(vm.selectNum).toBe(5)
  })

  it('shows the detail only through the sanitising widget', async () => {
    // The content holds a script element, two inline handlers and a fixed width; the single
    // selector below looks for all of them inside the detail.
    const { w } = await open({ record: product({ content: '<p onclick="x()">香</p><img src="/d.png" width="900" onerror="x()"><script>x()</script>' }) })
    const detail = page(w).find('#details').element
    expect(detail.querySelectorAll('script, [onclick], [onerror], [width]')).toHaveLength(0)
  })

  it('pages the likes to "没有更多数据了"', async () => {
    const card = (id: number) => ({ id, title: `荐${id}`, image: '', price: '1.00' })
    // Each reply carries its own position: page 1 of 2, then page 2 of 2. The end text belongs to
    // the state where current_page has reached last_page.
    const o = await open({ likes: [ok({ data: [card(1)], current_page: 1, last_page: 2 }), ok({ data: [card(2)], current_page: 2, last_page: 2 })] })
    const vm = o.w.findComponent({ name: 'groupsGoods' }).vm
    callHook(vm, 'onReachBottom')
    await settle()
    callHook(vm, 'onReachBottom')
    await settle()
    expect(page(o.w).find('#recommend').text()).toContain('没有更多数据了')
    // Two calls of the hook end with pages 1 and 2 asked once each, so reaching the bottom never
    // repeats a page here.
    expect(o.t.server.sent.filter((r) => r.path.endsWith(LIKES)).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('fades the anchors in by the scroll and measures them 1000 ms after the product', async () => {
    const o = await open()
    const vm = o.w.findComponent({ name: 'groupsGoods' }).vm as unknown as { headerOpacity: number; anchorlist: Array<{ top: number }>; $phone: { elementRect: (id: string) => unknown } }
    callHook(o.w.findComponent({ name: 'groupsGoods' }).vm, 'onPageScroll', { scrollTop: 75 })
    // The opacity follows the offset, and 75 is halfway through the fade.
    expect(vm.headerOpacity).toBe(0.5)
    // The fixed rectangle has to be in place before the clock moves on, because the measuring runs
    // from the timer that later(1000) fires.
    vi.spyOn(vm.$phone, 'elementRect').mockImplementation(() => ({ top: 900, left: 0, width: 375, height: 10 }))
    await later(1000)
    // Only a value above zero is required, which is enough to tell a measured anchor from one
    // still at zero.
    expect(vm.anchorlist[1].top).toBeGreaterThan(0)
  })

  it('"在直播" calls onLive with the broadcast', async () => {
    const { w } = await open({ record: product({ isLive: { id: 66 } }) })
    await tapText(w, '.product-bar__live', '在直播')
    expect(stack().at(-1)).toMatch(/live/)
  })
})

describe('group product: comments and shop', () => {
  it('shows the comment head, good rate, tags and the shop score tags around 4.7; a tag opens the group comments', async () => {
    const { w } = await open({
      record: product({
        comment: 3, praise: 2, moderate: 1, negative: 0,
        comment_list: { data: [], figure: 1, tag: { 新鲜: 2 } },
        shop: { shopname: '鲜果小铺', score_describe: 4.7, score_service: 4.69, score_logistics: 5 },
      }),
    })
    expect(page(w).find('.product-comments__head').text()).toBe('宝贝评论(3)')
    // 2 good comments out of 3 are 66.67 percent, and the rate is cut to 66, not rounded to 67.
    expect(page(w).find('.product-comments__rate').text()).toBe('66%好评率')
    // The three ratings come first, then the count of comments with pictures from figure, then the
    // free tags of the record.
    expect(texts(w, '.product-comments__tag--comment')).toEqual(['好评 (2)', '中评 (1)', '差评 (0)', '有图 (1)', '新鲜 (2)'])
    // 4.7 itself still counts as high, while 4.69 is already low.
    expect(texts(w, '.product-shop__score-tag')).toEqual(['高', '低', '高'])
    await tapText(w, '.product-comments__tag--comment', '新鲜')
    const top = host.getCurrentPages().at(-1)!
    // The options are strings, because they have been through the page URL.
    expect([top.route, top.options]).toEqual(['pages/product/comment', { id: '9', praise: '2', tag: '新鲜', type: 'groups' }])
  })
})

describe('group product: sheets', () => {
  it('the service row joins three names; the parameters sheet leads with the brand', async () => {
    const { w } = await open({
      record: product({
        brand: { name: '产地直供' }, category_attribute: { 产地: '海南' },
        shop: { service_ids: [1, 2, 3, 4].map((id) => ({ id, name: `服务${id}`, description: '' })) },
      }),
    })
    // The shop has four services, so the missing fourth name shows the cut after three.
    expect(texts(w, '.product-row__text')).toContain('服务1·服务2·服务3')
    await tapText(w, '.product-row', '参数')
    // Names and values are read in document order, so each dt is followed by its dd and the brand
    // pair comes before the attributes.
    expect([...document.body.querySelectorAll('.attribute-sheet dt, .attribute-sheet dd')].map((e) => e.textContent)).toEqual(['品牌', '产地直供', '产地', '海南'])
  })

  it('the share sheet offers the report, which opens the complaint form for the product', async () => {
    const { w } = await open()
    await tapText(w, '.gg__share', '分享')
    // The share sheet is searched from the document body because it need not sit inside the page
    // element.
    const report = [...document.body.querySelectorAll('.vori-share button')].find((b) => b.textContent?.includes('举报')) as HTMLElement
    report.click()
    await settle()
    const top = host.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/user/complaint/complaint', { id: '9', type: '3' }])
  })
})

describe('group product: teams sheet, menu and shop', () => {
  it('the teams sheet lists the recent teams; joining one there names its starter', async () => {
    const { w } = await open({ record: product({ groups: { ...product().groups, list: [team(501, '阿明', 72), team(502, '小芳')] } }) })
    await tapText(w, '.gg__teams .product-row', '正在拼团')
    // Looked up anew on each call, and popups hidden by their inline style are passed over, so the
    // result is the sheet on show.
    const sheet = () => document.body.querySelector('.gg__popup:not([style*="display: none"])') as HTMLElement
    expect(sheet().querySelector('h2')?.textContent).toBe('最近10个拼团')
    expect([...sheet().querySelectorAll('.gg__team-name')].map((e) => e.textContent)).toEqual(['阿明', '小芳'])
    expect([...sheet().querySelectorAll('.gg__team-need > span:first-child')].map((e) => e.textContent)).toEqual(['还差2人成团', '还差2人成团'])
    ;(sheet().querySelectorAll('.gg__join')[1] as HTMLElement).click()
    await settle()
    // Joining in the teams sheet leads to the buy sheet, whose button already names the second
    // team's starter.
    expect(popupFoot(w)).toEqual(['参与 小芳 的拼团'])
    expect(texts(w, '.gg__teams .product-row')).toEqual(['3人正在拼团，你正在参与小芳拼团'])
  })

  // The menu has to be opened and settled before its entries can be found. It is then read from
  // the document body, where the entry is the first button containing the text.
  const useMenu = async (w: VueWrapper, entry: string) => {
    await page(w).find('[aria-label="菜单"]').trigger('click')
    await settle()
    const menu = document.body.querySelector('.gg__menu') as HTMLElement
    ;([...menu.querySelectorAll('button')].find((b) => b.textContent?.includes(entry)) as HTMLElement).click()
    await settle()
  }

  it('the menu\'s "首页" switches to the home tab', async () => {
    const { w } = await open()
    await useMenu(w, '首页')
    expect(stack().at(-1)).toBe('pages/index')
  })

  it('the menu\'s "搜索" closes the menu and opens the search above the page', async () => {
    const { w } = await open()
    await useMenu(w, '搜索')
    expect(stack().slice(-2)).toEqual(['pages/apps/groups/goods', 'pages/page/search'])
    // The product page is still mounted below the search, so an unclosed menu would show here and
    // be waiting on the way back.
    expect((vmOfPage(w) as { modalName: string }).modalName).toBe('')
  })

  it('the menu\'s "分享" opens the share sheet in its place', async () => {
    const { w } = await open()
    await useMenu(w, '分享')
    // modalName holds one name at a time, so 'share' also means that the menu is no longer the
    // open one.
    expect((vmOfPage(w) as { modalName: string }).modalName).toBe('share')
  })

  // All three targets get the shop_id 3 of the product, but the product list expects it as shop_id
  // and the shop page as id.
  it.each([
    ['全部宝贝', 'pages/shop/product/list', { shop_id: '3' }],
    ['进店逛逛', 'pages/shop/index', { id: '3' }],
    [' 查看全部 ', 'pages/shop/index', { id: '3' }],
  ])('the shop block\'s "%s" opens %s', async (text, route, options) => {
    const { w } = await open({ record: product({ shop_recommend: [{ id: 41, title: '芒果', image: '', price: '9.90' }] }) })
    // The text is trimmed because tapText compares with trimmed element text only by containment
    // of the exact string, in which outer spaces could fail to match.
    await tapText(w, '.product-shop__shop-button, .product-shop__more', text.trim())
    const top = host.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, options])
  })
})
