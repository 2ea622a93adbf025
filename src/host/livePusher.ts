// The phone's live pusher: the element <LivePusher id="…" :url="…"> shows the camera's picture
// (a placeholder where the machine has no camera) and pushes it to the push address; the page
// drives it through the context of its id, createLivePusherContext(id), whose start, stop,
// pause, resume, switchCamera, snapshot, startPreview and stopPreview settle through success
// and fail (or a promise of [error, reply]). The element raises "statechange" {code, message},
// "netstatus" {info} and "error" {errCode, errMsg}; none of them carries the push address.
// Keeping the screen on goes through the browser's wake lock where it has one.
//
// The camera and the push are a device (usePusherDevice): tests and native shells plug in their
// own. The browser can open the camera but speaks no push protocol, so its device accepts a
// well-formed address and the platform's server reports the stream's arrival itself.
// The host's createLivePusherContext and setKeepScreenOn answer once this module is loaded: the
// page that broadcasts imports it, so the app's entry goes without it.
import { answer } from './callbacks'
import { install } from './plugins/registry'
import { attachedPusher, detachAllPushers, type PusherElement } from './pusher-device'
import type { Answers, Callbacks, Later, MayAnswer, NoHandlers, Settled } from './types'

export interface PusherReply {
  errMsg: string
}

export interface SnapshotReply extends PusherReply {
  tempImagePath: string
  width: number
  height: number
}

export interface LivePusherContext {
  startPreview: MayAnswer<Callbacks<PusherReply>, PusherReply>
  stopPreview: MayAnswer<Callbacks<PusherReply>, PusherReply>
  start: MayAnswer<Callbacks<PusherReply>, PusherReply>
  stop: MayAnswer<Callbacks<PusherReply>, PusherReply>
  pause: MayAnswer<Callbacks<PusherReply>, PusherReply>
  resume: MayAnswer<Callbacks<PusherReply>, PusherReply>
  switchCamera: MayAnswer<Callbacks<PusherReply>, PusherReply>
  snapshot: MayAnswer<Callbacks<SnapshotReply>, SnapshotReply>
}

export interface KeepScreenOnOptions extends Callbacks<PusherReply> {
  keepScreenOn: boolean
}

declare module './plugins/registry' {
  interface Pluggable {
    /** the host's pusher contexts and screen lock, there once this module is loaded */
    livePusher: { context(id: string): LivePusherContext; keepScreenOn: Answers<KeepScreenOnOptions, PusherReply>; reset(): void }
  }
}

/** The context of the element with this id; it finds the element when it is used. */
export function createLivePusherContext(id: string): LivePusherContext {
  const el = () => {
    const found = attachedPusher(id)
    if (!found) throw { errMsg: `no live pusher "${id}"` }
    return found
  }
  const op = (name: Exclude<keyof PusherElement, 'snapshot'>) =>
    ((o?: Callbacks<PusherReply>) => answer(name, o, Promise.resolve().then(() => el()[name]()).then(() => ({ errMsg: `${name}:ok` })))) as MayAnswer<Callbacks<PusherReply>, PusherReply>
  return {
    startPreview: op('startPreview'),
    stopPreview: op('stopPreview'),
    start: op('start'),
    stop: op('stop'),
    pause: op('pause'),
    resume: op('resume'),
    switchCamera: op('switchCamera'),
    snapshot: ((o?: Callbacks<SnapshotReply>) =>
      answer('snapshot', o, Promise.resolve().then(() => el().snapshot()).then((shot) => ({ ...shot, errMsg: 'snapshot:ok' })))) as MayAnswer<Callbacks<SnapshotReply>, SnapshotReply>,
  }
}

// the screen lock held while a page asks for it; the browser lets it go when the page is hidden,
// so it is asked for again when the page is shown
let wanted = false
let lock: { release(): Promise<void> } | null = null

async function takeLock() {
  const wakeLock = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock
  if (!wakeLock || lock) return
  try {
    const l = await wakeLock.request('screen')
    if (wanted) lock = l
    else await l.release()
  } catch {
    // a refused lock leaves the screen to the phone's own timeout
  }
}

function onVisible() {
  if (document.visibilityState === 'visible') {
    lock = null
    if (wanted) void takeLock()
  }
}

export function setKeepScreenOn(o: KeepScreenOnOptions & NoHandlers): Promise<Settled<PusherReply>>
export function setKeepScreenOn(o: KeepScreenOnOptions): Later<PusherReply>
export function setKeepScreenOn(o: KeepScreenOnOptions): Later<PusherReply> {
  wanted = Boolean(o.keepScreenOn)
  const work = async () => {
    if (wanted) {
      document.addEventListener('visibilitychange', onVisible)
      await takeLock()
    } else {
      document.removeEventListener('visibilitychange', onVisible)
      const l = lock
      lock = null
      await l?.release().catch(() => undefined)
    }
    return { errMsg: 'setKeepScreenOn:ok' }
  }
  return answer('setKeepScreenOn', o, work())
}

/** Whether the screen is asked to stay on (tests). */
export const keepingScreenOn = (): boolean => wanted

export { usePusherDevice, type Facing, type PusherDevice } from './pusher-device'
export { default as LivePusher } from './LivePusher.vue'

install('livePusher', {
  context: createLivePusherContext,
  keepScreenOn: setKeepScreenOn,
  reset() {
    detachAllPushers()
    void setKeepScreenOn({ keepScreenOn: false })
  },
})
