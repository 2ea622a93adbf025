// Start-up: plug the browser into the page host, install the app's services and open the
// first page.
import { createApp } from 'vue'
import HostRoot from './host/HostRoot.vue'
import { configureHost, host, hostPlugin, launch } from './host'
import { browserAdapters } from './host/browser/adapters'
import appConfig from './pages'
import App from './App'

configureHost(browserAdapters, appConfig)

const app = createApp(HostRoot)
app.use(hostPlugin)

if (import.meta.env.VITE_E2E) {
  // the browser tests drive the host directly where no page offers the operation yet
  ;(window as unknown as { __korvelHost: typeof host }).__korvelHost = host
}

app.mount('#app')
void launch(App)
