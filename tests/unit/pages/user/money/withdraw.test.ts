/*
 * Covers filing a withdrawal and reading the log of past ones. The withdraw page first asks the
 * server for its terms (balance, proposed account and fee rate), and what it shows and refuses
 * depends on them. The shared open() scripts both that reply and the reply to the withdrawal
 * itself, so a test varies one or both; submit() then types an amount and presses the button. The
 * log tests open their own page with rows built by log().
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { host, openPage, settle, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const WITHDRAW = '/vorimart/pay/withdraw'
const ACCOUNT = { id: 3, username: '王', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0202 0011 2233', cardType: 0 }
/**
 * The servicefee counts thousandths: 6 is shown as 0.6%, and 100 costs 100 × 6 / 1000 = 0.60.
 */
const terms = (o: Record<string, unknown> = {}) => ok({ money: '120.50', bank: ACCOUNT, servicefee: 6, ...o })

/**
 * The withdrawal's reply is the new balance as bare text; 20.50 is what remains of 120.50 after
 * taking 100.
 */
async function open(termsReply: Handler = terms(), withdrawReply: Handler = ok('20.50')) {
  const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
  t.server.on('POST', '/vorimart/pay/initialWithdraw', termsReply)
  t.server.on('POST', WITHDRAW, withdrawReply)
  const store = createAppStore()
  const w = await openPage('/pages/user/money/withdraw', [store])
  await settle()
  const submit = async (amount?: string) => {
    // Without an argument the field keeps its text, so a second submit() repeats the same amount.
    if (amount !== undefined) await w.find('input').setValue(amount)
    await w.find('.withdraw__button').trigger('click')
    await settle()
  }
  return { t, w, store, submit }
}

describe('withdraw', () => {
  it('shows the proposed account, the rate, the fee and the balance', async () => {
    const { w } = await open()
    // The tail is the last four characters of cardCode, and cardType 0 reads 储蓄卡.
    expect(w.find('.withdraw__bank').text()).toBe('工商银行尾号 2233 储蓄卡')
    expect(w.find('.withdraw__label').text()).toBe('提现金额（费率 0.6%）')
    await w.find('input').setValue('100')
    expect(w.find('.withdraw__line').text()).toBe('服务费￥0.60，可用余额￥120.50全部')
    await w.find('.withdraw__all').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('120.50')
    // The fee on the full balance is 120.50 × 0.006 = 0.723, shown as 0.72.
    expect(w.find('.withdraw__line').text()).toContain('服务费￥0.72')
  })

  it('without an account, a fee rate or a balance shows neither the rate, the fee nor "全部"', async () => {
    const { w, t, submit } = await open(terms({ bank: '', servicefee: 0, money: '0.00' }))
    expect(w.find('.withdraw__bank').text()).toBe('选择提现账户')
    expect(w.find('.withdraw__label').text()).toBe('提现金额')
    expect(w.find('.withdraw__line').text()).toBe('可用余额￥0.00')
    // 10 is more than the balance of 0.00, yet the toast asks for an account, so the missing
    // account is reported before the limit.
    await submit('10')
    expect(t.feedback.titles()).toEqual(['请选择账号'])
  })

  // The limit is printed as a number, hence 120.5 in the message although the terms say "120.50".
  it.each([
    ['', '请填写正确金额'],
    ['0', '请填写正确金额'],
    ['130', '提现金额不能超过 120.5 元'],
  ])('refuses "%s" with "%s" and sends nothing', async (amount, toast) => {
    const { t, submit } = await open()
    await submit(amount)
    expect(t.feedback.titles()).toEqual([toast])
    expect(t.server.to(WITHDRAW)).toHaveLength(0)
  })

  it('files the withdrawal, keeps the new balance and opens the result page of type withdraw', async () => {
    const { t, store, submit } = await open()
    await submit('100')
    // The amount is typed as text but sent as the number 100, together with the id of the proposed
    // account.
    expect(t.server.to(WITHDRAW)[0].body).toEqual({ money: 100, account_id: 3 })
    expect(store.state.user.money).toBe('20.50')
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/page/success', options: { type: 'withdraw' } })
  })

  it('a refused withdrawal leaves the button usable', async () => {
    const { t, w, submit } = await open(terms(), refuse('审核中'))
    await submit('100')
    expect(w.find('.withdraw__button').attributes('disabled')).toBeUndefined()
    // The second request proves that the button really works again, beyond lacking its disabled
    // attribute.
    await submit()
    expect(t.server.to(WITHDRAW)).toHaveLength(2)
  })

  it('takes the account the list writes as bankData', async () => {
    const { w } = await open(terms({ bank: '' }))
    // The test sets the field on the page instance from outside, as another page would. The cast
    // is needed to reach bankData on that instance.
    const page = host.getCurrentPages().at(-1)!.$vm as unknown as { bankData: unknown }
    page.bankData = { ...ACCOUNT, bankName: '支付宝账户', bankCode: 'ALIPAY', cardCode: 'kv@ex.com' }
    await settle()
    // The tail is cut by characters, not digits, so an account that ends in letters shows ".com".
    expect(w.find('.withdraw__bank').text()).toBe('支付宝账户尾号 .com 储蓄卡')
  })
})

describe('withdrawal log', () => {
  const log = (o: Record<string, unknown>) => ({ id: 1, money: '99.40', handingfee: '0.60', status: 'created', memo: '', type: 'ICBC', account: '6222 0202 0011 2233', createtime: 1798761600, ...o })

  it('words each row by its state', async () => {
    const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
    const rows = [log({ id: 1, status: 'rejected', memo: '信息有误' }), log({ id: 2, status: 'successed', type: 'alipay', account: 'kv@ex.com' }), log({ id: 3 })]
    t.server.on('POST', '/vorimart/pay/withdrawLog', ok({ data: rows, total: 3, current_page: 1, last_page: 1 }))
    const w = await openPage('/pages/user/money/witlist', [createAppStore()])
    await settle()
    // Bank codes and "alipay" are both turned into names, and the account again keeps its last
    // four characters.
    expect(w.findAll('.witlist__to').map((r) => r.text())).toEqual(['提现到工商银行***2233账户', '提现到支付宝账户***.com账户', '提现到工商银行***2233账户'])
    // The amount is the sum before the fee: 99.40 + 0.60 = 100.00.
    expect(w.find('.witlist__amount').text()).toBe('￥100.00')
    expect(w.find('.witlist__rejected').text()).toBe('拒绝信息有误')
    // Three rows give two tags, because the rejected row shows its reason in place of a tag.
    expect(w.findAll('.witlist__tag').map((r) => r.text())).toEqual(['成功', '申请中'])
  })

  it('shows "没找到任何提现记录" for an empty log', async () => {
    const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
    t.server.on('POST', '/vorimart/pay/withdrawLog', ok({ data: [], total: 0, current_page: 1, last_page: 1 }))
    const w = await openPage('/pages/user/money/witlist', [createAppStore()])
    await settle()
    expect(w.text()).toContain('没找到任何提现记录')
  })
})
