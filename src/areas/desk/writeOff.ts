// The write-off road, shared by the dashboard's "扫码核销" card and the order detail's
// "立即核销": scan the customer's QR code, check its form and expiry on the phone, ask the
// server to verify the order it belongs to, and run the caller's refresh 2000 ms after a
// success. The server decides which order a code belongs to; the phone sends only the code.
// The order detail's revocation goes the same way. Each road runs on the page's own host, so
// what a page that closed had started shows nothing and refreshes nothing.
import type { Host } from '@/host'
import { isRecord } from '@/readers'
import { apiOf } from '../../common/api'
import { $vorimart } from '../../common/vorimart'
import { NO_REPLY, sayResult } from '../../common/result'

export const VERIFY_URL = '/vorimart/verify/verifyCode'
const REVOKE_URL = '/vorimart/verify/backCode'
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
export function validateScanResult(h: Host, text: unknown, nowSeconds?: number): boolean {
  const check = readWriteOffCode(text, nowSeconds)
  if (!check.ok) $vorimart.msg(check.message, MESSAGE_MS)
  return check.ok
}

// One write-off at a time on the phone: from the scan to the end of its request a second
// tap is ignored (the masked indicator also keeps touches off the page meanwhile). `owner` is
// the page whose request holds the lock and the indicator.
let busy = false
let owner: Host | null = null

/** true from the start of a scan, or of a revocation, until its request has ended */
export function isWritingOff(): boolean {
  return busy
}

interface ActionTexts {
  /** the masked indicator's title while the request runs */
  loading: string
  /** the success toast when the server's reply has no message */
  done: string
  /** the toast of a refusal let through without a message */
  refused: string
}

/**
 * Posts one write-off action under the lock and a masked indicator, and shows its outcome.
 * Only a reply whose whole body has code 1 counts: it schedules `refresh` on the page's clock.
 */
async function postAction(h: Host, url: string, data: Record<string, unknown>, texts: ActionTexts, refresh?: () => void): Promise<void> {
  if (busy) return
  busy = true
  owner = h
  h.showLoading({ title: texts.loading, mask: true })
  // a refusal let through by its status (0 or 1) reaches here as data: never a success
  const r = await apiOf(h).post(url, data, { statusAsData: true })
  h.hideLoading()
  busy = false
  owner = null
  if (r.kind === 'accepted' && !r.byStatus) {
    h.showToast({ title: r.msg || texts.done, icon: 'success', duration: MESSAGE_MS })
    if (refresh) h.setTimeout(refresh, REFRESH_DELAY)
  } else if (r.kind === 'accepted') {
    $vorimart.msg(r.msg || texts.refused, MESSAGE_MS)
  } else {
    // what the request layer showed needs no second word
    sayResult(r, { noReply: `${NO_REPLY}，请重试`, duration: MESSAGE_MS })
  }
}

/** Sends a checked code to the server and shows the outcome; `refresh` runs 2000 ms after a verified one. */
export function handleWriteOff(h: Host, text: string, refresh?: () => void): void {
  const check = readWriteOffCode(text)
  if (!check.ok) return
  void postAction(h, VERIFY_URL, { check_code: check.code }, { loading: '核销中...', done: '订单核销成功', refused: '核销失败' }, refresh)
}

/** Takes back the write-off of an order; `refresh` runs 2000 ms after the server agreed. */
export function revokeWriteOff(h: Host, orderId: string, refresh?: () => void): void {
  void postAction(h, REVOKE_URL, { order_id: orderId }, { loading: '处理中...', done: '撤销成功', refused: '撤销失败' }, refresh)
}

/**
 * The whole road from a tap: scan (camera only, QR codes only), check, write off. Does
 * nothing while another write-off is under way.
 */
export function startWriteOff(h: Host, refresh?: () => void): void {
  if (busy) return
  busy = true
  h.scanCode({
    onlyFromCamera: true,
    scanType: ['qrCode'],
    autoDecodeCharset: true,
    success(res) {
      busy = false
      const text = res.result
      if (!text) return
      if (!validateScanResult(h, text)) return
      handleWriteOff(h, text, refresh)
    },
    fail() {
      busy = false
      $vorimart.msg('扫码失败')
    },
  })
}

/**
 * For a page that goes: the reply to its write-off will never arrive, so its indicator
 * closes and the lock opens now. A page that starts write-offs calls it from `onUnload`.
 */
export function endWriteOff(h: Host): void {
  if (owner !== h) return
  h.hideLoading()
  busy = false
  owner = null
}

/** forget a write-off left under way (between tests) */
export function resetWriteOff(): void {
  busy = false
  owner = null
}
