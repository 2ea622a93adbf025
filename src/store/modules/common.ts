// The app-wide settings and theme that the server sends at start-up, plus the general
// switches of the settings page. Until init has answered, every record is empty and pages
// show their fallbacks (no logo, default colours, no categories).
import type { Module } from 'vuex'
import { config } from '@/config'
import { api } from '@/common/api'
import { isRecord } from '@/readers'
import type { AppInit } from '@/types/api'
import type { ActionMap, CommonState, GeneralSwitches, MutationMap, RootState } from '../types'

export function emptyCommon(): CommonState {
  return {
    version: config.versionName,
    versionCode: config.versionCode,
    appConfig: {},
    appStyle: {},
    appUrl: {},
    adData: { categoryAdverts: [] },
    modulesData: { categoryModules: [], searchModules: [] },
    config: { screenshot: false, position: false, map: false },
  }
}

const SERVER_RECORDS = ['appConfig', 'appStyle', 'appUrl', 'adData', 'modulesData'] as const

/** The init reply's data as a record (none gives an empty one); setInit takes the records in it. */
const readInit = (data: unknown): AppInit => (isRecord(data) ? data : {})

export interface CommonMutationPayloads {
  /** the records of the server's init reply; a member that is not a record is left as it was */
  setInit: AppInit
  /** one of the general switches */
  setConfig: Partial<GeneralSwitches>
}

export interface CommonActionPayloads {
  init: void
}

const mutations: MutationMap<CommonState, CommonMutationPayloads> = {
  setInit(state, data) {
    if (!isRecord(data)) return
    for (const key of SERVER_RECORDS) {
      const value = data[key]
      if (isRecord(value)) state[key] = value
    }
  },
  setConfig(state, fields) {
    if (!isRecord(fields)) return
    for (const key of Object.keys(state.config) as Array<keyof GeneralSwitches>) {
      if (typeof fields[key] === 'boolean') state.config[key] = fields[key]
    }
  },
}

const actions: ActionMap<CommonState, CommonActionPayloads> = {
  async init({ commit }) {
    // a reply let through by its status is read whole, as the request layer hands it on
    const r = await api.post('/vorimart/common/init', {}, { read: readInit, statusAsData: true })
    if (r.kind === 'accepted') commit('setInit', r.data)
  },
}

export const common: Module<CommonState, RootState> = {
  namespaced: true,
  state: emptyCommon,
  mutations,
  actions,
}

export default common
