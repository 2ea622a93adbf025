/*
 * Opens the customer order detail against a stubbed API and checks its header, amounts, tracking,
 * refund buttons and the pages it leads to. Each test overrides parts of one finished sample
 * order, queues it as the detail reply, opens the page and reads the rendering. Countdown tests
 * pin the clock to a fixed moment, from which the order's timestamps are counted back, and they
 * must do so before the page opens. Navigation tests tap an element and read the route and query
 * of the topmost page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { createAppStore } from '@/store'
import { host, openPage, settle, type Handler } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

const DETAIL = '/vorimart.user_order/detail'
/** the order artwork on the asset server, with no image base set by the server */
const ART = `${config.cdnurl.replace(/\/+$/, '')}/assets/addons/vorimart/img/order/`
/**
 * In seconds, like the order's timestamps; the fake clock takes milliseconds and is therefore set
 * to NOW * 1000.
 */
const NOW = 1_780_000_000
const DAY = 86400

/**
 * A line without a refund: refund_status 0 goes with refund_id 0, and tests of a running refund
 * set the values they need.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 71,
  goods_id: 305,
  image: '/uploads/20260501/abcdefgh12345678.png',
  title: '有机菠菜 500g',
  difference: '一袋',
  price: '12.50',
  wholesale_price: '9.00',
  number: 2,
  actual_payment: '25.00',
  freight_price: '3.00',
  discount_price: '1.00',
  refund_status: 0,
  refund_id: 0,
  ...over,
})

/**
 * A finished order that was paid and received but has no delivery time: delivertime is 0 and its
 * text empty. The limits in config are days. Overrides are shallow, so a changed pay or config has
 * to be given in full.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  order_no: 'KV202605010001',
  state: 6,
  shop_id: 12,
  goods: [line()],
  pay: {
    order_price: '25.00',
    freight_price: '3.00',
    discount_price: '1.00',
    commission_price: '0.50',
    price: '26.50',
    actual_payment: '26.50',
    pay_no: 'PAY778899',
  },
  address: { name: '陈女士', mobile: '13900000008', address: '浙江省/杭州市/西湖区/文三路90号', address_name: '东部软件园' },
  logistics: { status: '已签收', context: '放在门口快递柜', time: '2026-05-03 10:00' },
  createtime: NOW - 3 * DAY,
  paymenttime: NOW - 3 * DAY + 60,
  delivertime: 0,
  taketime: NOW - DAY,
  createtime_text: '2026-05-01 09:00:00',
  paymenttime_text: '2026-05-01 09:01:00',
  delivertime_text: '',
  taketime_text: '2026-05-03 10:00:00',
  dealtime_text: '2026-05-04 12:00:00',
  freight_type: 1,
  config: { cancel: 1, receiving: 7, comment: 3 },
  ...over,
})

/**
 * The reply is registered first, since opening the page sends the detail request.
 */
async function openOrder(...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', DETAIL, ...replies)
  const w = await openPage('/pages/saleInfo?id=5001', [createAppStore()])
  return { t, w }
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
const rows = (w: VueWrapper, selector: string) =>
  w.findAll(selector).map((r) => [r.find('.details__label').text(), r.find('.details__value').text()])
/** the page above the detail: its route and its query as written */
const opened = () => {
  // Reads the top of the page stack. The query values are strings and still encoded as they were
  // written into the address.
  const pages = host.getCurrentPages()
  return { route: pages.at(-1)?.route, options: pages.at(-1)?.options }
}
/**
 * Taps the first match, so with several lines it acts on the first one.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

afterEach(() => {
  // Runs after failed tests too, so a pinned clock cannot carry over into the next test.
  vi.useRealTimers()
})

describe('customer order detail', () => {
  it('asks for the order of its query and lays out the address, lines and money', async () => {
    const { t, w } = await openOrder(ok(order()))
    expect(t.server.to(DETAIL).map((r) => r.query)).toEqual([{ id: '5001' }])
    expect(w.find('.details__name').text()).toBe('陈女士')
    expect(w.find('.details__mobile').text()).toBe('13900000008')
    // Slashes in the address become blanks, and the named place follows in brackets before the
    // fixed "附近".
    expect(w.find('.details__place').text()).toBe('浙江省 杭州市 西湖区 文三路90号（东部软件园）附近')
    expect(w.find('.details__pic').attributes('src')).toContain('/uploads/20260501/abcdefgh12345678.png')
    // the shop's own order names no shop over its lines
    expect(w.find('[data-row="shop"]').exists()).toBe(false)
    // Unit price, quantity and the amount paid for the line, in this order.
    expect(texts(w, '.details__goods-side p')).toEqual(['¥12.50', 'x 2', '实付 ¥25.00'])
    expect(rows(w, '.details__money-row')).toEqual([
      ['商品总价', '¥25.00'],
      ['运费', '¥3.00'],
      ['优惠', '¥1.00'],
      ['金豆抵扣', '¥0.50'],
      ['总价', '¥26.50'],
      ['实付款', '¥26.50'],
    ])
  })

  it.each([
    ['0.00', false],
    ['0', false],
    ['0.01', true],
  ])('a paid amount of %s shows the "实付款" row: %s', async (paid, shown) => {
    // The sample's pay is spread first, because the override replaces the whole object and the
    // other amounts would be lost.
    const { w } = await openOrder(ok(order({ pay: { ...order().pay, actual_payment: paid } })))
    expect(rows(w, '.details__money-row').map((r) => r[0]).includes('实付款')).toBe(shown)
  })

  // The remaining time is start plus limit minus now. In state 1 the order was created a day less
  // 5 minutes ago with a limit of 2 days, which leaves 1 day, 0 hours and 5 minutes. In state 3, 7
  // days from delivertime leave 2 hours, or nothing once 60 seconds overdue. In state 4, 3 days
  // from taketime leave 40 minutes; a rest of 40 seconds is below one minute and shows no text.
  it.each([
    // state, header, picture, second line, record
    [1, '等待您付款', 'img_order_payment3x.png', '还剩1天0小时5分自动关闭订单', { createtime: NOW - DAY + 5 * 60, config: { cancel: 2, receiving: 7, comment: 3 } }],
    [2, '付款成功', 'img_order_send3x.png', '等待卖家发货', {}],
    [3, '待收货', 'img_order_received3x.png', '还剩2小时0分自动确认收货', { delivertime: NOW - 7 * DAY + 2 * 3600 }],
    [3, '待收货', 'img_order_received3x.png', '', { delivertime: NOW - 7 * DAY - 60 }],
    [4, '待评论', 'img_order_signed3x.png', '还剩40分自动评论', { taketime: NOW - 3 * DAY + 40 * 60 }],
    [4, '待评论', 'img_order_signed3x.png', '', { taketime: NOW - 3 * DAY + 40 }],
    [5, '退款订单', 'img_order_closed3x.png', '', {}],
    [6, '订单已完成', 'img_order_signed3x.png', '2026-05-04 12:00:00', {}],
    [7, '交易关闭', 'img_order_closed3x.png', '订单已取消', {}],
    [0, '', undefined, '剩余时间0', {}],
    [9, '', undefined, '', {}],
  ])('state %i reads "%s" with %s and "%s" under it', async (state, header, picture, second, over) => {
    // Pins Date alone and leaves the timers real, so waiting for the page still works while the
    // countdown gets an exact now.
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
    const { w } = await openOrder(ok(order({ state, ...over })))
    expect(w.find('.details__title').text()).toBe(header)
    expect(w.find('.details__line').text()).toBe(second)
    // Where no picture is expected, both sides are undefined: the element must be missing, not
    // merely have an empty src.
    expect(w.find('.details__state-pic').exists() ? w.find('.details__state-pic').attributes('src') : undefined).toBe(
      picture && ART + picture,
    )
    expect(w.find('.details__head').attributes('style')).toContain(`${ART}img_detail_bg.png`)
  })

  it('works the countdown out once: it does not count down on screen', async () => {
    // Fakes the timers as well as Date, so the half hour below would fire any interval of the
    // page. A running countdown would then read 1 hour and 30 minutes.
    vi.useFakeTimers({ now: NOW * 1000 })
    const { w } = await openOrder(ok(order({ state: 3, delivertime: NOW - 7 * DAY + 2 * 3600 })))
    vi.advanceTimersByTime(30 * 60_000)
    await settle()
    expect(w.find('.details__line').text()).toBe('还剩2小时0分自动确认收货')
  })

  describe('tracking row', () => {
    it.each([
      [1, false],
      [2, false],
      [3, true],
      [4, true],
      [5, true],
      [6, true],
      [7, false],
    ])('in state %i is shown: %s', async (state, shown) => {
      const { w } = await openOrder(ok(order({ state })))
      expect(w.find('[data-row="tracking"]').exists()).toBe(shown)
    })

    it('joins status and context, shows the time and opens the order tracking', async () => {
      const { w } = await openOrder(ok(order({ state: 3 })))
      expect(w.find('.details__tracking-text').text()).toBe('已签收 - 放在门口快递柜')
      expect(w.find('.details__tracking-time').text()).toBe('2026-05-03 10:00')
      // The tracking page is opened with the id of the order.
      await tap(w, '[data-row="tracking"]')
      expect(opened()).toEqual({ route: 'pages/user/order/logistics', options: { id: '5001' } })
    })
  })

  describe('refund buttons', () => {
    it.each([
      [1, false],
      [2, true],
      [3, true],
      [4, true],
      [5, false],
      [6, true],
      [7, false],
    ])('lines of an order in state %i carry a refund button: %s', async (state, shown) => {
      // Two lines, so the count of 2 shows one button per line and not one for the whole order.
      const { w } = await openOrder(ok(order({ state, goods: [line(), line({ id: 72 })] })))
      expect(w.findAll('.details__refund')).toHaveLength(shown ? 2 : 0)
    })

    // The order stays in state 6 throughout, so the label follows the refund_status of the line
    // alone. The page opened gets refund_id 880, not the line's id 71.
    it.each([
      [1, '退款中'],
      [2, '待退货'],
      [3, '退款完成'],
      [4, '退款关闭'],
      [5, '退款被拒'],
    ])('refund_status %i reads "%s" and opens the refund details of its refund', async (status, label) => {
      const { w } = await openOrder(ok(order({ goods: [line({ refund_status: status, refund_id: 880 })] })))
      expect(w.find('.details__refund').text()).toBe(label)
      await tap(w, '.details__refund')
      expect(opened()).toEqual({ route: 'pages/user/refund/details', options: { id: '880' } })
    })

    it('"退款" hands the line, the freight rule, the discount and the line count to the refund application', async () => {
      const title = '苹果 & 梨 #2'
      // freight_type 2 differs from the sample's 1, so the value handed over must come from this
      // order.
      const { w } = await openOrder(ok(order({ state: 3, freight_type: 2, goods: [line({ title }), line({ id: 72 })] })))
      expect(w.find('.details__refund').text()).toBe('退款')
      await tap(w, '.details__refund')
      const { route, options } = opened()
      expect(route).toBe('pages/user/refund/apply')
      // a title with "&" or "#" stays inside the one query value
      expect(Object.keys(options ?? {})).toEqual(['data'])
      // The whole application travels as JSON in one encoded value, so it is decoded before
      // parsing. Numbers such as order_id stay numbers, unlike plain query values.
      expect(JSON.parse(decodeURIComponent(options!.data))).toEqual({
        order_id: 5001,
        order_type: 'goods',
        goods: line({ title }),
        freight_type: 2,
        discount_price: '1.00',
        goods_number: 2,
      })
    })
  })

  it('opens the product of a line from its picture and its title', async () => {
    const { w } = await openOrder(ok(order()))
    await tap(w, '.details__pic')
    expect(opened()).toEqual({ route: 'pages/product/goods', options: { id: '305' } })
    // Goes back first. Otherwise the product page of the first tap would still be on top, and the
    // second check would pass even if the title did nothing.
    await host.navigateBack({})
    await settle()
    await tap(w, '.details__goods-main')
    expect(opened()).toEqual({ route: 'pages/product/goods', options: { id: '305' } })
  })

  it('shows the further times on "订单详情", only those that happened', async () => {
    const { w } = await openOrder(ok(order()))
    const first = [
      ['订单编号：', 'KV202605010001'],
      ['支付交易号：', 'PAY778899'],
      ['创建时间：', '2026-05-01 09:00:00'],
    ]
    // Folded, the block shows the order number, the payment number and the creation time.
    expect(rows(w, '.details__info-row')).toEqual(first)
    await tap(w, '.details__info-head')
    // The delivery time is left out because the sample has none, while the payment and receiving
    // times are added below the first three rows.
    expect(rows(w, '.details__info-row')).toEqual([...first, ['付款时间：', '2026-05-01 09:01:00'], ['收货时间：', '2026-05-03 10:00:00']])
    await tap(w, '.details__info-head')
    expect(rows(w, '.details__info-row')).toEqual(first)
  })

  it('"联系卖家" opens the chat with the order\'s shop', async () => {
    const { w } = await openOrder(ok(order()))
    expect(w.find('.details__chat').text()).toBe('联系卖家')
    await tap(w, '.details__chat')
    // shop_id is the number 12 in the order and arrives as text in the query.
    expect(opened()).toEqual({ route: 'pages/notice/chat', options: { shop_id: '12' } })
  })

  it('shows an empty address row for an order without an address', async () => {
    // With a null address the row's elements still exist but are empty, and the rest of the order
    // is rendered as usual.
    const { w } = await openOrder(ok(order({ address: null })))
    expect(w.find('.details__person').text()).toBe('')
    expect(w.find('.details__place').text()).toBe('')
    expect(w.findAll('[data-row="goods"]')).toHaveLength(1)
  })

  it('stays in its loading look when the reply is withheld', async () => {
    const { t, w } = await openOrder({ body: { code: 0, msg: '订单不存在', data: null } })
    expect(t.feedback.titles()).toEqual(['订单不存在'])
    // The name field holds the loading text until an order arrives, and a refused reply brings
    // none. The blocks that need order data are therefore absent, and the title is empty.
    expect(w.find('.details__name').text()).toBe('加载中...')
    expect(w.find('[data-row="goods"]').exists()).toBe(false)
    expect(w.find('[data-block="money"]').exists()).toBe(false)
    expect(w.find('[data-block="info"]').exists()).toBe(false)
    expect(w.find('[data-row="tracking"]').exists()).toBe(false)
    expect(w.find('.details__title').text()).toBe('')
  })
})
