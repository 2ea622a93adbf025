// The texts a coupon is drawn with: the product strip's ticket, the card's value side per kind
// and `usertype`, its lines and stamp and button per place, and the lists' tab filters.
import { describe, expect, it } from 'vitest'
import { cardButton, cardLines, cardStamp, cardValue, readCoupon, stripTicket, type CardPlace } from '@/areas/storefront/coupon'
import type { Coupon } from '@/types/product'

/**
 * The defaults mean an unlimited stock (-1) and no draw limit (0), so neither line is drawn unless
 * a row overrides them; the extra fields are spread last for that reason.
 */
const coupon = (extra: Record<string, unknown>): Coupon => readCoupon({ id: 1, grant: '-1', drawlimit: 0, ...extra })!

describe('the value side', () => {
  // Amounts lose their trailing zeros, so '10.00' shows as 10 and '5.50' as 5.5, and a limit of 0
  // is still printed. A vip coupon is drawn by its usertype, like the plain coupon of that kind.
  // The blanks around the texts are part of the expected result.
  it.each([
    ['a reduction', { type: 'reduction', price: '10.00', limit: '99.00' }, { value: ' ￥10', condition: '满99减10' }, { currency: true, figure: '10', unit: '', tag: ' 满99减10 ' }],
    ['a member reduction', { type: 'vip', usertype: 'reduction', price: '5.50', limit: '50' }, { value: ' ￥5.5', condition: '满50减5.5' }, { currency: true, figure: '5.5', unit: '', tag: ' 满50减5.5 ' }],
    ['a discount', { type: 'discount', discount: '8.50', limit: '100.00' }, { value: '8.5折 ', condition: '满100打8.5折' }, { currency: false, figure: '8.5', unit: '折', tag: ' 满100打8.5折 ' }],
    ['a member discount, no threshold', { type: 'vip', usertype: 'discount', discount: '9', limit: '0' }, { value: '9折 ', condition: '满0打9折' }, { currency: false, figure: '9', unit: '折', tag: ' 满0打9折 ' }],
    ['free shipping', { type: 'shipping', limit: '39.90' }, { value: ' 包邮 ', condition: '满39.9元包邮' }, { currency: false, figure: '包邮', unit: '', tag: ' 满39.9元包邮 ' }],
  ])('%s', (_, fields, strip, card) => {
    const c = coupon(fields)
    expect(stripTicket(c)).toEqual(strip)
    expect(cardValue(c)).toEqual(card)
  })

  it('a member coupon of no known kind has no value side', () => {
    // The price is set and still ignored: an unknown usertype gives null rather than a guess from
    // the other fields.
    expect(cardValue(coupon({ type: 'vip', usertype: 'gift', price: '5' }))).toBeNull()
  })
})

describe('the lines by place', () => {
  const FIXED = { pretype: 'fixed', startdate: '2027-01-01', enddate: '2027-02-01' }
  // 2027-01-01 00:00 in the test's time zone is not assumed: the receipt is at noon UTC
  const RECEIVED = 1798804800 // 2027-01-01 12:00 UTC
  // Stock and draw limit show in the centre but are left out on the apply page and under mine,
  // even when both are set. Validity 0 means no end date. For the dated receipt, noon UTC falls on
  // 1 January in zones less than twelve hours ahead, and 30 days later is 2027-01-31.
  it.each<[string, Record<string, unknown>, CardPlace, string[]]>([
    ['unlimited, no draw limit, fixed dates', FIXED, 'centre', ['生效 2027-01-01 ', '结束 2027-02-01 ']],
    ['counted and limited, valid until used', { grant: '100', surplus: 7, drawlimit: 2, pretype: 'appoint', validity: 0 }, 'centre', ['目前仅剩余 7 张 ', '每人仅限领取 2 张 ', '未使用前 永久 有效 ']],
    ['valid some days after receipt', { pretype: 'appoint', validity: 30 }, 'popup', ['领取后 30 天有效 ']],
    ['of another validity form', { grant: '5', surplus: 1, pretype: 'other' }, 'centre', ['目前仅剩余 1 张 ']],
    ['on the apply page', { grant: '100', surplus: 7, drawlimit: 2, ...FIXED }, 'apply', ['当前页面所有商品可用 ', '生效 2027-01-01 ', '结束 2027-02-01 ']],
    ['mine, fixed dates', { grant: '100', drawlimit: 2, ...FIXED }, 'mine', ['2027-02-01 前有效 ']],
    ['mine, days after receipt', { pretype: 'appoint', validity: 30, createtime: RECEIVED }, 'mine', ['2027-01-31 前有效 ']],
    ['mine, valid until used', { pretype: 'appoint', validity: 0 }, 'mine', ['未使用前 长期 有效 ']],
  ])('a coupon %s', (_, fields, place, lines) => {
    expect(cardLines(coupon(fields), place)).toEqual(lines)
  })
})

describe('the stamp and the button', () => {
  const RECEIVED = '/coupon/img_couponcentre_received_3x.png'
  // For an offer, state is a boolean telling whether it was received; under mine it is a status, 1
  // unused, 2 used, 3 expired, as a number or as text. A received offer keeps a button only in the
  // centre, while the apply page and the popup show the stamp alone.
  it.each<[string, Record<string, unknown>, CardPlace, string, string | null]>([
    ['an offer not received', { state: false }, 'centre', '', ' 立即领取 '],
    ['an offer received', { state: true }, 'centre', RECEIVED, ' 立即使用 '],
    ['the apply page, not received', { state: false }, 'apply', '', ' 立即领取 '],
    ['the apply page, received', { state: true }, 'apply', RECEIVED, null],
    ['the product popup, received', { state: true }, 'popup', RECEIVED, null],
    ['mine, unused', { state: 1 }, 'mine', '', ' 立即使用 '],
    ['mine, used', { state: 2 }, 'mine', '/coupon/img_coupon_beused_3x.png', null],
    ['mine, expired', { state: '3' }, 'mine', '/coupon/img_coupon_failure_3x.png', null],
  ])('%s', (_, fields, place, stamp, button) => {
    const c = coupon(fields)
    expect(cardStamp(c, place)).toBe(stamp)
    // No button at all is compared as null, which keeps it apart from a button with empty text.
    expect(cardButton(c, place)?.text ?? null).toBe(button)
  })
})
