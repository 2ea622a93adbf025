/*
 * Checks the figures and form rules of a withdrawal: the fee and its wording, the limits on the
 * amount, and the account the money goes to. The problem functions return the message to show, and
 * an empty text means the input may go on. An account is built from the form once accountProblem
 * has answered with an empty text, and it is there that blanks leave a bank card number. Amounts
 * travel as texts and come back as texts.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, emptyAddress } from '@/areas/purchase/address'
import { accountProblem, logAmount, payoutAccountOf, payoutKindName, payoutMobileValid, rateText, withdrawFee, withdrawProblem, type PayoutAccount } from '@/areas/wallet/payout'

const ACCOUNT: PayoutAccount = { id: 1, username: '王', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0202 0011 2233', cardType: 0 }

describe('withdrawal figures', () => {
  it.each([
    [6, '100', '（费率 0.6%）', '0.60'],
    [6, '88.80', '（费率 0.6%）', '0.53'],
    [15, '10', '（费率 1.5%）', '0.15'],
    [10, '0.01', '（费率 1%）', '0.00'],
    [0, '100', '', '0.00'],
    [6, '', '（费率 0.6%）', '0'],
    [6, 'abc', '（费率 0.6%）', '0'],
  ])('rate %s and amount "%s": "%s", fee %s', (rate, amount, text, fee) => {
    expect(rateText(rate)).toBe(text)
    // The rate counts thousandths, so 6 means 0.6%: 88.80 times 0.006 is 0.5328, shown as 0.53. An
    // amount that is empty or no number gives a bare 0, while a computed fee of nothing reads
    // 0.00. At rate 0 the rate text is left out.
    expect(withdrawFee(amount, rate)).toBe(fee)
  })

  it.each([
    [null, '10', '120.50', '请选择账号'],
    [ACCOUNT, '', '120.50', '请填写正确金额'],
    [ACCOUNT, '0', '120.50', '请填写正确金额'],
    [ACCOUNT, '1e', '120.50', '请填写正确金额'],
    [ACCOUNT, '120.51', '120.50', '提现金额不能超过 120.5 元'],
    [ACCOUNT, '200', '100.00', '提现金额不能超过 100 元'],
    [ACCOUNT, '120.50', '120.50', ''],
    [ACCOUNT, '1.005', '120.50', '金额最多保留两位小数'],
    [ACCOUNT, '1.000', '120.50', '金额最多保留两位小数'],
  ])('account %#, amount "%s" on a balance of %s: "%s"', (account, amount, balance, problem) => {
    // A missing account is reported first, even with a good amount. Withdrawing exactly the
    // balance is allowed, and the limit is worded without closing zeros, 120.50 as 120.5. Decimal
    // places are counted as typed, so 1.000 is refused although its value is 1.
    expect(withdrawProblem(account, amount, balance)).toBe(problem)
  })

  it.each([
    ['99.40', '0.60', '100.00'],
    ['0.1', '0.2', '0.30'],
    ['49.70', '', '49.70'],
  ])('a log of %s with a fee of %s shows %s', (money, fee, shown) => {
    // The log shows what left the balance, money plus fee: 99.40 and 0.60 give 100.00. An empty
    // fee adds nothing.
    expect(logAmount(money, fee)).toBe(shown)
  })

  it.each([
    ['ALIPAY', '支付宝账户'],
    ['alipay', '支付宝账户'],
    ['WECHAT', '微信账户'],
    ['CITIC', '中信银行'],
    ['wechat', ''],
  ])('names the account kind %s "%s"', (code, name) => {
    expect(payoutKindName(code)).toBe(name)
  })

  // the account form's rule beside the address editor's
  it.each([
    ['13800138000', true, true],
    ['14700001111', true, true],
    ['19912345678', true, true],
    ['12800138000', false, true],
    ['16600138000', false, true],
    ['1380013800', false, false],
    ['23800138000', false, false],
  ])('mobile %s: the account form %s, the address editor %s', (mobile, account, address) => {
    expect(payoutMobileValid(mobile)).toBe(account)
    // The rest of the address is blank and may raise another problem, so the test looks only for
    // the mobile message. The two rules differ on purpose of the cases: 128 and 166 numbers pass
    // here but not in the account form.
    expect(addressProblem({ ...emptyAddress(), name: '王', mobile }) !== '请输入正确的手机号码').toBe(address)
  })

  it.each([
    ['ICBC', '6222 0202 0011 2233', '', '6222020200112233'],
    ['ICBC', '  6222020200112233 ', '', '6222020200112233'],
    ['CMB', '6222abc0202', '银行卡号只能填写数字', ''],
    ['CMB', '6222😀0202', '银行卡号只能填写数字', ''],
    ['CMB', '6222-0202', '银行卡号只能填写数字', ''],
    ['ALIPAY', 'kv@ex.com', '', 'kv@ex.com'],
    ['WECHAT', 'kv_shop 01', '', 'kv_shop 01'],
  ])('a %s account "%s": "%s", sent as "%s"', (bankCode, cardCode, problem, sent) => {
    const form = { username: '王', mobile: '13800138000', bankCode, bankName: '', cardCode }
    expect(accountProblem(form)).toBe(problem)
    // Blanks are removed from bank card numbers alone; the WECHAT account kv_shop 01 keeps its
    // blank, since it may be part of the name.
    if (!problem) expect(payoutAccountOf(form).cardCode).toBe(sent)
  })
})
