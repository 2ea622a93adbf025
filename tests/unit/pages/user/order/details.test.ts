// The purchase-order detail: the header by state with its reason line, the rows shown only in
// their states, the buyer's prices and paid words, the shop, the money and the times fold.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { createAppStore } from '@/store'
import { host, openPage, settle, type Handler } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

const DETAIL = '/vorimart/order/getOrderInfo'
/**
 * Trailing slashes are cut from the configured address before the path is added, so the expected
 * picture address has a single slash at the join however the setting is written.
 */
const ART = `${config.cdnurl.replace(/\/+$/, '')}/assets/addons/vorimart/img/order/`
/**
 * Unix time in seconds, like the times in the order. It is multiplied by 1000 where a Date needs
 * milliseconds.
 */
const NOW = 1_780_000_000
const DAY = 86400

/**
 * The overrides are spread last, so they win over the defaults. The two prices differ (12.50 and
 * 9.00) so that a test can tell which one is drawn.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 71,
  goods_id: 305,
  image: '/uploads/20260501/abcdefgh12345678.png',
  title: '红富士苹果 5斤',
  difference: '精选',
  price: '12.50',
  wholesale_price: '9.00',
  number: 2,
  actual_payment: '18.00',
  freight_price: '6.00',
  discount_price: '1.00',
  refund_status: 0,
  refund_id: 0,
  ...over,
})

/**
 * The overrides replace top-level fields whole. A test that changes one value inside pay has to
 * spread order().pay first, or the other amounts are lost.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  order_no: 'P20265001',
  state: 2,
  shop_id: 12,
  shop: { shopname: '杭州鲜果仓' },
  goods: [line()],
  pay: { order_price: '18.00', freight_price: '6.00', discount_price: '1.00', price: '23.00', actual_payment: '23.00', pay_no: 'T20265001' },
  address: { name: '王店长', mobile: '13800138000', address: '浙江省/杭州市/西湖区/文三路90号', address_name: '东部软件园' },
  logistics: { status: '在途', context: '快件已到达【杭州转运中心】', time: '2026-05-03 10:00' },
  createtime: NOW - 3 * DAY,
  paymenttime: NOW - 3 * DAY + 60,
  delivertime: 0,
  taketime: 0,
  createtime_text: '2026-05-01 09:00:00',
  paymenttime_text: '2026-05-01 09:01:00',
  delivertime_text: '',
  taketime_text: '',
  dealtime_text: '2026-05-04 12:00:00',
  freight_type: 1,
  config: { cancel: 3, receiving: 10, comment: 7 },
  ...over,
})

async function openOrder(...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', DETAIL, ...replies)
  const w = await openPage('/pages/user/order/details?id=5001', [createAppStore()])
  return { t, w }
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Reads label and value as pairs in document order, so comparing the result checks the wording,
 * the amounts and the sequence of rows at once.
 */
const rows = (w: VueWrapper, selector: string) => w.findAll(selector).map((r) => [r.find('.details__label').text(), r.find('.details__value').text()])
const opened = () => {
  const pages = host.getCurrentPages()
  return { route: pages.at(-1)?.route, options: pages.at(-1)?.options }
}
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

// Real time is restored here and not at the end of the header test, so a failed assertion there
// cannot leave a frozen Date to the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('purchase order detail', () => {
  it('shows "加载中..." and only the header and address before the reply', async () => {
    // This test does not use openOrder, because the server has to be held after the reply is
    // registered and before the page opens. Otherwise the order would arrive before the loading
    // text could be read.
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', DETAIL, ok(order()))
    t.server.hold()
    const w = await openPage('/pages/user/order/details?id=5001', [createAppStore()])
    expect(w.find('.details__name').text()).toBe('加载中...')
    for (const block of ['[data-row="shop"]', '[data-block="money"]', '[data-block="info"]', '[data-row="tracking"]']) expect(w.find(block).exists()).toBe(false)
    t.server.release()
    await settle()
    expect(t.server.to(DETAIL).map((r) => r.query)).toEqual([{ id: '5001' }])
    expect(w.find('.details__name').text()).toBe('王店长')
  })

  it('lays out the address with blanks, the shop, the buyer\'s prices and the money', async () => {
    const { w } = await openOrder(ok(order()))
    // The slashes of the stored address become blanks, and address_name is appended in full-width
    // brackets, followed by "附近".
    expect(w.find('.details__place').text()).toBe('浙江省 杭州市 西湖区 文三路90号（东部软件园）附近')
    expect(w.find('[data-row="shop"]').text()).toBe('杭州鲜果仓')
    // The unit price shown is wholesale_price, 9.00, and not price, 12.50.
    expect(texts(w, '.details__goods-side p')).toEqual(['¥9.00', 'x 2', '实付 ¥18.00'])
    expect(rows(w, '.details__money-row')).toEqual([
      ['商品总价', '¥18.00'],
      ['运费', '¥6.00'],
      ['优惠', '¥1.00'],
      ['总价', '¥23.00'],
      ['实付款', '¥23.00'],
    ])
    await tap(w, '[data-row="shop"]')
    expect(opened()).toEqual({ route: 'pages/shop/index', options: { id: '12' } })
  })

  // The amount is the same 18.00 in the three cases and just the word changes: "需付" for the unpaid
  // state 1 and the closed state 7, "实付" for state 3.
  it.each([
    [1, '需付 ¥18.00'],
    [7, '需付 ¥18.00'],
    [3, '实付 ¥18.00'],
  ])('a line of state %i reads "%s"', async (state, paid) => {
    const { w } = await openOrder(ok(order({ state })))
    expect(w.find('.details__goods-paid').text()).toBe(paid)
  })

  it('hides "实付款" when it is zero', async () => {
    // order().pay is spread so that actual_payment is the single difference. The value is the
    // string '0.00', which is truthy in JavaScript, so the page must compare it as a number to
    // hide the row.
    const { w } = await openOrder(ok(order({ state: 1, pay: { ...order().pay, actual_payment: '0.00' } })))
    expect(rows(w, '.details__money-row').map((r) => r[0])).not.toContain('实付款')
  })

  // Time left is the start plus the configured days, minus now. Created 2 days 30 minutes ago with
  // cancel 3 leaves 23 hours 30 minutes; delivered 5 minutes short of 9 days ago with receiving 10
  // leaves 1 day 5 minutes. With comment 7, 40 minutes remain in the first case of state 4. The
  // next has 59 seconds left and the last is a day past its limit; both give an empty line.
  it.each([
    [1, '等待您付款', 'img_order_payment3x.png', '还剩23小时30分自动关闭订单', { createtime: NOW - 2 * DAY - 30 * 60 }],
    [2, '付款成功', 'img_order_send3x.png', '等待卖家发货', {}],
    [3, '待收货', 'img_order_received3x.png', '还剩1天0小时5分自动确认收货', { delivertime: NOW - 9 * DAY + 5 * 60 }],
    [4, '待评论', 'img_order_signed3x.png', '还剩40分自动评论', { taketime: NOW - 7 * DAY + 40 * 60 }],
    [4, '待评论', 'img_order_signed3x.png', '', { taketime: NOW - 7 * DAY + 59 }],
    [4, '待评论', 'img_order_signed3x.png', '', { taketime: NOW - 8 * DAY }],
    [6, '订单已完成', 'img_order_signed3x.png', '2026-05-04 12:00:00', {}],
    [7, '交易关闭', 'img_order_closed3x.png', '订单已取消', {}],
    [0, '', undefined, '剩余时间0', {}],
  ])('state %i reads "%s" with %s and "%s"', async (state, header, picture, reason, over) => {
    // Date alone is replaced, so the countdown is computed from NOW while timers stay real and
    // asynchronous waiting goes on working.
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
    const { w } = await openOrder(ok(order({ state, ...over })))
    expect(w.find('.details__title').text()).toBe(header)
    expect(w.find('.details__line').text()).toBe(reason)
    // A missing picture is turned into undefined on the actual side, and the && does the same on
    // the expected side. State 0 therefore checks that no image is drawn, not that its address is
    // empty.
    expect(w.find('.details__state-pic').exists() ? w.find('.details__state-pic').attributes('src') : undefined).toBe(picture && ART + picture)
  })

  // The default line has refund_status 0, so the button count depends on the order state alone:
  // one in states 2, 3 and 6, none in 1, 5 and 7. Tracking follows a different set: 3, 5 and 6.
  it.each([
    [1, false, 0],
    [2, false, 1],
    [3, true, 1],
    [5, true, 0],
    [6, true, 1],
    [7, false, 0],
  ])('state %i: tracking row %s, %i refund buttons', async (state, tracking, buttons) => {
    const { w } = await openOrder(ok(order({ state })))
    expect(w.find('[data-row="tracking"]').exists()).toBe(tracking)
    expect(w.findAll('.details__refund')).toHaveLength(buttons)
  })

  it('"退款" opens the application with the whole line and the line count; another status opens its refund', async () => {
    // The title holds & and #, which would cut a query string short if the data were not encoded.
    // The second line has status 3 and refund 880, so its button has an existing refund to open.
    const { w } = await openOrder(ok(order({ goods: [line({ title: '苹果 & 梨 #2' }), line({ id: 72, refund_status: 3, refund_id: 880 })] })))
    expect(texts(w, '.details__refund')).toEqual(['退款', '退款完成'])
    await w.findAll('.details__refund')[0].trigger('click')
    await settle()
    const { route, options } = opened()
    expect(route).toBe('pages/user/refund/apply')
    // The data option is decoded and parsed before comparing, which proves that the whole line
    // survives the trip through the address, its special characters included.
    expect(JSON.parse(decodeURIComponent(options!.data))).toEqual({
      order_id: 5001,
      order_type: 'goods',
      goods: line({ title: '苹果 & 梨 #2' }),
      freight_type: 1,
      discount_price: '1.00',
      goods_number: 2,
    })
    // The test goes back first, because opened() reads the top of the page stack and the second
    // button belongs to the detail page below the application.
    await host.navigateBack({})
    await settle()
    await w.findAll('.details__refund')[1].trigger('click')
    await settle()
    expect(opened()).toEqual({ route: 'pages/user/refund/details', options: { id: '880' } })
  })

  it('adds to "订单详情" only the times that are set', async () => {
    const { w } = await openOrder(ok(order()))
    // These rows are visible while the fold is closed. Opening it adds the payment time; the
    // delivery and receipt texts are empty and give no row. dealtime_text is filled, yet it adds
    // none in state 2 either.
    const first = [['订单编号：', 'P20265001'], ['支付交易号：', 'T20265001'], ['创建时间：', '2026-05-01 09:00:00']]
    expect(rows(w, '.details__info-row')).toEqual(first)
    await tap(w, '.details__info-head')
    expect(rows(w, '.details__info-row')).toEqual([...first, ['付款时间：', '2026-05-01 09:01:00']])
  })

  it('"联系卖家" opens the chat with the supplier shop', async () => {
    const { w } = await openOrder(ok(order()))
    await tap(w, '.details__chat')
    expect(opened()).toEqual({ route: 'pages/notice/chat', options: { shop_id: '12' } })
  })
})
