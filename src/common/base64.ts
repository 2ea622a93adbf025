// Base64 of UTF-8 text, standard alphabet with "=" padding. Its output never holds ",",
// which is why the SKU tables can join encoded values with it. A page that uses `this.$base64`
// imports this module (see src/common/lateHelpers.ts).
import { decode, encode } from 'js-base64'
import { provideHelpers, type Base64Codec } from './lateHelpers'

export type { Base64Codec }

export const $base64: Base64Codec = {
  encode: (text: string): string => encode(String(text ?? '')),
  decode: (b64: string): string => decode(String(b64 ?? '')),
}

provideHelpers({ base64: $base64 })
