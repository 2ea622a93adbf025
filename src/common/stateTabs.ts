// The state tabs of an order list: one pager a tab, and the tab marked loaded once a page of it
// is accepted, never cleared (only then may it show its empty word, not before its first reply).
import type { Result } from './api'
import { Pager, type PageFetch, type RowPage } from './pager'

export interface StateTab<T> {
  state: number
  text: string
  pager: Pager<T>
  loaded: boolean
}

/** a tab as a page's data holds it: its pager's methods as they are on the page's proxy */
interface ShownTab<T> {
  pager: Pick<Pager<T>, 'reset' | 'load' | 'more'>
  loaded: boolean
}

export function stateTabs<T>(tabs: ReadonlyArray<{ state: number; text: string }>): StateTab<T>[] {
  return tabs.map((t) => ({ ...t, pager: new Pager<T>(), loaded: false }))
}

/** The tab starts again from its first page. */
export function restartTab<T>(tab: ShownTab<T>, fetch: PageFetch<T>): void {
  tab.pager.reset(fetch)
  void markLoaded(tab, tab.pager.load())
}

/** The tab's next page, when it has one and none is on its way. */
export function moreOfTab<T>(tab: ShownTab<T>): void {
  void markLoaded(tab, tab.pager.more())
}

async function markLoaded<T>(tab: ShownTab<T>, asked: Promise<Result<RowPage<T>> | null>): Promise<void> {
  if ((await asked)?.kind === 'accepted') tab.loaded = true
}
