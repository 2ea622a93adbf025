// The human-verification service behind an interface of ours. The SMS code pages call it
// when the server answers a send with code 4: the operator slides a piece onto a gap, and the
// service checks the answer and, when it passes, has the code sent. The default, the API's
// own slider check, is the app's (src/areas/signin/captcha.ts): the host knows no endpoint. Tests
// and a vendor's check plug in their own with setCaptchaService.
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

declare module './registry' {
  interface Pluggable {
    captcha: CaptchaService
  }
}

/** The service plugged in; undefined when none is (the app's default then applies). */
export function captchaService(): CaptchaService | undefined {
  return lookup('captcha')
}

/** Plugs in another service (tests, a vendor's check); null puts the default back. */
export function setCaptchaService(s: CaptchaService | null): void {
  install('captcha', s)
}
