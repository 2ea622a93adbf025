// Footprints grouped by the local day of the visit, and the followed shops' kind tags.
import { afterEach, describe, expect, it } from 'vitest'
import { shopKindTag } from '@/areas/storefront/followedShops'
import { groupByDay, type FootprintEntry } from '@/areas/storefront/visits'

const zoneBefore = process.env.TZ
afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

const view = (goods_id: number, iso: string): FootprintEntry => ({ goods_id, createtime: Date.parse(iso) / 1000, goods: { image: '', price: '1.00' } })
// page 1: a view just after midnight in Shanghai, one just before; page 2 goes on with the earlier day
const page1 = [view(1, '2026-03-04T16:05:00Z'), view(2, '2026-03-04T15:50:00Z')]
const page2 = [view(3, '2026-03-04T02:00:00Z'), view(1, '2026-03-02T09:00:00Z')]

describe('footprints by visit day', () => {
  it.each([
    ['Asia/Shanghai', -480, [['2026-3-5', [1]], ['2026-3-4', [2, 3]], ['2026-3-2', [1]]]],
    ['America/Los_Angeles', 480, [['2026-3-4', [1, 2]], ['2026-3-3', [3]], ['2026-3-2', [1]]]],
  ])('in %s groups by the local day, a day going on over the next page staying one group', (zone, offset, want) => {
    process.env.TZ = zone
    // the zone really changed, or this test proves nothing
    expect(new Date(page1[0].createtime * 1000).getTimezoneOffset()).toBe(offset)
    const days = groupByDay([...page1, ...page2]).map((g) => [g.day, g.entries.map((e) => e.goods_id)])
    expect(days).toEqual(want)
  })
})

describe('followed shop kind tags', () => {
  it.each([
    [{ isself: 1, state: 2 }, '自营'],
    [{ isself: 0, state: 0 }, '个人'],
    [{ isself: 0, state: 1 }, '企业'],
    [{ isself: 0, state: 2 }, '旗舰'],
    [{ isself: 0, state: 3 }, ''],
    [{ isself: 0, state: -1 }, ''],
  ])('%o is tagged %j', (shop, tag) => {
    expect(shopKindTag(shop)).toBe(tag)
  })
})
