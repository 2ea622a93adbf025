// What the product page derives from the record: the price forms, the place and the rating tags.
import { describe, expect, it } from 'vitest'
import { cityOf, priceRange, ratingTag, readProduct } from '@/areas/storefront/product'
import type { CatalogSku } from '@/types/product'

/**
 * Only the two prices differ between these SKUs. A case that leaves out the market price gets
 * 20.00, which is where that figure in the expectations comes from.
 */
const sku = (wholesale_price: string, market_price = '20.00'): CatalogSku => ({ id: 1, difference: [], wholesale_price, market_price, price: '1', thumbnail: '' })

describe('the price forms', () => {
  it.each([
    ['no SKUs: the product price twice', '15.5', [], '15.5', '15.5'],
    ['equal wholesale prices: one price with two places', '', [sku('12'), sku('12.00')], '12.00', '20.00'],
    ['a range: a plain lower bound', '', [sku('12.00', '30'), sku('9.90', '100.5'), sku('10.1')], '9.9-12.00', '100.50'],
    // as binary floats 0.1 + 0.2 style amounts compare wrong; as texts "10" < "9.9"
    ['amounts compared as decimals, not as texts', '', [sku('10'), sku('9.9')], '9.9-10.00', '20.00'],
  ])('%s', (_, price, skus, interval, market) => {
    // The two ends of a range are written differently: wholesale prices 12.00, 9.90 and 10.1 give
    // 9.9-12.00, so the lower end drops its closing zero and the upper keeps two places. Without
    // SKUs the product price passes through as it stands, and 15.5 is not padded.
    expect(priceRange(price, skus)).toEqual({ interval_price: interval, market_price: market })
  })
})

describe('the comment and shop figures', () => {
  it.each([
    ['浙江省/杭州市/西湖区', '杭州市'],
    ['上海市', '上海市'],
    ['', '中国'],
  ])('the city of %j is %j', (city, want) => {
    // With several parts the second is the city; a lone part stands for itself, and an empty text
    // falls back to the country.
    expect(cityOf(city)).toBe(want)
  })

  it.each([
    [4.7, '高'],
    ['4.70', '高'],
    [4.69, '低'],
    [5, '高'],
    [0, '低'],
  ])('a rating of %j is %s', (score, tag) => {
    // The boundary 4.7 itself counts as high, and the text 4.70 ranks like the number.
    expect(ratingTag(score)).toBe(tag)
  })

  it('reads a product that holds wrong kinds of fields into the default shapes', () => {
    const p = readProduct({ id: 5, sku: [{ id: 1, difference: ['红'] }, { difference: ['x'] }, 'no'], spu: [{ id: 1, name: '颜色', item: [{ name: '红' }] }], follow: 0, shop: null, coupon: [{ id: 3 }, null] })
    // One of three SKU entries survives: the second has no id and the third is a text. The null
    // coupon is dropped too, and an option value without its own ishow starts as available.
    expect([p.sku.length, p.spu[0].item, p.follow, p.shop.city, p.coupon.length, p.activity_type]).toEqual([1, [{ name: '红', ishow: true }], false, '', 1, 'goods'])
  })
})
