// The app's services on a Vue app, in their order: the page host (`$phone`), the helper
// object, the page mixin (`$api`, `$vorimart` per page), the store and the codec. The phone's
// start-up and the tests' mount install the app through this one plugin.
import type { Plugin } from 'vue'
import type { Store } from 'vuex'
import { hostPlugin } from './host'
import { vorimartPlugin } from './common/vorimart'
import { GlobalMixin } from './common/mixin'
import { base64Plugin } from './common/lateHelpers'
import type { RootState } from './store'

export function appPlugin(store: Store<RootState>): Plugin {
  return {
    install(app) {
      app.use(hostPlugin)
      app.use(vorimartPlugin)
      app.mixin(GlobalMixin)
      app.use(store)
      app.use(base64Plugin)
    },
  }
}
