/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APPURL: string
  readonly VITE_SOCKETURL: string
  readonly VITE_CDNURL: string
  readonly VITE_AMAPKEY: string
  readonly VITE_APPID: string
  readonly VITE_GOEASY_HOST: string
  readonly VITE_GOEASY_APPKEY: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
