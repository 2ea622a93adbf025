// The demo shop, its operator's account and the open sessions: plain data, seeded fresh with
// the rest of the fake state (fake-api/state.ts). It imports only the wallet's commission log,
// whose sum is the account's commission.
import { randomUUID } from 'node:crypto'
import { commissionTotal } from '../wallet/data'

export interface Shop {
  id: number
  name: string
  seller_type: string
  /** review state of the shop; 3 = approved */
  verify: number | string
  /** the server's text for a status outside the known ones */
  verifyMsg?: string
  /** generated goods orders to list besides the seeded ones (fake-api/desk), as a test or the demo set it */
  demo_orders?: number | string
}

export interface Account {
  id: number
  username: string
  mobile: string
  /** the demo's documented password; this is test equipment, never a real account */
  password: string
}

/** An account opened by the registration wizard, with its shop; its password is never kept. */
export interface Registered {
  account: Omit<Account, 'password'>
  shop: Shop
}

export interface SessionState {
  shop: Shop
  account: Account
  /** session token → user id */
  sessions: Map<string, number>
  /** accounts opened by registration, besides the demo account */
  registered: Registered[]
}

export function seedSession(): SessionState {
  return {
    shop: { id: 1, name: 'Korvel 示范店', seller_type: 'center', verify: 3 },
    account: { id: 1, username: 'demo', mobile: '13800138000', password: 'demo123' },
    sessions: new Map(),
    registered: [],
  }
}

/** The shop of a user: a registered account's own, else the demo shop. */
export function shopOf(state: Pick<SessionState, 'shop' | 'registered'>, userId: number | undefined): Shop {
  return state.registered.find((r) => r.account.id === userId)?.shop ?? state.shop
}

/** Opens a session for a user and returns its token (what a sign-in endpoint hands out). */
export function openSession(state: Pick<SessionState, 'account' | 'sessions'>, userId: number = state.account.id): string {
  const token = randomUUID().replace(/-/g, '')
  state.sessions.set(token, userId)
  return token
}

/** The account record as sign-in replies and the session snapshot carry it; the password never leaves the server. */
export function accountRecord({ account }: { account: Omit<Account, 'password'> }) {
  return {
    id: account.id,
    username: account.username,
    nickname: 'Korvel 店长',
    avatar: '',
    mobile: account.mobile,
    money: '0.00',
    score: 0,
    level: 1,
    commission: commissionTotal(),
    gender: 0,
    birthday: '',
  }
}
