// Test routes: a page from any component, and a registry of the app's own settings with the
// test's routes and a two-tab bar ("p/home", "p/tab2") in place of the app's.
import type { Component } from 'vue'
import type { AppConfig, RouteConfig } from '@/host/routes'
import appConfig from '@/pages'

export function route(path: string, comp: Component, opts: Partial<RouteConfig> = {}): RouteConfig {
  return { path, window: { title: path }, load: async () => ({ default: comp }), ...opts }
}

export function testConfig(routes: RouteConfig[], entry = 'p/home'): AppConfig {
  return {
    ...appConfig,
    entry,
    tabBar: {
      ...appConfig.tabBar,
      list: [
        { path: 'p/home', text: '主页', icon: 'a.png', selectedIcon: 'b.png' },
        { path: 'p/tab2', text: '销售', icon: 'a.png', selectedIcon: 'b.png' },
      ],
    },
    routes,
  }
}
