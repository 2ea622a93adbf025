// The shop chat: the shop lookup and the title, the stored and the server's history, only the
// shop's messages heard, own messages recorded and sent, the goods tip, the two pick dialogs,
// the cards and what they open, and what closing always tells the chat module.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { createAppStore } from '@/store'
import { HISTORY_PREFIX } from '@/areas/messages/types/chat'
import { later, openPage, settle, shown } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const SHOP = '/vorimart/chat/getShopChat'
const HISTORY = '/vorimart/chat/history'
const BROWSING = '/vorimart/product/getBrowsingToShop'
const ORDERS = '/vorimart/order/getOrderListToShop'
/**
 * The shop's chat user, not the shop itself. The lookup and the browsing list go by shop id 7,
 * while messages, stored history and history requests go by 1007.
 */
const PEER = 1007

const shopReply = (isOnline = 1) => ok({ user_id: PEER, id: 7, shopname: '鲜丰批发', avatar: '', isOnline })
/**
 * Builds a text message in either direction: one from the peer is addressed to user 1, the
 * signed-in one, any other to the peer. updatetime defaults to the id, so a higher id also sorts
 * as newer.
 */
const text = (id: number, from: number, t: string, updatetime = id) => ({
  id,
  type: 'chat',
  to_id: from === PEER ? 1 : PEER,
  form: { id: from, avatar: '', name: '' },
  message: { type: 'text', content: { text: t } },
  createtime: 1_700_000_000 + id,
  updatetime,
})
const page = (data: unknown[], current_page: number, last_page: number) => ok({ data, current_page, last_page })
/**
 * The two goods differ in what the card shows: one has 4 pieces at 2.50 and refund_status 2, the
 * other a single piece at 1 and refund_status 0.
 */
const ORDER = { id: 55, order_no: 'NO55', state: 3, goods: [{ image: '/g.png', title: '苹果', price: '2.50', number: 4, difference: '大', refund_status: 2 }, { image: '/h.png', title: '梨', price: '1', number: 1, difference: '小', refund_status: 0 }] }

/**
 * Opens the chat on top of the home page, so that closing it has a page to go back to. The store
 * subscriptions start before the chat mounts, because it already commits and dispatches while
 * opening. The returned arrays are live and keep filling as the test goes on.
 */
async function open(query = '?shop_id=7', opts: { shop?: unknown; storage?: Record<string, unknown>; held?: boolean } = {}) {
  const t = setupApiHost({ session: 'tok', storage: opts.storage })
  t.server.on('POST', SHOP, (opts.shop ?? shopReply()) as never)
  const store = createAppStore()
  store.state.user.isLogin = true
  store.state.user.id = 1
  const dispatched: Array<[string, unknown]> = []
  store.subscribeAction((a) => void dispatched.push([a.type, a.payload]))
  const committed: Array<[string, unknown]> = []
  store.subscribe((m) => void committed.push([m.type, m.payload]))
  const sent: unknown[] = []
  const vorimartSend = vi.fn((m: unknown) => void sent.push(m))
  const w = await openPage('/pages/index', [store])
  // Held once the home page is open, so that the shop lookup is left waiting.
  if (opts.held) t.server.hold()
  await host.navigateTo({ url: `/pages/notice/chat${query}` })
  await settle()
  const vm = top().$vm as unknown as { $vorimart: { send: (m: unknown) => void } }
  // send is swapped on the mounted page, after the opening has settled, so that messages land in
  // sent instead of going out. A message sent during the opening would not be recorded.
  vm.$vorimart.send = vorimartSend
  return { ...t, w, store, dispatched, committed, sent }
}

const top = () => host.getCurrentPages().at(-1)!
const title = (w: VueWrapper) => shown(w, '.host-bar__title').text()
/**
 * Reads text and withdrawn bubbles together in document order. Covered pages stay in the DOM with
 * display: none, so the selector leaves them out.
 */
const bubbles = (w: VueWrapper) => w.findAll('.host-page:not([style*="display: none"]) :is(.chat-msg__text, .shop-chat__withdrawn)').map((e) => e.text())
const emit = async (payload: unknown) => {
  host.$emitCopies('onMessage', payload)
  await settle()
}
async function scrollTop(w: VueWrapper) {
  // Reports scroll position 0 in the composer's name, which the page takes as a request for older
  // messages.
  shown(w, '.shop-chat').findComponent({ name: 'ChatComposer' }).vm.$emit('scroll', 0)
  await settle()
}
async function more(w: VueWrapper, label: string) {
  const entry = shown(w, '.chat-more').findAll('button').find((b) => b.text() === label)
  await entry!.trigger('click')
  await settle()
}
const popupShown = (w: VueWrapper) => shown(w, '.shop-chat').findComponent({ name: 'van-popup' }).props('show') as boolean
/**
 * The dialog is looked up in document.body and not through the page wrapper, so the tests use
 * plain DOM calls and click() on it. It gives null when there is no dialog.
 */
const dialog = () => document.body.querySelector('.shop-chat__dialog')

beforeEach(() => {
  // Faked timers let the goods tip be stepped to its limit, and the fixed start keeps any time
  // taken from the clock the same in each run.
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
})
afterEach(() => vi.useRealTimers())

describe('shop chat: the lookup', () => {
  it.each([
    [1, '鲜丰批发-在线'],
    [0, '鲜丰批发-离线'],
  ])('isOnline %s: the title reads "%s"', async (isOnline, shownTitle) => {
    const t = await open('?shop_id=7', { shop: shopReply(isOnline) })
    // The id is still the text from the page query, '7'; the browsing list further down is asked
    // for with the number 7.
    expect(t.server.to(SHOP).map((r) => r.body)).toEqual([{ id: '7', type: 'chat' }])
    expect(title(t.w)).toBe(shownTitle)
    expect(t.committed).toContainEqual(['chat/setIschat', { notice: false }])
  })

  it('a failed lookup keeps "IM连接中...", reads no history and hears nothing', async () => {
    const t = await open('?shop_id=7', { shop: refuse('店铺不存在'), storage: { [HISTORY_PREFIX + PEER]: [text(1, PEER, '旧消息')] } })
    expect(title(t.w)).toBe('IM连接中...')
    await emit(text(2, PEER, '来信'))
    // Sender 0 is tried as well as the shop user: with no peer known, a default id of 0 would
    // match this message and let it in.
    await emit(text(3, 0, '无主'))
    expect(bubbles(t.w)).toEqual([])
  })

  it.each([
    ['has failed', false, '未能连接店铺，消息未发送'],
    ['has not answered yet', true, '正在连接店铺，请稍后再发送'],
  ])('a send while the lookup %s keeps the text, sends nothing and says why', async (_, held, why) => {
    // The refusal is registered in both cases; with held it is not delivered yet, so one set-up
    // gives the failed and the waiting state.
    const t = await open('?shop_id=7', { shop: refuse('店铺不存在'), held })
    await shown(t.w, '.chat-composer__input').setValue('你好')
    await shown(t.w, '[aria-label="发送"]').trigger('click')
    await settle()
    expect(t.sent).toEqual([])
    expect((shown(t.w, '.chat-composer__input').element as HTMLTextAreaElement).value).toBe('你好')
    expect(t.feedback.titles()).toContain(why)
  })

  it('an answered lookup marks the shop\'s conversation read', async () => {
    const t = await open()
    expect(t.dispatched).toContainEqual(['chat/read', PEER])
  })
})

describe('shop chat: messages', () => {
  it('shows the stored history before any history request, and only the shop user is heard', async () => {
    const withdrawn = { id: 3, type: 'sys', to_id: 1, form: { id: PEER, avatar: '', name: '' }, createtime: 1 }
    // The storage key is the prefix followed by the peer's id, 1007, so the page can find it once
    // the lookup has answered.
    const t = await open('?shop_id=7', { storage: { [HISTORY_PREFIX + PEER]: [text(1, 1, '我的旧消息'), text(2, PEER, '店的旧消息'), withdrawn] } })
    expect(bubbles(t.w)).toEqual(['我的旧消息', '店的旧消息', '对方撤回一条消息!'])
    expect(t.server.to(HISTORY)).toEqual([])
    await emit(text(3, 1008, '别的店'))
    await emit(text(4, PEER, '本店来信'))
    expect(bubbles(t.w)).toEqual(['我的旧消息', '店的旧消息', '对方撤回一条消息!', '本店来信'])
  })

  it('an own text is recorded with chat/update, then handed to send', async () => {
    const t = await open()
    await shown(t.w, '.chat-composer__input').setValue('你好')
    await shown(t.w, '[aria-label="发送"]').trigger('click')
    await settle()
    expect(t.sent).toEqual([expect.objectContaining({ id: 1, type: 'chat', to_id: PEER, message: { type: 'text', content: { text: '你好' } } })])
    // The recorded data must equal the message handed to send. The shop goes along in another
    // shape than the lookup reply: its shopname becomes name.
    expect(t.dispatched).toContainEqual(['chat/update', { type: 'send', data: t.sent[0], shop: { id: 7, user_id: PEER, name: '鲜丰批发', avatar: '' } }])
    expect(bubbles(t.w).join()).toContain('你好')
  })

  it('closing always tells the chat module, even with nothing sent', async () => {
    const t = await open()
    await host.navigateBack()
    await settle()
    expect(t.dispatched).toContainEqual(['chat/update', { type: 'del', id: PEER }])
    expect(t.committed).toContainEqual(['chat/setIschat', { notice: true, number: 0 }])
    await emit(text(9, PEER, '关后来信'))
    expect(t.sent).toEqual([])
  })
})

describe('shop chat: paging the history', () => {
  it('the first reply replaces, later ones go in front, nothing after the last page', async () => {
    const t = await open('?shop_id=7', { storage: { [HISTORY_PREFIX + PEER]: [text(1, PEER, '本地')] } })
    // newest page first; each page comes in any order and is sorted by updatetime
    t.server.on('POST', HISTORY, (req) => ((req.body as { page: number }).page === 1 ? page([text(12, PEER, 'c', 12), text(11, PEER, 'b', 11)], 1, 2) : page([text(10, PEER, 'a', 10)], 2, 2)))
    // Page 1 arrives as 12, 11 and has to be shown as b, c. The stored '本地' disappears, since the
    // first reply takes the place of the local history.
    await scrollTop(t.w)
    expect(bubbles(t.w)).toEqual(['b', 'c'])
    await scrollTop(t.w)
    expect(bubbles(t.w)).toEqual(['a', 'b', 'c'])
    // Page 2 was the last one, so this third scroll must leave the request list at two entries.
    await scrollTop(t.w)
    expect(t.server.to(HISTORY).map((r) => r.body)).toEqual([{ to_id: PEER, page: 1 }, { to_id: PEER, page: 2 }])
  })

  it.each([['a reply without code 1', refuse('稍后再试')], ['a failed request', { status: 500 }]])('%s changes nothing; the same page is asked again', async (_, reply) => {
    const t = await open('?shop_id=7', { storage: { [HISTORY_PREFIX + PEER]: [text(1, PEER, '本地')] } })
    t.server.on('POST', HISTORY, reply as never)
    // The page number may advance on success alone: after two failing scrolls both bodies still
    // say page 1, and the stored message is untouched.
    await scrollTop(t.w)
    await scrollTop(t.w)
    expect(bubbles(t.w)).toEqual(['本地'])
    expect(t.server.to(HISTORY).map((r) => r.body)).toEqual([{ to_id: PEER, page: 1 }, { to_id: PEER, page: 1 }])
  })
})

describe('shop chat: the goods tip', () => {
  const GOODS = encodeURIComponent(JSON.stringify({ id: 3001, title: '火龙果', image: '/g/3001.png', price: '15.00' }))
  const tip = (w: VueWrapper) => shown(w, '.shop-chat__tip')

  it('hides by itself after 5000 ms', async () => {
    const t = await open(`?shop_id=7&goods=${GOODS}`)
    expect(tip(t.w).text()).toContain('火龙果')
    // 4999 ms must leave the tip up and one more must take it away, which pins the limit from both
    // sides.
    await later(4999)
    expect(tip(t.w).exists()).toBe(true)
    await later(1)
    expect(tip(t.w).exists()).toBe(false)
  })

  it('hides on focus', async () => {
    const t = await open(`?shop_id=7&goods=${GOODS}`)
    await shown(t.w, '.chat-composer__input').trigger('focus')
    expect(tip(t.w).exists()).toBe(false)
  })

  it('"发送商家" sends the card and hides the tip; the card opens its goods', async () => {
    const t = await open(`?shop_id=7&goods=${GOODS}`)
    await tip(t.w).findAll('button').find((b) => b.text() === '发送商家')!.trigger('click')
    await settle()
    expect(t.sent).toEqual([expect.objectContaining({ message: { type: 'goods', content: { id: 3001, title: '火龙果', image: '/g/3001.png', price: '15.00' } } })])
    expect(tip(t.w).exists()).toBe(false)
    await shown(t.w, '.shop-chat__card--goods').trigger('click')
    await settle()
    // The id travels in the page address, so the number 3001 comes back as the text '3001'.
    expect([top().route, top().options]).toEqual(['pages/product/goods', { id: '3001' }])
  })

  it('a goods query that is no JSON opens the chat without a card', async () => {
    // The query decodes to "{nope", which JSON.parse rejects. The failure must stay with the tip:
    // the shop is still looked up and the title set.
    const t = await open('?shop_id=7&goods=%7Bnope')
    expect(tip(t.w).exists()).toBe(false)
    expect(title(t.w)).toBe('鲜丰批发-在线')
  })
})

describe('shop chat: the pick dialogs and cards', () => {
  it('"浏览过的商品": entries with goods, and a browsed card opens its own goods', async () => {
    const t = await open()
    // The second entry has no goods and must be skipped, so two records give one pick.
    t.server.on('POST', BROWSING, ok([{ goods: { id: 41, title: '香蕉', image: '/b.png', price: '3.00' } }, { goods: null }]))
    await more(t.w, '商品')
    expect(t.server.to(BROWSING).map((r) => r.body)).toEqual([{ shop_id: 7 }])
    expect(dialog()?.textContent).toContain('浏览过的商品')
    expect(dialog()?.querySelectorAll('.shop-chat__pick')).toHaveLength(1)
    ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent?.includes('发送商品'))!.click()
    await settle()
    expect(popupShown(t.w)).toBe(false)
    await shown(t.w, '.shop-chat__card--goods').trigger('click')
    await settle()
    expect(top().options).toEqual({ id: '41' })
  })

  it('"购买过的订单": the order card with state, refund text only when not 0, and its details page', async () => {
    const t = await open()
    t.server.on('POST', ORDERS, ok([ORDER]))
    await more(t.w, '订单')
    expect(dialog()?.textContent).toContain('购买过的订单')
    expect(dialog()?.textContent).toContain('订单号：NO55')
    expect(dialog()?.textContent).toContain('待收货')
    ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent?.includes('发送订单'))!.click()
    await settle()
    expect(t.sent).toHaveLength(1)
    const card = shown(t.w, '.shop-chat__card--order')
    expect(card.text()).toContain('订单详情：')
    expect(card.text()).toContain('ID：NO55')
    expect(card.text()).toContain('待收货')
    // The amount is price times number without trailing zeros: 2.50 × 4 is shown as ¥10.
    expect(card.text()).toContain('苹果¥10大')
    const specs = card.findAll('.shop-chat__spec').map((s) => s.text())
    // refund_status 2 adds '（待退货）' to the first line, while 0 adds nothing to the second.
    expect(specs).toEqual(['大 x 4（待退货）', '小 x 1'])
    await card.trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pages/user/order/details', { id: '55' }])
  })

  it.each([['商品', BROWSING], ['订单', ORDERS]])('a failed "%s" list opens no dialog', async (label, url) => {
    const t = await open()
    // A dialog opened before its list has arrived would still be up here, so the popup has to wait
    // for a successful reply.
    t.server.on('POST', url, refuse('失败'))
    await more(t.w, label)
    expect(popupShown(t.w)).toBe(false)
  })

  it('"投诉" opens the complaint form for the shop', async () => {
    const t = await open()
    await more(t.w, '投诉')
    expect([top().route, top().options]).toEqual(['pages/user/complaint/complaint', { id: '7', type: '2' }])
  })
})
