// @vitest-environment node
// The fake API's goods lookups as the detail page reads them: each kind through its own
// lookup, with its pictures, parameters, service data and latest review, read by the app's own
// reader; a category given by id only, whose path names it.
import { describe, expect, it } from 'vitest'
import { readGoodsLookup } from '@/common/goods'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * The kind forms the endpoint's name, so 'service' calls serviceFind. The success code is checked
 * before the body goes to the app's reader, so a refused lookup fails here and not later on a
 * missing field.
 */
const lookup = async (kind: string, id: number) => {
  const body = (await api.get(`/vorimart/goodslist/${kind}Find`, { id }, { token: session.token })).body
  expect(body.code).toBe(1)
  return readGoodsLookup(body.data).goods!
}

describe('fake goods lookups for the detail', () => {
  it('gives an in-store product its pictures, parameters and approval, and a category by id only', async () => {
    const g = await lookup('goods', 101)
    expect(g).toMatchObject({ title: '招牌红烧牛肉面', grounding: 3, category_id: 10201, param: { 辣度: '微辣' }, Review: { action_type: 2 } })
    expect(g.images).toHaveLength(3)
    // The lookup leaves the name out, so a page has to resolve category_id through the tree call
    // below, whose first node is the top level.
    expect(g.category_name).toBeUndefined()
    const path = (await api.get('/vorimart/goodslist/GetCategoryTree', { pid: g.category_id }, { token: session.token })).body.data
    expect(path[0].name).toBe('餐饮美食')
  })

  it('gives a package service its contents, validity, times, booking and rules', async () => {
    const g = await lookup('service', 201)
    // A content without a quantity stays in the list with an empty string and is not dropped.
    expect(g.category_attribute).toEqual({ 招牌锅底: '1份', 精品肥牛: '2盘', 时令蔬菜拼盘: '' })
    expect(g).toMatchObject({ available_time_slots: 1, advance_booking_time: 1, usage_rules: expect.any(String) })
    // Converted first, so the comparison is numeric even if the two times arrive as text.
    expect(Number(g.valid_to)).toBeGreaterThan(Number(g.valid_from))
  })

  it.each([
    ['goods', 106, { content: '库存售罄', review_time_text: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) }],
    ['goods', 105, { status: 'refuse', content: '图片与商品不符' }],
    ['self', 304, { status: 'refuse', content: '缺少食品经营许可' }],
    ['self', 301, { action_type: 2 }],
  ])('gives %s %i its latest review', async (kind, id, review) => {
    // A partial match: each row names the fields that matter for its case, and the review may
    // carry others.
    expect((await lookup(kind, id)).Review).toMatchObject(review)
  })

  it('gives goods in review no review', async () => {
    // Goods still in review carry a Review object with empty and zero values, not a missing one,
    // so its fields can be read without a check.
    expect((await lookup('goods', 103)).Review).toMatchObject({ status: '', review_time: 0, action_type: 0 })
  })

  it('takes a goods off shelf with the reason its detail then shows', async () => {
    // This GET changes state: type 2 takes the goods off the shelf, and msg becomes the content of
    // the latest review, which the second lookup reads back.
    expect((await api.get('/vorimart/goodslist/goodsGround', { id: 101, type: 2, msg: '暂时缺货' }, { token: session.token })).body.code).toBe(1)
    expect((await lookup('goods', 101)).Review).toMatchObject({ content: '暂时缺货', review_time_text: expect.stringMatching(/\d{2}:\d{2}$/) })
  })
})
