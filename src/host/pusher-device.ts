// The live pusher's element side: the camera and push link it uses (a device that tests and
// native shells replace) and the elements mounted under their ids, which the contexts of
// ./livePusher.ts find when they are used.
import { install, lookup } from './plugins/registry'

export type Facing = 'front' | 'back'

/** What the pusher needs of a camera and of a push link. */
export interface PusherDevice {
  /** the camera's picture facing that way; null where the machine has no camera */
  camera(facing: Facing): Promise<MediaStream | null>
  /** starts sending the picture to `url`; rejects when it cannot */
  push(url: string, stream: MediaStream | null): Promise<void>
  /** sends again after the stream dropped; rejects when it cannot */
  resume(url: string, stream: MediaStream | null): Promise<void>
  stop(): void
}

/** What an element offers its context; each rejects with the reason it could not. */
export interface PusherElement {
  startPreview(): Promise<void>
  stopPreview(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  switchCamera(): Promise<void>
  snapshot(): Promise<{ tempImagePath: string; width: number; height: number }>
}

declare module './plugins/registry' {
  interface Pluggable {
    pusherDevice: PusherDevice
  }
}

const PUSH_ADDRESS = /^(rtmps?|https?|wss?):\/\/[^\s/]+\/\S*$/

function reachable(url: string) {
  if (!PUSH_ADDRESS.test(url)) throw new Error('invalid push address')
  if (!navigator.onLine) throw new Error('offline')
}

const browserPusher: PusherDevice = {
  async camera(facing) {
    if (!navigator.mediaDevices?.getUserMedia) return null
    try {
      return await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false })
    } catch {
      return null
    }
  },
  push: async (url) => reachable(url),
  resume: async (url) => reachable(url),
  stop: () => undefined,
}

/** Plugs in another camera and push link (tests, native shells); null puts the browser's back. */
export function usePusherDevice(d: PusherDevice | null): void {
  install('pusherDevice', d)
}

export const pusherDevice = (): PusherDevice => lookup('pusherDevice') ?? browserPusher

// the mounted elements by id; the newest one of an id answers its context
const elements = new Map<string, PusherElement[]>()

/** An element of this id is mounted; the returned function takes it out again. */
export function attachPusher(id: string, el: PusherElement): () => void {
  elements.set(id, [...(elements.get(id) ?? []), el])
  return () => {
    const left = (elements.get(id) ?? []).filter((e) => e !== el)
    if (left.length) elements.set(id, left)
    else elements.delete(id)
  }
}

/** The newest element of this id, or undefined when none is mounted. */
export function attachedPusher(id: string): PusherElement | undefined {
  return elements.get(id)?.at(-1)
}

/** Forgets every element (a reset of the host). */
export function detachAllPushers(): void {
  elements.clear()
}
