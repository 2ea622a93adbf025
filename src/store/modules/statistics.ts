// The small numbers that badges and summary rows show across the app, the shop summary of
// the "mine" tab and a copy of the region tree. Pages nudge single counters as they act; a
// session snapshot replaces the whole set. The mutations only change the state; every action
// writes the whole set through to storage "vorimart:statis" after its change, so that the
// numbers survive a restart; launch restores them with get.
import type { ActionContext, Module } from 'vuex'
import { api } from '@/common/api'
import { numeric, isRecord } from '@/readers'
import { host } from '@/host'
import type { RegionProvince, UserStatistics } from '@/types/api'
import type { ActionMap, MutationMap, RootState } from '../types'

export const STATIS_KEY = 'vorimart:statis'

export function emptyStatistics(): UserStatistics {
  return {
    cityData: [],
    order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0, groups: 0 },
    dynamic: { collection: 0, concern: 0, footprint: 0, coupon: 0, accountbank: 0 },
    notice: { order: 0, notice: 0, chat: 0 },
    logistics: [],
    shop_info: { shopname: '', city: '', address: '', community: '' },
  }
}

function persist(state: UserStatistics) {
  host.setStorageSync(STATIS_KEY, state)
}

/** The members of `payload` whose names the group already has, as numbers; unknown names never create a counter. */
function knownCounters(group: object, payload: unknown): Record<string, number> {
  const counters: Record<string, number> = {}
  if (!isRecord(payload)) return counters
  for (const [key, value] of Object.entries(payload)) {
    // a number, or the decimal text of the exact-arithmetic helpers
    const n = numeric(value)
    if (Object.hasOwn(group, key) && n !== undefined) counters[key] = n
  }
  return counters
}

const LIST_FIELDS = new Set(['cityData', 'logistics'])

/** A replacement keeps the field's kind (list or record), so readers never meet a null group. */
function fitsField(field: string, value: unknown): boolean {
  return LIST_FIELDS.has(field) ? Array.isArray(value) : isRecord(value)
}

export type CounterPayload = Record<string, unknown>

export interface StatisticsMutationPayloads {
  /** replaces each named top-level field whole */
  edit: Partial<UserStatistics> | Record<string, unknown>
  order: CounterPayload
  dynamic: CounterPayload
  noticec: CounterPayload
  setCityData: RegionProvince[]
}

/** Each change of the mutations of the same name, written through to storage. */
type SavedChanges = Pick<StatisticsMutationPayloads, 'edit' | 'order' | 'dynamic' | 'noticec'>

export interface StatisticsActionPayloads extends SavedChanges {
  get: void
  GETCITYDATA: void
}

const mutations: MutationMap<UserStatistics, StatisticsMutationPayloads> = {
  edit(state, payload) {
    if (!isRecord(payload)) return
    const fields = Object.entries(payload).filter(([key, value]) => Object.hasOwn(state, key) && fitsField(key, value))
    Object.assign(state, Object.fromEntries(fields))
  },
  order(state, payload) {
    Object.assign(state.order, knownCounters(state.order, payload))
  },
  dynamic(state, payload) {
    Object.assign(state.dynamic, knownCounters(state.dynamic, payload))
  },
  noticec(state, payload) {
    Object.assign(state.notice, knownCounters(state.notice, payload))
  },
  setCityData(state, list) {
    state.cityData = list
  },
}

/** commits the change, then stores the whole set */
function saved<N extends keyof StatisticsMutationPayloads>(
  { commit, state }: ActionContext<UserStatistics, RootState>,
  name: N,
  payload: StatisticsMutationPayloads[N],
) {
  commit(name, payload)
  persist(state)
}

const actions: ActionMap<UserStatistics, StatisticsActionPayloads> = {
  edit: (context, payload) => saved(context, 'edit', payload),
  order: (context, payload) => saved(context, 'order', payload),
  dynamic: (context, payload) => saved(context, 'dynamic', payload),
  noticec: (context, payload) => saved(context, 'noticec', payload),
  get(context) {
    const stored = host.getStorageSync(STATIS_KEY)
    saved(context, 'edit', isRecord(stored) ? stored : {})
  },
  async GETCITYDATA(context) {
    // the region tree's reader comes with its first use, not at start-up
    const { fetchRegionTree } = await import('@/common/regions')
    const r = await fetchRegionTree(api)
    if (r.kind === 'accepted' && r.data.length > 0) saved(context, 'setCityData', r.data)
  },
}

export const statistics: Module<UserStatistics, RootState> = {
  namespaced: true,
  state: emptyStatistics,
  mutations,
  actions,
}

export default statistics
