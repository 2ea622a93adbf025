// What the host can tell of the phone and of the app's run, beyond the layout numbers of
// getSystemInfoSync: the system's language, the phone's maker and model, the operating system,
// and when the app started and when its first page had loaded. A browser names no maker or
// model, and the app was installed from nowhere but the web. Loaded only by the code that reads it.
import { version as frameworkVersion } from 'vue'
import { host } from './index'

/** the host's own version, as a phone runtime names its inner build */
export const HOST_VERSION = '1.0.0'

export interface SystemDetails {
  language: string
  brand: string
  model: string
  /** the operating system's name and version */
  system: string
  platform: string
}

export interface AppRuntime {
  /** when the app was started, epoch ms */
  startupTime: number
  /** when its first page had loaded, epoch ms (0 while none has) */
  launchLoadedTime: number
  /** the page framework's version */
  frameworkVersion: string
  innerVersion: string
  /** where the app was installed from */
  origin: string
}

/** "Android 14", "iOS 17.4", else the browser's own platform name. */
export function systemOf(userAgent: string, fallback: string): string {
  const android = /Android\s+([\d.]+)/.exec(userAgent)
  if (android) return `Android ${android[1]}`
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(userAgent)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  return fallback
}

export function systemDetails(): SystemDetails {
  const nav = globalThis.navigator
  return {
    language: nav?.language ?? '',
    brand: '',
    model: '',
    system: systemOf(nav?.userAgent ?? '', nav?.platform ?? ''),
    platform: host.getSystemInfoSync().platform,
  }
}

export function appRuntime(): AppRuntime {
  const perf = globalThis.performance
  const start = perf?.timeOrigin ?? 0
  const firstPage = perf?.getEntriesByName?.('host:first-page')[0]
  return {
    startupTime: Math.round(start),
    launchLoadedTime: firstPage ? Math.round(start + firstPage.startTime) : 0,
    frameworkVersion,
    innerVersion: HOST_VERSION,
    origin: 'web',
  }
}
