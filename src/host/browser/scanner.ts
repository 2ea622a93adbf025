// The browser's code scanner: the camera (getUserMedia) in a full-screen view of our own,
// read a few times a second by a barcode decoder until a code shows up. The decoder is the
// browser's BarcodeDetector where it reads the asked formats, else the barcode-detector
// ponyfill, whose WebAssembly file is served by our own build (never a public CDN). This
// module and the ponyfill are loaded only when a scan starts.
import { createApp, reactive } from 'vue'
import type { ScanOutcome, ScanRequest } from '../scan-request'
import { howToAllow, isRefusal } from './permissions'
import ScannerView, { type ScannerViewState } from './ScannerView.vue'

interface Detected {
  rawValue: string
  format: string
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<Detected[]>
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

const READ_EVERY_MS = 120
/** the decoder gives up after this many failures in a row (its wasm did not load, …) */
const MAX_FAILURES = 5
/** frames are scaled down to this width before decoding: enough for a phone-held QR code */
const MAX_FRAME_WIDTH = 720

let ponyfill: Promise<DetectorClass> | null = null

/** the ponyfill, told to load its wasm from our own build */
function loadPonyfill(): Promise<DetectorClass> {
  ponyfill ??= Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]).then(([mod, wasm]) => {
    mod.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
      },
    })
    return mod.BarcodeDetector as unknown as DetectorClass
  })
  ponyfill.catch(() => (ponyfill = null))
  return ponyfill
}

/** The browser's own detector when it reads every asked format, else the ponyfill. */
async function pickDetector(formats: string[]): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (native) {
    try {
      const supported = await native.getSupportedFormats()
      if (formats.every((f) => supported.includes(f))) return new native({ formats })
    } catch {
      // a detector that cannot tell its formats is no use here
    }
  }
  const Pony = await loadPonyfill()
  return new Pony({ formats })
}

function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera in this browser'))
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
}

function firstCode(found: Detected[]): ScanOutcome {
  const hit = found.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')
  return hit ? { text: hit.rawValue, format: hit.format } : null
}

/** Opens the scanning view; resolves with the code read, null when left, rejects when it cannot scan. */
export function scanWithCamera(request: ScanRequest, leave?: AbortSignal): Promise<ScanOutcome> {
  const state = reactive<ScannerViewState>({ starting: true, hint: '正在打开相机…', album: !request.onlyFromCamera })
  const el = document.createElement('div')
  document.body.appendChild(el)

  return new Promise<ScanOutcome>((resolve, reject) => {
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    let detector: Detector | null = null

    const finish = (outcome: ScanOutcome | Error) => {
      if (done) return
      done = true
      clearTimeout(timer)
      for (const track of stream?.getTracks() ?? []) track.stop()
      app.unmount()
      el.remove()
      if (outcome instanceof Error) reject(outcome)
      else resolve(outcome)
    }

    const app = createApp(ScannerView, {
      state,
      onCancel: () => finish(null),
      onPick: (file: File) => void readPicture(file),
    })
    const view = app.mount(el) as unknown as { video(): HTMLVideoElement }
    if (leave?.aborted) finish(null)
    leave?.addEventListener('abort', () => finish(null), { once: true })

    async function readPicture(file: File) {
      try {
        const bitmap = await createImageBitmap(file)
        const outcome = firstCode(await (detector ?? (await pickDetector(request.formats))).detect(bitmap))
        bitmap.close()
        if (outcome) finish(outcome)
        else state.hint = '未识别到有效的码，请重新选择'
      } catch (e) {
        console.warn('[scanner] picture not readable', e)
        state.hint = '未识别到有效的码，请重新选择'
      }
    }

    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    let failures = 0

    async function read() {
      const video = view.video()
      if (done || !detector || !ctx) return
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth)
        canvas.width = Math.round(video.videoWidth * scale)
        canvas.height = Math.round(video.videoHeight * scale)
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
        try {
          const outcome = firstCode(await detector.detect(canvas))
          failures = 0
          if (outcome) return finish(outcome)
        } catch (e) {
          if (++failures >= MAX_FAILURES) return finish(e instanceof Error ? e : new Error(String(e)))
        }
      }
      if (!done) timer = setTimeout(() => void read(), READ_EVERY_MS)
    }

    // the stream is kept the moment it opens, so that every way out (the decoder failing to
    // load included) turns the camera off again
    const camera = openCamera().then((s) => {
      if (done) for (const track of s.getTracks()) track.stop()
      else stream = s
      return s
    })
    const decoder = pickDetector(request.formats).then((picked) => (detector = picked))
    // a decoder that did not load leaves nothing to read with, from the camera or the album
    decoder.catch((e: unknown) => {
      console.warn('[scanner] cannot scan', e)
      finish(e instanceof Error ? e : new Error(String(e)))
    })
    Promise.all([camera, decoder])
      .then(async ([s]) => {
        // left while the camera was still opening
        if (done) return
        const video = view.video()
        video.srcObject = s
        await video.play()
        state.starting = false
        state.hint = '将码放入框内，即可自动扫描'
        void read()
      })
      .catch((e: unknown) => {
        if (done) return
        console.warn('[scanner] no camera', e)
        state.starting = false
        // the browser refused the camera: the view stays and says how to allow it
        if (isRefusal(e)) {
          state.hint = request.onlyFromCamera ? howToAllow('camera') : `${howToAllow('camera')}，或从相册选择`
        } else if (!request.onlyFromCamera) {
          // a missing camera: a scan that may read an album picture stays open for one
          state.hint = '无法打开相机，请从相册选择'
        } else finish(e instanceof Error ? e : new Error(String(e)))
      })
  })
}
