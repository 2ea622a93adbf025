// What the host's recorder (./recorder.ts) needs of a microphone (the browser's in ./browser/recorder.ts).

export interface RecorderDevice {
  /** resolves once recording runs; rejects when the microphone cannot be had */
  start(): Promise<void>
  /** resolves with the recorded file */
  stop(): Promise<File>
}
