// The hosted publish/subscribe service behind an interface of ours. The app uses four
// calls: create a client, connect, subscribe to one channel, disconnect. The default client
// speaks a small JSON protocol over the browser's WebSocket (../browser/socket.ts) to the
// configured host (the local fake API's stand-in); tests plug in their own with setPubSubFactory.
import { isRecord } from '../../readers'
import { openSocket, type SocketLink } from '../browser/socket'
import { install, lookup } from './registry'

export interface PubSubFailure {
  code: number
  content: string
}

export interface PubSubOptions {
  host: string
  appkey: string
  modules: string[]
}

export interface PubSubPart {
  subscribe(o: {
    channel: string
    onMessage(m: { channel: string; content: string }): void
    onSuccess?(): void
    onFailed?(e: PubSubFailure): void
  }): void
}

export interface PubSubClient {
  pubsub: PubSubPart
  connect(o: { onSuccess?(): void; onFailed?(e: PubSubFailure): void; onProgress?(attempts: number): void }): void
  disconnect(o: { onSuccess?(): void; onFailed?(e: PubSubFailure): void }): void
}

export type PubSubFactory = (o: PubSubOptions) => PubSubClient

function socketClient(o: PubSubOptions): PubSubClient {
  let link: SocketLink | null = null
  let attempts = 0
  const pending: string[] = []
  const handlers = new Map<string, Parameters<PubSubPart['subscribe']>[0]>()
  const send = (m: object) => {
    const text = JSON.stringify(m)
    if (link?.isOpen()) link.send(text)
    else pending.push(text)
  }
  const deliver = (text: string) => {
    let m: unknown
    try {
      m = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(m)) return
    const channel = typeof m.channel === 'string' ? m.channel : ''
    const h = channel ? handlers.get(channel) : undefined
    if (!h) return
    if (m.type === 'subscribed') h.onSuccess?.()
    else if (m.type === 'message') h.onMessage({ channel, content: String(m.content ?? '') })
  }
  return {
    connect(c) {
      attempts++
      c.onProgress?.(attempts)
      const url = `${o.host}${o.host.includes('?') ? '&' : '?'}appkey=${encodeURIComponent(o.appkey)}`
      try {
        link = openSocket(url, {
          onOpen: () => {
            for (const text of pending.splice(0)) link?.send(text)
            c.onSuccess?.()
          },
          onError: () => c.onFailed?.({ code: 408, content: 'connection failed' }),
          onMessage: deliver,
        })
      } catch (e) {
        c.onFailed?.({ code: 400, content: String(e) })
      }
    },
    pubsub: {
      subscribe(s) {
        handlers.set(s.channel, s)
        send({ type: 'subscribe', channel: s.channel })
      },
    },
    disconnect(d) {
      // a subscribe still waiting for the socket belongs to the session being left
      pending.length = 0
      if (!link) {
        d.onFailed?.({ code: 400, content: 'not connected' })
        return
      }
      link.close(() => d.onSuccess?.())
      link = null
      handlers.clear()
    },
  }
}

declare module './registry' {
  interface Pluggable {
    pubsub: PubSubFactory
  }
}

export function createPubSubClient(o: PubSubOptions): PubSubClient {
  return (lookup('pubsub') ?? socketClient)(o)
}

/** Plugs in another client (tests); null puts the WebSocket client back. */
export function setPubSubFactory(f: PubSubFactory | null): void {
  install('pubsub', f)
}
