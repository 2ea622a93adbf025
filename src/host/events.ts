// Host-wide events: pages and store modules raise and hear them by name ("onMessage" …).
type Listener = (...args: unknown[]) => void

export function createEvents() {
  const map = new Map<string, Set<Listener>>()
  const on = (name: string, fn: Listener) => {
    if (!map.has(name)) map.set(name, new Set())
    map.get(name)!.add(fn)
  }
  const off = (name?: string, fn?: Listener) => {
    if (name === undefined) map.clear()
    else if (!fn) map.delete(name)
    else map.get(name)?.delete(fn)
  }
  return {
    $on: on,
    $off: off,
    $once(name: string, fn: Listener) {
      const once: Listener = (...args) => {
        off(name, once)
        fn(...args)
      }
      on(name, once)
    },
    $emit(name: string, ...args: unknown[]) {
      for (const fn of [...(map.get(name) ?? [])]) fn(...args)
    },
    /** Raises `name` with a deep copy of `value` for each listener, so none sees what another changed. */
    $emitCopies(name: string, value: unknown) {
      for (const fn of [...(map.get(name) ?? [])]) fn(structuredClone(value))
    },
    clear: () => map.clear(),
  }
}
