// What the sign-in roads keep: SMS codes, slider puzzles, failed passwords, and the carrier
// tokens and WeChat codes already traded; with the helpers the roads share. A leaf besides
// the session data: every helper takes the slices it reads, never the whole fake state.
import { randomInt } from 'node:crypto'
import { accountRecord, openSession, type Account, type SessionState } from '../session/data'
import { bindClient, type ChatRelayState } from '../chat/data'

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

export function seedSignin(): SigninState {
  return { captchaRequired: false, codes: new Map(), puzzles: new Map(), failedLogins: new Map() }
}

// -- carrier one-click and WeChat sign-in (signin/oneclick.ts)

export interface OneClickState {
  /** carrier tokens and WeChat codes already traded: each is good once */
  used: Set<string>
  /** WeChat users (openid) bound to the demo account */
  wechatBound: Set<string>
}

/** The WeChat user of the stand-in shell's "bound-…" codes. */
export const DEMO_WECHAT_OPENID = 'wx-demo-openid'

export function seedOneClick(): OneClickState {
  return { used: new Set(), wechatBound: new Set([DEMO_WECHAT_OPENID]) }
}

// -- helpers of the roads

/** a body or query field as text, blanks around it dropped */
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The account of a mobile number (the demo knows one account). */
export function accountByMobile(account: Account, mobile: string): Account | undefined {
  return account.mobile === mobile ? account : undefined
}

/** The LoginPayload of a sign-in reply: the account record with a fresh session token, to which the chat client id the app sent now belongs. */
export function loginPayload(state: SessionState & { chat: ChatRelayState }, clientId?: unknown) {
  const token = openSession(state, state.account.id)
  bindClient(state.chat, clientId, token)
  return { userinfo: { ...accountRecord(state), token } }
}

/** Issues a new six-digit code for a number and purpose (what an SMS would carry). */
export function issueCode(signin: SigninState, mobile: string, event: string, now = Date.now()): string {
  // the shop application's code is four digits: the older form takes no more
  const digits = event === 'seller_register' ? 4 : 6
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
  signin.codes.set(mobile, { code, event, sentAt: now, tries: 0 })
  return code
}

/** The last code sent to a number, for the tests (they read it as the operator reads an SMS). */
export function lastCode(signin: SigninState, mobile: string) {
  const entry = signin.codes.get(mobile)
  return entry ? { mobile, event: entry.event, code: entry.code } : null
}
