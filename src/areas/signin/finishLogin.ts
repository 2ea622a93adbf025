// What every sign-in road does once the server has accepted the operator: mark the session
// open, hand the reply to the user module, wake the cart and the chat, and let the review
// gate decide where the operator lands (an approved shop starts its new-order alerts on the
// way home). The roads differ only in how long the gate waits. All of it runs on the host
// it is given (the signing-in page's own), so that it ends with that page.
import type { Store } from 'vuex'
import type { Host } from '@/host'
import { dispatchTo, type RootState } from '@/store'
import type { LoginPayload } from '@/types/api'
import { mobileCodeLogin, type MobileLoginRoad } from './account'
import { startAlerts } from '../desk/alerts'
import { apiOf } from '../../common/api'
import { checkVerifyAndRedirect } from './verifyHelper'
import { $vorimart } from '../../common/vorimart'
import { missMessage } from '../../common/result'

/** Gate delays of the roads, in ms. */
export const GATE_DELAY = {
  password: 0,
  wechat: 200,
  oneClick: 200,
  smsCode: 500,
  registration: 1500,
} as const

export interface FinishLoginOptions {
  /** a toast shown right after "isLogin" is written, before the payload reaches the store (the WeChat road's "登录成功") */
  toast?: string
}

/**
 * Runs the completion sequence: storage "isLogin", `user/login` with the payload,
 * `cart/login`, `chat/get`, then the review gate — in the same turn when `gateDelayMs` is 0
 * (or less), else after that many ms. None of the dispatches is awaited; `user/login` stores
 * the session synchronously, so the gate's request already carries the new token. An
 * approved shop starts its alerts and lands on the home page.
 */
export function finishLogin(
  h: Host,
  store: Store<RootState>,
  payload: LoginPayload,
  gateDelayMs: number,
  options: FinishLoginOptions = {},
): void {
  startSession(h, store, payload, options)
  const gate = () =>
    checkVerifyAndRedirect(h, (review) => {
      startAlerts(review.alerts)
      void h.reLaunch({ url: '/pages/index' })
    })
  if (gateDelayMs > 0) h.setTimeout(gate, gateDelayMs)
  else gate()
}

/** The completion sequence without the review gate, for a road that goes on by itself. */
export function startSession(h: Host, store: Store<RootState>, payload: LoginPayload, options: FinishLoginOptions = {}): void {
  h.setStorageSync('isLogin', true)
  if (options.toast) $vorimart.msg(options.toast)
  void dispatchTo(store, 'user/login', payload)
  void dispatchTo(store, 'cart/login')
  void dispatchTo(store, 'chat/get')
}

/**
 * Signs in with the number and the one-time code (the SMS and the one-click roads) and
 * closes the loading indicator. Only a body with code 1 and the account record is a
 * session; a refusal handed on (status 0 or 1) shows its message, as the request layer
 * shows the others. Resolves with the session, or null for every other outcome.
 */
export async function mobileLogin(h: Host, from: MobileLoginRoad, mobile: string, captcha: string): Promise<LoginPayload | null> {
  const r = await mobileCodeLogin(apiOf(h), from, mobile, captcha)
  h.hideLoading()
  if (r.kind === 'accepted' && r.data) return r.data
  // an acceptance without the account record is no session either; its "登录成功" is not shown
  const message = missMessage(r, '登录失败，请检查验证码')
  if (message) $vorimart.msg(message)
  return null
}
