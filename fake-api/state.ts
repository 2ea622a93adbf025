// The demo shop the fake API serves: plain data, seeded fresh by seedState() and put back
// by /__control/reset. Route modules read and change it through the handler's `state`.
import { randomUUID } from 'node:crypto'

export interface Shop {
  id: number
  name: string
  seller_type: string
  /** review state of the shop; 3 = approved */
  verify: number | string
  /** the server's text for a status outside the known ones */
  verifyMsg?: string
}

export interface Account {
  id: number
  username: string
  mobile: string
  /** the demo's documented password; this is test equipment, never a real account */
  password: string
}

export interface FakeState {
  shop: Shop
  account: Account
  /** session token → user id */
  sessions: Map<string, number>
}

export function seedState(): FakeState {
  return {
    shop: { id: 1, name: 'Korvel 示范店', seller_type: 'center', verify: 3 },
    account: { id: 1, username: 'demo', mobile: '13800138000', password: 'demo123' },
    sessions: new Map(),
  }
}

/** Puts the seed back into the same object, so references held by tests stay valid. */
export function resetState(state: FakeState): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, seedState())
}

/** Opens a session for a user and returns its token (what a sign-in endpoint hands out). */
export function openSession(state: FakeState, userId: number = state.account.id): string {
  const token = randomUUID().replace(/-/g, '')
  state.sessions.set(token, userId)
  return token
}
