/*
 * Checks how the wallet turns codes from the server into labels, colours and signed amounts, and
 * how it reads the details of a bill. The lookups share one rule: a code they do not know gives an
 * empty text instead of an error. Bill details are sorted by kind into different shapes, so a
 * reader has to test the kind first.
 */
import { describe, expect, it } from 'vitest'
import { billKind, payKindName, readBillDetails, refundReasonText, refundTypeText, signedAmount, withdrawState } from '@/areas/wallet/wallet'

describe('bills', () => {
  it.each([
    ['pay', '商品交易', 'blue'],
    ['groups', '拼团', 'red'],
    ['recharge', '充值', 'cyan'],
    ['withdraw', '提现', 'orange'],
    ['refund', '退款', 'pink'],
    ['sys', '系统', 'red'],
    ['bonus', '', 'red'],
    ['constructor', '', 'red'],
  ])('a bill of kind %s has the label "%s" and a %s badge', (type, label, colour) => {
    // The name constructor exists on every plain JavaScript object through its prototype, so a
    // bare lookup in a table would find a function. It has to end like the unknown kind bonus: no
    // label and a red badge.
    expect(billKind(type)).toMatchObject({ label, colour })
  })

  it.each([
    ['20.00', '+20.00'],
    ['-35.50', '-35.50'],
    ['0.00', '0.00'],
    ['', ''],
  ])('shows %s as %s', (money, shown) => {
    // Only amounts above zero gain a plus sign; 0.00 and an empty text stay as they are.
    expect(signedAmount(money)).toBe(shown)
  })

  it.each([
    ['alipay', '支付宝'],
    ['ALIPAY', '支付宝'],
    ['wechat', '微信'],
    ['WECHAT', '微信'],
    ['jssdk', '微信公众平台'],
    ['CITIC', '中信银行'],
    ['icbc', ''],
    ['toString', ''],
  ])('names the payment kind %s "%s"', (key, name) => {
    // Alipay and wechat are known in both spellings, bank codes in capitals, so icbc finds
    // nothing. As with constructor above, toString must not reach an inherited member.
    expect(payKindName(key)).toBe(name)
  })

  it.each([
    ['created', '申请中'],
    ['successed', '成功'],
    ['rejected', '已拒绝'],
    ['lost', ''],
  ])('words the withdrawal state %s', (state, word) => {
    expect(withdrawState(state)).toBe(word)
  })

  it.each([
    [0, '无需退货', '不喜欢'],
    [1, '退货退款', '空包裹'],
    [6, '', '假冒品牌'],
    [7, '', ''],
    [-1, '', ''],
  ])('words refund type and reason %s', (n, type, reason) => {
    // Type and reason are looked up separately by the same number: 6 has a reason but no type, and
    // numbers outside a table give an empty text.
    expect([refundTypeText(n), refundReasonText(n)]).toEqual([type, reason])
  })

  it('reads a bill kind without a record of its own, and a list reply of a merged payment', () => {
    expect(readBillDetails('sys', { anything: 1 })).toEqual({ kind: 'plain' })
    const d = readBillDetails('pay', [{ shop: { shopname: 'A' }, pay: { price: '1.00' } }, { shop: { shopname: 'B' } }])
    // The kind test narrows the type for TypeScript; for another kind the expression is false and
    // the comparison fails. The second order has no pay record, so its price reads as an empty
    // text.
    expect(d.kind === 'orders' && d.orders.map((o) => [o.shopname, o.pay.price])).toEqual([['A', '1.00'], ['B', '']])
  })
})
