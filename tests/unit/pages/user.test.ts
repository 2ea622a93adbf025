/*
 * Opens the account tab on a fake host and server and checks what it shows, requests, stores and
 * navigates to. The tests go through openMe, which seeds the storage, registers the replies and
 * opens the page, so the first refresh is already answered when a test body continues. From there
 * they read rendered elements, recorded requests and toasts, or fire page hooks through callHook
 * in place of real scrolling and pulling. The scanner, the fake timers and the spies reach beyond
 * a single test, which is why afterEach resets all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/host/hooks'
import { useScanner } from '@/host/scanner'
import { createAppStore } from '@/store'
import { host, later, openPage, settle, stack } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const REFRESH = '/vorimart.user/refresh'
const QRCODE = '/vorimart/reward/qrcode'
const LINK = '/vorimart/reward/link'

/**
 * The four counters on the page take collection 3, concern 2, sale 12 and purchase 4, in that
 * order. Keep these values distinct, or swapped counters would go unnoticed.
 */
const SNAPSHOT = {
  statistics: {
    order: { pay: 1, delive: 0, receiving: -1, evaluate: 120, customer: 0, whole: 4, groups: 0, sale: 12, purchase: 4 },
    dynamic: { collection: 3, concern: 2, footprint: 5, coupon: 1, accountbank: 1 },
    notice: { order: 0, notice: 2, chat: 3 },
    shop_info: { shopname: '鲜果铺', city: '杭州市', address: '', community: '文三社区' },
  },
  userinfo: { nickname: '店长', avatar: '', commission: '18.50' },
}

/**
 * The replies have to be registered before openPage, because the page asks for its refresh as soon
 * as it is shown. Leaving out signedIn means signed in; an explicit false gives an empty storage.
 */
async function openMe(opts: { signedIn?: boolean; refresh?: unknown; link?: unknown } = {}) {
  const t = setupApiHost(opts.signedIn === false ? {} : { storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true, nickname: '店长' }, isLogin: true } })
  t.server.on('POST', REFRESH, opts.refresh ?? ok(SNAPSHOT))
  t.server.on('GET', QRCODE, ok({ qrcode: '/uploads/reward/qrcode.png' }))
  t.server.on('GET', LINK, opts.link ?? ok({ link: 'https://invite.test/u/7' }))
  const w = await openPage('/pages/user', [createAppStore()])
  await settle()
  return { t, w }
}

/**
 * Looks up the stack on each call, so after a navigation it gives the new top page and not the one
 * openMe opened.
 */
const top = () => host.getCurrentPages().at(-1)!.$vm
/**
 * Matches on part of the text, since a tile or counter can hold a number beside its label. The
 * first match wins, so a label contained in an earlier one would pick the wrong element.
 */
const tile = (w: Awaited<ReturnType<typeof openMe>>['w'], label: string) =>
  w.findAll('.me__tile, .me__counter').find((b) => b.text().includes(label))!

afterEach(() => {
  useScanner(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('me tab', () => {
  it('shows the server counters, the shop and the commission after the refresh on show', async () => {
    const { t, w } = await openMe()
    expect(t.server.to(REFRESH)).toHaveLength(1)
    expect(w.findAll('.me__counter strong').map((c) => c.text())).toEqual(['3', '2', '12', '4'])
    expect(w.find('.me__name').text()).toBe('鲜果铺')
    expect(w.find('.me__place').text()).toBe('杭州市 文三社区')
    expect(w.find('[data-test="commission"]').text()).toBe('18.50')
    // 2 + 0 + 3
    expect(w.find('[data-test="message-badge"]').text()).toBe('5')
    // pay 1, evaluate 120: badges; delive 0 and receiving -1: none
    expect(w.findAll('[data-test="order-badge"]').map((b) => b.text())).toEqual(['1', '99+'])
  })

  it('leaves a signed-out operator the stored counters, "0.00" and the sign-in invitation, without a refresh', async () => {
    const { t, w } = await openMe({ signedIn: false })
    // openMe has registered a good reply for the refresh even here, so a count of zero means that
    // the page never asked.
    expect(t.server.to(REFRESH)).toHaveLength(0)
    expect(w.find('.me__who').text()).toBe('登录 / 注册Hi，欢迎登录')
    expect(w.find('[data-test="commission"]').text()).toBe('0.00')
    expect(w.find('[data-test="message-badge"]').exists()).toBe(false)
  })

  it('keeps the store and the commission on a refused refresh', async () => {
    const { t, w } = await openMe({ refresh: refuse('账号异常') })
    expect(w.find('[data-test="commission"]').text()).toBe('0.00')
    expect(w.findAll('.me__counter strong').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    expect(t.feedback.titles()).toContain('账号异常')
  })

  it('refreshes again on each show and on pull-down, signed out too', async () => {
    const { t } = await openMe()
    await host.navigateTo({ url: '/pages/user/money/money' })
    await settle()
    await host.navigateBack({})
    await settle()
    // One request from opening and one from coming back: the return shows the page again, and the
    // money page in between adds none.
    expect(t.server.to(REFRESH)).toHaveLength(2)
    callHook(top(), 'onPullDownRefresh')
    await settle()
    expect(t.server.to(REFRESH)).toHaveLength(3)
  })

  it('refreshes on pull-down when signed out', async () => {
    const { t } = await openMe({ signedIn: false })
    callHook(top(), 'onPullDownRefresh')
    await settle()
    expect(t.server.to(REFRESH)).toHaveLength(1)
  })

  // The two thresholds differ: the background is there at 25 px, while the avatar is missing at 25
  // and present at 50.
  it.each([
    [0, false, false],
    [25, true, false],
    [50, true, true],
    [400, true, true],
  ])('at a scroll of %s px shows the bar background %s and the avatar %s', async (scrollTop, background, avatar) => {
    const { w } = await openMe()
    callHook(top(), 'onPageScroll', { scrollTop })
    await settle()
    const bg = w.find('[data-test="bar-bg"]')
    expect(bg.exists()).toBe(background)
    // The opacity grows up to 50 px and then stays: 25 gives 25 / 50 = 0.5, and 400 is capped to
    // 50 / 50 = 1.
    if (background) expect(bg.attributes('style')).toContain(`opacity: ${Math.min(scrollTop, 50) / 50}`)
    expect(w.find('.me__bar-avatar').exists()).toBe(avatar)
    if (avatar) expect(w.find('.me__bar-name').text()).toBe('店长')
  })

  it.each([
    ['light', 'var(--kv-white)', false],
    ['dark', 'var(--kv-text-strong)', true],
  ])('with the bar text "%s" the bar reads %s, its white icons drawn dark: %s', async (font, colour, dark) => {
    const { w } = await openMe()
    // Changes the live store after mounting, so the test also covers the bar following a later
    // change of style.
    Object.assign(top()!.$store.state.common.appStyle, { user_font_color: font })
    await settle()
    expect(w.find('.me__bar').attributes('style')).toContain(`color: ${colour}`)
    expect(w.find('.me__bar-icons').classes('me__bar-icons--dark')).toBe(dark)
  })

  it('sets the host bar colours 200 ms after a show', async () => {
    // Must come before openMe; a timer started by the first show would otherwise run on the real
    // clock, out of reach of later().
    vi.useFakeTimers()
    await openMe()
    // the page paints its own bar, through its own host
    const colour = vi.spyOn(top()!.$phone, 'setNavigationBarColor')
    // Lets the delayed call of the first show run out. With mockClear after it, the single call
    // counted at the end belongs to the second show.
    await later(200)
    colour.mockClear()
    callHook(top(), 'onShow')
    await later(199)
    expect(colour).not.toHaveBeenCalled()
    await later(1)
    expect(colour).toHaveBeenCalledTimes(1)
  })

  it('writes 0 under "isSale" and switches to the sales tab from "销售订单"; "采购订单" opens every order', async () => {
    const { w } = await openMe()
    await tile(w, '采购订单').trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/user/order/order')
    // Empty options mean that no order state was passed along, which is what makes the list show
    // all orders.
    expect(host.getCurrentPages().at(-1)!.options).toEqual({})
    await host.navigateBack({})
    await settle()
    await tile(w, '销售订单').trigger('click')
    await settle()
    expect(host.getStorageSync('isSale')).toBe(0)
    // The stack holds a single page because this is a tab switch; a plain navigation would have
    // left the account tab underneath.
    expect(stack()).toEqual(['pages/sale'])
  })

  it('opens "设置" of the grid signed out, while the bar\'s gear asks for sign-in', async () => {
    const { w } = await openMe({ signedIn: false })
    await tile(w, '设置').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/user/setting/setting')
    await host.navigateBack({})
    await settle()
    // The gear carries the same label as the grid tile but is found by its aria-label, as the two
    // behave differently when signed out.
    await w.find('[aria-label="设置"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
  })

  it.each([
    ['a copied link', ok({ link: 'https://invite.test/u/7' }), false, ['https://invite.test/u/7'], '复制成功'],
    ['a refused clipboard', ok({ link: 'https://invite.test/u/7' }), true, [], '复制失败'],
    ['a link that never arrived', refuse('无'), false, [], '复制失败'],
  ])('the invitation dialog copies %s', async (_name, link, refused, copied, toast) => {
    const { t, w } = await openMe({ link })
    // Refused after the page has opened but before the tap, so loading is unaffected and just the
    // copy fails.
    if (refused) t.device.refuseClipboard()
    await tile(w, '分享').trigger('click')
    expect(w.find('.me__dialog-title').text()).toBe('邀请加入')
    expect(w.find('.me__qrcode').exists()).toBe(true)
    await w.find('.me__copy').trigger('click')
    await settle()
    expect(t.device.copied).toEqual(copied)
    // Takes the last toast, because a refused link request may already have shown a message of its
    // own.
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: toast, duration: 1500 })
    await w.find('.me__dialog-close').trigger('click')
    expect(w.find('.me__dialog').exists()).toBe(false)
  })

  it.each([
    ['a code', async () => ({ text: 'KV-1', format: 'qr_code' }), '扫码成功', 'success'],
    ['a failed scan', async () => Promise.reject(new Error('cancelled')), '扫码失败', 'none'],
  ])('the scan icon on %s says so', async (_name, scan, title, icon) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // The scanner is installed before the tap that uses it. It is set outside the page, so it
    // would stay for the next test without the reset in afterEach.
    useScanner({ scan })
    const { t, w } = await openMe()
    await w.find('[aria-label="扫码"]').trigger('click')
    await settle()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title, icon })
  })
})
