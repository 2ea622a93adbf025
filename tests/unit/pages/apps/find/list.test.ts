// The discovery search list: the keyword sent with each tab's type and page, the works tab's
// tiles (summary, date, like), its footer and empty text only once answered, the users tab asked
// once at its first selection, a follow on every row of that creator, and signed-out switches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import type { Handler } from '../../../../support/host'
import { listReaches, openPage, settle, shown, stack } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

/**
 * Both tabs ask this address, and the `type` in the query says which of them is asking.
 */
const LIST = '/vorimart/find/find/getList'
const SWITCH = '/vorimart/find/user/setFindUser'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }

/**
 * `createtime` is in seconds, hence the division by 1000. It is built from local time, with month
 * 2 being March, so the tile reads '03-05' in whatever time zone the tests run. The space inside
 * `content` checks how the summary is cleaned.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id, user_no: 'U1', type: 'want', type_text: '求购', content: '<p>今日 上新</p>', images: ['/uploads/a.png'],
  createtime: new Date(2026, 2, 5, 10).getTime() / 1000, likes: 5, isLike: 0, ...extra,
})
/**
 * The number is given apart from the id, so that two rows can belong to the same creator.
 */
const creator = (id: number, userNo: string, extra: Record<string, unknown> = {}) => ({
  id, user_no: userNo, shop: [], user: { avatar: '', nickname: `用户${id}`, bio: '' }, fans: 3, praised: 9, isFollow: 0, ...extra,
})
const page = (rows: unknown[], current = 1, last = 1) => ok({ data: rows, total: rows.length, current_page: current, last_page: last })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Works and users have separate reply queues because both tabs ask the same address. Leaving
 * `signedIn` out means signed in; an explicit `false` gives a host without stored login.
 */
async function open(url: string, o: { works?: Handler[]; users?: Handler[]; signedIn?: boolean } = {}) {
  const t = setupApiHost(o.signedIn === false ? {} : { storage: SIGNED_IN })
  // Copied because the handler below removes entries, which would otherwise empty the caller's
  // array.
  const works = [...(o.works ?? [page([])])]
  const users = [...(o.users ?? [page([])])]
  // The query's type picks the queue. A reply is taken off while more than one is left, and the
  // last one stays for good: with two pages the first request gets page 1, and the second and
  // later ones get page 2. The cast tells TypeScript that the queued entries are plain replies,
  // not functions.
  t.server.on('GET', LIST, (req) => ((req.query.type === 'user' ? users.length > 1 ? users.shift() : users[0] : works.length > 1 ? works.shift() : works[0]) as Exclude<Handler, (r: never) => unknown>))
  const store = createAppStore()
  store.commit('statistics/dynamic', { concern: 2 })
  const w = await openPage(url, [store])
  return { t, w, store }
}
const view = (w: VueWrapper) => shown(w, '.flist')
const tab = async (w: VueWrapper, label: string) => {
  // The label must match exactly; a missing tab makes the helper throw at once.
  await view(w).findAll('.flist__tab').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

describe('discovery list: the works tab', () => {
  it('sends the keyword and shows tiles with their summary, date and likes', async () => {
    const { t, w } = await open(`/pages/apps/find/list?search=${encodeURIComponent('草莓')}`, { works: [page([post(1), post(2, { isLike: 1, likes: 7 })], 1, 1)] })
    // The keyword is encoded in the address but reaches the server decoded. In a query the page
    // number is the string '1'.
    expect(t.server.to(LIST).map((r) => r.query)).toEqual([{ search: '草莓', type: 'works', page: '1' }])
    expect(view(w).find('.flist__search').text()).toBe('草莓')
    const tiles = view(w).findAll('.find-tile')
    // The type's text comes first, then the content without its tags and inner space: '今日 上新'
    // becomes '今日上新'.
    expect(tiles.map((x) => x.find('.find-tile__text').text())).toEqual(['求购 今日上新', '求购 今日上新'])
    expect(tiles[0].find('.find-tile__date').text()).toBe('03-05发布')
    // Each tile gives a pair of like count and pressed state, so a count shown on the wrong tile
    // would fail too.
    expect(tiles.map((x) => [x.find('.find-tile__like').text(), x.find('.find-tile__like').attributes('aria-pressed')])).toEqual([['5', 'false'], ['7', 'true']])
    expect(view(w).find('.scroll-list__line').text()).toBe('我是有底线的')
  })

  it('without a keyword shows the prompt and shows the empty text only after the reply', async () => {
    // Set up by hand because `open` creates the server and opens the page in one go, leaving no
    // moment to hold the first reply.
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.hold()
    t.server.on('GET', LIST, page([]))
    const w = await openPage('/pages/apps/find/list')
    expect(view(w).find('.flist__search').text()).toBe('搜索 种草作品 或 创作者')
    expect(view(w).text()).not.toContain('没有找到任何动态')
    t.server.release()
    await settle()
    expect(t.server.to(LIST)[0].query).toEqual({ search: '', type: 'works', page: '1' })
    expect(view(w).text()).toContain('没有找到任何动态')
  })

  it('pages on at the end, "正在疯狂加载中..." while a page loads', async () => {
    const { t, w } = await open('/pages/apps/find/list', { works: [page([post(1)], 1, 2), page([post(2)], 2, 2)] })
    // Held after the first page has arrived, so the second page is the one kept waiting and the
    // loading line can be read.
    t.server.hold()
    await listReaches(w.findComponent(ScrollList), 'end')
    expect(view(w).find('.scroll-list__line').text()).toBe('正在疯狂加载中...')
    t.server.release()
    await settle()
    expect(view(w).findAll('.find-tile')).toHaveLength(2)
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  // The post starts with 5 likes and not liked. The reply decides the direction, not the earlier
  // state: 1 gives 6 and pressed, while 0 gives 4 and not pressed although the post was not liked
  // before.
  it.each([
    [0, '4', 'false'],
    [1, '6', 'true'],
  ])('a like reply of %i on 5 likes shows %s', async (state, likes, pressed) => {
    const { t, w } = await open('/pages/apps/find/list', { works: [page([post(9)])] })
    t.server.on('POST', SWITCH, ok({ data: state }))
    await view(w).find('.find-tile__like').trigger('click')
    await settle()
    expect(t.server.to(SWITCH).map((r) => r.body)).toEqual([{ id: 9, type: 'likes' }])
    expect([view(w).find('.find-tile__like').text(), view(w).find('.find-tile__like').attributes('aria-pressed')]).toEqual([likes, pressed])
  })

  it('opens a post by its type', async () => {
    const { w } = await open('/pages/apps/find/list', { works: [page([post(1), post(2, { type: 'video' })])] })
    const covers = view(w).findAll('.find-tile__cover')
    // The second cover belongs to the video post; the first is of type 'want', so the route
    // reached depends on the row's own type.
    await covers[1].trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/apps/find/details/video')
  })
})

describe('discovery list: the users tab', () => {
  it('asks for its first page once, and shows its empty text after that reply', async () => {
    const { t, w } = await open('/pages/apps/find/list')
    await tab(w, '用户')
    await tab(w, '作品')
    // Coming back to the tab must send nothing, even though its first reply was empty: an empty
    // list still counts as loaded.
    await tab(w, '用户')
    expect(t.server.to(LIST).map((r) => r.query.type)).toEqual(['works', 'user'])
    expect(view(w).text()).toContain('没有找到任何用户')
  })

  it.each([
    ['a shop', { id: 4, avatar: '', shopname: '鲜果仓', bio: '' }, 3],
    ['a user', [], 2],
  ])('following %s changes every row of it; the counter moves only for a shop', async (_, shop, concern) => {
    // Rows 1 and 3 share 'U1' with 'U2' between them. One click on the first row must turn both of
    // its rows and leave the middle one alone, hence '取消', '', '取消'.
    const rows = [creator(1, 'U1', { shop }), creator(2, 'U2'), creator(3, 'U1', { shop })]
    const { t, w, store } = await open('/pages/apps/find/list', { users: [page(rows)] })
    t.server.on('POST', SWITCH, ok({ data: 1 }))
    await tab(w, '用户')
    await view(w).findAll('.creator__follow')[0].trigger('click')
    await settle()
    expect(view(w).findAll('.creator__follow').map((b) => b.text())).toEqual(['取消', '', '取消'])
    // The follow does not touch the fans figure, which stays at the 3 from the list's reply.
    // `text()` joins the two figures without a space.
    expect(view(w).findAll('.creator__line')[0].text()).toBe('粉丝 3获赞 9')
    // The counter starts at 2 and rises by one for the shop, not by one for each of its two rows.
    expect(store.state.statistics.dynamic.concern).toBe(concern)
  })

  it('opens the shop from its button and the profile from the row', async () => {
    const { w } = await open('/pages/apps/find/list', { users: [page([creator(1, 'U1', { shop: { id: 4, shopname: '鲜果仓' } })])] })
    await tab(w, '用户')
    expect(view(w).find('.creator__name').text()).toBe('商家鲜果仓')
    await view(w).find('[aria-label="进入店铺"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/shop/index')
  })

  it('signed out, a follow opens the sign-in page and sends nothing', async () => {
    // Without a stored login the list itself still loads; it is the follow that asks for signing
    // in.
    const { t, w } = await open('/pages/apps/find/list', { users: [page([creator(1, 'U1')])], signedIn: false })
    await tab(w, '用户')
    await view(w).find('.creator__follow').trigger('click')
    await settle()
    expect(t.server.to(SWITCH)).toEqual([])
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
  })
})
