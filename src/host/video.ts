// The phone's video picker in the host's option-record shape: one video from the album or the
// camera, under a temporary path that a later upload reads. The browser's is a file input; tests
// and native shells plug in their own with useVideoDevice. The host's `chooseVideo` answers once
// this module is loaded: the code that picks videos imports it.
import { answer } from './callbacks'
import { install, lookup } from './plugins/registry'
import type { ImageSource } from './image-device'
import { keepTempFile } from './temp-files'
import type { Callbacks, Later, MayAnswer, NoHandlers, Settled } from './types'

/** a picked video; `name` is "" when the picker reports none */
export interface PickedVideo {
  path: string
  name: string
  size: number
}

export interface VideoDevice {
  /** resolves null when the user left the picker without a video */
  pick(o: { sources: ImageSource[] }): Promise<PickedVideo | null>
}

export interface ChooseVideoOptions extends Callbacks<ChooseVideoReply> {
  /** where from; both when missing or empty */
  sourceType?: ImageSource[]
}

export interface ChooseVideoReply {
  tempFilePath: string
  /** the file's name where the picker reports one */
  name?: string
  size: number
  errMsg: string
}

declare module './plugins/registry' {
  interface Pluggable {
    videos: VideoDevice
    /** the host's video picker, there once this module is loaded */
    chooseVideo: MayAnswer<ChooseVideoOptions, ChooseVideoReply>
  }
}

const browserVideos: VideoDevice = {
  pick({ sources }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'video/*'
      if (!sources.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      const done = (file: File | undefined) => {
        input.remove()
        resolve(file ? { path: keepTempFile(file), name: file.name, size: file.size } : null)
      }
      input.addEventListener('change', () => done(input.files?.[0]), { once: true })
      input.addEventListener('cancel', () => done(undefined), { once: true })
      input.click()
    })
  },
}

/** Replaces the video picker (tests, native shells); null puts the browser's back. */
export function useVideoDevice(d: VideoDevice | null): void {
  install('videos', d)
}

export function chooseVideo(o?: ChooseVideoOptions & NoHandlers): Promise<Settled<ChooseVideoReply>>
export function chooseVideo(o?: ChooseVideoOptions): Later<ChooseVideoReply>
export function chooseVideo(o: ChooseVideoOptions = {}): Later<ChooseVideoReply> {
  const sources: ImageSource[] = o.sourceType?.length ? o.sourceType : ['album', 'camera']
  const reply = Promise.resolve()
    .then(() => (lookup('videos') ?? browserVideos).pick({ sources }))
    .then((video): ChooseVideoReply => {
      // leaving the picker reports a failure, as the phone's picker does
      if (!video) throw { errMsg: 'chooseVideo:fail cancel' }
      return { tempFilePath: video.path, ...(video.name ? { name: video.name } : {}), size: video.size, errMsg: 'chooseVideo:ok' }
    })
  return answer('chooseVideo', o, reply)
}

install('chooseVideo', chooseVideo)
