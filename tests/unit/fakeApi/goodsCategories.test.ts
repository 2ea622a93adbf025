// @vitest-environment node
// The fake API's goods categories: the levels under both endpoint families, signed-in only,
// and the parameters of a category with a qualification entry among them.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()

let token: string
beforeEach(async () => {
  await api.control('POST', '/__control/reset')
  token = (await api.control('POST', '/__control/session')).body.token
})

describe('fake goods categories', () => {
  it.each(['goodsop', 'goodslist'])('walks the levels under %s, a node without a key listed by its name only', async (family) => {
    const top = (await api.get(`/vorimart/${family}/GetCategory`, { pid: 0 }, { token })).body
    expect(top.code).toBe(1)
    expect(top.data.map((n: { name: string }) => n.name)).toEqual(['餐饮美食', '生鲜果蔬', '休闲娱乐'])
    const fresh = (await api.get(`/vorimart/${family}/GetCategory`, { pid: 2 }, { token })).body.data
    expect(fresh).toEqual([{ id: 201, value: 201, name: '水果' }, { id: 202, value: 202, name: '蔬菜' }, { name: '其他生鲜' }])
    expect((await api.get(`/vorimart/${family}/GetCategory`, { pid: 999 }, { token })).body.data).toEqual([])
  })

  it('gives the parameters of a category, none for others', async () => {
    const params = (await api.get('/vorimart/goodsop/GetCategoryParams', { pid: 201 }, { token })).body.data
    expect(params.map((p: { title?: string; name?: string }) => p.title ?? p.name)).toEqual(['产地', '保质期', '储存方式', '包装', '食品经营资质'])
    expect((await api.get('/vorimart/goodslist/GetCategoryParams', { pid: 3 }, { token })).body.data).toEqual([])
  })

  it('answers only a signed-in operator', async () => {
    const reply = await api.get('/vorimart/goodsop/GetCategory', { pid: 0 })
    expect(reply.body.code).not.toBe(1)
  })
})
