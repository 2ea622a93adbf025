// What the chat store module and its lazily loaded work share: the conversation list's
// storage key and the payloads of its mutations and actions.
import type { ActionContext } from 'vuex'
import type { RelayFrame } from '@/areas/messages/chat'
import type { ChatMessage, ChatShop, Conversation } from '@/areas/messages/types/chat'
import type { ChatState, RootState } from '../types'

export const LIST_KEY = 'vorichat:list'

export type UpdatePayload = { type: 'send'; data: ChatMessage | Record<string, unknown>; shop: ChatShop } | { type: 'del'; id: number | string }

export interface ChatMutationPayloads {
  /** notice false: a shop chat is open; notice true (number 0): it closed */
  setIschat: { notice: boolean; number?: number }
  /** the user id of the shop whose chat is open */
  setPeer: number
  setList: Conversation[]
  setClientId: string
  reset: void
}

export interface ChatActionPayloads {
  /** opens the chat connection after a sign-in */
  get: void
  /** closes the connection while the app is in the background */
  close: void
  /** ends the connection at sign-out and forgets every conversation of this account */
  logout: void
  update: UpdatePayload
  /** removes the conversation at this position from the list (on the phone only) */
  del: number
  /** the chat with this shop user is open: its conversation is read, and stays read while it is open */
  read: number
  empty: void
  /** a chat, service or live frame of the connection */
  receive: RelayFrame
}

export type ChatContext = ActionContext<ChatState, RootState>
