/*
 * Tests scanning at two levels. The first group puts a scripted reader in place with useScanner
 * and checks when host.scanCode closes it: on the browser's back, on a page change or when the app
 * is hidden. The second calls scanWithCamera directly with a stubbed navigator and checks that the
 * camera is released, that the overlay goes away and which hint is shown. In both, an abort signal
 * tells the reader to leave, and a result of null means it was left without a code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useScanner, type ScanOutcome } from '@/host/scanner'
import { scanWithCamera } from '@/host/browser/scanner'
import { host, settle, setupTestHost, startApp, stack } from '../../support/host'

// the decoder's download fails, as it does offline
vi.mock('barcode-detector/ponyfill', () => {
  // Makes loading the decoder fail, so a scan can only read a code where a test supplies a
  // BarcodeDetector of its own.
  throw new Error('offline')
})

/** a reader that stays open until the host takes it away */
function openReader() {
  // Filled on abort, so the tests can tell that the reader was really told to leave and not merely
  // that the scan was reported as failed.
  const left: string[] = []
  useScanner({
    scan: (_request, leave) =>
      new Promise<ScanOutcome>((resolve) => {
        leave.addEventListener('abort', () => {
          left.push('left')
          resolve(null)
        })
      }),
  })
  return left
}

/**
 * Returns while the scan is still open. The reader has to be installed first, since this call is
 * what starts it.
 */
async function startScan() {
  const fail = vi.fn()
  host.scanCode({ onlyFromCamera: true, scanType: ['qrCode'], fail })
  await settle()
  return fail
}

/** the app started on the sales tab, with the browser's back and the app's visibility wired */
async function onSale() {
  const t = setupTestHost({ hash: '/pages/sale' })
  await startApp()
  return t
}


afterEach(() => {
  // The installed reader outlives a test, so it is taken out here before the next one runs.
  useScanner(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the scanner over the pages', () => {
  it("is closed by the browser's back, which leaves the page below it alone", async () => {
    const t = await onSale()
    // Puts a second page on the stack, so a back that slipped through to the pages would show as a
    // missing entry.
    await host.navigateTo({ url: '/pages/article/details?id=1' })
    await settle()
    const left = openReader()
    const fail = await startScan()
    // the operator's back gesture
    t.history.adapter.back()
    await settle()
    expect(left).toEqual(['left'])
    expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' })
    expect(stack()).toEqual(['pages/sale', 'pages/article/details'])
    // the next back is a page back again
    t.history.adapter.back()
    await settle()
    expect(stack()).toEqual(['pages/sale'])
  })

  // With one page there is nothing below to go back to, so the scanner needs a history entry of
  // its own for the back to use up. The index is 0 again afterwards.
  it('traps the back on a lone page too, so that back closes the scanner instead of leaving', async () => {
    const t = await onSale()
    const left = openReader()
    await startScan()
    t.history.adapter.back()
    await settle()
    expect(left).toEqual(['left'])
    expect(stack()).toEqual(['pages/sale'])
    expect(t.history.index()).toBe(0)
  })

  it.each([
    ['another page is shown', () => void host.reLaunch({ url: '/pages/user/login/accountRegistration' })],
    ['the app goes to the background', (t: ReturnType<typeof setupTestHost>) => t.device.setVisible(false)],
  ])('is closed when %s', async (_when, act) => {
    const t = await onSale()
    const left = openReader()
    const fail = await startScan()
    act(t)
    await settle()
    expect(left).toEqual(['left'])
    // Closing the reader also resolves its scan with null, so this guards against reporting the
    // same cancel twice.
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('reports a callback that throws instead of leaving an unhandled rejection', async () => {
    setupTestHost()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Answers at once with a code, so the success callback runs and its throw happens inside the
    // host's own handling.
    useScanner({ scan: async () => ({ text: 'A1', format: 'qr_code' }) })
    host.scanCode({
      success: () => {
        throw new Error('boom')
      },
    })
    await settle()
    expect(error).toHaveBeenCalledWith('[host] a scanCode handler threw', expect.any(Error))
    error.mockRestore()
  })
})

describe('the browser camera', () => {
  // The void matters: vitest would take a returned function, which a spy is, for a cleanup and
  // call it after the test.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))
  // The camera opens only when the test calls open, so a test can choose what happens before the
  // stream arrives.
  function fakeCamera() {
    const stop = vi.fn()
    // Assigned inside the promise's executor, which runs synchronously, so it is set before anyone
    // can call it.
    let open!: (s: MediaStream) => void
    const opened = new Promise<MediaStream>((r) => (open = r))
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => opened } })
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream
    return { stop, open: () => open(stream) }
  }

  it('is turned off again when the decoder cannot load', async () => {
    const camera = fakeCamera()
    const scan = scanWithCamera({ onlyFromCamera: true, formats: ['qr_code'] })
    camera.open()
    await expect(scan).rejects.toThrow()
    expect(camera.stop).toHaveBeenCalled()
    expect(document.querySelector('.host-scanner')).toBeNull()
  })

  it('is turned off when it opens after the scanner was left', async () => {
    const camera = fakeCamera()
    const leave = new AbortController()
    const scan = scanWithCamera({ onlyFromCamera: true, formats: ['qr_code'] }, leave.signal)
    // The scan has to end with null without waiting for the camera. The stream that arrives later
    // still has to be stopped, or the camera would stay on with no scanner to show for it.
    leave.abort()
    await expect(scan).resolves.toBeNull()
    camera.open()
    await settle()
    expect(camera.stop).toHaveBeenCalled()
  })

  describe('without a camera, with a decoder at hand', () => {
    // The error's name, not its message, separates a refusal from a missing device. The native
    // decoder stubbed here always finds the same EAN-13 code, whatever picture it is given.
    function noCamera(name: 'NotAllowedError' | 'NotFoundError') {
      const error = Object.assign(new Error(name === 'NotAllowedError' ? 'Permission denied' : 'Requested device not found'), { name })
      vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(error) } })
      class Native {
        static getSupportedFormats = () => Promise.resolve(['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf'])
        detect = () => Promise.resolve([{ rawValue: '6901234567892', format: 'ean_13' }])
      }
      vi.stubGlobal('BarcodeDetector', Native)
      // Lets the one-byte file below pass as a picture, since it holds no real image data.
      vi.stubGlobal('createImageBitmap', () => Promise.resolve({ close: () => undefined }))
    }
    const formats = ['ean_13', 'code_128']
    const hint = () => document.querySelector('.host-scanner__hint')?.textContent?.trim()
    const HOW_TO = '浏览器已禁止使用相机，请在浏览器的网站设置中允许本站使用相机，然后重试'

    it.each([
      ['refused by the browser', 'NotAllowedError', `${HOW_TO}，或从相册选择`],
      ['missing', 'NotFoundError', '无法打开相机，请从相册选择'],
    ] as const)('a camera %s: stays open for an album picture and reads the code from the one picked', async (_what, name, text) => {
      noCamera(name)
      const scan = scanWithCamera({ onlyFromCamera: false, formats })
      await settle()
      expect(hint()).toBe(text)
      const input = document.querySelector<HTMLInputElement>('.host-scanner__file')!
      // A file input does not accept a plain array as its files, so the property is redefined, and
      // the change event a real pick would fire is sent by hand.
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })], configurable: true })
      input.dispatchEvent(new Event('change'))
      await expect(scan).resolves.toEqual({ text: '6901234567892', format: 'ean_13' })
      expect(document.querySelector('.host-scanner')).toBeNull()
    })

    // A refusal can be undone in the browser's settings, so the scanner stays open with
    // instructions even though no album is offered. The text is the same as above without the
    // album part.
    it('a camera refused by the browser, for a scan by camera only: says how to allow it until left', async () => {
      noCamera('NotAllowedError')
      const leave = new AbortController()
      const scan = scanWithCamera({ onlyFromCamera: true, formats }, leave.signal)
      await settle()
      expect(hint()).toBe(HOW_TO)
      leave.abort()
      await expect(scan).resolves.toBeNull()
    })

    // With no device and no album there is nothing left to try, so the scan rejects with the
    // browser's own error and leaves no overlay behind.
    it('a missing camera, for a scan by camera only: fails at once', async () => {
      noCamera('NotFoundError')
      await expect(scanWithCamera({ onlyFromCamera: true, formats })).rejects.toThrow('Requested device not found')
      expect(document.querySelector('.host-scanner')).toBeNull()
    })
  })
})
