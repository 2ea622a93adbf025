import type { ExtractPropTypes } from 'vue'

export const voriCaptchaProps = {
  /** the dialog's heading */
  title: { type: String, default: '安全验证' },
}

export type VoriCaptchaProps = ExtractPropTypes<typeof voriCaptchaProps>

/** What the SMS code pages call on the placed widget (through its ref). */
export interface VoriCaptchaExposed {
  /**
   * Shows the check for the send of `event` to `mobile` that was answered with code 4.
   * Resolves once the check passed and the code was sent; rejects when the operator gives up.
   */
  init(event: string, mobile: string): Promise<void>
}
