// @vitest-environment node
// The fake API's goods categories: the levels under both endpoint families, signed-in only,
// the parameters of a category with a qualification entry among them, and a goods id (as the
// edit pages send it) answered with that goods' own definitions.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

describe('fake goods categories', () => {
  it.each(['goodsop', 'goodslist'])('walks the levels under %s, a node without a key listed by its name only', async (family) => {
    const top = (await api.get(`/vorimart/${family}/GetCategory`, { pid: 0 }, { token: session.token })).body
    expect(top.code).toBe(1)
    expect(top.data.map((n: { name: string }) => n.name)).toEqual(['餐饮美食', '生鲜果蔬', '休闲娱乐'])
    const fresh = (await api.get(`/vorimart/${family}/GetCategory`, { pid: 2 }, { token: session.token })).body.data
    expect(fresh).toEqual([{ id: 21, value: 21, name: '水果' }, { id: 22, value: 22, name: '蔬菜' }, { name: '其他生鲜' }])
    expect((await api.get(`/vorimart/${family}/GetCategory`, { pid: 999 }, { token: session.token })).body.data).toEqual([])
  })

  it('gives the parameters of a category, none for others', async () => {
    const params = (await api.get('/vorimart/goodsop/GetCategoryParams', { pid: 21 }, { token: session.token })).body.data
    expect(params.map((p: { title?: string; name?: string }) => p.title ?? p.name)).toEqual(['产地', '保质期', '储存方式', '包装', '食品经营资质'])
    expect((await api.get('/vorimart/goodslist/GetCategoryParams', { pid: 3 }, { token: session.token })).body.data).toEqual([])
  })

  // goods 101 and service 201 were once read as categories 101 and 201: an unchanged save
  // dropped their parameters and took another category's presets
  it.each([
    ['goods', 101],
    ['service', 201],
  ])('answers the edit page of %s %s with one definition per saved value', async (kind, id) => {
    const record = (await api.get(`/vorimart/goodslist/${kind}Find`, { id }, { token: session.token })).body.data
    const defs = (await api.get('/vorimart/goodslist/GetCategoryParams', { pid: id }, { token: session.token })).body.data
    expect(defs.map((p: { title: string }) => p.title)).toEqual(Object.keys(record.param))
    // the create pages send category ids only
    expect((await api.get('/vorimart/goodsop/GetCategoryParams', { pid: id }, { token: session.token })).body.data).toEqual([])
  })

  it('gives a self-operated product the definitions of its category, matching its saved values', async () => {
    const record = (await api.get('/vorimart/goodslist/selfFind', { id: 301 }, { token: session.token })).body.data
    const defs = (await api.get('/vorimart/goodslist/GetCategoryParams', { pid: record.category_id }, { token: session.token })).body.data
    expect(defs.map((p: { title: string }) => p.title)).toEqual(Object.keys(record.param))
  })

  it('answers only a signed-in operator', async () => {
    const reply = await api.get('/vorimart/goodsop/GetCategory', { pid: 0 })
    expect(reply.body.code).not.toBe(1)
  })
})
