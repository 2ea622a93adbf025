// What the SMS code page tests read of the code step widget on a page: its boxes, the box
// with the focus, the countdown line, and the keypad's keys to type with.
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './host'

export function smsCodeEntry(page: () => DOMWrapper<Element>) {
  const key = (label: string) => page().findAll('.vori-keyboard__key').find((k) => k.text() === label)!
  return {
    boxes: () => page().findAll('.sms-code__box').map((b) => b.text()),
    focus: () => page().findAll('.sms-code__box').findIndex((b) => b.classes('sms-code__box--focus')) + 1,
    timer: () => page().find('.sms-code__timer').text(),
    key,
    /** taps the digits one by one, then lets the replies in */
    async type(digits: string) {
      for (const d of digits) await key(d).trigger('click')
      await settle()
    },
  }
}
