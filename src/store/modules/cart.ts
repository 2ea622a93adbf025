// The purchasing cart. For now it only answers the actions that start-up and sign-in
// dispatch; its contents and their loading come with the purchasing storefront.
import type { Module } from 'vuex'
import type { ActionMap, CartState, RootState } from '../types'

export interface CartActionPayloads {
  /** loads the cart at launch */
  get: void
  /** picks up the cart of the account that just signed in */
  login: void
}

const actions: ActionMap<CartState, CartActionPayloads> = {
  get() {},
  login() {},
}

export const cart: Module<CartState, RootState> = {
  namespaced: true,
  state: (): CartState => ({}),
  actions,
}

export default cart
