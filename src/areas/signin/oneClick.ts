// The carrier one-click road, shared by the sign-in page and the stand-alone one-click page:
// set the plugin up and read the SIM's masked number, open the carrier's authorisation page
// for a token, trade the token for the number and a one-time code, and sign in with those.
// The pages differ only in the application id, the sign-in address and what follows it;
// the sign-in itself is finishLogin's mobileLogin. Its requests, toasts and timer go
// through the page's own host.
import type { Host } from '@/host'
import { ONE_CLICK_MODULE, requireNativePlugin, type NativeReply, type OneClickLoginModule } from '@/host/plugins/native'
import { isRecord, numeric, textOf } from '@/readers'
import { exchangeCarrierToken, type MobileCode } from './account'
import { apiOf } from '../../common/api'
import { vorimartOf } from '../../common/vorimart'
import { letThrough, unreached } from '../../common/result'

/** What the page shows until the plugin reports the SIM's number. */
export const HIDDEN_NUMBER = '***********'

export const REGISTRATION_STEP_1 = '/pages/user/login/subjectInfo'
const REGISTRATION_DELAY = 1500

/** A plugin report with its JSON texts parsed; a text that is no JSON is kept as it came. */
export interface PluginRecord {
  code: unknown
  result: unknown
}

function parseText(text: unknown): unknown {
  return typeof text === 'string' ? JSON.parse(text) : text
}

/**
 * Parses what the plugin reported; a part that does not parse is kept as text. Only the fact
 * is logged, never the text: the authorisation's result carries the carrier token.
 */
export function readRecord(reply: NativeReply | undefined): PluginRecord {
  const part = (v: unknown) => {
    try {
      return parseText(v)
    } catch {
      console.warn('[oneClick] plugin reported a part that is no JSON')
      return v
    }
  }
  return { code: part(reply?.code), result: part(reply?.result) }
}

/**
 * Loads the plugin, sets it up with `appId` and asks for the SIM's number. Null when the
 * shell has no such plugin: then nothing else happens. `record` sees every report.
 */
export function setUpOneClick(
  appId: string,
  handlers: { record(r: PluginRecord): void; number(masked: string): void },
): OneClickLoginModule | null {
  const plugin = requireNativePlugin(ONE_CLICK_MODULE)
  if (!plugin) return null
  plugin.init(appId, (reply) => {
    handlers.record(readRecord(reply))
    // whatever init reports, the number is asked for
    plugin.getPhoneInfo((info) => {
      const r = readRecord(info)
      handlers.record(r)
      const n = isRecord(r.result) ? r.result.number : undefined
      handlers.number(textOf(n))
    })
  })
  return plugin
}

export type AuthOutcome = { token: string } | { error: '授权失败，请重试' | '获取授权信息失败' | '处理授权信息失败' }

/**
 * Opens the carrier's authorisation page; `done` gets the token, or the message of why there
 * is none. Throws when the page cannot be opened.
 */
export function authorise(
  plugin: OneClickLoginModule,
  handlers: { record(r: PluginRecord): void; done(outcome: AuthOutcome): void },
): void {
  plugin.openLoginAuth(
    true,
    (reply) => handlers.record(readRecord(reply)),
    (reply) => {
      handlers.record(readRecord(reply))
      let outcome: AuthOutcome
      try {
        const code = numeric(parseText(reply?.code))
        if (code !== 1000) {
          outcome = { error: '授权失败，请重试' }
        } else {
          const result = parseText(reply?.result)
          const token = isRecord(result) ? textOf(result.token) : ''
          outcome = token ? { token } : { error: '获取授权信息失败' }
        }
      } catch (e) {
        console.warn('[oneClick] authorisation result:', e)
        outcome = { error: '处理授权信息失败' }
      }
      handlers.done(outcome)
    },
  )
}

/**
 * Trades the carrier token for the SIM's number and a one-time code ("获取成功"). An answer
 * that is not usable sends the operator to registration 1500 ms later; null for every
 * outcome but the number and the code.
 */
export async function exchangeToken(h: Host, token: string): Promise<MobileCode | null> {
  const r = await exchangeCarrierToken(apiOf(h), token)
  if (r.kind === 'accepted' && r.data) {
    h.showToast({ title: '获取成功', icon: 'success' })
    return r.data
  }
  if (r.kind === 'accepted' || letThrough(r)) {
    vorimartOf(h).msg('出现了奇怪的错误')
    h.setTimeout(() => void vorimartOf(h).to(REGISTRATION_STEP_1), REGISTRATION_DELAY)
  } else if (unreached(r)) {
    h.showToast({ title: '登录失败', icon: 'error' })
  }
  return null
}

/**
 * The whole road from a tap: the carrier's authorisation page (themed first when `theme` is
 * given), then the token traded for the number and a one-time code, which go on to `signIn`.
 * Every outcome that does not reach `signIn` shows its message and ends in `settled`.
 */
export function oneClickSignIn(
  h: Host,
  plugin: OneClickLoginModule,
  handlers: { record(r: PluginRecord): void; signIn(mobile: string, captcha: string): void; settled(): void },
  theme?: Record<string, unknown>,
): void {
  const msg = (text: string) => vorimartOf(h).msg(text)
  try {
    if (theme) plugin.setAuthThemeConfig(theme)
    authorise(plugin, {
      record: handlers.record,
      done: async (outcome) => {
        if ('error' in outcome) {
          msg(outcome.error)
          handlers.settled()
          return
        }
        const pair = await exchangeToken(h, outcome.token)
        if (pair) handlers.signIn(pair.mobile, pair.captcha)
        else handlers.settled()
      },
    })
  } catch (e) {
    console.warn('[oneClick] carrier authorisation page:', e)
    msg('登录失败，请重试')
    handlers.settled()
  }
}
