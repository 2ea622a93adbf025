// The order and refund records: the state text tables every page reads, the countdown line of
// the detail pages, and the readers that turn loose server rows into the typed records.
import { describe, expect, it } from 'vitest'
import {
  countdownLine,
  getImg,
  getRefund,
  getStateInfo,
  getStateText,
  getStatusText,
  orderCountdown,
  orderStateExp,
  readAfterSalesRow,
  readPurchaseOrder,
  refundCountdown,
  refundListTexts,
} from '@/areas/afterSales/sales'

/**
 * Start times are written as an offset from this second, which makes the time left in a case
 * readable straight from its row.
 */
const NOW = 1_800_000_000
const DAY = 86400

describe('order state texts', () => {
  // The last two rows guard the lookup itself. A bare index into an object would accept '1' as 1
  // and would find the inherited `constructor`, so the state has to be checked before the table is
  // read.
  it.each([
    [1, '等待支付', '#f40', '等待您付款', 'img_order_payment3x.png'],
    [2, '等待卖家发货', '#333', '付款成功', 'img_order_send3x.png'],
    [3, '卖家已发货', '#333', '待收货', 'img_order_received3x.png'],
    [4, '交易成功', '#333', '待评论', 'img_order_signed3x.png'],
    [5, '交易成功', '#333', '退款订单', 'img_order_closed3x.png'],
    [6, '已完成', '#333', '订单已完成', 'img_order_signed3x.png'],
    [7, '订单已关闭', '#777', '交易关闭', 'img_order_closed3x.png'],
    [0, '', '#333', undefined, undefined],
    [8, '', '#333', undefined, undefined],
    ['1', '', '#333', undefined, undefined],
    ['constructor', '', '#333', undefined, undefined],
  ])('state %s: list %j in %s, header %j, picture %j', (state, stateTip, stateTipColor, header, img) => {
    // For an unknown state the list still gets a usable pair, an empty tip in the default colour,
    // whereas the header and the picture are undefined and the caller has to cope with that.
    expect(orderStateExp(state)).toEqual({ stateTip, stateTipColor })
    expect(getStatusText(state)).toBe(header)
    expect(getImg(state)).toBe(img)
  })
})

describe('refund texts', () => {
  // Detail and list words come from the same state but are separate texts, as states 6 and 7 show.
  // State 4 has an explanation here, 退款完成, although `refundHeader` leaves the explanation of that
  // state empty.
  it.each([
    [0, '等待卖家同意', '等待卖家同意', '您已成功发起退款，等待卖家同意', '成功发起退款等待卖家同意'],
    [1, '等待买家退货', '等待买家退货', '您发起的退款卖家已同意，请退货', '卖家已同意，请退货'],
    [2, '卖家拒绝退款', '卖家拒绝退款', '您可以修改退货申请再次发起', '您可以修改退货申请再次发起'],
    [3, '平台介入', '平台介入', '您已申请平台介入，请等待平台对此判定', '已申请平台介入，请等待平台判定'],
    [4, '退款完成', '退款完成', '退款完成', '退款完成'],
    [5, '退款关闭', '退款关闭', '您已关闭本次退款申请', '您已关闭退款申请'],
    [6, '等待卖家收取退货', '等待卖家签收退货', '如果商家确认收到货物，并核查没有问题，将退款给您', '等待商家收到货物并退款给您'],
    [7, '第三方支付退款中', '退款中', '因第三方快捷支付订单，退款将在24小时内原路返还', '第三方支付退款中将在24小时内原路返还'],
    [8, '退款失败', '退款失败', '快捷支付退款失败，请联系商家', '第三方退款失败，请联系商家'],
  ])('refund state %i: detail %s, list %s', (state, text, listText, info, listInfo) => {
    expect(getStateText(state)).toBe(text)
    expect(getStateInfo(state)).toBe(info)
    expect(refundListTexts(state)).toEqual({ listText, listInfo })
  })

  // Neither '0' nor null may slip through as state 0, which would show a refund as waiting for the
  // seller.
  it.each([-1, 9, '0', null])('refund state %j is outside the table', (state) => {
    expect(getStateText(state)).toBeUndefined()
    expect(getStateInfo(state)).toBeUndefined()
    expect(refundListTexts(state)).toBeUndefined()
  })

  // This status belongs to the order line and has its own numbering: 3 means finished here, while
  // a refund record in state 3 is with the platform.
  it.each([
    [0, '退款'],
    [1, '退款中'],
    [2, '待退货'],
    [3, '退款完成'],
    [4, '退款关闭'],
    [5, '退款被拒'],
    [6, undefined],
  ])('order line refund status %i reads %j', (status, text) => {
    expect(getRefund(status)).toBe(text)
  })
})

describe('countdown line', () => {
  // All three deadlines lie `left` seconds ahead, so the state alone decides whether there is a
  // line and which words end it.
  const order = (state: number, left: number) => ({
    state,
    // each start lies one configured day before the deadline, so `left` is what remains
    createtime: NOW - DAY + left,
    delivertime: NOW - 7 * DAY + left,
    taketime: NOW - 7 * DAY + left,
    config: { cancel: 1, receiving: 7, comment: 7 },
  })

  // Leading units that are zero are dropped, later ones are kept: 1 day and 5 minutes reads
  // 1天0小时5分, but 61 seconds reads just 1分. Seconds are cut off, not rounded, so 59 minutes 59
  // seconds stays 59分. States 2 and 6 have no deadline and stay empty with time left.
  it.each([
    [3, 2 * 3600, '还剩2小时0分自动确认收货'],
    [1, DAY + 5 * 60, '还剩1天0小时5分自动关闭订单'],
    [4, 3 * DAY + 4 * 3600 + 59 * 60 + 59, '还剩3天4小时59分自动评论'],
    [3, 61, '还剩1分自动确认收货'],
    [3, 40, ''],
    [1, 0, ''],
    [1, -5, ''],
    [3, -2 * 3600, ''],
    [2, 2 * 3600, ''],
    [6, DAY, ''],
  ])('state %i with %i s left: %j', (state, left, line) => {
    expect(orderCountdown(order(state, left), NOW)).toBe(line)
  })

  it('counts whole seconds to the deadline of start plus days', () => {
    // Two days are 172800 s; one hour later 169200 s remain, which is 86400 + 82800, so 1 day and
    // 23 hours. Without a closing phrase the line ends at the minutes.
    expect(countdownLine(NOW, 2, NOW + 3600)).toBe('还剩1天23小时0分')
  })

  // The state picks both the start time and the number of days: 0 uses `createtime` with 3, 1
  // `agreetime` with 7, 6 `returntime` with 7. State 2 stays empty even though its `createtime`
  // would leave three days.
  it.each([
    [0, { createtime: NOW - 3 * DAY + 3600 }, '还剩1小时0分'],
    [1, { agreetime: NOW - 7 * DAY + 120 }, '还剩2分'],
    [6, { returntime: NOW - 7 * DAY + DAY }, '还剩1天0小时0分'],
    [2, { createtime: NOW }, ''],
  ])('buyer refund detail in state %i: %j', (state, times, line) => {
    // The unused start times are 0, so reading the wrong one would put the deadline far in the
    // past and give an empty line.
    const refund = { state, createtime: 0, agreetime: 0, returntime: 0, config: { autoagree: 3, returntime: 7, receivingtime: 7 }, ...times }
    expect(refundCountdown(refund, NOW)).toBe(line)
  })
})

describe('readers', () => {
  it('reads an order with numbers as text, missing parts filled and no address as null', () => {
    // Loose input is converted field by field: the text '3' becomes the number 3, the price 9.9
    // becomes the text '9.9', and the string among the goods is dropped rather than turned into an
    // empty line.
    const o = readPurchaseOrder({ id: '12', state: '3', shop_id: 5, goods: [{ id: 1, number: '2', price: 9.9 }, 'junk'], pay: { price: '19.80' } })
    expect(o).toMatchObject({ id: 12, state: 3, shop_id: 5, address: null, remarks: '', pickup_type: '' })
    expect(o.goods).toHaveLength(1)
    expect(o.goods[0]).toMatchObject({ id: 1, number: 2, price: '9.9', refund_status: 0 })
    expect(o.pay.price).toBe('19.80')
    // Missing day settings become 0, so code that adds them to a start time gets a number, not
    // NaN.
    expect(o.config).toEqual({ cancel: 0, receiving: 0, comment: 0 })
  })

  it('reads anything that is no record as an empty order', () => {
    expect(readPurchaseOrder(null)).toMatchObject({ id: 0, state: 0, goods: [], address: null })
  })

  it('keeps only the money of an after-sales row that the list shows', () => {
    const row = readAfterSalesRow({ id: 8, state: 0, pay: { price: '5.00', freight_price: '1.00', discount_price: '0.00', pay_no: 'x' } })
    // `toEqual` fails on an extra key, so this also proves that `pay_no` is gone.
    expect(row.pay).toEqual({ price: '5.00', freight_price: '1.00', discount_price: '0.00' })
  })
})
