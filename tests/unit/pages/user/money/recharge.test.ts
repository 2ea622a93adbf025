/*
 * Drives the recharge page inside a simulated host with a scripted API server and payment service.
 * The open() helper signs in a user holding 20.50, opens the wallet page and then puts recharge on
 * top of it, so a failed payment has a page to go back to. Its pay() types an amount, may tap a
 * payment row and presses the button; the tests then read toasts, requests, store and page stack.
 * The payment service outlives a test and is therefore reset to null after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPaymentService, type PaymentOutcome } from '@/host/plugins/payment'
import { createAppStore } from '@/store'
import { host, openPage, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const RECHARGE = '/vorimart/pay/recharge'

async function open(o: { providers?: string[]; outcome?: PaymentOutcome; reply?: Handler } = {}) {
  const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true, money: '20.50' }, isLogin: true } })
  const asked: string[] = []
  setPaymentService({
    providers: () => Promise.resolve(o.providers ?? ['alipay', 'wxpay', 'baidu', 'appleiap']),
    pay: (_h, provider) => {
      asked.push(provider)
      return Promise.resolve(o.outcome ?? { ok: true })
    },
  })
  t.server.on('POST', RECHARGE, o.reply ?? ok({ out_trade_no: 'W1' }))
  const store = createAppStore()
  // Opening the wallet page asks for the balance. Answering with the stored 20.50 keeps the
  // starting sum fixed for the test that adds to it.
  t.server.on('POST', '/vorimart/pay/getBalance', ok('20.50'))
  const w = await openPage('/pages/user/money/money', [store])
  await host.navigateTo({ url: '/pages/user/money/recharge' })
  await settle()
  const pay = async (amount: string, row?: number) => {
    await w.find('input').setValue(amount)
    // The index counts the rows on the page, so with the default providers 0 is alipay and 1 is
    // wxpay. Without a row the earlier choice stays.
    if (row !== undefined) await w.findAll('.pay-methods__radio')[row].trigger('click')
    await w.find('.recharge__button').trigger('click')
    await settle()
  }
  return { t, w, store, asked, pay }
}

afterEach(() => setPaymentService(null))

describe('recharge', () => {
  it('offers only the rows it can complete, none chosen, in the phone\'s order', async () => {
    const { w } = await open({ providers: ['wxpay', 'baidu', 'alipay', 'appleiap'] })
    expect(w.findAll('.pay-methods__name').map((n) => n.text())).toEqual(['微信支付 推荐使用微信支付', '支付宝'])
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
    expect(w.find('input').attributes('maxlength')).toBe('5')
  })

  // The first case lacks both amount and method yet gets the amount's toast, so the amount is
  // checked first.
  it.each([
    ['', undefined, '请输入充值金额'],
    ['0', 0, '请输入充值金额'],
    ['abc', 0, '请输入充值金额'],
    ['100', undefined, '请选择支付方式'],
  ])('stops "%s" before sending anything', async (amount, row, toast) => {
    const { t, pay } = await open()
    await pay(amount, row)
    expect(t.feedback.titles()).toEqual([toast])
    expect(t.server.to(RECHARGE)).toHaveLength(0)
  })

  it('pays through the phone and raises the stored balance by the exact sum', async () => {
    const { t, store, asked, pay } = await open()
    await pay('100', 1)
    // The server is told "wechat" while the phone is asked for "wxpay". The new balance is 20.50 +
    // 100 = 120.50, kept as text with two decimals.
    expect(t.server.to(RECHARGE)[0].body).toEqual({ type: 'wechat', method: 'app', code: null, money: '100' })
    expect(asked).toEqual(['wxpay'])
    expect(store.state.user.money).toBe('120.50')
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/page/success', options: { type: 'recharge' } })
  })

  it('leaves the button usable after a cancelled payment', async () => {
    const { t, asked, pay } = await open({ outcome: { ok: false, reason: 'cancel', message: '' } })
    await pay('50', 0)
    expect(t.feedback.titles()).toContain('已取消支付')
    // No row is tapped here, so the second "alipay" also shows that the choice survives a
    // cancelled payment.
    await pay('50')
    expect(asked).toEqual(['alipay', 'alipay'])
  })

  it('clears busy after a refused request, so the operator may try again', async () => {
    const { t, pay } = await open({ reply: refuse('充值暂停') })
    await pay('50', 0)
    await pay('50')
    expect(t.server.to(RECHARGE)).toHaveLength(2)
  })

  it('shows another failure in a modal and goes back', async () => {
    const { t, pay } = await open({ outcome: { ok: false, reason: 'fail', message: '签名错误' } })
    await pay('50', 0)
    expect(t.feedback.modals.at(-1)).toMatchObject({ content: '签名错误' })
    expect(stack().at(-1)).toBe('pages/user/money/money')
  })
})
