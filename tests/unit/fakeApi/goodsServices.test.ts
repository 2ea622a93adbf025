// @vitest-environment node
// The fake API's package services: a valid body creates a service "待审核" in the list's
// service kind, and its lookup gives back the service's own fields; a body the platform would
// not take creates nothing.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * The valid body that each refusal case changes in one field. The validity runs from 1714521600 to
 * 1717113600, which is 2592000 seconds or 30 days.
 */
const BODY = {
  image: 'uploads/20270101/c.png',
  category_id: '101',
  title: '周末双人餐',
  param: { 菜系: '川菜' },
  valid_from: 1714521600,
  valid_to: 1717113600,
  available_time_slots: 3,
  advance_booking_time: 1,
  usage_rules: '每桌限用一张',
  price: 99,
  original_price: 128,
  skus: { spu: { none: ['none'] }, sku: [{ difference: ['none'], price: 99, market_price: 128, stock: 100 }] },
  category_attribute: { 汤: '', 米饭: '两碗' },
}
/**
 * Fields in extra replace those of BODY as a whole, so a case that changes skus must give the full
 * set. The default bearer is evaluated at each call, and the token header stays the session's even
 * when another bearer is passed.
 */
const add = (extra: Record<string, unknown> = {}, bearer = session.token) => api.send('POST', '/vorimart/goodsop/addService', { ...BODY, ...extra }, { token: session.token, Authorization: `Bearer ${bearer}` })

describe('fake addService', () => {
  it('creates a service waiting for review, listed under the service kind and looked up with its fields', async () => {
    // The two pictures differ in the leading slash: the first is a stored path as the server takes
    // it, the second is not. The creation still succeeds, and the detail below holds the first
    // picture alone.
    const reply = await add({ images: ['uploads/20270101/d.png', '/uploads/20270101/e.png'] })
    expect(reply.body.code).toBe(1)
    const list = (await api.get('/vorimart/goodslist/service', {}, { token: session.token })).body.data
    // The list changes the form of what was sent: price 99 becomes the text "99.00", and the cover
    // path gains a leading slash.
    expect(list.find((g: { title: string }) => g.title === '周末双人餐')).toMatchObject({ grounding: 0, price_min: '99.00', stock_min: 100, image: '/uploads/20270101/c.png' })
    // The lookup uses the id from the creation reply, so this also proves that the reply names the
    // new service.
    const detail = (await api.get('/vorimart/goodsop/getServiceDetail', { id: reply.body.data.id }, { token: session.token })).body.data
    expect(detail).toMatchObject({ title: '周末双人餐', valid_from: 1714521600, available_time_slots: 3, advance_booking_time: 1, usage_rules: '每桌限用一张', category_attribute: BODY.category_attribute })
    expect(detail.images).toEqual(['uploads/20270101/d.png'])
  })

  it('takes a service only from the operator\'s own bearer token', async () => {
    const before = (await api.control('GET', '/__control/goods')).body.goods.length
    // Only the bearer differs here, since add still sends the valid session token in its own
    // header. A 401 therefore shows that one good token does not make up for the other.
    expect((await add({}, 'other')).body).toMatchObject({ code: 401, msg: '请先登录' })
    expect((await api.control('GET', '/__control/goods')).body.goods).toHaveLength(before)
  })

  // Several rows sit right at a limit: the end lies one second before valid_from, the rules are
  // 256 characters where 255 are allowed, and the title is a single space, which counts as empty.
  it.each([
    ['no title', { title: ' ' }],
    ['a cover that is no stored path', { image: 'http://elsewhere/c.png' }],
    ['a cover with a leading "/"', { image: '/uploads/20270101/c.png' }],
    ['a price of 0', { price: 0 }],
    ['an end before the start', { valid_to: 1714521599 }],
    ['a time slot outside the options', { available_time_slots: 4 }],
    ['usage rules past 255 characters', { usage_rules: 'x'.repeat(256) }],
    ['two SKUs', { skus: { spu: { none: ['none'] }, sku: [BODY.skus.sku[0], BODY.skus.sku[0]] } }],
  ])('refuses %s and creates nothing', async (_, extra) => {
    const before = (await api.control('GET', '/__control/goods')).body.goods.length
    // The cases ask only for a code other than 1, so they don't depend on which refusal code a
    // field gets. The unchanged count below proves that nothing was stored.
    expect((await add(extra)).body.code).not.toBe(1)
    expect((await api.control('GET', '/__control/goods')).body.goods).toHaveLength(before)
  })
})
