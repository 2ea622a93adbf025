// A sound player like the phone's: create, set `src`, play, seek. The browser's player
// (./browser/audio.ts) is the default; tests and native shells plug in their own.
import { browserPlayer } from './browser/audio'
import { install, lookup } from './plugins/registry'

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  /** `fn` runs each time playback reaches the end (set once; setting again replaces it) */
  onEnded?(fn: () => void): void
}

export type AudioFactory = () => AudioPlayer

const browserFactory: AudioFactory = browserPlayer

declare module './plugins/registry' {
  interface Pluggable {
    audio: AudioFactory
  }
}

export function createInnerAudioContext(): AudioPlayer {
  return (lookup('audio') ?? browserFactory)()
}

/** Plugs in another player (tests, native shells); null puts the browser's back. */
export function setAudioFactory(f: AudioFactory | null): void {
  install('audio', f)
}
