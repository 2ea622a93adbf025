// What the product page derives from the record: the price forms, the place,
// the rating tags, and the texts a coupon is drawn with per kind.
import { describe, expect, it } from 'vitest'
import { cardLines, cardValue, readCoupon, stripTicket } from '@/common/coupon'
import { cityOf, priceRange, ratingTag, readProduct } from '@/common/product'
import type { CatalogSku, Coupon } from '@/types/product'

/**
 * price stays at "1", an amount that no case expects, so a mix-up of the three price fields would
 * show.
 */
const sku = (wholesale_price: string, market_price = '20.00'): CatalogSku => ({ id: 1, difference: [], wholesale_price, market_price, price: '1', thumbnail: '' })

describe('the price forms', () => {
  // In the range case the wholesale prices 12.00, 9.90 and 10.1 give "9.9-12.00": the lower end
  // drops its trailing zero, the upper end keeps two places. Equal amounts such as 12 and 12.00
  // show once. Without SKUs the product price is passed on as it is, unpadded.
  it.each([
    ['no SKUs: the product price twice', '15.5', [], '15.5', '15.5'],
    ['equal wholesale prices: one price with two places', '', [sku('12'), sku('12.00')], '12.00', '20.00'],
    ['a range: a plain lower bound', '', [sku('12.00', '30'), sku('9.90', '100.5'), sku('10.1')], '9.9-12.00', '100.50'],
    // as binary floats 0.1 + 0.2 style amounts compare wrong; as texts "10" < "9.9"
    ['amounts compared as decimals, not as texts', '', [sku('10'), sku('9.9')], '9.9-10.00', '20.00'],
  ])('%s', (_, price, skus, interval, market) => {
    expect(priceRange(price, skus)).toEqual({ interval_price: interval, market_price: market })
  })
})

describe('the comment and shop figures', () => {
  // The middle part of province/city/district is taken; a text without a slash is used whole.
  it.each([
    ['浙江省/杭州市/西湖区', '杭州市'],
    ['上海市', '上海市'],
    ['', '中国'],
  ])('the city of %j is %j', (city, want) => {
    expect(cityOf(city)).toBe(want)
  })

  // The limit itself is high, whether 4.7 comes as a number or as text.
  it.each([
    [4.7, '高'],
    ['4.70', '高'],
    [4.69, '低'],
    [5, '高'],
    [0, '低'],
  ])('a rating of %j is %s', (score, tag) => {
    expect(ratingTag(score)).toBe(tag)
  })

  it('reads a product that holds wrong kinds of fields into the default shapes', () => {
    // Of three SKUs one is left, as the entry without an id and the plain text are dropped. The
    // null shop becomes a record with a blank city, so the page can read shop.city without a
    // check, and an spu item without ishow is shown.
    const p = readProduct({ id: 5, sku: [{ id: 1, difference: ['红'] }, { difference: ['x'] }, 'no'], spu: [{ id: 1, name: '颜色', item: [{ name: '红' }] }], follow: 0, shop: null, coupon: [{ id: 3 }, null] })
    expect([p.sku.length, p.spu[0].item, p.follow, p.shop.city, p.coupon.length, p.activity_type]).toEqual([1, [{ name: '红', ishow: true }], false, '', 1, 'goods'])
  })
})

describe('the coupon texts', () => {
  // By default the coupon is unlimited (grant "-1") and has no draw limit (0), so a case names
  // only the fields it is about.
  const coupon = (extra: Partial<Record<keyof Coupon, unknown>>): Coupon => readCoupon({ id: 1, grant: '-1', drawlimit: 0, ...extra })!

  // A member coupon has type 'vip' and holds its real kind in usertype, so it must read like a
  // plain coupon of that kind. The spaces at the ends of the texts belong to the result and are
  // compared too.
  it.each([
    ['a reduction', { type: 'reduction', price: '10.00', limit: '99.00' }, { value: ' ￥10', condition: '满99减10' }, { currency: true, figure: '10', unit: '', tag: ' 满99减10' }],
    ['a member reduction', { type: 'vip', usertype: 'reduction', price: '5.50', limit: '50' }, { value: ' ￥5.5', condition: '满50减5.5' }, { currency: true, figure: '5.5', unit: '', tag: ' 满50减5.5' }],
    ['a discount', { type: 'discount', discount: '8.50', limit: '100.00' }, { value: '8.5折 ', condition: '满100打8.5折' }, { currency: false, figure: '8.5', unit: '折', tag: ' 满100打8.5折 ' }],
    ['a member discount', { type: 'vip', usertype: 'discount', discount: '9', limit: '0' }, { value: '9折 ', condition: '满0打9折' }, { currency: false, figure: '9', unit: '折', tag: ' 满0打9折 ' }],
    ['free shipping', { type: 'shipping', limit: '39.90' }, { value: ' 包邮 ', condition: '满39.9元包邮' }, { currency: false, figure: '包邮', unit: '', tag: ' 满39.9元包邮 ' }],
  ])('%s', (_, fields, strip, card) => {
    const c = coupon(fields)
    expect(stripTicket(c)).toEqual(strip)
    // The card gets number and unit apart, "8.5" and "折", where the strip has them as one text.
    // currency is true only for a reduction, whose figure is an amount of money.
    expect(cardValue(c)).toEqual(card)
  })

  // An unlimited coupon adds no line for stock or draws. A counted one shows the surplus of 7, not
  // the 100 granted. With 'appoint', validity 0 means valid until used and 30 means days from
  // receipt; with 'fixed' the two dates are shown instead.
  it.each([
    ['unlimited, no draw limit, fixed dates', { pretype: 'fixed', startdate: '2027-01-01', enddate: '2027-02-01' }, ['生效 2027-01-01', '结束 2027-02-01']],
    ['counted and limited, valid until used', { grant: '100', surplus: 7, drawlimit: 2, pretype: 'appoint', validity: 0 }, ['目前仅剩余 7 张 ', '每人仅限领取 2 张 ', '未使用前 永久 有效 ']],
    ['valid some days after receipt', { pretype: 'appoint', validity: 30 }, ['领取后 30 天有效 ']],
  ])('the lines of a coupon %s', (_, fields, lines) => {
    expect(cardLines(coupon(fields))).toEqual(lines)
  })
})
