// The app object: loads what every page needs at launch, gates each return to the
// foreground on the shop's review status (starting the new-order alerts of an approved
// shop), and stops the alerts and the chat connection in the background.
import type { Store } from 'vuex'
import type { AppHooks } from './host'
import { host } from './host'
import { GoEasyService } from './common/goeasy'
import { isOnboardingRoute } from './common/routes'
import { checkVerifyAndRedirect } from './common/verifyHelper'
import { dispatchTo, type RootState } from './store'

export interface AppObject extends Required<AppHooks> {
  goEasy: GoEasyService
}

export function createAppObject(store: Store<RootState>): AppObject {
  const goEasy = new GoEasyService()
  return {
    goEasy,
    onLaunch() {
      // independent loads: none waits for another, none reports back
      void dispatchTo(store, 'update/update')
      void dispatchTo(store, 'common/init')
      void dispatchTo(store, 'cart/get')
      void dispatchTo(store, 'statistics/get')
      void dispatchTo(store, 'statistics/GETCITYDATA')
    },
    onShow({ path }) {
      if (isOnboardingRoute(path)) return
      if (!host.getStorageSync('isLogin')) return
      checkVerifyAndRedirect((status) => goEasy.connect(status.id, status.link))
    },
    onHide() {
      goEasy.disconnect()
      void dispatchTo(store, 'chat/close')
    },
  }
}
