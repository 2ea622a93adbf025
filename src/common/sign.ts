// The "Sign" digest that the app and the API share. The signed text is
//   "/api" + the path as the caller gave it (with any query of its own) + "?" + the parameters
//   plus appKey, keys sorted by code unit, in bracket form, each key and value URI-encoded,
//   pairs joined by "&";
// the digest is MD5 in lower-case hex, and appKey is the same digest of the configured
// socket address (the seed). The fake API server imports this module to check requests.
// Every request is signed, so this sits in the entry: the MD5 is a small package of its own.
import md5 from 'blueimp-md5'
import { encodePairs, flattenParams } from '../host/query'
import { isRecord } from '@/readers'

/** MD5 of the text's UTF-8 bytes, in lower-case hex. */
export function md5Hex(text: string): string {
  return md5(text)
}

// the seed is the same for every request: its digest is worked out once
let lastSeed: string | undefined
let lastKey = ''
function appKey(seed: string): string {
  if (seed !== lastSeed) {
    lastKey = md5Hex(seed)
    lastSeed = seed
  }
  return lastKey
}

export function signedText(path: string, params: unknown, seed: string): string {
  const record = isRecord(params) ? { ...params } : {}
  record.appKey = appKey(seed)
  return `/api${path}?${encodePairs(flattenParams(record, true))}`
}

export function sign(path: string, params: unknown, seed: string): string {
  return md5Hex(signedText(path, params, seed))
}
