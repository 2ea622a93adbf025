// The sockets' plug-in, and the hosted pub/sub service's stand-in (/pubsub): a client
// subscribes to channels with {"type":"subscribe","channel":…}. The chat socket is fake-api/chat's.
// Control: POST /__control/publish { channel, content } sends {"type":"message",…} to the
// channel's subscribers and answers how many there were.
import websocket from '@fastify/websocket'
import { isRecord } from '../../src/readers'
import type { AreaSetup } from '../api'

export async function register({ app }: AreaSetup): Promise<void> {
  await app.register(websocket)

  const channels = new Map<string, Set<{ send(text: string): void }>>()
  app.get('/pubsub', { websocket: true }, (socket) => {
    const mine = new Set<string>()
    socket.on('message', (message: Buffer) => {
      let m: unknown
      try {
        m = JSON.parse(message.toString())
      } catch {
        return
      }
      if (!isRecord(m) || m.type !== 'subscribe' || typeof m.channel !== 'string') return
      if (!channels.has(m.channel)) channels.set(m.channel, new Set())
      channels.get(m.channel)!.add(socket)
      mine.add(m.channel)
      socket.send(JSON.stringify({ type: 'subscribed', channel: m.channel }))
    })
    socket.on('close', () => {
      for (const c of mine) channels.get(c)?.delete(socket)
    })
  })

  // -- control

  app.post('/__control/publish', async (req, reply) => {
    const b = req.body
    if (!isRecord(b) || typeof b.channel !== 'string') return reply.code(400).send({ ok: false, error: 'body must be { channel, content }' })
    const subscribers = [...(channels.get(b.channel) ?? [])]
    for (const s of subscribers) s.send(JSON.stringify({ type: 'message', channel: b.channel, content: String(b.content ?? '') }))
    return { ok: true, delivered: subscribers.length }
  })
}
