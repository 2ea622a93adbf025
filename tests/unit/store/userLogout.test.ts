/*
 * Checks that signing out clears the account both in memory and in storage, and that later
 * requests carry no token. The first test looks at the state right after dispatch, the second at
 * the headers the server receives from the same store and from a new one.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { SESSION_KEY } from '@/common/session'
import { signedOutUser } from '@/store/modules/user'
import { host } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

describe('user/logout', () => {
  it('puts the signed-out defaults back and removes the stored session before dispatch returns', () => {
    // Seeds the separate isLogin flag, which is a storage key of its own and not part of the
    // session record.
    const t = setupApiHost({ storage: { isLogin: true } })
    const store = createAppStore()
    void store.dispatch('user/login', { userinfo: { id: 7, nickname: '店长', mobile: '13800138000', token: 'tok-7' } })
    // Unlike a login, which keeps the notice switches, a logout resets them, so voice is moved off
    // its default first.
    store.commit('user/setUserInfo', { voice: false })
    // Not awaited, because the reset and the removal must be done by the time dispatch returns.
    void store.dispatch('user/logout')
    expect(store.state.user).toEqual(signedOutUser())
    expect(host.getStorageSync(SESSION_KEY)).toBe('')
    // An empty string stored under the key would also pass the line above; this proves that the
    // key itself is gone.
    expect(t.storage.data.has(SESSION_KEY)).toBe(false)
    // the flag "isLogin" is the sign-out page's to remove
    expect(host.getStorageSync('isLogin')).toBe(true)
  })

  it('sends no token afterwards, also from a store created after it', async () => {
    const t = setupApiHost({ session: 'old-token' })
    t.server.on('POST', '/vorimart/common/init', ok({}))
    const store = createAppStore()
    await store.dispatch('user/logout')
    await store.dispatch('common/init')
    // A new store builds its session from storage, so a leftover entry would bring the old token
    // back here.
    await createAppStore().dispatch('common/init')
    expect(t.server.to('/vorimart/common/init').map((r) => r.headers.token)).toEqual([undefined, undefined])
    expect(createAppStore().state.user.isLogin).toBe(false)
  })
})
