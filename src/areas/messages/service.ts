// The customer-service chat's endpoints and the reading of the service's messages: POST
// "/vorimart/chat/hello" greets the service once per opening, POST "/vorimart/chat/service"
// takes each own message whole; the service answers over the chat module's connection
// ("onService"). Its messages carry, beside texts, pictures and voice notes, a list of
// suggested questions, an article, or its closing words ("end").
import { isRecord, textOf } from '@/readers'
import type { ChatMessage } from '@/areas/messages/types/chat'
import type { Api, Result } from '../../common/api'
import { readChatMessage } from './chat'

export interface Suggestion {
  id: number | string
  title: string
  /** the text a tap sends; may be empty */
  keywords: string
}

export interface ServiceArticle {
  id: number | string
  title: string
  /** the article's body as HTML */
  content: string
}

/** What a message of the service shows beyond the composer's own bubbles. */
export type ServiceCard = { kind: 'list'; items: Suggestion[] } | { kind: 'article'; article: ServiceArticle }

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

function readSuggestion(v: unknown): Suggestion | null {
  if (!isRecord(v)) return null
  return { id: idOf(v.id), title: textOf(v.title), keywords: textOf(v.keywords) }
}

/**
 * A message of kind "service", its content as a record for every type: a list's entries under
 * `list`, the closing words of "end" under `text`; null for anything that is no such message.
 */
export function readServiceMessage(v: unknown): ChatMessage | null {
  const m = readChatMessage(v)
  if (!m || m.type !== 'service' || !m.message || !isRecord(v) || !isRecord(v.message)) return null
  const raw = v.message.content
  if (m.message.type === 'list') m.message.content = { list: Array.isArray(raw) ? raw : [] }
  else if (m.message.type === 'end') {
    m.message.content = { text: typeof raw === 'string' ? raw : textOf(m.message.content.text) }
  }
  return m
}

/** The suggestion list (its readable entries) or the article a shown message carries. */
export function serviceCard(m: Pick<ChatMessage, 'message'>): ServiceCard | null {
  const content = m.message?.content ?? {}
  if (m.message?.type === 'list') {
    const items = Array.isArray(content.list) ? content.list.map(readSuggestion).filter((s): s is Suggestion => s !== null) : []
    return { kind: 'list', items }
  }
  if (m.message?.type === 'article') return { kind: 'article', article: { id: idOf(content.id), title: textOf(content.title), content: textOf(content.content) } }
  return null
}

export function sayHello(api: Api, userId: number): Promise<Result<unknown>> {
  return api.post('/vorimart/chat/hello', { id: 1, type: 'service', form_id: userId })
}

export function postServiceMessage(api: Api, message: ChatMessage): Promise<Result<unknown>> {
  const { id, type, to_id, form, message: body, createtime } = message
  return api.post('/vorimart/chat/service', { id, type, to_id, form, message: body, createtime })
}
