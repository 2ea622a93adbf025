import type { ExtractPropTypes } from 'vue'

export const smsCodeEntryProps = {
  /** what the code is sent for, as the SMS endpoint names it ("mobilelogin", "register" …) */
  event: { type: String, default: '' },
  /** the number the code goes to, shown under the heading */
  mobile: { type: String, default: '' },
  /**
   * "重新发送" counts from 60 again at once, whatever the new send answers; without it the
   * countdown starts again only once a send succeeded
   */
  countOnResend: { type: Boolean, default: false },
}

export type SmsCodeEntryProps = ExtractPropTypes<typeof smsCodeEntryProps>

export const smsCodeEntryEmits = {
  /** the sixth digit was typed: the six digits; the boxes are empty again right after */
  complete: (code: string) => /^\d{6}$/.test(code),
}
