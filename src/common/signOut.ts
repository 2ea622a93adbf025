// Sign-out, as the merchant centre and the settings pages run it. Besides the flag "isLogin"
// it ends the stored session too, so that no request after sign-out carries the old token,
// and the shop's new-order alerts, so that the phone no longer sounds for it.
import type { Store } from 'vuex'
import { host } from '@/host'
import { dispatchTo, type RootState } from '@/store'
import { stopAlerts } from './alerts'
import { $vorimart } from './vorimart'
import { SIGN_IN_PAGE } from './routes'

export function signOut(store: Store<RootState>): void {
  stopAlerts()
  void dispatchTo(store, 'chat/logout')
  void dispatchTo(store, 'user/logout')
  $vorimart.msg('退出成功')
  // usually the only page (the app restarts onto the merchant centre): then there is nothing to close
  if (host.getCurrentPages().length > 1) $vorimart.back(1)
  host.removeStorageSync('isLogin')
  void host.reLaunch({ url: SIGN_IN_PAGE })
}
