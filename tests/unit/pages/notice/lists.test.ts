// The notice lists: the shared paging steps (one request at a time, a pull-down that
// supersedes, a failed page asked again), the empty texts, the rows and what a tap opens, and
// the counters read away at opening.
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import { listReaches, openPage, settle, shown } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const NOTICES = '/vorimart/notice/getNoticeList'
const ARTICLES = '/vorimart/article/getList'
/**
 * The extra fields are spread last, so a test can replace a default such as url for one row. The
 * createtime is in seconds: 1_798_761_600 is 2027-01-01 00:00 UTC, twelve hours before the clock
 * these tests set.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({ id, createtime: 1_798_761_600, title: `通知${id}`, image: '/n.png', content: `内容${id}`, come: '平台', url: '/pages/product/goods?id=3001', ...extra })
/**
 * The total falls back to the length of this one page, which is right only for a list that fits on
 * it. Replies of a longer list pass it explicitly, as in 3 rows over 2 pages.
 */
const pageOf = (data: unknown[], current_page: number, last_page: number, total = data.length) => ok({ data, total, current_page, last_page })

/**
 * The order matters: setup registers the replies and the counters get their values before
 * navigateTo, because the notice page sends its first request and clears its counter while it
 * opens. The index page is opened first, so the list sits second on the stack.
 */
async function open(route: string, opts: { notice?: Record<string, number>; setup?: (t: ReturnType<typeof setupApiHost>) => void } = {}) {
  const t = setupApiHost({ session: 'tok' })
  opts.setup?.(t)
  const store = createAppStore()
  store.state.user.isLogin = true
  Object.assign(store.state.statistics.notice, opts.notice ?? {})
  const w = await openPage('/pages/index', [store])
  await host.navigateTo({ url: `/${route}` })
  await settle()
  return { ...t, w, store }
}

/**
 * Covered pages stay in the tree, so the last list found is taken as the one of the page on top.
 */
const list = (w: VueWrapper) => w.findAllComponents(ScrollList).at(-1)!
/**
 * The status sits inside the pager object, while footer is a prop of its own; both read as
 * undefined when the list was not given them.
 */
const prop = (w: VueWrapper, name: 'status' | 'footer') => {
  const props = list(w).vm.$props as { pager?: { status: string }; footer?: boolean }
  return name === 'status' ? props.pager?.status : props.footer
}
/**
 * Host pages hidden with display: none are skipped, so rows of a covered page never mix with those
 * on screen.
 */
const rows = (w: VueWrapper, selector = '.notice-list__title-text') => w.findAll(`.host-page:not([style*="display: none"]) ${selector}`).map((e) => e.text())
/**
 * A GET carries its page in the query as text and a POST in the body as a number; Number makes
 * both comparable, so the result reads as the order of pages requested, such as [1, 2, 1].
 */
const asked = (t: { server: { to(u: string): Array<{ query: unknown; body: unknown }> } }, url = NOTICES) => t.server.to(url).map((r) => Number(((r.query ?? r.body) as { page: unknown }).page))
const bottom = (w: VueWrapper) => listReaches(list(w), 'end')
const pull = (w: VueWrapper) => listReaches(list(w), 'refresh')

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
})
afterEach(() => vi.useRealTimers())

describe('notice lists: paging', () => {
  it('a kind with no rows shows the empty state and ends', async () => {
    const t = await open('pages/notice/logistics/logistics', { setup: (t) => t.server.on('GET', NOTICES, pageOf([], 1, 1, 0)) })
    expect(shown(t.w, '.vori-empty').text()).toBe('没有找到任何交易物流消息')
    expect(prop(t.w, 'status')).toBe('nomore')
  })

  // After page 1 of 1 the status is still loadmore. Only the bottom reach turns it to nomore, and
  // it does so without asking for page 2.
  it('a one-page list sends nothing at the bottom and then ends', async () => {
    const t = await open('pages/notice/logistics/logistics', { setup: (t) => t.server.on('GET', NOTICES, pageOf([notice(1)], 1, 1)) })
    expect(prop(t.w, 'status')).toBe('loadmore')
    await bottom(t.w)
    expect([asked(t), prop(t.w, 'status')]).toEqual([[1], 'nomore'])
  })

  it('several pages, then a pull-down replaces every row by page 1', async () => {
    const t = await open('pages/notice/logistics/logistics', {
      // The reply depends on the page asked for, so the second request for page 1 gets the first
      // two rows again.
      setup: (t) => t.server.on('GET', NOTICES, (req) => (Number((req.query as { page: string }).page) === 1 ? pageOf([notice(1), notice(2)], 1, 2, 3) : pageOf([notice(3)], 2, 2, 3))),
    })
    await bottom(t.w)
    expect(rows(t.w)).toEqual(['通知1', '通知2', '通知3'])
    await pull(t.w)
    // Row 3 came from page 2 and is gone after the pull-down, so page 1 replaced the rows instead
    // of being added to them.
    expect([asked(t), rows(t.w)]).toEqual([[1, 2, 1], ['通知1', '通知2']])
    expect(t.server.to(NOTICES)[0].query).toEqual({ type: 'order', page: '1' })
  })

  it('a bottom reach while a page loads is ignored; a failed further page is asked again', async () => {
    // The three replies are used up in order: page 1 at opening, a 500 for the first try at page
    // 2, then the real page 2.
    const t = await open('pages/notice/logistics/logistics', { setup: (t) => t.server.on('GET', NOTICES, pageOf([notice(1)], 1, 3, 3), { status: 500 }, pageOf([notice(2)], 2, 3, 3)) })
    // Holding the replies keeps page 2 in flight, so the second bottom reach happens while the
    // list is loading and must add no request.
    t.server.hold()
    await bottom(t.w)
    await bottom(t.w)
    expect([asked(t), prop(t.w, 'status')]).toEqual([[1, 2], 'loading'])
    t.server.release()
    await settle()
    // A failure puts the status back to loadmore and must not move the page number on. The next
    // reach therefore asks for 2 again, not 3, and no rows are skipped.
    expect(prop(t.w, 'status')).toBe('loadmore')
    await bottom(t.w)
    expect([asked(t), rows(t.w)]).toEqual([[1, 2, 2], ['通知1', '通知2']])
  })

  it('a pull-down supersedes a running request, whose late reply is dropped', async () => {
    // Counts the replies to page 1: the first holds row 1, later ones row 7, which tells the
    // opening load from the pull-down.
    let firsts = 0
    const t = await open('pages/notice/logistics/logistics', {
      setup: (t) => t.server.on('GET', NOTICES, (req) => ((req.query as { page: string }).page === '2' ? pageOf([notice(2)], 2, 2, 2) : pageOf([notice(firsts++ ? 7 : 1)], 1, 2, 2))),
    })
    // Both requests wait here together, page 2 first and the pull-down's page 1 second, so that
    // they can be answered in reverse.
    t.server.hold()
    await bottom(t.w)
    await pull(t.w)
    // the pull-down's page 1 answers first, the page 2 it overtook after it
    t.server.release(true)
    await settle()
    // Had the late page 2 been accepted, row 2 would follow row 7.
    expect(rows(t.w)).toEqual(['通知7'])
  })
})

describe('notice lists: the screens', () => {
  it.each([
    ['pages/notice/logistics/logistics', 'order', '没有找到任何交易物流消息'],
    ['pages/notice/notify/notify', 'notice', '没有任何优惠券、直播、新品消息'],
  ])('%s reads its counter away at opening, even when its request fails', async (route, counter, empty) => {
    // The request is refused, so the counter cannot depend on its success. Only the screen's own
    // counter drops: logistics turns 4, 5, 2 into 0, 5, 2 and notify turns them into 4, 0, 2.
    const t = await open(route, { notice: { order: 4, notice: 5, chat: 2 }, setup: (t) => t.server.on('GET', NOTICES, refuse('稍后再试')) })
    expect(t.store.state.statistics.notice).toMatchObject({ order: counter === 'order' ? 0 : 4, notice: counter === 'notice' ? 0 : 5, chat: 2 })
    expect(shown(t.w, '.vori-empty').text()).toBe(empty)
  })

  it('a notice row: its time, "来自 ", and a tap opens its url; an outside address does nothing', async () => {
    const t = await open('pages/notice/notify/notify', {
      setup: (t) => t.server.on('GET', NOTICES, pageOf([notice(1), notice(2, { url: 'javascript:alert(1)' }), notice(3, { url: 'https://evil.test/' })], 1, 1)),
    })
    expect(prop(t.w, 'footer')).toBe(false)
    expect(rows(t.w, '.notice-list__come')).toEqual(['来自 平台', '来自 平台', '来自 平台'])
    const cards = t.w.findAll('.host-page:not([style*="display: none"]) .notice-list__card')
    // The two rows whose url is no page of the app are tapped first, while the list is still on
    // top; an unchanged route then proves that neither opened anything.
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/notice/notify/notify')
    await cards[0].trigger('click')
    await settle()
    // The query of the url arrives as page options, with the id as text.
    expect([host.getCurrentPages().at(-1)!.route, host.getCurrentPages().at(-1)!.options]).toEqual(['pages/product/goods', { id: '3001' }])
  })

  it('system notices: type "sys", no counter, no line for an empty description', async () => {
    const sys = (id: number, description: string) => ({ id, title: `系统${id}`, image: '', createtime_text: '2027-01-01', description })
    const t = await open('pages/notice/system/system', { notice: { order: 4, notice: 5 }, setup: (t) => t.server.on('POST', ARTICLES, pageOf([sys(1, '说明'), sys(2, '')], 1, 1)) })
    // This list posts its page as the number 1 in the body, unlike the notice lists, which send
    // the text '1' in the query.
    expect(t.server.to(ARTICLES).map((r) => r.body)).toEqual([{ page: 1, type: 'sys' }])
    expect(t.store.state.statistics.notice).toMatchObject({ order: 4, notice: 5 })
    expect(rows(t.w, '.system-notice__title')).toEqual(['系统1', '系统2'])
    // Two titles but one description: an empty description leaves out its element instead of
    // drawing a blank line.
    expect(rows(t.w, '.system-notice__description')).toEqual(['说明'])
  })

  it('system notices without rows show their empty text', async () => {
    const t = await open('pages/notice/system/system', { setup: (t) => t.server.on('POST', ARTICLES, pageOf([], 1, 1, 0)) })
    expect(shown(t.w, '.vori-empty').text()).toBe('没有找到任何通知系统消息！')
  })
})
