// The shop info page and the shop goods list: the shop before and after its reply, the bio
// rendered inert, following by the reply; the goods list's filters for a shop, a category and
// a search, its sort table, its texts, and the latest choice deciding the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ScrollList from '@/components/scrollList/index.vue'
import { tapShopSortTab } from '@/areas/storefront/storefrontShop'
import { createAppStore } from '@/store'
import type { Handler, SentRequest } from '../../../support/host'
import { openPage, settle, shown } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const SHOP = '/vorimart/shop/getShopInfo'
const LIST = '/vorimart/product/lists'
const FOLLOW = '/vorimart/find/user/setFindUser'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }
/**
 * Each of the two scripts would set the same window property, one to 1 and the other to 2, so a
 * single check for undefined covers both.
 */
const PAYLOAD = '<p>欢迎</p><img src="/uploads/20260101/a.png" onerror="window.__p=1"><script>window.__p=2</script>'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const asked = (t: { server: { to(p: string): SentRequest[] } }, path: string) => t.server.to(path).map((r) => r.query)

describe('shop info', () => {
  // The server is held before the page opens, so every test starts with the shop still unanswered
  // and has to release it before checking loaded content.
  async function open(shop: Handler) {
    const t = setupApiHost({ storage: SIGNED_IN })
    const store = createAppStore()
    t.server.hold()
    t.server.on('GET', SHOP, shop)
    const w = await openPage('/pages/shop/info?id=7', [store])
    return { t, w, store, page: () => shown(w, '.sinfo') }
  }

  it('shows "加载中..." until the shop comes, then its fans, city and a bio whose payload stays inert', async () => {
    const o = await open(ok({ id: 7, shopname: '杭州鲜果仓', city: '杭州', bio: PAYLOAD, isFollow: 1, find_user: { user_no: 'U7', fans: 12 } }))
    // With the reply pending, the name shows the loading text and the fans fall back to 0, so the
    // page must render without a shop.
    expect(o.page().find('.sinfo__name').text()).toBe('加载中...')
    expect(o.page().find('.sinfo__line').text()).toBe('粉丝数 0')
    o.t.server.release()
    await settle()
    expect(asked(o.t, SHOP)).toEqual([{ id: '7' }])
    expect(o.page().find('.sinfo__name').text()).toBe('杭州鲜果仓')
    expect(o.page().findAll('.sinfo__line').map((l) => l.text())).toEqual(['粉丝数 12', '杭州'])
    expect(o.page().find('.sinfo__follow').text()).toBe('已关注')
    expect(o.page().find('.sinfo__heading').text()).toBe('店铺介绍')
    // Two checks complement each other: no script element or handler attribute is left in the
    // rendered bio, and the window property shows that none ran on the way.
    expect(o.page().find('.rich-text').element.querySelectorAll('script, [onerror]')).toHaveLength(0)
    expect((window as unknown as { __p?: number }).__p).toBeUndefined()
  })

  it('follows by the reply: fans and the followed-shops counter up, "已关注"', async () => {
    const o = await open(ok({ id: 7, shopname: '店', isFollow: 0, find_user: { user_no: 'U7', fans: 12 } }))
    o.t.server.release()
    await settle()
    // Registered after the shop has loaded and before the click. The reply 1 means followed, so
    // the 12 fans become 13 and the counter, not seeded here, ends at 1.
    o.t.server.on('POST', FOLLOW, ok({ data: 1 }))
    await o.page().find('.sinfo__follow').trigger('click')
    await settle()
    expect(o.t.server.to(FOLLOW).map((r) => r.body)).toEqual([{ id: 'U7', type: 'follow' }])
    expect([o.page().find('.sinfo__follow').text(), o.page().find('.sinfo__line').text()]).toEqual(['已关注', '粉丝数 13'])
    expect(o.store.state.statistics.dynamic.concern).toBe(1)
  })
})

describe('shop goods list', () => {
  const card = (id: number) => ({ id, image: '', title: `商品${id}`, price: '9.90', sales: 1, comment: 0, praise: 0 })
  // Returns a handler that echoes the requested page and uses its number as the card id, so "商品2"
  // can come from page 2 alone. The empty variant keeps the paging fields but sends no cards and a
  // total of 0.
  const pages = (last: number, empty = false) => (req: SentRequest) => {
    const page = Number(req.query.page)
    return ok({ data: empty ? [] : [card(page)], total: empty ? 0 : last, current_page: page, last_page: last })
  }

  async function open(query: string, list: Handler = pages(2)) {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('GET', LIST, list)
    const w = await openPage(`/pages/shop/product/list${query}`, [createAppStore()])
    return { t, w, page: () => shown(w, '.slist') }
  }
  // Keeps just the filter and operator parameters. Comparing the result with toEqual then catches
  // an extra condition as well as a missing one; "order" is left out because it does not start
  // with "op".
  const conditions = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).filter(([k]) => k.startsWith('filter') || k.startsWith('op')))

  // A category takes the place of the shop condition and is not added to it, so no shop_id filter
  // may appear in the last two rows. The label also fills the category's empty text, and without a
  // category name both fall back to the general search label.
  it.each([
    ['a shop', '?shop_id=7', { 'filter[shop_id]': '7', 'op[shop_id]': 'in' }, '搜索店铺商品', '暂时没有在店铺内找到任何产品，请搜索查询~'],
    ['a category', `?shop_id=7&category_id=711&category_name=${encodeURIComponent('热销')}`, { 'filter[shop_category_id]': '711', 'op[shop_category_id]': 'FIND_IN_SET' }, '当前店铺类目:热销', '没有查询到“当前店铺类目:热销”的相关宝贝，以下为您推荐猜你喜欢的商品~'],
    ['a category without a name', '?shop_id=7&category_id=711', { 'filter[shop_category_id]': '711', 'op[shop_category_id]': 'FIND_IN_SET' }, '搜索店铺商品', '没有查询到“搜索店铺商品”的相关宝贝，以下为您推荐猜你喜欢的商品~'],
  ])('for %s: its filter, its label and its empty text', async (_, query, filter, label, empty) => {
    const o = await open(query, pages(1, true))
    expect(asked(o.t, LIST).map(conditions)).toEqual([filter])
    expect(asked(o.t, LIST)[0]).toMatchObject({ search: '', sort: 'weigh', order: 'asc', page: '1' })
    expect(asked(o.t, LIST)[0]).not.toHaveProperty('type')
    expect(o.page().find('input').attributes('placeholder')).toBe(label)
    expect(o.page().find('.vori-empty').text()).toContain(empty)
  })

  it('a search drops the category, asks page 1 of the whole shop and keeps the sort', async () => {
    const o = await open('?shop_id=7&category_id=711&category_name=x')
    // Moves the list on to page 2 first. Otherwise the page 1 expected after the search would
    // prove no reset.
    o.w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    await o.page().findAll('.sort-bar__tab')[1].trigger('click')
    await settle()
    await o.page().find('input').setValue('苹果')
    await o.page().find('form').trigger('submit')
    await settle()
    const last = asked(o.t, LIST).at(-1)!
    // The category condition is gone and the shop is now matched with "=", where the opening
    // request for a shop uses "in". The sales order picked before the search is still there.
    expect(conditions(last)).toEqual({ 'filter[shop_id]': '7', 'op[shop_id]': '=' })
    expect(last).toMatchObject({ search: '苹果', sort: 'sales', order: 'asc', page: '1' })
    expect(o.page().find('input').attributes('placeholder')).toBe('苹果')
    // One card is left although two pages had been loaded, so the search result replaces the old
    // list and is not appended to it.
    expect(o.page().findAll('.vori-card__title').map((c) => c.text())).toEqual(['商品1'])
  })

  it('pages with "上拉显示更多" and "正在加载..", then asks nothing at the end', async () => {
    const o = await open('?shop_id=7')
    const line = () => o.page().find('.scroll-list__line').text()
    expect(line()).toBe('')
    // Held so that page 2 stays on its way long enough for the loading line to be read.
    o.t.server.hold()
    o.w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    expect(line()).toBe('正在加载..')
    o.t.server.release()
    await settle()
    o.w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    expect(asked(o.t, LIST).map((q) => q.page)).toEqual(['1', '2'])
    expect(o.page().findAll('.vori-card__title').map((c) => c.text())).toEqual(['商品1', '商品2'])
  })

  it('a sort while a page loads drops the older reply: the latest query decides', async () => {
    // The reply depends on the sort: card 99 for the price, card 1 for anything else. The title on
    // screen therefore tells which request filled the list.
    const o = await open('?shop_id=7', (req) => ok({ data: [card(req.query.sort === 'price' ? 99 : 1)], total: 1, current_page: 1, last_page: 1 }))
    o.t.server.hold()
    // Both taps happen while the server is held, so the requests for tab 2 (newest) and tab 3
    // (price) are pending together. The price was asked last, so card 99 must remain and the other
    // reply must not overwrite it.
    await o.page().findAll('.sort-bar__tab')[2].trigger('click')
    await o.page().findAll('.sort-bar__tab')[3].trigger('click')
    o.t.server.release(true)
    await settle()
    expect(o.page().findAll('.vori-card__title').map((c) => c.text())).toEqual(['商品99'])
  })

  // Each row gives the current tab and price state, the tapped tab and the expected change. The
  // price state is 0 when unused, 1 ascending and 2 descending, so repeated taps go 0, 1, 2, 1.
  // Choosing another tab sets it back to 0, which makes the next price tap start ascending again.
  it.each([
    ['"价格" from another tab starts ascending', { tab: 0, price: 0 as const }, 3, { sort: 'price', order: 'asc', price: 1 }],
    ['"价格" again turns descending', { tab: 3, price: 1 as const }, 3, { sort: 'price', order: 'desc', price: 2 }],
    ['"价格" a third time ascends again', { tab: 3, price: 2 as const }, 3, { sort: 'price', order: 'asc', price: 1 }],
    ['"销量" ascends', { tab: 0, price: 0 as const }, 1, { sort: 'sales', order: 'asc', price: 0 }],
    ['"新上架" ascends', { tab: 3, price: 1 as const }, 2, { sort: 'createtime', order: 'asc', price: 0 }],
  ])('sort table: %s', (_, now, tapped, change) => {
    expect(tapShopSortTab(now, tapped)).toMatchObject(change)
  })

  it('a tap on "综合" while it is current asks nothing', async () => {
    const o = await open('?shop_id=7')
    // Tab 0 is current when the page opens, so the one request counted below is the opening one.
    await o.page().findAll('.sort-bar__tab')[0].trigger('click')
    await settle()
    expect(o.t.server.to(LIST)).toHaveLength(1)
  })
})
