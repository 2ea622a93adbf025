// Sign-out, as the merchant centre and the settings pages run it, on the page's own host.
// Besides the flag "isLogin" it ends the stored session too, so that no request after
// sign-out carries the old token, and the shop's new-order alerts, so that the phone no
// longer sounds for it; and the registration wizard's records, so that the next operator on
// this phone does not find another's application filled in.
import type { Store } from 'vuex'
import type { Host } from '@/host'
import { dispatchTo, type RootState } from '@/store'
import { stopAlerts } from '../desk/alerts'
import { forgetRegistration } from '../registration/registration'
import { vorimartOf } from '../../common/vorimart'
import { SIGN_IN_PAGE } from '../../common/session'

export function signOut(h: Host, store: Store<RootState>): void {
  stopAlerts()
  void dispatchTo(store, 'chat/logout')
  void dispatchTo(store, 'user/logout')
  const vorimart = vorimartOf(h)
  vorimart.msg('退出成功')
  // usually the only page (the app restarts onto the merchant centre): then there is nothing to close
  if (h.getCurrentPages().length > 1) vorimart.back(1)
  h.removeStorageSync('isLogin')
  forgetRegistration(h)
  void h.reLaunch({ url: SIGN_IN_PAGE })
}
