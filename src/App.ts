// The app object: loads what every page needs at launch, gates each return to the
// foreground on the shop's review status (starting the new-order alerts of an approved
// shop), and stops the alerts and the chat connection in the background. It owns the
// alerts: sign-in, sign-out and the sign-in restart reach them through src/areas/desk/alerts.
import type { Store } from 'vuex'
import type { AppHooks } from './host'
import { host } from './host'
import { onAlerts, type AlertSource } from './areas/desk/alerts'
import { GoEasyService } from './areas/desk/goeasy'
import { isOnboardingRoute } from './common/session'
import { checkVerifyAndRedirect } from './areas/signin/verifyHelper'
import { dispatchTo, type RootState } from './store'

export interface AppObject extends Required<AppHooks> {
  goEasy: GoEasyService
}

export function createAppObject(store: Store<RootState>): AppObject {
  const goEasy = new GoEasyService()
  let foreground = false
  // Every hide and every sign-out begins a new round: a gate reply of an earlier round comes
  // back for a phone in the background or for a shop that has signed out, and subscribes nothing.
  let round = 0
  const start = (source: AlertSource) => {
    if (foreground) goEasy.connect(source.id, source.link)
  }
  const stop = () => {
    round++
    goEasy.disconnect()
  }
  onAlerts({ start, stop })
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
      foreground = true
      if (isOnboardingRoute(path)) return
      if (!host.getStorageSync('isLogin')) return
      const mine = round
      checkVerifyAndRedirect(host, (review) => {
        if (mine === round && review.alerts) start(review.alerts)
      })
    },
    onHide() {
      foreground = false
      stop()
      void dispatchTo(store, 'chat/close')
    },
  }
}
