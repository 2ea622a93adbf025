// The helpers that `$vorimart` and `$base64` offer but whose libraries stay out of the entry:
// exact decimals (src/common/money.ts, big.js), dates (src/common/time.ts, dayjs) and Base64
// (src/common/base64.ts, js-base64). Each of those modules hands its helpers over here when it
// loads, so `this.$vorimart.bcadd(…)` works on a page that imports `@/common/money` (the page's
// chunk brings the library). A call before its module loaded throws, saying which to import.
import type { App, Plugin } from 'vue'

export type Operand = number | string | null | undefined

export interface MoneyHelpers {
  bcadd(a: Operand, b: Operand): number
  bcsub(a: Operand, b: Operand): number
  bcmul(a: Operand, b: Operand): number
  bcdiv(a: Operand, b: Operand): number
}

export interface TimeHelpers {
  timeFormat(seconds: Operand, pattern?: string): string
  timeToDate(seconds: Operand): string
  timeToChat(seconds: Operand): string
}

export interface Base64Codec {
  encode(text: string): string
  decode(b64: string): string
}

interface Helpers {
  money: MoneyHelpers
  time: TimeHelpers
  base64: Base64Codec
}

const given: Partial<Helpers> = {}

/** Called by the helpers' own modules as they load. */
export function provideHelpers(part: Partial<Helpers>): void {
  Object.assign(given, part)
}

/** The helpers of one kind; throws when their module has not loaded. */
export function late<K extends keyof Helpers>(kind: K): Helpers[K] {
  const helpers = given[kind]
  if (!helpers) throw new Error(`the ${kind} helpers are not loaded: import "@/common/${kind}" in the page that uses them`)
  return helpers
}

/** `$base64` on every component, answered by src/common/base64.ts once a page imported it. */
export const base64Plugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$base64 = {
      encode: (text: string) => late('base64').encode(text),
      decode: (b64: string) => late('base64').decode(b64),
    }
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $base64: Base64Codec
  }
}
