// The app's cache on the phone: its size in bytes, its clearing, and on Android the entries of
// the app's cache folder, each opened as a file-system entry and removed one by one. A browser
// keeps no cache of its own that a page could measure, so the stand-in keeps a byte count in the
// host's storage (set by the demo and the tests, put back to 0 by a clearing), and on a device
// reporting Android a small folder tree in memory. A native shell plugs in the phone's own with
// useCacheDevice. Clearing touches nothing but the cache: the session, the cart and the search
// history live in storage and stay. Loaded only by the code that shows the cache.
import { host } from './index'
import { install, lookup } from './plugins/registry'

/** the stand-in's byte count, in the host's storage */
export const CACHE_BYTES_KEY = 'host:cache_bytes'

/** An entry of the app's cache folder, opened. */
export interface CacheFileEntry {
  isDirectory: boolean
  /** a plain file */
  remove(): Promise<void>
  /** a folder with everything in it; rejects with the reason when it cannot be removed */
  removeRecursively(): Promise<void>
}

export interface CacheDevice {
  /** the app's cache in bytes */
  size(): Promise<number>
  /** clears the app's cache; resolves when done */
  clear(): Promise<void>
  /** the paths of the entries of the app's cache folder (Android) */
  folder(): Promise<string[]>
  /** opens one entry; rejects when it cannot be read */
  open(path: string): Promise<CacheFileEntry>
}

/** An entry of the stand-in Android folder. */
export interface StandInEntry {
  name: string
  kind: 'folder' | 'file'
  bytes: number
  /** false: the entry cannot be opened */
  readable?: boolean
  /** false: a folder that cannot be removed */
  removable?: boolean
}

const FOLDER = '_doc/cache/'

const seedTree = (): StandInEntry[] => [
  { name: 'image', kind: 'folder', bytes: 1_572_864 },
  { name: 'webview', kind: 'folder', bytes: 786_432 },
  { name: 'upload.tmp', kind: 'file', bytes: 20_480 },
  { name: 'locked', kind: 'folder', bytes: 4_096, readable: false },
]

let tree: StandInEntry[] = seedTree()

/** Sets the stand-in Android folder (tests); without entries, the seeded tree comes back. */
export function setCacheTree(entries?: StandInEntry[]): void {
  tree = entries ? entries.map((e) => ({ ...e })) : seedTree()
}

/** Sets the stand-in's byte count of a browser (demo, tests). */
export function setCacheBytes(bytes: number): void {
  host.setStorageSync(CACHE_BYTES_KEY, Math.max(0, Math.floor(bytes) || 0))
}

const storedBytes = (): number => {
  const n = Number(host.getStorageSync(CACHE_BYTES_KEY))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const drop = (name: string) => {
  tree = tree.filter((e) => e.name !== name)
}

const standIn: CacheDevice = {
  async size() {
    return host.getSystemInfoSync().platform === 'android' ? tree.reduce((sum, e) => sum + e.bytes, 0) : storedBytes()
  },
  async clear() {
    if (host.getSystemInfoSync().platform === 'android') tree = []
    else setCacheBytes(0)
  },
  async folder() {
    return tree.map((e) => FOLDER + e.name)
  },
  async open(path) {
    const entry = tree.find((e) => FOLDER + e.name === path)
    if (!entry || entry.readable === false) throw new Error(`cannot read ${path}`)
    const isDirectory = entry.kind === 'folder'
    return {
      isDirectory,
      async remove() {
        if (isDirectory) throw new Error(`${entry.name} is a folder`)
        drop(entry.name)
      },
      async removeRecursively() {
        if (entry.removable === false) throw new Error(`${entry.name} cannot be removed`)
        drop(entry.name)
      },
    }
  },
}

declare module './plugins/registry' {
  interface Pluggable {
    cache: CacheDevice
  }
}

/** Plugs in the phone's cache (a native shell); null puts the stand-in back. */
export function useCacheDevice(d: CacheDevice | null): void {
  install('cache', d)
}

/** The app's cache as this machine has it. */
export const appCache = (): CacheDevice => lookup('cache') ?? standIn
