// Clipboard, phone calls and the network type, in the host's option-record shape (handlers, or a promise of
// `[error, reply]`). The machine's device adapter does the work (the browser's in
// src/host/browser, the test host's recorder in tests).
import type { DeviceAdapter } from './adapters'
import { answer } from './callbacks'
import type { Callbacks } from './types'

export interface DeviceReply {
  errMsg: string
}

export interface ClipboardOptions extends Callbacks<DeviceReply> {
  data: string
}

export interface PhoneCallOptions extends Callbacks<DeviceReply> {
  phoneNumber: string
}

/**
 * "none" without a network. A browser tells only whether it is online, not by what, so a
 * connected machine reports "unknown" where a phone would name wifi or its mobile generation.
 */
export type NetworkType = 'none' | 'unknown' | 'wifi' | '2g' | '3g' | '4g' | '5g'

export interface NetworkTypeReply extends DeviceReply {
  networkType: NetworkType
}

// A phone number reaches a tel: address; only dialling characters may pass, so a server
// text cannot turn it into another kind of address.
const DIAL_CHARS = /^\+?[0-9*#\- ]{1,32}$/

export function createDeviceOps(device: () => DeviceAdapter) {
  /** runs `work` (a throw fails the operation) and answers in the option record's form */
  const run = (name: string, o: Callbacks<DeviceReply>, work: () => void | Promise<void>) =>
    answer(name, o, Promise.resolve().then(work).then(() => ({ errMsg: `${name}:ok` })))

  return {
    setClipboardData: (o: ClipboardOptions) => run('setClipboardData', o, () => device().writeClipboard(String(o.data ?? ''))),
    makePhoneCall(o: PhoneCallOptions) {
      const number = String(o.phoneNumber ?? '').trim()
      return run('makePhoneCall', o, () => {
        if (!DIAL_CHARS.test(number)) throw new Error('invalid phone number')
        device().dial(number.replace(/[ -]/g, ''))
      })
    },
    getNetworkType(o?: Callbacks<NetworkTypeReply>) {
      const reply = (): NetworkTypeReply => ({ networkType: device().online() ? 'unknown' : 'none', errMsg: 'getNetworkType:ok' })
      return answer('getNetworkType', o, Promise.resolve().then(reply))
    },
  }
}
