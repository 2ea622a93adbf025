import type { ExtractPropTypes, PropType } from 'vue'
import type { ChatBody, ChatSender } from '@/areas/messages/types/chat'

/** A message as the composer shows it: the page's copy of a `ChatMessage`. */
export interface ShownMessage {
  id: number | string
  type: string
  form: ChatSender
  message?: ChatBody
  msg?: { type: string; [field: string]: unknown }
  createtime: number
}

/** What the composer sends through the page: a text, a picture or a voice note. */
export type ComposedContent = { text: string } | { url: string; w: number; h: number } | { url: string; length: number }

export type ComposedType = 'text' | 'img' | 'voice'

/** An entry of the more panel beyond "照片" and "拍摄". */
export interface MoreEntry {
  key: string
  label: string
  /** a UI-kit icon name */
  icon: string
}

export const chatComposerProps = {
  /** the page's shown messages, oldest first */
  list: { type: Array as PropType<readonly ShownMessage[]>, default: () => [] },
  /** numbers, shows and sends a message as the page does; false when it could not (the text then stays in the box) */
  sendMsg: { type: Function as PropType<(content: ComposedContent, type: ComposedType) => boolean | void>, required: true as const },
  /** which messages are the operator's own (they stand on the right) */
  isOwn: { type: Function as PropType<(m: ShownMessage) => boolean>, required: true as const },
  /** whether a message shows its time under it (default: all do) */
  showTime: { type: Function as PropType<(m: ShownMessage) => boolean>, default: undefined },
  /** the avatar of a message's side (a picture address); the sender's own avatar by default */
  avatarOf: { type: Function as PropType<(m: ShownMessage) => string>, default: undefined },
  /**
   * the bubble a message shows (its message type by default); a kind other than "text", "img"
   * and "voice" goes to the page's bubble slot
   */
  kindOf: { type: Function as PropType<(m: ShownMessage) => string>, default: undefined },
  moreEntries: { type: Array as PropType<readonly MoreEntry[]>, default: () => [] },
}

export type ChatComposerProps = ExtractPropTypes<typeof chatComposerProps>
