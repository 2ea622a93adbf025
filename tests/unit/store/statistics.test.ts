/*
 * Covers the counters and the region tree of the statistics module, in memory and in storage.
 * Mutations change the state alone, whereas the actions of the same names also write the whole
 * state under STATIS_KEY. The tests read that entry back through the host and compare it with the
 * store. The last two groups follow the get action, which reads storage, and GETCITYDATA, which
 * fills the tree from the server and must keep the old one when the answer is unusable.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { emptyStatistics, STATIS_KEY } from '@/store/modules/statistics'
import type { RegionProvince } from '@/types/api'
import { host } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const tree: RegionProvince[] = [
  { id: 330000, name: '浙江省', city: [{ id: 330100, name: '杭州市', area: [{ id: 330106, name: '西湖区', code: '0571', zip: '310013' }] }] },
]
/**
 * Reads as an empty string when the key is absent, which is how the mutation test recognises that
 * nothing was written.
 */
const stored = () => host.getStorageSync(STATIS_KEY)

/**
 * Each row holds the mutation or action name, the payload, the state field it changes and the
 * expected field. The name and the field can differ: noticec writes to notice. Numeric text is
 * converted ('2' becomes 2), -1 is accepted, 'x' leaves the 0, and sale is ignored because the
 * empty order record has no such member.
 */
const counters = [
  ['order', { pay: 3, sale: 9 }, 'order', { ...emptyStatistics().order, pay: 3 }],
  ['dynamic', { concern: '2', nope: 1 }, 'dynamic', { ...emptyStatistics().dynamic, concern: 2 }],
  ['noticec', { order: 0, notice: -1, chat: 'x' }, 'notice', { order: 0, notice: -1, chat: 0 }],
] as const

describe('statistics changes', () => {
  // setCityData is added here alone; the action test below runs over the counters without it.
  it.each([...counters, ['setCityData', tree, 'cityData', tree]] as const)(
    'the mutation %s sets known members only and writes no storage',
    (name, payload, field, expected) => {
      setupApiHost()
      const store = createAppStore()
      store.commit(`statistics/${name}`, payload)
      expect(store.state.statistics[field]).toEqual(expected)
      expect(stored()).toBe('')
    },
  )

  it.each(counters)('the action %s makes the same change and writes the whole state through', async (name, payload, field, expected) => {
    setupApiHost()
    const store = createAppStore()
    await store.dispatch(`statistics/${name}`, payload)
    expect(store.state.statistics[field]).toEqual(expected)
    expect(stored()).toEqual(store.state.statistics)
  })

  it('edit replaces named fields whole: sale and purchase become settable, shop_info loses what it lacks', async () => {
    setupApiHost()
    const store = createAppStore()
    // A named field is swapped as a whole and not merged, so the order record now has sale and
    // purchase. That is what lets the next dispatch set sale to 13, although the counters table
    // shows sale ignored on a fresh store.
    await store.dispatch('statistics/edit', {
      order: { ...emptyStatistics().order, sale: 12, purchase: 4 },
      shop_info: { shopname: '示范店' },
      unknown: { a: 1 },
    })
    await store.dispatch('statistics/order', { sale: 13 })
    expect(store.state.statistics.order).toMatchObject({ sale: 13, purchase: 4 })
    expect(store.state.statistics.shop_info).toEqual({ shopname: '示范店' })
    expect(store.state.statistics).not.toHaveProperty('unknown')
    expect(stored()).toEqual(store.state.statistics)
  })

  it('edit keeps a field whose replacement is of the wrong kind (a shop-less snapshot sends null)', () => {
    setupApiHost()
    const store = createAppStore()
    // Three mismatches in one commit: null for a record, a record for a list, and a list for a
    // record. Each field must keep its initial value.
    store.commit('statistics/edit', { shop_info: null, cityData: {}, notice: [1] })
    expect(store.state.statistics).toEqual(emptyStatistics())
  })
})

describe('statistics/get', () => {
  it('restores the stored counters', async () => {
    // The saved state differs from the defaults in both a counter and the tree, so a restore that
    // skipped either would show.
    const saved = { ...emptyStatistics(), order: { ...emptyStatistics().order, pay: 2 }, cityData: tree }
    setupApiHost({ storage: { [STATIS_KEY]: saved } })
    const store = createAppStore()
    await store.dispatch('statistics/get')
    expect(store.state.statistics).toEqual(saved)
  })

  // The corrupt entry is JSON cut off in the middle, and the list parses but is no record. Both
  // must be treated like an empty storage.
  it.each([
    ['nothing stored', {}],
    ['a corrupt entry', { [STATIS_KEY]: '{"type":"object","data":{"order"' }],
    ['a list', { [STATIS_KEY]: [1, 2] }],
  ])('with %s leaves every counter at 0 and writes them to storage', async (_what, storage) => {
    setupApiHost({ storage })
    const store = createAppStore()
    await store.dispatch('statistics/get')
    expect(store.state.statistics).toEqual(emptyStatistics())
    // The defaults are also written back, so the unusable entry is replaced and does not stay
    // behind.
    expect(stored()).toEqual(emptyStatistics())
  })
})

describe('statistics/GETCITYDATA', () => {
  it('fills the region tree from GET /common/area with no parameters', async () => {
    const t = setupApiHost()
    t.server.on('GET', '/common/area', ok(tree))
    const store = createAppStore()
    await store.dispatch('statistics/GETCITYDATA')
    expect(t.server.to('/common/area')).toMatchObject([{ method: 'GET', query: {} }])
    expect(store.state.statistics.cityData).toEqual(tree)
    expect((stored() as { cityData: unknown }).cityData).toEqual(tree)
  })

  it('keeps the members of the tree that its readers take, and no row without an id', async () => {
    const t = setupApiHost()
    const [province] = tree
    const [city] = province.city
    // Wraps the good tree in noise at each level: an extra pinyin member, an area without an id, a
    // null area, a plain string among the cities and a province without an id. After filtering,
    // exactly the original tree must remain.
    const sent = [{ ...province, pinyin: 'zhejiang', city: [{ ...city, area: [...city.area, { name: '无编号' }, null] }, 'x'] }, { name: '无编号' }]
    t.server.on('GET', '/common/area', ok(sent))
    const store = createAppStore()
    await store.dispatch('statistics/GETCITYDATA')
    expect(store.state.statistics.cityData).toEqual(tree)
  })

  // The second row is a list, but no entry in it has an id, so filtering leaves nothing and it has
  // to count as empty.
  it.each([
    ['an empty list', ok([])],
    ['rows without an id only', ok([{ name: '浙江省' }, null])],
    ['data that is no list', ok({ a: 1 })],
    ['a refusal', refuse('数据表area为空')],
    ['a server error', { status: 500, body: {} }],
    ['no network', 'transport-failure' as const],
  ])('leaves the tree as it was on %s', async (_what, answer) => {
    const t = setupApiHost()
    t.server.on('GET', '/common/area', answer)
    const store = createAppStore()
    // Starts from a filled tree; with the empty default, a wrongly cleared tree would look the
    // same as a kept one.
    store.commit('statistics/setCityData', tree)
    await store.dispatch('statistics/GETCITYDATA')
    expect(store.state.statistics.cityData).toEqual(tree)
  })
})
