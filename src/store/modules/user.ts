// The signed-in merchant account and its session token. The whole state is also the stored
// session "vorimart:user": the request layer reads the token from there, and a restarted app
// starts from it, so a session survives a restart without signing in again.
import type { Module } from 'vuex'
import { SESSION_KEY } from '@/common/session'
import { numeric, isRecord } from '@/readers'
import { host } from '@/host'
import type { LoginPayload, UserInfo } from '@/types/api'
import type { ActionMap, MutationMap, RootState, UserState } from '../types'

/** Any members of the state or of the account record; others are ignored. */
export type UserFields = Partial<UserState> | Partial<UserInfo>

export function signedOutUser(): UserState {
  return {
    isLogin: false,
    token: '',
    id: 0,
    username: '',
    nickname: '',
    avatar: '',
    mobile: '',
    money: '0.00',
    score: 0,
    level: 0,
    commission: '',
    gender: 0,
    birthday: '',
    pushs: true,
    voice: true,
    shock: true,
  }
}

/** The value in the field's own kind, or undefined when it cannot be one (numbers as text are fine). */
function asKindOf(sample: unknown, value: unknown): unknown {
  switch (typeof sample) {
    case 'string':
      if (typeof value === 'string') return value
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
    case 'number':
      return numeric(value)
    case 'boolean':
      if (typeof value === 'boolean') return value
      return value === 0 || value === 1 ? value === 1 : undefined
    default:
      return undefined
  }
}

/** The members of `fields` that are fields of the state, each in the field's kind. */
function knownFields(fields: unknown, base: UserState): Partial<UserState> {
  const out: Record<string, unknown> = {}
  if (!isRecord(fields)) return out
  for (const key of Object.keys(base) as Array<keyof UserState>) {
    if (!(key in fields)) continue
    const v = asKindOf(base[key], fields[key])
    if (v !== undefined) out[key] = v
  }
  return out as Partial<UserState>
}

/** The state at store creation: the stored session when there is a readable one. */
export function restoreUser(): UserState {
  const base = signedOutUser()
  return { ...base, ...knownFields(host.getStorageSync(SESSION_KEY), base) }
}

export interface UserMutationPayloads {
  /** merges the given members; writes no storage */
  setUserInfo: UserFields
  /** a new session from a sign-in reply */
  setLogin: LoginPayload
  /** back to the signed-out defaults; writes no storage */
  setLogout: void
}

export interface UserActionPayloads {
  login: LoginPayload
  /** ends the session: signed-out defaults and no stored session, so no token goes out after it */
  logout: void
}

const mutations: MutationMap<UserState, UserMutationPayloads> = {
  setUserInfo(state, fields) {
    Object.assign(state, knownFields(fields, state))
  },
  setLogin(state, payload) {
    const info = isRecord(payload) && isRecord(payload.userinfo) ? payload.userinfo : {}
    const token = asKindOf('', info.token ?? (isRecord(payload) ? payload.token : undefined)) ?? ''
    // Nothing of the previous account may linger; the notice switches belong to the phone.
    const fresh = { ...signedOutUser(), pushs: state.pushs, voice: state.voice, shock: state.shock }
    Object.assign(state, fresh, knownFields(info, fresh), { isLogin: true, token })
  },
  setLogout(state) {
    Object.assign(state, signedOutUser())
  },
}

const actions: ActionMap<UserState, UserActionPayloads> = {
  login({ commit, state }, payload) {
    commit('setLogin', payload)
    // synchronous: callers send requests in the same turn, and the request layer reads the
    // token from storage
    host.setStorageSync(SESSION_KEY, { ...state })
  },
  logout({ commit }) {
    commit('setLogout')
    // synchronous, like login: the request layer reads the token from storage
    host.removeStorageSync(SESSION_KEY)
  },
}

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: restoreUser,
  mutations,
  actions,
}

export default user
