// The API's own slider check, the human verification that an SMS send answered with code 4
// asks for: its two endpoints and the reader of its puzzle, over the door and the host it
// is given (the page's own, so that the check ends with the page). A service plugged into
// the host (tests, a vendor's check) takes its place.
import type { Host } from '@/host'
import { captchaService, type CaptchaPuzzle, type CaptchaService } from '@/host'
import { isRecord } from '@/readers'
import type { Api, Result } from '../../common/api'
import { vorimartOf } from '../../common/vorimart'
import { resultText } from '../../common/result'

/** A puzzle names its key and a gap (cut to 0–100); null for anything else. */
export function readPuzzle(data: unknown): CaptchaPuzzle | null {
  if (!isRecord(data) || typeof data.key !== 'string') return null
  const gap = Number(data.gap)
  return Number.isFinite(gap) ? { key: data.key, gap: Math.min(100, Math.max(0, gap)) } : null
}

/** The API's own check: a puzzle for the send, and the answer, which has the code sent once it passes. */
export function apiCaptchaService(api: Api, h: Host): CaptchaService {
  // a refusal the request layer kept quiet is said here; the check stays silent without a reply
  const told = <T>(r: Result<T>): Result<T> => {
    const text = resultText(r, { noReply: '' })
    if (text) vorimartOf(h).msg(text)
    return r
  }
  return {
    async puzzle(r) {
      const reply = told(await api.post('/vorimart/captcha/puzzle', { event: r.event, mobile: r.mobile }, { read: readPuzzle }))
      if (reply.kind !== 'accepted' || !reply.data) throw new Error('no puzzle')
      return reply.data
    },
    async answer(r) {
      const data = { key: r.key, position: Math.round(r.position), event: r.event, mobile: r.mobile }
      return told(await api.post('/vorimart/captcha/check', data)).kind === 'accepted'
    },
  }
}

/** The service plugged into the host, else the API's own check over `api`. */
export function captchaOf(api: Api, h: Host): CaptchaService {
  return captchaService() ?? apiCaptchaService(api, h)
}
