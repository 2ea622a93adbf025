// The hosted publish/subscribe service behind an interface of ours. The app uses four
// calls: create a client, connect, subscribe to one channel, disconnect. The default client
// speaks a small JSON protocol over a WebSocket to the configured host (the local fake API's
// stand-in); tests plug in their own with setPubSubFactory.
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
  let ws: WebSocket | null = null
  let attempts = 0
  const pending: string[] = []
  const handlers = new Map<string, Parameters<PubSubPart['subscribe']>[0]>()
  const send = (m: object) => {
    const text = JSON.stringify(m)
    if (ws?.readyState === WebSocket.OPEN) ws.send(text)
    else pending.push(text)
  }
  return {
    connect(c) {
      attempts++
      c.onProgress?.(attempts)
      const url = `${o.host}${o.host.includes('?') ? '&' : '?'}appkey=${encodeURIComponent(o.appkey)}`
      try {
        ws = new WebSocket(url)
      } catch (e) {
        c.onFailed?.({ code: 400, content: String(e) })
        return
      }
      ws.onopen = () => {
        for (const text of pending.splice(0)) ws?.send(text)
        c.onSuccess?.()
      }
      ws.onerror = () => c.onFailed?.({ code: 408, content: 'connection failed' })
      ws.onmessage = (e) => {
        let m: { type?: string; channel?: string; content?: string }
        try {
          m = JSON.parse(String(e.data))
        } catch {
          return
        }
        const h = m.channel ? handlers.get(m.channel) : undefined
        if (!h) return
        if (m.type === 'subscribed') h.onSuccess?.()
        else if (m.type === 'message') h.onMessage({ channel: m.channel!, content: String(m.content ?? '') })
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
      if (!ws) {
        d.onFailed?.({ code: 400, content: 'not connected' })
        return
      }
      ws.onclose = () => d.onSuccess?.()
      ws.close()
      ws = null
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
