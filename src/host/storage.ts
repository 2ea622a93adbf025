// Key-value storage with the envelope the phone uses: a text is stored unchanged, any other
// value as the JSON text of { "type": typeof value, "data": value }, read back with its type.
// A text that itself begins like an envelope is stored in one, so that it reads back as text.
import type { KeyValueStore } from './adapters'
import { isRecord } from '../readers'
import type { Callbacks } from './types'

const KINDS = new Set(['object', 'number', 'boolean', 'string', 'undefined'])

const ENVELOPE_START = '{"type":'

export function encodeStored(value: unknown): string {
  if (typeof value === 'string' && !value.startsWith(ENVELOPE_START)) return value
  const type = typeof value
  if (type === 'function' || type === 'symbol' || type === 'bigint') {
    throw new Error(`setStorage:fail cannot store a ${type}`)
  }
  return JSON.stringify({ type, data: value })
}

/** A missing entry reads as "" (the phone's empty value); an entry that is no envelope, as its text. */
export function decodeStored(raw: string | null): unknown {
  if (raw === null) return ''
  if (!raw.startsWith(ENVELOPE_START)) return raw
  let env: unknown
  try {
    env = JSON.parse(raw)
  } catch {
    return raw
  }
  if (!isRecord(env) || typeof env.type !== 'string' || !KINDS.has(env.type)) return raw
  if (Object.keys(env).some((k) => k !== 'type' && k !== 'data')) return raw
  if (env.type === 'undefined') return ''
  const actual = env.data === null ? 'object' : typeof env.data
  return actual === env.type ? env.data : raw
}

export function createStorage(getStore: () => KeyValueStore) {
  return {
    getStorageSync<T = unknown>(key: string): T | '' {
      try {
        return decodeStored(getStore().getItem(key)) as T | ''
      } catch {
        return ''
      }
    },
    setStorageSync(key: string, value: unknown): void {
      getStore().setItem(key, encodeStored(value))
    },
    removeStorageSync(key: string): void {
      getStore().removeItem(key)
    },
    getStorageInfoSync(): { keys: string[] } {
      return { keys: getStore().keys() }
    },
    setStorage(opts: { key: string; data: unknown } & Callbacks<{ errMsg: string }>): void {
      // asynchronous like the phone's: the write happens after the caller's turn
      queueMicrotask(() => {
        try {
          getStore().setItem(opts.key, encodeStored(opts.data))
          const res = { errMsg: 'setStorage:ok' }
          opts.success?.(res)
          opts.complete?.(res)
        } catch (e) {
          const err = { errMsg: `setStorage:fail ${(e as Error).message}` }
          opts.fail?.(err)
          opts.complete?.(err)
        }
      })
    },
  }
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  }
}
