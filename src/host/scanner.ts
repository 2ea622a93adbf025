// The code scanner in the host's option-record shape: scanCode({ onlyFromCamera, scanType,
// success, fail }). The browser road (camera, decoder, full-screen view) is loaded only when
// a scan starts; tests and other shells plug in their own reader with useScanner.
import { answer } from './callbacks'
import { install, lookup } from './plugins/registry'
import type { ScanOutcome, ScanRequest } from './scan-request'
import type { Callbacks, Later, NoHandlers, Settled } from './types'

export type { ScanOutcome, ScanRequest } from './scan-request'

/** the kinds of code a scan may look for; "barCode" is every one-dimensional kind */
export type ScanType = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeOptions extends Callbacks<ScanCodeReply> {
  /** no picking a picture from the album */
  onlyFromCamera?: boolean
  /** what to look for; every kind when missing or empty */
  scanType?: ScanType[]
  /** the content's character set is detected by the decoder; kept for the platform's shape */
  autoDecodeCharset?: boolean
}

export interface ScanCodeReply {
  /** the content as text */
  result: string
  /** the kind that was read, as "QR_CODE", "EAN_13", "CODE_128" … */
  scanType: string
  charSet: string
  errMsg: string
}

export interface ScannerAdapter {
  /**
   * Resolves null when the operator leaves without a code; rejects when it cannot scan. `leave`
   * aborts when the host takes the scanner away (the operator's back, another page shown, the
   * app sent to the background): the reader then closes and resolves null.
   */
  scan(request: ScanRequest, leave: AbortSignal): Promise<ScanOutcome>
}

/** registers a full-screen view with the host's back and page changes; gives its remover */
export type OverlayHost = (close: () => void) => () => void

/** one-dimensional kinds that a merchant meets on goods (retail and logistics codes) */
const LINEAR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf']

const FORMATS_OF: Record<ScanType, string[]> = {
  qrCode: ['qr_code'],
  barCode: LINEAR_FORMATS,
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** the decoder's format names for the asked kinds; unknown kinds are ignored */
export function formatsFor(scanType: readonly string[] | undefined): string[] {
  const asked = (Array.isArray(scanType) ? scanType : []).filter((t): t is ScanType => t in FORMATS_OF)
  const kinds = asked.length ? asked : (Object.keys(FORMATS_OF) as ScanType[])
  return [...new Set(kinds.flatMap((k) => FORMATS_OF[k]))]
}

const browserScanner: ScannerAdapter = {
  async scan(request, leave) {
    const { scanWithCamera } = await import('./browser/scanner')
    return scanWithCamera(request, leave)
  },
}

declare module './plugins/registry' {
  interface Pluggable {
    scanner: ScannerAdapter
  }
}

/** Replaces the reader (tests, native shells); null puts the browser's back. */
export function useScanner(a: ScannerAdapter | null): void {
  install('scanner', a)
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export function scanCode(o?: ScanCodeOptions & NoHandlers, overlay?: OverlayHost): Promise<Settled<ScanCodeReply>>
export function scanCode(o?: ScanCodeOptions, overlay?: OverlayHost): Later<ScanCodeReply>
export function scanCode(o: ScanCodeOptions = {}, overlay?: OverlayHost): Later<ScanCodeReply> {
  const request: ScanRequest = { onlyFromCamera: o.onlyFromCamera === true, formats: formatsFor(o.scanType) }
  const leave = new AbortController()
  const closeOverlay = overlay?.(() => leave.abort())
  const reply = Promise.resolve()
    .then(() => (lookup('scanner') ?? browserScanner).scan(request, leave.signal))
    .finally(() => closeOverlay?.())
    .then(
      (outcome): ScanCodeReply => {
        // leaving the scanner reports a failure, as the phone's scanner does
        if (!outcome) throw { errMsg: 'scanCode:fail cancel' }
        return { result: outcome.text, scanType: outcome.format.toUpperCase(), charSet: 'utf-8', errMsg: 'scanCode:ok' }
      },
      (e: unknown) => {
        throw { errMsg: `scanCode:fail ${errorText(e)}` }
      },
    )
  return answer('scanCode', o, reply)
}
