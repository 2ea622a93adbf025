// Checks the "Sign" header of an API request against the app's own signing module.
//
// A non-GET request signs its JSON body, so the text to check is known. A GET request sends
// its parameters after whatever query the caller's path already carried, and the wire does
// not show where the caller's part ended; so every "&" boundary of the query is tried as the
// end of the caller's part, from "all of it is data" to "none of it is".
import qs from 'qs'
import { sign } from '../../src/common/sign'
import { isRecord } from '../../src/readers'

// Generous limits so that what qs rebuilds flattens back to the pairs the app signed
// (qs turns indexes past arrayLimit into object keys, and cuts nesting at depth).
const QS_OPTIONS = { depth: 64, arrayLimit: 1000, parameterLimit: 10000 } as const

export function parseQueryText(text: string): Record<string, unknown> {
  return qs.parse(text, QS_OPTIONS) as Record<string, unknown>
}

export interface SignedRequest {
  method: string
  /** the path and query after "/seller", as received */
  target: string
  /** the parsed body of a non-GET request */
  body?: unknown
  /** the received "Sign" header */
  received: string | string[] | undefined
  seed: string
}

export function isSignValid(req: SignedRequest): boolean {
  const received = typeof req.received === 'string' ? req.received.trim().toLowerCase() : ''
  if (!received) return false
  for (const [path, params] of candidates(req.method, req.target, req.body)) {
    for (const p of pathForms(path)) if (sign(p, params, req.seed) === received) return true
  }
  return false
}

/** (path as the caller may have given it, signed parameters) pairs worth trying. */
function* candidates(method: string, target: string, body: unknown): Generator<[string, unknown]> {
  if (method !== 'GET' && method !== 'HEAD') {
    // only a JSON record is signed; uploads and other bytes are signed over appKey alone
    yield [target, isPlainRecord(body) ? body : {}]
    return
  }
  const q = target.indexOf('?')
  if (q < 0) {
    yield [target, {}]
    return
  }
  const base = target.slice(0, q)
  const search = target.slice(q + 1)
  // All of it is data: the caller's path had no query (or ended in a bare "?").
  yield [base, parseQueryText(search)]
  yield [`${base}?`, parseQueryText(search)]
  for (let i = search.indexOf('&'); i >= 0; i = search.indexOf('&', i + 1)) {
    const own = search.slice(0, i)
    const data = parseQueryText(search.slice(i + 1))
    yield [`${base}?${own}`, data]
    // a caller's query ending in "&" gets the parameters right after it
    yield [`${base}?${own}&`, data]
  }
  // None of it is data.
  yield [target, {}]
}

function isPlainRecord(value: unknown): boolean {
  if (!isRecord(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The browser percent-encodes characters such as spaces and CJK in the caller's path. */
function pathForms(path: string): string[] {
  let decoded = path
  try {
    decoded = decodeURI(path)
  } catch {
    // malformed escapes: only the received form can match
  }
  return decoded === path ? [path] : [path, decoded]
}
