// The native key-value store that the app and its web views share. The app's own storage
// keeps its entries in it (storage.ts), so a web view that reached all of it would reach the
// session too: what is handed out here is a window on the map hand-off's three keys only.
import type { KeyValueStore } from './adapters'

export const HANDOFF_KEYS: readonly string[] = Object.freeze(['selectedLocation', '_mapCancelled', '_locationSelected'])

/** texts by key, as a web view sees the shared store */
export interface SharedStore {
  getItem(key: string): string | null
  /** throws when the key is not a hand-off key or the value cannot be stored */
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function allowed(key: unknown): key is string {
  return typeof key === 'string' && HANDOFF_KEYS.includes(key)
}

export function handOffStore(getStore: () => KeyValueStore): SharedStore {
  return Object.freeze({
    getItem: (key: string) => (allowed(key) ? getStore().getItem(key) : null),
    setItem(key: string, value: string) {
      if (!allowed(key)) throw new Error(`the shared store has no key "${String(key)}" for web views`)
      getStore().setItem(key, String(value))
    },
    removeItem(key: string) {
      if (allowed(key)) getStore().removeItem(key)
    },
  })
}
