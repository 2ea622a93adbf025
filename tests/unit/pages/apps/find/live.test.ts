// The live room: its live loaded by id, the footer's message, like and goods, and the group's
// messages with their counts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { openPage, settle, shown, stack, unmountHost } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

/**
 * The room has two keys: `id` goes with the requests for the live and its likes, while `liveid`
 * names the message group. The goods' `key` is what a seek passes on.
 */
const ROOM = {
  id: 2,
  liveid: 'live2',
  state: 1,
  shop: { id: 1, shopname: '杭州鲜果仓', avatar: '' },
  play_url: 'https://media.test/live2.webm',
  image: '',
  like: 12345,
  online: 37,
  goods: [{ id: 1001, image: '', title: '红富士苹果', price: '39.90', key: '120' }],
}

beforeEach(() => vi.useFakeTimers())
// The pages are unmounted first, so that their teardown still runs on the fake clock they were
// started with.
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

/**
 * The room is opened on top of the index page, so the stack starts with two entries. Its replies
 * are registered first because the room loads on opening.
 */
async function open() {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', '/vorimart/live/getLive', ok(ROOM))
  t.server.on('GET', '/vorimart/live/send', ok(null))
  t.server.on('GET', '/vorimart/live/like', ok(null))
  const w = await openPage('/pages/index')
  await host.navigateTo({ url: '/pages/apps/find/details/live?id=2' })
  await settle()
  // A function, since each call must find the room as rendered now. It looks among the shown
  // pages, so it fits as long as the room is on top.
  const room = () => shown(w, '.live-room')
  // Plays a message from the group by raising the host's event, with no socket involved.
  const live = async (m: unknown) => {
    host.$emitCopies('onLiveMessage', m)
    await settle()
  }
  const tap = async (label: string) => {
    await room().find(`[aria-label^="${label}"]`).trigger('click')
    await settle()
  }
  return { ...t, w, room, live, tap }
}

describe('live room', () => {
  it('loads its live by id: the shop, the counts and the stream', async () => {
    const t = await open()
    expect(t.server.to('/vorimart/live/getLive').map((r) => r.query)).toEqual([{ id: '2' }])
    expect(t.room().find('.live-header__name').text()).toBe('杭州鲜果仓')
    // 12345 likes are shown in units of ten thousand with one decimal: 1.2345 becomes '1.2w'. The
    // 37 online stay a plain number.
    expect(t.room().find('.live-header__info').text()).toBe('37人在线 · 1.2w点赞')
    expect(t.room().find('video').attributes('src')).toBe(ROOM.play_url)
  })

  it('an empty send sends nothing and hides the keyboard; a text of blanks goes as typed and empties the input', async () => {
    const t = await open()
    const input = t.room().find('.live-footer__input').element as HTMLInputElement
    // Focused first, because losing the focus is how the test sees the keyboard being hidden.
    input.focus()
    const form = t.room().find('.live-footer__say')
    await form.trigger('submit')
    await settle()
    expect(t.server.to('/vorimart/live/send')).toEqual([])
    // the keyboard goes with the focus
    expect(document.activeElement).not.toBe(input)
    // Two blanks are not an empty text: they are sent untrimmed, and to the group 'live2' rather
    // than to the id 2.
    await t.room().find('.live-footer__input').setValue('  ')
    await form.trigger('submit')
    await settle()
    expect(t.server.to('/vorimart/live/send').map((r) => r.query)).toEqual([{ message: '  ', group: 'live2' }])
    expect((t.room().find('.live-footer__input').element as HTMLInputElement).value).toBe('')
  })

  it('a like counts at once, and the next message of the group brings the server count', async () => {
    const t = await open()
    // This message replaces the 12345 with 5, a figure small enough to show a single step: the tap
    // then gives 6.
    await t.live({ group: 'live2', message: { type: 'like' }, like: 5, online: 2 })
    await t.tap('点赞')
    expect(t.room().find('.live-footer__count').text()).toBe('6')
    expect(t.server.to('/vorimart/live/like').map((r) => r.query)).toEqual([{ id: '2' }])
    // The server's count replaces the local one and is not added to it, so 6 becomes 40.
    await t.live({ group: 'live2', message: { type: 'like' }, like: 40, online: 2 })
    expect(t.room().find('.live-footer__count').text()).toBe('40')
  })

  it('shows only its own group: a frame of another room changes neither the list nor the counts; names and texts stay text', async () => {
    const t = await open()
    // A frame for another group must leave both the list and the header as loaded, with 37 online
    // and 1.2w likes.
    await t.live({ group: 'G666', message: { type: 'msg', name: '别处', text: '隔壁的话' }, like: 1, online: 1 })
    expect(t.room().findAll('.live-message__bubble')).toHaveLength(0)
    expect(t.room().find('.live-header__info').text()).toBe('37人在线 · 1.2w点赞')
    await t.live({ group: 'live2', message: { type: 'msg', name: '<i>本场</i>', text: '<img src=x>' }, like: 1, online: 1 })
    expect(t.room().findAll('.live-message__bubble').map((b) => b.text())).toEqual(['<i>本场</i>：<img src=x>'])
    // The text shown literally and no image element inside the bubble together prove that the
    // message was not parsed as markup.
    expect(t.room().find('.live-message__bubble img').exists()).toBe(false)
    expect(t.room().find('.live-header__info').text()).toBe('1人在线 · 1点赞')
  })

  it('the goods popup lists the goods; the shopping button opens the product and closes the popup', async () => {
    const t = await open()
    await t.tap('直播商品')
    expect(t.room().find('.live-footer__popup').text()).toContain('红富士苹果')
    expect(t.room().find('.live-footer__picture').attributes('src')).toMatch(/\/assets\/addons\/vorimart\/img\/common\/img_default3x\.png$/)
    await t.tap('购买 红富士苹果')
    expect(stack()).toEqual(['pages/index', 'pages/apps/find/details/live', 'pages/product/goods'])
    expect(host.getCurrentPages()[2].options).toEqual({ id: '1001' })
    // The room is no longer the page on top, so the check goes through the root wrapper by the
    // page's route instead of `room()`.
    expect(t.w.find('[data-route="pages/apps/find/details/live"] .live-footer__popup').exists()).toBe(false)
  })

  it('a seek raises its change first, then closes the popup', async () => {
    const t = await open()
    await t.tap('直播商品')
    // Taken before the click so that its recorded events can be read afterwards.
    const footer = t.room().findComponent({ name: 'VoriLiveFooter' })
    await t.room().find('.live-footer__seek').trigger('click')
    await settle()
    // The outer array holds the emissions and the inner one their arguments, so this means exactly
    // one change with one payload, carrying the goods' key '120'.
    expect(footer.emitted('change')).toEqual([[{ type: 'seek', key: '120' }]])
    expect(t.room().find('.live-footer__popup').exists()).toBe(false)
  })
})
