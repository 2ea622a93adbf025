// The buyer's refunds: the application's and the edit's caps with their messages, the hand-off
// of an order line, and the refund detail's and list's words for each state with the time line.
import { describe, expect, it } from 'vitest'
import { aboveCap, applyCap, editCap, listStateTexts, notPositive, readApplyQuery, refundHeader } from '@/areas/afterSales/refunds'
import { readOrderGoods, readRefund } from '@/areas/afterSales/sales'

/**
 * A fixed clock in whole seconds, not milliseconds. The countdown cases place their start times
 * relative to it, so the expected words do not depend on when the suite runs.
 */
const NOW = 1_800_000_000
const DAY = 86400

/**
 * These defaults explain most numbers in the cap table: 12.50 × 2 = 25.00 is the total in the
 * messages, and 24.00 paid + 6.00 freight = 30.00 is the cap when freight counts.
 */
const line = (over: Record<string, unknown> = {}) =>
  readOrderGoods({ id: 71, price: '12.50', number: 2, actual_payment: '24.00', freight_price: '6.00', discount_price: '1.00', ...over })
/**
 * The order's discount goes in beside the line, which carries a `discount_price` of its own, so a
 * case can give the two different values.
 */
const apply = (goodsNumber: number, freightType: number, discount: string, over: Record<string, unknown> = {}) =>
  applyCap({ goods: line(over), goods_number: goodsNumber, freight_type: freightType, discount_price: discount })

describe('application cap', () => {
  // Freight joins the cap when `goods_number` is 1 or `freight_type` is 2; with 3 lines and type 1
  // the cap stays at 24. The text drops small parts that the cap still counts: 24.00 + 0.50
  // freight gives 24.5 with no freight named. With 5.00 on the order and 0.00 on the line the
  // first form still prints 优惠￥0.00, while the form without freight, given 9.00 and 0.80, prints
  // no discount.
  it.each([
    ['one line: payment plus freight', 1, 1, '3.00', {}, 30, '30.00', '最多￥30.00，其中总额￥25.00，优惠￥1.00，包含运费￥6.00'],
    ['several lines, strategy 2: payment plus freight', 3, 2, '3.00', {}, 30, '30.00', '最多￥30.00，其中总额￥25.00，优惠￥1.00，包含运费￥6.00'],
    ['several lines, other strategy: payment alone', 3, 1, '3.00', {}, 24, '24.00', '注意：最多￥24.00，其中总额￥25.00，优惠￥1.00，策略不包含运费￥6.00'],
    ['no trailing zeros in the number', 1, 1, '0', { actual_payment: '19.50', freight_price: '6' }, 25.5, '25.50', '最多￥25.50，包含运费￥6.00'],
    ['a discount and freight below one yuan are left out', 1, 1, '0.50', { freight_price: '0.50' }, 24.5, '24.50', '最多￥24.50'],
    ['case B tests the line discount, not the order one', 2, 1, '9.00', { discount_price: '0.80' }, 24, '24.00', '注意：最多￥24.00，策略不包含运费￥6.00'],
    ['case A names the line discount under an order discount', 1, 1, '5.00', { discount_price: '0.00', freight_price: '0' }, 24, '24.00', '最多￥24.00，其中总额￥25.00，优惠￥0.00'],
  ])('%s', (_name, goodsNumber, freightType, discount, over, cap, capText, message) => {
    const rule = apply(goodsNumber, freightType, discount, over)
    // `cap` is a number for comparing (25.5) and `capText` its two-decimal form for display
    // (25.50); the placeholder is built from the text.
    expect(rule).toEqual({ cap, capText, message, placeholder: `退款金额不能超过 ￥${capText} 元` })
  })
})

describe('edit cap', () => {
  // The edit cap starts from price times pieces, not from the amount paid: 19.90 × 3 = 59.70, and
  // 8.50 freight makes 68.20. `goods_number` decides the freight rule, while `goods.number` is the
  // quantity that is multiplied.
  const refund = (goodsNumber: number, freightType: number, goods: Record<string, unknown> = {}) =>
    readRefund({ goods_number: goodsNumber, freight_type: freightType, goods: { price: '19.90', number: 3, freight_price: '8.50', ...goods } })

  // The comparison is exact, and a plain 19.9 * 3 gives 59.699999999999996 in floating point, so
  // the cap has to come out free of such residue. Unlike the application's message, this one names
  // the freight even when it is 0.00.
  it.each([
    ['one line', 1, 1, {}, 68.2, '最多退款68.20元，包含运费8.50元'],
    ['strategy 2', 4, 2, {}, 68.2, '最多退款68.20元，包含运费8.50元'],
    ['several lines, other strategy', 4, 1, {}, 59.7, '最多退59.70元，运费策略不含运费8.50元'],
    ['a free line without freight', 1, 1, { price: '0', freight_price: '0' }, 0, '最多退款0.00元，包含运费0.00元'],
  ])('%s', (_name, goodsNumber, freightType, goods, cap, message) => {
    const rule = editCap(refund(goodsNumber, freightType, goods))
    expect([rule.cap, rule.message, rule.placeholder]).toEqual([cap, message, message])
  })
})

describe('amount checks', () => {
  // The cap itself is still allowed, so 30 against 30 passes and 30.01 does not. The amount may be
  // text or a number, and an empty field counts as not positive rather than as above the cap.
  it.each([
    ['30.01', 30, true, false],
    ['30', 30, false, false],
    [30, 30, false, false],
    ['', 30, false, true],
    ['0', 30, false, true],
    ['0.00', 30, false, true],
    ['0.01', 30, false, false],
  ])('%j against %i: above %s, not positive %s', (amount, cap, above, zero) => {
    expect(aboveCap(amount, cap)).toBe(above)
    expect(notPositive(amount)).toBe(zero)
  })
})

describe('the hand-off of an order line', () => {
  it('reads the line with a title that holds "&", "#" and "%" whole, and any other type as "goods"', () => {
    // The title holds characters that would cut or break a query string, so the JSON travels
    // encoded and `readApplyQuery` decodes it. 'cart' is not a known type and falls back to
    // 'goods', while 'groups' in the next case is kept.
    const data = encodeURIComponent(JSON.stringify({ order_id: 5001, order_type: 'cart', goods: { id: 71, title: '苹果 & 梨 #2 100%' }, freight_type: 2, discount_price: '1.00', goods_number: 1 }))
    expect(readApplyQuery(data)).toMatchObject({ order_id: 5001, order_type: 'goods', goods: { id: 71, title: '苹果 & 梨 #2 100%' }, freight_type: 2, goods_number: 1 })
    expect(readApplyQuery(encodeURIComponent(JSON.stringify({ order_id: 1, order_type: 'groups', goods: {} })))?.order_type).toBe('groups')
  })

  // Bad input gives null instead of an exception: a missing or empty value, broken JSON, an array,
  // an object without `order_id`, and goods that are not an object.
  it.each([undefined, '', '%7Bnot json', encodeURIComponent('[1]'), encodeURIComponent('{"goods":{}}'), encodeURIComponent('{"order_id":1,"goods":"x"}')])('%j is no hand-off', (data) => {
    expect(readApplyQuery(data)).toBeNull()
  })
})

describe('refund detail and list words', () => {
  // The three text times are shown as they stand in states 2, 4 and 5. The days in `config` are
  // added to a start time that the single case supplies.
  const record = (state: number, over: Record<string, unknown> = {}) =>
    readRefund({
      state,
      config: { autoagree: 3, returntime: 7, receivingtime: 7 },
      rejecttime_text: '2027-01-02 10:00:00',
      completetime_text: '2027-01-03 10:00:00',
      closingtime_text: '2027-01-04 10:00:00',
      ...over,
    })

  // State 0 counts `autoagree` days from `createtime`: 3 days from a start 2 days less 5 minutes
  // ago leaves 1 day and 5 minutes. State 1 counts from `agreetime` and state 6 from the record's
  // own `returntime`, which is a moment, while `config.returntime` is a number of days.
  it.each([
    [0, { createtime: NOW - 2 * DAY + 5 * 60 }, '等待卖家同意', '还剩1天0小时5分', '您已成功发起退款，等待卖家同意'],
    [1, { agreetime: NOW - 7 * DAY + 3 * 3600 }, '等待买家退货', '还剩3小时0分', '您发起的退款卖家已同意，请退货'],
    [2, {}, '卖家拒绝退款', '2027-01-02 10:00:00', '您可以修改退货申请再次发起'],
    [3, {}, '平台介入', '等待平台处理', '您已申请平台介入，请等待平台对此判定'],
    [4, {}, '退款完成', '2027-01-03 10:00:00', ''],
    [5, {}, '退款关闭', '2027-01-04 10:00:00', '您已关闭本次退款申请'],
    [6, { returntime: NOW - 7 * DAY + 5 * 60 }, '等待卖家收取退货', '还剩5分', '如果商家确认收到货物，并核查没有问题，将退款给您'],
    [7, {}, '第三方支付退款中', '预计24小时内原路返还', '因第三方快捷支付订单，退款将在24小时内原路返还'],
    [8, {}, '退款失败', '请联系平台客服处理', '快捷支付退款失败，请联系商家'],
  ])('detail state %i', (state, times, text, timeLine, explanation) => {
    expect(refundHeader(record(state, times), NOW)).toEqual({ text, timeLine, explanation })
  })

  // The smallest unit shown is a minute, so 40 seconds have nothing to print, and a deadline one
  // day gone must not turn into a negative time.
  it.each([
    ['40 seconds left', NOW - 3 * DAY + 40],
    ['a passed deadline', NOW - 4 * DAY],
  ])('a countdown with %s is empty', (_name, createtime) => {
    expect(refundHeader(record(0, { createtime }), NOW).timeLine).toBe('')
  })

  // The list has its own wording, so states 6 and 7 differ from the detail title. An unknown state
  // such as 9 gives two empty strings, not undefined, and can be rendered as it is.
  it.each([
    [0, '等待卖家同意', '成功发起退款等待卖家同意'],
    [1, '等待买家退货', '卖家已同意，请退货'],
    [2, '卖家拒绝退款', '您可以修改退货申请再次发起'],
    [3, '平台介入', '已申请平台介入，请等待平台判定'],
    [4, '退款完成', '退款完成'],
    [5, '退款关闭', '您已关闭退款申请'],
    [6, '等待卖家签收退货', '等待商家收到货物并退款给您'],
    [7, '退款中', '第三方支付退款中将在24小时内原路返还'],
    [8, '退款失败', '第三方退款失败，请联系商家'],
    [9, '', ''],
  ])('list state %i reads %j, %j', (state, text, explanation) => {
    expect(listStateTexts(state)).toEqual({ text, explanation })
  })
})
