// The group index: its head in the server's theme, the turning search line, the category bar
// and the columns it follows (taps, swipes, the all column's menu), each column asking for its
// group products when first shown, and the way to the group orders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { host } from '@/host'
import { jsonQuery } from '@/common/pageAddress'
import { createAppStore } from '@/store'
import type { AppStyle, ModulesData } from '@/types/api'
import { later, openPage, settle, shown } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

const LISTS = '/vorimart/product/lists'
/**
 * Pictures are numbered by category id, so each fixture entry has its own path.
 */
const pic = (n: number) => `/uploads/20260101/category${n}.png`
/**
 * Ids 1 to 3 equal the places the categories take in the bar after 全部, so id 3 is also bar item 3
 * and column 3. Category 3 has an empty `childlist` on purpose: it is the case of a column without
 * a menu.
 */
const MODULES: ModulesData = {
  categoryModules: [
    { id: 1, name: '生鲜果蔬', image: pic(1), childlist: [{ id: 11, name: '水果', image: pic(11) }, { id: 12, name: '蔬菜', image: pic(12) }] },
    { id: 2, name: '粮油副食', image: pic(2), childlist: [{ id: 21, name: '米面', image: pic(21) }] },
    { id: 3, name: '日用百货', image: pic(3), childlist: [] },
  ],
  searchModules: [{ keywords: '火龙果' }, { keywords: '大米' }],
}
const card = (id: number) => ({ id, image: `/p/${id}.png`, title: `拼团 ${id}`, price: '9.90', sales: 0, comment: 0, praise: 0, groups_num: 12 })

/**
 * Opens the group index against a fake server and returns the server, the wrapper and the store
 * together. Without options it is signed in, has no theme and already holds the categories;
 * `signedIn: false` leaves out both the session and the store's login flag.
 */
async function open(url = '/pages/apps/groups/index', opts: { style?: AppStyle; modules?: ModulesData; signedIn?: boolean } = {}) {
  const t = setupApiHost(opts.signedIn === false ? {} : { session: 'tok' })
  t.server.on('GET', LISTS, (req) => {
    const page = Number(req.query.page)
    // Ids encode the request: category times 100 plus page times 10. The all column sends no
    // category, so its page 1 gives 11 and 12 and its page 2 gives 21 and 22, while category 2
    // starts at 211. `last_page: 2` leaves one further page to ask for.
    const base = Number(req.query['filter[category_id]'] ?? 0) * 100 + page * 10
    return ok({ data: [card(base + 1), card(base + 2)], current_page: page, last_page: 2, total: 4 })
  })
  const store = createAppStore()
  // Committed before the page opens, so the page finds theme and categories at its first render.
  // The late-arrival test passes empty modules here and commits the real ones afterwards.
  store.commit('common/setInit', { appStyle: opts.style ?? {}, modulesData: opts.modules ?? MODULES })
  if (opts.signedIn !== false) store.state.user.isLogin = true
  const w = await openPage(url, [store])
  return { ...t, w, store }
}

const page = (w: VueWrapper) => shown(w, '.groups')
const barItems = (w: VueWrapper) => page(w).findAll('.groups__item')
/**
 * Returns a list rather than one text, so a comparison with a single name also fails when two
 * items are highlighted at once.
 */
const current = (w: VueWrapper) => barItems(w).filter((b) => b.classes().includes('groups__item--on')).map((b) => b.text())
const vm = (w: VueWrapper) => page(w).findComponent({ name: 'groupsIndex' }).vm as unknown as { currentItemId: string; scrollLeft: number }
const columns = (w: VueWrapper): VueWrapper[] => page(w).findAllComponents({ name: 'voriGroups' })
const swipes = (w: VueWrapper): VueWrapper[] => page(w).findAllComponents(Swipe)
/**
 * The search line is a `Swipe` too, so the one holding the columns is picked by its class and not
 * by position.
 */
const columnsSwipe = (w: VueWrapper) => swipes(w).find((s) => s.classes().includes('groups__columns'))!
/**
 * Reduces the product requests to pairs of category and page in the order they were sent, with
 * "all" where no category filter was given. Query values are strings, hence '1' and not 1.
 */
const asked = (t: Awaited<ReturnType<typeof open>>) => t.server.to(LISTS).map((r) => [r.query['filter[category_id]'] ?? 'all', r.query.page])
const top = () => host.getCurrentPages().at(-1)!

// The clock is faked before each test opens its page, so the timers the page starts can be stepped
// to the millisecond.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('group index: the head', () => {
  // Columns are the theme's name, the style, then the expected text colour, background, presence
  // of a picture and status bar colour. An empty style must give the same result as the dark one.
  it.each([
    ['light', { groups_font_color: 'light', groups_nav_color: 'rgb(255, 75, 43)', groups_nav_image: '/uploads/head.png' }, 'var(--kv-white)', 'rgb(255, 75, 43)', true, 'white'],
    ['dark', { groups_font_color: 'dark' }, 'var(--kv-title-dark)', 'var(--kv-bg)', false, 'black'],
    ['no theme', {}, 'var(--kv-title-dark)', 'var(--kv-bg)', false, 'black'],
  ])('in the %s theme: head text, background, picture, and the status bar 200 ms after the show', async (_, style, color, background, picture, status) => {
    const t = await open(undefined, { style })
    const head = page(t.w).find('.groups__head').element as HTMLElement
    expect(head.style.color).toBe(color)
    expect(head.style.backgroundColor).toBe(background)
    // Compares the presence of the picture with the expected flag, so the rows without a picture
    // also prove that none is set.
    expect(head.style.backgroundImage.includes('/uploads/head.png')).toBe(picture)
    if (picture) expect(head.style.backgroundImage).toContain('png')
    const bar = host.nav.top()!.bar
    // A marker that is none of the expected colours. Whatever replaces it must have been written
    // after this point, so the check at 199 ms shows that the page has not yet set the colour and
    // the one at 200 ms that it has.
    bar.titleColor = 'none' as never
    await later(199)
    expect(bar.titleColor).toBe('none')
    await later(1)
    expect(bar.titleColor).toBe(status)
  })

  it('without suggestions shows only the prompt, which opens the search without keywords, fading in', async () => {
    const t = await open(undefined, { modules: { categoryModules: MODULES.categoryModules } })
    expect(page(t.w).findAll('.groups__search .van-swipe-item').map((i) => i.text())).toEqual(['搜索 拼团商品、拼团类目'])
    await page(t.w).find('.groups__search').trigger('click')
    await settle()
    expect(top().route).toBe('pages/page/search')
    // `keywords` is still passed, as an empty string, when the prompt is the line on show.
    expect(top().options).toEqual({ type: 'groups', keywords: '' })
    expect(host.nav.top()?.enter).toEqual({ type: 'fade-in', duration: 100 })
  })

  it('turns to a suggestion, whose keywords a tap searches', async () => {
    const t = await open()
    expect(page(t.w).findAll('.groups__search .van-swipe-item').map((i) => i.text())).toEqual(['搜索 拼团商品、拼团类目', '火龙果', '大米'])
    // The first swipe on the page is the search line. Emitting `change` stands for its turning;
    // index 0 is the prompt and 1 is 火龙果, so 2 must search for 大米.
    swipes(t.w)[0].vm.$emit('change', 2)
    await page(t.w).find('.groups__search').trigger('click')
    await settle()
    expect(top().options).toEqual({ type: 'groups', keywords: '大米' })
  })

  // The same tap in both rows; only the login state decides whether the orders or the sign-in page
  // opens.
  it.each([
    [true, 'pages/apps/groups/order/order'],
    [false, 'pages/user/auth/auth'],
  ])('the order icon, signed in %s, opens %s', async (signedIn, route) => {
    const t = await open(undefined, { signedIn })
    await page(t.w).find('[aria-label="拼团订单"]').trigger('click')
    await settle()
    expect(top().route).toBe(route)
  })
})

describe('group index: the bar and the columns', () => {
  it('starts on " 全部 " with one column per category after it, asking only the shown column for products', async () => {
    const t = await open()
    expect(barItems(t.w).map((b) => b.text())).toEqual(['全部', '生鲜果蔬', '粮油副食', '日用百货'])
    expect(current(t.w)).toEqual(['全部'])
    expect(columns(t.w)).toHaveLength(4)
    expect(asked(t)).toEqual([['all', '1']])
    // The menu of the all column lists the top categories themselves, whereas a category's own
    // column lists its `childlist`.
    expect(columns(t.w)[0].findAll('.vori-groups__name').map((n) => n.text())).toEqual(['生鲜果蔬', '粮油副食', '日用百货'])
  })

  it('opened with the third category\'s id shows that column and highlights its item', async () => {
    const t = await open('/pages/apps/groups/index?id=3')
    expect(vm(t.w).currentItemId).toBe('cid3')
    expect(current(t.w)).toEqual(['日用百货'])
    // The bar moves 50 px for each category after the first: (3 - 1) * 50 = 100. Category 2 gives
    // 50, and 全部 gives 0.
    expect(vm(t.w).scrollLeft).toBe(100)
    // Only category 3 was asked: the all column, never on show here, sends no request.
    expect(asked(t)).toEqual([['3', '1']])
  })

  it('opened on a category before start-up has brought the categories, shows all, then that category once they arrive', async () => {
    const t = await open('/pages/apps/groups/index?id=2', { modules: {} })
    expect([barItems(t.w).map((b) => b.text()), current(t.w)]).toEqual([['全部'], ['全部']])
    // Stands for the start-up reply arriving while the page is already open. The id from the
    // address has to be remembered until then, since no item matched it at first.
    t.store.commit('common/setInit', { modulesData: MODULES })
    await settle()
    expect([current(t.w), vm(t.w).scrollLeft]).toEqual([['粮油副食'], 50])
    // The all column was really shown while the categories were missing, so its request comes
    // first and stays in the record.
    expect(asked(t)).toEqual([['all', '1'], ['2', '1']])
  })

  it('opened with an id that names no category, shows all', async () => {
    const t = await open('/pages/apps/groups/index?id=99')
    expect([current(t.w), vm(t.w).scrollLeft, asked(t)]).toEqual([['全部'], 0, [['all', '1']]])
  })

  it('follows taps, swipes and the all column\'s menu, scrolling the bar 50 px a category', async () => {
    const t = await open()
    await barItems(t.w)[2].trigger('click')
    expect([vm(t.w).currentItemId, vm(t.w).scrollLeft, current(t.w)]).toEqual(['cid2', 50, ['粮油副食']])
    await barItems(t.w)[0].trigger('click')
    expect([vm(t.w).currentItemId, vm(t.w).scrollLeft]).toEqual(['cid0', 0])
    // Emits what a swipe to column 3 would report; the bar must follow without a tap.
    columnsSwipe(t.w).vm.$emit('change', 3)
    await settle()
    expect([vm(t.w).currentItemId, vm(t.w).scrollLeft, current(t.w)]).toEqual(['cid3', 100, ['日用百货']])
    await barItems(t.w)[0].trigger('click')
    // This menu has no 全部 entry, so its index 1 is the second category, which is column 2.
    await columns(t.w)[0].findAll('.vori-groups__entry')[1].trigger('click')
    await settle()
    expect([vm(t.w).currentItemId, vm(t.w).scrollLeft, current(t.w)]).toEqual(['cid2', 50, ['粮油副食']])
    // each column asked once, when first shown
    expect(asked(t)).toEqual([['all', '1'], ['2', '1'], ['3', '1']])
  })

  it('a column lists "拼团推荐" and its group products, pages at its bottom, and opens a product as a group product', async () => {
    const t = await open()
    const all = columns(t.w)[0]
    expect(all.find('.vori-groups__divider').text()).toBe('拼团推荐')
    expect(all.findAll('.vori-card').length).toBe(2)
    // Emitted in place of real scrolling to the bottom. Page 2 must be added to page 1, taking the
    // cards from 2 to 4, not replace it.
    all.findComponent({ name: 'scrollList' }).vm.$emit('end')
    await settle()
    expect(asked(t)).toEqual([['all', '1'], ['all', '2']])
    expect(all.findAll('.vori-card').length).toBe(4)
    await all.find('.vori-card').trigger('click')
    await settle()
    expect(top().route).toBe('pages/apps/groups/goods')
    // The first card of the all column has id 0 * 100 + 1 * 10 + 1 = 11, which travels through the
    // address as a string.
    expect(top().options).toEqual({ id: '11' })
  })

  it('a category without sub-categories shows no menu; a sub-category opens the group product list of that category', async () => {
    const t = await open('/pages/apps/groups/index?id=3')
    expect(columns(t.w)[3].find('.vori-groups__menu').exists()).toBe(false)
    // The divider does not depend on the menu: it stays even where there are no sub-categories.
    expect(columns(t.w)[3].find('.vori-groups__divider').exists()).toBe(true)
    await barItems(t.w)[1].trigger('click')
    await settle()
    // Column 1 is 生鲜果蔬 and its second entry is 蔬菜, id 12.
    await columns(t.w)[1].findAll('.vori-groups__entry')[1].trigger('click')
    await settle()
    expect(top().route).toBe('pages/product/list')
    expect(top().options.type).toBe('groups')
    // `data` travels as encoded JSON, so it is decoded before the comparison; the id comes back as
    // a number, unlike plain options.
    expect(jsonQuery(top().options.data)).toEqual({ category_id: 12, category_name: '蔬菜' })
  })
})
