/*
 * Checks the steps shared by the login roads once a payload has arrived. The login flag is written
 * to storage, the payload goes into the store, the cart and chat actions follow, and after the
 * road's delay a status request, the gate, decides the landing page. The order matters, since the
 * gate request must carry the token the payload has just brought.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { finishLogin, GATE_DELAY } from '@/areas/signin/finishLogin'
import { createAppStore } from '@/store'
import { SESSION_KEY } from '@/common/session'
import { host, openPage, settle, stack } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const payload = { userinfo: { id: 7, username: 'demo', nickname: '店长', token: 'fresh-token' } }

// Some tests freeze the clock; the real one is restored so that later tests do not wait on timers
// that never fire.
afterEach(() => vi.useRealTimers())

describe('finishLogin', () => {
  it('writes "isLogin" first, then dispatches user/login, cart/login and chat/get in that order', () => {
    const t = setupApiHost()
    t.server.on('GET', '/user/getVerify', ok({ verify: 2, msg: '' }))
    const store = createAppStore()
    const seen: Array<[string, unknown, boolean]> = []
    // The subscriber runs before each action's handler, so the third entry tells whether the flag
    // was already in storage when that action was dispatched.
    store.subscribeAction((a) => seen.push([a.type, a.payload, host.getStorageSync('isLogin') === true]))
    finishLogin(host, store, payload, GATE_DELAY.password)
    expect(seen).toEqual([
      ['user/login', payload, true],
      ['cart/login', undefined, true],
      ['chat/get', undefined, true],
    ])
    expect(store.state.user).toMatchObject({ isLogin: true, token: 'fresh-token', nickname: '店长' })
  })

  it('with no delay sends the gate in the same turn, carrying the new token', async () => {
    const t = setupApiHost({ session: 'stale-token' })
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '' }))
    finishLogin(host, createAppStore(), payload, 0)
    // Nothing is awaited since the call, so a gate put off even by a zero timer would not be
    // counted yet.
    expect(t.server.to('/user/getVerify')).toHaveLength(1)
    expect(t.server.to('/user/getVerify')[0].headers.token).toBe('fresh-token')
    expect(host.getStorageSync<Record<string, unknown>>(SESSION_KEY)).toMatchObject({ token: 'fresh-token' })
  })

  it.each([
    ['WeChat and one-click', GATE_DELAY.wechat, 200],
    ['the SMS code', GATE_DELAY.smsCode, 500],
    ['registration', GATE_DELAY.registration, 1500],
  ])('waits for %s road (%i ms) before the gate', async (_road, delay, ms) => {
    vi.useFakeTimers()
    const t = setupApiHost()
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '' }))
    finishLogin(host, createAppStore(), payload, delay)
    // One millisecond short of the delay: at 199 of 200 ms no request may have gone out, and the
    // next tick sends it.
    vi.advanceTimersByTime(ms - 1)
    await settle()
    expect(t.server.to('/user/getVerify')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(t.server.to('/user/getVerify')).toHaveLength(1)
  })

  it.each([
    [3, [], 500, 'pages/index'],
    [2, ['审核中，请耐心等待'], 2000, 'pages/user/login/merchantCenter'],
    // a status named like a member of every object's prototype once became a toast of its text
    ['toString', ['账号异常请联系管理员'], 2000, 'pages/user/login/merchantCenter'],
  ])('lands where the gate sends status %j', async (verify, toasts, after, route) => {
    vi.useFakeTimers()
    const t = setupApiHost()
    // A page is opened first so that the final check can show it gone: the stack ends with the
    // landing page alone.
    await openPage('/pages/user/login/accountPasswordLogin')
    t.server.on('GET', '/user/getVerify', ok({ verify, msg: '' }))
    finishLogin(host, createAppStore(), payload, 0)
    await settle()
    expect(t.feedback.titles()).toEqual(toasts)
    // Status 3 moves on after 500 ms without a toast; the others wait 2000 ms while their toast is
    // up.
    vi.advanceTimersByTime(after)
    await settle()
    expect(stack()).toEqual([route])
  })

  it('shows the road\'s own toast after "isLogin" and before the payload reaches the store', () => {
    const t = setupApiHost()
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '' }))
    const store = createAppStore()
    const toastsAtLogin: string[][] = []
    // This too runs before the login action's handler, so it records the toasts shown by then.
    store.subscribeAction((a) => {
      if (a.type === 'user/login') toastsAtLogin.push(t.feedback.titles())
    })
    finishLogin(host, store, payload, GATE_DELAY.wechat, { toast: '登录成功' })
    expect(toastsAtLogin).toEqual([['登录成功']])
  })
})
