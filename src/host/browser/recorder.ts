// The browser's microphone through MediaRecorder, in the browser's own recording format.
// Loaded only when a recording first starts (../recorder.ts).
import type { RecorderDevice } from '../recorder-device'

let stream: MediaStream | null = null
let recorder: MediaRecorder | null = null
let chunks: Blob[] = []

const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3', 'audio/wav': 'wav' }

/**
 * Stopping the tracks is what frees the microphone, and clearing `recorder` makes a further `stop`
 * reject with "not recording".
 */
function release() {
  for (const t of stream?.getTracks() ?? []) t.stop()
  stream = null
  recorder = null
}

export const browserRecorder: RecorderDevice = {
  async start() {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('no microphone')
    stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    chunks = []
    recorder = new MediaRecorder(stream)
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    // Started without a time slice, the recorder hands its data over when it stops, so `chunks` is
    // filled just before `onstop` runs.
    recorder.start()
  },
  stop() {
    const r = recorder
    if (!r) return Promise.reject(new Error('not recording'))
    return new Promise<File>((resolve) => {
      r.onstop = () => {
        // The codec part is cut off so that the type can match a key of EXTENSIONS:
        // "audio/webm;codecs=opus" becomes "audio/webm" and the file "voice.webm". A type outside
        // the table is kept, with the webm ending.
        const type = (r.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
        const file = new File(chunks, `voice.${EXTENSIONS[type] ?? 'webm'}`, { type })
        chunks = []
        release()
        resolve(file)
      }
      r.stop()
    })
  },
}
