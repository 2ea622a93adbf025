// The group order list: the six tabs, a tab loaded once and paged on, the rows with their
// texts, colours, team kinds and buttons, cancel, receipt and delete across the tabs, and the
// address change.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import type { SentRequest } from '../../../../../support/host'
import { host, listReaches, openPage, settle, shown } from '../../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../../support/api'

const PAGE = '/pages/apps/groups/order/order'
const LIST = '/vorimart/groups/order/getOrderList'
const STEPS = ['cancelOrder', 'confirmOrder', 'delOrder', 'editOrderAddress'].map((s) => `/vorimart/groups/order/${s}`)
/**
 * The names are taken by position, so their order must match the step names in STEPS.
 */
const [CANCEL, CONFIRM, DELETE, ADDRESS] = STEPS

/**
 * The team number follows the id, which is how the tests know that order 2 leads to team T2.
 */
const line = (id: number, group_type = 'group', refund_status = 0) => ({
  id,
  goods_id: 3000 + id,
  image: `/uploads/g${id}.png`,
  title: `拼团商品${id}`,
  difference: '小箱',
  number: 1,
  group_type,
  people_num: 3,
  group_price: '19.90',
  group_no: `T${id}`,
  refund_status,
})
/**
 * An order has one line that shares its id. Freight and discount start at 0.00, so the money line
 * leaves them out unless `pay` overrides them.
 */
const order = (id: number, state: number, kind = 'group', pay: Record<string, string> = {}) => ({
  id,
  order_no: `G${id}`,
  state,
  shop_id: 7,
  shop: { shopname: '杭州鲜果仓' },
  goods: [line(id, kind)],
  pay: { price: '19.90', freight_price: '0.00', discount_price: '0.00', ...pay },
})

/** the server's list: every state in one, paged by `per` */
function pages(rows: Array<{ state: number }>, per = 10) {
  // The handler works out its answer at each request, so one registration serves every tab and
  // page.
  return (req: SentRequest) => {
    const page = Number(req.query.page)
    const wanted = Number(req.query.state)
    // State 0 stands for all orders, so it skips the filter.
    const mine = rows.filter((r) => !wanted || r.state === wanted)
    // With 15 rows and 10 per page, page 2 is slice(10, 20), which holds 5 rows, and last_page is
    // 2. The lower bound of 1 gives an empty list one page instead of none.
    return ok({ data: mine.slice((page - 1) * per, page * per), current_page: page, last_page: Math.max(1, Math.ceil(mine.length / per)) })
  }
}

/**
 * Each order's id equals its state, so the ids expected in a tab can be read as states.
 */
const ALL = [order(1, 1), order(2, 2), order(3, 3, 'alone'), order(4, 4), order(5, 5), order(6, 6), order(7, 7)]

async function open(url = PAGE, rows: Array<{ state: number }> = ALL) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  // The starting count, from which the cancel test expects 3.
  store.state.statistics.order.groups = 4
  t.server.on('GET', LIST, pages(rows))
  // Every step succeeds by default; a test that needs a refusal registers its own reply
  // afterwards.
  for (const path of STEPS) t.server.on('POST', path, ok(null))
  const w = await openPage(url, [store])
  return { ...t, w, store }
}

const page = (w: VueWrapper) => shown(w, '.orders')
const tabIndex = (w: VueWrapper) => page(w).findAll('.orders__tab').findIndex((x) => x.classes('orders__tab--active'))
/**
 * Without an index this reads the tab in view. With one it reads the list of any tab, which is how
 * a test checks the other copy of an order.
 */
const rows = (w: VueWrapper, index = tabIndex(w)) => page(w).findAll('.orders__page')[index].findAll('.row')
const ids = (w: VueWrapper, index?: number) => rows(w, index).map((r) => Number(r.attributes('data-order')))
/**
 * A missing order comes back as undefined in spite of the `!`, so the next call on it throws and
 * the test fails.
 */
const rowOf = (w: VueWrapper, id: number, index?: number) => rows(w, index).find((r) => r.attributes('data-order') === String(id))!
const buttons = (w: VueWrapper, id: number) => rowOf(w, id).findAll('.row__actions button').map((b) => b.text())
async function tapTab(w: VueWrapper, text: string) {
  await page(w).findAll('.orders__tab').find((x) => x.text() === text)!.trigger('click')
  await settle()
}
/**
 * The row is looked up in the tab in view, so a test must switch to the right tab before it taps.
 */
async function tapButton(w: VueWrapper, id: number, text: string) {
  await rowOf(w, id).findAll('.row__actions button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('拼团订单 tabs', () => {
  it.each([
    [PAGE, '全部', [1, 2, 3, 4, 5, 6, 7]],
    [`${PAGE}?state=3`, '待发货', [3]],
  ])('%s opens on "%s" and shows its orders', async (url, tab, expected) => {
    const t = await open(url)
    // States 6 and 7 have no tab of their own, so their orders appear under 全部 only.
    expect(page(t.w).findAll('.orders__tab').map((x) => x.text())).toEqual(['全部', '待支付', '待成团', '待发货', '待收货', '待评论'])
    expect(page(t.w).find('.orders__tab--active').text()).toBe(tab)
    expect(ids(t.w)).toEqual(expected)
  })

  it('drops an order of another state from a tab, never from 全部', async () => {
    const t = await open(`${PAGE}?state=2`)
    t.server.on('GET', LIST, ok({ data: [order(2, 2), order(9, 4)], current_page: 1, last_page: 1 }))
    await tapTab(t.w, '全部')
    await tapTab(t.w, '待成团')
    expect(ids(t.w)).toEqual([2])
    // Index 0 reads 全部 while another tab is in view; order 9, in state 4, stays listed there.
    expect(ids(t.w, 0)).toEqual([2, 9])
  })

  it('asks a loaded tab nothing when it is shown again, and pages on at the end of its list', async () => {
    // All 15 orders wait for payment, so 全部 and 待支付 both list them and both have a second page.
    const many = Array.from({ length: 15 }, (_, i) => order(i + 1, 1))
    const t = await open(PAGE, many)
    await tapTab(t.w, '待支付')
    await tapTab(t.w, '全部')
    // Three showings, two requests: coming back to 全部 sends nothing.
    expect(t.server.to(LIST).map((r) => r.query)).toEqual([{ state: '0', page: '1' }, { state: '1', page: '1' }])
    await listReaches(t.w.findAllComponents(ScrollList).at(0)!, 'end')
    // The second page is added to the first, 10 + 5 rows, rather than replacing it.
    expect(ids(t.w)).toHaveLength(15)
    // Page 2 was the last one, so reaching the end again must not ask for page 3.
    await listReaches(t.w.findAllComponents(ScrollList).at(0)!, 'end')
    expect(t.server.to(LIST).filter((r) => r.query.state === '0').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a failed page returns its footer to "more" and is asked again', async () => {
    const t = await open(PAGE, [])
    // The two replies are used in turn: the first request is refused, the next one is answered
    // from ALL.
    t.server.on('GET', LIST, refuse('网络繁忙'), pages(ALL))
    await tapTab(t.w, '待支付')
    // A failed load must not look like an empty list, so the "no orders" text stays away.
    expect(page(t.w).findAll('.orders__page')[1].text()).not.toContain('没有找到任何订单')
    expect(page(t.w).findAll('.orders__page')[1].find('.scroll-list__line--loadmore').exists()).toBe(true)
    // The lists stand in tab order, so index 1 is 待支付. Reaching its end repeats the page that
    // failed.
    await listReaches(t.w.findAllComponents(ScrollList).at(1)!, 'end')
    expect(ids(t.w)).toEqual([1])
    // 全部 was loaded from the empty list before the replies changed, and it is not touched by the
    // later load.
    expect(page(t.w).findAll('.orders__page')[0].text()).toContain('没有找到任何订单')
  })
})

describe('a row', () => {
  // The kind matters in state 3: an "alone" order has no team, so it lacks 查看拼团.
  it.each([
    [1, 'group', '等待支付', '#f40', ['修改地址', '取消拼团', '立即支付']],
    [2, 'group', '等待分享成团', '#333', ['联系商家', '邀请参团']],
    [3, 'group', '等待卖家发货', '#333', ['联系商家', '查看拼团', '修改地址']],
    [3, 'alone', '等待卖家发货', '#333', ['联系商家', '修改地址']],
    [4, 'ladder', '卖家已发货', '#333', ['查看物流', '查看拼团', '确认收货']],
    [5, 'group', '交易成功', '#333', ['查看物流', '查看拼团', '评论订单']],
    [6, 'group', '已完成', '#333', []],
    [7, 'group', '订单已关闭', '#777', []],
  ])('in state %i (%s) shows "%s" in %s and %j', async (state, kind, tip, color, expected) => {
    const t = await open(PAGE, [order(1, state, kind)])
    const text = rowOf(t.w, 1).find('.row__state')
    expect([text.text(), text.attributes('style')]).toEqual([tip, `color: ${color};`])
    expect(buttons(t.w, 1)).toEqual(expected)
    expect(rowOf(t.w, 1).find('.bin').exists()).toBe(state === 7)
  })

  it.each([
    ['alone', '直购'],
    ['group', '3人团'],
    ['ladder', '3人阶梯'],
  ])('a "%s" line reads "%s" with its price; the money line shows what is above 0', async (kind, text) => {
    // The price fits the other two amounts: 19.90 + 6.00 - 2.00 = 23.90.
    const t = await open(PAGE, [order(1, 2, kind, { discount_price: '2.00', freight_price: '6.00', price: '23.90' })])
    expect(rowOf(t.w, 1).find('.line__side').text()).toBe(`${text}¥19.90 x 1`)
    expect(rowOf(t.w, 1).find('.row__money').text()).toBe('优惠：¥2.00快递：¥6.00实付款：¥23.90')
  })

  it.each([
    ['立即支付', 1, 'pages/user/money/pay', { order_id: '1', order_type: 'groups' }],
    ['修改地址', 1, 'pages/user/address/address', { source: '2', order_id: '1' }],
    ['邀请参团', 2, 'pages/apps/groups/team', { id: 'T2' }],
    ['查看物流', 4, 'pages/apps/groups/order/logistics', { id: '4' }],
    ['评论订单', 5, 'pages/apps/groups/order/comment', { order_id: '5' }],
  ])('"%s" of order %i opens %s', async (text, id, route, options) => {
    const t = await open()
    await tapButton(t.w, id, text)
    // Index 0 is the list itself and index 1 the page opened over it.
    expect(host.getCurrentPages()[1]).toMatchObject({ route, options })
  })

  it('a tap on a line opens the details', async () => {
    const t = await open()
    await rowOf(t.w, 2).find('.line').trigger('click')
    await settle()
    expect(host.getCurrentPages()[1]).toMatchObject({ route: 'pages/apps/groups/order/details', options: { id: '2' } })
  })
})

describe('cancel, receipt and delete', () => {
  it.each([
    ['全部', 0],
    ['待支付', 1],
  ])('cancel in %s: "请稍后" once, the 全部 copy closes, 待支付 drops it, groups goes down', async (tab, at) => {
    const t = await open()
    // 待支付 is loaded in both cases, so that each of the two tabs holds its own copy of order 1
    // before the cancel.
    await tapTab(t.w, '待支付')
    if (at === 0) await tapTab(t.w, '全部')
    // Holding the replies keeps the first cancel under way, so the second tap falls within it and
    // must send nothing.
    t.server.hold()
    await tapButton(t.w, 1, '取消拼团')
    await tapButton(t.w, 1, '取消拼团')
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '请稍后' })
    t.server.release()
    await settle()
    expect(t.server.to(CANCEL).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(t.feedback.showing()).toBeNull()
    expect(ids(t.w, 1)).toEqual([])
    // 全部 keeps the order and redraws it as closed, with the bin, while 待支付 loses its row.
    expect(rowOf(t.w, 1, 0).find('.row__state').text()).toBe('订单已关闭')
    expect(rowOf(t.w, 1, 0).find('.bin').exists()).toBe(true)
    expect(t.store.state.statistics.order.groups).toBe(3)
  })

  it('confirm receipt changes the order in every tab that lists it', async () => {
    const t = await open(`${PAGE}?state=4`)
    // Both tabs must be loaded before the receipt, or there would be only one copy to update.
    await tapTab(t.w, '全部')
    await tapTab(t.w, '待收货')
    await tapButton(t.w, 4, '确认收货')
    expect(t.server.to(CONFIRM).map((r) => r.body)).toEqual([{ id: 4 }])
    for (const at of [0, 4]) {
      // The order now reads as state 5 but stays in 待收货, where it was confirmed, until that tab is
      // loaded anew.
      expect(rowOf(t.w, 4, at).find('.row__state').text()).toBe('交易成功')
      expect(rowOf(t.w, 4, at).findAll('.row__actions button').map((b) => b.text())).toEqual(['查看物流', '查看拼团', '评论订单'])
    }
  })

  it('a refused step shows the server\'s words and changes nothing', async () => {
    const t = await open()
    // Replaces the success that open registered for this step.
    t.server.on('POST', CONFIRM, refuse('订单状态已改变，请刷新'))
    await tapButton(t.w, 4, '确认收货')
    expect(t.feedback.titles()).toContain('订单状态已改变，请刷新')
    expect(rowOf(t.w, 4).find('.row__state').text()).toBe('卖家已发货')
  })

  it('the bin deletes a closed order from the tab in view only', async () => {
    const t = await open()
    await rowOf(t.w, 7).find('.bin').trigger('click')
    await settle()
    expect(t.server.to(DELETE).map((r) => r.body)).toEqual([{ id: 7 }])
    expect(ids(t.w)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('sends the address the list picked: "正在提交新地址", then "地址修改成功"', async () => {
    const t = await open()
    await tapButton(t.w, 1, '修改地址')
    // The list lies under the address page, so it is taken from the stack and its refreshList is
    // called directly with the address id and the order id. The cast is there because the page
    // type does not declare that method.
    const below = host.getCurrentPages()[0] as unknown as { $vm: { refreshList(a: number, o: string): Promise<void> } }
    t.server.hold()
    // The promise is not awaited here: it cannot finish while the replies are held, and the
    // loading text has to be read in between.
    const done = below.$vm.refreshList(2, '1')
    await settle()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '正在提交新地址' })
    t.server.release()
    await done
    await settle()
    expect(t.server.to(ADDRESS).map((r) => r.body)).toEqual([{ id: '1', address_id: 2 }])
    expect(t.feedback.titles()).toContain('地址修改成功')
  })
})
