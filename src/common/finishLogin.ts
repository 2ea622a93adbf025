// What every sign-in road does once the server has accepted the operator: mark the session
// open, hand the reply to the user module, wake the cart and the chat, and let the review
// gate decide where the operator lands (an approved shop starts its new-order alerts on the
// way home). The roads differ only in how long the gate waits.
import type { Store } from 'vuex'
import { host } from '@/host'
import { isRecord } from '@/readers'
import { dispatchTo, type RootState } from '@/store'
import type { LoginPayload } from '@/types/api'
import { startAlerts } from './alerts'
import { failureMsg, isAccepted, refusalMsg } from './values'
import { checkVerifyAndRedirect } from './verifyHelper'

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
  store: Store<RootState>,
  payload: LoginPayload,
  gateDelayMs: number,
  options: FinishLoginOptions = {},
): void {
  startSession(store, payload, options)
  const gate = () =>
    checkVerifyAndRedirect((status) => {
      startAlerts(status)
      void host.reLaunch({ url: '/pages/index' })
    })
  if (gateDelayMs > 0) host.setTimeout(gate, gateDelayMs)
  else gate()
}

/** The completion sequence without the review gate, for a road that goes on by itself. */
export function startSession(store: Store<RootState>, payload: LoginPayload, options: FinishLoginOptions = {}): void {
  host.setStorageSync('isLogin', true)
  if (options.toast) host.showToast({ title: options.toast, icon: 'none' })
  void dispatchTo(store, 'user/login', payload)
  void dispatchTo(store, 'cart/login')
  void dispatchTo(store, 'chat/get')
}

/** The chat module's stored client id, sent as `client_id` by the sign-in requests; null when none. */
export function chatClientId(): string | null {
  const id = host.getStorageSync('vorimart:chat_client_id')
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' && id.trim() !== '' ? id : null
}

/**
 * Signs in with the number and the one-time code (the SMS and the one-click roads). Only a
 * body with code 1 and the account record is a session; a refusal that reaches the page
 * (status 0 or 1) shows its message, as the request layer shows the others. `settled` runs
 * for every outcome but a session.
 */
export function mobileLogin(
  url: '/vorimart.user/mobilelogin' | '/vorimart/user/mobilelogin',
  mobile: string,
  captcha: string,
  handlers: { signedIn(payload: LoginPayload): void; settled(): void },
): void {
  let signedIn = false
  host.request({
    url,
    method: 'POST',
    data: { mobile, captcha, client_id: chatClientId() },
    success(res) {
      if (isAccepted(res.res) && isRecord(res.data)) {
        signedIn = true
        host.hideLoading()
        handlers.signedIn(res.data as LoginPayload)
        return
      }
      // an acceptance without the account record is no session either; its "登录成功" is not shown
      host.showToast({ title: refusalMsg(res.res) || '登录失败，请检查验证码', icon: 'none' })
    },
    fail(err) {
      host.hideLoading()
      host.showToast({ title: failureMsg(err) || '登录失败，请检查验证码', icon: 'none' })
    },
    complete() {
      if (!signedIn) handlers.settled()
    },
  })
}
