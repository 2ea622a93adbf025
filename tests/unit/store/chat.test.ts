/*
 * Drives the chat store through fake sockets and a fake clock, and checks what it sends, stores,
 * emits and counts. A session in storage makes the store open a connection once its lazily loaded
 * part has arrived; after that a welcome frame must come before other frames are taken in.
 * Incoming frames carry a sequence number used to spot repeats and gaps, and they flow on to
 * events, histories and the conversation list. Timers are faked throughout, so retries and
 * heartbeats happen just when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { $vorimart } from '@/common/vorimart'
import { createAppStore, dispatchTo } from '@/store'
import { setupApiHost } from '../../support/api'
import { startApp, type FakeSocket } from '../../support/host'

/**
 * The two ids serve different purposes: conversations in the list carry the shop's id, 7, while
 * histories are stored under its user_id, 1007.
 */
const SHOP = { id: 7, user_id: 1007, name: 'Korvel 供应商', avatar: '/a.png' }
const shopText = (id: number, text: string) => ({ id, type: 'chat', to_id: 1, form: { id: 1007, avatar: '/a.png', name: 'Korvel 供应商' }, message: { type: 'text', content: { text } }, createtime: 1700000000 + id })
/**
 * The mirror image of shopText: the sender is user 1 and the receiver is 1007, so both directions
 * belong in the history of the same peer.
 */
const own = (id: number, text: string) => ({ ...shopText(id, text), to_id: 1007, form: { id: 1, avatar: '', name: '店长' } })
const history = (t: ReturnType<typeof setupApiHost>, peer = 1007) => host.getStorageSync(`vorichat:message_${peer}`)

/** a store with a stored session, once the module's work (loaded at start-up) is there */
async function signedIn(storage: Record<string, unknown> = {}) {
  const t = setupApiHost({ session: 'tok-1', storage })
  const store = createAppStore()
  // The module's code comes through a dynamic import, so the socket exists only after that import
  // has settled. Reading sockets.last() any earlier would find nothing.
  await vi.dynamicImportSettled()
  return { t, store }
}

/** opens the last socket and answers its auth frame */
function welcome(sock: FakeSocket, seq = 0, clientId = 'c-1') {
  // Opening comes first, because the store sends its auth frame then; the welcome answers it. The
  // seq tells the client which number the server has reached.
  sock.open()
  sock.receive({ kind: 'welcome', client_id: clientId, seq })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the connection', () => {
  it('opens no socket while signed out, also when asked', async () => {
    const t = setupApiHost()
    const store = createAppStore()
    await startApp({}, [store])
    await dispatchTo(store, 'chat/get')
    // Hiding and showing the app is what reopens a closed chat for a signed-in user, so it is
    // tried here as well and must not open a socket.
    t.device.setVisible(false)
    t.device.setVisible(true)
    expect(t.sockets.all).toHaveLength(0)
  })

  it('opens by itself with a stored session, authenticates with the token in its first frame and keeps the client id', async () => {
    const { t, store } = await signedIn()
    const sock = t.sockets.last()
    expect(t.sockets.all).toHaveLength(1)
    // The token belongs in the first frame and must not show up in the socket's address. Without a
    // stored client id that frame carries null.
    expect(sock.url).not.toContain('tok-1')
    sock.open()
    expect(sock.frames()).toEqual([{ kind: 'auth', token: 'tok-1', client_id: null }])
    sock.receive({ kind: 'welcome', client_id: 'c-9', seq: 0 })
    expect(host.getStorageSync('vorimart:chat_client_id')).toBe('c-9')
    expect(store.state.chat.clientId).toBe('c-9')
  })

  it('sends the stored client id with the token', async () => {
    const { t } = await signedIn({ 'vorimart:chat_client_id': 'c-old' })
    t.sockets.last().open()
    expect(t.sockets.last().frames()).toEqual([{ kind: 'auth', token: 'tok-1', client_id: 'c-old' }])
  })

  it('closes on close and opens again when the app comes back to the foreground', async () => {
    const { t, store } = await signedIn()
    await startApp({}, [store])
    welcome(t.sockets.last())
    t.device.setVisible(false)
    await dispatchTo(store, 'chat/close')
    expect(t.sockets.live()).toHaveLength(0)
    // A deliberate close must not start the reconnect timer: a whole minute passes without a
    // second socket, and one appears only when the app becomes visible again.
    await vi.advanceTimersByTimeAsync(60000)
    expect(t.sockets.all).toHaveLength(1)
    t.device.setVisible(true)
    expect(t.sockets.all).toHaveLength(2)
    expect(t.sockets.live()).toHaveLength(1)
  })

  it('gives up a socket that does not open within 60000 ms and tries again', async () => {
    const { t } = await signedIn()
    await vi.advanceTimersByTimeAsync(59999)
    expect(t.sockets.all).toHaveLength(1)
    // The first millisecond completes the 60000 ms limit, and the following 1000 are the delay
    // before the first retry.
    await vi.advanceTimersByTimeAsync(1 + 1000)
    expect(t.sockets.all).toHaveLength(2)
  })

  it('sends a ping on its heartbeat and drops a connection that stays silent', async () => {
    const { t } = await signedIn()
    const first = t.sockets.last()
    welcome(first)
    // After 20000 ms without traffic a ping goes out. Nothing answers it, so 40000 ms later, 60000
    // after the welcome, the socket is closed; the usual first retry follows after 1000.
    await vi.advanceTimersByTimeAsync(20000)
    expect(first.frames().at(-1)).toEqual({ kind: 'ping' })
    await vi.advanceTimersByTimeAsync(40000)
    expect(first.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sockets.all).toHaveLength(2)
  })
})

describe('incoming frames', () => {
  it('routes chat, service and live frames to their events and ignores frames before the welcome', async () => {
    const { t } = await signedIn()
    const sock = t.sockets.last()
    const heard: Array<[string, unknown]> = []
    for (const name of ['onMessage', 'onService', 'onLiveMessage']) host.$on(name, (m) => heard.push([name, m]))
    sock.open()
    // The frame arrives before the welcome and is dropped, which is why 'too early' is missing
    // from the events below.
    sock.receive({ kind: 'chat', seq: 1, payload: shopText(1, 'too early'), shop: SHOP })
    sock.receive({ kind: 'welcome', client_id: 'c-1', seq: 1 })
    const service = { id: 3, type: 'service', to_id: 1, form: { id: 0, avatar: '', name: '客服' }, message: { type: 'text', content: { text: '您好' } }, createtime: 1 }
    const live = { group: 'g1', message: { type: 'publish' }, like: 3, online: 9 }
    sock.receive({ kind: 'chat', seq: 2, payload: shopText(2, 'hi'), shop: SHOP })
    sock.receive({ kind: 'service', seq: 3, payload: service })
    sock.receive({ kind: 'live', seq: 4, payload: live })
    // Text that is not JSON is ignored without an exception or an event.
    sock.receive('not json')
    expect(heard).toEqual([
      ['onMessage', shopText(2, 'hi')],
      ['onService', service],
      ['onLiveMessage', live],
    ])
  })

  it('gives each listener its own copy: what one changes reaches neither the other nor the history', async () => {
    const { t } = await signedIn()
    welcome(t.sockets.last())
    const seen: unknown[] = []
    // The first listener overwrites the text in its message. With a shared object the second
    // listener and the stored history would both show the changed text.
    host.$on('onMessage', (m) => {
      ;(m as { message: { content: { text: string } } }).message.content.text = '<img src=x>'
    })
    host.$on('onMessage', (m) => seen.push(m))
    t.sockets.last().receive({ kind: 'chat', seq: 1, payload: shopText(1, 'hi'), shop: SHOP })
    expect(seen).toEqual([shopText(1, 'hi')])
    expect(history(t)).toEqual([shopText(1, 'hi')])
  })
})

describe('histories and conversations', () => {
  it('writes an own message on update "send" and a received one on receipt, and keeps the shop\'s entry first', async () => {
    const { t, store } = await signedIn()
    welcome(t.sockets.last())
    // An own message is filed under its to_id and a received one under its form.id. Both are 1007
    // here, so they end up in one history in the order they came.
    await dispatchTo(store, 'chat/update', { type: 'send', data: own(1, 'hello'), shop: SHOP })
    t.sockets.last().receive({ kind: 'chat', seq: 1, payload: shopText(2, '[微笑]\nok'), shop: SHOP })
    t.sockets.last().receive({ kind: 'chat', seq: 2, payload: { ...shopText(3, ''), form: { id: 1008, avatar: '', name: 'B' } }, shop: { id: 8, user_id: 1008, name: '鲜丰批发', avatar: '' } })
    expect(history(t)).toEqual([own(1, 'hello'), shopText(2, '[微笑]\nok')])
    // The shop heard from last moves to the front. The line break in the preview becomes a blank,
    // and the count for shop 7 is 1 because the own message is not counted; together with shop 8
    // that makes the notice of 2.
    expect(store.state.chat.list.map((c) => [c.id, c.name, c.content, c.count])).toEqual([
      [8, '鲜丰批发', '', 1],
      [7, 'Korvel 供应商', '[微笑] ok', 1],
    ])
    expect(store.state.statistics.notice.chat).toBe(2)
    expect(host.getStorageSync('vorichat:list')).toHaveLength(2)
  })

  it('counts nothing of the shop whose chat is open, which opening reads, and clears a conversation\'s count when its chat closes', async () => {
    const { t, store } = await signedIn()
    welcome(t.sockets.last())
    t.sockets.last().receive({ kind: 'chat', seq: 1, payload: shopText(1, 'a'), shop: SHOP })
    // The flag turns counting off for the open chat, and read then clears the count left by the
    // first message. The two messages that follow leave it at 0.
    store.commit('chat/setIschat', { notice: false })
    await dispatchTo(store, 'chat/read', 1007)
    expect(store.state.chat.list[0].count).toBe(0)
    t.sockets.last().receive({ kind: 'chat', seq: 2, payload: shopText(2, 'b'), shop: SHOP })
    t.sockets.last().receive({ kind: 'chat', seq: 3, payload: shopText(3, 'b'), shop: SHOP })
    expect(store.state.chat.list[0].count).toBe(0)
    await dispatchTo(store, 'chat/update', { type: 'del', id: 1007 })
    store.commit('chat/setIschat', { notice: true, number: 0 })
    expect(store.state.chat.list[0].count).toBe(0)
    expect(store.state.statistics.notice.chat).toBe(0)
    // With the flag set back, the next message counts again and starts from 1.
    t.sockets.last().receive({ kind: 'chat', seq: 4, payload: shopText(4, 'c'), shop: SHOP })
    expect(store.state.chat.list[0].count).toBe(1)
  })

  it('takes only text notices into a conversation', async () => {
    const { t, store } = await signedIn()
    welcome(t.sockets.last())
    const heard: unknown[] = []
    host.$on('onMessage', (m) => heard.push(m))
    // A notice has its content as a plain string under msg, unlike a chat message with its nested
    // message object.
    const notice = (type: string) => ({ id: 5, type: 'system', to_id: 1, form: { id: 1007, avatar: '', name: 'x' }, msg: { type, content: '订单已发货' }, createtime: 9 })
    t.sockets.last().receive({ kind: 'chat', seq: 1, payload: notice('goods'), shop: SHOP })
    expect(store.state.chat.list).toEqual([])
    t.sockets.last().receive({ kind: 'chat', seq: 2, payload: notice('text'), shop: SHOP })
    expect(store.state.chat.list[0].content).toBe('订单已发货')
    // Both notices reach the listeners, although the one of type goods adds no conversation.
    expect(heard).toHaveLength(2)
  })

  it('removes a conversation by position and empties the list, on the phone only', async () => {
    const { t, store } = await signedIn()
    welcome(t.sockets.last())
    t.sockets.last().receive({ kind: 'chat', seq: 1, payload: shopText(1, 'a'), shop: SHOP })
    t.sockets.last().receive({ kind: 'chat', seq: 2, payload: { ...shopText(2, 'b'), form: { id: 1008, avatar: '', name: 'B' } }, shop: { ...SHOP, id: 8, user_id: 1008 } })
    // The later shop, 8, stands first, so position 1 is shop 7.
    await dispatchTo(store, 'chat/del', 1)
    expect(store.state.chat.list.map((c) => c.id)).toEqual([8])
    await dispatchTo(store, 'chat/empty')
    expect(store.state.chat.list).toEqual([])
    // Removing a conversation and emptying the list leave the messages stored under 1007
    // untouched.
    expect(history(t)).toHaveLength(1)
  })
})

describe('a dropped connection', () => {
  it('reconnects, asks for the gap once, drops numbers already seen and flushes waiting frames once, in order', async () => {
    const { t } = await signedIn()
    const heard: unknown[] = []
    host.$on('onMessage', (m) => heard.push((m as { id: number }).id))
    const first = t.sockets.last()
    welcome(first, 0)
    first.receive({ kind: 'chat', seq: 1, payload: shopText(1, 'a'), shop: SHOP })
    first.drop()
    // Both messages are sent while no connection exists. They are held back and do not open a
    // socket ahead of the retry delay.
    $vorimart.send(own(2, 'while away'))
    $vorimart.send(own(3, 'and again'))
    expect(t.sockets.all).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    const second = t.sockets.last()
    expect(t.sockets.all).toHaveLength(2)
    second.open()
    expect(second.frames()).toEqual([{ kind: 'auth', token: 'tok-1', client_id: 'c-1' }])
    second.receive({ kind: 'welcome', client_id: 'c-1', seq: 3 })
    // The welcome reports 3 while the last number seen is 1, so the client first asks for what
    // came after 1 and then sends the held messages in their original order.
    expect(second.frames().slice(1)).toEqual([{ kind: 'resume', after: 1 }, own(2, 'while away'), own(3, 'and again')])
    // the replay overlaps what was seen, and a live frame races it
    second.receive({ kind: 'chat', seq: 1, payload: shopText(1, 'a'), shop: SHOP })
    second.receive({ kind: 'chat', seq: 3, payload: shopText(5, 'c'), shop: SHOP })
    second.receive({ kind: 'chat', seq: 2, payload: shopText(4, 'b'), shop: SHOP })
    second.receive({ kind: 'chat', seq: 3, payload: shopText(5, 'c'), shop: SHOP })
    // Number 3 overtakes number 2, and 2 is still accepted, so the numbers seen have to be
    // remembered one by one; keeping just the highest would lose message 4. The repeats of 1 and 3
    // are dropped.
    expect(heard).toEqual([1, 5, 4])
    expect((history(t) as unknown[]).length).toBe(3)
    $vorimart.send(own(6, 'now'))
    // Four frames went before: auth, resume and the two held messages. They are not sent again,
    // and the first socket carried nothing but its auth frame.
    expect(second.frames().slice(4)).toEqual([own(6, 'now')])
    expect(first.sent).toHaveLength(1)
  })

  it('waits longer after each failed attempt', async () => {
    const { t } = await signedIn()
    t.sockets.last().drop()
    await vi.advanceTimersByTimeAsync(1000)
    t.sockets.last().drop()
    // The second wait is 2000 ms, twice the first. Checking at 1999 and once more a millisecond
    // later pins the exact delay.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.sockets.all).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sockets.all).toHaveLength(3)
  })
})

describe('sign-out', () => {
  it('closes the connection and forgets histories, the list and the client id; nothing opens again', async () => {
    // The history of peer 55 was never touched in this session, so it can be cleared only by going
    // through the stored keys. The unrelated key must survive that.
    const { t, store } = await signedIn({ 'vorichat:message_55': [own(1, 'old')], 'other:key': 'kept' })
    welcome(t.sockets.last())
    t.sockets.last().receive({ kind: 'chat', seq: 1, payload: shopText(1, 'a'), shop: SHOP })
    await dispatchTo(store, 'chat/logout')
    await dispatchTo(store, 'user/logout')
    expect(t.sockets.live()).toHaveLength(0)
    expect(t.storage.data.has('vorichat:message_55')).toBe(false)
    expect(t.storage.data.has('vorichat:message_1007')).toBe(false)
    expect(t.storage.data.has('vorichat:list')).toBe(false)
    expect(t.storage.data.has('vorimart:chat_client_id')).toBe(false)
    expect(t.storage.data.get('other:key')).toBe('kept')
    expect(store.state.chat.list).toEqual([])
    expect(store.state.statistics.notice.chat).toBe(0)
    // Even an explicit request after sign-out, followed by a minute of waiting, leaves the total
    // at the one socket opened before.
    await dispatchTo(store, 'chat/get')
    await vi.advanceTimersByTimeAsync(60000)
    expect(t.sockets.all).toHaveLength(1)
  })
})

describe('before the module\'s work has arrived', () => {
  const conversation = { id: 8, user_id: 1008, name: '鲜丰批发', avatar: '', content: 'x', createtime: 1, count: 2 }

  it('brings back the stored list, then runs what was asked for meanwhile in that order, losing nothing', async () => {
    // The stored list has one usable conversation and one malformed entry, which is left out when
    // the list is restored.
    const t = setupApiHost({ session: 'tok-1', storage: { 'vorichat:list': [conversation, { id: 'bad' }] } })
    const store = createAppStore()
    // asked for in the first moments, before the code is there
    $vorimart.send(own(1, 'first'))
    // The update is not awaited yet, so it is still waiting for the module when the second send is
    // made and the socket count is checked.
    const updated = dispatchTo(store, 'chat/update', { type: 'send', data: own(1, 'first'), shop: SHOP })
    $vorimart.send(own(2, 'second'))
    expect(t.sockets.all).toHaveLength(0)
    await updated
    await vi.dynamicImportSettled()
    // Shop 8 keeps its stored count of 2, and shop 7 comes in front of it with 0. The stored list
    // has to be restored before the waiting update runs, or one would overwrite the other.
    expect(store.state.chat.list.map((c) => [c.id, c.count])).toEqual([
      [7, 0],
      [8, 2],
    ])
    // Sending alone writes no history: the second message had no update with it and so is absent
    // here, yet it goes out over the socket below.
    expect(history(t)).toEqual([own(1, 'first')])
    expect(t.sockets.all).toHaveLength(1)
    welcome(t.sockets.last())
    expect(t.sockets.last().frames().slice(1)).toEqual([own(1, 'first'), own(2, 'second')])
  })

  it('a sign-out asked for at once still closes and forgets everything', async () => {
    const t = setupApiHost({ session: 'tok-1', storage: { 'vorichat:list': [conversation], 'vorichat:message_1008': [own(1, 'old')] } })
    const store = createAppStore()
    // No import is awaited between creating the store and this call, so the sign-out overlaps with
    // the loading of the module.
    await dispatchTo(store, 'chat/logout')
    await dispatchTo(store, 'user/logout')
    await vi.advanceTimersByTimeAsync(60000)
    expect(t.sockets.live()).toHaveLength(0)
    expect([...t.storage.data.keys()].filter((k) => k.startsWith('vorichat:'))).toEqual([])
    expect(store.state.chat.list).toEqual([])
  })

  it('a sign-out forgets what the phone holds also when the code cannot be loaded', async () => {
    // Unlike vi.mock, doMock is not hoisted and applies to imports made after it. It therefore has
    // to run before the store is created and asks for the module.
    vi.doMock('@/store/modules/chatWork', () => Promise.reject(new Error('offline')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const t = setupApiHost({ session: 'tok-1', storage: { 'vorichat:message_1008': [own(1, 'old')], 'vorimart:chat_client_id': 'c-1' } })
      const store = createAppStore()
      await dispatchTo(store, 'chat/logout')
      // Clearing storage and the client id cannot depend on the lazily loaded code, since that
      // import has just been rejected.
      expect(t.storage.data.has('vorichat:message_1008')).toBe(false)
      expect(t.storage.data.has('vorimart:chat_client_id')).toBe(false)
      expect(store.state.chat.clientId).toBe('')
      expect(warn).toHaveBeenCalled()
    } finally {
      // Done in finally, so that a failed expectation does not leave console.warn silenced or the
      // module broken for later tests.
      warn.mockRestore()
      vi.doUnmock('@/store/modules/chatWork')
    }
  })
})
