/*
 * Follows the signed-in account through its life: restored from storage when a store is created,
 * replaced by login, and changed in memory by setUserInfo. Storage under SESSION_KEY is the link
 * between stores, so a second createAppStore on the same host stands for an app restart. The
 * session also decides the token header of requests, which is checked on what the fake server
 * received.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { SESSION_KEY } from '@/common/session'
import { signedOutUser } from '@/store/modules/user'
import { host, settle } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

/**
 * The money here is a number, while the state holds it as text: 12.5 is expected back as '12.5'.
 */
const signIn = { userinfo: { id: 7, username: 'demo', nickname: '店长', avatar: '/uploads/20240101/a.png', money: 12.5, token: 'tok-7' } }

describe('session restore at store creation', () => {
  // Fields are judged one by one, not the record as a whole. In the last row the numeric token is
  // kept as '42', while the id 'x' and the isLogin 'yes' fall back to the defaults. The member
  // extra is dropped from an otherwise good session.
  it.each([
    ['missing', undefined, {}],
    ['a corrupt envelope', '{"type":"object","data":{"token":"t', {}],
    ['a plain text', 'not a session', {}],
    ['a list', [{ token: 't' }], {}],
    ['a stored session', { isLogin: true, token: 't1', id: 3, nickname: '店长', money: '8.00', extra: 1 }, { isLogin: true, token: 't1', id: 3, nickname: '店长', money: '8.00' }],
    ['fields of the wrong kind', { token: 42, id: 'x', isLogin: 'yes' }, { token: '42' }],
  ])('starts from %s', (_what, stored, expected) => {
    // Storage has to be filled before the store is created, because the session is read during
    // creation. An undefined entry means no key at all.
    setupApiHost({ storage: stored === undefined ? {} : { [SESSION_KEY]: stored } })
    const store = createAppStore()
    expect(store.state.user).toEqual({ ...signedOutUser(), ...expected })
  })

  it('keeps a session across a restart: isLogin stays true and requests carry its token', async () => {
    const t = setupApiHost()
    await createAppStore().dispatch('user/login', signIn)
    // Shares nothing with the first store except the host's storage, so whatever it knows about
    // the account was read from there.
    const restarted = createAppStore()
    t.server.on('POST', '/vorimart/common/init', ok({}))
    await restarted.dispatch('common/init')
    expect(restarted.state.user).toMatchObject({ isLogin: true, token: 'tok-7', nickname: '店长' })
    expect(t.server.to('/vorimart/common/init')[0].headers.token).toBe('tok-7')
  })

  it('sends no "token" header with no session stored', async () => {
    const t = setupApiHost()
    t.server.on('POST', '/vorimart/common/init', ok({}))
    await createAppStore().dispatch('common/init')
    expect(t.server.to('/vorimart/common/init')[0].headers).not.toHaveProperty('token')
  })
})

describe('user/login', () => {
  // The token can come inside userinfo or next to it; the second row blanks the inner one so that
  // only the outer can supply it.
  it.each([
    ['inside the account record', signIn],
    ['beside the account record', { token: 'tok-7', userinfo: { ...signIn.userinfo, token: undefined } }],
  ])('stores the payload and the session before dispatch returns (token %s)', (_where, payload) => {
    setupApiHost()
    const store = createAppStore()
    // Deliberately not awaited: the state and the stored session must both be in place when
    // dispatch returns, so code running straight after it can rely on them.
    void store.dispatch('user/login', payload)
    const expected = { isLogin: true, token: 'tok-7', id: 7, username: 'demo', nickname: '店长', avatar: '/uploads/20240101/a.png', money: '12.5' }
    expect(store.state.user).toMatchObject(expected)
    // The spread makes a plain copy of the reactive state for the comparison with the stored
    // record.
    expect(host.getStorageSync(SESSION_KEY)).toEqual({ ...store.state.user })
  })

  it('leaves nothing of the previous account but keeps the notice switches of the phone', async () => {
    // The old account has a mobile and a score that the new payload lacks. Both must return to
    // their defaults, while voice, a setting of the phone and not of the account, stays false.
    setupApiHost({ storage: { [SESSION_KEY]: { ...signedOutUser(), isLogin: true, token: 'old', mobile: '13900000000', score: 80, voice: false } } })
    const store = createAppStore()
    await store.dispatch('user/login', { userinfo: { id: 9, token: 'new' } })
    expect(store.state.user).toEqual({ ...signedOutUser(), isLogin: true, token: 'new', id: 9, voice: false })
  })
})

describe('user/setUserInfo', () => {
  it('merges only the given known members and writes no storage', async () => {
    const t = setupApiHost()
    const store = createAppStore()
    await store.dispatch('user/login', signIn)
    // The raw entry is taken before the commit. Had the commit been saved, the new money value
    // would have changed the entry.
    const stored = t.storage.data.get(SESSION_KEY)
    store.commit('user/setUserInfo', { money: '3.20', unknown: 'x' })
    // Waits before checking, so that a write put off until after the commit would be caught too.
    await settle()
    expect(store.state.user).toMatchObject({ money: '3.20', nickname: '店长', avatar: signIn.userinfo.avatar, token: 'tok-7' })
    expect(store.state.user).not.toHaveProperty('unknown')
    expect(t.storage.data.get(SESSION_KEY)).toBe(stored)
  })
})
