// The adapters of a plain browser: local storage, fetch, the address bar and Vant.
import type { DeviceAdapter, HistoryAdapter, HostAdapters, KeyValueStore } from '../adapters'
import { setPermissions } from '../plugins/permissions'
import { installShellStandIns } from '../plugins/shell'
import { dial, writeClipboard } from './device-ops'
import { lazyFeedback } from '../lazy-feedback'
import { browserPermissions } from './permissions'
import { browserTransport } from './transport'

export const browserStorage: KeyValueStore = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  keys: () => Object.keys(window.localStorage),
}

export const browserHistory: HistoryAdapter = {
  current: () => ({ hash: decodeHash(window.location.hash), state: window.history.state }),
  push: (hash, state) => window.history.pushState(state, '', `#${hash}`),
  replace: (hash, state) => window.history.replaceState(state, '', `#${hash}`),
  back: () => window.history.back(),
  onPop: (fn) => window.addEventListener('popstate', (e) => fn(e.state)),
}

// The address bar may show the query percent-encoded where the page wrote it raw; the
// route part is plain text and the query is handed on as written.
function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

function safeArea() {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const area = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return area
}

// VITE_APP_SHELL=1 (the demo): the page runs as if inside the phone's native app shell, with
// stand-ins of its plugins (carrier one-click sign-in, WeChat authorisation, permissions).
// Everywhere else the browser answers the permission queries itself.
const standInShell = import.meta.env.VITE_APP_SHELL === '1'
if (standInShell) installShellStandIns()
else setPermissions(browserPermissions)

export const browserDevice: DeviceAdapter = {
  platform: standInShell ? 'android' : 'web',
  appShell: standInShell,
  windowWidth: () => document.documentElement.clientWidth || window.innerWidth,
  windowHeight: () => document.documentElement.clientHeight || window.innerHeight,
  screenWidth: () => window.screen.width,
  screenHeight: () => window.screen.height,
  safeArea,
  onVisibility: (fn) => document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible')),
  writeClipboard,
  dial,
  online: () => navigator.onLine,
}

export const browserAdapters: HostAdapters = {
  storage: browserStorage,
  transport: browserTransport,
  // the UI kit's toast, dialog and action sheet load with the first one shown
  feedback: lazyFeedback(() => import('./vant-feedback').then((m) => m.vantFeedback)),
  history: browserHistory,
  device: browserDevice,
}
