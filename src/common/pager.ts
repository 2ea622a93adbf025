// The one paged list: rows, page and page size, total and the load-more line's status. A
// page keeps one in its data, hands it the fetch of the current choice with `reset`, and
// calls `load`, `more` and `refresh` from its hooks and the scroll list's events.
// - A reply for an older choice, or one that a refresh overtook, is dropped.
// - A page that failed is asked for again, as the same page, by the next `more`.
// - A refresh keeps the rows on screen until page 1 replaces them; so may a new choice.
// - By default a list ends with the reply of its last page; a list with `endAtBottom` ends
//   only when the bottom is reached after it, so its footer shows the end when asked for more.
// - `loaded` turns true with the first page accepted and stays so, a reset included: a tab
//   shows its empty word only once it has had a reply, and keeps showing it when asked again.
// - A renewal asks page 1 again and merges it into the rows shown, by each row's key: the rows
//   further down and the page reached stay, and no row is listed twice.
import { isRecord, numeric } from '@/readers'
import type { Result } from './api'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** One page of rows as the area module read it, with the total the server counts. */
export interface RowPage<T> {
  rows: T[]
  total: number
  /** lists paged by `current_page` and `last_page`: whether this page is the last, in place of the total */
  last?: boolean
}

/** The rows of a list read one by one, those `readRow` cannot read (null) left out. */
export const eachRow =
  <T>(readRow: (row: unknown) => T | null) =>
  (list: unknown): T[] =>
    Array.isArray(list) ? list.map(readRow).filter((r): r is T => r !== null) : []

/**
 * A page of a list paged by `current_page` and `last_page` (`data` the rows, read by `rowsOf`),
 * the last once `current_page` has reached `last_page`, or when the reply names neither.
 */
export function readLastPaged<T>(data: unknown, rowsOf: (list: unknown) => T[]): RowPage<T> {
  const page = isRecord(data) ? data : {}
  const rows = rowsOf(page.data)
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: numeric(page.total) ?? rows.length, last: current === undefined || last === undefined || current >= last }
}

export type PageFetch<T> = (page: number, pageSize: number) => Promise<Result<RowPage<T>>>

export interface PagerOptions {
  pageSize?: number
  /** told when a page could not be loaded (the page shows "加载失败") */
  onFail?: () => void
  /** the end is shown only when the bottom is reached after the last page, not with its reply */
  endAtBottom?: boolean
}

const nothing: PageFetch<never> = async () => ({ kind: 'failed', error: 'no list chosen', msg: '' })

export class Pager<T> {
  rows: T[] = []
  pageSize: number
  /** the last page the rows hold (0: none yet) */
  page = 0
  total = 0
  status: LoadStatus = 'loadmore'
  loading = false
  /** the pull-down indicator */
  refreshing = false
  /** a page has been accepted (never cleared: see above) */
  loaded = false
  private fetch: PageFetch<T> = nothing
  private ticket = 0
  /** the last page has arrived (lists that end at the bottom) */
  private atLast = false
  private readonly onFail?: () => void
  private readonly endAtBottom: boolean

  constructor(options: PagerOptions = {}) {
    this.pageSize = options.pageSize ?? 10
    this.onFail = options.onFail
    this.endAtBottom = options.endAtBottom ?? false
  }

  /**
   * A new choice owns the list from now on: page 1 next, any reply on its way dropped. Its
   * rows go at once, or with `keepRows` stay on screen until page 1 replaces them.
   */
  reset(fetch?: PageFetch<T>, options: { keepRows?: boolean } = {}): void {
    if (fetch) this.fetch = fetch
    this.ticket += 1
    if (!options.keepRows) this.rows = []
    this.page = 0
    this.total = 0
    this.loading = false
    this.atLast = false
    this.status = 'loadmore'
  }

  /** Page 1 of the current choice. */
  load(): Promise<Result<RowPage<T>> | null> {
    return this.ask(1)
  }

  /** The page after the last one loaded, when there may be more and none is on its way. */
  more(): Promise<Result<RowPage<T>> | null> {
    if (this.status !== 'loadmore' || this.loading) return Promise.resolve(null)
    if (this.atLast) {
      this.status = 'nomore'
      return Promise.resolve(null)
    }
    return this.ask(this.page + 1)
  }

  /** Page 1 again; the rows stay until it arrives. */
  refresh(): Promise<Result<RowPage<T>> | null> {
    this.refreshing = true
    return this.ask(1)
  }

  /**
   * Page 1 again, merged into the rows shown: its rows first (fresh), then the rows shown
   * further down that it does not hold (by `keyOf`). The page reached and the end stay, so
   * the next `more` goes on from where the list was. Before any page it is `load`.
   */
  renew(keyOf: (row: T) => unknown): Promise<Result<RowPage<T>> | null> {
    return this.page === 0 ? this.load() : this.ask(1, keyOf)
  }

  /** Resolves with the result that changed the list, or null when it was dropped. */
  private async ask(page: number, mergeBy?: (row: T) => unknown): Promise<Result<RowPage<T>> | null> {
    const reached = this.page
    const ticket = ++this.ticket
    this.loading = true
    this.status = 'loading'
    const result = await this.fetch(page, this.pageSize)
    if (ticket !== this.ticket) return null
    this.loading = false
    this.refreshing = false
    if (result.kind !== 'accepted') {
      this.status = 'loadmore'
      this.onFail?.()
      return result
    }
    const { rows, total, last } = result.data
    this.loaded = true
    this.total = total
    if (mergeBy) {
      const fresh = new Set(rows.map(mergeBy))
      this.rows = [...rows, ...this.rows.filter((r) => !fresh.has(mergeBy(r)))]
      this.page = reached
      // page 1 may say that it is the last now; it never takes back an end reached
      this.atLast = this.atLast || (last ?? rows.length >= total)
    } else {
      this.rows = page === 1 ? rows : [...this.rows, ...rows]
      this.page = page
      // an empty page past the first ends the list even if the total promised more
      const end = last ?? this.rows.length >= total
      this.atLast = end || (page > 1 && rows.length === 0)
    }
    // an empty list has no bottom to reach: it ends with its first reply
    this.status = this.atLast && (!this.endAtBottom || this.rows.length === 0) ? 'nomore' : 'loadmore'
    return result
  }
}

/** A state tab of an order list: the order state it shows, its title and its own pager. */
export interface StateTab<T> {
  state: number
  text: string
  pager: Pager<T>
}

export function stateTabs<T>(tabs: ReadonlyArray<{ state: number; text: string }>): StateTab<T>[] {
  return tabs.map((t) => ({ ...t, pager: new Pager<T>() }))
}

/** The tab starts again from its first page (its pager as a page's data holds it). */
export function restartTab<T>(tab: { pager: Pick<Pager<T>, 'reset' | 'load'> }, fetch: PageFetch<T>): void {
  tab.pager.reset(fetch)
  void tab.pager.load()
}
