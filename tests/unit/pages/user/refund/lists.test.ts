// The refund list and the refund history: rows in the list's words, the empty state and the
// footer, paging to the end, closing one row on the spot, and the history in the server's order.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const LIST = '/vorimart/refund/refundList'
const CLOSE = '/vorimart/refund/closeRefund'
const LOG = '/vorimart/refund/getRefundLog'

/**
 * The id is part of the title, so that rows can be told apart in the page.
 */
const row = (id: number, state: number) => ({
  id,
  state,
  type_text: '我要退款(无需退货)',
  price: '30.00',
  shop: { id: 3, shopname: '南京粮油总汇' },
  goods: { image: '/uploads/g.png', title: `商品${id}`, difference: '5斤' },
})
/**
 * Builds one reply of the paged list. The defaults describe a single page that is also the last,
 * with a total equal to its rows.
 */
const page = (rows: unknown[], current = 1, last = 1, total = rows.length) => ok({ data: rows, total, current_page: current, last_page: last })

async function open(...pages: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  // The replies are handed out in turn, one for each page the list asks for.
  t.server.on('POST', LIST, ...pages).on('GET', CLOSE, ok(null))
  const store = createAppStore()
  store.state.statistics.order.customer = 2
  const w = await openPage('/pages/user/refund/lists', [store])
  return { ...t, w, store }
}
/**
 * Limited to the visible page, because a list covered by a detail stays in the DOM.
 */
const rows = (w: VueWrapper) => w.findAll('.host-page:not([style*="display: none"]) [data-row="refund"]')
const footer = (w: VueWrapper) => shown(w, '.scroll-list__line')
/**
 * The test DOM does not scroll, so the hook that reports the bottom is called directly on the page
 * at the top of the stack.
 */
async function bottom() {
  callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle()
}

describe('售后/退款', () => {
  it('shows each row in the list\'s words, with "关闭退款" only while the seller has not answered', async () => {
    // State 0 has not been answered by the seller and offers "关闭退款". States 6 and 7 are past that
    // point and offer just the details.
    const { w, server } = await open(page([row(1, 0), row(2, 6), row(3, 7)]))
    expect(server.to(LIST).map((r) => r.body)).toEqual([{ page: 1 }])
    expect(rows(w).map((r) => r.find('.rrow__state').text())).toEqual([
      '等待卖家同意 成功发起退款等待卖家同意',
      '等待卖家签收退货 等待商家收到货物并退款给您',
      '退款中 第三方支付退款中将在24小时内原路返还',
    ])
    expect(rows(w)[0].find('.rrow__price').text()).toBe('退款：￥30.00')
    expect(rows(w).map((r) => r.findAll('.rrow__actions button').map((b) => b.text()))).toEqual([['关闭退款', '查看详情'], ['查看详情'], ['查看详情']])
    // The middle row is tapped so that an id of 2 proves the row's own id is passed on, not that
    // of the first.
    await rows(w)[1].find('.rrow__goods').trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/refund/details', options: { id: '2' } })
  })

  it('no refunds: "没有任何退款售后" and a footer at its end', async () => {
    const { w } = await open(page([], 1, 1, 0))
    expect(w.text()).toContain('没有任何退款售后')
    // A footer without text and no footer at all both count as the end.
    expect(footer(w).exists() ? footer(w).text() : '').toBe('')
  })

  it('shows "加载中" while a page loads, reads " " until the bottom after the last page, then asks nothing more', async () => {
    // The first reply names 2 as the last page, which is what lets the list ask for another.
    const { w, server } = await open(page([row(1, 0)], 1, 2, 2), page([row(2, 4)], 2, 2, 2))
    expect(footer(w).text()).toBe('')
    // Without the hold the second page would arrive before the loading text could be read.
    server.hold()
    await bottom()
    expect(footer(w).text()).toBe('加载中')
    server.release()
    await settle()
    expect(rows(w)).toHaveLength(2)
    // All rows have arrived, yet the footer still stands at "loadmore". It takes one more arrival
    // at the bottom to end the list.
    expect(footer(w).classes()).toContain('scroll-list__line--loadmore')
    await bottom()
    // The third arrival at the bottom adds no request, so the pages asked for stay 1 and 2.
    expect(server.to(LIST).map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(footer(w).exists() ? footer(w).text() : '').toBe('')
  })

  it('closing a row asks first, then turns only that row to "退款关闭", lowers the counter and says "退款已关闭"', async () => {
    // Both rows start in state 0, so a change to the wrong row, or to both, would show.
    const { w, server, feedback, store } = await open(page([row(1, 0), row(2, 0)]))
    feedback.answerModal(false, true)
    // In state 0 the close button comes first among the row's actions. Once the row is closed, the
    // same place holds "查看详情".
    await rows(w)[1].find('.rrow__actions button').trigger('click')
    await settle()
    expect(server.to(CLOSE)).toHaveLength(0)
    await rows(w)[1].find('.rrow__actions button').trigger('click')
    await settle()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '您确认关闭退款吗？关闭后将无法再次发起。' })
    expect(server.to(CLOSE).map((r) => r.query)).toEqual([{ id: '2' }])
    // The list's reply still has row 2 in state 0, so the new text comes from changing the row in
    // place and not from loading the list again.
    expect(rows(w).map((r) => r.find('.rrow__state').text())).toEqual(['等待卖家同意 成功发起退款等待卖家同意', '退款关闭 您已关闭退款申请'])
    expect(rows(w)[1].findAll('.rrow__actions button').map((b) => b.text())).toEqual(['查看详情'])
    expect(store.state.statistics.order.customer).toBe(1)
    expect(feedback.titles()).toEqual(['退款已关闭'])
  })

  it('a refused close leaves the row and the counter', async () => {
    const { w, server, store } = await open(page([row(1, 0)]))
    server.on('GET', CLOSE, refuse('当前状态不可关闭'))
    await rows(w)[0].find('.rrow__actions button').trigger('click')
    await settle()
    expect(rows(w)[0].find('.rrow__state-text').text()).toBe('等待卖家同意')
    expect(store.state.statistics.order.customer).toBe(2)
  })
})

describe('退款历史', () => {
  it('lists every entry in the order received; none leaves the page empty', async () => {
    const t = setupApiHost({ session: 'tok' })
    // The newer entry comes first. Sorting by id or by ascending time would turn the two around
    // and fail the comparison below.
    const entries = [
      { id: 2, avatar: '', name: '卖家', createtime_text: '2027-01-02 10:00:00', content: '同意了退款' },
      { id: 1, avatar: '', name: '我', createtime_text: '2027-01-01 10:00:00', content: '发起了退款申请' },
    ]
    // The first opening gets the two entries and the second, for refund 881, gets an empty list.
    t.server.on('GET', LOG, ok(entries), ok([]))
    const w = await openPage('/pages/user/refund/log?id=880')
    expect(t.server.to(LOG).map((r) => r.query)).toEqual([{ id: '880' }])
    expect(w.findAll('.rlog__entry').map((e) => e.text())).toEqual(['卖家2027-01-02 10:00:00同意了退款', '我2027-01-01 10:00:00发起了退款申请'])
    const empty = await openPage('/pages/user/refund/log?id=881')
    expect(empty.findAll('.rlog__entry')).toHaveLength(0)
  })
})
