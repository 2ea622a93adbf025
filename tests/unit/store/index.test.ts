/*
 * Checks how the modules are assembled into one store: action paths resolve, each store owns its
 * state, and the typed helpers reach the right module. Most checks run on createAppStore, while
 * the helper test builds its own store to slip in a spy. The last test does its work in the type
 * checker and not at run time.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { commitTo, createAppStore, dispatchTo, type AppAction, type RootState } from '@/store'
import cart from '@/store/modules/cart'
import { createChatModule } from '@/store/modules/chat'
import common from '@/store/modules/common'
import statistics from '@/store/modules/statistics'
import update from '@/store/modules/update'
import user from '@/store/modules/user'
import { setupApiHost } from '../../support/api'

// the actions that launch, sign-in, sign-out and the hide hook dispatch
const dispatched: AppAction[] = [
  'update/update',
  'common/init',
  'cart/get',
  'statistics/get',
  'statistics/GETCITYDATA',
  'cart/login',
  'chat/get',
  'chat/close',
  'chat/logout',
]

describe('the app store', () => {
  it('answers every action that the app shell dispatches', async () => {
    setupApiHost()
    // Vuex reports an unknown action with console.error and does not throw, so a missing or
    // renamed action would go unnoticed without this spy. A rejected action still fails the test
    // through the await.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    await Promise.all(dispatched.map((name) => store.dispatch(name)))
    // Dispatched apart from the list because it needs a payload, which the loop does not pass.
    await store.dispatch('user/login', { userinfo: { token: 't' } })
    expect(error).not.toHaveBeenCalled()
    // Sorted so that the check does not depend on the order in which modules are registered.
    expect(Object.keys(store.state).sort()).toEqual(['cart', 'chat', 'common', 'statistics', 'update', 'user'])
  })

  it('builds a fresh state per store', () => {
    setupApiHost()
    const a = createAppStore()
    // A module state given as one shared object would carry this 5 into the next store; the second
    // store must start at 0.
    a.commit('statistics/order', { pay: 5 })
    expect(createAppStore().state.statistics.order.pay).toBe(0)
  })

  it('routes dispatchTo and commitTo by path, with the payload', async () => {
    setupApiHost()
    const login = vi.fn()
    // Built by hand so that the cart's login can be a spy. The spread keeps the other cart
    // actions, and a replaced actions object without it would lose them.
    const store = createStore<RootState>({
      modules: { user, common, update, statistics, chat: createChatModule().module, cart: { ...cart, actions: { ...cart.actions, login } } },
    })
    await dispatchTo(store, 'cart/login')
    commitTo(store, 'statistics/noticec', { order: 4 })
    expect(login).toHaveBeenCalledOnce()
    expect(store.state.statistics.notice.order).toBe(4)
  })

  it('rejects misspelt names and wrong payloads at compile time', () => {
    // only type-checked (vue-tsc fails on an unused @ts-expect-error); never run
    const check = () => {
      // Each directive covers just the line below it, so every wrong call needs its own. If a call
      // became valid, its directive would be unused and the type check would fail.
      const s = createAppStore()
      // @ts-expect-error no such action
      void dispatchTo(s, 'cart/logn')
      // @ts-expect-error login needs a payload
      void dispatchTo(s, 'user/login')
      // @ts-expect-error get takes none
      void dispatchTo(s, 'statistics/get', {})
    }
    // Refers to check without calling it, which keeps the wrong dispatches from running.
    expect(check).toBeTypeOf('function')
  })
})
