// The chat socket's frames and the chat records as the chat module reads them: what the
// server writes (the welcome with the client id, chat, service and live frames with their
// sequence numbers, pongs), what the module writes besides the messages themselves (auth,
// resume, ping), and the one line a conversation shows of its last message.
import { isRecord, numeric, textOf } from '@/readers'
import type { ChatMessage, ChatSender, ChatShop, LiveMessage } from '@/areas/messages/types/chat'

export type RelayKind = 'chat' | 'service' | 'live'

/** a chat, service or live frame */
export interface RelayFrame {
  kind: RelayKind
  seq: number
  payload: Record<string, unknown>
  /** the sending shop of a chat frame */
  shop: ChatShop | null
}

export type IncomingFrame = { kind: 'welcome'; clientId: string; seq: number } | { kind: 'pong' } | RelayFrame

const RELAY_KINDS: readonly string[] = ['chat', 'service', 'live']

function isRelayKind(k: string): k is RelayKind {
  return RELAY_KINDS.includes(k)
}

export function readShop(v: unknown): ChatShop | null {
  if (!isRecord(v)) return null
  const id = numeric(v.id)
  const userId = numeric(v.user_id)
  if (id === undefined || userId === undefined) return null
  return { id, user_id: userId, name: textOf(v.name), avatar: textOf(v.avatar) }
}

/** A frame of the server's, or null for anything else (a frame that is no JSON record, an unknown kind). */
export function readFrame(text: string): IncomingFrame | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const kind = textOf(v.kind)
  if (kind === 'welcome') {
    const clientId = textOf(v.client_id)
    return clientId ? { kind, clientId, seq: numeric(v.seq) ?? 0 } : null
  }
  if (kind === 'pong') return { kind }
  const seq = numeric(v.seq)
  if (!isRelayKind(kind) || seq === undefined || !isRecord(v.payload)) return null
  return { kind, seq, payload: v.payload, shop: readShop(v.shop) }
}

export const authFrame = (token: string, clientId: string) => JSON.stringify({ kind: 'auth', token, client_id: clientId || null })
export const resumeFrame = (after: number) => JSON.stringify({ kind: 'resume', after })
export const PING_FRAME = JSON.stringify({ kind: 'ping' })

function readSender(v: unknown): ChatSender | null {
  if (!isRecord(v)) return null
  const id = numeric(v.id)
  return id === undefined ? null : { id, avatar: textOf(v.avatar), name: textOf(v.name) }
}

/** A chat message of the socket or of a stored history; null when it lacks its sender or kind. */
export function readChatMessage(v: unknown): ChatMessage | null {
  if (!isRecord(v)) return null
  const form = readSender(v.form)
  const type = textOf(v.type)
  if (!form || !type) return null
  const message: ChatMessage = { id: numeric(v.id) ?? 0, type, to_id: numeric(v.to_id) ?? 0, form, createtime: numeric(v.createtime) ?? 0 }
  if (isRecord(v.message)) message.message = { type: textOf(v.message.type), content: isRecord(v.message.content) ? v.message.content : {} }
  if (isRecord(v.msg)) message.msg = { ...v.msg, type: textOf(v.msg.type) }
  const updated = numeric(v.updatetime)
  if (updated !== undefined) message.updatetime = updated
  return message
}

export function readLiveMessage(v: unknown): LiveMessage | null {
  if (!isRecord(v) || !isRecord(v.message)) return null
  const group = typeof v.group === 'number' ? v.group : textOf(v.group)
  return { group, message: { ...v.message, type: textOf(v.message.type) }, like: numeric(v.like) ?? 0, online: numeric(v.online) ?? 0 }
}

/** The stored history of a conversation: the readable messages of the entry, oldest first. */
export function readHistory(v: unknown): ChatMessage[] {
  if (!Array.isArray(v)) return []
  return v.map(readChatMessage).filter((m): m is ChatMessage => m !== null)
}

const SUMMARIES: Record<string, string> = { img: '[图片]', voice: '[语音]', goods: '[商品]', order: '[订单]' }

/** The last message of a conversation as one line. */
export function summaryOf(m: ChatMessage): string {
  if (m.type === 'system') return textOf(m.msg?.content).replace(/\s+/g, ' ')
  const type = m.message?.type ?? ''
  if (type === 'text') return textOf(m.message?.content.text).replace(/\s+/g, ' ')
  return SUMMARIES[type] ?? ''
}
