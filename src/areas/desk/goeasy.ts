// New-order alerts: while an approved shop has the app in the foreground, every message on
// the shop's channel plays its alert sound. The service's reports are only logged.
import { host } from '@/host'
import type { AudioPlayer } from '@/host/audio'
import { createPubSubClient, type PubSubClient, type PubSubPart } from '@/host/plugins/pubsub'

export const goEasySettings = {
  host: import.meta.env.VITE_GOEASY_HOST ?? '',
  appkey: import.meta.env.VITE_GOEASY_APPKEY ?? '',
}

export class GoEasyService {
  pubsub: PubSubPart | null = null
  audio: AudioPlayer | null = null
  link = ''
  channel = ''
  goEasy: PubSubClient

  constructor(settings = goEasySettings) {
    this.goEasy = createPubSubClient({ host: settings.host, appkey: settings.appkey, modules: ['pubsub'] })
  }

  /**
   * Subscribes to the shop's channel. A connect for the channel already subscribed changes
   * nothing; one for another channel first leaves the old one, so that a phone only ever
   * hears the shop now signed in. A new sound address replaces the player.
   */
  connect(channel: string | number, link: string): void {
    const next = String(channel)
    if (this.pubsub && next !== this.channel) this.disconnect()
    if (link !== this.link) {
      this.audio?.destroy()
      this.audio = null
    }
    this.channel = next
    this.link = link
    if (!this.pubsub) this.subscribe()
  }

  subscribe(): void {
    this.goEasy.connect({
      onSuccess: () => console.log('[goeasy] connected'),
      onFailed: (e) => console.log('[goeasy] connect failed', e.code, e.content),
      onProgress: (attempts) => console.log('[goeasy] connecting', attempts),
    })
    this.pubsub = this.goEasy.pubsub
    this.history()
    this.pubsub.subscribe({
      channel: this.channel,
      onMessage: () => this.play(),
      onSuccess: () => console.log('[goeasy] subscribed', this.channel),
      onFailed: (e) => console.log('[goeasy] subscribe failed', e.code, e.content),
    })
  }

  history(): void {}

  /** Restarts the sound from its beginning, so quick messages never overlap. */
  play(): void {
    if (!this.audio) {
      this.audio = host.createInnerAudioContext()
      this.audio.src = this.link
    }
    this.audio.play()
    this.audio.seek(0)
  }

  disconnect(): boolean | void {
    if (!this.goEasy) return false
    this.goEasy.disconnect({
      onSuccess: () => console.log('[goeasy] disconnected'),
      onFailed: (e) => console.log('[goeasy] disconnect failed', e.code, e.content),
    })
    this.pubsub = null
  }
}
