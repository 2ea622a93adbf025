// The buying side's rules as tables: the address editor's checks in order, the swipe that
// opens a row, and the cashier's labels, buttons, footers and payment fields.
import { describe, expect, it } from 'vitest'
import { addressProblem, emptyAddress, swipeOpens } from '@/areas/purchase/address'
import { footerLine, listPayable, payButton, paymentRequest, singlePayable, toggleMethod, appMethods } from '@/areas/purchase/cashier'
import { orderSubmission, readPurchaseLines } from '@/areas/purchase/orderConfirm'
import { pageUrl } from '@/common/pageAddress'
import type { PayOrderItem } from '@/areas/purchase/types/purchase'

/**
 * A form that passes the address checks. Rows below spread their change over it, so a message can
 * come only from the fields the row names.
 */
const complete = { ...emptyAddress(), name: '王店长', mobile: '13800138000', city: '杭州市', address: '文三路 90 号' }

describe('address editor checks', () => {
  it.each([
    ['no name', { name: '' }, '请填写收货人姓名'],
    ['a name of blanks, before a wrong number', { name: '  ', mobile: '123' }, '请填写收货人姓名'],
    ['11 digits not starting with 1', { mobile: '23800138000' }, '请输入正确的手机号码'],
    ['10 digits', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['12 digits', { mobile: '138001380001' }, '请输入正确的手机号码'],
    ['letters', { mobile: '1380013800a' }, '请输入正确的手机号码'],
    ['no region, before no detail', { city: '', address: '' }, '请选择地区'],
    ['no detail', { address: ' ' }, '请填写详细信息'],
    ['everything', {}, ''],
  ])('%s: %j', (_case, change, message) => {
    // The change is spread last and overrides the complete form. With a blank name and the number
    // '123' both fields are bad, and the expected name message fixes that the name is checked
    // before the number. An empty string stands for no problem.
    expect(addressProblem({ ...complete, ...change })).toBe(message)
  })
})

describe('swipe rule', () => {
  it.each([
    [-31, 0, true],
    [-31, 30, true],
    [-30, 0, false],
    [-80, -90, false],
    [-80, 80, false],
    [40, 0, false],
    [0, -200, false],
  ])('a move of %i px sideways and %i px up or down opens the row: %s', (dx, dy, opens) => {
    // Both limits are strict. A move of -31 opens the row and -30 does not, and the sideways
    // distance must be larger than the vertical one, so -80 with 80 is refused although it is far
    // enough.
    expect(swipeOpens(dx, dy)).toBe(opens)
  })
})

/**
 * Order number and payment number come from the same id but differ in prefix, so a label that
 * shows T1 instead of P1 fails.
 */
const item = (id: number, type: 'goods' | 'groups', price: string): PayOrderItem => ({ price, type, order_no: `P${id}`, pay_no: `T${id}`, order_id: id })

describe('cashier figures', () => {
  it.each([
    ['one goods order', [item(1, 'goods', '12.50')], { amount: '12.50', type: 'goods', label: '订单号：P1', foot: '交易号：T1', button: '确认支付', orderId: 1 }],
    ['one group order', [item(2, 'groups', '9.90')], { amount: '9.90', type: 'groups', label: '拼团订单号：P2', foot: '拼团交易号：T2', button: '确认支付', orderId: 2 }],
    [
      'three goods orders',
      [item(1, 'goods', '0.10'), item(2, 'goods', '0.20'), item(3, 'goods', '19.99')],
      { amount: '20.29', type: 'goods', label: '合并支付 3个订单', foot: '', button: '合并支付', orderId: [1, 2, 3] },
    ],
    ['two group orders pay as groups', [item(4, 'groups', '1'), item(5, 'groups', '2.5')], { amount: '3.50', type: 'groups', label: '合并支付 2个订单', foot: '', button: '合并支付', orderId: [4, 5] }],
    ['mixed kinds pay as goods', [item(6, 'groups', '1'), item(7, 'goods', '1')], { amount: '2.00', type: 'goods', label: '合并支付 2个订单', foot: '', button: '合并支付', orderId: [6, 7] }],
  ])('form A, %s', (_case, items, want) => {
    // The assertion that the result is not null holds because these rows carry at least one order;
    // an empty list gives null, as the next test shows.
    const p = listPayable(items, 'tok')!
    // Prices are texts, and plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004, so the total has to be brought to two decimals: 0.10 + 0.20 + 19.99
    // must read '20.29', and '1' with '2.5' must read '3.50'. A single order sends its bare id,
    // several send an array.
    expect({ amount: p.amount, type: p.type, label: p.label, foot: footerLine(p), button: payButton(p.count), orderId: p.orderId }).toEqual(want)
    expect(p.token).toBe('tok')
  })

  it('form A without orders is nothing to pay', () => {
    expect(listPayable([], 'tok')).toBeNull()
  })

  it('form B reads as one order of form A', () => {
    const p = singlePayable({ price: '30.00', type: 'groups', order_no: 'G9', pay_no: '', order_id: 9 }, 'pay-tok')
    // An empty pay_no gives an empty footer, not a footer label with nothing behind it.
    expect([p.label, footerLine(p), payButton(p.count), p.token]).toEqual(['拼团订单号：G9', '', '确认支付', 'pay-tok'])
  })

  it('sends the payment fields in order, code always null', () => {
    const [, wechat] = appMethods()
    const req = paymentRequest('goods', wechat, [1, 2], 'tok')
    // Comparing entries instead of the object also checks the key order, which toEqual ignores for
    // plain objects.
    expect(Object.entries(req)).toEqual([
      ['order_type', 'goods'],
      ['type', 'wechat'],
      ['method', 'app'],
      ['code', null],
      ['order_id', [1, 2]],
      ['token', 'tok'],
    ])
  })

  it('a tap chooses only that row, and a tap on the chosen row clears the choice', () => {
    const rows = appMethods()
    expect(rows.map((r) => r.select)).toEqual([false, true])
    expect(toggleMethod(rows, 0).map((r) => r.select)).toEqual([true, false])
    // This starts again from the same rows as the line above. It clears the choice only if
    // toggleMethod returned new rows and left the given ones untouched.
    expect(toggleMethod(rows, 1).map((r) => r.select)).toEqual([false, false])
  })
})

describe('order confirmation', () => {
  it('reads the lines of its query and leaves out lines without ids', () => {
    const url = pageUrl('/p', { data: [{ goods_id: 1, number: 2, sku_id: 11 }, { goods_id: 2 }, 'x'] })
    // The entry with only goods_id 2 lacks its sku_id and the text 'x' is no record, so one line
    // of three remains.
    expect(readPurchaseLines(url.split('data=')[1])).toEqual([{ goods_id: 1, number: 2, sku_id: 11 }])
    expect(readPurchaseLines('not json')).toEqual([])
  })

  it('sends each shop list with its remarks, coupon 0 and its products; the address only when given', () => {
    const shop = { shop_id: 3, shop_name: 'A', remarks: '放门口', number: 2, freight: { name: '', price: '' }, sub_price: '1',
      products: [{ id: 7, image: '', title: '', number: 2, freight_id: 4, shop_category_id: 1, sku: { id: 71, difference: [], wholesale_price: '0.5' } }] }
    const direct = orderSubmission([shop], 'tok')
    // The product's id 7 goes out as goods_id and the nested sku id 71 as sku_id, while names,
    // prices and freight texts stay behind.
    expect(direct).toEqual({ order: { lists: [{ shop_id: 3, remarks: '放门口', coupon_id: 0, products: [{ goods_id: 7, number: 2, sku_id: 71, freight_id: 4 }] }] }, token: 'tok' })
    expect(orderSubmission([shop], 'tok', 5).order.address_id).toBe(5)
  })
})
