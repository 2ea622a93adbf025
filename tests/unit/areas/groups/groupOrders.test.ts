// Group orders: what a coupon takes off a shop, the status line of the details, the buttons
// of each state, the team kinds, the ladder price and the submission's group fields.
import { describe, expect, it } from 'vitest'
import {
  allSub,
  couponSummary,
  groupActions,
  groupKindText,
  groupStatusLine,
  groupSubmission,
  shopAmounts,
  shownMoney,
  unitPrice,
} from '@/areas/groups/groupOrders'
import { readCoupon } from '@/areas/storefront/coupon'
import type { GroupConfirmProduct, GroupConfirmShop } from '@/areas/groups/types/groups'
import type { Coupon } from '@/types/product'

/**
 * Cases go through readCoupon so that they hold the same shape as coupons read elsewhere. The
 * overrides come last and win over the defaults.
 */
const coupon = (over: Record<string, unknown>): Coupon => readCoupon({ id: 1, limit: '30.00', state: true, ...over })!
/**
 * Goods and freight come to 51.80 before any coupon, the figure the cases below start from.
 */
const SHOP = { order_price: '45.80', freight_price_bak: '6.00' }

describe('a coupon on a shop', () => {
  // A reduction comes off goods and freight together: 45.80 + 6 − 10 = 41.80. A discount touches
  // the goods only: 45.80 × 0.85 + 6 = 44.93, and 85 and 8.5 mean the same rate. The member
  // discount of 9 gives 45.80 × 0.9 + 6 = 47.22. A reduction that would leave nothing or less
  // leaves 0.01, and free shipping sets the freight itself to 0.
  it.each([
    ['reduction', { type: 'reduction', price: '10.00' }, '6.00', '41.8'],
    ['reduction past goods and freight', { type: 'reduction', price: '80.00' }, '6.00', '0.01'],
    ['reduction to exactly nothing', { type: 'reduction', price: '51.80' }, '6.00', '0.01'],
    ['discount 85', { type: 'discount', discount: '85' }, '6.00', '44.93'],
    ['discount 8.5', { type: 'discount', discount: '8.5' }, '6.00', '44.93'],
    ['member reduction', { type: 'vip', usertype: 'reduction', price: '20.00' }, '6.00', '31.8'],
    ['member discount', { type: 'vip', usertype: 'discount', discount: '9' }, '6.00', '47.22'],
    ['free shipping', { type: 'shipping' }, '0', '45.80'],
    ['none', null, '6.00', '51.8'],
  ])('%s gives freight %s and %s', (_case, c, freight, sub) => {
    const amounts = shopAmounts(SHOP, c ? coupon(c) : null)
    expect(amounts.freight).toBe(freight)
    // Compared as numbers, so that 51.8 and 51.80 count as the same amount.
    expect(Number(amounts.sub_price)).toBe(Number(sub))
  })

  it('keeps the discounted amount exact inside and shows it with two decimals', () => {
    const { sub_price } = shopAmounts({ order_price: '19.90', freight_price_bak: '0' }, coupon({ type: 'discount', discount: '85' }))
    // 19.90 × 0.85 is 16.915. The third decimal is kept in the amount, and rounding to 16.92
    // happens only when it is shown.
    expect(sub_price).toBe('16.915')
    expect(shownMoney(sub_price)).toBe('16.92')
  })

  it('adds the shops\' amounts exactly', () => {
    // Plain floating point addition would give 0.30000000000000004 here.
    expect(allSub([{ sub_price: '0.1' }, { sub_price: '0.2' }])).toBe('0.3')
  })

  // Trailing zeros are dropped from limit, price and rate alike: 30.00 reads 30 and 8.50 reads
  // 8.5.
  it.each([
    [{ type: 'reduction', price: '10.00' }, '满30减 ￥10'],
    [{ type: 'discount', discount: '8.50' }, '满30打8.5 折'],
    [{ type: 'shipping' }, '满30包邮'],
  ])('%j sums up as "%s"', (c, text) => {
    expect(couponSummary(coupon(c))).toBe(text)
  })
})

describe('the status line of an order', () => {
  const NOW = 1_800_000_000
  // With each config value at 1, a step lasts one day of 86400 s, so setting all three times to
  // NOW − 86400 + left leaves exactly the wanted seconds. The state alone then decides which
  // deadline and wording apply.
  const order = (state: number, left: number) => ({
    state,
    createtime: NOW - 86400 + left,
    delivertime: NOW - 86400 + left,
    taketime: NOW - 86400 + left,
    config: { cancel: 1, receiving: 1, comment: 1 },
    dealtime_text: '2027-01-01 10:00:00',
  })
  // The line starts at the largest unit that is not zero and keeps the smaller ones even at zero,
  // so two days and five minutes read 2天0小时5分. Once the time has run out, state 1 gives an empty
  // line. States 2, 3, 6 and 7 do not count down, and state 6 shows the deal time as it was sent.
  it.each([
    [1, 3 * 3600 + 20 * 60, '还剩3小时20分自动关闭订单'],
    [1, 2 * 86400 + 5 * 60, '还剩2天0小时5分自动关闭订单'],
    [1, 40 * 60, '还剩40分自动关闭订单'],
    [1, -60, ''],
    [4, 3600, '还剩1小时0分自动确认收货'],
    [5, 86400 + 3600, '还剩1天1小时0分自动评论'],
    [2, 0, '等待分享成团'],
    [3, 0, '等待卖家发货'],
    [6, 0, '2027-01-01 10:00:00'],
    [7, 0, '订单已取消'],
    [0, 0, '剩余时间0'],
  ])('state %i with %i s left reads "%s"', (state, left, line) => {
    expect(groupStatusLine(order(state, left), NOW)).toBe(line)
  })
})

describe('the buttons of an order', () => {
  // An order bought alone has no team, so state 3 offers team for a ladder order but not for an
  // alone one. States 6 and 7 offer nothing.
  it.each([
    [1, 'group', ['address', 'cancel', 'pay']],
    [2, 'group', ['contact', 'invite']],
    [3, 'ladder', ['contact', 'team', 'address']],
    [3, 'alone', ['contact', 'address']],
    [4, 'group', ['logistics', 'team', 'receive']],
    [5, 'alone', ['logistics', 'comment']],
    [6, 'group', []],
    [7, 'group', []],
  ])('state %i of a "%s" order offers %j', (state, kind, actions) => {
    expect(groupActions(state, kind)).toEqual(actions)
  })

  it.each([
    ['alone', 1, '直购'],
    ['group', 3, '3人团'],
    ['ladder', 5, '5人阶梯'],
  ])('a "%s" line of %i reads "%s"', (group_type, people_num, text) => {
    expect(groupKindText({ group_type, people_num })).toBe(text)
  })
})

describe('the confirmation\'s products', () => {
  const product = (over: Partial<GroupConfirmProduct>): GroupConfirmProduct => ({
    id: 3001,
    image: '',
    title: '火龙果',
    number: 1,
    freight_id: 1,
    shop_category_id: 113,
    sku: { id: 30010, difference: ['小箱'], price: '19.90', market_price: '25.00' },
    groupType: 'group',
    groups_id: 0,
    ladder: null,
    ...over,
  })
  // Buying alone costs the SKU's market price and a group buy its price. A ladder takes its rate
  // off the group price, 19.90 × 0.85 = 16.915, left unrounded.
  it.each([
    ['group', null, '19.90'],
    ['alone', null, '25.00'],
    ['ladder', { id: 7, people_num: 5, discount: '85' }, '16.915'],
  ])('a "%s" product costs %s', (groupType, ladder, price) => {
    expect(unitPrice(product({ groupType, ladder }))).toBe(price)
  })

  it('sends each shop\'s chosen coupon, 0 without, and the ladder\'s id, 0 without', () => {
    const shop = (id: number, products: GroupConfirmProduct[]): GroupConfirmShop => ({
      shop_id: id, shop_name: '', remarks: `r${id}`, number: 1, products, freight: { name: '', price: '0' }, sub_price: '0', order_price: '0', freight_price_bak: '0', coupon: [],
    })
    // The coupons are keyed by the shop's position in the list, not by its shop_id: key 0 belongs
    // to the shop with id 1, and the second shop has no entry and sends 0.
    const body = groupSubmission(
      [shop(1, [product({ groupType: 'ladder', ladder: { id: 7, people_num: 5, discount: '85' }, groups_id: 502 })]), shop(2, [product({ id: 3002 })])],
      'tok',
      9,
      { 0: coupon({ id: 90001 }) },
    )
    // The body names goods, SKU, coupon and ladder by id and carries no prices, so none of the
    // amounts shown on the page are part of the submission.
    expect(body).toEqual({
      token: 'tok',
      order: {
        address_id: 9,
        lists: [
          { shop_id: 1, remarks: 'r1', coupon_id: 90001, products: [{ goods_id: 3001, number: 1, sku_id: 30010, freight_id: 1, ladder_id: 7, groupType: 'ladder', groups_id: 502 }] },
          { shop_id: 2, remarks: 'r2', coupon_id: 0, products: [{ goods_id: 3002, number: 1, sku_id: 30010, freight_id: 1, ladder_id: 0, groupType: 'group', groups_id: 0 }] },
        ],
      },
    })
  })
})
