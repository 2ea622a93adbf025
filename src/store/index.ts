// The app's one store of namespaced modules, attached to every component as `$store`, and
// the names of its actions and mutations as types, so that a misspelt "cart/logn" fails to
// compile wherever `dispatchTo` or `commitTo` is used.
import { createStore, type Store } from 'vuex'
import cart, { type CartActionPayloads, type CartMutationPayloads } from './modules/cart'
import { createChatModule, type ChatActionPayloads, type ChatMutationPayloads } from './modules/chat'
import common, { type CommonActionPayloads, type CommonMutationPayloads } from './modules/common'
import statistics, { type StatisticsActionPayloads, type StatisticsMutationPayloads } from './modules/statistics'
import update, { type UpdateActionPayloads, type UpdateMutationPayloads } from './modules/update'
import user, { type UserActionPayloads, type UserMutationPayloads } from './modules/user'
import type { Namespaced, RootState } from './types'

export type { RootState } from './types'

/** Every action's path and its payload type (`void` for none). */
export type AppActionPayloads = Namespaced<'user', UserActionPayloads> &
  Namespaced<'common', CommonActionPayloads> &
  Namespaced<'update', UpdateActionPayloads> &
  Namespaced<'statistics', StatisticsActionPayloads> &
  Namespaced<'cart', CartActionPayloads> &
  Namespaced<'chat', ChatActionPayloads>
export type AppAction = keyof AppActionPayloads

/** Every mutation's path and its payload type. */
export type AppMutationPayloads = Namespaced<'user', UserMutationPayloads> &
  Namespaced<'common', CommonMutationPayloads> &
  Namespaced<'update', UpdateMutationPayloads> &
  Namespaced<'statistics', StatisticsMutationPayloads> &
  Namespaced<'cart', CartMutationPayloads> &
  Namespaced<'chat', ChatMutationPayloads>
export type AppMutation = keyof AppMutationPayloads

/**
 * A fresh store; each module starts from its defaults (user from the stored session). The
 * chat module's connection belongs to its store, which it watches for the session.
 */
export function createAppStore(): Store<RootState> {
  const chat = createChatModule()
  const store = createStore<RootState>({
    modules: { user, common, update, statistics, cart, chat: chat.module },
  })
  chat.attach(store)
  return store
}

let instance: Store<RootState> | null = null

/**
 * The app's one store, created on first use: the user module reads the stored session when
 * it is created, so this must not run before the host has its storage.
 */
export function appStore(): Store<RootState> {
  instance ??= createAppStore()
  return instance
}

type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P]

/** `store.dispatch` with the action's path and payload checked. */
export function dispatchTo<N extends AppAction>(
  store: Store<RootState>,
  name: N,
  ...payload: PayloadArgs<AppActionPayloads[N]>
): Promise<void> {
  return store.dispatch(name, ...payload)
}

/** `store.commit` with the mutation's path and payload checked. */
export function commitTo<N extends AppMutation>(
  store: Store<RootState>,
  name: N,
  ...payload: PayloadArgs<AppMutationPayloads[N]>
): void {
  store.commit(name, ...payload)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
