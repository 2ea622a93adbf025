// How chat messages are prepared for display and numbered: the grouped emoticon table, text
// with emoticon phrases turned into safe rich text, the shown size of a picture, the number of
// an own message and the length of a voice note worth sending. Nothing here changes a record
// that is sent or stored; the pages apply it to their shown copies.
import { numeric } from '@/readers'
import type { EmojiData, Emoticon } from '@/areas/messages/types/chat'
import { escapeHtml } from '../../common/richText'

export const DEFAULT_GROUP = '默认'
/** the width of an emoticon inside text, in rpx */
export const EMOJI_WIDTH_RPX = 18
/** the bound of both sides of a shown picture, in rpx */
export const PICTURE_BOUND_RPX = 350

/** Groups the table in file order; a later record of a phrase replaces the earlier one's picture. */
export function emojiData(table: readonly Emoticon[]): EmojiData {
  const groups: Record<string, Emoticon[]> = {}
  const categories: string[] = []
  const map: Record<string, string> = {}
  for (const record of table) {
    const group = record.category || DEFAULT_GROUP
    if (!Object.hasOwn(groups, group)) {
      groups[group] = []
      categories.push(group)
    }
    groups[group].push(record)
    map[record.phrase] = record.icon
  }
  return { groups, categories, map }
}

// a bracketed run holding none of [ ] ( ) |, the empty one included
const PHRASE = /\[[^[\]()|]*\]/g

/**
 * The typed text as rich text: escaped first, so that nothing typed becomes markup; then each
 * bracketed run that the table knows becomes its picture (`iconWidth` px wide) and each line
 * break a break element. A run the table lacks stays as the text it was.
 */
export function replaceEmoji(text: string, map: Readonly<Record<string, string>>, iconWidth: number): string {
  return escapeHtml(text)
    .replace(PHRASE, (run) => (Object.hasOwn(map, run) && map[run] ? `<img src="${escapeHtml(map[run])}" width="${iconWidth}" alt="${run}">` : run))
    .replace(/\r?\n/g, '<br>')
}

/** The shown size of a picture: within `bound` px on both sides, keeping its proportions. */
export function setPicSize(w: number, h: number, bound: number): { w: number; h: number } {
  if (!(w > bound || h > bound)) return { w, h }
  const r = w / h
  return r > 1 ? { w: bound, h: bound / r } : { w: bound * r, h: bound }
}

/** The number of the next own message: the last one's plus 1; an empty shop chat starts at 1, customer service at 2. */
export function nextOwnId(list: ReadonlyArray<{ id?: unknown }>, kind: 'chat' | 'service'): number {
  const last = list[list.length - 1]
  if (!last) return kind === 'chat' ? 1 : 2
  return (numeric(last.id) ?? 0) + 1
}

/** The length of a voice note to send, or null when it ran less than a whole second. */
export function voiceLength(recordedSeconds: number): number | null {
  const s = Math.floor(recordedSeconds)
  return s >= 1 ? s : null
}

/** now, as Unix seconds of an own message */
export function ownCreateTime(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000)
}
