// The refund detail: each state's header, time line, explanation and block, the buyer's steps
// (close, return shipment, arbitration, edit) with their reloads, the facts, and the back rule
// after an application.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const INFO = '/vorimart/refund/getRefundInfo'
const CLOSE = '/vorimart/refund/closeRefund'
const EXPRESS = '/vorimart/refund/toExpress'
const ARBITRATE = '/vorimart/refund/arbitrationRefund'
/**
 * Counted in seconds like the record's time fields, so it is multiplied by 1000 wherever a
 * JavaScript clock is set.
 */
const NOW = 1_800_000_000
const DAY = 86400

/**
 * The three start times lie one day back, so the time left is the window in config less one day.
 * State 0 has 3 days to agree and shows 2, while states 1 and 6 have seven-day windows and show 6.
 */
const refund = (state: number, over: Record<string, unknown> = {}) => ({
  id: 880,
  state,
  order_type: 'goods',
  goods: { image: '/uploads/g.png', title: '红富士苹果 5斤', difference: '精选' },
  price: '30.00',
  type_text: '退货退款',
  reason_text: '质量问题',
  expressType_text: '已收到货',
  createtime: NOW - DAY,
  agreetime: NOW - DAY,
  returntime: NOW - DAY,
  createtime_text: '2027-01-01 10:00:00',
  rejecttime_text: '2027-01-02 10:00:00',
  completetime_text: '2027-01-03 10:00:00',
  closingtime_text: '2027-01-04 10:00:00',
  config: { autoagree: 3, returntime: 7, receivingtime: 7 },
  shopConfig: { returnName: '售后部', returnPhoneNum: '0571-88886666', returnAddr: '杭州市余杭区仓前街道 8 号' },
  kuaidi: [
    { name: '顺丰速运', code: 'shunfeng' },
    { name: '圆通速递', code: 'yuantong' },
  ],
  express_name: '顺丰速运',
  express_no: 'SF123',
  refuse_content: '商品无质量问题',
  ...over,
})

/**
 * The handlers answer the detail requests in turn: the first serves the opening, the second the
 * reload after a step.
 */
async function open(...info: Handler[]) {
  // Freezing the date keeps the countdown at exact days. Just Date is faked, so real timers go on
  // running while the page settles.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  const t = setupApiHost({ session: 'tok' })
  // The shipment replies with 881, an id other than the record's 880, so that a reload by the
  // reply's id can be told from one by the page's own id.
  t.server.on('GET', INFO, ...info).on('GET', CLOSE, ok(null)).on('GET', ARBITRATE, ok(null)).on('POST', EXPRESS, ok(881))
  const store = createAppStore()
  store.state.statistics.order.customer = 2
  const w = await openPage('/pages/user/refund/details?id=880', [store])
  return { ...t, w, store }
}
const el = (w: VueWrapper, selector: string) => shown(w, selector)
/**
 * Pages lower in the stack stay in the DOM hidden by their style, so the selector is limited to
 * the page on display. Otherwise their texts would be mixed in.
 */
const texts = (w: VueWrapper, selector: string) => w.findAll(`.host-page:not([style*="display: none"]) ${selector}`).map((e) => e.text())
/**
 * The label has to match exactly and on the visible page. A missing button throws with its label,
 * which makes a failure easier to read than a click on undefined.
 */
async function tap(w: VueWrapper, text: string) {
  const button = w.findAll('.host-page:not([style*="display: none"]) button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}
/**
 * Gives one id for each load of the record, so its length counts the loads and its entries show
 * which refund was asked for. The ids are strings because they come from the query.
 */
const infoIds = (server: ReturnType<typeof setupApiHost>['server']) => server.to(INFO).map((r) => r.query.id)

afterEach(() => {
  vi.useRealTimers()
})

describe('退款详情', () => {
  // The columns are state, header, time line, explanation, hints and buttons. States that are
  // waiting for a deadline show the time left, and the settled ones show a stored date or a fixed
  // text.
  it.each([
    [0, '等待卖家同意', '还剩2天0小时0分', '您已成功发起退款，等待卖家同意', ['卖家同意或超时未处理，系统将自动确认', '如果退款被拒绝，您可以修改申请重新发起'], ['关闭退款', '修改申请']],
    [1, '等待买家退货', '还剩6天0小时0分', '您发起的退款卖家已同意，请退货', ['请勿使用平邮或到付，以免商家无法收到退货', '请填写真实快递信息，如超时则关闭退款'], ['确认退货']],
    [2, '卖家拒绝退款', '2027-01-02 10:00:00', '您可以修改退货申请再次发起', [], ['平台介入', '修改申请']],
    [3, '平台介入', '等待平台处理', '您已申请平台介入，请等待平台对此判定', ['客服正在审核退款详情及退款历史记录', '大概1-3个工作日做出答复，请耐心等待'], []],
    [4, '退款完成', '2027-01-03 10:00:00', null, [], []],
    [5, '退款关闭', '2027-01-04 10:00:00', '您已关闭本次退款申请', [], []],
    [6, '等待卖家收取退货', '还剩6天0小时0分', '如果商家确认收到货物，并核查没有问题，将退款给您', ['如果退款被拒绝，您可以修改申请重新发起', '卖家超时未处理，系统将自动确认'], []],
    [7, '第三方支付退款中', '预计24小时内原路返还', '因第三方快捷支付订单，退款将在24小时内原路返还', [], []],
    [8, '退款失败', '请联系平台客服处理', '快捷支付退款失败，请联系商家', [], []],
  ])('state %i: %s', async (state, header, timeLine, explanation, hints, buttons) => {
    const { w } = await open(ok(refund(state)))
    expect(el(w, '.rdetail__title').text()).toBe(header)
    expect(el(w, '.rdetail__time').text()).toBe(timeLine)
    // A missing explanation is turned into null, which is how the row of state 4 says that the
    // element must not exist.
    expect(el(w, '.rdetail__explain').exists() ? el(w, '.rdetail__explain').text() : null).toBe(explanation)
    expect(texts(w, '.rdetail__hint')).toEqual(hints)
    expect(texts(w, '.rdetail__actions button')).toEqual(buttons)
    // The return address belongs to state 1, in which the buyer has to send the goods back. In the
    // other eight states the block must be absent.
    expect(el(w, '[data-block="address"]').exists()).toBe(state === 1)
  })

  it.each([
    [2, '拒绝理由：商品无质量问题'],
    [4, '退款总金额￥30.00'],
    [6, '退货物流：顺丰速运(SF123)'],
  ])('state %i shows "%s"', async (state, row) => {
    const { w } = await open(ok(refund(state)))
    // Comparing with a list of one also proves that no row of another state is shown beside it.
    expect(texts(w, '.rdetail__row')).toEqual([row])
  })

  it('shows the facts, the group tag and the return address; "退款历史" opens the history', async () => {
    // State 1 is used because it is the one that shows the return address, and the order type
    // "groups" puts the tag "拼团订单" in front of the title.
    const { w } = await open(ok(refund(1, { order_type: 'groups' })))
    expect(el(w, '.rdetail__goods-title').text()).toBe('拼团订单红富士苹果 5斤')
    expect(el(w, '.rdetail__spec').text()).toBe('规格：精选')
    expect(texts(w, '.rdetail__fact')).toEqual(['退款类型：退货退款', '退款原因：质量问题', '退款金额：￥30.00', '物流状态：已收到货', '退款时间：2027-01-01 10:00:00'])
    expect(texts(w, '.rdetail__person span')).toEqual(['收件人：售后部', '0571-88886666'])
    expect(el(w, '.rdetail__place').text()).toBe('杭州市余杭区仓前街道 8 号')
    await el(w, '[data-row="log"]').trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/refund/log', options: { id: '880' } })
  })

  it('"关闭退款" asks first; confirmed, it closes, lowers the counter and reloads', async () => {
    // The second record is what the reload receives, so a header of "退款关闭" proves that the page
    // shows the new record and not a local guess.
    const { w, server, feedback, store } = await open(ok(refund(0)), ok(refund(5)))
    // The first tap is cancelled and the second confirmed, so both ways through the dialog run on
    // one page.
    feedback.answerModal(false, true)
    await tap(w, '关闭退款')
    expect(server.to(CLOSE)).toHaveLength(0)
    await tap(w, '关闭退款')
    // There are two equal dialogs because a cancelled question is asked again at the next tap.
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '您确认关闭退款吗？关闭后将无法再次发起。'],
      ['提示', '您确认关闭退款吗？关闭后将无法再次发起。'],
    ])
    expect(server.to(CLOSE).map((r) => r.query)).toEqual([{ id: '880' }])
    expect(store.state.statistics.order.customer).toBe(1)
    expect(infoIds(server)).toEqual(['880', '880'])
    expect(el(w, '.rdetail__title').text()).toBe('退款关闭')
  })

  it('a refused close leaves the counter and the record', async () => {
    const { w, server, store } = await open(ok(refund(0)))
    server.on('GET', CLOSE, refuse('当前状态不可关闭'))
    await tap(w, '关闭退款')
    expect(store.state.statistics.order.customer).toBe(2)
    // A single load means that no reload followed, since the page reloads after an accepted close.
    expect(infoIds(server)).toEqual(['880'])
  })

  it('the return asks for the number, then the courier, and posts the courier\'s code; it reloads with the reply\'s id', async () => {
    const { w, server, feedback } = await open(ok(refund(1)), ok(refund(6)))
    expect(el(w, '.rdetail__field input').attributes('placeholder')).toBe('请填写快递单号')
    expect(el(w, '[data-field="courier"]').text()).toContain('请选择')
    // This first tap finds the number empty and stops there, before the courier is looked at.
    await tap(w, '确认退货')
    // Two spaces are not an empty string, so the number check passes and the next tap gets as far
    // as the courier.
    await el(w, '.rdetail__field input').setValue('  ')
    await tap(w, '确认退货')
    expect(feedback.titles()).toEqual(['运单号不能为空', '请选择快递公司'])
    // Index 1 is the second courier, "圆通速递", whose code is "yuantong".
    feedback.answerList(1)
    await el(w, '[data-field="courier"]').trigger('click')
    await settle()
    expect(feedback.listPickers.map((p) => p.items)).toEqual([['顺丰速运', '圆通速递']])
    expect(el(w, '[data-field="courier"]').text()).toContain('圆通速递')
    await tap(w, '确认退货')
    // The field express_name carries the courier's code although the picker shows names, and the
    // number is posted just as typed.
    expect(server.to(EXPRESS).map((r) => r.body)).toEqual([{ id: 880, express_no: '  ', express_name: 'yuantong' }])
    // The second load uses 881 from the shipment's reply, not the 880 the page was opened with.
    expect(infoIds(server)).toEqual(['880', '881'])
  })

  it('"平台介入" asks at once and reloads', async () => {
    // Unlike closing, this step queues no dialog answer: one tap sends the request and the reload
    // brings state 3.
    const { w, server } = await open(ok(refund(2)), ok(refund(3)))
    await tap(w, '平台介入')
    expect(server.to(ARBITRATE).map((r) => r.query)).toEqual([{ id: '880' }])
    expect(el(w, '.rdetail__title').text()).toBe('平台介入')
  })

  it('"修改申请" opens the edit on top', async () => {
    const { w } = await open(ok(refund(2)))
    await tap(w, '修改申请')
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/refund/edit', options: { id: '880' } })
  })

  // Each case names the page below the detail and the stack expected after going back. Over the
  // application, back leaves neither page and lands on "pages/user", so the buyer does not return
  // to a form already sent. Over the list it is a plain step back.
  it.each([
    ['the application', '/pages/user/refund/apply?data=%7B%7D', ['pages/user']],
    ['the refund list', '/pages/user/refund/lists', ['pages/user/refund/lists']],
  ])('back over %s', async (_name, below, after) => {
    const { w } = await open(ok(refund(0)))
    // The relaunch drops the detail that open created and makes the page under test the bottom of
    // the stack, with a new detail then opened on it.
    await host.reLaunch({ url: below })
    await host.navigateTo({ url: '/pages/user/refund/details?id=880' })
    await settle()
    expect(w.find('.host-page').exists()).toBe(true)
    // The back rule is tried through the user's back button, not through a call to navigateBack.
    await host.nav.userBack('backbutton')
    await settle()
    expect(stack()).toEqual(after)
  })
})
