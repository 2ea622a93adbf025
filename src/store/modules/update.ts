// The version check of launch: asks the server for the newest published version and sets
// `update` while one newer than the installed build is on offer. What the offer looks like
// (the about page's "版本更新") reads `latest`.
import type { Module } from 'vuex'
import { config } from '@/config'
import { api } from '@/common/api'
import { isRecord } from '@/readers'
import type { VersionInfo } from '@/types/api'
import type { ActionMap, MutationMap, RootState, UpdateState } from '../types'

export const VERSION_CHECK_PATH = '/vorimart/common/checkVersion'

export function noUpdate(): UpdateState {
  return { update: false, latest: null }
}

const asInteger = (v: unknown): number | undefined => {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** -1, 0 or 1 for dotted version names ("1.2.13" < "1.2.14" < "1.10"); missing parts count 0. */
export function compareVersionNames(a: string, b: string): number {
  const pa = a.split('.').map((p) => asInteger(p) ?? 0)
  const pb = b.split('.').map((p) => asInteger(p) ?? 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** Build codes decide when both sides have one; else the version names do. */
export function isNewer(latest: { versionName?: unknown; versionCode?: unknown }, own = config): boolean {
  const theirs = asInteger(latest.versionCode)
  const ours = asInteger(own.versionCode)
  if (theirs !== undefined && ours !== undefined) return theirs > ours
  return typeof latest.versionName === 'string' && compareVersionNames(latest.versionName, own.versionName) > 0
}

/** The reply's version, when it is one; a download address is kept only when it is https. */
function readVersion(data: unknown): VersionInfo | null {
  if (!isRecord(data)) return null
  const { versionName, versionCode, url, note } = data
  if (typeof versionName !== 'string' && asInteger(versionCode) === undefined) return null
  const info: VersionInfo = {
    versionName: typeof versionName === 'string' ? versionName : '',
    versionCode: typeof versionCode === 'number' || typeof versionCode === 'string' ? versionCode : '',
  }
  if (typeof url === 'string' && /^https:\/\//i.test(url)) info.url = url
  if (typeof note === 'string') info.note = note
  return info
}

export interface UpdateMutationPayloads {
  /** a newer version to offer, or null for none */
  setLatest: VersionInfo | null
}

export interface UpdateActionPayloads {
  update: void
}

const mutations: MutationMap<UpdateState, UpdateMutationPayloads> = {
  setLatest(state, latest) {
    state.latest = latest
    state.update = latest !== null
  },
}

const actions: ActionMap<UpdateState, UpdateActionPayloads> = {
  async update({ commit }) {
    const installed = { version: config.versionName, versionCode: config.versionCode }
    // a reply let through by its status is read whole, as the request layer hands it on
    const r = await api.get(VERSION_CHECK_PATH, installed, { read: readVersion, statusAsData: true })
    if (r.kind === 'accepted') commit('setLatest', r.data && isNewer(r.data) ? r.data : null)
  },
}

export const update: Module<UpdateState, RootState> = {
  namespaced: true,
  state: noUpdate,
  mutations,
  actions,
}

export default update
