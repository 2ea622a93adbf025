// The human-verification service behind an interface of ours. The SMS code pages call it
// when the server answers a send with code 4: the operator slides a piece onto a gap, and the
// service checks the answer and, when it passes, has the code sent. The default speaks to
// the API's own slider check through the host it is given (a page's own host, so that its
// requests end with the page); tests plug in their own with setCaptchaService.
import { isRecord } from '../../readers'
import type { RequestOptions, ToastOptions } from '../types'
import { install, lookup } from './registry'

/** What the check is for: the SMS send that was answered with code 4. */
export interface CaptchaRequest {
  event: string
  mobile: string
}

export interface CaptchaPuzzle {
  /** names the puzzle in the answer */
  key: string
  /** where the gap lies on the track, 0–100 (percent of the distance the piece can travel) */
  gap: number
}

export interface CaptchaService {
  /** a new puzzle; rejects when none can be had */
  puzzle(r: CaptchaRequest): Promise<CaptchaPuzzle>
  /** the operator's answer: true once it passed and the code was sent, false otherwise */
  answer(r: CaptchaRequest & { key: string; position: number }): Promise<boolean>
}

/** What the API's own check needs of the host: its request road (with the app's interceptors) and a toast. */
export interface CaptchaHost {
  request(o: RequestOptions): unknown
  showToast(o: ToastOptions): unknown
}

declare module './registry' {
  interface Pluggable {
    captcha: CaptchaService
  }
}

const isCodeOne = (body: unknown) => isRecord(body) && Number(body.code) === 1

/** POSTs through the request layer: whether the body answered code 1, and the reply's data. */
function post(host: CaptchaHost, url: string, data: Record<string, unknown>): Promise<{ passed: boolean; data: unknown }> {
  return new Promise((resolve) => {
    let settled = false
    host.request({
      url,
      method: 'POST',
      data,
      success(res) {
        settled = true
        const passed = isCodeOne(res.res)
        // a refusal let through with its status 0 or 1 is not shown by the layer
        if (!passed && isRecord(res.res) && typeof res.res.msg === 'string' && res.res.msg) {
          host.showToast({ title: res.res.msg, icon: 'none' })
        }
        resolve({ passed, data: res.data })
      },
      // refusals were shown by the request layer; transport failures end here too
      complete() {
        if (!settled) resolve({ passed: false, data: undefined })
      },
    })
  })
}

/** The API's own slider check, asked through `host`. */
export const apiCaptchaService = (host: CaptchaHost): CaptchaService => ({
  async puzzle(r) {
    const { passed, data } = await post(host, '/vorimart/captcha/puzzle', { event: r.event, mobile: r.mobile })
    const gap = isRecord(data) ? Number(data.gap) : NaN
    if (!passed || !isRecord(data) || typeof data.key !== 'string' || !Number.isFinite(gap)) {
      throw new Error('no puzzle')
    }
    return { key: data.key, gap: Math.min(100, Math.max(0, gap)) }
  },
  async answer(r) {
    const { passed } = await post(host, '/vorimart/captcha/check', {
      key: r.key,
      position: Math.round(r.position),
      event: r.event,
      mobile: r.mobile,
    })
    return passed
  },
})

/** The service plugged in, else the API's own check through `host`. */
export function captchaService(host: CaptchaHost): CaptchaService {
  return lookup('captcha') ?? apiCaptchaService(host)
}

/** Plugs in another service (tests, a vendor's check); null puts the default back. */
export function setCaptchaService(s: CaptchaService | null): void {
  install('captcha', s)
}
