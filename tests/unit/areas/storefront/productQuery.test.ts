// The product list's request: what the drawer's chips put in `filter` and `op`, how the sort
// tabs move, and what the list is opened with.
import { describe, expect, it } from 'vitest'
import {
  drawerConditions,
  emptyDrawer,
  fillDrawer,
  openingOf,
  PROVINCES,
  tapAttribute,
  tapBrand,
  tapProvince,
  tapSameCity,
  tapSortTab,
  type DrawerState,
  type SortState,
} from '@/areas/storefront/productQuery'

/**
 * This object is shared by the cases below, so drawerConditions has to build new filter and op
 * objects rather than write into the query it is given.
 */
const CATEGORY = { filter: { category_id: '11' }, op: { category_id: 'in' } }

/**
 * Gives each case its own filled drawer, since the tap functions change it in place. They take
 * positions, not ids: tapBrand(d, 2) means the brand with id 0, and tapAttribute(d, 1, 0) means 产地
 * with 山东.
 */
function drawer(): DrawerState {
  const d = emptyDrawer()
  fillDrawer(d, {
    brands: [{ id: 7, name: '果园优选' }, { id: 8, name: '鲜丰' }, { id: 0, name: '无品牌' }],
    attributes: [{ name: '规格', values: ['5斤', '10斤'] }, { name: '产地', values: ['山东', '新疆'] }],
  })
  return d
}
/**
 * Looks the position up by name, so the cases do not depend on the order of PROVINCES. A name that
 * is not in the list would tap position -1.
 */
const province = (d: DrawerState, name: string) => tapProvince(d, PROVINCES.indexOf(name as (typeof PROVINCES)[number]))

describe('filter drawer: conditions of "确定"', () => {
  // Province and same city exclude each other whichever is tapped last, and a brand also clears
  // the same city. A price condition needs both ends. Attributes are joined by their place in the
  // drawer, not by the order of taps: 山东 tapped before 10斤 still gives %10斤%,%山东%.
  it.each<[string, (d: DrawerState) => void, Record<string, string>, Record<string, string>]>([
    ['nothing chosen keeps only the category', () => undefined, {}, {}],
    ['both prices', (d) => Object.assign(d, { minPrice: '10', maxPrice: '50' }), { price: '10,50' }, { price: 'BETWEEN' }],
    ['only the lowest price sets nothing', (d) => Object.assign(d, { minPrice: '10' }), {}, {}],
    ['only the highest price sets nothing', (d) => Object.assign(d, { maxPrice: '50' }), {}, {}],
    ['a province', (d) => province(d, '浙江'), { 'shop.city': '%浙江%' }, { 'shop.city': 'LIKE' }],
    ['the same city, by its name without "%"', (d) => tapSameCity(d), { 'shop.city': ' 定位中..' }, { 'shop.city': 'LIKE' }],
    ['the same city after a province unchooses the province', (d) => (province(d, '浙江'), tapSameCity(d)), { 'shop.city': ' 定位中..' }, { 'shop.city': 'LIKE' }],
    ['a province after the same city unchooses it', (d) => (tapSameCity(d), province(d, '广东')), { 'shop.city': '%广东%' }, { 'shop.city': 'LIKE' }],
    ['a brand unchooses the same city', (d) => (tapSameCity(d), tapBrand(d, 0)), { brand_id: '7' }, { brand_id: '=' }],
    ['a second brand replaces the first', (d) => (tapBrand(d, 0), tapBrand(d, 1)), { brand_id: '8' }, { brand_id: '=' }],
    ['a brand tapped twice is unchosen', (d) => (tapBrand(d, 0), tapBrand(d, 0)), {}, {}],
    ['a brand with id 0 sets nothing', (d) => tapBrand(d, 2), {}, {}],
    ['two attributes combine in drawer order', (d) => (tapAttribute(d, 1, 0), tapAttribute(d, 0, 1)), { category_attribute: '%10斤%,%山东%' }, { category_attribute: 'LIKE' }],
    ['a value of the same attribute replaces the other', (d) => (tapAttribute(d, 0, 0), tapAttribute(d, 0, 1)), { category_attribute: '%10斤%' }, { category_attribute: 'LIKE' }],
  ])('%s', (_, choose, filter, op) => {
    const d = drawer()
    choose(d)
    // The category must come through beside whatever the drawer adds, so an empty choice yields
    // exactly the query that went in.
    expect(drawerConditions(d, CATEGORY)).toEqual({ filter: { category_id: '11', ...filter }, op: { category_id: 'in', ...op } })
  })

  it('removes a condition that is no longer chosen, and leaves the list query untouched', () => {
    const d = drawer()
    tapBrand(d, 0)
    const first = drawerConditions(d, CATEGORY)
    tapBrand(d, 0)
    // Feeding the earlier result back in is the point here: it still holds brand_id 7, and that
    // key has to leave both filter and op once the brand is unchosen. Merging new conditions over
    // the old query would keep it.
    expect(drawerConditions(d, first)).toEqual(CATEGORY)
    expect(CATEGORY.filter).toEqual({ category_id: '11' })
  })
})

describe('sort tabs', () => {
  // Replays taps from the first tab and collects the requests they lead to. A tap that needs no
  // request returns nothing, and the state then stays as it was; otherwise the returned change
  // becomes the state for the next tap, which is how the price direction carries over.
  const run = (taps: number[]) => {
    let now: SortState = { tab: 0, price: 0 }
    const sent: string[] = []
    for (const tap of taps) {
      const change = tapSortTab(now, tap)
      if (!change) continue
      now = change
      sent.push(`${change.sort} ${change.order}`)
    }
    return sent
  }

  it.each([
    ['"价格" three times alternates', [3, 3, 3], ['price desc', 'price asc', 'price desc']],
    ['"综合" while current sends nothing', [0], []],
    ['"综合" after leaving it asks weigh desc', [1, 0], ['sales desc', 'weigh desc']],
    ['"新上架" twice asks once', [2, 2], ['createtime desc']],
    ['"价格" after another tab starts at the first direction again', [3, 3, 1, 3], ['price desc', 'price asc', 'sales desc', 'price desc']],
  ])('%s', (_, taps, sent) => {
    // For the taps 3, 3, 1, 3 the price goes desc, asc, then sales are asked, and the last tap
    // gives desc again, because leaving the price tab resets its direction.
    expect(run(taps)).toEqual(sent)
  })
})

describe('opening the list', () => {
  it.each([
    ['search words, decoded once', { search: '%E8%8B%B9%E6%9E%9C%26' }, { search: '苹果&', filter: {}, op: {} }, { type: 'goods', search: '苹果&' }],
    ['a category', { data: '{"category_id":11,"category_name":"水果"}' }, { search: '', filter: { category_id: '11' }, op: { category_id: 'in' } }, { type: 'goods', category_id: '11' }],
    ['search wins over a category', { search: 'x', data: '{"category_id":11}' }, { search: 'x', filter: {} }, { type: 'goods', search: 'x' }],
    ['nothing: the whole catalogue of the type', { type: 'groups' }, { search: '', filter: {}, type: 'groups' }, { type: 'groups' }],
  ])('with %s', (_, q, query, drawerRequest) => {
    const o = openingOf(q)
    // A list opens with weigh ascending, while returning to the first tab later asks weigh
    // descending, so the two must not be folded into one default.
    expect(o.query).toMatchObject({ sort: 'weigh', order: 'asc', page: 1, ...query })
    // The drawer's own request is flat: the category id sits beside the type as the text 11,
    // though the address held a number, whereas the list query wraps it in filter and op.
    expect(o.drawer).toEqual(drawerRequest)
    expect(o.broken).toBe(false)
  })

  it('marks a category that is no JSON record as broken', () => {
    // Cut-off JSON must come back as a flag on the result; an exception out of openingOf would
    // fail this test.
    expect(openingOf({ data: '{"category_id":' }).broken).toBe(true)
  })
})
