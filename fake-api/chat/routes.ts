// The chat relay on /socket. A connection's first frame must be {kind:"auth", token,
// client_id}: the token must name a session; the server answers {kind:"welcome", client_id,
// seq} with the client id bound to that session (the one the app kept, when it belongs to the
// same user or was bound at sign-in, else a new one) and the last number handed to that user.
// Until then every frame is ignored. Then:
//   {kind:"ping"} → {kind:"pong"};
//   {kind:"resume", after} → every frame numbered above `after`, in order;
//   a ChatMessage of kind "chat" to a supplier shop's user → stored in the conversation's
//   history with `form` replaced by the sending session's user; a seeded shop answers texts.
// The server writes {kind, seq, payload, shop} to every authenticated connection of a user,
// numbered per user, and keeps the numbered frames for a resume.
// Control:
//   POST /__control/chat/push {text | message, shop_id?, kind?, payload?, user_id?} writes as a shop's user
//   GET  /__control/chat/written  what the clients wrote, oldest first
//   GET  /__control/chat/history?shop_id=  the conversation of the demo account with a shop
//   GET  /__control/chat/clients  the open connections: {client_id, user_id} (null before auth)
//   POST /__control/chat/cut      ends every connection as a network drop would
//   POST /__control/chat/settings {autoAnswer}
// The relay knows its two supplier shops and every shop the storefront sells from. A shop's
// message is unread until the merchant opens that chat or writes into it (the refresh's counter).
// The shop chat's endpoints: POST "/vorimart/chat/getShopChat" {id} (online while the shop's
// user has a connection, or always for the seeded shops that answer), "/vorimart/chat/history"
// {to_id, page} (the kept conversation, newest page first, oldest first inside a page),
// "/vorimart/product/getBrowsingToShop" {shop_id} (one entry's goods is null, as the server
// leaves a removed product) and "/vorimart/order/getOrderListToShop" {shop_id}. The customer
// service's endpoints, answered over the relay: ./service.ts.
import type { WebSocket } from '@fastify/websocket'
import { isRecord } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { accountRecord } from '../session/data'
import { registerService } from './service'
import { BROWSED, HISTORY_PER_PAGE, SHOP_ORDERS, conversationKey, lastSeq, newClientId, type ChatRelayState, type SupplierShop } from './data'

interface Connection {
  socket: WebSocket
  clientId: string | null
  userId: number | null
}

const OUTBOX_LIMIT = 1000
const ANSWER_DELAY_MS = 300

export async function register(setup: AreaSetup): Promise<void> {
  const { app, api, state } = setup
  const open = new Set<Connection>()
  const chat = (): ChatRelayState => state.chat

  const write = (c: Connection, frame: unknown) => {
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify(frame))
  }

  /** Numbers a frame for a merchant, keeps it for a resume and writes it to their connections. */
  function deliver(userId: number, kind: string, payload: Record<string, unknown>, shop?: SupplierShop) {
    const box = chat().outbox.get(userId) ?? []
    const seq = lastSeq(chat(), userId) + 1
    const frame = { kind, seq, payload, ...(shop ? { shop } : {}) }
    box.push({ seq, frame })
    if (box.length > OUTBOX_LIMIT) box.splice(0, box.length - OUTBOX_LIMIT)
    chat().outbox.set(userId, box)
    for (const c of open) if (c.userId === userId) write(c, frame)
    return seq
  }

  const now = () => Math.floor(Date.now() / 1000)

  /** A message of a shop's user to a merchant, kept in their conversation. */
  function shopWrites(shop: SupplierShop, merchant: number, message: { type: string; content: Record<string, unknown> }) {
    const key = conversationKey(merchant, shop.user_id)
    const history = chat().history.get(key) ?? []
    const last = history[history.length - 1]
    const payload = {
      id: (typeof last?.id === 'number' ? last.id : 0) + 1,
      type: 'chat',
      to_id: merchant,
      form: { id: shop.user_id, avatar: shop.avatar, name: shop.name },
      message,
      createtime: now(),
      updatetime: now(),
    }
    history.push(payload)
    chat().history.set(key, history)
    chat().unread.set(key, (chat().unread.get(key) ?? 0) + 1)
    return deliver(merchant, 'chat', payload, shop)
  }

  function relay(c: Connection, m: Record<string, unknown>) {
    if (c.userId === null || m.type !== 'chat' || !isRecord(m.message)) return
    const shop = chat().shops.find((s) => s.user_id === Number(m.to_id))
    if (!shop) return
    const me = accountRecord(state)
    // the sender is whoever this connection signed in as, whatever the frame says
    const stored = { ...m, form: { id: c.userId, avatar: me.avatar, name: me.nickname }, updatetime: now() }
    const key = conversationKey(c.userId, shop.user_id)
    chat().history.set(key, [...(chat().history.get(key) ?? []), stored])
    // who answers has read what came before
    chat().unread.delete(key)
    const content = isRecord(m.message.content) ? m.message.content : {}
    if (chat().autoAnswer && m.message.type === 'text' && typeof content.text === 'string') {
      const merchant = c.userId
      setTimeout(() => shopWrites(shop, merchant, { type: 'text', content: { text: `收到：${content.text}` } }), ANSWER_DELAY_MS)
    }
  }

  function authenticate(c: Connection, m: Record<string, unknown>) {
    const token = typeof m.token === 'string' ? m.token : ''
    const userId = state.sessions.get(token)
    if (userId === undefined) {
      write(c, { kind: 'error', msg: '请先登录' })
      c.socket.close(4001, 'unauthorised')
      return
    }
    const asked = typeof m.client_id === 'string' ? m.client_id : ''
    const boundTo = asked ? chat().clients.get(asked) : undefined
    const keep = boundTo !== undefined && state.sessions.get(boundTo) === userId
    const clientId = keep ? asked : newClientId()
    chat().clients.set(clientId, token)
    c.clientId = clientId
    c.userId = userId
    write(c, { kind: 'welcome', client_id: clientId, seq: lastSeq(chat(), userId) })
  }

  app.get('/socket', { websocket: true }, (socket) => {
    const c: Connection = { socket, clientId: null, userId: null }
    open.add(c)
    socket.on('close', () => open.delete(c))
    socket.on('message', (raw: Buffer) => {
      const text = raw.toString()
      let m: unknown
      try {
        m = JSON.parse(text)
      } catch {
        m = text
      }
      chat().written.push({ client_id: c.clientId, user_id: c.userId, frame: m, at: Date.now() })
      if (!isRecord(m)) return
      if (c.userId === null) {
        if (m.kind === 'auth') authenticate(c, m)
        return
      }
      if (m.kind === 'ping') write(c, { kind: 'pong' })
      else if (m.kind === 'resume') {
        const after = Number(m.after)
        for (const f of chat().outbox.get(c.userId) ?? []) if (f.seq > after) write(c, f.frame)
      } else if (m.kind === undefined) relay(c, m)
    })
  })

  // -- control

  app.post('/__control/chat/push', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {}
    const merchant = typeof b.user_id === 'number' ? b.user_id : state.account.id
    const kind = typeof b.kind === 'string' ? b.kind : 'chat'
    if (kind !== 'chat') {
      if (!isRecord(b.payload)) return reply.code(400).send({ ok: false, error: 'a service or live frame needs its payload' })
      return { ok: true, seq: deliver(merchant, kind, b.payload) }
    }
    const shop = chat().shops.find((s) => s.id === (typeof b.shop_id === 'number' ? b.shop_id : chat().shops[0].id))
    if (!shop) return reply.code(404).send({ ok: false, error: 'no such shop' })
    const message = isRecord(b.message) && typeof b.message.type === 'string' && isRecord(b.message.content) ? { type: b.message.type, content: b.message.content } : { type: 'text', content: { text: String(b.text ?? '') } }
    return { ok: true, seq: shopWrites(shop, merchant, message) }
  })

  app.get('/__control/chat/written', async () => chat().written)

  app.get('/__control/chat/history', async (req) => {
    const q = isRecord(req.query) ? req.query : {}
    const shop = chat().shops.find((s) => s.id === Number(q.shop_id)) ?? chat().shops[0]
    return chat().history.get(conversationKey(state.account.id, shop.user_id)) ?? []
  })

  app.get('/__control/chat/clients', async () => [...open].map((c) => ({ client_id: c.clientId, user_id: c.userId })))

  app.post('/__control/chat/cut', async () => {
    const all = [...open]
    for (const c of all) c.socket.terminate()
    return { ok: true, cut: all.length }
  })

  app.post('/__control/chat/settings', async (req) => {
    const b = isRecord(req.body) ? req.body : {}
    if (typeof b.autoAnswer === 'boolean') chat().autoAnswer = b.autoAnswer
    return { ok: true, autoAnswer: chat().autoAnswer }
  })

  // -- the shop chat

  const field = (body: unknown, key: string): number => (isRecord(body) ? Number(body[key]) : NaN)

  api.post('/vorimart/chat/getShopChat', { auth: true }, ({ body, session }) => {
    const shop = chat().shops.find((s) => s.id === field(body, 'id'))
    if (!shop) return fail('店铺不存在')
    // the demo account's own shop sells in the storefront too; nobody answers there but itself
    if (shop.user_id === session!.userId) return fail('不能与自己的店铺聊天')
    // opening the chat reads the conversation
    chat().unread.delete(conversationKey(session!.userId, shop.user_id))
    const online = chat().autoAnswer || [...open].some((c) => c.userId === shop.user_id)
    return ok({ user_id: shop.user_id, id: shop.id, shopname: shop.name, avatar: shop.avatar, isOnline: online ? 1 : 0 })
  })

  api.post('/vorimart/chat/history', { auth: true }, ({ body, session }) => {
    const all = chat().history.get(conversationKey(session!.userId, field(body, 'to_id'))) ?? []
    const last = Math.max(1, Math.ceil(all.length / HISTORY_PER_PAGE))
    const page = Math.min(Math.max(1, field(body, 'page') || 1), last)
    // page 1 is the newest messages
    const end = all.length - (page - 1) * HISTORY_PER_PAGE
    return ok({ data: all.slice(Math.max(0, end - HISTORY_PER_PAGE), Math.max(0, end)), current_page: page, last_page: last, per_page: HISTORY_PER_PAGE, total: all.length })
  })

  api.post('/vorimart/product/getBrowsingToShop', { auth: true }, ({ body }) => ok(BROWSED.filter((b) => b.shop_id === field(body, 'shop_id')).map(({ goods }) => ({ goods }))))

  registerService(setup, deliver)

  api.post('/vorimart/order/getOrderListToShop', { auth: true }, ({ body }) => ok(SHOP_ORDERS.filter((o) => o.shop_id === field(body, 'shop_id'))))
}
