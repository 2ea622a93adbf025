// One page of a list as the platform pages it, for every list reply of the fake API. It
// imports nothing, so that any area's data and routes may use it.

/** A whole number given as a number or as digits; NaN otherwise. */
export function wholeNumber(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
}

/** a whole number of at least 1 (at most `max`), else the fallback */
function atLeastOne(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = wholeNumber(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

export interface Page<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  /** 1 for an empty list */
  last_page: number
}

export const DEFAULT_PER_PAGE = 10
export const MAX_PER_PAGE = 100

/**
 * The asked page of `rows` (1 when missing or unusable; a page past the end is empty),
 * `perPage` rows to a page (10 when missing, 0 or unusable; at most 100). Only the page's
 * own rows go through `row`, so a long list costs no more than its page.
 */
export function paged<T, R = T>(rows: readonly T[], page: unknown, perPage: unknown, row?: (item: T) => R): Page<R> {
  const size = atLeastOne(perPage, DEFAULT_PER_PAGE, MAX_PER_PAGE)
  const current = atLeastOne(page, 1)
  const slice = rows.slice((current - 1) * size, current * size)
  return {
    data: row ? slice.map(row) : (slice as unknown as R[]),
    total: rows.length,
    per_page: size,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  }
}
