// What the sign-in page tests share beyond the test host: opening a sign-in page (on the
// native shell or not, on top of another page), the review gate's timing, a scripted
// carrier one-click module and a scripted WeChat authorisation.
import { expect, vi } from 'vitest'
import type { NativeCallback, OneClickLoginModule } from '@/host/plugins/native'
import type { WeChatLoginOptions } from '@/host/plugins/wechat'
import { createAppStore } from '@/store'
import { openPage, settle, host } from '../../../../support/host'
import { setupApiHost, type ApiHostOptions } from '../../../../support/api'

export interface OpenSigninOptions extends Omit<ApiHostOptions, 'config'> {
  /** open `url` on top of this page instead of as the only page */
  below?: string
  /** runs the phone's native app shell (the one-click button is offered) */
  shell?: boolean
  /** set-up after the host exists and before the page loads (routes, plugins) */
  before?: (t: ReturnType<typeof setupApiHost>) => void
}

/** Sets up the host and opens `url` as the only page, or on top of `below`. */
export async function openSignin(url: string, opts: OpenSigninOptions = {}) {
  const { below, shell, before, ...api } = opts
  const t = setupApiHost(api)
  t.device.device.appShell = shell ?? false
  before?.(t)
  const store = createAppStore()
  const w = await openPage(below ?? url, [store])
  if (below) {
    await host.navigateTo({ url })
    await settle()
  }
  const route = url.replace(/^\//, '').split('?')[0]
  return { t, w, store, page: () => w.find(`[data-route="${route}"]`) }
}

/**
 * The review gate leaves `ms` after the sign-in and not a tick earlier, carrying the new
 * session's `token` (fake timers).
 */
export async function expectGateAfter(t: ReturnType<typeof setupApiHost>, ms: number, token: string) {
  vi.advanceTimersByTime(ms - 1)
  await settle()
  expect(t.server.to('/user/getVerify')).toEqual([])
  vi.advanceTimersByTime(1)
  await settle()
  expect(t.server.to('/user/getVerify').map((r) => r.headers.token)).toEqual([token])
}

export interface FakeOneClickOptions {
  /** what getPhoneInfo reports as `number`; undefined reports no number */
  number?: string
  /** init never calls back (a plugin that never answers) */
  silent?: boolean
  /** openLoginAuth throws, as when the carrier page cannot be opened */
  openThrows?: boolean
}

/** A one-click module that records its calls; the test answers the authorisation. */
export function fakeOneClick(opts: FakeOneClickOptions = {}) {
  const calls: string[] = []
  let onResult: NativeCallback | null = null
  const plugin: OneClickLoginModule = {
    init(appId, cb) {
      calls.push(`init ${appId}`)
      if (!opts.silent) cb({ code: '1000', result: '{"msg":"ok"}' })
    },
    getPhoneInfo(cb) {
      calls.push('getPhoneInfo')
      cb({ code: '1000', result: JSON.stringify(opts.number === undefined ? {} : { number: opts.number }) })
    },
    setAuthThemeConfig(o) {
      calls.push(`theme ${JSON.stringify(o)}`)
    },
    openLoginAuth(flag, onAuthPage, result) {
      calls.push(`openLoginAuth ${flag}`)
      if (opts.openThrows) throw new Error('no carrier page')
      onResult = result
      onAuthPage({ code: '1000', result: '{"msg":"page shown"}' })
    },
  }
  return {
    plugin,
    calls,
    opened: () => calls.filter((c) => c.startsWith('openLoginAuth')).length,
    /** the carrier page's outcome: code and result as the plugin writes them (JSON texts) */
    answer(code: string, result: string) {
      if (!onResult) throw new Error('the authorisation page is not open')
      onResult({ code, result })
    },
  }
}

/** A carrier token with the characters that must be percent-encoded in an address. */
export const TOKEN = 'ab+cd/ef=='

/** A WeChat authorisation that the test answers. */
export function fakeWeChat() {
  const asked: WeChatLoginOptions[] = []
  return {
    asked,
    auth: (o: WeChatLoginOptions) => void asked.push(o),
    grant(code = 'wx-code', errMsg = 'login:ok') {
      asked[asked.length - 1].success?.({ code, errMsg })
    },
    refuse() {
      asked[asked.length - 1].fail?.({ errMsg: 'login:fail cancel' })
    },
  }
}
