// The chat module's work that the app's entry need not carry, loaded with the module's first
// action or the first sign-in: the connection (socket, heartbeat, reconnects, the frames
// waiting for it, the numbers seen), the frame readers, the histories and the conversation list.
//
// Our protocol on `socketurl`: the first frame authenticates with the session token; the
// server answers with the client id and its latest sequence number. Own messages go out as
// their JSON text unchanged; frames written while the socket is not ready wait, in order.
// The server's frames carry a kind, a sequence number and a payload; after a reconnect the
// module asks for what followed the last number it saw and drops numbers already seen, so a
// drop loses and doubles nothing. Only frames of its own authenticated connection raise
// the host-wide events "onMessage", "onService" and "onLiveMessage", each listener with a copy.
import type { Store } from 'vuex'
import { authFrame, PING_FRAME, readChatMessage, readFrame, readLiveMessage, resumeFrame, summaryOf, type RelayFrame } from '@/areas/messages/chat'
import { config } from '@/config'
import { host, type SocketTask } from '@/host'
// host.connectSocket answers once its module is here
import '@/host/socket'
import { isRecord, numeric } from '@/readers'
import { CLIENT_ID_KEY, HISTORY_PREFIX, type ChatMessage, type ChatShop, type Conversation } from '@/areas/messages/types/chat'
import type { RootState } from '../types'
import { LIST_KEY, type ChatContext, type UpdatePayload } from './chatShared'

export const HEARTBEAT_MS = 20000
/** silence after which a connection counts as dead */
export const SILENCE_MS = 50000
export const RETRY_FIRST_MS = 1000
export const RETRY_MAX_MS = 30000

/** the conversation list kept on the phone; what cannot be read is left out */
const storedList = (): Conversation[] => {
  const v = host.getStorageSync(LIST_KEY)
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).flatMap((c): Conversation[] => {
    const id = numeric(c.id)
    const userId = numeric(c.user_id)
    if (id === undefined || userId === undefined) return []
    return [{ id, user_id: userId, avatar: String(c.avatar ?? ''), name: String(c.name ?? ''), content: String(c.content ?? ''), createtime: numeric(c.createtime) ?? 0, count: numeric(c.count) ?? 0 }]
  })
}


const historyKey = (peer: number | string) => `${HISTORY_PREFIX}${peer}`

function appendHistory(peer: number, record: unknown): void {
  const now = host.getStorageSync(historyKey(peer))
  host.setStorageSync(historyKey(peer), [...(Array.isArray(now) ? now : []), record])
}

/** The list with the shop's entry brought up to date and moved to the front. */
function withEntry(list: Conversation[], shop: ChatShop, m: ChatMessage, unread: number): Conversation[] {
  const old = list.find((c) => c.id === shop.id)
  const entry: Conversation = {
    id: shop.id,
    user_id: shop.user_id,
    name: shop.name || old?.name || '',
    avatar: shop.avatar || old?.avatar || '',
    content: summaryOf(m),
    createtime: m.createtime,
    count: (old?.count ?? 0) + unread,
  }
  return [entry, ...list.filter((c) => c.id !== shop.id)]
}

function saveList({ commit, dispatch }: ChatContext, list: Conversation[]): void {
  commit('setList', list)
  host.setStorageSync(LIST_KEY, list)
  void dispatch('statistics/noticec', { chat: list.reduce((n, c) => n + c.count, 0) }, { root: true })
}

/** The conversation with this shop user has no unread messages any more. */
const markRead = (ctx: ChatContext, peer: number | undefined) => saveList(ctx, ctx.state.list.map((c) => (c.user_id === peer ? { ...c, count: 0 } : c)))

/** The connection of one store: its socket, the frames waiting for it, the numbers seen. */
function createConnection(storeOf: () => Store<RootState> | null) {
  let task: SocketTask | null = null
  // callbacks of a socket that was replaced or closed by us are ignored by their generation
  let generation = 0
  let ready = false
  let waiting: string[] = []
  let lastSeq: number | null = null
  const seen = new Set<number>()
  let retries = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let beat: ReturnType<typeof setInterval> | undefined
  let heardAt = 0

  // a merchant is signed in while the store holds a session token (the stored session restores it)
  const signedIn = () => Boolean(storeOf()?.state.user.token)

  const stopTimers = () => {
    host.clearTimeout(retryTimer)
    host.clearInterval(beat)
    retryTimer = undefined
    beat = undefined
  }

  const write = (text: string) => task?.send({ data: text })

  function dropped() {
    generation++
    task = null
    ready = false
    stopTimers()
    if (!signedIn()) return
    const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** retries)
    retries++
    retryTimer = host.setTimeout(() => {
      retryTimer = undefined
      ensure()
    }, wait)
  }

  function welcomed(clientId: string, seq: number) {
    ready = true
    retries = 0
    host.setStorageSync(CLIENT_ID_KEY, clientId)
    storeOf()?.commit('chat/setClientId', clientId)
    if (lastSeq === null) lastSeq = seq
    else if (seq > lastSeq) write(resumeFrame(lastSeq))
    const out = waiting
    waiting = []
    for (const text of out) write(text)
    beat = host.setInterval(() => {
      // a connection closed here reports its close, which counts as a drop
      if (Date.now() - heardAt > SILENCE_MS) task?.close({ code: 4000, reason: 'silent' })
      else write(PING_FRAME)
    }, HEARTBEAT_MS)
  }

  function heard(text: string) {
    heardAt = Date.now()
    const frame = readFrame(text)
    if (!frame) return
    if (frame.kind === 'welcome') return welcomed(frame.clientId, frame.seq)
    if (!ready || frame.kind === 'pong') return
    if (seen.has(frame.seq)) return
    seen.add(frame.seq)
    if (lastSeq === null || frame.seq > lastSeq) lastSeq = frame.seq
    // the numbers below the last few thousand can no longer come back in a replay
    if (seen.size > 5000) for (const n of [...seen].slice(0, 1000)) seen.delete(n)
    void storeOf()?.dispatch('chat/receive', frame)
  }

  function ensure() {
    const store = storeOf()
    if (!store || !signedIn() || !config.socketurl) return
    if (task || retryTimer !== undefined) return
    const mine = ++generation
    const token = store.state.user.token
    const clientId = String(host.getStorageSync(CLIENT_ID_KEY) || '')
    const t = host.connectSocket({ url: config.socketurl })
    task = t
    t.onOpen(() => {
      if (mine !== generation) return
      heardAt = Date.now()
      write(authFrame(token, clientId))
    })
    t.onMessage(({ data }) => {
      if (mine === generation) heard(data)
    })
    t.onClose(() => {
      if (mine === generation) dropped()
    })
  }

  function close() {
    generation++
    stopTimers()
    retries = 0
    task?.close({ code: 1000, reason: 'closed' })
    task = null
    ready = false
  }

  return {
    ensure,
    close,
    /** writes an own message now, or once the connection is ready */
    send(text: string) {
      if (ready && task) write(text)
      else {
        waiting.push(text)
        ensure()
      }
    },
    /** closes and forgets what the connection knew of this account */
    forget() {
      close()
      waiting = []
      lastSeq = null
      seen.clear()
    },
  }
}

/**
 * The connection of a store and what the module's actions do with the list and the histories.
 * The stored list comes back as the work arrives, before any action that waited for it.
 */
export function createChatWork(storeOf: () => Store<RootState> | null) {
  storeOf()?.commit('chat/setList', storedList())
  const connection = createConnection(storeOf)
  // back in the foreground after a close (signed in: the work is here since the sign-in)
  host.onAppForeground(connection.ensure)
  return {
    ...connection,
    update(ctx: ChatContext, payload: UpdatePayload) {
      if (payload.type === 'del') {
        markRead(ctx, numeric(payload.id))
        return
      }
      const m = readChatMessage(payload.data)
      if (!m) return
      appendHistory(payload.shop.user_id, payload.data)
      saveList(ctx, withEntry(ctx.state.list, payload.shop, m, 0))
    },
    read(ctx: ChatContext, peer: number) {
      ctx.commit('setPeer', peer)
      markRead(ctx, peer)
    },
    /** the conversation with this id leaves the list (on the phone only) */
    remove(ctx: ChatContext, id: number | undefined) {
      saveList(ctx, ctx.state.list.filter((c) => c.id !== id))
    },
    empty(ctx: ChatContext) {
      saveList(ctx, [])
    },
    receive(ctx: ChatContext, frame: RelayFrame) {
      if (frame.kind === 'live') {
        const live = readLiveMessage(frame.payload)
        if (live) host.$emitCopies('onLiveMessage', live)
        return
      }
      const m = readChatMessage(frame.payload)
      if (!m) return
      if (frame.kind === 'service') {
        host.$emitCopies('onService', frame.payload)
        return
      }
      // only text notices are taken into a conversation
      if (m.type !== 'system' || m.msg?.type === 'text') {
        appendHistory(m.form.id, frame.payload)
        const shop = frame.shop ?? ctx.state.list.find((c) => c.user_id === m.form.id) ?? null
        // unread unless it is the chat on screen
        if (shop) saveList(ctx, withEntry(ctx.state.list, shop, m, ctx.state.ischat && m.form.id === ctx.state.peer ? 0 : 1))
      }
      host.$emitCopies('onMessage', frame.payload)
    },
  }
}

export type ChatWork = ReturnType<typeof createChatWork>
