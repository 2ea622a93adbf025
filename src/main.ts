// Start-up: plug the browser into the page host, install the app's services and the
// request and upload layers, then open the first page.
import { createApp } from 'vue'
import './theme.css'
import HostRoot from './host/HostRoot.vue'
import { configureHost, host, launch } from './host'
import { browserAdapters } from './host/browser/adapters'
import appConfig from './pages'
import { createAppObject } from './App'
import { installRequestLayer } from './common/request'
import { appPlugin } from './install'
import { appStore } from './store'

async function start() {
  // the first page's chunks are fetched while the app is set up, not after launch asks for them
  // (a failure here is launch's to report, when it asks again)
  appConfig.routes.find((route) => route.path === appConfig.entry)?.load?.().catch(() => undefined)
  if (import.meta.env.VITE_E2E) {
    // the browser tests' own pages, and a handle on the host for what no page offers yet
    const { probeRoutes } = await import('../tests/e2e/probe/routes')
    appConfig.routes.push(...probeRoutes)
    ;(window as unknown as { __korvelHost: typeof host }).__korvelHost = host
  }
  configureHost(browserAdapters, appConfig)

  const store = appStore()
  const app = createApp(HostRoot)
  app.use(appPlugin(store))
  installRequestLayer()
  app.mount('#app')
  await launch(createAppObject(store))
}

void start()
