// The whole fake state: each area's slice, seeded fresh by seedState() and put back by
// /__control/reset. Each area keeps its slice's type and seed in its own data.ts; this module
// only puts them together, and no data.ts imports it.
import { seedVisits, type VisitsState } from './catalog/data'
import { seedChat, type ChatRelayState } from './chat/data'
import { seedOrderDesk, type OrderDesk } from './desk/data'
import { seedFind, type FindState } from './find/data'
import { seedGoods, type FakeGoods } from './goods/data'
import { seedSession, type SessionState } from './session/data'
import { seedSettings, type SettingsState } from './settings/data'
import { seedShopDetails, type ShopDetails } from './shop/data'
import { seedOneClick, seedSignin, type OneClickState, type SigninState } from './signin/data'
import { shopAvatar, STORE_SHOPS } from './storefront/data'

// tests open sessions on the server's state directly
export { openSession } from './session/data'

export interface FakeState extends SessionState {
  signin: SigninState
  /** customer orders of the demo shops and their write-off log (fake-api/desk) */
  desk: OrderDesk
  oneClick: OneClickState
  /** the demo shop's application and profile beyond the session's shop (fake-api/shop) */
  shopDetails: ShopDetails
  /** the demo shop's own goods of the three kinds (fake-api/goods) */
  goods: FakeGoods[]
  /** the chat relay: client ids, outboxes, conversations (fake-api/chat) */
  chat: ChatRelayState
  /** the accounts' favourites and viewed products (fake-api/catalog/visits) */
  visits: VisitsState
  /** the WeChat binding, the refresh's shop record, feedback and reports (fake-api/settings) */
  settings: SettingsState
  /** discovery: creators, posts, comments, follows and likes (fake-api/find) */
  find: FindState
}

export function seedState(): FakeState {
  return { ...seedSession(), signin: seedSignin(), desk: seedOrderDesk(), oneClick: seedOneClick(), shopDetails: seedShopDetails(), goods: seedGoods(), chat: seedChat(STORE_SHOPS.map((s) => ({ id: s.id, user_id: s.user_id, name: s.shopname, avatar: shopAvatar(s.id) }))), visits: seedVisits(), settings: seedSettings(), find: seedFind() }
}

/** Puts the seed back into the same object, so references held by tests stay valid. */
export function resetState(state: FakeState): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, seedState())
}
