// The app-wide settings and theme that the server sends at start-up, plus the general
// switches of the settings page. Until init has answered, every record is empty and pages
// show their fallbacks (no logo, default colours, no categories).
import type { Module } from 'vuex'
import { config } from '@/config'
import { api } from '@/common/api'
import { isRecord, textOf } from '@/readers'
import type { AppConfigRecord, AppInit } from '@/types/api'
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

const idOf = (v: unknown): number | string | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

/** The fields of `appConfig` that screens read, each only when it came in its form: ids, texts. */
function readAppConfig(v: Record<string, unknown>): AppConfigRecord {
  const out: AppConfigRecord = {}
  if (isRecord(v.agreement)) out.agreement = { agreement_id: idOf(v.agreement.agreement_id), privacy_id: idOf(v.agreement.privacy_id) }
  for (const key of ['user_agreement', 'privacy_protection'] as const) {
    const id = idOf(v[key])
    if (id !== undefined) out[key] = id
  }
  for (const key of ['comment_switch', 'logo', 'tel_phone', 'working_hours'] as const) {
    if (typeof v[key] === 'string' || typeof v[key] === 'number') out[key] = textOf(v[key])
  }
  return out
}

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
      if (!isRecord(value)) continue
      if (key === 'appConfig') state.appConfig = readAppConfig(value)
      else state[key] = value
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
