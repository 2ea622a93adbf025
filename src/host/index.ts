// The page host: the one object through which pages and shared modules reach the phone
// (navigation, storage, feedback, network, events, device). The browser build plugs in
// the browser's adapters; tests plug in their own (tests/support/host.ts).
import type { App, ComponentPublicInstance, Plugin } from 'vue'
import type { HostAdapters } from './adapters'
import type { PageEntry } from './navigation'
import type { Answers, BackOptions, ConnectSocketOptions, MayAnswer } from './types'
import type { ChooseVideoOptions, ChooseVideoReply } from './video'
import type { FontFaceOptions } from './fonts'
import type { KeepScreenOnOptions, PusherReply } from './livePusher'
import { createEvents } from './events'
import { createFeedback } from './feedback'
import { frames, type PageRect } from './frames'
import { callHook, mergeHooks } from './hooks'
import { createNavigation } from './navigation'
import { createNetwork } from './network'
import { parseQuery } from './query'
import type { AppConfig } from './routes'
import { createStorage } from './storage'
import { handOffStore } from './shared-store'
import { createInnerAudioContext } from './audio'
import { scanCode, type ScanCodeOptions, type ScanCodeReply } from './scanner'
import { createDeviceOps } from './device-ops'
import { install, lookup } from './plugins/registry'
import { mediaOps } from './media'
import { permissionOps } from './plugins/permissions'

export interface AppHooks {
  onLaunch?(options: { path: string; query: Record<string, string> }): void
  onShow?(options: { path: string }): void
  onHide?(): void
}

export interface SystemInfo {
  platform: 'web' | 'android' | 'ios'
  /** true inside the phone's native app shell */
  appShell: boolean
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  deviceId: string
}

const DEVICE_KEY = 'host:device_id'

let registry: AppConfig | null = null
let appHooks: AppHooks = {}
let launched = false

const need = <T>(v: T | null, what: string): T => {
  if (!v) throw new Error(`the host has no ${what} yet`)
  return v
}
const ad = () => need(lookup('adapters') ?? null, 'adapters')
const appConfig = () => need(registry, 'page registry')

const storage = createStorage(() => ad().storage)
const feedback = createFeedback(() => ad().feedback)
const network = createNetwork(
  () => ad().transport,
  () => ({ request: registry?.timeouts.request ?? 60000, uploadFile: registry?.timeouts.uploadFile ?? 60000 }),
)
const events = createEvents()
// app-wide services (the chat connection) that act when the app returns to the foreground
const foregroundListeners = new Set<() => void>()
const nav = createNavigation(appConfig, () => ad().history)

function topFrame() {
  const t = nav.top()
  return t ? frames.get(t.id) : undefined
}

function deviceId(): string {
  let id = storage.getStorageSync<string>(DEVICE_KEY)
  if (typeof id !== 'string' || !id) {
    id = crypto.randomUUID().replace(/-/g, '')
    storage.setStorageSync(DEVICE_KEY, id)
  }
  return id
}

function getSystemInfoSync(): SystemInfo {
  const d = ad().device
  const safe = d.safeArea()
  return {
    platform: d.platform,
    appShell: d.appShell,
    statusBarHeight: safe.top,
    safeAreaInsets: safe,
    windowWidth: d.windowWidth(),
    windowHeight: d.windowHeight(),
    screenWidth: d.screenWidth(),
    screenHeight: d.screenHeight(),
    deviceId: deviceId(),
  }
}

/** The two text colours of the status and title bars, as the host's bar calls take them. */
export const BAR_TEXT = { light: '#ffffff', dark: '#000000' } as const

// the app-wide host's pending timers, cleared by resetHost
const appTimeouts = new Set<ReturnType<typeof setTimeout>>()
const appIntervals = new Set<ReturnType<typeof setInterval>>()

interface BarTitle {
  title: string
}
interface BarColours {
  frontColor?: string
  backgroundColor?: string
}
const titleBar = (t: PageEntry | undefined, o: BarTitle) => {
  if (t) t.bar.title = String(o.title)
}
const paintBar = (t: PageEntry | undefined, o: BarColours) => {
  if (!t) return
  if (o.backgroundColor) t.bar.barColor = o.backgroundColor
  if (o.frontColor) t.bar.titleColor = o.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
}

export const host = {
  ...storage,
  /** the store shared with web views, as far as the map hand-off reaches it */
  sharedStore: handOffStore(() => ad().storage),
  ...feedback,
  request: network.request,
  uploadFile: network.uploadFile,
  addInterceptor: network.addInterceptor,
  removeInterceptor: network.removeInterceptor,
  ...events,

  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  reLaunch: nav.reLaunch,
  switchTab: nav.switchTab,
  navigateBack: nav.navigateBack,
  getCurrentPages: nav.getCurrentPages,
  nav,
  appConfig,

  getSystemInfoSync,
  /** A length of the 750-rpx design width in px of this window (a non-zero length stays at least 1 px). */
  upx2px(rpx: number): number {
    const px = (Number(rpx) * ad().device.windowWidth()) / 750
    return px === 0 ? 0 : Math.sign(px) * Math.max(1, Math.floor(Math.abs(px) + 1e-4))
  },
  createInnerAudioContext,
  // the socket, the recorder and the video picker stay out of the entry: they are there once the
  // code that uses them imports "@/host/socket", "@/host/recorder" or "@/host/video"
  connectSocket: (o: ConnectSocketOptions) =>
    need(lookup('connectSocket') ?? null, '"@/host/socket"')(o, registry?.timeouts.connectSocket ?? 60000),
  getRecorderManager: () => need(lookup('recorderManager') ?? null, '"@/host/recorder"').get(),
  chooseVideo: ((o?: ChooseVideoOptions) => need(lookup('chooseVideo') ?? null, '"@/host/video"')(o)) as MayAnswer<ChooseVideoOptions, ChooseVideoReply>,
  // so do the live pusher's contexts and the screen lock, once "@/host/livePusher" is loaded
  createLivePusherContext: (id: string) => need(lookup('livePusher') ?? null, '"@/host/livePusher"').context(id),
  setKeepScreenOn: ((o: KeepScreenOnOptions) => need(lookup('livePusher') ?? null, '"@/host/livePusher"').keepScreenOn(o)) as Answers<KeepScreenOnOptions, PusherReply>,
  /** Registers a font with the renderer; the font code loads with the first page that asks. */
  loadFontFace: (o: FontFaceOptions) => import('./fonts').then((m) => m.loadFontFace(o)),
  /** `fn` runs each time the app comes back to the foreground; the returned function stops that */
  onAppForeground(fn: () => void): () => void {
    foregroundListeners.add(fn)
    return () => void foregroundListeners.delete(fn)
  },
  scanCode: ((o?: ScanCodeOptions) => scanCode(o, nav.openOverlay)) as MayAnswer<ScanCodeOptions, ScanCodeReply>,
  ...createDeviceOps(() => ad().device),
  ...mediaOps,
  permissions: permissionOps,
  /** the device identifier, kept in storage */
  deviceId,

  setNavigationBarTitle: (o: BarTitle) => titleBar(nav.top(), o),
  setNavigationBarColor: (o: BarColours) => paintBar(nav.top(), o),
  setTabBarStyle(o: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string }) {
    Object.assign(nav.state.tabStyle, o)
  },
  startPullDownRefresh() {
    const t = nav.top()
    if (!t?.config.window.pullDown) return
    t.refreshing = true
    callHook(t.vm, 'onPullDownRefresh')
  },
  stopPullDownRefresh() {
    for (const e of nav.alive()) e.refreshing = false
  },
  pageScrollTo(o: { scrollTop: number; duration?: number }) {
    topFrame()?.scrollTo(o.scrollTop, o.duration)
  },
  /** Takes the focus off the field being typed in, which closes the phone's keyboard. */
  hideKeyboard() {
    const active = globalThis.document?.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  /** The whole address that opens the app at a page address ("/pages/…?…"), for shared codes. */
  appAddress(url: string): string {
    return ad().history.href(`/${url.replace(/^\/+/, '')}`)
  },
  /** the box of the element with this id in the top page, in page coordinates; null when it has none */
  elementRect(id: string): PageRect | null {
    return topFrame()?.rectOf(id) ?? null
  },

  // timers go through the host so that tests and the app agree on one clock; a reset of the
  // host clears the ones still pending, which belong to the app that was reset
  setTimeout(fn: () => void, ms?: number): ReturnType<typeof setTimeout> {
    const id = globalThis.setTimeout(() => {
      appTimeouts.delete(id)
      fn()
    }, ms)
    appTimeouts.add(id)
    return id
  },
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
    if (id !== undefined) appTimeouts.delete(id)
    globalThis.clearTimeout(id)
  },
  setInterval(fn: () => void, ms?: number): ReturnType<typeof setInterval> {
    const id = globalThis.setInterval(fn, ms)
    appIntervals.add(id)
    return id
  },
  clearInterval(id: ReturnType<typeof setInterval> | undefined) {
    if (id !== undefined) appIntervals.delete(id)
    globalThis.clearInterval(id)
  },
}

export type Host = typeof host

const pageHosts = new WeakMap<object, Host>()

/**
 * The host as one page sees it (`$phone` on the page and on every widget inside it): its
 * requests, timers, navigation and feedback belong to the page (see lifetime.ts).
 */
export function pageHost(entry: PageEntry): Host {
  const known = pageHosts.get(entry.lifetime)
  if (known) return known
  const life = entry.lifetime
  const never = new Promise<never>(() => undefined)
  const shown = () => life.alive() && nav.top()?.id === entry.id
  // what a page asks for after it went (or, for navigation, while it is not shown) does nothing
  const whileShown = <O, R>(go: (o: O) => Promise<R>) => (o: O): Promise<R> => (shown() ? go(o) : never)
  const whileAlive = <A extends unknown[], R>(go: (...a: A) => R) => (...a: A): R | undefined => (life.alive() ? go(...a) : undefined)
  type TimerId = ReturnType<typeof setTimeout>
  const timer = (start: (run: () => void, ms?: number) => TimerId, once: boolean) => (fn: () => void, ms?: number): TimerId => {
    const id: TimerId = start(() => {
      if (once) life.timers.delete(id)
      fn()
    }, ms)
    if (life.alive()) life.timers.add(id)
    else globalThis.clearTimeout(id)
    return id
  }
  const forget = (stop: (id: TimerId | undefined) => void) => (id: TimerId | undefined) => {
    if (id !== undefined) life.timers.delete(id)
    stop(id)
  }
  let forgetLoading = () => undefined as void
  const scoped: Host = {
    ...host,
    request: ((o: Parameters<typeof network.request>[0]) => network.request(o, life)) as typeof host.request,
    uploadFile: ((o: Parameters<typeof network.uploadFile>[0]) => network.uploadFile(o, life)) as typeof host.uploadFile,
    navigateTo: whileShown(nav.navigateTo),
    redirectTo: whileShown(nav.redirectTo),
    reLaunch: whileShown(nav.reLaunch),
    switchTab: whileShown(nav.switchTab),
    navigateBack: (o?: BackOptions) => (shown() ? nav.navigateBack(o) : never),
    showToast: whileAlive(feedback.showToast),
    // a loading indicator the page left up goes with the page
    showLoading: whileAlive((o?: Parameters<typeof feedback.showLoading>[0]) => {
      feedback.showLoading(o)
      forgetLoading()
      forgetLoading = life.track(feedback.hideLoading)
    }),
    hideLoading: () => {
      forgetLoading()
      feedback.hideLoading()
    },
    showModal: ((o) => (life.alive() ? feedback.showModal(o) : never)) as typeof host.showModal,
    showActionSheet: ((o) => (life.alive() ? feedback.showActionSheet(o) : never)) as typeof host.showActionSheet,
    pickTime: ((o) => (life.alive() ? feedback.pickTime(o) : never)) as typeof host.pickTime,
    pickDate: ((o) => (life.alive() ? feedback.pickDate(o) : never)) as typeof host.pickDate,
    pickListItem: ((o) => (life.alive() ? feedback.pickListItem(o) : never)) as typeof host.pickListItem,
    // a page's title bar is its own: a late call from a page under another paints none but its own
    setNavigationBarTitle: (o: BarTitle) => titleBar(life.alive() ? entry : undefined, o),
    setNavigationBarColor: (o: BarColours) => paintBar(life.alive() ? entry : undefined, o),
    // the clock is looked up when used, as the app's host does: tests swap it for a fake one
    // a page measures its own elements, also while another page covers it
    elementRect: (id: string) => frames.get(entry.id)?.rectOf(id) ?? null,
    setTimeout: timer((run, ms) => globalThis.setTimeout(run, ms), true),
    clearTimeout: forget((id) => globalThis.clearTimeout(id)),
    setInterval: timer((run, ms) => globalThis.setInterval(run, ms), false),
    clearInterval: forget((id) => globalThis.clearInterval(id)),
  }
  pageHosts.set(life, scoped)
  return scoped
}

/** Plugs in the machine's adapters and the page registry. */
export function configureHost(a: HostAdapters, config: AppConfig): void {
  install('adapters', a)
  registry = config
}

export function adaptersOf(): HostAdapters {
  return ad()
}

/** The Vue side: page hooks, `$phone` on every component. */
export const hostPlugin: Plugin = {
  install(app: App) {
    mergeHooks(app)
    app.config.globalProperties.$phone = host
    app.mixin({
      beforeCreate(this: ComponentPublicInstance) {
        // a page gets its own host; a widget shares the host of the page it sits in
        const entry = entryOf(this)
        const own = entry ? pageHost(entry) : this.$parent?.$phone
        if (own && own !== host) Object.defineProperty((this.$ as unknown as { ctx: object }).ctx, '$phone', { value: own, configurable: true, writable: true })
      },
      created(this: ComponentPublicInstance) {
        const entry = entryOf(this)
        if (!entry || entry.vm) return
        entry.vm = this
        callHook(this, 'onLoad', { ...entry.options })
        entry.loaded = true
        callHook(this, 'onShow')
      },
      mounted(this: ComponentPublicInstance) {
        const entry = entryOf(this)
        if (!entry || entry.vm !== this) return
        callHook(this, 'onReady')
        if (!firstPageMounted) {
          firstPageMounted = true
          performance.mark?.('host:first-page')
          document.documentElement.dataset.hostReady = '1'
        }
      },
    })
  },
}
let firstPageMounted = false

function entryOf(vm: ComponentPublicInstance) {
  const id = vm.$.vnode.props?.['data-host-page']
  return id === undefined || id === null ? undefined : nav.entryById(Number(id))
}

/** Opens the first page and wires the app hooks to the foreground and background. */
export function launch(hooks: AppHooks): Promise<unknown> {
  appHooks = hooks
  const url = nav.startUrl()
  const first = url.replace(/^\//, '')
  const q = first.indexOf('?')
  const path = q < 0 ? first : first.slice(0, q)
  if (!launched) {
    launched = true
    nav.listenHistory()
    ad().device.onVisibility((visible) => {
      const t = nav.top()
      if (visible) {
        appHooks.onShow?.({ path: t?.route ?? path })
        for (const fn of [...foregroundListeners]) fn()
        callHook(t?.vm ?? null, 'onShow')
      } else {
        // a camera has no business running in the background
        nav.closeOverlays()
        callHook(t?.vm ?? null, 'onHide')
        appHooks.onHide?.()
      }
    })
  }
  appHooks.onLaunch?.({ path, query: parseQuery(q < 0 ? '' : first.slice(q + 1)) })
  appHooks.onShow?.({ path })
  return nav.start(url)
}

/** Back to a blank host (tests). */
export function resetHost(): void {
  for (const id of appTimeouts) globalThis.clearTimeout(id)
  for (const id of appIntervals) globalThis.clearInterval(id)
  appTimeouts.clear()
  appIntervals.clear()
  nav.reset()
  events.clear()
  feedback.resetFeedback()
  network.removeInterceptor('request')
  network.removeInterceptor('uploadFile')
  appHooks = {}
  foregroundListeners.clear()
  lookup('recorderManager')?.reset()
  lookup('livePusher')?.reset()
  launched = false
  firstPageMounted = false
}

export type { HostAdapters } from './adapters'
export type { HostPage, PageEntry } from './navigation'
export * from './types'

declare module 'vue' {
  interface ComponentCustomProperties {
    $phone: Host
  }
}

// what pages and widgets use of the host's inner modules and plug-ins
export { loadPicture } from './media'
export { endWatcher } from './reach-end'
export { captchaService, type CaptchaPuzzle, type CaptchaRequest, type CaptchaService } from './plugins/captcha'
export type { OneClickLoginModule } from './plugins/native'
export { weChatAvailable, weChatLogin } from './plugins/wechat'
export type { PaymentOutcome, PaymentProvider, PaymentService } from './plugins/payment'
/** The phone's payment, loaded with the pages that pay, not at start-up. */
export const loadPayment = () => import('./plugins/payment')
export type { AudioPlayer } from './audio'
export type { ImageSource } from './image-device'
export { default as HostWebView } from './WebView.vue'
export type { WebViewMessageEvent } from './webview'
