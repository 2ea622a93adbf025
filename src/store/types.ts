// The store's shared types: each module's state and the root state that every module sees,
// and the shapes that keep each module's mutation and action maps typed by their payloads.
// The states live here rather than in their modules, which import this file.
import type { ActionContext } from 'vuex'
import type { Conversation } from '@/areas/messages/types/chat'
import type { CartShopGroup } from '@/types/product'
import type { AdData, AppConfigRecord, AppStyle, AppUrl, ModulesData, UserAccount, UserStatistics, VersionInfo } from '@/types/api'

/** The signed-in account (module user); its whole state is also the stored session. */
export interface UserState extends UserAccount {
  /** true after a sign-in (in this process or a stored one); not the storage flag "isLogin" */
  isLogin: boolean
  token: string
  /** notice switches of this phone: banner, sound, vibration */
  pushs: boolean
  voice: boolean
  shock: boolean
}

/** The general switches of the settings page (module common). */
export interface GeneralSwitches {
  screenshot: boolean
  position: boolean
  map: boolean
}

/** The app-wide settings and theme of the server's init reply (module common). */
export interface CommonState {
  /** the installed app's version name and build code (what the about page calls current) */
  version: string
  versionCode: string
  appConfig: AppConfigRecord
  appStyle: AppStyle
  appUrl: AppUrl
  adData: AdData
  modulesData: ModulesData
  config: GeneralSwitches
}

/** The version check of launch (module update). */
export interface UpdateState {
  /** true while a newer version has been found and is on offer */
  update: boolean
  latest: VersionInfo | null
}

/** The purchasing cart (module cart). */
export interface CartState {
  /** whose cart it is: the account id it is stored under, "" signed out */
  account: string
  /** one group per shop */
  list: CartShopGroup[]
  /** the number of lines */
  cartnum: number
  /** the number of chosen lines */
  allnum: number
  /** the money total of the chosen lines, two places; freight not included */
  allsum: string
  /** edit mode of the cart page */
  operate: boolean
  /** every line is chosen */
  status: boolean
}

/** The conversation list and the connection's client id (module chat). */
export interface ChatState {
  list: Conversation[]
  /** true while a shop chat is open */
  ischat: boolean
  /** the user id of the shop whose chat is open (0 none): only its messages are read at once */
  peer: number
  clientId: string
}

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
  [K in keyof P]: (context: ActionContext<S, RootState>, payload: P[K]) => void | Promise<unknown>
}

/** `{ login: X }` under namespace "user" becomes `{ 'user/login': X }`. */
export type Namespaced<NS extends string, P> = { [K in keyof P & string as `${NS}/${K}`]: P[K] }
