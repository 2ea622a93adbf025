// The SKU choice: the path map, availability after taps, clearing, the preselection, values
// holding commas or blanks, a SKU chosen again, late stock replies and the choice texts.
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { pathMap, SkuSelector, type StockLoader } from '@/areas/storefront/skuSelector'
import type { CatalogSku, CatalogSpu } from '@/types/product'

const sku = (id: number, difference: string[], price = '10.00'): CatalogSku => ({
  id, difference, wholesale_price: price, market_price: '20.00', price, thumbnail: '',
})
/**
 * Option values start with ishow true, so a dimmed value in a result was dimmed by the selector
 * and not by the test data.
 */
const row = (name: string, values: string[], id = 1): CatalogSpu => ({ id, name, item: values.map((v) => ({ name: v, ishow: true })) })

// two rows where no SKU combines 红 with L
const SPU = [row('颜色', ['红', '蓝']), row('尺码', ['M', 'L'], 2)]
const SKUS = [sku(1, ['红', 'M']), sku(2, ['蓝', 'M']), sku(3, ['蓝', 'L'], '12.00')]

/**
 * Builds a selector behind a Vue proxy together with a spy on its stock loader. Unless a case says
 * otherwise the loader answers 5 and preselection is on; the spy is returned so that tests can
 * count which SKU ids were asked for.
 */
function make(spu = SPU, skus = SKUS, opts: { preselect?: boolean; stock?: StockLoader } = {}) {
  const loadStock = vi.fn(opts.stock ?? (async () => 5))
  const s = reactive(new SkuSelector(spu, skus, { loadStock, preselect: opts.preselect ?? true })) as SkuSelector
  return { s, loadStock }
}

/** the decoded names of the values still available, per row */
const available = (s: SkuSelector) => s.spu.map((r) => r.item.filter((v) => v.ishow).map((v) => s.decode(v.name)))

describe('the path map', () => {
  it.each([
    ['keeps the order of the values and gives no empty key', [sku(1, ['a', 'b', 'c'])], ['a', 'b', 'a,b', 'c', 'a,c', 'b,c', 'a,b,c'], {}],
    ['lets the first SKU keep a shared key', [sku(1, ['a', 'b']), sku(2, ['a', 'c'])], ['a', 'b', 'a,b', 'c', 'a,c'], { a: 1, 'a,c': 2 }],
  ])('%s', (_, skus, keys, owners: Record<string, number>) => {
    // One SKU with three values yields 2 to the power of 3 minus 1, so 7 keys, in the order of
    // counting upwards in binary with a as the lowest place: a, b, a+b, c and so on. In the second
    // case the SKU a,c adds just c and a,c, because a already belongs to SKU 1.
    const map = pathMap(skus)
    expect([...map.keys()]).toEqual(keys)
    for (const [key, id] of Object.entries(owners)) expect(map.get(key)?.id).toBe(id)
  })
})

describe('taps', () => {
  it.each([
    ['nothing chosen: every value some SKU holds', [], [['红', '蓝'], ['M', 'L']]],
    ['红 chosen: L is dimmed', [[0, 0]], [['红', '蓝'], ['M']]],
    ['红 then cleared: L comes back', [[0, 0], [0, 0]], [['红', '蓝'], ['M', 'L']]],
    ['L chosen: 红 is dimmed', [[1, 1]], [['蓝'], ['M', 'L']]],
    ['a tap on dimmed L after 红 changes nothing', [[0, 0], [1, 1]], [['红', '蓝'], ['M']]],
  ])('%s', (_, taps, want) => {
    const { s } = make()
    for (const [r, p] of taps) s.skuClick(r, p)
    // A row's own choice does not limit that row: with 红 chosen, 蓝 stays available since tapping
    // it would replace 红. The other row is narrowed to what goes with the choice, and a tap on a
    // dimmed value has no effect at all.
    expect(available(s)).toEqual(want)
  })

  it('chooses the SKU of a complete choice with plain values, asks its stock and resets the quantity', async () => {
    const { s, loadStock } = make()
    s.skuClick(0, 1)
    // The quantity is raised while the choice is still partial, so the value 1 afterwards must
    // come from the tap that completes 蓝 with L.
    s.selectNum = 3
    s.skuClick(1, 1)
    expect(s.selectshop).toMatchObject({ id: 3, difference: ['蓝', 'L'] })
    expect(s.selectNum).toBe(1)
    expect(loadStock).toHaveBeenCalledWith(3)
    // Stock arrives through a promise, so it can be read only after pending callbacks have run.
    await flushPromises()
    expect(s.stock).toBe(5)
  })

  it('one option row: a tap chooses its SKU at once', () => {
    const { s } = make([row('口味', ['甜', '咸'])], [sku(7, ['甜']), sku(8, ['咸'])])
    s.skuClick(0, 1)
    // Despite its name, canCount is false once every row has a choice and true while one is still
    // open.
    expect([s.selectshop?.id, s.canCount]).toEqual([8, false])
  })

  it('clearing a row makes the choice incomplete but keeps the SKU chosen last', () => {
    const { s } = make()
    s.skuClick(0, 0)
    s.skuClick(1, 0)
    s.skuClick(1, 0)
    // A row without a choice holds -1 in subIndex. The last SKU remains in selectshop although the
    // choice is partial, so code that needs a finished choice has to look at canCount and not at
    // whether a SKU is set.
    expect([s.canCount, s.selectshop?.id, s.subIndex]).toEqual([true, 1, [0, -1]])
  })

  it('a SKU chosen again reads the same, asks its stock again and starts at quantity 1', () => {
    const { s, loadStock } = make([row('口味', ['甜', '咸'])], [sku(7, ['甜']), sku(8, ['咸'])])
    const texts: string[][] = []
    for (const position of [0, 1, 0]) {
      s.skuClick(0, position)
      texts.push(s.selectshop?.difference ?? [])
      expect(s.selectNum).toBe(1)
      // Raising the quantity at the end of a round makes the check for 1 in the next round
      // meaningful.
      s.selectNum = 4
    }
    expect(texts).toEqual([['甜'], ['咸'], ['甜']])
    // SKU 7 is asked for twice: a stock figure already received does not spare the next request.
    expect(loadStock.mock.calls.map((c) => c[0])).toEqual([7, 8, 7])
  })

  it('stores a late stock reply on the SKU it was asked for', async () => {
    const replies: Array<(n: number) => void> = []
    // The loader's promises stay open until the test settles them. Their resolvers are collected
    // in the order of asking, so replies[0] belongs to SKU 2 and replies[1] to SKU 3.
    const { s } = make(undefined, undefined, { stock: () => new Promise((res) => replies.push(res)) })
    s.skuClick(0, 1)
    s.skuClick(1, 0) // SKU 2
    s.skuClick(1, 1) // SKU 3
    replies[0](40)
    await flushPromises()
    // The reply of 40 for SKU 2 must not show up under SKU 3, whose stock reads 0 until its own
    // reply comes in.
    expect([s.selectshop?.id, s.stock]).toEqual([3, 0])
    replies[1](7)
    await flushPromises()
    expect(s.stock).toBe(7)
    expect(s.stocks).toEqual({ 2: 40, 3: 7 })
  })

  it('keeps values holding commas or blanks apart', () => {
    // The path map joins values with commas, so a value that itself holds one could be mistaken
    // for a pair of values. The selector therefore keeps names in an encoded form, which is why
    // the helper above decodes them, while the chosen SKU shows the plain text again.
    const { s } = make([row('规格', ['a,b', 'a', 'b c'])], [sku(1, ['a,b']), sku(2, ['a']), sku(3, ['b c'])])
    expect(available(s)).toEqual([['a,b', 'a', 'b c']])
    s.skuClick(0, 0)
    expect(s.selectshop?.id).toBe(1)
    s.skuClick(0, 2)
    expect(s.selectshop).toMatchObject({ id: 3, difference: ['b c'] })
  })
})

describe('the preselection', () => {
  it('replaces a partial choice by the first SKU and chooses it', () => {
    const { s } = make()
    s.skuClick(1, 1)
    s.popupOpened()
    // L was tapped alone, yet the outcome is 红 with M: the preselection does not complete the
    // partial choice but starts over from the first SKU.
    expect([s.subIndex, s.selectshop?.id, s.canCount]).toEqual([[0, 0], 1, false])
  })

  it('does nothing for a complete choice, nor on a page without preselection', () => {
    const { s } = make()
    s.skuClick(0, 1)
    s.skuClick(1, 1)
    s.popupOpened()
    expect(s.selectshop?.id).toBe(3)
    const other = make(undefined, undefined, { preselect: false }).s
    other.popupOpened()
    expect([other.subIndex, other.selectshop]).toEqual([[-1, -1], null])
  })

  it('naming no SKU clears the SKU chosen before and leaves the choice incomplete', () => {
    // the first SKU's 绿 is in no row, so the first available value stands in: 红, with M, which no SKU holds
    const { s } = make([row('颜色', ['红', '蓝']), row('尺码', ['L', 'M'], 2)], [sku(1, ['绿', 'M']), sku(2, ['蓝', 'L']), sku(3, ['红', 'L'])])
    s.skuClick(0, 1)
    s.skuClick(1, 0)
    expect(s.selectshop?.id).toBe(2)
    // This second tap on L undoes it. With 蓝 and L both chosen the choice would be complete, and
    // opening the popup would leave it alone.
    s.skuClick(1, 0)
    s.popupOpened()
    expect(s.chosenValues).toEqual(['红', 'M'])
    // SKU 2 must not linger here, or the popup would show 红 and M beside a SKU that is 蓝 and L.
    // Although both rows are filled, canCount stays true because no SKU matches.
    expect([s.selectshop, s.canCount]).toEqual([null, true])
  })

  it.each([
    ['its only SKU', [sku(9, [])], 9, '10.00'],
    ['the product itself as SKU 0 at its price', [], 0, '33.50'],
  ])('a product without option rows buys %s', async (_, skus, id, price) => {
    const { s, loadStock } = make([], skus)
    expect(s.canCount).toBe(false)
    // The selector built without a price option shows the stand-alone product with an empty price;
    // the one below passes 33.50 and shows that. A real SKU keeps its own 10.00 in both.
    expect(s.selectshop).toMatchObject({ id, wholesale_price: id ? price : '' })
    const product = reactive(new SkuSelector([], skus, { loadStock, preselect: true, price: '33.50' })) as SkuSelector
    expect(product.selectshop?.wholesale_price).toBe(price)
    product.popupOpened()
    // Both selectors share one spy, so a count of 1 for SKU 9 shows that choosing it during
    // construction asks for nothing and opening the popup does. SKU 0 is the product itself, and
    // no stock is asked for it.
    expect(loadStock).toHaveBeenCalledTimes(id ? 1 : 0)
  })
})

describe('the choice texts', () => {
  it.each([
    ['nothing chosen', [], '颜色 尺码', '请选择：颜色-尺码'],
    ['a partial choice', [[1, 1]], '颜色 尺码', '已选择  L'],
    ['a complete choice', [[0, 1], [1, 1]], '已选 蓝 L', '已选择 蓝 L'],
    ['every row cleared again', [[0, 1], [0, 1]], '颜色 尺码', '请选择：颜色-尺码'],
  ])('%s', (_, taps, choice, popup) => {
    const { s } = make()
    for (const [r, p] of taps) s.skuClick(r, p)
    // The page text switches from row names to values only when the choice is complete, while the
    // popup text already names a partial one. An open row leaves its place empty there, hence the
    // two blanks before L.
    expect([s.choiceText, s.popupText]).toEqual([choice, popup])
  })
})

describe('availability, for any SKU table', () => {
  it('a value is available exactly when some SKU holds it with the other rows\' chosen values', () => {
    // a key names values, not rows: the rows' values differ, as a product's spec values do
    const value = (r: number) => fc.constantFrom('a', 'b', 'c,d', ' ').map((v) => `${r}${v}`)
    // Tables of 1 to 8 SKUs with four possible values per row, so repeated values and even
    // identical SKUs turn up often. The row number in front of a value keeps the rows apart.
    const table = fc.array(fc.tuple(value(0), value(1), value(2)), { minLength: 1, maxLength: 8 })
    const taps = fc.array(fc.tuple(fc.nat(2), fc.nat(3)), { maxLength: 6 })
    fc.assert(
      fc.property(table, taps, (rows, tapList) => {
        // Collects the distinct values per row in order of appearance, so every offered value is
        // held by at least one SKU. A row may have fewer than four values.
        const values = [0, 1, 2].map((r) => [...new Set(rows.map((d) => d[r]))])
        const spu = values.map((v, r) => row(`r${r}`, v, r))
        const { s } = make(spu, rows.map((d, i) => sku(i + 1, [...d])), { stock: async () => 1 })
        // Generated positions run from 0 to 3, so the remainder folds them into the row: position
        // 3 in a row of two values taps value 1.
        for (const [r, p] of tapList) s.skuClick(r, p % spu[r].item.length)
        const chosen = s.chosenValues
        spu.forEach((spec, e) =>
          s.spu[e].item.forEach((item, i) => {
            // The chosen value itself is left out of the check; the rule is about what could be
            // tapped instead.
            if (s.subIndex[e] === i) return
            const v = spec.item[i].name
            // Recomputes availability straight from the table, without the path map. Row e's own
            // choice is ignored and an empty text marks an open row. With 0a chosen in row 0, 1b
            // is available exactly if some SKU has both, whatever its third value.
            const holds = rows.some((d) => d[e] === v && chosen.every((c, r) => r === e || c === '' || d[r] === c))
            expect(item.ishow).toBe(holds)
          }),
        )
      }),
    )
  })
})

