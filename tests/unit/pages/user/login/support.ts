// The sign-in pages on the test host with the real store and the real request layer.
import type { Component } from 'vue'
import { vorimartPlugin } from '@/common/vorimart'
import type { AppConfig } from '@/host/routes'
import appConfig from '@/pages'
import { createAppStore } from '@/store'
import { openPage, settle, host } from '../../../../support/host'
import { setupApiHost, type ApiHostOptions } from '../../../../support/api'

const files = import.meta.glob<{ default: Component }>('../../../../../src/pages/**/*.vue')

/**
 * The app's page registry, with a loader for every page file that the registry itself does
 * not load (its loader keys do not match its glob's keys at the time of writing).
 */
export function registry(): AppConfig {
  return {
    ...appConfig,
    routes: appConfig.routes.map((r) => ({ ...r, load: r.load ?? files[`../../../../../src/${r.path}.vue`] })),
  }
}

/** Sets up the host and opens `url` as the only page, or on top of `below`. */
export async function openSignin(url: string, opts: Omit<ApiHostOptions, 'config'> & { below?: string; before?: (t: ReturnType<typeof setupApiHost>) => void } = {}) {
  const t = setupApiHost({ ...opts, config: registry() })
  opts.before?.(t)
  const store = createAppStore()
  const plugins = [store, vorimartPlugin]
  let w
  if (opts.below) {
    w = await openPage(opts.below, plugins)
    await host.navigateTo({ url })
    await settle()
  } else {
    w = await openPage(url, plugins)
  }
  const route = url.replace(/^\//, '').split('?')[0]
  return { t, w, store, page: () => w.find(`[data-route="${route}"]`) }
}

export const routes = () => host.getCurrentPages().map((p) => p.route)
