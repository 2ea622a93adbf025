// The customer-service chat: the greeting, the service heard through "onService", own messages
// numbered from 2 and posted whole, the suggestion lists and what their taps send, "end" only
// as a toast, the title from the service's name, the logo for a message without avatar, the
// article bubble, and an empty list at every opening.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { createAppStore } from '@/store'
import { openPage, settle, shown } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const HELLO = '/vorimart/chat/hello'
const POST = '/vorimart/chat/service'
/**
 * Counted in milliseconds for the fake clock, while a message's createtime is in seconds, hence
 * the division by 1000 in the expected body.
 */
const NOW = Date.UTC(2027, 0, 1, 12)
const AGENT = { id: 9000, avatar: '', name: '智能小蜜' }

/**
 * Builds a message as the service sends it. The sender is described in form, and to_id is the user
 * it goes to.
 */
const from = (id: number, message: { type: string; content: unknown }, form: Record<string, unknown> = AGENT) => ({ id, type: 'service', to_id: 1, form, message, createtime: 1_798_800_000 })
const text = (id: number, t: string, form?: Record<string, unknown>) => from(id, { type: 'text', content: { text: t } }, form)

/**
 * The page opens above the index, which leaves a page to go back to. The user, the image host and
 * the logo are set beforehand, since the greeting, the avatars and the logo fallback draw on them.
 */
async function open(opts: { hello?: ReturnType<typeof ok> } = {}) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('POST', HELLO, opts.hello ?? ok(null))
  t.server.on('POST', POST, ok(null))
  const store = createAppStore()
  Object.assign(store.state.user, { isLogin: true, id: 1, avatar: '/me.png', nickname: '小店' })
  store.state.common.appUrl = { oss: 'https://img.test' }
  store.commit('common/setInit', { appConfig: { logo: '/logo.png' } })
  const w = await openPage('/pages/index', [store])
  await host.navigateTo({ url: '/pages/user/service' })
  await settle()
  return { ...t, w, store }
}

/**
 * Delivers a service message through the event the page listens to, then waits for it to be drawn.
 */
const say = async (payload: unknown) => {
  host.$emitCopies('onService', payload)
  await settle()
}
const page = (w: VueWrapper) => shown(w, '.service')
const title = (w: VueWrapper) => shown(w, '.host-bar__title').text()
const posted = (t: { server: { to(u: string): Array<{ body: unknown }> } }) => t.server.to(POST).map((r) => r.body)
/**
 * Returns all buttons with the exact label, so callers take the first.
 */
const button = (w: VueWrapper, label: string) => page(w).findAll('button').filter((b) => b.text() === label)
async function type(w: VueWrapper, t: string) {
  await page(w).find('.chat-composer__input').setValue(t)
  await page(w).find('[aria-label="发送"]').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

describe('customer service: opening and sending', () => {
  it('greets the service once; the first own message is numbered 2, goes to 0 and is posted whole', async () => {
    const t = await open()
    // The user's id stands in both id and form_id of the greeting, and the list of one body shows
    // that it is sent once.
    expect(t.server.to(HELLO).map((r) => r.body)).toEqual([{ id: 1, type: 'service', form_id: 1 }])
    expect(title(t.w)).toBe('智能小蜜')
    await type(t.w, '你好')
    // No service message has been heard yet, so there is no sender to address and to_id is 0.
    expect(posted(t)).toEqual([{ id: 2, type: 'service', to_id: 0, form: { id: 1, avatar: '/me.png', name: '小店' }, message: { type: 'text', content: { text: '你好' } }, createtime: NOW / 1000 }])
    // the request layer's headers and no others
    expect(Object.keys(t.server.to(POST)[0].headers).sort()).toEqual(Object.keys(t.server.to(HELLO)[0].headers).sort())
    expect(page(t.w).findAll('.chat-msg--own .chat-msg__text').map((e) => e.text())).toEqual(['你好'])
  })

  it('a failed greeting keeps the page waiting; a failed post leaves the message shown', async () => {
    const t = await open({ hello: refuse('客服忙') })
    // The post fails after the message has been put into the list, and the message stays there.
    t.server.on('POST', POST, refuse('发送失败'))
    expect(t.feedback.titles()).toContain('客服忙')
    await say(text(1, '在的'))
    await type(t.w, '问题')
    expect(page(t.w).findAll('.chat-msg__text').map((e) => e.text())).toEqual(['在的', '问题'])
  })

  it('the service\'s sender becomes to_id, after whose number own messages follow', async () => {
    const t = await open()
    // The recipient of the reply is taken from form.id, 9000, and not from the message's own to_id
    // of 1. The number 41 moves the next own message to 42.
    await say(text(41, '欢迎'))
    await type(t.w, '在吗')
    expect(posted(t)).toMatchObject([{ id: 42, to_id: 9000 }])
  })

  it('the title follows the service\'s name and stays without one; a message without avatar shows the logo', async () => {
    const t = await open()
    await say(text(1, '转接中', { id: 9001, avatar: '/agent.png', name: '客服小林' }))
    expect(title(t.w)).toBe('客服小林')
    // An empty name leaves the title of the earlier message standing, and the empty avatar falls
    // back to the logo.
    await say(text(2, '还在', { id: 9001, avatar: '', name: '' }))
    expect(title(t.w)).toBe('客服小林')
    await type(t.w, '好的')
    const avatars = page(t.w).findAll('.chat-msg__avatar').map((e) => e.attributes('src'))
    // Relative paths get the image host in front. The user's own avatar is also asked for at 88 by
    // 88.
    expect(avatars).toEqual(['https://img.test/agent.png', 'https://img.test/logo.png', 'https://img.test/me.png?x-oss-process=image/resize,m_fill,w_88,h_88'])
    // only the service's messages show their time
    expect(page(t.w).findAll('.chat-msg--own .chat-msg__time')).toHaveLength(0)
    expect(page(t.w).findAll('.chat-msg--other .chat-msg__time')).toHaveLength(2)
  })

  it('"end" shows its words as a toast and adds nothing; a voice note of the service shows no bubble', async () => {
    const t = await open()
    // The content of "end" is a plain string, where a text message has an object with a text
    // field.
    await say(from(1, { type: 'end', content: '感谢您的咨询，再见' }))
    expect([t.feedback.titles(), page(t.w).findAll('.chat-msg')]).toEqual([['感谢您的咨询，再见'], []])
    await say(from(2, { type: 'voice', content: { url: 'https://a.test/v.mp3', length: 3 } }))
    // The voice note still counts as a message and shows its time, but no voice element is drawn
    // for it.
    expect([page(t.w).findAll('.chat-msg').length, page(t.w).findAll('.chat-msg__voice').length, page(t.w).findAll('.chat-msg__time').length]).toEqual([1, 0, 1])
  })
})

describe('customer service: suggestions and articles', () => {
  it('a list: "您是否想问 ？", each title sends its keywords or "未设置关键字", "点击此处" sends "人工客服"', async () => {
    const t = await open()
    // The second entry has no keywords and brings out the fallback text that is sent instead.
    await say(from(1, { type: 'list', content: [{ id: 1, title: '如何提现', keywords: '提现' }, { id: 2, title: '如何开票', keywords: '' }] }))
    const list = page(t.w).find('.service__list')
    expect(list.text()).toContain('您是否想问 ？')
    expect(list.find('.service__foot').text()).toBe('都不是？您可以点击此处，或者回复人工')
    // The three taps follow without waiting in between, and their messages must still be numbered
    // 2, 3 and 4, after the service's number 1.
    await button(t.w, '如何提现')[0].trigger('click')
    await button(t.w, '如何开票')[0].trigger('click')
    await button(t.w, '点击此处')[0].trigger('click')
    await settle()
    // What is sent are the keywords, not the title that was tapped.
    expect(posted(t).map((b) => (b as { message: unknown }).message)).toEqual(['提现', '未设置关键字', '人工客服'].map((text) => ({ type: 'text', content: { text } })))
    expect(posted(t).map((b) => (b as { id: number }).id)).toEqual([2, 3, 4])
  })

  it('an empty list offers only the person: "没有任何相关帮助内容，"', async () => {
    const t = await open()
    await say(from(1, { type: 'list', content: [] }))
    // With no entries the question "您是否想问 ？" is gone too, but the way to a person remains.
    expect(page(t.w).find('.service__list').text()).toBe('没有任何相关帮助内容，点击此处或者回复人工')
    await button(t.w, '点击此处')[0].trigger('click')
    await settle()
    expect(posted(t)).toMatchObject([{ message: { type: 'text', content: { text: '人工客服' } } }])
  })

  it('an article shows its title over its rich text; a tap opens its details', async () => {
    const t = await open()
    await say(from(1, { type: 'article', content: { id: 12, title: '提现规则', content: '<p>每日可提现一次</p>' } }))
    const bubble = page(t.w).find('.service__article')
    expect(bubble.find('.service__article-title').text()).toBe('提现规则')
    // The markup reaches the rich text component unchanged.
    expect(bubble.findComponent({ name: 'RichText' }).props('html')).toBe('<p>每日可提现一次</p>')
    await bubble.trigger('click')
    await settle()
    const top = host.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/article/details', { id: '12', title: '提现规则' }])
  })

  it('a link in an article\'s text opens only its page, not the article under it', async () => {
    const t = await open()
    await say(from(1, { type: 'article', content: { id: 12, title: '提现规则', content: '<p>见钱包</p>' } }))
    // the test DOM shows sanitised markup as text: the link is placed as the phone's engine keeps it
    const text = page(t.w).find('.service__article .rich-text').element
    text.innerHTML = '<p>见<a href="/pages/user/money/money">钱包</a></p>'
    // A native click bubbles from the link up to the article. Unless it is kept from the article's
    // own tap, the details would open as well and the stack would hold a fourth page.
    text.querySelector('a')!.click()
    await settle()
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'pages/user/service', 'pages/user/money/money'])
  })

  it('starts with an empty list at every opening and stops hearing the service once closed', async () => {
    const t = await open()
    await say(text(1, '第一次'))
    // Going back closes the chat, so the message sent next finds it no longer listening.
    await host.navigateBack({ delta: 1 })
    await settle()
    await say(text(2, '没人听'))
    await host.navigateTo({ url: '/pages/user/service' })
    await settle()
    // An empty list covers both cases: the first message was not kept, and the one sent in between
    // was not collected.
    expect(page(t.w).findAll('.chat-msg')).toHaveLength(0)
    // The new opening greets the service again, which makes two greetings in all.
    expect(t.server.to(HELLO)).toHaveLength(2)
  })
})
