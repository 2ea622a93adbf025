// The demo shop the fake API serves: plain data, seeded fresh by seedState() and put back
// by /__control/reset. Route modules read and change it through the handler's `state`.
import { randomUUID } from 'node:crypto'
import { seedOrderDesk, type OrderDesk } from './orders'

export interface Shop {
  id: number
  name: string
  seller_type: string
  /** review state of the shop; 3 = approved */
  verify: number | string
  /** the server's text for a status outside the known ones */
  verifyMsg?: string
  /** generated goods orders to list besides the seeded ones (routes/orders.ts), as a test or the demo set it */
  demo_orders?: number | string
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
  signin: SigninState
  /** customer orders of the demo shops and their write-off log (fake-api/orders.ts) */
  desk: OrderDesk
  oneClick: OneClickState
}

// -- carrier one-click and WeChat sign-in (routes/oneclick.ts)

export interface OneClickState {
  /** carrier tokens and WeChat codes already traded: each is good once */
  used: Set<string>
  /** WeChat users (openid) bound to the demo account */
  wechatBound: Set<string>
}

/** The WeChat user of the stand-in shell's "bound-…" codes. */
export const DEMO_WECHAT_OPENID = 'wx-demo-openid'

function seedOneClick(): OneClickState {
  return { used: new Set(), wechatBound: new Set([DEMO_WECHAT_OPENID]) }
}

// -- sign-in: SMS codes, the human-verification check, failed passwords (routes/signin.ts)

export interface SmsCode {
  code: string
  event: string
  /** epoch ms */
  sentAt: number
  /** wrong tries so far */
  tries: number
}

export interface CaptchaPuzzle {
  /** where the gap lies on the slider track, 0–100 */
  gap: number
  event: string
  mobile: string
  /** epoch ms */
  at: number
}

export interface SigninState {
  /** SMS sends answer code 4 (human verification first) while this is on */
  captchaRequired: boolean
  /** the last code sent to each mobile number */
  codes: Map<string, SmsCode>
  /** open slider puzzles by key */
  puzzles: Map<string, CaptchaPuzzle>
  /** wrong passwords per account id, since the first of them (epoch ms) */
  failedLogins: Map<number, { count: number; since: number }>
}

function seedSignin(): SigninState {
  return { captchaRequired: false, codes: new Map(), puzzles: new Map(), failedLogins: new Map() }
}

export function seedState(): FakeState {
  return {
    shop: { id: 1, name: 'Korvel 示范店', seller_type: 'center', verify: 3 },
    account: { id: 1, username: 'demo', mobile: '13800138000', password: 'demo123' },
    sessions: new Map(),
    signin: seedSignin(),
    desk: seedOrderDesk(),
    oneClick: seedOneClick(),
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

/** The account record as sign-in replies and the session snapshot carry it; the password never leaves the server. */
export function accountRecord(state: FakeState) {
  const { account } = state
  return {
    id: account.id,
    username: account.username,
    nickname: 'Korvel 店长',
    avatar: '',
    mobile: account.mobile,
    money: '0.00',
    score: 0,
    level: 1,
    commission: '0.00',
    gender: 0,
    birthday: '',
  }
}
