/*
 * Opens the customer's refund page against a stubbed API and checks what each refund state puts on
 * screen and which requests and page changes its buttons cause. A test builds a refund record,
 * queues it as the reply to the detail request, opens the page and then reads the rendered blocks
 * through small selector helpers. The replies must be registered before the page opens, because
 * opening it already sends the detail request. Button tests then click, wait for the page to
 * settle and compare the request log, the toasts or the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { host, openPage, settle, type Handler } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const DETAIL = '/vorimart/user_refund/detail'
const ARBITRATION = '/vorimart/refund/arbitrationRefund'

/**
 * Carries the texts and times of several states at once, so a test changes only state and the page
 * has to pick the fields that belong to it. The spread comes last and is shallow: an override of
 * goods replaces the whole object.
 */
const refund = (over: Record<string, unknown> = {}) => ({
  id: 9001,
  state: 0,
  order_type: 'goods',
  goods: { image: '/uploads/20260501/abcdefgh12345678.png', title: '有机菠菜 500g', difference: '一袋', price: '12.50', number: 1, freight_price: '3.00' },
  price: '12.50',
  type: 1,
  type_text: '退货退款',
  expressType: 1,
  expressType_text: '已收到货',
  reason: 4,
  reason_text: '质量问题',
  images: ['https://img.example.test/r1.jpg', 'https://img.example.test/r2.jpg'],
  refund_content: '叶子发黄',
  refuse_content: '',
  createtime_text: '2026-05-02 08:00:00',
  rejecttime_text: '2026-05-02 09:00:00',
  completetime_text: '2026-05-03 09:00:00',
  closingtime_text: '2026-05-04 09:00:00',
  express_name: 'SF',
  express_no: 'SF1234567',
  ...over,
})

/**
 * Replies answer the detail requests in order: with two of them, the first serves the opening and
 * the second the read after an action.
 */
async function openRefund(...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', DETAIL, ...replies)
  const w = await openPage('/pages/refund/refund?id=9001', [createAppStore()])
  return { t, w }
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Reads one block's rows as label and value pairs. A value may carry either of two classes, and a
 * row lacking its label or value makes text() throw instead of passing as blank.
 */
const rows = (w: VueWrapper, block: string) =>
  w.findAll(`[data-block="${block}"] .refund__row`).map((r) => [r.find('.refund__label').text(), r.find('.refund__value, .refund__total').text()])
const header = (w: VueWrapper) => [w.find('.refund__title').text(), w.find('.refund__line').text()]
const buttons = (w: VueWrapper) => texts(w, '[data-block="state"] button')

describe('customer refund detail', () => {
  it('asks for the refund of its query and shows the request with the customer\'s pictures', async () => {
    const { t, w } = await openRefund(ok(refund()))
    expect(t.server.to(DETAIL).map((r) => r.query)).toEqual([{ id: '9001' }])
    expect(w.find('.refund__section').text()).toBe('退款详情')
    expect(rows(w, 'request')).toEqual([
      ['退款类型：', '退货退款'],
      ['退款金额：', '12.50'],
      ['物流状态：', '已收到货'],
      ['退款时间：', '2026-05-02 08:00:00'],
      ['退款原因：', '质量问题'],
    ])
    expect(w.findAll('.refund__picture').map((i) => i.attributes('src'))).toEqual(['https://img.example.test/r1.jpg', 'https://img.example.test/r2.jpg'])
  })

  it.each([
    ['no pictures', [], []],
    // a picture address is the customer's: only web addresses are shown
    ['a script address among them', ['javascript:alert(1)', 'https://img.example.test/r2.jpg', '/local.png'], ['https://img.example.test/r2.jpg']],
  ])('with %s shows only web pictures below the request rows', async (_name, images, shown) => {
    const { w } = await openRefund(ok(refund({ images })))
    expect(rows(w, 'request')).toHaveLength(5)
    expect(w.findAll('.refund__picture').map((i) => i.attributes('src'))).toEqual(shown)
    expect(w.find('.refund__pictures').exists()).toBe(shown.length > 0)
  })

  // The fixture feeds several rows: state 4 turns price 12.50 into ¥12.50, and state 6 joins
  // express_name and express_no into SF(SF1234567).
  it.each([
    // state, header, second line, block rows, hints, buttons
    [0, '等待卖家同意', '', [], ['卖家同意或超时未处理，系统将自动确认', '如果退款被拒绝，您可以修改申请重新发起'], []],
    [1, '等待买家退货', '', [], ['请勿使用平邮或到付，以免商家无法收到退货', '请填写真实快递信息，如超时则关闭退款'], []],
    [2, '卖家拒绝退款', '2026-05-02 09:00:00', [['拒绝理由：', '超过七天']], [], ['平台介入', '修改申请']],
    [3, '平台介入', '等待平台处理', [], ['客服正在审核退款详情及退款历史记录', '大概1-3个工作日做出答复，请耐心等待'], []],
    [4, '退款完成', '2026-05-03 09:00:00', [['退款总金额', '¥12.50']], [], []],
    [6, '等待卖家收取退货', '', [['退货物流：', 'SF(SF1234567)']], ['如果退款被拒绝，您可以修改申请重新发起', '卖家超时未处理，系统将自动确认'], []],
  ])('state %i reads "%s" over "%s" with its block', async (state, title, line, blockRows, hints, bar) => {
    // Every state here gets a refusal text, yet just state 2 expects it on screen, so the reason
    // must not leak into the other blocks.
    const { w } = await openRefund(ok(refund({ state, refuse_content: '超过七天' })))
    expect(header(w)).toEqual([title, line])
    expect(rows(w, 'state')).toEqual(blockRows)
    expect(texts(w, '.refund__hint')).toEqual(hints)
    expect(buttons(w)).toEqual(bar)
  })

  // State 5 takes its second line from closingtime_text, while 7 and 8 have fixed texts. State 11
  // stands for a value the page has no texts for: both header lines stay empty.
  it.each([
    [5, '退款关闭', '2026-05-04 09:00:00'],
    [7, '第三方支付退款中', '预计24小时内原路返还'],
    [8, '退款失败', '请联系平台客服处理'],
    [11, '', ''],
  ])('state %i reads "%s" over "%s" and has no state block', async (state, title, line) => {
    const { w } = await openRefund(ok(refund({ state })))
    expect(header(w)).toEqual([title, line])
    expect(w.find('[data-block="state"]').exists()).toBe(false)
  })

  it('"平台介入" asks the platform to step in and reads the refund back', async () => {
    const { t, w } = await openRefund(ok(refund({ state: 2, refuse_content: '超过七天' })), ok(refund({ state: 3 })))
    t.server.on('GET', ARBITRATION, ok(null, '已申请'))
    // find takes the first button of the block, which in state 2 is "平台介入".
    await w.find('[data-block="state"] button').trigger('click')
    await settle()
    expect(t.server.to(ARBITRATION).map((r) => r.query)).toEqual([{ id: '9001' }])
    // The second detail request is the read after the arbitration, and its reply in state 3 is
    // what changes the header and removes the buttons.
    expect(t.server.to(DETAIL).map((r) => r.query)).toEqual([{ id: '9001' }, { id: '9001' }])
    expect(header(w)).toEqual(['平台介入', '等待平台处理'])
    expect(texts(w, '.refund__hint')).toEqual(['客服正在审核退款详情及退款历史记录', '大概1-3个工作日做出答复，请耐心等待'])
    expect(buttons(w)).toEqual([])
  })

  it('keeps the refused refund when the arbitration is refused, with the server\'s message', async () => {
    const { t, w } = await openRefund(ok(refund({ state: 2, refuse_content: '超过七天' })))
    t.server.on('GET', ARBITRATION, refuse('已超过申请期限'))
    await w.find('[data-block="state"] button').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['已超过申请期限'])
    // Still one detail request: a refused arbitration causes no second read, so the screen keeps
    // state 2 with both buttons.
    expect(t.server.to(DETAIL)).toHaveLength(1)
    expect(header(w)).toEqual(['卖家拒绝退款', '2026-05-02 09:00:00'])
    expect(buttons(w)).toEqual(['平台介入', '修改申请'])
  })

  it('"修改申请" opens the refund edit page of this refund', async () => {
    const { w } = await openRefund(ok(refund({ state: 2 })))
    // Index 1 is "修改申请", the second button of state 2.
    await w.findAll('[data-block="state"] button')[1].trigger('click')
    await settle()
    const pages = host.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/refund/refund', 'pages/user/refund/edit'])
    expect(pages[1].options).toEqual({ id: '9001' })
  })

  it('shows only the title row and the empty request labels when the reply is withheld', async () => {
    const { t, w } = await openRefund(refuse('退款不存在'))
    expect(t.feedback.titles()).toEqual(['退款不存在'])
    expect(header(w)).toEqual(['', ''])
    expect(w.find('[data-block="state"]').exists()).toBe(false)
    // The labels do not depend on the reply, so all five rows remain with empty values.
    expect(rows(w, 'request')).toEqual([
      ['退款类型：', ''],
      ['退款金额：', ''],
      ['物流状态：', ''],
      ['退款时间：', ''],
      ['退款原因：', ''],
    ])
    expect(w.find('.refund__pictures').exists()).toBe(false)
  })
})
