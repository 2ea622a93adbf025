// Clipboard and phone calls, in the host's option-record shape. The browser does the work
// by default; tests and other shells plug in their own with useDeviceOps.
import type { Callbacks, HostError } from './types'

export interface DeviceOpsAdapter {
  writeClipboard(text: string): Promise<void>
  dial(phoneNumber: string): void
}

export interface ClipboardOptions extends Callbacks<{ errMsg: string }> {
  data: string
}

export interface PhoneCallOptions extends Callbacks<{ errMsg: string }> {
  phoneNumber: string
}

async function browserWrite(text: string): Promise<void> {
  // the clipboard is missing outside a secure context, whatever the types say
  if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // refused without a tap or a permission: fall back to the selection copy below
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy') ?? false
  area.remove()
  if (!ok) throw new Error('copy refused')
}

function browserDial(phoneNumber: string): void {
  const a = document.createElement('a')
  a.href = `tel:${phoneNumber}`
  a.click()
}

let adapter: DeviceOpsAdapter = { writeClipboard: browserWrite, dial: browserDial }

/** Replaces the clipboard and dialler (tests, native shells). */
export function useDeviceOps(a: DeviceOpsAdapter): void {
  adapter = a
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

export const deviceOps = {
  setClipboardData(o: ClipboardOptions): Promise<void> {
    return settle('setClipboardData', o, Promise.resolve().then(() => adapter.writeClipboard(String(o.data ?? ''))))
  },
  makePhoneCall(o: PhoneCallOptions): Promise<void> {
    const number = String(o.phoneNumber ?? '').trim()
    return settle('makePhoneCall', o, Promise.resolve().then(() => {
      if (!DIAL_CHARS.test(number)) throw new Error('invalid phone number')
      adapter.dial(number.replace(/[ -]/g, ''))
    }))
  },
}
