// The request and upload layers: every relative call gets the API base address, the
// signature and the client headers; every reply passes the envelope rules before the
// caller sees it. Success replies reach the caller unwrapped; refusals are shown as a toast
// and withheld; an expired session (HTTP 401) outside the sign-in flow restarts the app on
// the sign-in page once, 1200 ms later.
import { config as builtConfig, type ClientConfig } from '@/config'
import { host } from '@/host'
import { isRecord, textOf } from '@/readers'
import type { RequestOptions, RequestReply, UploadOptions, UploadReply } from '@/host/types'
import { isOnboardingRoute, sessionToken, SIGN_IN_PAGE } from './session'
import { verdictOf } from './api'
import { sign } from './sign'

const RESTART_DELAY = 1200

let cfg: ClientConfig = builtConfig
/** one sign-in restart at a time */
let restartArmed = true

/** An address that names its own scheme (or host): not one of the API's paths nor a page of the app. */
export function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')
}

export function apiBase(c: ClientConfig = cfg): string {
  return c.appurl.endsWith('/') ? c.appurl.slice(0, -1) : c.appurl
}

function clientHeaders(headers: Record<string, string>) {
  headers.uuid = host.deviceId()
  headers['App-Client'] = 'app-vorimart'
  headers['Accept-Language'] = 'zh-CN,zh;q=0.9'
}

function asHeaders(h: unknown): Record<string, string> {
  return isRecord(h) ? (h as Record<string, string>) : {}
}

function toast(title: string) {
  if (title) host.showToast({ title, icon: 'none' })
}

const topRoute = () => host.nav.top()?.route

function onSessionRefused(body: Record<string, unknown>) {
  if (isOnboardingRoute(topRoute())) {
    toast(textOf(body.msg) || '操作失败，请重试')
    return
  }
  toast(textOf(body.msg))
  if (!restartArmed) return
  restartArmed = false
  host.$emit('alerts:stop') // the refused session's new-order alerts end now, not at the restart
  host.setTimeout(() => {
    void host.reLaunch({ url: SIGN_IN_PAGE })
    restartArmed = true
  }, RESTART_DELAY)
}

/** true when the reply may reach the caller's success handler (the envelope rules are the door's) */
export function readReply(reply: RequestReply): boolean {
  const body = isRecord(reply.data) ? reply.data : {}
  switch (verdictOf(reply.statusCode, body)) {
    case 'failed':
      if (reply.statusCode === 401) onSessionRefused(body)
      else if (reply.statusCode !== 404 && reply.statusCode !== 500) toast(textOf(body.msg))
      debugLog('request-fail', reply)
      return false
    case 'accepted':
      reply.res = reply.data
      reply.data = body.data
      reply.msg = textOf(body.msg)
      return true
    case 'passed':
      reply.res = reply.data
      debugLog('request-success', reply)
      return true
    case 'withheld':
      reply.res = reply.data
      return false
    case 'refused':
      reply.res = reply.data
      toast(textOf(body.msg))
      return false
  }
}

function decorateRequest(o: RequestOptions) {
  if (isAbsolute(o.url)) return
  const headers = asHeaders(o.header)
  headers.Sign = sign(o.url, isRecord(o.data) ? o.data : {}, cfg.socketurl)
  o.url = apiBase() + o.url
  const token = sessionToken()
  if (token !== undefined) headers.token = token
  clientHeaders(headers)
  o.header = headers
  debugLog('invoke-success', o)
}

function decorateUpload(o: UploadOptions) {
  const headers = asHeaders(o.header)
  if (isAbsolute(o.url)) {
    const token = sessionToken()
    if (token !== undefined && sameHost(o.url, cfg.appurl)) headers.token = token
  } else {
    // form fields are not signed: only the appKey
    headers.Sign = sign(o.url, {}, cfg.socketurl)
    o.url = apiBase() + o.url
    clientHeaders(headers)
  }
  o.header = headers
}

function sameHost(a: string, b: string): boolean {
  try {
    return new URL(a).host === new URL(b).host
  } catch {
    return false
  }
}

function readUpload(reply: UploadReply): boolean {
  if (reply.statusCode !== 200) {
    let msg = ''
    try {
      const body: unknown = JSON.parse(reply.data)
      msg = isRecord(body) ? textOf(body.msg) : ''
    } catch {
      // an object store answers in XML
    }
    host.showToast({ title: msg || '上传失败', icon: 'error' })
    return false
  }
  host.showToast({ title: '图片上传成功', icon: 'success' })
  return true
}

// -- debug logging: never a token, a captcha, a password, an ID number, a mobile number or a
// signature in the clear
const SECRET_KEYS = new Set(['token', 'captcha', 'password', 'oldpassword', 'newpassword', 'idcards', 'mobile', 'sign'])
const SECRET_IN_ADDRESS = new RegExp(`([?&](?:${[...SECRET_KEYS].join('|')})=)[^&#]*`, 'gi')

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…'
  if (typeof value === 'string') return value.replace(SECRET_IN_ADDRESS, '$1***')
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) && v !== undefined && v !== null && v !== '' ? '***' : redact(v, depth + 1)
    }
    return out
  }
  return value
}

function debugLog(label: string, value: unknown) {
  if (!cfg.debug) return
  // headers carry "token" and "Authorization": a diagnostic line never prints them
  const { success: _s, fail: _f, complete: _c, header: _h, ...rest } = value as Record<string, unknown>
  console.log(label, redact(rest))
}

/** Installs both layers on the host's interceptor points (once, at start-up). */
export function installRequestLayer(options: { config?: ClientConfig } = {}): void {
  cfg = options.config ?? builtConfig
  restartArmed = true
  host.addInterceptor('request', {
    invoke: decorateRequest,
    success: readReply,
    fail: (err) => debugLog('http-fail', err),
  })
  host.addInterceptor('uploadFile', { invoke: decorateUpload, success: readUpload })
}
