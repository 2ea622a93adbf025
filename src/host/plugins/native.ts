// The phone shell's native plugins behind an interface of ours. A plain browser has none, so
// `requireNativePlugin` answers null there; the stand-in shell of the demo and the e2e build
// (VITE_APP_SHELL=1) and the tests plug their own in with setNativePlugin.
import { install, lookup } from './registry'

/**
 * What a plugin callback reports: `code` and `result`, both as JSON texts (a code "1000",
 * a result '{"token":"…"}'). What else a vendor sends is not read.
 */
export interface NativeReply {
  code: string
  result: string
}

export type NativeCallback = (reply: NativeReply) => void

/** The carrier one-click sign-in module "ANQSDK-LoginModule". */
export interface OneClickLoginModule {
  /** sets the module up with the app's application id at the vendor */
  init(appId: string, callback: NativeCallback): void
  /** the masked number of the phone's SIM, in the result's `number` */
  getPhoneInfo(callback: NativeCallback): void
  /** themes the carrier's authorisation page (`setLogoHidden` …) */
  setAuthThemeConfig(options: Record<string, unknown>): void
  /**
   * Opens the carrier's authorisation page. `onAuthPage` reports on the page itself;
   * `onResult` reports the outcome: code 1000 with a `token` in the result when the
   * operator agreed, another code when not.
   */
  openLoginAuth(flag: boolean, onAuthPage: NativeCallback, onResult: NativeCallback): void
}

export const ONE_CLICK_MODULE = 'ANQSDK-LoginModule'

export interface NativePlugins {
  [ONE_CLICK_MODULE]: OneClickLoginModule
}

export type NativePluginName = keyof NativePlugins

declare module './registry' {
  interface Pluggable {
    [ONE_CLICK_MODULE]: OneClickLoginModule
  }
}

/** The named plugin of the native shell, or null when the shell has no such plugin. */
export function requireNativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] | null {
  return lookup(name) ?? null
}

/** Installs (or, with null, removes) a plugin: the stand-in shell and the tests. */
export function setNativePlugin<N extends NativePluginName>(name: N, impl: NativePlugins[N] | null): void {
  install(name, impl)
}
