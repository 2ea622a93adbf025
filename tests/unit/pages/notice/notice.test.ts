// The message centre: the unread line, the tiles' badges and sign-in guard, the conversations
// with swipe-to-delete, the clear icon, and the home icon or back arrow by stack depth.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { createAppStore } from '@/store'
import type { Conversation } from '@/areas/messages/types/chat'
import { openPage, settle, shown, stack } from '../../../support/host'
import { setupApiHost } from '../../../support/api'

/**
 * The user_id is 1000 above the id, so a test that mixes up the shop and its user fails. The id is
 * what the chat page later gets as shop_id.
 */
const conversation = (id: number, count = 0): Conversation => ({ id, user_id: 1000 + id, avatar: '', name: `店铺${id}`, content: `最后一条${id}`, createtime: 1_798_761_600, count })

/**
 * Opens the message centre above the index page, or as the only page with alone. Counters and
 * sign-in state are set before the page exists, because it draws from them; the conversations are
 * committed afterwards.
 */
async function open(opts: { chat?: number; order?: number; notice?: number; list?: Conversation[]; signedIn?: boolean; alone?: boolean } = {}) {
  const t = setupApiHost(opts.signedIn === false ? {} : { session: 'tok' })
  const store = createAppStore()
  store.state.user.isLogin = opts.signedIn !== false
  Object.assign(store.state.statistics.notice, { chat: opts.chat ?? 0, order: opts.order ?? 0, notice: opts.notice ?? 0 })
  const dispatched: Array<[string, unknown]> = []
  // Subscribed before the page opens, so the record also holds what opening dispatches. Tests
  // therefore look for one entry in it and do not compare the whole array.
  store.subscribeAction((a) => void dispatched.push([a.type, a.payload]))
  let w: VueWrapper
  if (opts.alone) w = await openPage('/pages/notice/notice', [store])
  else {
    w = await openPage('/pages/index', [store])
    await host.navigateTo({ url: '/pages/notice/notice' })
  }
  await settle()
  // the conversations as the chat module keeps them once it has read them
  store.commit('chat/setList', opts.list ?? [])
  await settle()
  return { ...t, w, store, dispatched }
}

/**
 * Looks for the visible message centre, since one test below has two of them on the stack with a
 * chat in between.
 */
const page = (w: VueWrapper) => shown(w, '.notice')
/**
 * Matches by part of the text, because a tile's text also includes the number on its badge.
 */
const tile = (w: VueWrapper, label: string) => page(w).findAll('.notice__tile').find((b) => b.text().includes(label))!
const entries = (w: VueWrapper) => page(w).findAll('.notice__entry')
const opened = (w: VueWrapper) => entries(w).map((e) => e.classes('notice__entry--open'))
/**
 * Drags one entry by dx pixels from x = 200, so -3 ends at 197 and a negative value means left.
 * With null no touchmove is sent, which makes the gesture a plain tap.
 */
async function swipe(w: VueWrapper, at: number, dx: number | null) {
  const e = entries(w)[at]
  await e.trigger('touchstart', { touches: [{ pageX: 200 }] })
  if (dx !== null) await e.trigger('touchmove', { touches: [{ pageX: 200 + dx }] })
  await e.trigger('touchend')
}
const top = () => host.getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
})
afterEach(() => vi.useRealTimers())

describe('message centre', () => {
  it.each([
    [3, '3条 未读消息'],
    [0, '没有未读消息'],
  ])('a chat counter of %s reads "%s"', async (chat, line) => {
    const t = await open({ chat })
    expect(page(t.w).find('.notice__unread').text()).toBe(line)
  })

  it.each([
    [{ order: 2, notice: 0 }, ['2', '', '']],
    [{ order: 0, notice: 5 }, ['', '5', '']],
  ])('badges only while their counter is not 0, never on "系统消息" (%o)', async (counters, badges) => {
    const t = await open(counters)
    // A tile without a badge reads as an empty text, so each expected array lists the tiles in
    // screen order: logistics, notifications, system.
    expect(page(t.w).findAll('.notice__tile').map((b) => b.find('.van-badge').exists() ? b.find('.van-badge').text() : '')).toEqual(badges)
  })

  // The tap must end on the sign-in page and not on the list the tile stands for.
  it.each([['交易物流'], ['通知消息']])('"%s" asks a signed-out operator to sign in first', async (label) => {
    const t = await open({ signedIn: false })
    await tile(t.w, label).trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/auth/auth')
  })

  it('"系统消息" opens without the guard', async () => {
    const t = await open({ signedIn: false })
    await tile(t.w, '系统消息').trigger('click')
    await settle()
    expect(top().route).toBe('pages/notice/system/system')
  })

  it('swipes: left opens (one at a time), right closes, a plain tap closes and opens the chat', async () => {
    const t = await open({ list: [conversation(7, 2), conversation(8)] })
    expect(page(t.w).findAll('.notice__count').map((c) => c.text())).toEqual(['2'])
    // Three pixels to the left are already enough to open an entry.
    await swipe(t.w, 0, -3)
    expect(opened(t.w)).toEqual([true, false])
    // Opening entry 1 closes entry 0, so at most one delete button is uncovered at a time.
    await swipe(t.w, 1, -80)
    expect(opened(t.w)).toEqual([false, true])
    await swipe(t.w, 1, 40)
    expect(opened(t.w)).toEqual([false, false])
    // Entry 0 is opened again so that the tap after it has something to close; the tap sends
    // touchstart and touchend only.
    await swipe(t.w, 0, -10)
    await swipe(t.w, 0, null)
    expect(opened(t.w)).toEqual([false, false])
    // The click is sent separately, because synthetic touch events do not produce one in the test
    // DOM.
    await entries(t.w)[0].find('.notice__conversation').trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pages/notice/chat', { shop_id: '7' }])
  })

  it('"删除本地" removes that entry and opens no chat', async () => {
    const t = await open({ list: [conversation(7), conversation(8)] })
    await swipe(t.w, 1, -20)
    await entries(t.w)[1].find('.notice__delete').trigger('click')
    await settle()
    // The payload is the entry's position in the list, 1, and not its conversation id, 8.
    expect(t.dispatched).toContainEqual(['chat/del', 1])
    // The delete button lies inside the entry, so this also proves that its click does not open
    // the conversation.
    expect(top().route).toBe('pages/notice/notice')
  })

  it('the clear icon empties the list; the empty state reads "还没有任何消息"', async () => {
    const t = await open({ list: [conversation(7)] })
    await page(t.w).find('[aria-label="清空"]').trigger('click')
    await settle()
    expect(t.dispatched).toContainEqual(['chat/empty', undefined])
    // The list is emptied directly in the state, so the check of the empty text rests on the list
    // alone and not on the action.
    t.store.state.chat.list = []
    await settle()
    expect(page(t.w).find('.vori-empty').text()).toBe('还没有任何消息')
  })

  it('alone on the stack it offers the home icon; above another page the back arrow', async () => {
    // With nothing beneath it the page cannot go back, so the home icon has to lead to the index
    // page, which then stands alone on the stack.
    const alone = await open({ alone: true })
    expect(page(alone.w).find('[aria-label="首页"]').exists()).toBe(true)
    await page(alone.w).find('[aria-label="首页"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index'])
    // The second open builds a new host and store with the index page beneath; here going back
    // leaves that same single page.
    const above = await open()
    expect(page(above.w).find('[aria-label="首页"]').exists()).toBe(false)
    await page(above.w).find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index'])
  })
})

describe('message centre: the unread counter', () => {
  const shopOf = (id: number) => ({ id, user_id: 1000 + id, name: `店铺${id}`, avatar: '' })
  // Shared by the tests of this block and not reset, so every message gets an id and sequence
  // number of its own.
  let seq = 0
  // Feeds one chat message through the store action. The sender's name in the payload is empty, so
  // the 店铺 name the page shows comes from the shop record passed beside it.
  async function arrives(t: Awaited<ReturnType<typeof open>>, shop: number, text = '今天有货') {
    const payload = { id: ++seq, type: 'chat', to_id: 1, form: { id: 1000 + shop, avatar: '', name: '' }, message: { type: 'text', content: { text } }, createtime: 1_798_761_600 }
    await t.store.dispatch('chat/receive', { kind: 'chat', seq, payload, shop: shopOf(shop) })
    await settle()
  }
  const unread = (w: VueWrapper) => page(w).find('.notice__unread').text()
  // Pairs each name with its count, in screen order; a conversation without unread messages has no
  // count element and reads as an empty text.
  const counts = (w: VueWrapper) => page(w).findAll('.notice__entry').map((e) => [e.find('.notice__name').text(), e.find('.notice__count').exists() ? e.find('.notice__count').text() : ''])

  it('a message from a shop whose chat is not open raises its conversation and the counter', async () => {
    const t = await open()
    await arrives(t, 7)
    await arrives(t, 7)
    await arrives(t, 8)
    expect(unread(t.w)).toBe('3条 未读消息')
    // Two messages from shop 7 and one from shop 8 make 3. Shop 8 stands first because its message
    // came last.
    expect(counts(t.w)).toEqual([['店铺8', '1'], ['店铺7', '2']])
  })

  it('opening a chat reads its conversation; while it is on screen only the other shops count', async () => {
    const t = await open()
    // The chat page asks for its shop when it opens, so the reply has to be registered before the
    // tap.
    t.server.on('POST', '/vorimart/chat/getShopChat', { body: { code: 1, msg: 'ok', data: { user_id: 1007, id: 7, shopname: '店铺7', avatar: '', isOnline: 1 } } })
    await arrives(t, 7)
    await arrives(t, 8)
    // Shop 8 wrote last and stands at position 0, so position 1 is shop 7.
    await page(t.w).findAll('.notice__conversation')[1].trigger('click')
    await settle()
    // Opening shop 7 takes its one message off the total of 2 and leaves the one from shop 8.
    expect(t.store.state.statistics.notice.chat).toBe(1)
    await arrives(t, 7)
    await arrives(t, 8)
    // The new message from shop 7 is seen on the open chat and not counted; the one from shop 8
    // raises the counter from 1 to 2.
    expect(t.store.state.statistics.notice.chat).toBe(2)
    await host.navigateBack()
    await settle()
    expect(unread(t.w)).toBe('2条 未读消息')
    expect(counts(t.w)).toEqual([['店铺8', '2'], ['店铺7', '']])
  })

  it('a chat covered by another page counts its shop\'s messages until it shows again', async () => {
    const t = await open()
    t.server.on('POST', '/vorimart/chat/getShopChat', { body: { code: 1, msg: 'ok', data: { user_id: 1007, id: 7, shopname: '店铺7', avatar: '', isOnline: 1 } } })
    await host.navigateTo({ url: '/pages/notice/chat?shop_id=7' })
    await settle()
    // The stack is now index, message centre, chat, message centre. The chat of shop 7 still
    // exists but is covered.
    await host.navigateTo({ url: '/pages/notice/notice' })
    await settle()
    await arrives(t, 7)
    expect(unread(t.w)).toBe('1条 未读消息')
    await host.navigateBack()
    await settle()
    // Going back shows the chat again, and that alone reads the message counted while it was
    // covered.
    expect(t.store.state.statistics.notice.chat).toBe(0)
  })
})
