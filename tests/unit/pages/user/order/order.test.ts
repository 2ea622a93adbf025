// The purchase-order list: the state tabs, the rows with their refund words, money line and
// buttons, paging, cancel and confirm receipt with their counters, and the address change.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import type { SentRequest } from '../../../../support/host'
import { host, listReaches, openPage, settle, shown, stack } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const PAGE = '/pages/user/order/order'
const LIST = '/vorimart/order/getOrderList'
const CANCEL = '/vorimart/order/cancelOrder'
const CONFIRM = '/vorimart/order/confirmOrder'
const ADDRESS = '/vorimart/order/editOrderAddress'

const line = (id: number, refund_status = 0) => ({
  id,
  goods_id: 300 + id,
  image: `/uploads/g${id}.png`,
  title: `商品${id}`,
  difference: '5斤',
  wholesale_price: '6.80',
  number: 2,
  refund_status,
})
/**
 * pay is spread over the defaults, so a test names just the amounts it cares about. Discount and
 * freight default to '0.00', and the money line leaves such parts out.
 */
const order = (id: number, state: number, pay: Record<string, string> = {}, goods = [line(id)]) => ({
  id,
  order_no: `NO${id}`,
  state,
  shop_id: 7,
  shop: { shopname: '杭州鲜果仓' },
  goods,
  pay: { price: '13.60', freight_price: '0.00', discount_price: '0.00', ...pay },
})

/** pages of `per` rows of every state: the server's list holds what the tab asks */
function pages(rows: Array<{ state: number }>, per = 10) {
  // Cuts the requested page out of the rows. With 15 rows and 10 per page, page 2 is slice(10,
  // 20), which gives 5 rows, and last_page is 2. An empty list still reports 1 as its last page.
  // The state in the query is not looked at, so filtering by tab is left to the page under test.
  return (req: SentRequest) => {
    const page = Number(req.query.page)
    return ok({ data: rows.slice((page - 1) * per, page * per), current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)) })
  }
}

/**
 * Ids 1 to 4 equal their states, but order 5 is in state 7. It has no tab of its own and appears
 * under "全部".
 */
const ALL = [order(1, 1), order(2, 2), order(3, 3), order(4, 4), order(5, 7)]

/**
 * The store is filled before the page opens: the image host is needed to build picture addresses,
 * and the counters start at known values so that cancel and confirm can be checked as exact steps.
 */
async function open(url = PAGE, rows: Array<{ state: number }> = ALL) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://img.test' }
  Object.assign(store.state.statistics.order, { pay: 3, whole: 9, receiving: 2, evaluate: 1 })
  t.server.on('GET', LIST, pages(rows)).on('POST', CANCEL, ok(null)).on('POST', CONFIRM, ok(null)).on('POST', ADDRESS, ok(null))
  const w = await openPage(url, [store])
  return { ...t, w, store }
}

const page = (w: VueWrapper) => shown(w, '.orders')
const active = (w: VueWrapper) => page(w).find('.orders__tab--active').text()
/**
 * There is one list container per tab, in the same order as the tabs, so the index of the active
 * tab picks the container to read. Searching the whole page could count rows held by other tabs.
 */
function rows(w: VueWrapper) {
  const index = page(w).findAll('.orders__tab').findIndex((x) => x.classes('orders__tab--active'))
  return page(w).findAll('.orders__page')[index].findAll('.row')
}
/**
 * The attribute is text, so the id is converted before comparing. The result is undefined when the
 * row is gone, which the cancel test relies on.
 */
const rowOf = (w: VueWrapper, id: number) => rows(w).find((r) => r.attributes('data-order') === String(id))
const buttons = (w: VueWrapper, id: number) => rowOf(w, id)!.findAll('.row__actions button').map((b) => b.text())
async function tapTab(w: VueWrapper, text: string) {
  await page(w).findAll('.orders__tab').find((x) => x.text() === text)!.trigger('click')
  await settle()
}
/**
 * The button is found by its exact words. If the row or the button is missing, the call throws and
 * the test fails at the tap instead of passing without one.
 */
async function tapButton(w: VueWrapper, id: number, text: string) {
  await rowOf(w, id)!.findAll('.row__actions button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('我的订单 tabs', () => {
  // The server answers with the five orders whatever the state, so the shorter id lists prove that
  // the tab drops rows of other states by itself. The state is sent as a string, with '0' for the
  // full list.
  it.each([
    [PAGE, '全部', '0', [1, 2, 3, 4, 5]],
    [`${PAGE}?state=1`, '待支付', '1', [1]],
    [`${PAGE}?state=3`, '待收货', '3', [3]],
    [`${PAGE}?state=4`, '待评论', '4', [4]],
  ])('%s opens on "%s", asks for its state and keeps only its rows', async (url, tab, state, ids) => {
    const t = await open(url)
    expect(page(t.w).findAll('.orders__tab').map((x) => x.text())).toEqual(['全部', '待支付', '待发货', '待收货', '待评论'])
    expect(active(t.w)).toBe(tab)
    expect(t.server.to(LIST).map((r) => r.query)).toEqual([{ state, page: '1' }])
    expect(rows(t.w).map((r) => Number(r.attributes('data-order')))).toEqual(ids)
  })

  it('shows "暂无订单" once an empty tab is loaded, and a tap on the current tab reloads it from page 1', async () => {
    const t = await open(PAGE, [])
    expect(page(t.w).text()).toContain('暂无订单')
    await tapTab(t.w, '全部')
    // The second request asks for page 1 again and not page 2, so a tap on the current tab starts
    // the list over.
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('asks a failed page again at the next end of scroll, and stops after the last', async () => {
    const many = Array.from({ length: 15 }, (_, i) => order(i + 1, 1))
    const t = await open(PAGE, many)
    // Registered after opening, so the first page has already come from the original reply. The
    // next request is refused and the one after it gets real data.
    t.server.on('GET', LIST, refuse('网络繁忙'), pages(many))
    const list = () => t.w.findAllComponents(ScrollList).at(0)!
    // The first end of scroll asks for page 2 and is refused, leaving 10 rows. The second asks for
    // page 2 again and brings the other 5. The third sends nothing, because page 2 is the last.
    // Had the failure advanced the page number, those 5 rows would be skipped.
    await listReaches(list(), 'end')
    expect(rows(t.w)).toHaveLength(10)
    await listReaches(list(), 'end')
    await listReaches(list(), 'end')
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(rows(t.w)).toHaveLength(15)
  })
})

describe('a row', () => {
  it.each([
    [1, '等待支付', '#f40', ['修改地址', '取消订单', '立即支付']],
    [2, '等待卖家发货', '#333', ['联系商家', '修改地址']],
    [3, '卖家已发货', '#333', ['查看物流', '确认收货']],
    [4, '交易成功', '#333', ['查看物流', '评论订单']],
    [7, '订单已关闭', '#777', []],
  ])('in state %s shows "%s" in %s and the buttons %j', async (state, tip, color, expected) => {
    const t = await open(PAGE, [order(1, state)])
    const state_ = rowOf(t.w, 1)!.find('.row__state')
    expect([state_.text(), state_.attributes('style')]).toEqual([tip, `color: ${color};`])
    expect(buttons(t.w, 1)).toEqual(expected)
  })

  // State 1 lists discount and freight because they are not zero; the other two cases keep the
  // '0.00' defaults and show the total alone. The closed state 7 uses "需付款", as the unpaid state
  // does, while state 2 reads "实付款".
  it.each([
    [1, { discount_price: '5.00', freight_price: '6.00', price: '76.80' }, '优惠：¥5.00快递：¥6.00需付款：¥76.80'],
    [2, {}, '实付款：¥13.60'],
    [7, {}, '需付款：¥13.60'],
  ])('in state %s with %j reads "%s"', async (state, pay, text) => {
    const t = await open(PAGE, [order(1, state, pay)])
    expect(rowOf(t.w, 1)!.find('.row__money').text()).toBe(text)
  })

  it('shows the refund words of its lines, none for 0, and opens the detail from a line', async () => {
    const t = await open(PAGE, [order(1, 2, {}, [0, 1, 2, 3, 4, 5].map((s) => line(10 + s, s)))])
    expect(rowOf(t.w, 1)!.findAll('.line').map((l) => l.find('.line__refund').exists() ? l.find('.line__refund').text() : '')).toEqual(['', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'])
    // The stored path is relative and the oss address from the store is put in front of it.
    // toContain leaves room for anything added after the file name.
    expect(rowOf(t.w, 1)!.find('.line__img').attributes('src')).toContain('https://img.test/uploads/g10.png')
    await rowOf(t.w, 1)!.find('.line').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/user/order/order', 'pages/user/order/details'])
    expect(host.getCurrentPages()[1].options).toEqual({ id: '1' })
  })

  it('"立即支付" opens the cashier by order id', async () => {
    const t = await open(PAGE, [order(8, 1)])
    await tapButton(t.w, 8, '立即支付')
    expect(host.getCurrentPages()[1].options).toEqual({ order_id: '8', order_type: 'goods' })
  })
})

describe('cancel and confirm receipt', () => {
  // Under "全部" the cancelled row stays and turns into a closed one. Under "待支付" it leaves, because
  // that tab keeps state 1 and the order no longer has it.
  it.each([
    [PAGE, true],
    [`${PAGE}?state=1`, false],
  ])('cancel on %s: "请稍后", then the row closes (kept: %s) and pay and whole drop', async (url, kept) => {
    const t = await open(url)
    // The server is held so that the first cancel is still waiting when the second tap comes. The
    // single body checked later shows that the repeated tap sends nothing, which also keeps the
    // counters from dropping twice.
    t.server.hold()
    await tapButton(t.w, 1, '取消订单')
    await tapButton(t.w, 1, '取消订单')
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '请稍后' })
    t.server.release()
    await settle()
    expect(t.server.to(CANCEL).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(t.feedback.showing()).toBeNull()
    expect(Boolean(rowOf(t.w, 1))).toBe(kept)
    if (kept) {
      expect(rowOf(t.w, 1)!.find('.row__state').text()).toBe('订单已关闭')
      expect(buttons(t.w, 1)).toEqual([])
      expect(rowOf(t.w, 1)!.find('.row__money').text()).toBe('需付款：¥13.60')
    }
    // A cancelled order leaves both the unpaid count and the total: pay goes from 3 to 2 and whole
    // from 9 to 8.
    expect(t.store.state.statistics.order).toMatchObject({ pay: 2, whole: 8 })
  })

  // Unlike a cancelled row, a confirmed one stays in place even under "待收货", with its new state
  // and buttons. One order moves between the counters: receiving goes from 2 to 1 and evaluate
  // from 1 to 2.
  it.each([PAGE, `${PAGE}?state=3`])('confirm receipt on %s keeps the row as "交易成功" and moves receiving and evaluate', async (url) => {
    const t = await open(url)
    await tapButton(t.w, 3, '确认收货')
    expect(t.server.to(CONFIRM).map((r) => r.body)).toEqual([{ id: 3 }])
    expect(rowOf(t.w, 3)!.find('.row__state').text()).toBe('交易成功')
    expect(buttons(t.w, 3)).toEqual(['查看物流', '评论订单'])
    expect(t.store.state.statistics.order).toMatchObject({ receiving: 1, evaluate: 2 })
  })

  it.each([
    ['a refused cancel shows the server\'s words', refuse('订单状态已改变，请刷新'), '订单状态已改变，请刷新'],
    ['a cancel without a reply says so', 'transport-failure' as const, '网络错误'],
  ])('%s and changes nothing', async (_what, reply, said) => {
    const t = await open()
    // Replaces the successful reply given in open(), so the page loads normally and just the
    // cancel fails.
    t.server.on('POST', CANCEL, reply)
    await tapButton(t.w, 1, '取消订单')
    expect(t.feedback.titles()).toContain(said)
    // The error toast may still be on show, so the check is that no loading indicator is left, not
    // that nothing is displayed. State and counters must keep their old values, since they change
    // after a success alone.
    expect(t.feedback.showing()?.kind).not.toBe('loading')
    expect(rowOf(t.w, 1)!.find('.row__state').text()).toBe('等待支付')
    expect(t.store.state.statistics.order).toMatchObject({ pay: 3, whole: 9 })
  })

  it('a withheld reply closes the loading indicator', async () => {
    const t = await open()
    // The reply arrives with a code that is not a success and with an empty message, so there are
    // no words to show. The loading indicator must close all the same, and the row must stay
    // unconfirmed.
    t.server.on('POST', CONFIRM, { body: { code: 4, msg: '', data: null } })
    await tapButton(t.w, 3, '确认收货')
    expect(t.feedback.showing()).toBeNull()
    expect(rowOf(t.w, 3)!.find('.row__state').text()).toBe('卖家已发货')
  })
})

describe('修改地址', () => {
  it('opens the address list with source 2 and sends the picked address: "正在提交新地址", then "地址修改成功"', async () => {
    const t = await open()
    await tapButton(t.w, 1, '修改地址')
    expect(host.getCurrentPages()[1].route).toBe('pages/user/address/address')
    expect(host.getCurrentPages()[1].options).toEqual({ source: '2', order_id: '1' })
    // The order list is still at the bottom of the stack under the address page. The test calls
    // its refreshList directly, with the picked address id first and the order id second, to stand
    // for a choice made on the address page. The cast is there to reach $vm.
    const list = host.getCurrentPages()[0] as unknown as { $vm: { refreshList(a: number, o: string): Promise<void> } }
    t.server.hold()
    // The promise is kept and not awaited here. The server is on hold, so waiting now would never
    // end; it is awaited after release, once the loading text has been read.
    const done = list.$vm.refreshList(2, '1')
    await settle()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '正在提交新地址' })
    t.server.release()
    await done
    await settle()
    // The order id stays the string that was passed in, while address_id is sent as a number.
    // toEqual tells the two types apart, so a conversion on either side would show up here.
    expect(t.server.to(ADDRESS).map((r) => r.body)).toEqual([{ id: '1', address_id: 2 }])
    expect(t.feedback.titles()).toContain('地址修改成功')
  })
})
