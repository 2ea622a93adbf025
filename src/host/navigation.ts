// The page stack. Opening a page mounts it on top and keeps the pages below alive and
// hidden; back unmounts the top; redirect replaces it; relaunch empties the stack; a tab
// switch closes every page that is not a tab and keeps one live instance per tab page.
// Operations run one after another in the order they were asked for, so a back followed at
// once by a relaunch lands on the relaunched page. A page the app started on (a reload, an
// opened address) that is no tab and still the only page has a way back all the same: the
// operator's back (title bar or browser) goes to the entry page.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { HistoryAdapter } from './adapters'
import { callHook } from './hooks'
import { createLifetime, type Lifetime } from './lifetime'
import { splitUrl, type Query } from './query'
import type { AppConfig, RouteConfig, RouteWindow } from './routes'
import type { BackOptions, Callbacks, HostError, NavigateOptions } from './types'
import PlaceholderPage from './PlaceholderPage.vue'
import { loadPullRefresh } from './pull-refresh'

export interface PageEntry {
  id: number
  route: string
  options: Query
  search: string
  config: RouteConfig
  component: Component
  vm: ComponentPublicInstance | null
  /** title bar state that the page can change at run time */
  bar: { title: string | undefined; barColor: string; titleColor: 'black' | 'white' }
  refreshing: boolean
  /** the entering animation, when one is wanted */
  enter: { type: string; duration: number } | null
  loaded: boolean
  /** the page the app started on, from the browser's address */
  startPage?: boolean
  page?: HostPage
  /** what the page started ends with it */
  lifetime: Lifetime & { timers: Set<ReturnType<typeof setTimeout>> }
}

/** What getCurrentPages() hands out: route, query and the live page (methods and data). */
export type HostPage = {
  route: string
  options: Query
  $vm: ComponentPublicInstance | null
  // pages call each other's methods and set each other's data by name
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} & Record<string, any>

export interface NavState {
  stack: PageEntry[]
  tabs: Record<string, PageEntry>
  tabStyle: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string }
}

type Op<R> = () => Promise<R> | R

/** an operation overtaken by a reset of the stack: it ends without a word */
const SUPERSEDED = new Error('the page stack was reset')

export function createNavigation(getConfig: () => AppConfig, getHistory: () => HistoryAdapter) {
  const state = reactive<NavState>({ stack: [], tabs: {}, tabStyle: {} })
  const entries = new Map<number, PageEntry>()
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  // Bumped by reset(): an operation still waiting for its page's code belongs to the stack that
  // was reset and must not land on the new one.
  let generation = 0
  const listeners: Array<(top: PageEntry | undefined) => void> = []

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]
  /** where the operator's back leads: the page below, or home from a start page opened alone */
  function canGoBack(): boolean {
    const t = top()
    return state.stack.length > 1 || (!!t?.startPage && !t.config.tab)
  }
  const findRoute = (route: string) => getConfig().routes.find((r) => r.path === route)

  function enqueue<R>(op: Op<R>): Promise<R> {
    const run = queue.then(op)
    queue = run.catch(() => undefined)
    return run
  }

  async function makeEntry(url: string, opts?: { animationType?: string; animationDuration?: number }): Promise<PageEntry> {
    const { route, search, query } = splitUrl(url)
    const config = findRoute(route)
    if (!config) throw new Error(`page "${route}" is not found`)
    const started = generation
    const [component] = await Promise.all([
      config.load ? config.load().then((page) => page.default) : PlaceholderPage,
      // without the pull-down wrapper the page still opens, as one that cannot be pulled
      config.window.pullDown ? loadPullRefresh().catch(() => null) : null,
    ])
    if (generation !== started) throw SUPERSEDED
    const win: RouteWindow = config.window
    const defaults = getConfig().window
    const type = opts?.animationType ?? 'pop-in'
    const entry: PageEntry = reactive({
      id: nextId++,
      route,
      options: query,
      search,
      config: markRaw(config),
      component: markRaw(component),
      vm: null,
      bar: {
        title: win.title,
        barColor: win.barColor ?? defaults.barColor,
        titleColor: win.titleColor ?? defaults.titleColor,
      },
      refreshing: false,
      enter: type === 'none' ? null : { type, duration: opts?.animationDuration ?? defaults.transitionMs },
      loaded: false,
      lifetime: markRaw(createLifetime()),
    }) as PageEntry
    entries.set(entry.id, entry)
    return entry
  }

  function unload(entry: PageEntry) {
    callHook(entry.vm, 'onUnload')
    entry.lifetime.end()
    entries.delete(entry.id)
    if (state.tabs[entry.route] === entry) delete state.tabs[entry.route]
  }

  // -- full-screen views over the pages (the code scanner): the operator's back closes the
  // newest one instead of a page, and any change of the page shown closes them all, since
  // what they were opened for is gone.
  const overlays: Array<() => void> = []
  function openOverlay(close: () => void): () => void {
    overlays.push(close)
    syncHistory()
    return () => {
      const at = overlays.indexOf(close)
      if (at >= 0) overlays.splice(at, 1)
      syncHistory()
    }
  }
  function closeOverlays() {
    for (const close of overlays.splice(0).reverse()) close()
  }

  function changed() {
    closeOverlays()
    syncHistory()
    for (const fn of listeners) fn(top())
  }

  // -- the browser history mirrors the stack: one entry for the bottom page and, while more
  // pages are open, one more above it, so the browser's back can be caught and turned into
  // a page back; with one page open the browser's back leaves the app.
  let trapped = false
  let pendingPops = 0
  // an account token handed from page to page stays out of the address (history, reloads,
  // shared links); the page itself still receives it in its query
  function hashOf(e: PageEntry) {
    const search = e.search
      .split('&')
      .filter((pair) => pair !== '' && pair.split('=')[0] !== 'token')
      .join('&')
    return `/${e.route}${search ? `?${search}` : ''}`
  }
  function syncHistory() {
    const t = top()
    if (!t || pendingPops > 0) return
    const h = getHistory()
    // an open overlay needs the trap too, so that the browser's back closes it
    const deep = canGoBack() || overlays.length > 0
    if (deep && !trapped) {
      h.push(hashOf(t), { korvel: 'above' })
      trapped = true
    } else if (!deep && trapped) {
      pendingPops++
      h.back()
    } else {
      h.replace(hashOf(t), { korvel: trapped ? 'above' : 'base' })
    }
  }
  function onPop() {
    if (pendingPops > 0) {
      pendingPops--
      trapped = false
      syncHistory()
      return
    }
    if (!trapped) return
    trapped = false
    void userBack('backbutton').then(syncHistory)
  }

  // -- operations
  function done<T extends Callbacks<{ errMsg: string }>>(o: T | undefined, name: string, p: Promise<unknown>) {
    return p.then(
      () => {
        const res = { errMsg: `${name}:ok` }
        o?.success?.(res)
        o?.complete?.(res)
        return res
      },
      (e: Error) => {
        if (e === SUPERSEDED) return { errMsg: `${name}:fail ${e.message}` }
        const err: HostError = { errMsg: `${name}:fail ${e.message}` }
        if (o?.fail || o?.complete) {
          o?.fail?.(err)
          o?.complete?.(err)
        } else {
          console.warn(`[host] ${err.errMsg}`)
        }
        return err
      },
    )
  }

  function hideTop() {
    const t = top()
    if (t) callHook(t.vm, 'onHide')
  }

  function navigateTo(o: NavigateOptions) {
    return done(o, 'navigateTo', enqueue(async () => {
      const { route } = splitUrl(o.url)
      if (findRoute(route)?.tab) throw new Error('can not navigateTo a tabbar page')
      const entry = await makeEntry(o.url, o)
      hideTop()
      state.stack.push(entry)
      changed()
    }))
  }

  function redirectTo(o: NavigateOptions) {
    return done(o, 'redirectTo', enqueue(async () => {
      const { route } = splitUrl(o.url)
      if (findRoute(route)?.tab) throw new Error('can not redirectTo a tabbar page')
      const entry = await makeEntry(o.url, { animationType: 'none' })
      const old = state.stack.pop()
      if (old) unload(old)
      state.stack.push(entry)
      changed()
    }))
  }

  async function relaunch(url: string, startPage = false) {
    const entry = await makeEntry(url, { animationType: 'none' })
    entry.startPage = startPage
    const all = [...state.stack].reverse()
    for (const tab of Object.values(state.tabs)) if (!all.includes(tab)) all.push(tab)
    state.stack.splice(0)
    for (const e of all) unload(e)
    if (entry.config.tab) state.tabs[entry.route] = entry
    state.stack.push(entry)
    changed()
  }

  function reLaunch(o: NavigateOptions) {
    return done(o, 'reLaunch', enqueue(() => relaunch(o.url)))
  }

  /** the app's first page, from the browser's address */
  function start(url: string) {
    return done(undefined, 'reLaunch', enqueue(() => relaunch(url, true)))
  }

  function switchTab(o: NavigateOptions) {
    return done(o, 'switchTab', enqueue(async () => {
      const { route } = splitUrl(o.url)
      const config = findRoute(route)
      if (!config) throw new Error(`page "${route}" is not found`)
      if (!config.tab) throw new Error('can not switch to a page that is not a tab')
      let entry = state.tabs[route]
      const fresh = !entry
      if (!entry) {
        entry = await makeEntry(route, { animationType: 'none' })
        state.tabs[route] = entry
      }
      const closing = [...state.stack].reverse()
      // a covered tab was hidden when it was covered; only a tab on top is hidden here
      if (top() !== entry && top()?.config.tab) hideTop()
      state.stack.splice(0)
      for (const e of closing) if (!e.config.tab) unload(e)
      state.stack.push(entry)
      if (!fresh && closing[0] !== entry) callHook(entry.vm, 'onShow')
      changed()
    }))
  }

  function back(delta: number) {
    if (state.stack.length <= 1) throw new Error('cannot navigate back at first page.')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    for (let i = 0; i < n; i++) unload(state.stack.pop()!)
    callHook(top()!.vm, 'onShow')
    changed()
  }

  function navigateBack(o: BackOptions = {}) {
    return done(o, 'navigateBack', enqueue(() => back(o.delta ?? 1)))
  }

  /** The operator's back (title bar or browser): the page may keep itself. */
  function userBack(from: 'backbutton' | 'navigateBack' = 'backbutton') {
    return enqueue(() => {
      const overlay = overlays.pop()
      if (overlay) return overlay()
      const t = top()
      if (!t || !canGoBack()) return
      if (callHook(t.vm, 'onBackPress', { from }) === true) return
      if (state.stack.length > 1) back(1)
      else return relaunch(`/${getConfig().entry}`)
    })
  }

  function pageOf(entry: PageEntry): HostPage {
    if (entry.page) return entry.page
    const base = { route: entry.route, options: entry.options }
    entry.page = markRaw(
      new Proxy(base as HostPage, {
        get(target, key) {
          if (key === 'route' || key === 'options') return target[key]
          if (key === '$vm') return entry.vm
          const vm = entry.vm as unknown as Record<string | symbol, unknown> | null
          const v = vm?.[key]
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(vm) : v
        },
        set(_t, key, value) {
          if (entry.vm) (entry.vm as unknown as Record<string | symbol, unknown>)[key] = value
          return true
        },
        has: (_t, key) => key === 'route' || key === 'options' || (!!entry.vm && key in entry.vm),
      }),
    )
    return entry.page
  }

  return {
    state,
    top,
    entryById: (id: number) => entries.get(id),
    navigateTo,
    redirectTo,
    reLaunch,
    start,
    switchTab,
    navigateBack,
    userBack,
    canGoBack,
    openOverlay,
    closeOverlays,
    getCurrentPages: (): HostPage[] => state.stack.map(pageOf),
    onTopChange: (fn: (top: PageEntry | undefined) => void) => void listeners.push(fn),
    /** all entries alive, in mount order (the tab instances and the stack) */
    alive(): PageEntry[] {
      const list = [...Object.values(state.tabs)]
      for (const e of state.stack) if (!list.includes(e)) list.push(e)
      return list.sort((a, b) => a.id - b.id)
    },
    /** the start address, from the browser (a reload, a shared link), else the entry page */
    startUrl(): string {
      const { hash, state: hs } = getHistory().current()
      if ((hs as { korvel?: string } | null)?.korvel === 'above') {
        trapped = true
      }
      const { route } = splitUrl(hash)
      return route && findRoute(route) ? hash.replace(/^\/*/, '/') : `/${getConfig().entry}`
    },
    listenHistory() {
      getHistory().onPop(onPop)
    },
    waitIdle: () => queue,
    reset() {
      overlays.splice(0)
      for (const e of [...state.stack].reverse()) unload(e)
      for (const e of Object.values(state.tabs)) unload(e)
      state.stack.splice(0)
      state.tabs = {}
      state.tabStyle = {}
      entries.clear()
      trapped = false
      pendingPops = 0
      queue = Promise.resolve()
      generation += 1
    },
  }
}

export type Navigation = ReturnType<typeof createNavigation>
