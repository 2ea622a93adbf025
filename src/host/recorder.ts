// The phone's voice recorder: one manager with start({format}), stop and the start, stop and
// error events (each set once; setting it again replaces it). It records in the device's own
// format whatever `format` asks, and stops by itself after MAX_RECORD_MS. The browser's media
// recorder (./browser/recorder.ts) is the default device; tests plug in their own. The host's
// `getRecorderManager` answers once this module is loaded: the code that records imports it.
import { install, lookup } from './plugins/registry'
import type { RecorderDevice } from './recorder-device'
import { keepTempFile } from './temp-files'
import type { RecorderManager } from './types'

export type { RecorderDevice } from './recorder-device'

/** the longest recording; the recorder stops by itself then */
export const MAX_RECORD_MS = 60000

declare module './plugins/registry' {
  interface Pluggable {
    recorder: RecorderDevice
    /** the host's recorder, there once this module is loaded */
    recorderManager: { get(): RecorderManager; reset(): void }
  }
}

const browserRecorder: RecorderDevice = {
  start: async () => (await import('./browser/recorder')).browserRecorder.start(),
  stop: async () => (await import('./browser/recorder')).browserRecorder.stop(),
}

/** Plugs in another microphone (tests, native shells); null puts the browser's back. */
export function useRecorderDevice(d: RecorderDevice | null): void {
  install('recorder', d)
}

function createRecorderManager(): RecorderManager {
  let startFn: () => void = () => undefined
  let stopFn: (r: { tempFilePath: string; duration: number }) => void = () => undefined
  let errorFn: (e: { errMsg: string }) => void = (e) => console.warn('[recorder]', e.errMsg)
  // idle → starting → recording → stopping → idle; a stop asked while starting waits for the start
  let phase: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
  let stopAsked = false
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  const device = () => lookup('recorder') ?? browserRecorder

  const stop = () => {
    if (phase === 'starting') {
      stopAsked = true
      return
    }
    if (phase !== 'recording') return
    phase = 'stopping'
    clearTimeout(limit)
    device()
      .stop()
      .then(
        (file) => {
          phase = 'idle'
          stopFn({ tempFilePath: keepTempFile(file), duration: Date.now() - startedAt })
        },
        (e: unknown) => {
          phase = 'idle'
          errorFn({ errMsg: `stopRecord:fail ${e instanceof Error ? e.message : String(e)}` })
        },
      )
  }

  return {
    start() {
      if (phase !== 'idle') return
      phase = 'starting'
      stopAsked = false
      device()
        .start()
        .then(
          () => {
            phase = 'recording'
            startedAt = Date.now()
            limit = setTimeout(stop, MAX_RECORD_MS)
            startFn()
            if (stopAsked) stop()
          },
          (e: unknown) => {
            phase = 'idle'
            errorFn({ errMsg: `startRecord:fail ${e instanceof Error ? e.message : String(e)}` })
          },
        )
    },
    stop,
    onStart: (fn) => void (startFn = fn),
    onStop: (fn) => void (stopFn = fn),
    onError: (fn) => void (errorFn = fn),
  }
}

let manager: RecorderManager | null = null

/** The one recorder of the phone. */
export function getRecorderManager(): RecorderManager {
  manager ??= createRecorderManager()
  return manager
}

/** Forgets the recorder and its events (tests). */
export function resetRecorder(): void {
  manager = null
}

install('recorderManager', { get: getRecorderManager, reset: resetRecorder })
