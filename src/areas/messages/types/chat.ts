// The records the chat pages, the chat module and the server exchange: a chat message, the
// conversation entry of the message centre, the live-room message and the emoticon record.

/** "chat" shop chat, "service" customer service, "system" a notice inside a shop chat, "sys" a withdrawn message */
export type ChatKind = 'chat' | 'service' | 'system' | 'sys'

/** The sender; the key is `form`, as the server writes it. */
export interface ChatSender {
  id: number
  avatar: string
  name: string
}

export interface TextContent {
  text: string
}
export interface ImageContent {
  url: string
  w: number
  h: number
}
export interface VoiceContent {
  url: string
  length: number
}

/** The content by message type; the goods, order, list and article cards stay loose records. */
export interface ChatContentByType {
  text: TextContent
  img: ImageContent
  voice: VoiceContent
}

export type ChatMessageType = 'text' | 'img' | 'voice' | 'goods' | 'order' | 'list' | 'article' | 'end'

export interface ChatBody {
  type: ChatMessageType | (string & {})
  content: Record<string, unknown>
}

export interface ChatMessage {
  id: number
  type: ChatKind | (string & {})
  to_id: number
  form: ChatSender
  /** absent in kind "system" */
  message?: ChatBody
  /** kind "system" only, in place of `message` */
  msg?: { type: string; [field: string]: unknown }
  /** Unix seconds */
  createtime: number
  updatetime?: number
}

/** The shop a shop chat talks to, as the chat page hands it to the module. */
export interface ChatShop {
  id: number
  user_id: number
  name: string
  avatar: string
}

/** An entry of the chat module's conversation list. */
export interface Conversation {
  /** the shop's id */
  id: number
  /** the shop's user id, whose history this is */
  user_id: number
  avatar: string
  name: string
  /** the last message as one line of text */
  content: string
  /** Unix seconds of the last message */
  createtime: number
  /** unread messages */
  count: number
}

export interface LiveMessage {
  group: string | number
  message: { type: string; [field: string]: unknown }
  like: number
  online: number
}

/** A record of the emoticon table. */
export interface Emoticon {
  phrase: string
  type: 'face'
  url: string
  hot: boolean
  common: boolean
  /** "" for the default group */
  category: string
  icon: string
  value: string
  picid: string
}

/** The emoticon table grouped for the panel and the phrase lookup of shown text. */
export interface EmojiData {
  groups: Record<string, Emoticon[]>
  categories: string[]
  map: Record<string, string>
}

/** the stored history of the conversation with a peer user */
export const HISTORY_PREFIX = 'vorichat:message_'
/** every stored key of the chat's own: the histories and the conversation list */
export const CHAT_KEY_PREFIX = 'vorichat:'
export const CLIENT_ID_KEY = 'vorimart:chat_client_id'
