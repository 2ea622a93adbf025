// Page addresses with their query, and the readers of a page's query values. The host hands a
// page its values exactly as written in the address; so a value that carries "&", "=", "#" or
// "%" would split or cut the query. The builder percent-encodes those four characters once and
// leaves everything else as it is (JSON and Chinese stay readable in the address), and a page
// decodes each value once with `decodedQuery`.
import { isRecord } from '@/readers'

/** the characters that split a query ("&", "="), cut the address ("#") or start an escape ("%") */
const CUTTING = /[%&=#]/g

/** A query key or value with only the characters that would split or cut the query encoded. */
export function queryText(value: string): string {
  // each of the four is one byte, which encodeURIComponent writes as its "%XX"
  return value.replace(CUTTING, encodeURIComponent)
}

type QueryValue = string | number | boolean | null | undefined

/**
 * "/route?k=v&…" in the order given. A value that is no text is written as its JSON text
 * (records for the page to parse); undefined leaves the key out.
 */
export function pageUrl(route: string, query: Record<string, QueryValue | object> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${queryText(key)}=${queryText(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** A page's query value (written in the address, never decoded) decoded once; as it is when it is no valid encoding. */
export function decodedQuery(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The JSON value of a query value; undefined when it holds no JSON. */
function jsonValue(text: string | undefined): unknown {
  const decoded = decodedQuery(text)
  if (!decoded) return undefined
  try {
    return JSON.parse(decoded)
  } catch {
    return undefined
  }
}

/** A query value that holds the JSON text of a record: the record, or null when it is none. */
export function jsonQuery(text: string | undefined): Record<string, unknown> | null {
  const v = jsonValue(text)
  return isRecord(v) ? v : null
}

/** A query value that holds the JSON text of a list: the list, or null when it is none. */
export function jsonListQuery(text: string | undefined): unknown[] | null {
  const v = jsonValue(text)
  return Array.isArray(v) ? v : null
}
