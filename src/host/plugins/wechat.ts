// WeChat authorisation behind an interface of ours: ask for a one-time authorisation code
// that the server trades for the WeChat user. A plain browser cannot ask WeChat, so the
// default fails; the stand-in shell (VITE_APP_SHELL=1) and the tests plug in their own with
// setWeChatAuth.
import type { HostError } from '../types'
import { install, lookup } from './registry'

export interface WeChatLoginReply {
  /** the one-time authorisation code */
  code: string
  /** "login:ok" when WeChat authorised */
  errMsg: string
}

export interface WeChatLoginOptions {
  provider: 'weixin'
  /** only authorise (no WeChat profile popup); the server reads the user from the code */
  onlyAuthorize?: boolean
  success?(res: WeChatLoginReply): void
  /** refused, cancelled or not possible here */
  fail?(err: HostError): void
}

export type WeChatAuth = (options: WeChatLoginOptions) => void

const unavailable: WeChatAuth = (o) => {
  o.fail?.({ errMsg: 'login:fail WeChat is not available here' })
}

declare module './registry' {
  interface Pluggable {
    wechat: WeChatAuth
  }
}

/** Whether this app can ask WeChat at all (the shell has the plug-in). */
export function weChatAvailable(): boolean {
  return lookup('wechat') !== undefined
}

/** Asks WeChat for an authorisation code. */
export function weChatLogin(options: WeChatLoginOptions): void {
  ;(lookup('wechat') ?? unavailable)(options)
}

/** Plugs in an authorisation (null: back to none). */
export function setWeChatAuth(fn: WeChatAuth | null): void {
  install('wechat', fn)
}
