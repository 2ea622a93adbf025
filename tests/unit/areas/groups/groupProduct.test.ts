/*
 * Follows a group-buying product from the server's data to the line that is submitted.
 * readGroupProduct normalises the data, and its result feeds the pricing, tier and buying
 * functions. One ladder product with three tiers and a single open team serves most of the cases,
 * so a change to it shifts expectations in several blocks. The tier decides both the price and the
 * ladder_id of the line, and a joined team has the last word on it.
 */
import { describe, expect, it } from 'vitest'
import { completeBuy, couponPriceOnSku, groupPrice, readGroupProduct, teamIdOf, tierInForce, type BuyState } from '@/areas/groups/groupProduct'
import type { CatalogSku } from '@/types/product'

const sku = (id: number, price: string, market_price: string): CatalogSku => ({ id, difference: ['x'], wholesale_price: '', price, market_price, thumbnail: '' })
const tiers = [
  { id: 71, people_num: 2, discount: '95' },
  { id: 72, people_num: 3, discount: '85' },
  { id: 73, people_num: 5, discount: '80' },
]
/**
 * ladder_id names the tier the team was opened at, and null stands for a team without one.
 */
const team = (id: number, ladder_id: number | null) => ({ id, user: { avatar: '', nickname: '阿明' }, is_ladder: 1, groups_num: 2, validitytime: 0, ladder_id })
const ladder = readGroupProduct({
  id: 9, is_ladder: 1, is_alone: 1, purchase_limit: 3,
  sku: [{ id: 1, difference: ['红'], price: '19.90', market_price: '25' }, { id: 2, difference: ['蓝'], price: '19.90', market_price: '29.5' }],
  groups: { ladder: tiers, list: [team(501, 73)], choiceList: false },
})

describe('band prices on arrival', () => {
  // Without SKUs the product's own price fills the fields, and the market span stays empty unless
  // the server sends one. With SKUs, min_price is the lowest price but market_price the highest,
  // 20.50 over 14. 12 and 12.0 count as equal, so no range appears. In a range the lower end keeps
  // its own form and the upper one gets two decimals: 9.9-12.00.
  it.each([
    ['no SKUs', { price: '8.8' }, { min_price: '8.8', interval_price: '8.8', market_price: '8.8', interval_market_price: '' }],
    ['no SKUs, server span', { price: '8.8', interval_market_price: '10-12' }, { interval_price: '8.8', interval_market_price: '10-12' }],
    ['equal prices', { sku: [{ id: 1, price: '12', market_price: '15' }, { id: 2, price: '12.0', market_price: '15' }] }, { min_price: '12.00', interval_price: '12.00', market_price: '15.00', interval_market_price: '15.00' }],
    ['a range', { sku: [{ id: 1, price: '12', market_price: '20.5' }, { id: 2, price: '9.9', market_price: '14' }] }, { min_price: '9.90', interval_price: '9.9-12.00', market_price: '20.50', interval_market_price: '14-20.50' }],
  ])('%s', (_name, data, expected) => {
    expect(readGroupProduct(data)).toMatchObject(expected)
  })

  it('reads an absent team entry as none and drops rows without ids', () => {
    const p = readGroupProduct({ groups: { type: '2', choiceList: false, list: [{ nickname: 'x' }, team(5, null)] } })
    // A choiceList of false becomes null, and the type sent as text becomes a number.
    expect(p.groups).toMatchObject({ type: 2, choiceList: null, list: [{ id: 5, ladder_id: null }] })
  })
})

describe('group price', () => {
  // The tier's rate applies to the chosen SKU's price: 19.90 × 0.85 = 16.915. Without a SKU the
  // product's own lowest price is used.
  it.each([
    ['no SKU chosen', null, null, '19.90'],
    ['a SKU', sku(1, '19.90', '25'), null, '19.90'],
    ['a SKU at a tier keeps all decimals', sku(1, '19.90', '25'), tiers[1], '16.915'],
  ])('%s', (_n, chosen, tier, price) => {
    expect(groupPrice(ladder, chosen, tier)).toBe(price)
  })

  it('a joined team brings its own tier over a tapped one', () => {
    // The team was opened at tier 73, so the tapped tier 71 is overruled. Without a team the
    // tapped one counts, and a product that is not a ladder has no tier even when one is passed.
    expect(tierInForce(ladder, tiers[0], team(501, 73))?.id).toBe(73)
    expect(tierInForce(ladder, tiers[0], null)?.id).toBe(71)
    expect(tierInForce(readGroupProduct({ is_ladder: 0 }), tiers[0], null)).toBeNull()
  })
})

describe('coupon query on a new SKU', () => {
  const a = sku(1, '10', '15')
  // Null means that the coupons need no new query. A group buy compares price; a single buy, and
  // one whose kind is still empty, compare market_price. The comparison is by value, so 10 and
  // 10.00 do not trigger a query, while a first SKU does.
  it.each([
    ['group, price changed', 'group', a, sku(2, '12', '15'), '12'],
    ['group, first SKU', 'group', null, a, '10'],
    ['group, same price', 'group', a, sku(2, '10.00', '18'), null],
    ['single, market price changed', 'alone', a, sku(2, '10', '18'), '18'],
    ['from the choice row, same market price', '', a, sku(2, '11', '15'), null],
  ] as const)('%s', (_n, kind, before, after, price) => {
    expect(couponPriceOnSku(kind, before, after, after.price)).toBe(price)
  })
})

describe('completing a buy', () => {
  // A group buy on a ladder product with neither a tier nor a team, so it is refused as it stands;
  // each case changes only what it is about.
  const base: BuyState = { product: ladder, kind: 'group', complete: true, sku: ladder.sku[0], quantity: 2, tapped: null, joined: null }
  // The empty kind gets its own message although this state lacks a tier as well. With a team and
  // a tapped tier, the line takes the team's 73 and not 71. A single buy still passes groups_id on
  // but leaves ladder_id null.
  it.each([
    ['incomplete choice', { complete: false }, { message: '请选择完成规格' }],
    ['ladder without tier or team', {}, { message: '请选择阶梯拼团人数' }],
    ['no kind of buy', { kind: '' as const }, { message: '数据异常' }],
    ['a tapped tier', { tapped: tiers[1] }, { line: { goods_id: 9, number: 2, sku_id: 1, groups_id: 0, ladder_id: 72, type: 'group' } }],
    ['a joined ladder team', { joined: team(501, 73), tapped: tiers[0] }, { line: { groups_id: 501, ladder_id: 73 } }],
    ['a single buy carries the team, no tier', { kind: 'alone' as const, joined: team(501, 73) }, { line: { groups_id: 501, ladder_id: null, type: 'alone' } }],
  ])('%s', (_n, change, expected) => {
    expect(completeBuy({ ...base, ...change })).toMatchObject(expected)
  })

  it('a product without SKUs sends no sku_id', () => {
    const plainProduct = readGroupProduct({ id: 4, price: '5' })
    const r = completeBuy({ ...base, product: plainProduct, sku: null, kind: 'alone' })
    // The in operator looks for the key itself, so a sku_id that is present but undefined would be
    // noticed.
    expect('line' in r && 'sku_id' in r.line).toBe(false)
  })
})

// Only a whole positive number counts as a team id, as text or as a number. Everything else reads
// as 0, the same value a line carries in groups_id when no team is joined.
it.each([
  ['501', 501], [501, 501], ['abc', 0], ['5.5', 0], ['', 0], [undefined, 0], ['-3', 0],
])('team id %j reads as %j', (v, n) => {
  expect(teamIdOf(v)).toBe(n)
})
