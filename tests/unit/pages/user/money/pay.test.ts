// The cashier: its two query forms, the method list by the phone's providers and the server's
// `useBalance`, choosing a method, paying by balance or through the phone's payment (the
// stand-in sheet), the counters and the result page, and the guards against a second request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import appConfig from '@/pages'
import { pageUrl } from '@/common/pageAddress'
import { setPaymentService, standInPayment } from '@/host/plugins/payment'
import { createAppStore, dispatchTo, type RootState } from '@/store'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { host, openPage, settle, shown, stack, type TestHost } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

const BALANCE = '/vorimart/pay/getBalance'
const GET_PAY = '/vorimart/pay/getPay'
const INIT = '/vorimart/common/init'
const PAYMENT = '/vorimart/pay/payment'
const NOTIFY = 'http://pay.test/pay/notify'

/**
 * The id also forms the order and payment numbers, so `item(1)` gives P1 and T1, the texts that
 * the label and footer are checked against.
 */
const item = (id: number, type = 'goods', price = '45.80') => ({ price, type, order_no: `P${id}`, pay_no: `T${id}`, order_id: id })
/**
 * Form A carries the orders and a payment token in the address itself, unlike form B, which brings
 * an order id and type and has to ask `GET_PAY` for the rest.
 */
const formA = (items: unknown[]) => pageUrl('/pages/user/money/pay', { token: 'pay-tok', data: items })
const ORDER_INFO = { provider: 'wechat', out_trade_no: 'W1', nonce: 'n1', notify_url: NOTIFY }

const Below = defineComponent({ name: 'TestBelow', render: () => h('div', 'below') })

let t: TestHost
let w: VueWrapper
let store: Store<RootState>

/**
 * Opens the cashier on top of a plain page, so that going back has somewhere to land. `money` is
 * the balance held before the page loads and `balance` is what the server then answers; the two
 * differ by default, 0.00 against 100.00.
 */
async function open(url: string, o: { money?: string; balance?: string; useBalance?: number; providers?: string[]; getPay?: unknown; hold?: boolean } = {}) {
  t = setupApiHost({
    storage: { 'vorimart:user': { token: 'tok', id: 1, money: o.money ?? '0.00' }, isLogin: true },
    config: testConfig([route('p/home', Below, { tab: true }), route('p/tab2', Below, { tab: true }), route('p/below', Below), ...appConfig.routes]),
  })
  t.server.on('POST', BALANCE, ok(o.balance ?? '100.00'))
  t.server.on('POST', INIT, ok({ useBalance: o.useBalance ?? 1 }))
  if (o.getPay) t.server.on('POST', GET_PAY, o.getPay as ReturnType<typeof ok>)
  if (o.providers) setPaymentService({ providers: () => Promise.resolve(o.providers!), pay: standInPayment.pay })
  store = createAppStore()
  await dispatchTo(store, 'statistics/order', { pay: 5, delive: 1 })
  w = await openPage('/p/below', [store])
  // Holding starts after the page below has opened and before the cashier does, so that the
  // cashier's own requests are the ones left waiting.
  if (o.hold) t.server.hold()
  await host.navigateTo({ url })
  await settle()
}

const el = (sel: string) => shown(w, sel)
/**
 * Pages lower in the stack stay mounted and are hidden by an inline style, so without this filter
 * their elements would be matched as well.
 */
const all = (sel: string) => w.findAll(`.host-page:not([style*="display: none"]) ${sel}`)
const rows = () => all('.pay-methods__row').map((r) => [r.find('.pay-methods__name').text(), r.find('[role="radio"]').attributes('aria-checked')])
const radio = (name: string) => all('[role="radio"]').find((r) => r.attributes('aria-label') === name)!
const tap = async (target: { trigger(e: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
const pay = () => tap(el('.pay__button'))
const counters = () => ({ pay: store.state.statistics.order.pay, delive: store.state.statistics.order.delive })

beforeEach(() => setPaymentService(null))
afterEach(() => {
  setPaymentService(null)
  vi.restoreAllMocks()
})

describe('cashier: what it shows', () => {
  // Alipay among the providers brings both the Alipay and the WeChat row; "wxpay" without it
  // brings neither, and the server is then not asked for `useBalance`. The order of 145.80 exceeds
  // the balance of 100.00, hence the short mark. The last number is how many init requests are
  // expected.
  it.each([
    ['alipay and wxpay, balance allowed', ['alipay', 'wxpay'], 1, [['支付宝', 'false'], ['微信支付 推荐使用微信支付', 'true'], ['余额支付 余额不足，可用余额 ￥100.00', 'false']], 1],
    ['alipay, balance not allowed', ['alipay'], 0, [['支付宝', 'false'], ['微信支付 推荐使用微信支付', 'true']], 1],
    ['no alipay', ['wxpay', 'appleiap'], 1, [['余额支付 余额不足，可用余额 ￥100.00', 'false']], 0],
  ])('providers %s: %j', async (_case, providers, useBalance, want, initAsked) => {
    await open(formA([item(1, 'goods', '145.80')]), { providers, useBalance })
    expect(rows()).toEqual(want)
    expect(t.server.to(INIT)).toHaveLength(initAsked)
  })

  // At 0.00 held, 45.80 is short at first; once 100.00 arrives the mark must go. Index 2 is the
  // balance row, after Alipay and WeChat.
  it('measures the amount again when the balance arrives after it: a balance that covers it is not short', async () => {
    await open(formA([item(1)]), { money: '0.00', balance: '100.00' })
    expect(rows()[2][0]).toBe('余额支付 可用余额 ￥100.00')
  })

  it('form A with one order: its label, amount, 确认支付 and the footer; the balance line from the balance held before', async () => {
    await open(formA([item(1)]), { money: '50.00', balance: '30.00' })
    expect(store.state.user.money).toBe('30.00')
    expect(el('.pay__label').text()).toBe('订单号：P1')
    expect(el('.pay__amount').text()).toBe('¥45.80')
    expect(el('.pay__button').text()).toBe('确认支付')
    expect(el('.pay__foot').text()).toBe('交易号：T1')
    // 45.80 was within the 50.00 held when the amount was set: the mark stays with the new figure
    expect(rows()[2][0]).toBe('余额支付 可用余额 ￥30.00')
  })

  it('form A with three orders: the merged label and button, no footer', async () => {
    await open(formA([item(1), item(2), item(3)]))
    // Three orders at the default price give 3 × 45.80 = 137.40.
    expect([el('.pay__label').text(), el('.pay__amount').text(), el('.pay__button').text(), el('.pay__foot').exists()]).toEqual(['合并支付 3个订单', '¥137.40', '合并支付', false])
  })

  it('form B: 结算中... while it asks for the order, then the group order\'s label and footer', async () => {
    const info = { token: 'b-tok', price: '12.00', order_type: 'groups', order_no: 'G31', pay_no: 'GT31', order_id: 31 }
    await open('/pages/user/money/pay?order_id=31&order_type=groups', { getPay: ok(info), hold: true })
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '结算中...' })
    t.server.release()
    await settle()
    // The id is the string "31" because it comes from the query of the address and is passed on
    // without conversion.
    expect(t.server.to(GET_PAY).map((r) => r.body)).toEqual([{ order_id: '31', order_type: 'groups' }])
    expect([el('.pay__label').text(), el('.pay__amount').text(), el('.pay__button').text(), el('.pay__foot').text()]).toEqual(['拼团订单号：G31', '¥12.00', '确认支付', '拼团交易号：GT31'])
    expect(t.feedback.showing()).toBeNull()
  })

  it('writes 非法访问 to the console without a form, and asks for nothing but the balance', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open('/pages/user/money/pay')
    expect(warn).toHaveBeenCalledWith('非法访问')
    expect(t.server.to(GET_PAY)).toHaveLength(0)
  })
})

describe('cashier: paying', () => {
  // WeChat Pay is chosen from the start when it is listed, so a single tap on it leaves no method
  // chosen, and the modal has to come before any payment request.
  it('tapping the chosen row clears it, and paying without a choice shows 请选择支付方式', async () => {
    await open(formA([item(1)]))
    await tap(radio('微信支付'))
    expect(rows().map((r) => r[1])).toEqual(['false', 'false', 'false'])
    await pay()
    expect(t.feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([['请选择支付方式', false]])
    expect(t.server.to(PAYMENT)).toHaveLength(0)
  })

  // Starting from a balance of 100.00 and counters of 5 and 1, three goods orders cost 10 + 20 +
  // 30 = 60, leaving 40.00 and moving three orders across to 2 and 4. A group order lowers the
  // balance but leaves the counters alone. One order is sent as a plain id, several as an array.
  it.each([
    ['one goods order', [item(1)], { order_id: 1, order_type: 'goods' }, { pay: 4, delive: 2 }, '54.20'],
    ['three goods orders', [item(1, 'goods', '10'), item(2, 'goods', '20'), item(3, 'goods', '30')], { order_id: [1, 2, 3], order_type: 'goods' }, { pay: 2, delive: 4 }, '40.00'],
    ['a group order', [item(7, 'groups', '9.90')], { order_id: 7, order_type: 'groups' }, { pay: 5, delive: 1 }, '90.10'],
  ])('by balance, %s: 正在支付中... in flight, the balance lowered, the counters, the result page', async (_case, items, sent, after, left) => {
    await open(formA(items))
    await tap(radio('余额支付'))
    t.server.on('POST', PAYMENT, ok(null, '支付成功'))
    t.server.hold()
    await pay()
    expect(el('.pay__button').text()).toBe('正在支付中...')
    // A second tap while the first request is held. The list of bodies below must have one entry,
    // so this tap has to be ignored.
    await pay()
    t.server.release()
    await settle()
    expect(t.server.to(PAYMENT).map((r) => r.body)).toEqual([{ order_type: sent.order_type, type: 'balance', method: 'balance', code: null, order_id: sent.order_id, token: 'pay-tok' }])
    expect(store.state.user.money).toBe(left)
    expect(counters()).toEqual(after)
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/page/success')
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ type: 'pay', order_type: sent.order_type })
    expect(stack().at(-2)).toBe('pages/user/money/pay')
  })

  it('a refused payment frees the button, leaves balance and counters, and may be paid again', async () => {
    await open(formA([item(1)]))
    await tap(radio('余额支付'))
    // The two replies are used in turn: the first payment is refused and the retry succeeds.
    t.server.on('POST', PAYMENT, refuse('余额不足'), ok(null))
    await pay()
    expect(t.feedback.titles()).toContain('余额不足')
    expect([el('.pay__button').text(), store.state.user.money, counters()]).toEqual(['确认支付', '100.00', { pay: 5, delive: 1 }])
    await pay()
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/page/success')
  })

  it('WeChat Pay through the stand-in sheet: 支付 tells the notify address and then the success steps run', async () => {
    await open(formA([item(1)]))
    t.server.on('POST', PAYMENT, ok(ORDER_INFO))
    t.server.on('POST', NOTIFY, ok(null, 'success'))
    // Queued before paying, since the sheet opens during `pay()`; 0 is the index of 支付. Money
    // stays at 100.00 afterwards, because paying through the phone does not touch the balance.
    t.feedback.answerSheet(0)
    await pay()
    expect((t.server.to(PAYMENT)[0].body as { type: string; method: string })).toMatchObject({ type: 'wechat', method: 'app' })
    expect(t.feedback.sheets).toEqual([['支付', '失败']])
    expect(t.server.to(NOTIFY).map((r) => r.body)).toEqual([{ out_trade_no: 'W1', nonce: 'n1', trade_status: 'TRADE_SUCCESS' }])
    expect(counters()).toEqual({ pay: 4, delive: 2 })
    expect(store.state.user.money).toBe('100.00')
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/page/success')
  })

  // A null choice closes the sheet without picking and 1 picks 失败. Both leave the counters at 5
  // and 1, and the cashier itself is taken off the stack.
  it.each([
    ['取消', null, '支付已取消'],
    ['失败', 1, 'requestPayment:fail 支付失败'],
  ])('%s (choice %s) on the sheet shows %j in a one-button modal, then goes back below the cashier', async (_choice, index, message) => {
    await open(formA([item(1)]))
    t.server.on('POST', PAYMENT, ok(ORDER_INFO))
    t.feedback.answerSheet(index)
    await pay()
    expect(t.feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([[message, false]])
    expect(stack().at(-1)).toBe('p/below')
    expect(counters()).toEqual({ pay: 5, delive: 1 })
  })

  it('sends no second payment while the phone\'s payment is open', async () => {
    // Starts as an empty function and is replaced when `pay` is called, which lets the test decide
    // when the phone's payment ends.
    let finish: (ok: boolean) => void = () => {}
    setPaymentService({
      providers: () => Promise.resolve(['alipay']),
      pay: () => new Promise((resolve) => (finish = (done) => resolve(done ? { ok: true } : { ok: false, reason: 'cancel', message: '' }))),
    })
    await open(formA([item(1)]))
    t.server.on('POST', PAYMENT, ok(ORDER_INFO))
    await tap(radio('支付宝'))
    await pay()
    // The label is already back to 确认支付 here although the payment is still open, so the label
    // cannot be what stops the second tap; the request count shows that it is stopped.
    expect(el('.pay__button').text()).toBe('确认支付')
    await pay()
    expect(t.server.to(PAYMENT)).toHaveLength(1)
    expect((t.server.to(PAYMENT)[0].body as { type: string }).type).toBe('alipay')
    finish(true)
    await settle()
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/page/success')
  })
})
