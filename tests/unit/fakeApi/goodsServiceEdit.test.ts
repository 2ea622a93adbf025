// @vitest-environment node
// The fake API's package-service edit: the rejected service of the seed comes with its reason
// and its service fields, an edit changes what it carries and sends the service back to review,
// and an edit without the always-sent fields, of a service in review or without the bearer
// token changes nothing.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

const always = { valid_to: 1790000000, available_time_slots: 2, advance_booking_time: 0 }
const edit = (body: Record<string, unknown>, bearer = session.token) => api.send('POST', '/vorimart/goodslist/serviceEdit', body, { token: session.token, Authorization: `Bearer ${bearer}` })
const find = async (id: number) => (await api.get('/vorimart/goodslist/serviceFind', { id }, { token: session.token })).body.data
const row = async (id: number) => (await api.get('/vorimart/goodslist/service', {}, { token: session.token })).body.data.find((r: { id: number }) => r.id === id)

describe('fake serviceEdit', () => {
  it('seeds a rejected service with its reason and service fields', async () => {
    expect(await row(204)).toMatchObject({ grounding: 2, rejectReason: '封面图片不清晰' })
    expect(await find(204)).toMatchObject({ title: '精洗内饰套餐', category_attribute: { 洗车: '标准洗车一次', 打蜡: '' }, available_time_slots: 1, usage_rules: '每次限一辆车' })
  })

  it('changes what the edit carries, keeps the rest, and sends the service back to review', async () => {
    const reply = await edit({ id: 204, title: '精洗内饰（新）', image: 'uploads/20270101/new.png', usage_rules: '限一辆', ...always })
    expect(reply.body.code).toBe(1)
    expect(await row(204)).toMatchObject({ title: '精洗内饰（新）', grounding: 0, image: '/uploads/20270101/new.png' })
    expect((await row(204)).rejectReason).toBeUndefined()
    expect(await find(204)).toMatchObject({ usage_rules: '限一辆', available_time_slots: 2, advance_booking_time: 0, valid_to: 1790000000, category_attribute: { 洗车: '标准洗车一次', 打蜡: '' } })
  })

  // an edit once set the list's price range to the one price it sent back
  it('keeps the price range, which only the SKUs change', async () => {
    expect((await edit({ id: 201, price: 168, original_price: 198, ...always })).body.code).toBe(1)
    expect(await row(201)).toMatchObject({ price_min: '168.00', price_max: '198.00' })
    expect(await find(201)).toMatchObject({ price: '168.00', original_price: '198.00' })
  })

  it.each([
    ['without valid_to', { id: 204, available_time_slots: 0, advance_booking_time: 0 }, undefined],
    ['with a time slot of no option', { id: 204, ...always, available_time_slots: 4 }, undefined],
    ['with a cover address in place of a stored path', { id: 204, ...always, image: '/uploads/x.png' }, undefined],
    ['of a service in review', { id: 202, ...always }, undefined],
    ['of no service', { id: 101, ...always }, undefined],
    ['with another bearer token', { id: 204, ...always }, 'someone-else'],
  ])('refuses an edit %s and changes nothing', async (_, body, bearer) => {
    expect((await edit(body, bearer)).body.code).not.toBe(1)
    expect(await row(204)).toMatchObject({ grounding: 2, rejectReason: '封面图片不清晰' })
  })
})
