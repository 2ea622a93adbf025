// The store's shared types: the root state that every module sees, and the shapes that
// keep each module's mutation and action maps typed by their payloads.
import type { ActionContext } from 'vuex'
import type { CartState } from './modules/cart'
import type { ChatState } from './modules/chat'
import type { CommonState } from './modules/common'
import type { UpdateState } from './modules/update'
import type { UserState } from './modules/user'
import type { UserStatistics } from '@/types/api'

/** The store's state: one member per namespaced module (the root holds no state of its own). */
export interface RootState {
  user: UserState
  common: CommonState
  update: UpdateState
  statistics: UserStatistics
  cart: CartState
  chat: ChatState
}

/** Mutations of a module, typed by a record of payload types (`void` for none). */
export type MutationMap<S, P> = { [K in keyof P]: (state: S, payload: P[K]) => void }

/** Actions of a module, typed by a record of payload types (`void` for none). */
export type ActionMap<S, P> = {
  [K in keyof P]: (context: ActionContext<S, RootState>, payload: P[K]) => void | Promise<void>
}

/** `{ login: X }` under namespace "user" becomes `{ 'user/login': X }`. */
export type Namespaced<NS extends string, P> = { [K in keyof P & string as `${NS}/${K}`]: P[K] }
