// SKU generation and the readers of the option fields an opener's form carries.
import { describe, expect, it } from 'vitest'
import { buildSkuRows, generateCombinations, readSkuRows, repeatedValues, skuKey } from '@/areas/goods/goodsSpec'

describe('generateCombinations', () => {
  // The first list varies slowest, so 2 × 1 × 2 values give four rows in which the last value
  // changes from row to row. An empty list at any position empties the whole result, and no lists
  // at all give no rows rather than a single empty one.
  it.each([
    ['no list', [], []],
    ['one list', [['a', 'b']], [['a'], ['b']]],
    [
      'three lists, the first slowest',
      [['a1', 'a2'], ['b1'], ['c1', 'c2']],
      [
        ['a1', 'b1', 'c1'],
        ['a1', 'b1', 'c2'],
        ['a2', 'b1', 'c1'],
        ['a2', 'b1', 'c2'],
      ],
    ],
    ['an empty first list', [[], ['b']], []],
    ['an empty middle list', [['a'], [], ['c']], []],
    ['an empty last list', [['a'], ['b'], []], []],
  ])('%s', (_case, lists, rows) => {
    expect(generateCombinations(lists)).toEqual(rows)
  })
})

describe('SKU rows', () => {
  it('keys a row by its combination, so equal labels keep apart', () => {
    // Both combinations join to the label x/y/z, so a key made from the label alone would hand one
    // row the price of the other.
    expect(skuKey(['x/y', 'z'])).not.toBe(skuKey(['x', 'y/z']))
    const rows = buildSkuRows(
      [
        { name: 'A', values: ['x/y', 'x'] },
        { name: 'B', values: ['z', 'y/z'] },
      ],
      { [skuKey(['x', 'y/z'])]: { price: '2', inventory: '1' } },
    )
    // Only the row whose key matches the stored entry takes its price and inventory; its namesake
    // starts with empty strings.
    expect(rows.filter((r) => r.label === 'x/y/z').map((r) => [r.combo, r.price, r.inventory])).toEqual([
      [['x/y', 'z'], '', ''],
      [['x', 'y/z'], '2', '1'],
    ])
  })

  it('reads a form’s rows, dropping those without a label and reading a missing combination from the label', () => {
    // The bare string 'x' is dropped too. 红/L has no combo, so it is split at the slash.
    expect(
      readSkuRows([{ label: '红/L', price: 10, inventory: null }, { label: '', price: '1' }, 'x', { label: '蓝', combo: ['蓝'], price: '2', inventory: '3' }]),
    ).toEqual([
      { label: '红/L', price: '10', inventory: '', combo: ['红', 'L'] },
      { label: '蓝', price: '2', inventory: '3', combo: ['蓝'] },
    ])
    expect(readSkuRows(undefined)).toEqual([])
  })

  it('collects each repeated value once, in the order of its first repetition', () => {
    // In the first list the second b comes before the second a, so b leads. The b of the second
    // list adds nothing, as b is already collected.
    expect(
      repeatedValues([
        { name: 'A', values: ['a', 'b', 'b', 'a'] },
        { name: 'B', values: ['c', 'b', 'c'] },
      ]),
    ).toEqual(['b', 'a', 'c'])
  })
})
