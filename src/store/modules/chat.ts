// The chat connection with suppliers and customer service. For now it only answers the
// actions that sign-in, sign-out and the app's hide hook dispatch; the connection, the
// conversations and their histories come with the messages modules.
import type { Module } from 'vuex'
import type { ActionMap, ChatState, RootState } from '../types'

export interface ChatActionPayloads {
  /** opens the chat connection after a sign-in */
  get: void
  /** closes the connection while the app is in the background */
  close: void
  /** ends the connection at sign-out */
  logout: void
}

const actions: ActionMap<ChatState, ChatActionPayloads> = {
  get() {},
  close() {},
  logout() {},
}

export const chat: Module<ChatState, RootState> = {
  namespaced: true,
  state: (): ChatState => ({}),
  actions,
}

export default chat
