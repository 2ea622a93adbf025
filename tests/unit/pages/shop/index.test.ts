// The shop page: where its shop id comes from, the header and bottom bar by tab and owner,
// the home pane's goods paging in order, the panes set by the pager, following by the reply,
// the category tab's layout, and the discovery tab's posts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import ScrollList from '@/components/scrollList/index.vue'
import VoriShare from '@/components/voriShare/index.vue'
import VoriShopClassify from '@/areas/storefront/components/voriShopClassify/index.vue'
import { createAppStore } from '@/store'
import type { Handler, SentRequest } from '../../../support/host'
import { openPage, settle, shown, stack } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const SHOP = '/vorimart/shop/getShopInfo'
const LIST = '/vorimart/product/lists'
const FOLLOW = '/vorimart/find/user/setFindUser'
const FIND = '/vorimart/find/find/getList'
/**
 * The user id 1 decides ownership: the default shop carries user_id 50, so it belongs to somebody
 * else, and a test makes it the operator's own by setting user_id to 1.
 */
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }

/**
 * Builds the shop as the server sends it. The extras are spread last, so they win, but a nested
 * value is replaced whole: passing find_user with new fans must repeat user_no, or the follow
 * request loses its id.
 */
const shop = (extra: Record<string, unknown> = {}) => ({
  id: 7, user_id: 50, avatar: '/uploads/20260101/s.png', shopname: '杭州鲜果仓', description: '源头好货', bio: '', city: '杭州',
  category: [{ id: 1, name: '招牌货', children: [{ id: 11, name: '当季新品' }] }], categoryStyle: 1, isLive: [], isFollow: 0,
  find_user: { user_no: 'U7', fans: 10 }, ...extra,
})
const card = (id: number, grounding = 0) => ({ id, image: '', title: `商品${id}`, price: '9.90', sales: 1, comment: 0, praise: 0, grounding })
/**
 * One card per page, with an id made from the page number: page 1 gives 11 and page 2 gives 21, so
 * the titles tell which pages were loaded and in what order. Page 1's card alone has a non-zero
 * grounding, which the listed mark depends on.
 */
const goodsPage = (page: number, last: number) => ok({ data: [card(page * 10 + 1, page === 1 ? 3 : 0)], total: last, current_page: page, last_page: last })
/**
 * The content mixes bold markup with an image that carries a handler, so a test can tell plain
 * text from rendered markup. Three likes and isLike 0 are the starting point for the like test.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id, type: 'new', type_text: '上新', content: '<p>今日<b>到货</b></p><img src="x" onerror="window.__p=1">', images: [], live: { state: 0, views: 0, like: 0 },
  goods: [], createtime: 1767312000, createtime_date: '2', likes: 3, isLike: 0, comments: 4, ...extra,
})

beforeEach(() => {
  // The clock is faked before a test opens the page, so timers started while mounting are under
  // its control too.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Prepares the host, the store and the three GET replies, then opens the page. The handlers come
 * before openPage because the page sends its requests while opening. Leaving signedIn out means
 * signed in; an explicit false gives empty storage.
 */
async function open(url = '/pages/shop/index?id=7', o: { shop?: Handler; goods?: Handler[]; signedIn?: boolean; find?: Handler; commentSwitch?: string } = {}) {
  const t = setupApiHost(o.signedIn === false ? {} : { storage: SIGNED_IN })
  const store = createAppStore()
  // Committed before the page opens, so the first render already sees the switch. Without the
  // option the store keeps its own default.
  if (o.commentSwitch) store.commit('common/setInit', { appConfig: { comment_switch: o.commentSwitch } })
  t.server.on('GET', SHOP, o.shop ?? ok(shop()))
  // Several replies for one path are used in the order given, so the default answers the first
  // goods request with page 1 of 2 and the next with page 2 of 2.
  t.server.on('GET', LIST, ...(o.goods ?? [goodsPage(1, 2), goodsPage(2, 2)]))
  t.server.on('GET', FIND, o.find ?? ok({ data: [], total: 0, current_page: 1, last_page: 1 }))
  const w = await openPage(url, [store])
  return { t, w, store }
}

const page = (w: VueWrapper) => shown(w, '.shop')
/**
 * Names each bottom button by its text, or by its picture's alt when it has none. That keeps the
 * home entry readable while the avatar takes the place of its text.
 */
const bar = (w: VueWrapper) => page(w).find('.shop__bar').findAll('button').map((b) => b.text() || b.find('img').attributes('alt'))
const asked = (t: { server: { to(p: string): SentRequest[] } }, path: string) => t.server.to(path).map((r) => r.query)
/**
 * Matches the whole trimmed label, not a part of it. The non-null mark only quiets the type
 * checker: with no such button the test fails where the result is used.
 */
const button = (w: VueWrapper, text: string) => page(w).findAll('button').find((b) => b.text().trim() === text)!

describe('shop page: opening', () => {
  // The scene is one encoded parameter that holds a query string of its own, so its "&" and "="
  // must survive until the page decodes it. Both ways have to end in the same id, '7'.
  it.each([
    ['by id', '/pages/shop/index?id=7'],
    ['by share scene', `/pages/shop/index?scene=${encodeURIComponent('qr=s&id=7')}`],
  ])('%s: the shop and its goods are asked with that id', async (_, url) => {
    const { t, w } = await open(url)
    // The exact list also proves that the shop is asked once. The id stays the string taken from
    // the address.
    expect(asked(t, SHOP)).toEqual([{ id: '7' }])
    expect(asked(t, LIST)[0]).toMatchObject({ page: '1', 'filter[shop_id]': '7', type: 'goods' })
    // the home tab: no search box, the avatar in place of "首页", the goods with the listed mark
    expect(page(w).find('.shop-head__search').exists()).toBe(false)
    expect(bar(w)).toEqual(['首页', '全部宝贝', '客服'])
    expect(page(w).find('.shop__avatar').exists()).toBe(true)
    expect(page(w).find('.vori-card__tag').text()).toBe('已上架')
    expect(page(w).find('.shop-card__name').text()).toBe('杭州鲜果仓')
  })

  it('with type "goods": the goods tab first, with the search box, and "全部宝贝" highlighted', async () => {
    const { w } = await open('/pages/shop/index?id=7&type=goods')
    expect(page(w).find('.shop-head__search').text()).toBe('搜索店铺内宝贝')
    expect(bar(w)).toEqual(['首页', '全部宝贝', '客服'])
    expect(page(w).find('.shop__entry--on').text()).toBe('全部宝贝')
    await page(w).find('.shop-head__search').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/shop/index', 'pages/shop/product/list'])
  })

  it('the menu\'s "分享" closes the menu and opens the shop\'s share sheet with scene "s"', async () => {
    const { w } = await open()
    await page(w).find('[aria-label="菜单"]').trigger('click')
    await settle()
    // The menu entries are looked up in the document body, because the popup is rendered outside
    // the page's own element. A partial match is enough, since an entry may hold more than its
    // label.
    const share = [...document.body.querySelectorAll<HTMLButtonElement>('.vori-direct__entry')].find((b) => b.textContent?.includes('分享'))!
    share.click()
    await settle()
    const sheet = w.findComponent(VoriShare)
    // The share scene takes the numeric id 7 of the shop's reply, not the string '7' of the
    // address, and the title is the shop's description, not its name. Its two keys are the same
    // ones the scene address above is opened with.
    expect([sheet.props('page'), sheet.props('scene'), sheet.props('shareTitle')]).toEqual(['pages/shop/index', { id: 7, qr: 's' }, '源头好货'])
    expect(sheet.isVisible()).toBe(true)
    // A closed popup stays in the document, so the check is for its hidden style and not for its
    // absence.
    expect(document.body.querySelector('.vori-direct')?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })

  it('the operator\'s own shop offers "创作中心" in place of "客服"', async () => {
    const { w } = await open('/pages/shop/index?id=7', { shop: ok(shop({ user_id: 1 })) })
    expect(bar(w)[2]).toBe('创作中心')
    await button(w, '创作中心').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/shop/index', 'pages/apps/find/user'])
  })

  it('categoryStyle 0 reaches the category tab as 1, with the shop id and its categories', async () => {
    const { w } = await open('/pages/shop/index?id=7&type=classify', { shop: ok(shop({ categoryStyle: 0 })) })
    const classify = w.findComponent(VoriShopClassify)
    // The reply says 0 and the component gets 1, so the page has to replace the zero before
    // passing it on. The shop id comes through as a string.
    expect(classify.props()).toMatchObject({ categoryStyle: 1, shopId: '7' })
    expect(classify.props('categoryData')).toHaveLength(1)
  })
})

describe('shop page: the home pane', () => {
  it('asks nothing on a bottom event before the first reply or after the last page, and appends pages in order', async () => {
    // Set up by hand and not through open(), because the server must be held before the page opens
    // to keep the first goods reply pending.
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('GET', SHOP, ok(shop()))
    t.server.on('GET', LIST, goodsPage(1, 2), goodsPage(2, 2))
    // While held, requests are still recorded but their replies wait for release(). This makes the
    // moment before the first reply observable.
    t.server.hold()
    const w = await openPage('/pages/shop/index?id=7', [createAppStore()])
    const end = async () => {
      // The list's event is emitted directly, so the test depends on no real scrolling or element
      // heights.
      w.findComponent(ScrollList).vm.$emit('end')
      await settle()
    }
    await end()
    expect(t.server.to(LIST)).toHaveLength(1)
    t.server.release()
    await settle()
    // Page 1 reports a last page of 2, so this event asks for page 2. That reply says 2 of 2, so
    // the next event, and the one after the title check, add no request.
    await end()
    await end()
    expect(asked(t, LIST).map((q) => q.page)).toEqual(['1', '2'])
    expect(page(w).findAll('.vori-card__title').map((c) => c.text())).toEqual(['商品11', '商品21'])
    await end()
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  it('takes the pane from the pager\'s change and from the end of its animation, loading its list when first shown', async () => {
    const { t, w } = await open()
    const swipe = w.findComponent(Swipe)
    // Type and sort together identify the pane that asked, so the growing list shows both which
    // panes loaded and when.
    const kinds = () => asked(t, LIST).map((q) => `${q.type}/${q.sort}`)
    expect(kinds()).toEqual(['goods/weigh'])
    swipe.vm.$emit('change', 1)
    await settle()
    expect(kinds()).toEqual(['goods/weigh', 'goods/createtime'])
    // The two pager events differ in shape: "change" carries the bare index, "dragEnd" an object
    // with the index inside. Both must select the pane.
    swipe.vm.$emit('dragEnd', { index: 2 })
    await settle()
    expect(kinds()).toEqual(['goods/weigh', 'goods/createtime', 'groups/weigh'])
    // Going back to pane 1 finds its list already loaded, so the count stays at three.
    swipe.vm.$emit('change', 1)
    await settle()
    expect(kinds()).toHaveLength(3)
  })

  // Columns: isFollow before, the state in the reply, the button text, the fans and the counter.
  // From 10 fans and a counter of 3, a follow gives 11 and 4, an unfollow 9 and 2.
  it.each([
    ['a follow', 0, 1, '取关', 11, 4],
    ['an unfollow', 1, 0, '关注', 9, 2],
  ])('%s moves fans and the followed-shops counter by the reply', async (_, was, now, text, fans, concern) => {
    const { t, w, store } = await open('/pages/shop/index?id=7', { shop: ok(shop({ isFollow: was })) })
    // The counter starts at 3 so that a step down is as visible as a step up.
    store.commit('statistics/dynamic', { concern: 3 })
    t.server.on('POST', FOLLOW, ok({ data: now }))
    await page(w).find('.shop-card__follow').trigger('click')
    await settle()
    // The request names the shop's find_user by user_no, not the shop by its id 7, and is the same
    // for both directions. The direction is known from the reply alone.
    expect(t.server.to(FOLLOW).map((r) => r.body)).toEqual([{ id: 'U7', type: 'follow' }])
    expect(page(w).find('.shop-card__follow').text()).toBe(text)
    expect(page(w).find('.shop-card__fans').text()).toBe(`店铺粉丝 ${fans}`)
    expect(store.state.statistics.dynamic.concern).toBe(concern)
  })

  it('signed out, follow opens the sign-in page and sends nothing', async () => {
    const { t, w } = await open('/pages/shop/index?id=7', { signedIn: false })
    await page(w).find('.shop-card__follow').trigger('click')
    await settle()
    expect(t.server.to(FOLLOW)).toHaveLength(0)
    expect(stack()).toEqual(['pages/shop/index', 'pages/user/auth/auth'])
  })
})

describe('shop page: discovery', () => {
  it('shows the empty text when the shop has posted nothing', async () => {
    const { t, w } = await open('/pages/shop/index?id=7&type=find')
    // The posts are asked by user_no, which the address does not hold, so this request can go out
    // only after the shop's reply.
    expect(asked(t, FIND)).toEqual([{ user_no: 'U7', page: '1', find_id: '' }])
    expect(page(w).find('.vori-empty').text()).toContain('店铺还没有发布任何动态')
  })

  it.each([
    ['Y', true],
    ['N', false],
  ])('comment_switch %s: comment counts shown %s', async (commentSwitch, shownCount) => {
    // State 1 is a running broadcast, shown with its viewers and its 9 likes. State 0 in the next
    // post is a replay, shown with its views alone.
    const live = post(2, { type: 'live', type_text: '直播', images: ['/a.png', '/b.png'], live: { state: 1, views: 88, like: 9 } })
    const replay = post(3, { type: 'live', type_text: '直播', images: ['/c.png'], live: { state: 0, views: 55, like: 1 } })
    const { w } = await open('/pages/shop/index?id=7&type=find', { commentSwitch, find: ok({ data: [post(1), live, replay], total: 3, current_page: 1, last_page: 1 }) })
    const posts = page(w).findAll('.post')
    expect(posts[0].find('.post__text').text()).toBe('上新 今日到货')
    expect(posts[0].find('.post__text').html()).not.toContain('<b>')
    // This reads as the day "2" followed by the month "1月", two pieces of text joined without a
    // space, not as a twenty-first month.
    expect(posts[0].find('.post__day').text()).toBe('21月')
    expect(posts[1].find('.post__live').text()).toBe('直播88 在看 9')
    expect(posts[2].find('.post__live').text()).toBe('回放55 看过')
    expect(posts[0].find('.post__comments').exists()).toBe(shownCount)
  })

  it('a like toggles by the reply', async () => {
    const { t, w } = await open('/pages/shop/index?id=7&type=find', { find: ok({ data: [post(1)], total: 1, current_page: 1, last_page: 1 }) })
    // The two clicks get different replies, 1 and then 0, so the likes go from 3 to 4 and back to
    // 3.
    t.server.on('POST', FOLLOW, ok({ data: 1 }), ok({ data: 0 }))
    const like = () => page(w).find('.post__like')
    await like().trigger('click')
    await settle()
    expect([like().text(), like().classes()]).toEqual(['4', expect.arrayContaining(['post__like--on'])])
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('3')
    // Likes share the endpoint with following; the type tells them apart, and the id is the
    // post's. Both bodies are equal, so the page leaves the new state to the server.
    expect(t.server.to(FOLLOW).map((r) => r.body)).toEqual([{ id: 1, type: 'likes' }, { id: 1, type: 'likes' }])
  })
})
