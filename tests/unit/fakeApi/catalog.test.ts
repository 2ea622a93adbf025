// @vitest-environment node
// The fake API's catalogue: the list's conditions in the request layer's bracket form with
// each operator, sorting and paging by type, the suggestions of a type, and the drawer of
// what a category or a search finds.
import { describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()

/**
 * `type` defaults to `goods`, and because `q` is spread after it a test can ask for `groups`
 * instead.
 */
const lists = async (q: Record<string, unknown>) => (await api.get('/vorimart/product/lists', { type: 'goods', ...q })).body.data
const titles = (page: { data: Array<{ title: string }> }) => page.data.map((p) => p.title)

describe('fake API: catalogue lists', () => {
  // `filter` and `op` are keyed by the same field: one holds the value, the other how to compare
  // it. Several values travel in one comma-separated string, such as `89,100` for both bounds of a
  // price range.
  it.each([
    ['"in" on a category takes the categories below it', { category_id: '11' }, { category_id: 'in' }, 24],
    ['"=" on a brand', { brand_id: '5' }, { brand_id: '=' }, 2],
    ['"LIKE" on the shop place', { 'shop.city': '%浙江%' }, { 'shop.city': 'LIKE' }, 15],
    ['"LIKE" with two attribute values, both needed', { category_attribute: '%5斤%,%山东%' }, { category_attribute: 'LIKE' }, 4],
    ['"BETWEEN" on the price, bounds included', { price: '89,100' }, { price: 'BETWEEN' }, 1],
    ['"FIND_IN_SET" on a field list', { category_attribute: '规格:10kg' }, { category_attribute: 'FIND_IN_SET' }, 1],
  ])('%s', async (_, filter, op, total) => {
    expect((await lists({ filter, op })).total).toBe(total)
  })

  it('matches search words with "&" and pages a sorted list by type', async () => {
    // An unescaped `&` would end the parameter in a query string and leave only the first word.
    // Exactly one title comes back, so both words arrived.
    expect(titles(await lists({ search: '柠檬&蜂蜜' }))).toEqual(['柠檬&蜂蜜 茶饮 500ml'])
    const byPrice = await lists({ sort: 'price', order: 'asc', page: 1 })
    const prices = byPrice.data.map((p: { price: string }) => Number(p.price))
    // Prices are strings, so they are turned into numbers first; as text, 100 would sort before
    // 19. The copy matters because `sort` works in place, and an array compared with itself would
    // pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(byPrice).toMatchObject({ current_page: 1, last_page: 4, total: 33 })
    expect((await lists({ type: 'groups' })).total).toBe(16)
  })

  it('suggests the best sellers of the type named in the path, and offers the brands and attributes found', async () => {
    // The query is written into the path itself here, where the other calls pass an object. Six
    // rows come back, although the groups list above has 16.
    const likes = (await api.get('/vorimart/product/likes?pages=groups')).body.data
    expect(likes.data).toHaveLength(6)
    const drawer = (await api.get('/vorimart/product/drawer', { type: 'goods', category_id: '11' })).body.data
    expect(drawer.brand.map((b: { name: string }) => b.name)).toEqual(['果园优选', '鲜丰'])
    expect(drawer.attribute.map((a: { name: string }) => a.name)).toEqual(['规格', '产地'])
  })
})
