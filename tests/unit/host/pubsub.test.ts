import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPubSubClient } from '@/host/plugins/pubsub'

/** A socket that opens when the test says so and records what it was sent. */
class FakeSocket {
  static OPEN = 1
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.readyState = 3
  }
  open() {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }
}

afterEach(() => {
  FakeSocket.made = []
  vi.unstubAllGlobals()
})

describe('pub/sub socket client', () => {
  // a subscribe waiting for its socket used to survive the disconnect and go out on the next
  // socket: after a quick sign-out and sign-in that socket stayed on the old shop's channel
  it('a disconnect before the socket opened drops the waiting subscribe', () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    const client = createPubSubClient({ host: 'ws://pubsub.test/pubsub', appkey: 'k', modules: ['pubsub'] })
    client.connect({})
    client.pubsub.subscribe({ channel: 'shop_1', onMessage: () => {} })
    client.disconnect({})
    client.connect({})
    client.pubsub.subscribe({ channel: 'shop_2', onMessage: () => {} })
    const [, second] = FakeSocket.made
    second.open()
    expect(second.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'subscribe', channel: 'shop_2' }])
  })

  it('hands a subscribed channel its messages and its confirmation, and nothing of other channels or broken text', () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    const client = createPubSubClient({ host: 'ws://pubsub.test/pubsub?v=2', appkey: 'k 1', modules: ['pubsub'] })
    const got: string[] = []
    client.connect({ onSuccess: () => got.push('connected') })
    client.pubsub.subscribe({ channel: 'shop_1', onMessage: (m) => got.push(`${m.channel}:${m.content}`), onSuccess: () => got.push('subscribed') })
    const [socket] = FakeSocket.made
    socket.open()
    for (const data of ['{"type":"subscribed","channel":"shop_1"}', '{"type":"message","channel":"shop_2","content":"x"}', 'not json', '{"type":"message","channel":"shop_1","content":"new order"}']) {
      socket.onmessage?.({ data })
    }
    expect(socket.url).toBe('ws://pubsub.test/pubsub?v=2&appkey=k%201')
    expect(got).toEqual(['connected', 'subscribed', 'shop_1:new order'])
  })
})
