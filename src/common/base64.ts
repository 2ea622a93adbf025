// Base64 of UTF-8 text, standard alphabet with "=" padding. Its output never holds ",",
// which is why the SKU tables can join encoded values with it.
import { decode, encode } from 'js-base64'
import type { App, Plugin } from 'vue'

export const $base64 = {
  encode: (text: string): string => encode(String(text ?? '')),
  decode: (b64: string): string => decode(String(b64 ?? '')),
}

export type Base64Codec = typeof $base64

export const base64Plugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$base64 = $base64
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $base64: Base64Codec
  }
}
