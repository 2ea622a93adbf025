// Page hooks: the host calls them on the live page instance. Mixins and the page may both
// define one; all of them run, mixins first (as with Vue's own lifecycle hooks).
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type AnyFn = (...args: unknown[]) => unknown

function toList(v: unknown): AnyFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as AnyFn[]
}

export function mergeHooks(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = [...toList(to), ...toList(from)]
      return list.filter((fn, i) => list.indexOf(fn) === i)
    }
  }
}

/** Calls every definition of the hook; gives back what the last one returned. */
export function callHook(vm: ComponentPublicInstance | null, name: PageHook, ...args: unknown[]): unknown {
  if (!vm) return undefined
  let result: unknown
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const r = fn.apply(vm, args)
      if (name === 'onBackPress') result = result || r
      else result = r
    } catch (e) {
      console.error(`[host] ${name} of ${vm.$options.name ?? 'page'} failed`, e)
    }
  }
  return result
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the page's query, values as written in its address */
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    /** return true to keep the page when the operator goes back */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
  }
}
