// The write-off road, shared by the dashboard's "扫码核销" card and the order detail's
// "立即核销": scan the customer's QR code, check its form and expiry on the phone, ask the
// server to verify the order it belongs to, and run the caller's refresh 2000 ms after a
// success. The server decides which order a code belongs to; the phone sends only the code.
import { host } from '@/host'
import { isRecord, textOf } from '@/readers'
import type { HostError, RequestReply } from '@/host/types'
import { isAccepted } from './values'

export const VERIFY_URL = '/vorimart/verify/verifyCode'
/** the caller's refresh runs this long after a verified write-off */
export const REFRESH_DELAY = 2000
const MESSAGE_MS = 2000

export const INVALID_CODE = '无效的核销码'
export const EXPIRED_CODE = '核销码已过期'

export type CodeCheck = { ok: true; code: string } | { ok: false; message: typeof INVALID_CODE | typeof EXPIRED_CODE }

/** the current Unix time in whole seconds */
export const nowInSeconds = (): number => Math.floor(Date.now() / 1000)

/**
 * The integer value of an `expired` member, or undefined when it sets no expiry. Texts are
 * read as parseInt reads them (leading blanks, a sign, digits up to the first other
 * character), so "0" and "12abc" are numbers while "abc" is none and never expires.
 */
function expiryOf(expired: unknown): number | undefined {
  if (expired === undefined || expired === null || expired === false || expired === 0 || expired === '') return undefined
  if (typeof expired === 'number') return Number.isFinite(expired) ? Math.trunc(expired) : undefined
  if (typeof expired !== 'string') return undefined
  const n = Number.parseInt(expired, 10)
  return Number.isNaN(n) ? undefined : n
}

/** Reads a scanned text as a write-off code; the first rule that fails decides. Never throws. */
export function readWriteOffCode(text: unknown, nowSeconds: number = nowInSeconds()): CodeCheck {
  const invalid: CodeCheck = { ok: false, message: INVALID_CODE }
  if (typeof text !== 'string' || !text.startsWith('{')) return invalid
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return invalid
  }
  if (!isRecord(parsed)) return invalid
  const { code, expired } = parsed
  // missing, empty, not a text or only blanks: the same refusal
  if (typeof code !== 'string' || code.trim() === '') return invalid
  const expiry = expiryOf(expired)
  if (expiry !== undefined && expiry < nowSeconds) return { ok: false, message: EXPIRED_CODE }
  // sent exactly as read: the blanks around a code are the server's to judge
  return { ok: true, code }
}

/** yes or no for a scanned text; a refused text shows why for 2000 ms */
export function validateScanResult(text: unknown, nowSeconds?: number): boolean {
  const check = readWriteOffCode(text, nowSeconds)
  if (!check.ok) host.showToast({ title: check.message, icon: 'none', duration: MESSAGE_MS })
  return check.ok
}

// One write-off at a time on the phone: from the scan to the end of its request a second
// tap is ignored (the masked indicator also keeps touches off the page meanwhile).
let busy = false

/** true from the start of a scan until its write-off request has ended */
export function isWritingOff(): boolean {
  return busy
}

/**
 * Sends a checked code to the server and shows the outcome. Only a reply whose whole body
 * has code 1 counts as verified and schedules `refresh`; the timer is not tied to any page.
 */
export function handleWriteOff(text: string, refresh?: () => void): void {
  const check = readWriteOffCode(text)
  if (!check.ok || busy) return
  busy = true
  host.showLoading({ title: '核销中...', mask: true })
  host.request({
    url: VERIFY_URL,
    method: 'POST',
    data: { check_code: check.code },
    success(res: RequestReply) {
      host.hideLoading()
      const body = isRecord(res.res) ? res.res : {}
      if (isAccepted(body)) {
        host.showToast({ title: textOf(body.msg) || '订单核销成功', icon: 'success', duration: MESSAGE_MS })
        if (refresh) host.setTimeout(refresh, REFRESH_DELAY)
      } else {
        // a refusal the request layer lets through (status 0 or 1): never a success
        host.showToast({ title: textOf(body.msg) || '核销失败', icon: 'none', duration: MESSAGE_MS })
      }
    },
    fail(_err: HostError) {
      host.hideLoading()
      host.showToast({ title: '网络错误，请重试', icon: 'none', duration: MESSAGE_MS })
    },
    complete() {
      // a reply the request layer withheld reaches only here: its message is the layer's
      host.hideLoading()
      busy = false
    },
  })
}

/**
 * The whole road from a tap: scan (camera only, QR codes only), check, write off. Does
 * nothing while another write-off is under way.
 */
export function startWriteOff(refresh?: () => void): void {
  if (busy) return
  busy = true
  host.scanCode({
    onlyFromCamera: true,
    scanType: ['qrCode'],
    autoDecodeCharset: true,
    success(res) {
      busy = false
      const text = res.result
      if (!text) return
      if (!validateScanResult(text)) return
      handleWriteOff(text, refresh)
    },
    fail() {
      busy = false
      host.showToast({ title: '扫码失败', icon: 'none' })
    },
  })
}

/** forget a write-off left under way (between tests) */
export function resetWriteOff(): void {
  busy = false
}
