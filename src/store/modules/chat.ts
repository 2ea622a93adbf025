// The app's one chat connection and the conversation list. The module opens its web socket by
// itself whenever a merchant is signed in and it is not open (after a sign-in, at start-up
// with a stored session, back in the foreground, after a drop), and never while signed out.
//
// The state, its mutations and the action names are here; the connection, the stored list and
// what the actions do load with the first action or the sign-in (./chatWork; at start-up when a
// session is stored), so they stay out of the app's entry. What is asked for before that code
// arrives (the start-up connect, a message written, a sign-out) waits and runs in the order
// asked once it is there; from then on each action runs at once.
import type { Module, Store } from 'vuex'
import { setChatSender } from '@/common/vorimart'
import { host } from '@/host'
import { CHAT_KEY_PREFIX, CLIENT_ID_KEY } from '@/areas/messages/types/chat'
import type { ActionMap, ChatState, MutationMap, RootState } from '../types'
import type { ChatActionPayloads, ChatContext, ChatMutationPayloads } from './chatShared'
import type { ChatWork } from './chatWork'

export { type ChatActionPayloads, type ChatMutationPayloads, type UpdatePayload } from './chatShared'

/** what an account leaves on the phone: every history, the list, the client id */
function forgetStored(ctx: ChatContext): void {
  for (const key of host.getStorageInfoSync().keys) if (key.startsWith(CHAT_KEY_PREFIX) || key === CLIENT_ID_KEY) host.removeStorageSync(key)
  ctx.commit('reset')
  if (ctx.rootState.statistics.notice.chat) void ctx.dispatch('statistics/noticec', { chat: 0 }, { root: true })
}

const mutations: MutationMap<ChatState, ChatMutationPayloads> = {
  setIschat(state, { notice }) {
    state.ischat = !notice
    if (notice) state.peer = 0
  },
  setPeer(state, peer) {
    state.peer = peer
  },
  setList(state, list) {
    state.list = list
  },
  setClientId(state, id) {
    state.clientId = id
  },
  reset(state) {
    Object.assign(state, { list: [], ischat: false, peer: 0, clientId: '' })
  },
}

/**
 * The work of one store, loaded on first use. Until it has arrived every job waits in one line
 * and runs, in the order it was asked for, as soon as it is there; after that a job runs at
 * once, as a synchronous action would. A failed load is tried again by the next job.
 */
function lateWork(load: () => Promise<ChatWork>) {
  let work: ChatWork | null = null
  let arriving: Promise<ChatWork> | null = null
  return {
    /** the code was asked for (so a connection may be open) */
    started: () => arriving !== null,
    run<R>(job: (w: ChatWork) => R): Promise<R> {
      const now = work
      if (now) return new Promise<R>((resolve) => resolve(job(now)))
      arriving ??= load().then(
        (w) => (work = w),
        (error: unknown) => {
          arriving = null
          throw error
        },
      )
      return arriving.then(job)
    },
  }
}

export function createChatModule() {
  let store: Store<RootState> | null = null
  const work = lateWork(() => import('./chatWork').then((m) => m.createChatWork(() => store)))

  const actions: ActionMap<ChatState, ChatActionPayloads> = {
    get: () => work.run((w) => w.ensure()),
    // nothing is open before the code was asked for
    close: () => (work.started() ? work.run((w) => w.close()) : undefined),
    // the next account sees none of it, also when the code could not be loaded
    logout(ctx) {
      return work
        .run((w) => {
          w.forget()
          forgetStored(ctx)
        })
        .catch(() => forgetStored(ctx))
    },
    update: (ctx, payload) => work.run((w) => w.update(ctx, payload)),
    // the conversation the operator saw at that position, also when earlier actions still wait
    del(ctx, index) {
      const id = ctx.state.list[index]?.id
      return work.run((w) => w.remove(ctx, id))
    },
    read: (ctx, peer) => work.run((w) => w.read(ctx, peer)),
    empty: (ctx) => work.run((w) => w.empty(ctx)),
    receive: (ctx, frame) => work.run((w) => w.receive(ctx, frame)),
  }

  const module: Module<ChatState, RootState> = {
    namespaced: true,
    state: (): ChatState => ({ list: [], ischat: false, peer: 0, clientId: String(host.getStorageSync(CLIENT_ID_KEY) || '') }),
    mutations,
    actions,
  }

  // what no caller waits for: a failed load is only told (the next job asks again)
  const soon = (job: (w: ChatWork) => void) => void work.run(job).catch((e: unknown) => console.warn('[chat] not loaded:', e))

  function attach(s: Store<RootState>) {
    store = s
    setChatSender((text) => soon((w) => w.send(text)))
    s.watch(
      (st) => st.user.token !== '',
      (on) => {
        if (on) soon((w) => w.ensure())
        else if (work.started()) soon((w) => w.close())
      },
      { immediate: true },
    )
  }

  return { module, attach }
}
