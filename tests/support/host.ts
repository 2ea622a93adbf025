// The page host with test adapters: memory storage, a fake server, recorders of feedback
// and history, a device whose visibility the test flips.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Plugin } from 'vue'
import { Store } from 'vuex'
import { configureHost, host, launch, resetHost, type AppHooks } from '@/host'
import { appPlugin } from '@/install'
import { createAppStore, type RootState } from '@/store'
import type { DatePickerView, DeviceAdapter, FeedbackUI, HistoryAdapter, ListPickerView, ModalView, TimePickerView, ToastView, Transport, TransportRequest } from '@/host/adapters'
import HostRoot from '@/host/HostRoot.vue'
import { memoryStore } from '@/host/storage'
import { useSocketLink, type RawSocketEvents } from '@/host/socket'
import { parseQuery } from '@/host/query'
import appConfig from '@/pages'
import type { AppConfig } from '@/host/routes'

export interface SentRequest {
  method: string
  url: string
  /** the address without its query */
  path: string
  /** the query, decoded */
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/**
 * An upload's answer may first report `progress` ([sent, expected] bytes, in turn) and then wait
 * for `after` before it replies, so that a test sees the transfer while it runs.
 */
export type Answer = { status?: number; body?: unknown; raw?: string; progress?: Array<[number, number]>; after?: Promise<unknown> } | 'transport-failure'
export type Handler = Answer | ((req: SentRequest) => Answer)

/** Answers requests by method and path; records every request. */
export function fakeServer(base = '') {
  const routes = new Map<string, Handler[]>()
  const sent: SentRequest[] = []
  const uploads: Array<{ url: string; name: string; filePath: string; formData: Record<string, string>; headers: Record<string, string> }> = []
  let held: Array<() => void> | null = null

  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`
  const pathOf = (url: string) => {
    const q = url.indexOf('?')
    return q < 0 ? url : url.slice(0, q)
  }
  // routes are written as the app writes them: without the API base address
  const routeOf = (path: string) => (base && path.startsWith(`${base}/`) ? path.slice(base.length) : path)
  function answer(k: string, req: SentRequest): Answer {
    const list = routes.get(k)
    if (!list?.length) return { status: 404, body: { code: 0, msg: 'not found', data: null } }
    const h = list.length > 1 ? list.shift()! : list[0]
    return typeof h === 'function' ? h(req) : h
  }
  function toReply(a: Answer) {
    if (a === 'transport-failure') throw new Error('network down')
    return {
      status: a.status ?? 200,
      headers: { 'content-type': 'application/json' },
      body: a.raw ?? (a.body === undefined ? '' : JSON.stringify(a.body)),
    }
  }

  const transport: Transport = {
    request(r: TransportRequest) {
      const q = r.url.indexOf('?')
      const query: Record<string, string> = {}
      for (const [k, v] of Object.entries(parseQuery(q < 0 ? '' : r.url.slice(q + 1)))) {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      }
      let body: unknown = r.body
      try {
        body = r.body === undefined ? undefined : JSON.parse(r.body)
      } catch {
        /* left as text */
      }
      const req: SentRequest = { method: r.method, url: r.url, path: pathOf(r.url), query, headers: r.headers, body }
      sent.push(req)
      const run = () => toReply(answer(key(r.method, routeOf(req.path)), req))
      return new Promise((resolve, reject) => {
        const go = () => {
          try {
            resolve(run())
          } catch (e) {
            reject(e)
          }
        }
        if (held) held.push(go)
        else queueMicrotask(go)
      })
    },
    async upload(r) {
      uploads.push({ url: r.url, name: r.name, filePath: r.filePath, formData: r.formData, headers: r.headers })
      const a = answer(key('UPLOAD', routeOf(pathOf(r.url))), { method: 'UPLOAD', url: r.url, path: pathOf(r.url), query: {}, headers: r.headers, body: r.formData })
      if (a !== 'transport-failure') {
        // progress comes once the transfer is under way, as a browser's does
        if (a.progress) await Promise.resolve()
        for (const [sent, total] of a.progress ?? []) r.onProgress(sent, total)
        await a.after
      }
      const reply = toReply(a)
      return { status: reply.status, body: reply.body }
    },
  }

  return {
    transport,
    sent,
    uploads,
    /** answer every `method path` with this (a list answers in turn, the last one repeats) */
    on(method: string, path: string, ...handlers: Handler[]) {
      routes.set(key(method, path), handlers)
      return this
    },
    /** what was sent to a path (the address without query, e.g. "http://…/seller/user/getVerify") */
    to(pathSuffix: string) {
      return sent.filter((s) => s.path.endsWith(pathSuffix))
    },
    /** keep replies until release() */
    hold() {
      held = []
    },
    /** answers what was kept; `lastFirst` answers the later requests first (replies crossing) */
    release(lastFirst = false) {
      const list = held ?? []
      held = null
      for (const go of lastFirst ? list.reverse() : list) go()
    },
  }
}

/**
 * Records toasts, loading, modals, action sheets and pickers; each answers from its queue. A
 * time picker without a queued answer confirms its preset ("HH:MM"), a date picker its preset
 * ("YYYY-MM-DD"), a list picker its first item.
 */
export function feedbackRecorder() {
  const toasts: ToastView[] = []
  const modals: ModalView[] = []
  const sheets: string[][] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: Array<number | null> = []
  const timePickers: TimePickerView[] = []
  const listPickers: ListPickerView[] = []
  const timeAnswers: Array<number | string | null> = []
  const listAnswers: Array<number | null> = []
  const datePickers: DatePickerView[] = []
  const dateAnswers: Array<string | null> = []
  let showing: ToastView | null = null
  const ui: FeedbackUI = {
    show(view) {
      if (view.kind === 'toast') toasts.push(view)
      showing = view
    },
    close() {
      showing = null
    },
    modal(view) {
      modals.push(view)
      return Promise.resolve(modalAnswers.length ? modalAnswers.shift()! : true)
    },
    actionSheet(items) {
      sheets.push(items)
      return Promise.resolve(sheetAnswers.length ? sheetAnswers.shift()! : 0)
    },
    timePicker(view) {
      timePickers.push(view)
      return Promise.resolve(timeAnswers.length ? timeAnswers.shift()! : view.value)
    },
    datePicker(view) {
      datePickers.push(view)
      return Promise.resolve(dateAnswers.length ? dateAnswers.shift()! : view.value)
    },
    listPicker(view) {
      listPickers.push(view)
      return Promise.resolve(listAnswers.length ? listAnswers.shift()! : 0)
    },
  }
  return {
    ui,
    toasts,
    modals,
    sheets,
    titles: () => toasts.map((t) => t.title),
    showing: () => showing,
    answerModal: (...a: boolean[]) => void modalAnswers.push(...a),
    answerSheet: (...a: Array<number | null>) => void sheetAnswers.push(...a),
    timePickers,
    listPickers,
    /** a moment in ms or "HH:MM" confirms; null cancels */
    answerTime: (...a: Array<number | string | null>) => void timeAnswers.push(...a),
    answerList: (...a: Array<number | null>) => void listAnswers.push(...a),
    datePickers,
    /** "YYYY-MM-DD" confirms; null cancels */
    answerDate: (...a: Array<string | null>) => void dateAnswers.push(...a),
  }
}

export function memoryHistory(startHash = '') {
  const entries: Array<{ hash: string; state: unknown }> = [{ hash: startHash, state: null }]
  let index = 0
  let pop: ((s: unknown) => void) | null = null
  const adapter: HistoryAdapter = {
    current: () => entries[index],
    push(hash, state) {
      entries.splice(index + 1)
      entries.push({ hash, state })
      index++
    },
    replace(hash, state) {
      entries[index] = { hash, state }
    },
    back() {
      if (index === 0) return
      index--
      queueMicrotask(() => pop?.(entries[index].state))
    },
    onPop: (fn) => void (pop = fn),
    href: (hash) => `http://app.test/#${hash}`,
  }
  return { adapter, entries, index: () => index, hash: () => entries[index].hash }
}

/** A device whose visibility and network the test flips; it records what was copied and dialled. */
export function testDevice() {
  let listener: ((v: boolean) => void) | null = null
  let clipboardRefused = false
  let online = true
  const copied: string[] = []
  const dialled: string[] = []
  const device: DeviceAdapter = {
    platform: 'web',
    appShell: false,
    windowWidth: () => 375,
    windowHeight: () => 812,
    screenWidth: () => 375,
    screenHeight: () => 812,
    safeArea: () => ({ top: 20, right: 0, bottom: 34, left: 0 }),
    onVisibility: (fn) => void (listener = fn),
    async writeClipboard(text) {
      if (clipboardRefused) throw new Error('denied')
      copied.push(text)
    },
    dial: (n) => void dialled.push(n),
    online: () => online,
  }
  return {
    device,
    copied,
    dialled,
    setVisible: (v: boolean) => listener?.(v),
    refuseClipboard: () => void (clipboardRefused = true),
    setOnline: (v: boolean) => void (online = v),
  }
}

/** One socket the app opened: the test opens it, writes to the app, drops it; `sent` is what the app wrote. */
export interface FakeSocket {
  url: string
  sent: string[]
  closed: boolean
  /** the frames the app wrote, parsed */
  frames(): unknown[]
  open(): void
  receive(frame: unknown): void
  /** the connection drops (the server or the network ended it) */
  drop(code?: number): void
}

/** Sockets as the app opens them; none connects until the test opens it. */
export function fakeSockets() {
  const all: FakeSocket[] = []
  useSocketLink((url: string, on: RawSocketEvents) => {
    const s: FakeSocket = {
      url,
      sent: [],
      closed: false,
      frames: () => s.sent.map((t) => JSON.parse(t) as unknown),
      open: () => on.open(),
      receive: (frame) => on.message(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      drop(code = 1006) {
        s.closed = true
        on.close(code, 'dropped')
      },
    }
    all.push(s)
    return {
      send: (text) => void s.sent.push(text),
      close() {
        s.closed = true
      },
    }
  })
  return {
    all,
    /** the last socket opened */
    last: () => all[all.length - 1],
    /** sockets not closed */
    live: () => all.filter((s) => !s.closed),
  }
}

export interface TestHost {
  sockets: ReturnType<typeof fakeSockets>
  server: ReturnType<typeof fakeServer>
  feedback: ReturnType<typeof feedbackRecorder>
  storage: ReturnType<typeof memoryStore>
  history: ReturnType<typeof memoryHistory>
  device: ReturnType<typeof testDevice>
}

export function setupTestHost(opts: { storage?: Record<string, string>; hash?: string; config?: AppConfig; apiBase?: string } = {}): TestHost {
  resetHost()
  const t: TestHost = {
    sockets: fakeSockets(),
    server: fakeServer(opts.apiBase),
    feedback: feedbackRecorder(),
    storage: memoryStore(opts.storage),
    history: memoryHistory(opts.hash),
    device: testDevice(),
  }
  configureHost(
    { storage: t.storage, transport: t.server.transport, feedback: t.feedback.ui, history: t.history.adapter, device: t.device.device },
    opts.config ?? appConfig,
  )
  return t
}

let mounted: VueWrapper | null = null

/**
 * Mounts the whole screen (pages and tab bar) with the app installed as the phone installs it
 * (src/install.ts): on the store among `plugins`, else a fresh one, and any other plugins.
 */
export function mountHost(plugins: Plugin[] = []): VueWrapper {
  mounted?.unmount()
  const store = plugins.find((p): p is Store<RootState> => p instanceof Store) ?? createAppStore()
  const others = plugins.filter((p) => p !== store)
  mounted = mount(HostRoot, { attachTo: document.body, global: { plugins: [appPlugin(store), ...others] } })
  return mounted
}

export function unmountHost(): void {
  mounted?.unmount()
  mounted = null
}

/** Mounts the host and starts the app as the phone would (launch, first page). */
export async function startApp(hooks: AppHooks = {}, plugins: Plugin[] = []): Promise<VueWrapper> {
  const w = mountHost(plugins)
  await launch(hooks)
  await settle()
  return w
}

/** Mounts the host (if needed) and makes the given address the only page. */
export async function openPage(url: string, plugins: Plugin[] = []): Promise<VueWrapper> {
  const w = mounted ?? mountHost(plugins)
  await host.reLaunch({ url })
  await settle()
  return w
}

/** the routes of the page stack, bottom first */
export const stack = (): string[] => host.getCurrentPages().map((p) => p.route)

/** the element under `selector` in the page shown (covered pages stay mounted, hidden) */
export const shown = (w: VueWrapper, selector: string) => w.find(`.host-page:not([style*="display: none"]) ${selector}`)

/** Moves the fake clock on by `ms`, then lets what that set off finish. */
export async function later(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

/** Lets pending replies, page loads and renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await host.nav.waitIdle()
  }
  await flushPromises()
}

/**
 * What a scroll list runs when its end comes near (`end`) or it is pulled down (`refresh`):
 * the pager's next page or its page 1 again, or the page's own handler where it has one.
 */
export async function listReaches(list: { vm: unknown }, what: 'end' | 'refresh'): Promise<void> {
  const vm = list.vm as { onEnd(): void; onRefresh(): void }
  if (what === 'end') vm.onEnd()
  else vm.onRefresh()
  await settle()
}

export { host }
