// The host's recorder on the browser's media recorder (scripted here): it records in the
// browser's own format whatever format is asked, hands the file over under a temporary path,
// stops by itself at 60 s and reports a refused microphone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRecorderManager, MAX_RECORD_MS, resetRecorder } from '@/host/recorder'
import { tempFile } from '@/host/temp-files'

/**
 * Keeps each instance in made and does nothing until start or stop is called on it.
 */
class FakeMediaRecorder {
  static made: FakeMediaRecorder[] = []
  mimeType = 'audio/webm;codecs=opus'
  state = 'inactive'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(readonly stream: unknown) {
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // The sound is handed over before onstop, which waits for a microtask, so a listener has its
    // data by the time the stop arrives.
    this.ondataavailable?.({ data: new Blob(['sound'], { type: this.mimeType }) })
    queueMicrotask(() => this.onstop?.())
  }
}

const track = { stop: vi.fn() }
/**
 * Read at each getUserMedia call, so a test can refuse the microphone first and grant it later.
 */
let refuse = false

beforeEach(() => {
  resetRecorder()
  FakeMediaRecorder.made = []
  // The track is shared by the tests, so calls left from an earlier one would satisfy the release
  // check.
  track.stop.mockClear()
  refuse = false
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: async () => (refuse ? Promise.reject(new Error('NotAllowedError')) : { getTracks: () => [track] }) },
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Writes starts, stops and error messages into one list, so the tests can check their order as
 * well as their number.
 */
function listen() {
  const r = getRecorderManager()
  const events: string[] = []
  const stopped: Array<{ tempFilePath: string }> = []
  r.onStart(() => events.push('start'))
  r.onStop((e) => {
    events.push('stop')
    stopped.push(e)
  })
  r.onError((e) => events.push(e.errMsg))
  return { r, events, stopped }
}

describe('the recorder', () => {
  it('records in the browser\'s own format though "mp3" is asked, and releases the microphone', async () => {
    const { r, events, stopped } = listen()
    r.start({ format: 'mp3' })
    await vi.waitFor(() => expect(events).toEqual(['start']))
    r.stop()
    await vi.waitFor(() => expect(events).toEqual(['start', 'stop']))
    const file = tempFile(stopped[0].tempFilePath)
    // The recorder's type is 'audio/webm;codecs=opus'; the file keeps only the part before the
    // semicolon, and its extension follows from that and not from the "mp3" asked for.
    expect(file?.type).toBe('audio/webm')
    expect(file?.name).toBe('voice.webm')
    expect(track.stop).toHaveBeenCalled()
  })

  it('stops by itself after 60 s', async () => {
    // Loaded while the clock is still real, so that the start below does not have to wait for the
    // module under fake timers.
    await import('@/host/browser/recorder')
    vi.useFakeTimers()
    const { r, events } = listen()
    r.start({ format: 'mp3' })
    // (vi.waitFor would move the fake clock on)
    for (let i = 0; i < 50 && !events.length; i++) await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['start'])
    // One millisecond short of the limit nothing may happen; the next one brings the stop.
    await vi.advanceTimersByTimeAsync(MAX_RECORD_MS - 1)
    expect(events).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(events).toEqual(['start', 'stop']))
  })

  it('reports a refused microphone and can start again', async () => {
    refuse = true
    const { r, events } = listen()
    r.start()
    await vi.waitFor(() => expect(events).toEqual(['startRecord:fail NotAllowedError']))
    refuse = false
    r.start()
    // The earlier error is still in the list, so only the last event is compared.
    await vi.waitFor(() => expect(events.at(-1)).toBe('start'))
  })

  it('a stop asked before the microphone is ready ends the recording as soon as it starts', async () => {
    const { r, events } = listen()
    r.start()
    // Called while the microphone promise is still pending, so the request has to be remembered.
    // The start is still reported before the stop.
    r.stop()
    await vi.waitFor(() => expect(events).toEqual(['start', 'stop']))
  })
})
