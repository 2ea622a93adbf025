// The chat relay's state: the supplier shops a merchant chats with, the client ids and the
// sessions they are bound to, each merchant's numbered outbox (what a reconnect replays), the
// history of each conversation and what the clients wrote. A leaf: it imports no other area.
import { randomUUID } from 'node:crypto'

export interface SupplierShop {
  id: number
  /** the shop's user, who writes its messages */
  user_id: number
  name: string
  avatar: string
}

export interface OutboxFrame {
  seq: number
  frame: Record<string, unknown>
}

export interface WrittenFrame {
  client_id: string | null
  user_id: number | null
  /** the frame as written, parsed when it was JSON */
  frame: unknown
  at: number
}

export interface ChatRelayState {
  shops: SupplierShop[]
  /** client id → the session token it belongs to */
  clients: Map<string, string>
  /** merchant user id → the frames sent to them, in order */
  outbox: Map<number, OutboxFrame[]>
  /** "<merchant user id>:<shop user id>" → the messages of that conversation, oldest first */
  history: Map<string, Array<Record<string, unknown>>>
  /** "<merchant user id>:<shop user id>" → the shop's messages the merchant has not read yet */
  unread: Map<string, number>
  written: WrittenFrame[]
  /** the seeded shops answer every text (the demo's conversation partner) */
  autoAnswer: boolean
}

/** The relay's shops: two supplier shops of its own and the shops the storefront sells from. */
export function seedChat(storefront: SupplierShop[] = []): ChatRelayState {
  return {
    shops: [
      { id: 7, user_id: 1007, name: 'Korvel 供应商', avatar: '' },
      { id: 8, user_id: 1008, name: '鲜丰批发', avatar: '' },
      ...storefront,
    ],
    clients: new Map(),
    outbox: new Map(),
    history: new Map(),
    unread: new Map(),
    written: [],
    autoAnswer: true,
  }
}

export const conversationKey = (merchant: number, shopUser: number) => `${merchant}:${shopUser}`

export function newClientId(): string {
  return `c${randomUUID().replace(/-/g, '').slice(0, 20)}`
}

/** What a sign-in's `client_id` does: the client id now belongs to the new session. */
export function bindClient(chat: ChatRelayState, clientId: unknown, token: string): void {
  if (typeof clientId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(clientId)) chat.clients.set(clientId, token)
}

/** The shops' messages a merchant has not read, over all conversations: the refresh's chat counter. */
export function unreadOf(chat: ChatRelayState, merchant: number): number {
  let n = 0
  for (const [key, count] of chat.unread) if (key.startsWith(`${merchant}:`)) n += count
  return n
}

/** The last number handed to a merchant (0 before the first frame). */
export function lastSeq(chat: ChatRelayState, userId: number): number {
  const box = chat.outbox.get(userId)
  return box?.length ? box[box.length - 1].seq : 0
}

export const HISTORY_PER_PAGE = 20

/** what the demo account browsed at the seeded shops; a removed product leaves null goods */
export const BROWSED: ReadonlyArray<{ shop_id: number; goods: { id: number; title: string; image: string; price: string } | null }> = [
  { shop_id: 7, goods: { id: 3001, title: '红心火龙果 5斤装', image: '/uploads/20260101/chatgoods3001.png', price: '29.90' } },
  { shop_id: 7, goods: null },
  { shop_id: 7, goods: { id: 3002, title: '海南香蕉 10斤', image: '/uploads/20260101/chatgoods3002.png', price: '35.00' } },
  { shop_id: 8, goods: { id: 3101, title: '本地青菜', image: '/uploads/20260101/chatgoods3101.png', price: '3.50' } },
]

/** the demo account's orders at the seeded shops */
export const SHOP_ORDERS = [
  {
    shop_id: 7,
    id: 9001,
    order_no: 'KV202701010001',
    state: 3,
    goods: [
      { image: '/uploads/20260101/chatgoods3001.png', title: '红心火龙果 5斤装', price: '29.90', number: 2, difference: '大果', refund_status: 0 },
      { image: '/uploads/20260101/chatgoods3002.png', title: '海南香蕉 10斤', price: '35.00', number: 1, difference: '标准', refund_status: 2 },
    ],
  },
  { shop_id: 7, id: 9002, order_no: 'KV202612280007', state: 6, goods: [{ image: '/uploads/20260101/chatgoods3001.png', title: '红心火龙果 5斤装', price: '29.90', number: 1, difference: '中果', refund_status: 0 }] },
]
