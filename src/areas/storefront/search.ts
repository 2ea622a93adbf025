// The storefront's search: its three types and their placeholders, the hot words, the live
// suggestions, the record of a search, the history kept on the phone under "search:history",
// and the result lists a search opens. Words and categories go into those addresses through
// the address builder, so a word with "&" or "=" opens the list for that word alone.
import { isRecord, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { findList } from '../discovery/addresses'
import { productList } from './addresses'

const HOT_WORDS = '/vorimart/common/searchList'
const SUGGESTIONS = '/vorimart/common/search'
const RECORD = '/vorimart/common/setSearch'

export const HISTORY_KEY = 'search:history'

export type SearchType = 'goods' | 'groups' | 'find'

const PLACEHOLDERS: Record<SearchType, string> = {
  goods: '商品、类目',
  groups: '团购商品、团购类目',
  find: '种草、买家秀',
}

export const searchTypeOf = (v: string): SearchType => (v === 'groups' || v === 'find' ? v : 'goods')

/** The field's placeholder: the suggested keywords when there are any, else the type's text. */
export const searchPlaceholder = (type: SearchType, keywords: string): string => keywords || `搜索 ${PLACEHOLDERS[type]}`

export interface SearchHistoryEntry {
  keywords: string
}

export interface HotWord {
  id: string | number
  keywords: string
  /** "hot" badges the word */
  flag: string
}

export interface SuggestedCategory {
  id: string | number
  name: string
}

export interface SearchSuggestions {
  searchList: SearchHistoryEntry[]
  categoryList: SuggestedCategory[]
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The stored history; anything that is no list is none, entries without a text `keywords` are left out. */
export function readHistory(stored: unknown): SearchHistoryEntry[] {
  return list(stored).flatMap((e) => (isRecord(e) && typeof e.keywords === 'string' ? [{ keywords: e.keywords }] : []))
}

/** The history after a search of `words`: it first, without its older entry; no limit. */
export function withSearched(history: SearchHistoryEntry[], words: string): SearchHistoryEntry[] {
  const older = history.findIndex((e) => e.keywords === words)
  const rest = older < 0 ? history : [...history.slice(0, older), ...history.slice(older + 1)]
  return [{ keywords: words }, ...rest]
}

export function readHotWords(data: unknown): HotWord[] {
  return list(data).flatMap((w) => {
    if (!isRecord(w)) return []
    const keywords = textOf(w.keywords)
    return keywords ? [{ id: serverIdOf(w.id) ?? keywords, keywords, flag: textOf(w.flag) }] : []
  })
}

export function readSuggestions(data: unknown): SearchSuggestions {
  const d = isRecord(data) ? data : {}
  return {
    searchList: list(d.searchList).flatMap((w) => {
      const keywords = isRecord(w) ? textOf(w.keywords) : ''
      return keywords ? [{ keywords }] : []
    }),
    categoryList: list(d.categoryList).flatMap((c) => {
      const id = isRecord(c) ? serverIdOf(c.id) : undefined
      return isRecord(c) && id !== undefined ? [{ id, name: textOf(c.name) }] : []
    }),
  }
}

export function fetchHotWords(api: Api): Promise<Result<HotWord[]>> {
  return api.get(HOT_WORDS, undefined, { read: readHotWords })
}

export function fetchSuggestions(api: Api, search: string): Promise<Result<SearchSuggestions>> {
  return api.get(SUGGESTIONS, { search }, { read: readSuggestions })
}

/** Tells the server what was searched; the reply is not read. */
export function recordSearch(api: Api, keywords: string): Promise<Result<unknown>> {
  return api.get(RECORD, { keywords })
}

/** The result list of searched words: the discovery list for "find", else the product list. */
export function wordsTarget(type: SearchType, words: string): string {
  return type === 'find' ? findList(words) : productList({ type, search: words })
}

/** The product list of a suggested category. */
export function categoryTarget(type: SearchType, category: SuggestedCategory): string {
  return productList({ type, category })
}
