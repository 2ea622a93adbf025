/*
 * Exercises the order management page against a scripted API host, judging it by rendered text,
 * the page stack and the requests it sent. The setup helper registers its replies before opening
 * the page, because opening already sends requests. One paging helper answers both kinds of list
 * request from the same rows: page size 1 for the counts on the status buttons, page size 10 for
 * the cards. Tests about timing hold the server, act, then release it. Actions are followed by a
 * settle, so that replies and rendering are done before the assertions read the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { decodedQuery } from '@/common/pageAddress'
import { vorimartPlugin } from '@/common/vorimart'
import { createAppStore } from '@/store'
import type { CheckLog, DeskOrder } from '@/areas/desk/types/order'
import type { SentRequest } from '../../../support/host'
import { host, openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

/**
 * The seller_type in this reply decides whether the page behaves as a center store or an industry
 * store, so tests vary it to switch between the two.
 */
const INDEX = '/vorimart/index'
const ACCOUNT = '/user/getUserInfo'
const GOODS = '/vorimart/Ordernew/getGoodsOrderList'
const SERVICE = '/vorimart/Ordernew/getServiceOrderList'
const SELF = '/vorimart/Ordernew/getSelfOrderList'
const LOG = '/vorimart/verify/checkLog'
const PAGE = '/pages/order/orderManagement'

/**
 * Spreads the overrides last, so a test can replace a default such as state. The timestamp is in
 * seconds: 1764815400 is 02:30 UTC, which is the 10:30 of createtime_text at UTC+8.
 */
function order(id: number, over: Partial<DeskOrder> = {}): DeskOrder {
  return {
    id,
    state: 6,
    nickname: `买家${id}`,
    username: `1390000${id}`,
    goodsname: `商品${id}`,
    goodsimage: '',
    number: 2,
    actual_payment: '13.60',
    createtime: 1764815400,
    createtime_text: '2025-12-04 10:30:00',
    ...over,
  }
}
/**
 * Ids run on from the start value, so orders(2, 20) gives 20 and 21, shown as DD20 and DD21. The
 * overrides go to all the rows. Distinct start values let a test tell from the card numbers which
 * reply filled the list.
 */
const orders = (n: number, from = 1, over: Partial<DeskOrder> = {}) =>
  Array.from({ length: n }, (_, i) => order(from + i, over))

/**
 * The order id is 500 above the entry id, so a card number shows which of the two was used: entry
 * 4 reads DD504.
 */
function entry(id: number, over: Partial<CheckLog> = {}): CheckLog {
  return {
    id,
    order_id: 500 + id,
    op_status: 1,
    user_nickname: `顾客${id}`,
    user_username: `1380000${id}`,
    goods: { title: `套餐${id}`, image: '' },
    createtime: 1764815400,
    ...over,
  }
}

/** A list endpoint that pages the rows of each status value (`state`, or `status` on the log). */
function pagedList(byValue: Record<string, unknown[]>) {
  // Paging happens per request, so one registration serves the counts and any number of list
  // pages.
  return (req: SentRequest) => {
    const value = req.query.state ?? req.query.status
    // A status value without rows gets a successful empty page with total 0, not a failure.
    const rows = byValue[value] ?? []
    // The order lists name the page size per_page and the log names it pageSize. Both arrive as
    // query text, hence the Number calls.
    const per = Number(req.query.per_page ?? req.query.pageSize)
    const page = Number(req.query.page)
    // With 25 rows and size 10, page 3 is slice(20, 30), which yields the last 5. A count request
    // with size 1 gets a single row, but its total still says 25, and that total is what a status
    // button needs.
    return ok({ data: rows.slice((page - 1) * per, page * per), total: rows.length, current_page: page, last_page: Math.ceil(rows.length / per) })
  }
}

/**
 * A field left out falls back to the default in openDesk. The record fields map a status value to
 * its rows.
 */
interface DeskSetup {
  summary?: unknown
  account?: unknown
  goods?: Record<string, unknown[]>
  service?: Record<string, unknown[]>
  self?: Record<string, unknown[]>
  log?: Record<string, unknown[]>
  /**
   * A page to open first, so that the desk page is reached by navigation and has something to go
   * back to.
   */
  below?: string
}

/**
 * Registers the replies, then opens the page, directly or on top of another one. The returned host
 * lets a test replace replies afterwards: a later registration for the same path takes over from
 * the default made here.
 */
async function openDesk(url: string, s: DeskSetup = {}) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  // The base address that relative picture paths are joined to in the picture test.
  store.state.common.appUrl = { oss: 'https://img.example.com' }
  t.server.on('GET', INDEX, ok(s.summary ?? { seller_type: 'center' }))
  t.server.on('GET', ACCOUNT, ok(s.account ?? { shop: { id: 7 } }))
  // Passing goods replaces this default as a whole, so { 6: orders(25), 7: [] } leaves no
  // cancelled order. By default there are three completed orders and one cancelled, with id 90.
  t.server.on('GET', GOODS, pagedList(s.goods ?? { 6: orders(3), 7: orders(1, 90, { state: 7 }) }))
  t.server.on('GET', SERVICE, pagedList(s.service ?? { 2: orders(2, 20, { state: 2 }) }))
  t.server.on('GET', SELF, pagedList(s.self ?? {}))
  t.server.on('GET', LOG, pagedList(s.log ?? { 1: [entry(1)], 2: [] }))
  const w = s.below
    ? await openPage(s.below, [store, vorimartPlugin])
    : await openPage(url, [store, vorimartPlugin])
  // The wrapper from the first page stays in use after the navigation, and the helpers below look
  // up the desk page through it.
  if (s.below) {
    await host.navigateTo({ url })
    await settle()
  }
  return { t, w }
}

/**
 * The helpers search again from the wrapper at each call, so they see the rows as they stand after
 * a reload or a navigation. Keep calling them instead of storing their result across an action.
 */
const top = (w: VueWrapper) => shown(w, '.order-management')
const mainTabs = (w: VueWrapper) => top(w).findAll('.van-tab').map((tab) => tab.text())
const buttons = (w: VueWrapper) => top(w).findAll('.status-row__button').map((b) => b.text())
const cards = (w: VueWrapper) => top(w).findAll('.card')
/**
 * find gives a wrapper even without a match, which is why the empty-list test can ask it for
 * exists().
 */
const line = (w: VueWrapper) => top(w).find('.scroll-list__line')
/** the list requests (page size 10) sent to a path, as page numbers */
const listPages = (t: ReturnType<typeof setupApiHost>, path: string) =>
  t.server.to(path).filter((r) => r.query.per_page === '10' || r.query.pageSize === '10').map((r) => r.query.page)

/**
 * The label must match in full. A label that is not there makes find return undefined and the
 * trigger throws, so a test cannot pass by tapping nothing.
 */
async function tapTab(w: VueWrapper, label: string) {
  await top(w).findAll('.van-tab').find((tab) => tab.text() === label)!.trigger('click')
  await settle()
}
/**
 * Matches on the start of the text because a button carries its count, as in "已完成(3)".
 */
async function tapStatus(w: VueWrapper, label: string) {
  await top(w).findAll('.status-row__button').find((b) => b.text().startsWith(label))!.trigger('click')
  await settle()
}
/** the inner list reached its end, as a scroll to the bottom raises it */
async function reachEnd(w: VueWrapper) {
  // Emits the component's event directly, so no scroll geometry is needed. The last ScrollList is
  // taken as the inner one.
  w.findAllComponents(ScrollList).at(-1)!.vm.$emit('end')
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('order management: the shop it shows', () => {
  it('sends a center store without a shop id through "店铺选择", which takes its place, and back from the pick returns below', async () => {
    const { t, w } = await openDesk(PAGE, { below: '/pages/userAdmin' })
    // The pick page has replaced order management on the stack, not been pushed over it.
    expect(stack()).toEqual(['pages/userAdmin', 'pages/order/shopSelect'])
    expect(t.server.to(GOODS)).toHaveLength(0)
    // The shop list is registered only at this point, so the pick page is opened afresh below to
    // request it and get the own shop preselected.
    t.server.on('GET', '/vorimart/Goodslist/getShops', ok([{ id: 0, shopname: '本店', verify: '3', verifys: 1 }]))
    await host.redirectTo({ url: '/pages/order/shopSelect' })
    await settle()
    await w.find('.shop-select__foot button').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/userAdmin', 'pages/order/orderManagement'])
    // Shop id 0 is a real choice and must survive as the text "0". Treating it as missing would
    // send the store back to the pick page.
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ shopId: '0' })
    await host.navigateBack({})
    await settle()
    expect(stack()).toEqual(['pages/userAdmin'])
  })

  // Only another shop, id 2, loses the write-off tab "核销记录". Text that is no number ends up as id
  // 0 and so gets the own shop's four tabs.
  it.each([
    ['its own shop (0)', '?shopId=0', ['商品订单', '服务订单', '自营订单', '核销记录'], '0'],
    ['another shop', '?shopId=2', ['商品订单', '服务订单', '自营订单'], '2'],
    ['a shop id that is no number', '?shopId=abc', ['商品订单', '服务订单', '自营订单', '核销记录'], '0'],
  ])('a center store that picked %s sees its tabs and asks for that shop', async (_name, query, tabs, id) => {
    const { t, w } = await openDesk(PAGE + query)
    expect(mainTabs(w)).toEqual(tabs)
    // Three requests go out on arrival: one count for state 6, one for state 7, and the first page
    // of the list. All must carry the same shop id.
    expect(t.server.to(GOODS).map((r) => r.query.id)).toEqual([id, id, id])
    expect(t.server.to(ACCOUNT)).toHaveLength(0)
  })

  it("sends an industry store's own shop id from the account, in place of the query's", async () => {
    // The query says 9 and the account says 7, so the id in the requests reveals which source won.
    const { t, w } = await openDesk(`${PAGE}?shopId=9&seller_type=industry`, { summary: { seller_type: 'industry' }, account: { shop: { id: 7 } } })
    // The set folds the requests into their distinct ids; a single request still carrying 9 would
    // add a second member.
    expect(new Set(t.server.to(GOODS).map((r) => r.query.id))).toEqual(new Set(['7']))
    expect(mainTabs(w)).toContain('核销记录')
  })

  it.each([
    ['an account without a shop', { summary: { seller_type: 'industry' }, account: {} }, '3'],
    ['a refused shop check', { summary: undefined, account: undefined }, '3'],
  ])('goes on with the shop id known so far after %s, without a message of its own', async (_name, setup, id) => {
    // Set up by hand, because openDesk fills an undefined summary with its default and the shop
    // check could then not be refused.
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', INDEX, setup.summary ? ok(setup.summary) : refuse('店铺不存在'))
    t.server.on('GET', ACCOUNT, ok(setup.account ?? {}))
    t.server.on('GET', GOODS, pagedList({ 6: orders(1) }))
    const w = await openPage(`${PAGE}?shopId=${id}&seller_type=industry`, [createAppStore()])
    expect(t.server.to(GOODS).map((r) => r.query.id)).toEqual([id, id, id])
    expect(cards(w)).toHaveLength(1)
    // The refusal's own reason may appear once. A further entry would mean the page added a
    // message, which the exact comparison rules out.
    expect(t.feedback.titles()).toEqual(setup.summary ? [] : ['店铺不存在'])
  })

  // the shop check's reply once redirected over whatever page was on top, even the home tab
  it.each([
    ['the operator went back', () => host.navigateBack()],
    ['the operator switched to a tab', () => host.switchTab({ url: '/pages/sale' })],
  ])('leaves the stack alone when the shop check answers after %s', async (_name, meanwhile) => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', INDEX, ok({ seller_type: 'center' }))
    await openPage('/pages/index', [createAppStore()])
    // Holding starts after the home page has loaded, so what is kept back belongs to the desk
    // page, its shop check included.
    t.server.hold()
    await host.navigateTo({ url: PAGE })
    await settle()
    await meanwhile()
    await settle()
    // Taken after leaving but before the late reply is let through, so the comparison below shows
    // whether that reply moved the stack.
    const shown = stack()
    t.server.release()
    await settle()
    expect(stack()).toEqual(shown)
    // Equal stacks alone would also pass if the redirect had happened before the snapshot; this
    // excludes that.
    expect(shown).not.toContain('pages/order/shopSelect')
    expect(t.server.to(GOODS)).toHaveLength(0)
  })

  it('loads with shop id 0 when the shop check is answered with HTTP 500', async () => {
    const t = setupApiHost({ session: 'tok' })
    // Without a shop id a center store would be sent to the pick page, but a failed check leaves
    // the seller type unknown, so the page stays and loads.
    t.server.on('GET', INDEX, { status: 500, body: { msg: 'boom' } })
    t.server.on('GET', GOODS, pagedList({ 6: orders(2) }))
    const w = await openPage(PAGE, [createAppStore()])
    expect(stack()).toEqual(['pages/order/orderManagement'])
    expect(cards(w)).toHaveLength(2)
  })
})

describe('order management: counts and lists', () => {
  it('counts every status of the goods tab with one single-row request each and shows the first page', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    expect(buttons(w)).toEqual(['已完成(3)', '已取消(1)'])
    // Page size 1 marks a count request and 10 a list request; the tests rely on that difference
    // to tell them apart.
    const counts = t.server.to(GOODS).filter((r) => r.query.per_page === '1')
    // Comparing whole queries also catches an extra parameter, not just a wrong one.
    expect(counts.map((r) => r.query)).toEqual([
      { page: '1', per_page: '1', id: '0', state: '6' },
      { page: '1', per_page: '1', id: '0', state: '7' },
    ])
    expect(t.server.to(GOODS).filter((r) => r.query.per_page === '10').map((r) => r.query)).toEqual([
      { page: '1', per_page: '10', id: '0', state: '6' },
    ])
    expect(cards(w).map((c) => c.find('.card__no').text())).toEqual(['DD1', 'DD2', 'DD3'])
  })

  it('shows "上拉加载更多" while more may come, loads the next page at the end, then shows "没有更多了" and asks nothing more', async () => {
    // 25 rows at 10 a page give pages of 10, 10 and 5, so the list is complete after two further
    // loads.
    const { t, w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: orders(25), 7: [] } })
    expect(cards(w)).toHaveLength(10)
    expect(line(w).text()).toBe('上拉加载更多')
    await reachEnd(w)
    expect(cards(w)).toHaveLength(20)
    await reachEnd(w)
    expect(cards(w)).toHaveLength(25)
    expect(line(w).text()).toBe('没有更多了')
    // This third arrival at the end must send nothing, which the page numbers 1, 2, 3 below
    // confirm.
    await reachEnd(w)
    expect(listPages(t, GOODS)).toEqual(['1', '2', '3'])
    expect(buttons(w)[0]).toBe('已完成(25)')
  })

  it('ignores the end of the list while a page is loading', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: orders(30), 7: [] } })
    t.server.hold()
    await reachEnd(w)
    expect(line(w).text()).toBe('正在加载...')
    // Two more end events arrive while page 2 is held. Without the loading guard, pages would be
    // asked twice or skipped.
    await reachEnd(w)
    await reachEnd(w)
    t.server.release()
    await settle()
    expect(listPages(t, GOODS)).toEqual(['1', '2'])
    expect(cards(w)).toHaveLength(20)
  })

  it.each([
    ['an order tab', '商品订单', '暂无订单'],
    ['the write-off tab', '核销记录', '暂无记录'],
  ])('an empty list on %s shows "%s" without a footer line', async (_name, tab, text) => {
    // Empty records, not omitted fields, since omission would bring back the default rows.
    const { w } = await openDesk(`${PAGE}?shopId=0`, { goods: {}, log: {} })
    await tapTab(w, tab)
    expect(top(w).find('.van-empty__description').text()).toBe(text)
    expect(line(w).exists()).toBe(false)
    expect(cards(w)).toHaveLength(0)
  })

  it('retries the same page after a failed load-more', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: orders(25), 7: [] } })
    const good = pagedList({ 6: orders(25) })
    // Replies are used in order: the next request gets the 502, and the one after it gets the good
    // page.
    t.server.on('GET', GOODS, { status: 502, body: { msg: '网关错误' } }, good)
    await reachEnd(w)
    // Two messages are expected: the reason from the reply, then the list's own "加载失败".
    expect(t.feedback.titles()).toEqual(['网关错误', '加载失败'])
    expect(cards(w)).toHaveLength(10)
    expect(line(w).text()).toBe('上拉加载更多')
    await reachEnd(w)
    // The page number moves on only after success, so page 2 is asked twice and page 3 not at all.
    expect(listPages(t, GOODS)).toEqual(['1', '2', '2'])
    // The slice looks at the seam between pages: card 10 followed directly by card 11 means no gap
    // and no repeated row.
    expect(cards(w).map((c) => c.find('.card__no').text()).slice(9, 11)).toEqual(['DD10', 'DD11'])
  })

  it('asks page 1 again after a failed first page of a newly chosen tab', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    const list = pagedList({ 2: orders(2, 20, { state: 2 }) })
    // A flag instead of a queue of replies, because the counts are sent ahead of the list and
    // would use up the single failure.
    let failed = false
    // only the first page of rows fails; the single-row count requests that go with it pass
    t.server.on('GET', SERVICE, (req) => {
      if (failed || req.query.per_page !== '10') return list(req)
      failed = true
      return 'transport-failure'
    })
    await tapTab(w, '服务订单')
    expect(t.feedback.titles()).toContain('加载失败')
    expect(cards(w)).toHaveLength(0)
    // On an empty list the end event serves as the retry, and it must ask for page 1, not page 2.
    await reachEnd(w)
    expect(listPages(t, SERVICE)).toEqual(['1', '1'])
    expect(cards(w)).toHaveLength(2)
  })

  // The goods list judges a nested envelope by its outer code and the self list by its inner one,
  // so the same shape can succeed on one tab and fail on the other.
  it.each([
    ['the goods list: a nested envelope counts on the outer code', GOODS, '商品订单', { code: 1, data: { code: 0, data: { data: orders(1), total: 1 } } }, 1],
    ['the goods list: a nested envelope without code 1 outside fails', GOODS, '商品订单', { code: 0, status: 1, data: { code: 1, data: { data: orders(1), total: 1 } } }, 0],
    ['the self list: a nested envelope counts on the inner code', SELF, '自营订单', { code: 0, status: 1, data: { code: 1, data: { data: orders(1, 1, { state: 2 }), total: 1 } } }, 1],
    ['the self list: a nested envelope with an inner code 0 fails', SELF, '自营订单', { code: 1, data: { code: 0, data: { data: orders(1), total: 1 } } }, 0],
    ['a page object without rows', SELF, '自营订单', { code: 1, data: { total: 0 } }, 0],
    // a refusal let through by its status once passed for a page
    ['the self list: a status-0 refusal whose data is a page object fails', SELF, '自营订单', { code: 0, status: 0, msg: '', data: { data: orders(1), total: 1 } }, 0],
  ])('%s', async (_name, path, tab, body, shown) => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    // Registered after the page has loaded and answered to counts and list alike; the tap below,
    // even on the tab already chosen, triggers the reload that uses it.
    t.server.on('GET', path, { body })
    await tapTab(w, tab)
    expect(cards(w)).toHaveLength(shown)
    // The row's name takes part in the check: zero cards count as a failure only when the name
    // contains "fails". Renaming a row can change its expectation; "a page object without rows" is
    // a valid empty list and shows no message.
    expect(t.feedback.titles().includes('加载失败')).toBe(shown === 0 && _name.includes('fails'))
  })

  it('counts 0 for a status whose count request fails, and the batch still completes', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    const good = pagedList({ 2: orders(2, 20, { state: 2 }), 6: orders(4, 40) })
    // Only the cancelled count breaks. The other two must still show their totals, 2 and 4, so one
    // failure may not reject the whole batch.
    t.server.on('GET', SERVICE, (req) => (req.query.per_page === '1' && req.query.state === '7' ? 'transport-failure' : good(req)))
    await tapTab(w, '服务订单')
    expect(buttons(w)).toEqual(['待核销(2)', '已核销(4)', '已取消(0)'])
  })

  it('sends the counts of a main tab before its list, and a service status count after its list', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    // Remembering the length lets slice isolate the requests caused by the next tap.
    const before = t.server.sent.length
    await tapTab(w, '服务订单')
    // Three counts, one for each service status, then the list page.
    expect(t.server.sent.slice(before).map((r) => r.query.per_page)).toEqual(['1', '1', '1', '10'])
    const next = t.server.sent.length
    await tapStatus(w, '已核销')
    // The order is reversed on a status tap: the rows come first, then a count for that status
    // alone.
    expect(t.server.sent.slice(next).map((r) => [r.query.per_page, r.query.state])).toEqual([['10', '6'], ['1', '6']])
  })

  it('sends page, pageSize and status and no shop id for the write-off log', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    await tapTab(w, '核销记录')
    // The log uses pageSize and status where the order lists use per_page and state. The exact
    // queries also prove that no id is sent.
    expect(t.server.to(LOG).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '1', status: '1' },
      { page: '1', pageSize: '1', status: '2' },
      { page: '1', pageSize: '10', status: '1' },
    ])
    expect(buttons(w)).toEqual(['已核销(1)', '核销撤回(0)'])
  })

  it('keeps each main tab’s chosen status across main-tab switches', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    await tapTab(w, '服务订单')
    await tapStatus(w, '已取消')
    await tapTab(w, '商品订单')
    await tapStatus(w, '已取消')
    await tapTab(w, '服务订单')
    // Both tabs have "已取消" chosen, but the service tab counts 0 and the goods tab 1, so the number
    // shows which tab's choice is active.
    expect(top(w).find('.status-row__button--active').text()).toBe('已取消(0)')
    expect(t.server.to(SERVICE).filter((r) => r.query.per_page === '10').at(-1)!.query.state).toBe('7')
    await tapTab(w, '商品订单')
    expect(top(w).find('.status-row__button--active').text()).toBe('已取消(1)')
  })

  it('loads page 1 again when the chosen status or main tab is tapped again; the main tab also counts again', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: orders(25), 7: [] } })
    await reachEnd(w)
    await tapStatus(w, '已完成')
    expect(cards(w)).toHaveLength(10)
    expect(listPages(t, GOODS)).toEqual(['1', '2', '1'])
    // Compared relative to this figure, so the check holds however many counts were sent earlier.
    // The tap on the main tab adds two, one for each goods status.
    const counts = t.server.to(GOODS).filter((r) => r.query.per_page === '1').length
    await tapTab(w, '商品订单')
    expect(t.server.to(GOODS).filter((r) => r.query.per_page === '1')).toHaveLength(counts + 2)
    expect(listPages(t, GOODS)).toEqual(['1', '2', '1', '1'])
  })

  it('keeps the rows on a pull-down until page 1 replaces them', async () => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: orders(25), 7: [] } })
    await reachEnd(w)
    // Ids from 101 upwards make the refreshed rows recognisable, as the old ones began at DD1.
    t.server.on('GET', GOODS, pagedList({ 6: orders(25, 101) }))
    t.server.hold()
    w.findAllComponents(ScrollList).at(-1)!.vm.$emit('refresh')
    await settle()
    expect(cards(w)).toHaveLength(20)
    t.server.release()
    await settle()
    expect(cards(w).map((c) => c.find('.card__no').text())[0]).toBe('DD101')
    // Ten cards, not thirty: a refresh replaces the two loaded pages instead of adding to them.
    expect(cards(w)).toHaveLength(10)
  })
})

describe('order management: a choice made while a page is loading', () => {
  it.each([
    ['a main tab', (w: VueWrapper) => tapTab(w, '服务订单')],
    ['a status', (w: VueWrapper) => tapStatus(w, '已取消')],
  ])('drops the earlier reply when %s is chosen meanwhile, and shows the new page 1', async (_name, choose) => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: orders(25), 7: orders(1, 90, { state: 7 }) } })
    // Goods page 2 and the requests of the new choice are all held and released together, so the
    // outdated reply does come in and has to be discarded.
    t.server.hold()
    await reachEnd(w)
    await choose(w)
    t.server.release()
    await settle()
    const shown = cards(w).map((c) => c.find('.card__no').text())
    expect(shown).toEqual(_name === 'a main tab' ? ['DD20', 'DD21'] : ['DD90'])
    expect(line(w).text()).toBe('没有更多了')
    // the goods page 2 asked before the choice neither lands in the list nor on the new choice's button
    expect(buttons(w)).toEqual(_name === 'a main tab' ? ['待核销(2)', '已核销(0)', '已取消(0)'] : ['已完成(25)', '已取消(1)'])
  })

  it('drops a first page that was still on its way when another tab was chosen', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', INDEX, ok({ seller_type: 'center' }))
    t.server.on('GET', GOODS, pagedList({ 6: orders(3) }))
    t.server.on('GET', SERVICE, pagedList({ 2: orders(2, 20, { state: 2 }) }))
    // Held before opening, so the page stops at its shop check and no list request has gone out
    // yet.
    t.server.hold()
    const w = await openPage(`${PAGE}?shopId=0`, [createAppStore()])
    t.server.release()
    // only the shop check was sent: its reply starts the first load, which is held again
    t.server.hold()
    await settle()
    // The first goods load is still waiting when the tab changes. Its reply must not fill the
    // service list.
    await tapTab(w, '服务订单')
    t.server.release()
    await settle()
    expect(cards(w).map((c) => c.find('.card__no').text())).toEqual(['DD20', 'DD21'])
    expect(buttons(w)).toEqual(['待核销(2)', '已核销(0)', '已取消(0)'])
    // A dropped reply is not an error, so it must not raise a message either.
    expect(t.feedback.titles()).toEqual([])
  })
})

describe('order management: cards', () => {
  // The wording depends on the tab as well as the state: 3 reads "待核销" on goods and service but
  // "待支付" on the self tab, and 6 has three different words.
  it.each([
    ['商品订单', { state: 3 }, '待核销', GOODS],
    ['服务订单', { state: 3 }, '待核销', SERVICE],
    ['自营订单', { state: 3 }, '待支付', SELF],
    ['商品订单', { state: 6 }, '已完成', GOODS],
    ['服务订单', { state: 6 }, '已核销', SERVICE],
    ['自营订单', { state: 6 }, '已支付', SELF],
    ['自营订单', { state: 7 }, '已取消', SELF],
    // as the order detail reads it: a number as text has no meaning of its own
    ['服务订单', { state: '6' as unknown as number }, '待核销', SERVICE],
  ])('on %s an order with %j reads %s', async (tab, over, tag, path) => {
    const { t, w } = await openDesk(`${PAGE}?shopId=0`)
    // The same order is returned whatever state was asked for, so a card can be checked under a
    // status button that does not match its state.
    t.server.on('GET', path, ok({ data: [order(1, over)], total: 1 }))
    await tapTab(w, tab)
    expect(cards(w)[0].find('.card__tag').text()).toBe(tag)
  })

  it('shows an order card with its fallbacks: 未知用户, an empty phone, ×1, ¥0.00 and a grey picture', async () => {
    // Only the id, state and a zero createtime are given; the cast lets the other fields be
    // missing. The zero must give an empty date, not one in 1970.
    const bare = { id: 8, state: 6, createtime: 0 } as DeskOrder
    const { w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: [bare] } })
    const card = cards(w)[0]
    expect(card.find('.card__buyer').text()).toBe('未知用户/')
    expect(card.find('.card__count').text()).toBe('×1')
    expect(card.find('.card__amount').text()).toBe('¥0.00')
    expect(card.find('.card__date').text()).toBe('')
    expect(card.find('.card__picture--empty').exists()).toBe(true)
  })

  // A relative path is joined to the image base with exactly one slash, whether or not it starts
  // with one. A full address is left unchanged.
  it.each([
    ['uploads/a.png', 'https://img.example.com/uploads/a.png'],
    ['/uploads/b.png', 'https://img.example.com/uploads/b.png'],
    ['https://cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
  ])('shows the picture %s at %s', async (image, src) => {
    const { w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: [order(1, { goodsimage: image })] } })
    expect(cards(w)[0].find('img').attributes('src')).toBe(src)
  })

  it('shows a write-off card with "订单" and the entry id when it has no order, and "商品信息不可用" without goods', async () => {
    const { w } = await openDesk(`${PAGE}?shopId=0`, {
      log: { 1: [entry(3, { order_id: 0, goods: null, user_nickname: '', user_username: '' }), entry(4)] },
    })
    await tapTab(w, '核销记录')
    // The first entry has order id 0, so its number falls back to the entry id as "订单3"; the
    // second keeps its order id and reads DD504.
    const [bare, full] = cards(w)
    expect(bare.find('.card__no').text()).toBe('订单3')
    expect(bare.find('.card__name').text()).toBe('商品信息不可用')
    expect(bare.find('.card__buyer').text()).toBe('未知用户 /')
    expect(full.find('.card__no').text()).toBe('DD504')
    expect(full.find('.card__buyer').text()).toBe('顾客4 / 13800004')
    expect(full.find('.card__tag').exists()).toBe(false)
  })

  it('opens the order detail with the verify time encoded, and without one when the order has none', async () => {
    const verified = order(1, { new_check_log: { createtime: 1764815400 } })
    const { w } = await openDesk(`${PAGE}?shopId=0`, { goods: { 6: [verified, order(2)] } })
    await cards(w)[0].trigger('click')
    await settle()
    // The Swedish locale formats as year-month-day and time, and 16 characters cut off the
    // seconds, for example "2025-12-04 10:30" at UTC+8. Using local time here keeps the test
    // independent of the machine's zone.
    const time = new Date(1764815400 * 1000).toLocaleString('sv').slice(0, 16)
    const options = host.getCurrentPages().at(-1)!.options
    // The option is still encoded on the page, so it is decoded before comparing; the other
    // options are compared as they are.
    expect({ ...options, verifyTime: decodedQuery(options.verifyTime) }).toEqual({ id: '1', status: 'verified', orderType: 'order', verifyTime: time })
    await host.navigateBack({})
    await settle()
    // The cards are looked up again after coming back. The second order has no check log, so no
    // verify time may be passed.
    await cards(w)[1].trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ id: '2', status: 'verified', orderType: 'order' })
  })

  it('does nothing when a write-off card is tapped', async () => {
    const { w } = await openDesk(`${PAGE}?shopId=0`)
    await tapTab(w, '核销记录')
    await cards(w)[0].trigger('click')
    await settle()
    // The desk page is still alone on the stack, so the tap opened no detail.
    expect(stack()).toEqual(['pages/order/orderManagement'])
  })
})
