// Clipboard and phone calls, in the host's option-record shape. The machine's device adapter
// does the work (the browser's in src/host/browser, the test host's recorder in tests).
import type { DeviceAdapter } from './adapters'
import type { Callbacks, HostError } from './types'

export interface ClipboardOptions extends Callbacks<{ errMsg: string }> {
  data: string
}

export interface PhoneCallOptions extends Callbacks<{ errMsg: string }> {
  phoneNumber: string
}

function settle(name: string, o: Callbacks<{ errMsg: string }>, run: Promise<void>): Promise<void> {
  return run.then(
    () => {
      const res = { errMsg: `${name}:ok` }
      o.success?.(res)
      o.complete?.(res)
    },
    (e: unknown) => {
      const err: HostError = { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }
      o.fail?.(err)
      o.complete?.(err)
    },
  )
}

// A phone number reaches a tel: address; only dialling characters may pass, so a server
// text cannot turn it into another kind of address.
const DIAL_CHARS = /^\+?[0-9*#\- ]{1,32}$/

export function createDeviceOps(device: () => DeviceAdapter) {
  return {
    setClipboardData(o: ClipboardOptions): Promise<void> {
      return settle('setClipboardData', o, Promise.resolve().then(() => device().writeClipboard(String(o.data ?? ''))))
    },
    makePhoneCall(o: PhoneCallOptions): Promise<void> {
      const number = String(o.phoneNumber ?? '').trim()
      return settle('makePhoneCall', o, Promise.resolve().then(() => {
        if (!DIAL_CHARS.test(number)) throw new Error('invalid phone number')
        device().dial(number.replace(/[ -]/g, ''))
      }))
    },
  }
}
