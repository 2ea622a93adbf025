/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APPURL: string
  readonly VITE_SOCKETURL: string
  readonly VITE_CDNURL: string
  readonly VITE_AMAPKEY: string
  readonly VITE_APPID: string
  /** the geocoding web service's base address (without "/v3/…") */
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_GOEASY_HOST: string
  readonly VITE_GOEASY_APPKEY: string
  /** "1": a stand-in of the phone's native app shell and its plugins (demo and e2e builds) */
  readonly VITE_APP_SHELL?: string
  /** the phone's payment providers, ids joined by "," ("alipay,wxpay" when unset) */
  readonly VITE_PAY_PROVIDERS?: string
  /** the carrier one-click sign-in's application ids at its vendor: the sign-in page's and the one-click page's */
  readonly VITE_ONECLICK_APPID: string
  readonly VITE_ONECLICK_PAGE_APPID: string
  /** the local map page's map script (default: our own) and a browser key handed to it */
  readonly VITE_MAP_SCRIPT_URL?: string
  readonly VITE_MAP_AK: string
  /** the map's XYZ tile address template (GCJ-02) and the attribution its provider asks for */
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_TILES_ATTRIBUTION?: string
  /** origins besides https: ones whose pages the web view of outside pages shows, joined by "," (the demo's and the tests' fake API) */
  readonly VITE_WEBVIEW_ORIGINS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-files' {
  /** the routes that have a page file, as "pages/user/setting/shopInfo" (see scripts/page-files.mjs) */
  const routes: string[]
  export default routes
}
