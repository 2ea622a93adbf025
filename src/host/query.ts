// Page addresses and query strings, one rule for the whole app: a page receives its query
// values exactly as they were written in the address (never decoded), and request
// parameters are written in bracket form (a[b]=1, a[0]=2) with every key and value encoded.
import { compareCodeUnits, isRecord } from '../readers'

export type Query = Record<string, string>

export interface SplitUrl {
  /** the route without leading "/" */
  route: string
  /** the text after the first "?", "" when there is none */
  search: string
  query: Query
}

/** Splits at the first "?", then at "&", then at the first "=" of each pair; nothing is decoded. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function splitUrl(url: string): SplitUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), search, query: parseQuery(search) }
}

/** The query record written back as text, values as they are (they were never decoded). */
export function stringifyQuery(query: Query): string {
  return Object.keys(query)
    .map((k) => (query[k] === '' ? `${k}=` : `${k}=${query[k]}`))
    .join('&')
}

export type Scalar = string | number | boolean | null | undefined | bigint
/** The pairs of a parameter value in bracket form; undefined and functions are left out, null is "". */
export function flattenParams(data: unknown, sortKeys = false): Array<[string, string]> {
  const out: Array<[string, string]> = []
  const walk = (prefix: string, value: unknown): void => {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
    if (value === null) {
      out.push([prefix, ''])
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => walk(`${prefix}[${i}]`, v))
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      const keys = Object.keys(value as object)
      if (sortKeys) keys.sort(compareCodeUnits)
      for (const k of keys) walk(`${prefix}[${k}]`, (value as Record<string, unknown>)[k])
    } else {
      out.push([prefix, value instanceof Date ? value.toISOString() : String(value)])
    }
  }
  if (isRecord(data)) {
    const keys = Object.keys(data)
    if (sortKeys) keys.sort(compareCodeUnits)
    for (const k of keys) walk(k, data[k])
  }
  return out
}

export function encodePairs(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/** Adds GET parameters after any query the address already carries. */
export function appendParams(url: string, data: unknown): string {
  const qs = encodePairs(flattenParams(data))
  if (!qs) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const frag = hash < 0 ? '' : url.slice(hash)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + qs + frag
}

