// A page's lifetime: what a page starts (requests, timers, navigation, feedback) belongs to
// it. When the page unloads, its pending replies are dropped and its transfers aborted, its
// timers cleared, and nothing it started any more shows a toast, writes the store or moves
// the stack. A navigation it asks for acts only while it is the page shown.
import type { Owner } from './network'

export interface Lifetime extends Owner {
  /** ends the lifetime: aborts what is in flight, clears the timers (once) */
  end(): void
}

export function createLifetime(): Lifetime & { timers: Set<ReturnType<typeof setTimeout>> } {
  let alive = true
  const aborts = new Set<() => void>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    timers,
    alive: () => alive,
    track(abort) {
      if (!alive) {
        abort()
        return () => undefined
      }
      aborts.add(abort)
      return () => void aborts.delete(abort)
    },
    end() {
      if (!alive) return
      alive = false
      for (const id of timers) {
        globalThis.clearTimeout(id)
        globalThis.clearInterval(id)
      }
      timers.clear()
      for (const abort of [...aborts]) abort()
      aborts.clear()
    },
  }
}
