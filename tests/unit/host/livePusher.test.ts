// The host's live pusher: the element under its id and the context that finds it, settling
// every operation through success and fail; the browser's camera and the push address it
// accepts; the events, which never carry the push address; and the screen lock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createLivePusherContext, keepingScreenOn, LivePusher, setKeepScreenOn, usePusherDevice } from '@/host/livePusher'

/**
 * The word secret in the query is a marker: a later test serialises the raised events and searches
 * them for it.
 */
const PUSH = 'rtmp://push.test/live/g1?key=secret'
/**
 * The settings are the source of the figures expected in the network status: 640 by 480 at 30
 * frames. One object serves all tests, so the stop count is cleared before each.
 */
const track = { stop: vi.fn(), getSettings: () => ({ width: 640, height: 480, frameRate: 30 }) }
// a stream of the browser's own kind, with one scripted track
const stream = Object.assign(Object.create(MediaStream.prototype) as MediaStream, { getTracks: () => [track], getVideoTracks: () => [track] })
/**
 * Read when getUserMedia is called and not when it is stubbed, so a test can switch to refused
 * after beforeEach has run.
 */
let camera: 'on' | 'refused' = 'on'
let mounted: VueWrapper | null = null

/**
 * The id has to match the one given to createLivePusherContext, since that is how a context finds
 * its element. The wrapper is kept in mounted for afterEach to take down.
 */
function element(url = PUSH) {
  mounted = mount(LivePusher, { props: { id: 'livePusher', url }, attachTo: document.body })
  return mounted
}

beforeEach(() => {
  camera = 'on'
  track.stop.mockClear()
  vi.stubGlobal('navigator', {
    onLine: true,
    mediaDevices: { getUserMedia: async () => (camera === 'refused' ? Promise.reject(new Error('NotAllowedError')) : stream) },
  })
})
// The element is unmounted first, while the scripted device and the stubbed navigator are still in
// place, so its teardown runs against the same surroundings as the test.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  usePusherDevice(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('live pusher context', () => {
  // Creating the context succeeds without an element; the failure comes from the operation, as the
  // first item of the resolved pair and not as a rejection.
  it('fails every operation while no element of its id is mounted', async () => {
    const [err] = (await createLivePusherContext('livePusher').start())!
    expect(err?.errMsg).toBe('no live pusher "livePusher"')
  })

  it('shows the camera after startPreview and stops its tracks when it goes', async () => {
    const w = element()
    const fail = vi.fn()
    const success = vi.fn()
    createLivePusherContext('livePusher').startPreview({ success, fail })
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ errMsg: 'startPreview:ok' }))
    expect(fail).not.toHaveBeenCalled()
    expect(w.find('.host-pusher__none').exists()).toBe(false)
    w.unmount()
    // Already unmounted by the test itself; clearing the variable keeps afterEach from unmounting
    // it a second time.
    mounted = null
    expect(track.stop).toHaveBeenCalled()
  })

  it('a refused camera fails the preview with the error event and leaves the placeholder', async () => {
    camera = 'refused'
    const w = element()
    const [err] = (await createLivePusherContext('livePusher').startPreview())!
    expect(err?.errMsg).toBe('startPreview:fail no camera')
    // The outer list holds the emissions and the inner one the arguments, so this also checks that
    // the error event is raised exactly once.
    expect(w.emitted('error')).toEqual([[{ errCode: -1301, errMsg: '打开摄像头失败' }]])
    expect(w.find('.host-pusher__none').text()).toBe('没有可用的摄像头')
  })

  it.each([
    ['', 'start:fail no push address'],
    ['javascript:alert(1)', 'start:fail invalid push address'],
    ['rtmp://push.test/live/g1?key=secret', null],
  ])('start with %j: %s', async (url, failure) => {
    element(url)
    const [err] = (await createLivePusherContext('livePusher').start())!
    // A successful start has no error, which the fallback turns into null to match the table's
    // third row.
    expect(err?.errMsg ?? null).toBe(failure)
  })

  it('raises the state changes and the network status while pushing, never with the push address', async () => {
    // Switched on before the element is mounted and started, so that the timers behind the status
    // events belong to the fake clock.
    vi.useFakeTimers()
    const w = element()
    const ctx = createLivePusherContext('livePusher')
    expect((await ctx.startPreview())![0]).toBeNull()
    await ctx.start()
    // The async form lets promises settle between timers. Two seconds bring exactly one network
    // status, as the assertion on netstatus shows.
    await vi.advanceTimersByTimeAsync(2000)
    await ctx.stop()
    // The three codes come in the order of emission, with the last one following the stop.
    expect(w.emitted('statechange')!.map(([e]) => (e as { code: number }).code)).toEqual([1001, 1002, 3004])
    expect(w.emitted('netstatus')).toEqual([[{ info: { videoWidth: 640, videoHeight: 480, videoFPS: 30 } }]])
    expect(JSON.stringify([w.emitted('statechange'), w.emitted('netstatus')])).not.toContain('secret')
  })

  it('a scripted resume that fails twice succeeds the third time', async () => {
    // Each rejection is used up by one call, in order, and the resolved value serves from the
    // third call on.
    const resume = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue()
    usePusherDevice({ camera: async () => null, push: async () => undefined, resume, stop: () => undefined })
    element()
    const ctx = createLivePusherContext('livePusher')
    const answers = []
    // Awaited one at a time, so each attempt takes the next scripted result and the answers keep
    // their order.
    for (let i = 0; i < 3; i++) answers.push(((await ctx.resume())![0])?.errMsg ?? 'ok')
    expect(answers).toEqual(['resume:fail offline', 'resume:fail offline', 'ok'])
  })

  // No preview was started, so there is no frame to take; the operation has to answer with a
  // failure and not with an empty picture.
  it('a snapshot without a picture fails', async () => {
    element()
    const [err] = (await createLivePusherContext('livePusher').snapshot())!
    expect(err?.errMsg).toBe('snapshot:fail no picture')
  })
})

describe('keeping the screen on', () => {
  it('holds the wake lock while asked and lets it go when asked to stop', async () => {
    const release = vi.fn(async () => undefined)
    const request = vi.fn(async () => ({ release }))
    // Replaces the navigator stubbed in beforeEach with one that offers only a wake lock;
    // afterEach removes the stub again.
    vi.stubGlobal('navigator', { wakeLock: { request } })
    await setKeepScreenOn({ keepScreenOn: true })
    expect(request).toHaveBeenCalledWith('screen')
    expect(keepingScreenOn()).toBe(true)
    await setKeepScreenOn({ keepScreenOn: false })
    // The lock handed out by request is the one that must be released, and only once.
    expect(release).toHaveBeenCalledTimes(1)
    expect(keepingScreenOn()).toBe(false)
  })

  it('succeeds where the browser has no wake lock', async () => {
    vi.stubGlobal('navigator', {})
    const [err] = (await setKeepScreenOn({ keepScreenOn: true }))!
    expect(err).toBeNull()
    // Switches the setting off again so that it does not carry over into whatever runs next.
    await setKeepScreenOn({ keepScreenOn: false })
  })
})
