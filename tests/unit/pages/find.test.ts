// The discovery feed: its tabs over swiped post lists, each asked by its word at its first
// showing only, a live post's cover with its viewers and likes, a post opened from its
// pictures, the head's ways into the creator centre (signed out: the sign-in page), and the
// page's own head over a page that never scrolls, with white status text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { openPage, settle, shown, stack } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

const LIST = '/vorimart/find/find/getList'

/**
 * The extra fields are spread last and so replace the defaults, which is how the second post
 * becomes a live one. The content holds tags and an inner space on purpose, as the summary is
 * expected without either.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id, user_no: 'U1', type: 'show', type_text: '买家秀', content: '<p>好 货</p>', images: ['/uploads/a.png', '/uploads/b.png'],
  createtime: 1767225600, likes: 1, isLike: 0, shop: { avatar: '', shopname: '鲜果仓' }, goods: [{ id: 7, image: '', title: '草莓', price: '9.90' }], ...extra,
})

// The fake clock is in place before a test opens the page, so timers the page starts run on it.
// The real one is put back after each test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Signing in is done through storage alone, before the page opens. The single list reply serves
 * every request, so each tab gets the same two posts.
 */
async function open(signedIn = false) {
  const t = setupApiHost(signedIn ? { storage: { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true } } : {})
  t.server.on('GET', LIST, ok({ data: [post(1), post(2, { type: 'live', type_text: '直播', live: { state: 1, views: 88, like: 9 } })], total: 2, current_page: 1, last_page: 1 }))
  const w = await openPage('/pages/find')
  await settle()
  return { t, w }
}
const view = (w: VueWrapper) => shown(w, '.feed')

describe('discovery feed', () => {
  it('asks each tab by its word once, at its first showing', async () => {
    const { t, w } = await open()
    expect(view(w).findAll('.feed__tab').map((b) => b.text())).toEqual(['推荐', '上新', '买家秀', '视频'])
    // Looks the tab up again at each tap and matches its whole label.
    const tab = (label: string) => view(w).findAll('.feed__tab').find((b) => b.text() === label)!.trigger('click')
    await tab('买家秀')
    await settle()
    await tab('推荐')
    await tab('买家秀')
    await settle()
    // Three taps add only one request to the one made on opening, because going back to a tab
    // already shown asks nothing. The first tab sends an empty word instead of its label, the
    // other one sends the label itself.
    expect(t.server.to(LIST).map((r) => r.query)).toEqual([
      { search: '', type: 'works', page: '1' },
      { search: '买家秀', type: 'works', page: '1' },
    ])
    expect(view(w).find('.feed__tab--on').text()).toBe('买家秀')
  })

  it('shows a post\'s author shop, summary, goods and a live cover with viewers and likes', async () => {
    const { w } = await open()
    // Takes the posts from the first tab's page only, since the tabs' lists lie side by side in
    // the same view.
    const items = view(w).findAll('.feed__page')[0].findAll('.item')
    expect(items[0].find('.item__name').text()).toBe('鲜果仓')
    expect(items[0].find('.item__text').text()).toBe('买家秀 好货')
    expect(items[0].find('.card__title').text()).toBe('草莓')
    // The numbers on a live cover come from the post's `live` part: 88 viewers and 9 likes, not
    // the 1 in the post's own `likes`.
    expect(items[1].find('.live').text()).toContain('88在看')
    expect(items[1].find('.live__likes').text()).toBe('9')
    await items[0].find('.item__cell').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/apps/find/details/details')
  })

  // The first and the last row tap the same icon and differ only in the session, so the sign-in
  // page must open in place of the editor and not on top of it.
  it.each([
    ['发布', true, 'pages/apps/find/user/add'],
    ['直播', true, 'pages/shop/live/live'],
    ['创作中心', true, 'pages/apps/find/user'],
    ['发布', false, 'pages/user/auth/auth'],
  ])('its head\'s "%s" (signed in: %s) opens %s', async (label, signedIn, route) => {
    const { w } = await open(signedIn)
    expect(view(w).findAll('.feed__icon').map((b) => b.attributes('aria-label'))).toEqual(['搜索', '发布', '直播', '创作中心'])
    await view(w).find(`.feed__icon[aria-label="${label}"]`).trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/find', route])
  })

  it('draws its own head with white status text over a page that does not scroll', () => {
    // Reads the registered route without opening the page. The position is checked too, so moving
    // this page within the route list fails the test.
    const route = host.appConfig().routes.find((r) => r.path === 'pages/find')!
    expect(route.window).toMatchObject({ customBar: true, noScroll: true, titleColor: 'white' })
    expect(host.appConfig().routes.findIndex((r) => r.path === 'pages/find')).toBe(2)
  })
})
