// The web view's rules: which pages it may show (the app's own static pages, by a local
// address), which window messages count as the shown page's (from its own frame and the
// app's own origin, in the { type: "message", data: [...] } form), and the bridge object it
// puts into the frame.
import { isRecord } from '../readers'
import type { SharedStore } from './shared-store'

/** what a page's message handler receives: `detail.data` lists the posted messages */
export interface WebViewMessageEvent {
  type: 'message'
  detail: { data: unknown[] }
}

/** The object a local page finds as `window.korvelBridge`. */
export interface WebViewBridge {
  /** hands `{ data: message }` to the app */
  postMessage(o: unknown): void
  /** the three hand-off keys of the shared store */
  storage: SharedStore
  /** the page's settings, as the app gives them */
  settings: Readonly<Record<string, string>>
}

/**
 * The address of a local static page ("static/map-picker/index.html?t=1") on this origin, or
 * null for anything else: another origin, a path outside static/, a climb out of it.
 */
export function localPageUrl(src: string, base: string, origin: string): string | null {
  if (!/^\/?static\//.test(src) || src.includes('\\')) return null
  try {
    const url = new URL(src.replace(/^\//, ''), new URL(base, origin))
    const root = new URL('static/', new URL(base, origin)).pathname
    if (url.origin !== origin || !url.pathname.startsWith(root) || /(^|\/)\.\.?(\/|$)/.test(decodeURIComponent(url.pathname))) return null
    return url.href
  } catch {
    // no address, or a path that does not decode
    return null
  }
}

/** The messages of a window message event, when it comes from the frame's page on our origin; else null. */
export function framedMessages(e: { data: unknown; origin: string; source: unknown }, frame: unknown, origin: string): unknown[] | null {
  if (!frame || e.source !== frame || e.origin !== origin) return null
  if (!isRecord(e.data) || e.data.type !== 'message' || !Array.isArray(e.data.data)) return null
  return e.data.data
}
