// The goods records: the state rules of both code sets and the readers of lookups and rows.
import { describe, expect, it } from 'vitest'
import { BLANK_REVIEW, canEdit, canSelfGoodsDown, canSelfGoodsUp, goodsListParams, rangeText, readGoodsListItem, readMerchantGoods, selfStateText } from '@/common/goods'

describe('goods state rules', () => {
  it.each([
    ['normal', 'normal', '上架', false, true, true],
    ['normal', 'hidden', '下架', true, false, true],
    ['normal', 'other', '下架', true, false, true],
    ['hidden', 'hidden', '待审核', false, false, true],
    ['hidden', 'x', '待审核', false, false, false],
    ['refuse', 'x', '驳回', false, false, true],
    ['odd', 'x', '驳回', false, false, false],
  ])('a self-operated product %s/%s reads "%s" (up %s, down %s, edit %s)', (examine_status, status, text, up, down, edit) => {
    expect(selfStateText(examine_status, status)).toBe(text)
    expect([canSelfGoodsUp({ examine_status, status }), canSelfGoodsDown({ examine_status, status }), canEdit({ examine_status, status })]).toEqual([up, down, edit])
  })

  it.each([
    ['1', '1.00', '1'],
    ['1', '2', '1~2'],
    ['', '', ''],
    ['3', '', '3'],
  ])('the range of %j and %j shows %j', (min, max, shown) => {
    expect(rangeText(min, max)).toBe(shown)
  })

  it('sends like trimmed and grounding only when set', () => {
    expect(goodsListParams({ like: '  a b ', grounding: '0' })).toEqual({ like: 'a b', grounding: '0' })
    expect(goodsListParams({ like: ' ', grounding: '' })).toEqual({})
  })
})

describe('goods readers', () => {
  it('reads a row: digit text codes by value, a blank status as none, missing sales and turnover filled in', () => {
    expect(readGoodsListItem({ id: '7', grounding: '3', status: '', needReaudit: 1 })).toMatchObject({ id: '7', grounding: 3, sales: 0, revenue: '0.00', needReaudit: true })
    expect(readGoodsListItem({ id: 7 })).not.toHaveProperty('status')
    expect(readGoodsListItem('row')).toBeUndefined()
  })

  it('takes the package contents as an object or as its JSON text', () => {
    const contents = { 牛肉面: '1份', 豆浆: '2杯' }
    expect(readMerchantGoods({ id: 1, category_attribute: contents })?.category_attribute).toEqual(contents)
    expect(readMerchantGoods({ id: 1, category_attribute: JSON.stringify(contents) })?.category_attribute).toEqual(contents)
    expect(readMerchantGoods({ id: 1, category_attribute: '{broken' })?.category_attribute).toBeUndefined()
  })

  it.each([
    ['no Review', {}],
    ['a Review that is no object', { Review: 'x', images: 'a.png', param: ['x'] }],
    ['a Review that is a list', { Review: [1], images: { 0: 'a' }, param: 'p' }],
  ])('a lookup with %s gives six blank review fields, no pictures and no parameters', (_case, extra) => {
    const g = readMerchantGoods({ id: 1, title: 't', ...extra })!
    expect(g.Review).toEqual(BLANK_REVIEW)
    expect(Object.keys(g.Review)).toHaveLength(6)
    expect(g.images).toEqual([])
    expect(g.param).toEqual({})
  })

  it('turns prices given as numbers into text and keeps the codes of both kinds', () => {
    const g = readMerchantGoods({ id: 2, price: 12.5, original_price: '20.00', grounding: '4', examine_status: 'normal', status: 'hidden', param: { 产地: '杭州', 重量: 500, bad: {} } })!
    expect(g).toMatchObject({ price: '12.5', original_price: '20.00', grounding: 4, examine_status: 'normal', status: 'hidden', param: { 产地: '杭州', 重量: '500' } })
  })
})
