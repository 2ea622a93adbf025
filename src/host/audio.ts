// A sound player like the phone's: create, set `src`, play, seek. A browser may refuse to
// play before the user has touched the page; that refusal is logged, never thrown.
import { install, lookup } from './plugins/registry'

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
}

export type AudioFactory = () => AudioPlayer

function browserPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    play() {
      const p = el.play()
      p?.catch((e: unknown) => console.warn('[audio] play refused', e))
    },
    pause: () => el.pause(),
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds) {
      try {
        el.currentTime = seconds
      } catch (e) {
        console.warn('[audio] seek failed', e)
      }
    },
    destroy() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

declare module './plugins/registry' {
  interface Pluggable {
    audio: AudioFactory
  }
}

export function createInnerAudioContext(): AudioPlayer {
  return (lookup('audio') ?? browserPlayer)()
}

/** Plugs in another player (tests, native shells); null puts the browser's back. */
export function setAudioFactory(f: AudioFactory | null): void {
  install('audio', f)
}
