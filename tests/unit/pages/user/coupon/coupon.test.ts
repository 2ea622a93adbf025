// The coupon centre, my coupons and the apply page: tabs loaded once by switching, only a
// tab's own kind or state kept, a failed load that may load again, receiving and using, the
// empty and loading texts, and the apply page's coupon over its goods with paging.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import ScrollList from '@/components/scrollList/index.vue'
import { callHook } from '@/host/hooks'
import { createAppStore } from '@/store'
import type { Handler, SentRequest } from '../../../../support/host'
import { host, listReaches, openPage, settle, shown, stack } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const CENTRE = '/vorimart/coupon/getList'
const MINE = '/vorimart/coupon/getMyList'
const APPLY = '/vorimart/coupon/apply'
const RECEIVE = '/vorimart/coupon/receive'
/**
 * Seeded into storage before the store is created, so the pages start with a signed-in user.
 */
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }

/**
 * The extra fields are spread last, so a test can override the type, state or validity fields of
 * an otherwise plain reduction coupon.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id, type: 'reduction', price: '10.00', limit: '99.00', type_text: '满减券', name: `券${id}`, grant: '-1', drawlimit: 0, pretype: 'appoint', validity: 0,
  shop_id: 3, shop: { shopname: '南京粮油总汇' }, ...extra,
})
/**
 * Current and last page are both 1, so a list filled from this reply has nothing more to ask for.
 */
const one = (rows: unknown[]) => ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

// Timers started by a page do not run on real time during a test; the real ones come back
// afterwards so that the fake clock does not reach other tests.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Each route is a method, a path and its replies in order. The replies are registered before the
 * page opens, because its first request is sent on opening. A single handler can answer several
 * requests, as byType does for three tabs.
 */
async function open(url: string, routes: Array<[string, string, Handler[]]>) {
  const t = setupApiHost({ storage: SIGNED_IN })
  const store = createAppStore()
  for (const [method, path, handlers] of routes) t.server.on(method, path, ...handlers)
  const w = await openPage(url, [store])
  return { t, w, store }
}
const asked = (t: { server: { to(p: string): SentRequest[] } }, path: string) => t.server.to(path).map((r) => r.query)
/**
 * The card's name element begins with the type text, so coupon(1) reads 满减券券1, that is 满减券
 * followed by 券1.
 */
const names = (w: VueWrapper) => shown(w, '.coupon-tabs').findAll('.coupon-card__name').map((n) => n.text())
async function swipeTo(w: VueWrapper, i: number) {
  // Emits the change event that Swipe gives after a drag, so the page's own handler runs without
  // touch events.
  w.findComponent(Swipe).vm.$emit('change', i)
  await settle()
}

describe('coupon centre', () => {
  // Echoes the requested type in the first coupon and adds a member coupon to each reply. That one
  // has type vip but usertype reduction, so a filter looking at usertype would wrongly let it into
  // the first tab.
  const byType = (req: SentRequest) =>
    one([coupon(Number(req.query.page) * 10, { type: req.query.type, type_text: req.query.type }), coupon(9, { type: 'vip', usertype: 'reduction', name: '会员' })])

  it('loads each tab once by switching, keeping only its own kind (never a member coupon)', async () => {
    const { t, w } = await open('/pages/user/coupon/list', [['GET', CENTRE, [byType]]])
    const tabs = shown(w, '.coupon-tabs__bar').findAll('button').map((b) => b.text())
    expect(tabs).toEqual(['满减券', '折扣券', '包邮券'])
    // Swipe to the second tab, tap the third, then swipe back to the first. The return to a loaded
    // tab must add no request, which leaves three in total.
    await swipeTo(w, 1)
    await shown(w, '.coupon-tabs__bar').findAll('button')[2].trigger('click')
    await settle()
    await swipeTo(w, 0)
    expect(asked(t, CENTRE)).toEqual([{ type: 'reduction', page: '1' }, { type: 'discount', page: '1' }, { type: 'shipping', page: '1' }])
    expect(names(w).filter((n) => n.includes('会员'))).toEqual([])
  })

  // The coupon's id is 5 and the reply's id is 777, so the two cannot be confused: receiving sends
  // 5, and the apply page must be opened with 777.
  it('receives: the stamp, the reply\'s msg, the counter up, and " 立即使用 " opens the apply page with the reply\'s id', async () => {
    const { t, w, store } = await open('/pages/user/coupon/list', [
      ['GET', CENTRE, [one([coupon(5, { state: true })])]],
      ['POST', RECEIVE, [ok({ id: 777 }, '领取成功')]],
    ])
    // Looked up on each use, because the stamp and the button text change after receiving.
    const card = () => shown(w, '.coupon-card')
    // every offer listed as not received, whatever the server says
    expect(card().find('.coupon-card__stamp').exists()).toBe(false)
    expect(card().find('.coupon-card__shop').text()).toBe('南京粮油总汇')
    await card().find('.coupon-card__button').trigger('click')
    await settle()
    expect(t.server.to(RECEIVE).map((r) => r.body)).toEqual([{ id: 5 }])
    expect(t.feedback.titles()).toContain('领取成功')
    expect(store.state.statistics.dynamic.coupon).toBe(1)
    expect(card().find('.coupon-card__stamp').exists()).toBe(true)
    expect(card().find('.coupon-card__button').text()).toBe('立即使用')
    await card().find('.coupon-card__button').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/user/coupon/list', 'pages/user/coupon/apply'])
    // Page options are strings, so the id 777 and the received flag arrive as '777' and 'true'.
    expect(host.getCurrentPages()[1].options).toEqual({ id: '777', state: 'true' })
  })

  // The first reply is a refusal and the second a normal page. After the refusal the empty text
  // must not show, since nothing is known about the list yet, and the next end of scroll must ask
  // for page 1 again and not page 2.
  it('a refused load returns the tab to "more", so its end loads again', async () => {
    const { t, w } = await open('/pages/user/coupon/list', [['GET', CENTRE, [refuse('繁忙'), one([coupon(1)])]]])
    expect(shown(w, '.vori-empty').exists()).toBe(false)
    await listReaches(w.findAllComponents(ScrollList)[0], 'end')
    expect(asked(t, CENTRE).map((q) => q.page)).toEqual(['1', '1'])
    expect(names(w)).toEqual(['满减券券1'])
  })

  it('shows "正在加载..." while a tab loads and "没有找到任何优惠券" once it has loaded empty', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('GET', CENTRE, one([]))
    // Holding the replies before the page opens keeps the first load pending, so the loading line
    // can be read; release then delivers the empty list.
    t.server.hold()
    const w = await openPage('/pages/user/coupon/list', [createAppStore()])
    expect(shown(w, '.scroll-list__line').text()).toBe('正在加载...')
    t.server.release()
    await settle()
    expect(shown(w, '.vori-empty').text()).toContain('没有找到任何优惠券')
  })
})

describe('my coupons', () => {
  it('lists a tab\'s own state with its line, stamp and button; " 立即使用 " opens the apply page', async () => {
    // The reply mixes state 1 and state 2 on purpose: the unused tab must keep only the first,
    // which is why a single card is expected. Its fixed pretype makes the line show the end date.
    const rows = [
      coupon(1, { state: 1, pretype: 'fixed', enddate: '2027-06-30' }),
      coupon(2, { state: 2 }),
    ]
    const { w } = await open('/pages/user/coupon/mycard', [['GET', MINE, [one(rows), one([coupon(3, { state: 2 })])]]])
    expect(shown(w, '.coupon-tabs__bar').findAll('button').map((b) => b.text())).toEqual(['未使用', '已使用', '已失效'])
    const cards = shown(w, '.coupon-tabs').findAll('.coupon-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].find('.coupon-card__line').text()).toBe('2027-06-30 前有效')
    await cards[0].find('.coupon-card__button').trigger('click')
    await settle()
    expect(host.getCurrentPages()[1].options).toEqual({ id: '1', state: 'true' })
  })

  it('a used coupon is greyed with its stamp and no button', async () => {
    // The first reply, empty, goes to the tab that is open at the start; the second is used when
    // the swipe loads the used tab.
    const { w } = await open('/pages/user/coupon/mycard', [['GET', MINE, [one([]), one([coupon(3, { state: 2 })])]]])
    await swipeTo(w, 1)
    const card = shown(w, '.coupon-tabs__page:nth-child(2) .coupon-card')
    expect(card.classes()).toContain('coupon-card--grey')
    expect(card.find('.coupon-card__stamp').attributes('src')).toContain('/coupon/img_coupon_beused_3x.png')
    expect(card.find('.coupon-card__button').exists()).toBe(false)
  })
})

describe('coupon apply page', () => {
  // Each page holds one product whose id and title repeat the page number, so the order of the
  // titles shows which pages were added.
  const goods = (page: number, last: number) => ok({ coupon: coupon(5), goods: { data: [{ id: page, title: `商品${page}`, price: '1', image: '' }], total: last, current_page: page, last_page: last } })

  it('opened as received: the card with its stamp and no button, the goods below, the next page at the bottom, none past the last', async () => {
    const { t, w } = await open('/pages/user/coupon/apply?id=5&state=true', [['GET', APPLY, [goods(1, 2), goods(2, 2)]]])
    const page = () => shown(w, '.capply')
    expect(page().find('.coupon-card__line').text()).toBe('当前页面所有商品可用')
    expect(page().find('.coupon-card__stamp').exists()).toBe(true)
    expect(page().find('.coupon-card__button').exists()).toBe(false)
    // Reaches the bottom twice with two pages in all: the first time loads page 2, and the second
    // must send nothing.
    for (let i = 0; i < 2; i++) {
      callHook(host.nav.top()!.vm, 'onReachBottom')
      await settle()
    }
    expect(asked(t, APPLY)).toEqual([{ id: '5', page: '1' }, { id: '5', page: '2' }])
    expect(page().findAll('.vori-card__title').map((c) => c.text())).toEqual(['商品1', '商品2'])
  })

  it('opened not received: " 立即领取 " receives it and the stamp shows', async () => {
    // Without state in the query the coupon counts as not received, so the button shows. After
    // receiving, the button goes away here, while in the centre it turns into 立即使用.
    const { t, w, store } = await open('/pages/user/coupon/apply?id=5', [['GET', APPLY, [goods(1, 1)]], ['POST', RECEIVE, [ok({ id: 9 }, '领取成功')]]])
    await shown(w, '.coupon-card__button').trigger('click')
    await settle()
    expect(t.server.to(RECEIVE).map((r) => r.body)).toEqual([{ id: 5 }])
    expect(shown(w, '.coupon-card__stamp').exists()).toBe(true)
    expect(shown(w, '.coupon-card__button').exists()).toBe(false)
    expect(store.state.statistics.dynamic.coupon).toBe(1)
  })
})
