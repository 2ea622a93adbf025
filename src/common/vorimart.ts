// The helper object every page and widget reaches as `$vorimart`: navigation, short
// messages, picture addresses, time and count formats, exact decimal arithmetic and a few
// device services. It keeps no state of its own; it reads the client configuration, the
// store (through the app it is installed on) and the host.
import type { App, Plugin } from 'vue'
import { config as clientConfig, type ClientConfig } from '@/config'
import { host, type Host, type HostPage } from '@/host'
import { parseQuery } from '@/host/query'
import type { ChatMessage } from '@/areas/messages/types/chat'
import { late, type Operand } from './lateHelpers'
import { decodedQuery } from './pageAddress'
import { isAbsolute } from './request'

/** The record a shared code carries in its scene: kind of page, id and team. */
export interface ShareScene {
  /** "c" category, "g" goods, "t" team, "p" custom page, "s" shop, "fu" creator profile, "u" invitation */
  qr: string
  /** none for the category tab and the invitation */
  id?: string | number
  gr?: string | number
}

export type AnimationType = 'pop-in' | 'fade-in' | 'slide-in-bottom' | 'none' | (string & {})

/** An own chat message; here it is only written out as JSON text. */
export type ChatRecord = ChatMessage | Record<string, unknown>

// -- where the store is: the app this helper is installed on; until then, none
interface StoreView {
  state?: {
    user?: { isLogin?: unknown }
    common?: { appUrl?: { oss?: unknown } | null }
  }
}
let storeOf: () => StoreView | undefined = () => undefined

// -- the chat socket is the chat module's; it hands us its sender when it connects
type ChatSender = (text: string) => void
let chatSender: ChatSender | null = null

/** Called by the chat module with the function that writes to its open socket (null when closed). */
export function setChatSender(fn: ChatSender | null): void {
  chatSender = fn
}

const ARTWORK = '/assets/addons/vorimart/img'
const AUTH_PAGE = '/pages/user/auth/auth'
// the host's title bar and tab bar heights in px (HostRoot, TitleBar)
const TITLE_BAR_HEIGHT = 44
const TAB_BAR_HEIGHT = 50
const MSG_DURATION = 2000

// -- navigation

/** Resolves a page address against the folder of `currentRoute`; "." and ".." segments are folded. */
export function resolvePageUrl(url: string, currentRoute = ''): string {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q)
  const base = path.startsWith('/') ? [] : currentRoute.split('/').slice(0, -1)
  const out: string[] = []
  for (const seg of [...base, ...path.split('/')]) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return `/${out.join('/')}${search}`
}

interface Target {
  url: string
  route: string
  tab: boolean
}

// Addresses can come from the server (notice rows): only a registered page may open, so an
// outside address or a script text never reaches the navigation.
function target(url: unknown): Target | null {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!text || isAbsolute(text)) {
    console.warn('[vorimart] not a page of the app:', url)
    return null
  }
  const stack = host.getCurrentPages()
  const resolved = resolvePageUrl(text, stack[stack.length - 1]?.route)
  const q = resolved.indexOf('?')
  const route = (q < 0 ? resolved : resolved.slice(0, q)).slice(1)
  const found = host.appConfig().routes.find((r) => r.path === route)
  if (!found) {
    console.warn('[vorimart] no such page:', url)
    return null
  }
  return { url: resolved, route, tab: !!found.tab }
}

// -- pictures

function imageBase(): string {
  const oss = storeOf()?.state?.common?.appUrl?.oss
  const base = typeof oss === 'string' && oss ? oss : clientConfig.cdnurl
  return base.replace(/\/+$/, '')
}

// a 1×1 transparent picture for backgrounds whose picture is not set
const TRANSPARENT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

function sizeQuery(width: number, height: number, mode: number, format: string): string {
  const steps: string[] = []
  // layout pixels; ask for twice as many for sharp pictures on dense screens
  const w = Math.round(Number(width) * 2)
  const h = Math.round(Number(height) * 2)
  if (w > 0 || h > 0) {
    const parts = [`m_${mode === 2 ? 'fill' : 'lfit'}`]
    if (w > 0) parts.push(`w_${w}`)
    if (h > 0) parts.push(`h_${h}`)
    steps.push(`resize,${parts.join(',')}`)
  }
  if (/^(png|jpg|jpeg|webp|gif)$/i.test(format)) steps.push(`format,${format.toLowerCase()}`)
  return steps.length ? `x-oss-process=image/${steps.join('/')}` : ''
}

const GUID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The helper object over one host: a page's own (its navigation belongs to the page) or the app's. */
export function createVorimart(h: Host) {
  const self = {
    /**
     * Opens a page on top of the stack; a tab page is switched to. Outside addresses do nothing
     * (null). The host's answer says whether the page opened ("…:ok"): its code may fail to load.
     */
    to(url: string, animationType?: AnimationType, animationDuration?: number) {
      const t = target(url)
      return t && (t.tab ? h.switchTab({ url: `/${t.route}` }) : h.navigateTo({ url: t.url, animationType, animationDuration }))
    },

    /** `to` when signed in; otherwise the account entry, which returns to the page below it. */
    auth(url: string): void {
      if (storeOf()?.state?.user?.isLogin === true) self.to(url)
      else self.to(AUTH_PAGE)
    },

    /** Makes the page the only one: a tab page is switched to, any other page relaunched. */
    on(url: string): void {
      const t = target(url)
      if (!t) return
      if (t.tab) void h.switchTab({ url: `/${t.route}` })
      else void h.reLaunch({ url: t.url })
    },

    back(delta = 1): void {
      void h.navigateBack({ delta })
    },

    /** The live page directly below the current one (undefined on the bottom page). */
    prePage(): HostPage | undefined {
      const pages = host.getCurrentPages()
      return pages.length > 1 ? pages[pages.length - 2] : undefined
    },

    /** A plain text toast. It is the host's, not the page's: it stays when the caller navigates right after. */
    msg(text: unknown, duration = MSG_DURATION): void {
      host.showToast({ title: String(text ?? ''), icon: 'none', duration })
    },

    title(text: string, colors?: { frontColor?: string; backgroundColor?: string }): void {
      host.setNavigationBarTitle({ title: text })
      if (colors) host.setNavigationBarColor(colors)
    },

    /**
     * A displayable address for a stored picture path. Width and height are layout px (0: that
     * side follows the picture); mode 2 crops to fill (avatars), anything else fits inside.
     */
    oss(path?: string | null, width = 0, height = 0, mode = 1, fallback = '', format = ''): string {
      const p = typeof path === 'string' ? path.trim() : ''
      if (/^https?:\/\//i.test(p)) return p
      if (!p) {
        if (fallback === 'transparent') return TRANSPARENT
        return $vorimart.appstc(fallback === 'avatar' ? '/common/mine_def_touxiang_3x.png' : '/common/img_default3x.png')
      }
      const url = imageBase() + (p.startsWith('/') ? p : `/${p}`)
      const query = sizeQuery(width, height, mode, format)
      return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
    },

    /** Artwork of the asset server, by its path in the artwork folder ("/order/…"). */
    appstc(path: string): string {
      return `${imageBase()}${ARTWORK}${path.startsWith('/') ? path : `/${path}`}`
    },

    // exact decimals and times come from src/common/money.ts and src/common/time.ts, which a
    // page that calls these imports (their libraries load with that page, not at start-up)
    timeFormat: (seconds: Operand, pattern?: string): string => late('time').timeFormat(seconds, pattern),
    timeToDate: (seconds: Operand): string => late('time').timeToDate(seconds),
    timeToChat: (seconds: Operand): string => late('time').timeToChat(seconds),

    /** "hundred": above 99 shows "99+"; "thousand": 1.2k from a thousand on, 1.2万 from ten thousand on. */
    toFormat(count: Operand, unit: 'hundred' | 'thousand' = 'hundred'): string {
      const n = Math.max(0, Math.floor(Number(count) || 0))
      if (unit === 'hundred') return n > 99 ? '99+' : String(n)
      if (n >= 10000) return `${Math.floor(n / 1000) / 10}万`
      if (n >= 1000) return `${Math.floor(n / 100) / 10}k`
      return String(n)
    },

    /** A byte count as "1.5MB"; with `withUnit` false only the number ("1.5"). */
    conver(bytes: Operand, withUnit = true): string {
      let n = Math.max(0, Number(bytes) || 0)
      const units = ['B', 'KB', 'MB', 'GB', 'TB']
      let i = 0
      while (n >= 1024 && i < units.length - 1) {
        n /= 1024
        i++
      }
      const text = i === 0 ? String(Math.round(n)) : String(Number(n.toFixed(2)))
      return withUnit ? text + units[i] : text
    },

    bcadd: (a: Operand, b: Operand): number => late('money').bcadd(a, b),
    bcsub: (a: Operand, b: Operand): number => late('money').bcsub(a, b),
    bcmul: (a: Operand, b: Operand): number => late('money').bcmul(a, b),
    bcdiv: (a: Operand, b: Operand): number => late('money').bcdiv(a, b),

    config<K extends keyof ClientConfig>(key: K): ClientConfig[K] {
      return clientConfig[key]
    },

    /** The host's system information plus `top` (status bar) and `height` (status bar + title bar), px. */
    vorisys() {
      const info = host.getSystemInfoSync()
      const top = info.statusBarHeight
      // as on the phone: a tab page's window ends above the tab bar, which is the bottom inset
      const onTab = !!host.nav.top()?.config.tab
      const windowBottom = onTab ? TAB_BAR_HEIGHT + info.safeAreaInsets.bottom : 0
      return {
        ...info,
        // the web host does not know the phone's model
        model: '',
        windowHeight: info.windowHeight - windowBottom,
        windowBottom,
        top,
        height: top + TITLE_BAR_HEIGHT,
      }
    },

    /**
     * Reads a share scene ("qr=g&id=12&gr=3", see `sceneText` of shareScene.ts) back into its
     * record, values as texts, each decoded once (one that is no valid encoding stays as it is).
     */
    getParam(scene: string): Partial<Record<keyof ShareScene, string>> & Record<string, string> {
      const raw = parseQuery(String(scene ?? '').replace(/^\?/, ''))
      return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, decodedQuery(v)]))
    },

    /** A query record as "key=value&…", in key order, values as they are. */
    parseParams(options: Record<string, unknown>): string {
      return Object.keys(options ?? {})
        .map((k) => `${k}=${String(options[k] ?? '')}`)
        .join('&')
    },

    /** A random identifier of `length` letters and digits. */
    guid(length = 32): string {
      const bytes = new Uint8Array(Math.max(0, Math.floor(length)))
      crypto.getRandomValues(bytes)
      return Array.from(bytes, (b) => GUID_CHARS[b % GUID_CHARS.length]).join('')
    },

    copy(text: unknown): void {
      void host.setClipboardData({
        data: String(text ?? ''),
        success: () => $vorimart.msg('复制成功'),
        fail: () => $vorimart.msg('复制失败'),
      })
    },

    phone(phoneNumber: unknown): void {
      void host.makePhoneCall({
        phoneNumber: String(phoneNumber ?? ''),
        fail: (e) => console.warn('[vorimart] phone call:', e.errMsg),
      })
    },

    /** Writes a chat record, as JSON text, to the socket the chat module keeps open. */
    send(message: ChatRecord): void {
      if (!chatSender) {
        console.warn('[vorimart] no chat connection; message not sent')
        return
      }
      chatSender(JSON.stringify(message))
    },
}
  return self
}

export const $vorimart = createVorimart(host)

export type Vorimart = ReturnType<typeof createVorimart>

const helpers = new WeakMap<Host, Vorimart>()

/** The helper object of the given host (a page's own host: see the page mixin). */
export function vorimartOf(h: Host): Vorimart {
  if (h === host) return $vorimart
  let v = helpers.get(h)
  if (!v) helpers.set(h, (v = createVorimart(h)))
  return v
}

/** Puts `$vorimart` on every component; the store is read from the same app when it is used. */
export const vorimartPlugin: Plugin = {
  install(app: App) {
    storeOf = () => app.config.globalProperties.$store as StoreView | undefined
    app.config.globalProperties.$vorimart = $vorimart
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $vorimart: Vorimart
  }
}
