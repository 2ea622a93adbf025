/*
 * Drives the write-off of a scanned code from the camera to the server's answer, with a fake
 * scanner and a fake API host in place of the real ones. The text is first checked for form and
 * expiry; a code that passes is posted to the verify address, and the reply decides the toast and
 * whether the page's refresh callback runs. A running flag spans the whole road and blocks a
 * second start. Scanner and flag are shared between tests, so they are reset after each one.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleWriteOff, isWritingOff, readWriteOffCode, resetWriteOff, startWriteOff, validateScanResult } from '@/areas/desk/writeOff'
import { useScanner, type ScanOutcome, type ScanRequest } from '@/host/scanner'
import { host, settle } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const NOW = 1_700_000_000
const VERIFY = '/vorimart/verify/verifyCode'

/** a scanner that answers from a queue and records what it was asked */
function fakeScanner(...answers: Array<ScanOutcome | Error>) {
  const asked: ScanRequest[] = []
  useScanner({
    scan(request) {
      asked.push(request)
      // Queued answers are used up in order, but the last one stays and is given again, so a test
      // that scans twice needs to pass it just once.
      const a = answers.length > 1 ? answers.shift()! : answers[0]
      // An Error in the queue stands for a scan that fails, which reaches the caller as a rejected
      // promise.
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
  })
  return asked
}
const qr = (text: string): ScanOutcome => ({ text, format: 'qr_code' })

// Without this a scanner or a running flag left by one test would answer or block the next, and
// fake timers would keep later waits from ending.
afterEach(() => {
  useScanner(null)
  resetWriteOff()
  vi.useRealTimers()
})

describe('validateScanResult', () => {
  // `void` drops the returned host object, because Vitest gives a meaning to what a hook returns:
  // a function would be run as clean-up.
  beforeEach(() => void setupApiHost({ session: 'tok' }))

  // A code is past when its expiry is smaller than the current second, so an equal one still
  // passes. The number 0 and a value that is no number mean no expiry, but the text "0" is
  // converted to 0 and compared, which makes it past. Seconds are expected; a millisecond value
  // simply lies far in the future.
  it.each([
    ['a plain code', '{"code":"A1"}', true, []],
    ['a code with blanks around it', '{"code":" A1 "}', true, []],
    ['an expiry equal to the current second', `{"code":"A1","expired":${NOW}}`, true, []],
    ['the number 0 as expiry (none)', '{"code":"A1","expired":0}', true, []],
    ['a non-numeric expiry (never expires)', '{"code":"A1","expired":"abc"}', true, []],
    ['an expiry in milliseconds (far ahead)', `{"code":"A1","expired":${NOW * 1000}}`, true, []],
    ['a bare code text, not JSON', 'A1', false, ['无效的核销码']],
    ['a blank before "{"', ' {"code":"A1"}', false, ['无效的核销码']],
    ['a number as code', '{"code":123}', false, ['无效的核销码']],
    ['a code made only of blanks', '{"code":"  "}', false, ['无效的核销码']],
    ['no code member', `{"expired":${NOW}}`, false, ['无效的核销码']],
    ['an expiry one second past', `{"code":"A1","expired":${NOW - 1}}`, false, ['核销码已过期']],
    ['the text "0" as expiry (read as 0, so past)', '{"code":"A1","expired":"0"}', false, ['核销码已过期']],
  ])('%s: %s → %s', (_name, text, accepted, toasts) => {
    // A host of its own per case keeps the toast list down to what this one call showed.
    const t = setupApiHost({ session: 'tok' })
    expect(validateScanResult(host, text, NOW)).toBe(accepted)
    expect(t.feedback.titles()).toEqual(toasts)
    for (const toast of t.feedback.toasts) expect(toast).toMatchObject({ duration: 2000, icon: 'none' })
  })

  it('keeps the code exactly as read, blanks included', () => {
    // Blanks are trimmed for the emptiness check but not in the result, so the server gets what
    // the QR code holds.
    expect(readWriteOffCode('{"code":" A1 "}', NOW)).toEqual({ ok: true, code: ' A1 ' })
  })

  it('never throws, whatever text it is given, and answers yes or no', () => {
    // Three sources reach different depths: random strings mostly fail at parsing, random JSON has
    // the wrong shape, and the records carry the right member names with values of unexpected
    // types.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ code: fc.anything(), expired: fc.anything() }, { requiredKeys: [] }).map((r) => {
        try {
          return JSON.stringify(r) ?? ''
        } catch {
          // A value that cannot be serialised still yields a case, here a piece of broken JSON,
          // instead of ending the run.
          return '{'
        }
      }),
    )
    // The clock varies too, from 0 to 2^32, so the expiry comparison is tried on both sides.
    fc.assert(
      fc.property(texts, fc.integer({ min: 0, max: 2 ** 32 }), (text, now) => {
        expect(typeof validateScanResult(host, text, now)).toBe('boolean')
      }),
    )
  })

  it('accepts any non-blank text code without expiry and keeps it unchanged', () => {
    fc.assert(
      fc.property(fc.string().filter((s) => s.trim() !== ''), (code) => {
        expect(readWriteOffCode(JSON.stringify({ code }), NOW)).toEqual({ ok: true, code })
      }),
    )
  })
})

describe('the write-off road', () => {
  it('opens the scanner for the camera and QR codes only', async () => {
    const t = setupApiHost({ session: 'tok' })
    // A null outcome means that no scan came back. It is reported like a failure, unlike an empty
    // text, which ends without a toast in the table below.
    const asked = fakeScanner(null)
    startWriteOff(host)
    await settle()
    expect(asked).toEqual([{ onlyFromCamera: true, formats: ['qr_code'] }])
    expect(t.feedback.titles()).toEqual(['扫码失败'])
  })

  it.each([
    ['a scanner failure', new Error('camera refused'), ['扫码失败']],
    ['an empty content', qr(''), []],
    ['an invalid code', qr('A1'), ['无效的核销码']],
    ['an expired code', qr('{"code":"A1","expired":1}'), ['核销码已过期']],
  ])('sends nothing after %s', async (_name, answer, toasts) => {
    const t = setupApiHost({ session: 'tok' })
    fakeScanner(answer)
    startWriteOff(host, vi.fn())
    await settle()
    expect(t.feedback.titles()).toEqual(toasts)
    expect(t.server.to(VERIFY)).toHaveLength(0)
    // A road that ends early must release the flag as well, otherwise no further scan could start.
    expect(isWritingOff()).toBe(false)
  })

  it('sends the code untrimmed, shows the server text and refreshes 2000 ms later', async () => {
    // Fake timers go in before the start, so the delayed refresh is scheduled on the clock that
    // this test moves.
    vi.useFakeTimers()
    const t = setupApiHost({ session: 'tok' })
    t.server.on('POST', VERIFY, ok(null, '核销成功：套餐A'))
    fakeScanner(qr('{"code":" A1 "}'))
    const refresh = vi.fn()
    startWriteOff(host, refresh)
    await settle()
    expect(t.server.to(VERIFY).map((r) => r.body)).toEqual([{ check_code: ' A1 ' }])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '核销成功：套餐A', icon: 'success', duration: 2000 })
    // The two steps pin the delay from both sides: at 1999 ms nothing has run, one millisecond
    // later the refresh has run once.
    vi.advanceTimersByTime(1999)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('says "订单核销成功" when a verified reply has no message', async () => {
    const t = setupApiHost({ session: 'tok' })
    // The reply's code is the text '1', which still counts as success, and the empty message
    // brings in the default words.
    t.server.on('POST', VERIFY, { body: { code: '1', msg: '', data: null } })
    fakeScanner(qr('{"code":"A1"}'))
    startWriteOff(host)
    await settle()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '订单核销成功', icon: 'success' })
  })

  // Replies with status 0 or 1 come back to the write-off code, which shows the message or 核销失败.
  // Other refusals and transport failures have been shown by the request layer, so a second toast
  // would be a duplicate; the text of a 500 is not shown to the user.
  it.each([
    ['a refusal let through with status 0', refuse('核销码已使用', { status: 0 }), ['核销码已使用']],
    ['a refusal let through without a message', refuse('', { status: 1 }), ['核销失败']],
    ['a refusal the request layer shows itself', refuse('核销码不存在'), ['核销码不存在']],
    ['a withheld server error', { status: 500, body: { code: 0, msg: 'boom' } }, []],
    ['a transport failure', 'transport-failure' as const, ['网络错误，请重试']],
  ])('never counts %s as a success', async (_name, answer, toasts) => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 'tok' })
    t.server.on('POST', VERIFY, answer)
    fakeScanner(qr('{"code":"A1"}'))
    const refresh = vi.fn()
    startWriteOff(host, refresh)
    await settle()
    // 5000 ms is well past the 2000 ms delay, so a refresh scheduled by mistake would have run by
    // now.
    vi.advanceTimersByTime(5000)
    expect(t.feedback.titles()).toEqual(toasts)
    expect(t.feedback.toasts.every((x) => x.icon === 'none')).toBe(true)
    expect(refresh).not.toHaveBeenCalled()
    // The loading mask has to be gone after a failure too, or the page would stay covered.
    expect(t.feedback.showing()?.kind).not.toBe('loading')
    expect(isWritingOff()).toBe(false)
  })

  it('masks the page with "核销中..." and ignores a second tap while the request runs', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('POST', VERIFY, ok(null, '核销成功'))
    const asked = fakeScanner(qr('{"code":"A1"}'))
    // Holding the server keeps the first request open, which is the state in which the second tap
    // has to be ignored.
    t.server.hold()
    startWriteOff(host)
    await settle()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '核销中...', mask: true })
    startWriteOff(host)
    // Both entries are tried: `startWriteOff` must not open the scanner again, and
    // `handleWriteOff`, which skips the scanner, must not send a second request.
    handleWriteOff(host, '{"code":"A1"}')
    await settle()
    expect(asked).toHaveLength(1)
    expect(t.server.to(VERIFY)).toHaveLength(1)
    t.server.release()
    await settle()
    expect(t.feedback.titles()).toEqual(['核销成功'])
    // Once the reply is in, the flag is free and a new start reaches the scanner, which repeats
    // its single answer.
    startWriteOff(host)
    await settle()
    expect(asked).toHaveLength(2)
  })
})
