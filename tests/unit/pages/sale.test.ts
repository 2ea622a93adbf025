// The sales tab: the two-way switch, the state tabs with their rows and paging, the after-sales
// list and the seller's review of a refund.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import type { SentRequest } from '../../support/host'
import { host, listReaches, openPage, settle, shown, stack } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const PAGE = '/pages/sale'
const ORDERS = '/vorimart.user_order/index'
const REFUNDS = '/vorimart/user_refund/index'
const AGREE = '/vorimart.user_refund/agree'
const REFUSE = '/vorimart.user_refund/refuse'

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: 300 + id,
  image: `/uploads/g${id}.png`,
  title: `商品${id}`,
  difference: '500g/份',
  price: '6.80',
  number: 2,
  refund_status: 0,
  ...extra,
})

/**
 * The order and its single line share the id. An override of goods, pay or address replaces that
 * whole field, so a test passing pay has to give all its amounts.
 */
const order = (id: number, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `NO${id}`,
  state,
  shop_id: 0,
  goods: [line(id)],
  pay: { price: '13.60', freight_price: '0.00', discount_price: '0.00' },
  address: null,
  delivery_price: '0.00',
  remarks: '',
  pickup_type: 'self',
  ...extra,
})

/**
 * The line is marked with refund_status 1 whatever the state of the refund, so state alone decides
 * between rows such as 0 and 4.
 */
const refund = (id: number, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `RF${id}`,
  state,
  goods: [line(id, { refund_status: 1 })],
  address: null,
  pay: { price: '13.60', freight_price: '0.00', discount_price: '0.00' },
  remarks: '',
  ...extra,
})

/** pages of `per` rows; the page asked for 0 is the first */
function pages(rows: unknown[], per = 10) {
  // With 15 rows, page 1 yields rows 1 to 10, page 2 yields 11 to 15 and last_page is 2. An empty
  // list still reports last_page 1. The state in the query is ignored, so any filtering by state
  // seen in a test is done by the page. A request without a page number would get no rows, since
  // NaN slices to nothing.
  return (req: SentRequest) => {
    const page = Math.max(1, Number(req.query.page))
    return ok({ data: rows.slice((page - 1) * per, page * per), current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)) })
  }
}

/**
 * Stubs both lists and both review requests before opening, because the page asks for its list at
 * once. By default there are orders in states 1 and 2, and refunds 8 and 9 in state 0 with 10 in
 * state 4. A test can register other answers after this call to affect later requests only.
 */
async function open(s: { orders?: unknown[]; refunds?: unknown[]; storage?: Record<string, unknown> } = {}, url = PAGE) {
  const t = setupApiHost({ session: 'tok', storage: s.storage })
  const store = createAppStore()
  // Set before the page opens, so the relative picture paths of the rows are resolved against this
  // image base.
  store.state.common.appUrl = { oss: 'https://img.test' }
  t.server
    .on('GET', ORDERS, pages(s.orders ?? [order(1, 1), order(2, 2)]))
    .on('GET', REFUNDS, pages(s.refunds ?? [refund(8, 0), refund(9, 0), refund(10, 4)]))
    .on('POST', AGREE, ok(null, '操作成功'))
    .on('POST', REFUSE, ok(null, '操作成功'))
  const w = await openPage(url, [store])
  return { ...t, w }
}

/**
 * Looked up anew on each call, so the helpers below read the current rendering and not an element
 * kept from before a tap.
 */
const page = (w: VueWrapper) => shown(w, '.sale')
const texts = (w: VueWrapper, selector: string) => page(w).findAll(selector).map((x) => x.text())
/**
 * Matches the whole text, so "订单" cannot hit a longer label. If nothing matches, the non-null
 * assertion lets the click throw and the test fails there.
 */
async function tap(w: VueWrapper, selector: string, text: string) {
  await page(w).findAll(selector).find((x) => x.text() === text)!.trigger('click')
  await settle()
}
/** the rows of the swiped page of the chosen state tab */
function orderRows(w: VueWrapper) {
  // Tabs and swiped pages stand in the same order, so the index of the active tab picks its page.
  // With no active tab the index is -1 and the lookup throws.
  const index = page(w).findAll('.orders__tab').findIndex((x) => x.classes('orders__tab--active'))
  return page(w).findAll('.orders__page')[index].findAll('.row')
}
const salesRows = (w: VueWrapper) => page(w).find('.sale__sales').findAll('.row')
const review = (w: VueWrapper) => page(w).find('.review')
/**
 * List 0 is the one of "全部"; the after-sales list comes last among the ScrollList components.
 */
const reachBottom = (w: VueWrapper, list: number) => listReaches(w.findAllComponents(ScrollList).at(list)!, 'end')
/** "售后", then "确认退款" on the row at `index` */
async function openReview(w: VueWrapper, index = 0) {
  // Switching to "售后" loads the refunds first. The index counts all refund rows, so it must point
  // at one in state 0: by default 0 or 1, since row 2 has no button.
  await tap(w, '.sale__switch-item', '售后')
  await salesRows(w)[index].find('.row__actions button').trigger('click')
  await settle()
}
async function choose(w: VueWrapper, text: string) {
  await review(w).findAll('.van-radio').find((x) => x.text() === text)!.trigger('click')
  await settle()
}
/**
 * Waits after the click, so a test can check the request, the toast and the popup straight away,
 * unless it holds the server's replies.
 */
async function confirm(w: VueWrapper) {
  await review(w).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}

describe('销售', () => {
  it('shows "订单"/"售后" and the state tabs, and opens on "全部"', async () => {
    const t = await open()
    expect(texts(t.w, '.sale__switch-item')).toEqual(['订单', '售后'])
    expect(texts(t.w, '.orders__tab')).toEqual(['全部', '待支付', '待发货', '待收货', '待评论'])
    expect(page(t.w).find('.orders__tab--active').text()).toBe('全部')
    // "全部" is sent as state 0, and opening the page causes exactly one order request.
    expect(t.server.to(ORDERS).map((r) => r.query)).toEqual([{ state: '0', page: '1' }])
    expect(orderRows(t.w)).toHaveLength(2)
  })

  it('opens on the state tab its query names', async () => {
    // The stub returns the orders of states 1 and 2 for any state asked, so a single row NO2 shows
    // that the page itself drops the other one.
    const t = await open({}, `${PAGE}?state=2`)
    expect(page(t.w).find('.orders__tab--active').text()).toBe('待发货')
    expect(t.server.to(ORDERS).map((r) => r.query)).toEqual([{ state: '2', page: '1' }])
    // the tab keeps only its own state's rows
    expect(orderRows(t.w).map((r) => r.find('.row__no').text())).toEqual(['订单编号NO2'])
  })

  // The first tag depends on shop_id: 12 gives "厂家代发" and 0 gives "门店现货". The second comes from
  // pickup_type, and express adds none.
  it.each([
    [{ shop_id: 12, pickup_type: 'self' }, ['厂家代发', '上门自提']],
    [{ shop_id: 0, pickup_type: 'delivery' }, ['门店现货', '配送']],
    [{ shop_id: 0, pickup_type: 'express' }, ['门店现货']],
  ])('an order %j is tagged %j', async (extra, tags) => {
    const t = await open({ orders: [order(1, 2, extra)] })
    expect(orderRows(t.w)[0].findAll('.row__tag').map((x) => x.text())).toEqual(tags)
  })

  it('shows a row with its state text in its colour, lines, address, fees, remark and money', async () => {
    const t = await open({
      orders: [
        order(1, 1, {
          goods: [line(1, { refund_status: 2 }), line(2)],
          address: { address: '浙江省/杭州市/文三路90号', address_name: '东部软件园', mobile: '13900000001' },
          delivery_price: '8.00',
          remarks: '放门口',
          pay: { price: '21.60', freight_price: '8.00', discount_price: '0.00' },
        }),
      ],
    })
    const row = orderRows(t.w)[0]
    expect(row.find('.row__state').text()).toBe('等待支付')
    expect(row.find('.row__state').attributes('style')).toContain('color: #f40')
    // Two lines but one label: the line with refund_status 2 reads "待退货", the one with 0 shows
    // nothing.
    expect(row.findAll('.line__refund').map((x) => x.text())).toEqual(['待退货'])
    expect(row.find('.line__picture').attributes('src')).toContain('https://img.test/uploads/g1.png')
    expect(row.findAll('.row__address').map((x) => x.text())).toEqual(['浙江省/杭州市/文三路90号', '东部软件园 13900000001'])
    expect(row.find('.row__fee').text()).toBe('配送费¥8.00')
    expect(row.find('.row__remarks').text()).toBe('备注: 放门口')
    // The text of the whole money element is compared, so the two amounts run together, and a
    // discount of 0.00 adds no part of its own.
    expect(row.find('.row__money').text()).toBe('快递：¥8.00实付款：¥21.60')
  })

  it('shows no address line for an order with only the named place', async () => {
    // The named place is filled while the address itself is empty; the address alone decides
    // whether the lines appear.
    const t = await open({ orders: [order(1, 2, { address: { address: '', address_name: '东部软件园', mobile: '' } })] })
    expect(orderRows(t.w)[0].findAll('.row__address')).toHaveLength(0)
  })

  it('opens the customer order detail from a line', async () => {
    const t = await open()
    await orderRows(t.w)[0].find('.line').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/sale', 'pages/saleInfo'])
    // The id passed on is that of the order, not the line's goods_id 301.
    expect(host.getCurrentPages()[1].options).toEqual({ id: '1' })
  })

  it('shows "暂无订单" for a loaded empty tab, not while it loads', async () => {
    const t = await open({ orders: [] })
    expect(orderRows(t.w)).toHaveLength(0)
    expect(page(t.w).text()).toContain('暂无订单')
    // Holding the replies keeps the tab in its loading state, which otherwise would be over by the
    // time tap returns.
    t.server.hold()
    await tap(t.w, '.orders__tab', '待支付')
    // Index 1 is the page of "待支付", the tab just tapped. It is looked up again after the release
    // to read its new content.
    const waiting = page(t.w).findAll('.orders__page')[1]
    expect(waiting.text()).not.toContain('暂无订单')
    expect(waiting.text()).toContain('正在加载...')
    t.server.release()
    await settle()
    expect(page(t.w).findAll('.orders__page')[1].text()).toContain('暂无订单')
  })
})

// "isSale" was written by the dashboard and the me tab and read by nobody: "售后管理" opened "订单"
describe('the view "isSale" asks for', () => {
  const active = (w: VueWrapper) => page(w).find('.sale__switch-item--active').text()

  // The stored value has to be there before the page opens. With 1 the refunds are requested once
  // without a tap; with 0 they are not requested at all.
  it.each([
    [1, '售后', 1],
    [0, '订单', 0],
  ])('opens with "isSale" %s on "%s"', async (isSale, view, refundAsks) => {
    const t = await open({ storage: { isSale } })
    expect(active(t.w)).toBe(view)
    expect(t.server.to(REFUNDS)).toHaveLength(refundAsks)
  })

  it('keeps the view the operator chose when it shows again after a detail', async () => {
    const t = await open({ storage: { isSale: 1 } })
    // The storage was seeded with 1, so this tap goes against it. Coming back from the detail must
    // not apply the seeded view again.
    await tap(t.w, '.sale__switch-item', '订单')
    await orderRows(t.w)[0].find('.line').trigger('click')
    await settle()
    await host.navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/sale'])
    expect(active(t.w)).toBe('订单')
  })
})

describe('paging of the order tabs', () => {
  // 15 orders at 10 a page make two pages: 10 rows after opening and 15 after one bottom reach.
  const many = Array.from({ length: 15 }, (_, i) => order(i + 1, 1))

  it('ignores bottom reaches while a page loads and after the last page', async () => {
    const t = await open({ orders: many })
    // Page 2 is held on its way, so the second reach falls into a running load. The reach after
    // the release comes when page 2 of 2 is already in. Neither may add a request.
    t.server.hold()
    await reachBottom(t.w, 0)
    await reachBottom(t.w, 0)
    t.server.release()
    await settle()
    expect(orderRows(t.w)).toHaveLength(15)
    await reachBottom(t.w, 0)
    expect(t.server.to(ORDERS).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('"全部" after a visit to "待支付" starts again from page 1', async () => {
    const t = await open({ orders: many })
    await reachBottom(t.w, 0)
    await tap(t.w, '.orders__tab', '待支付')
    await tap(t.w, '.orders__tab', '全部')
    // The last request is page 1 of state 0 again, although page 2 had been loaded before. The 10
    // rows below show that the old 15 were replaced, not appended to.
    expect(t.server.to(ORDERS).map((r) => [r.query.state, r.query.page])).toEqual([['0', '1'], ['0', '2'], ['1', '1'], ['0', '1']])
    expect(orderRows(t.w)).toHaveLength(10)
  })

  it('drops a reply for a tab that was reset while it was on its way', async () => {
    const t = await open()
    // Replies are handed out in the order of the requests: NO1 goes to "待支付" and NO2 to "全部". NO1
    // would fit "全部" by its state, so its absence shows that the late reply was dropped and not
    // merely filtered out.
    t.server.on('GET', ORDERS, ok({ data: [order(1, 1)], current_page: 1, last_page: 1 }), ok({ data: [order(2, 2)], current_page: 1, last_page: 1 }))
    t.server.hold()
    await tap(t.w, '.orders__tab', '待支付')
    await tap(t.w, '.orders__tab', '全部')
    t.server.release()
    await settle()
    expect(orderRows(t.w).map((r) => r.find('.row__no').text())).toEqual(['订单编号NO2'])
  })

  it('a withheld reply leaves the tab ready to ask again', async () => {
    const t = await open({ orders: many })
    // Registered after opening, so the withheld reply meets the request for page 2 and the normal
    // stub answers from then on.
    t.server.on('GET', ORDERS, { body: { code: 4, msg: '', data: null } }, pages(many))
    await reachBottom(t.w, 0)
    expect(orderRows(t.w)).toHaveLength(10)
    await reachBottom(t.w, 0)
    // Page 2 is asked for twice: the failed load neither advances the page number nor leaves the
    // tab stuck as loading.
    expect(t.server.to(ORDERS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(orderRows(t.w)).toHaveLength(15)
  })

  it('"订单" after "售后" appends the chosen tab\'s next page', async () => {
    const t = await open({ orders: many })
    await tap(t.w, '.sale__switch-item', '售后')
    await tap(t.w, '.sale__switch-item', '订单')
    // Returning to "订单" continues with page 2 and keeps the 10 rows on screen, unlike a tap on a
    // state tab, which starts again from page 1.
    expect(t.server.to(ORDERS).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(orderRows(t.w)).toHaveLength(15)
  })
})

describe('售后', () => {
  it('loads from its first page, sent as page 0, at every tap, and offers "确认退款" in state 0 only', async () => {
    const t = await open()
    await tap(t.w, '.sale__switch-item', '售后')
    // Refunds 8 and 9 are in state 0 and carry the button; refund 10 in state 4 has none.
    expect(salesRows(t.w).map((r) => r.find('.row__actions').exists())).toEqual([true, true, false])
    await tap(t.w, '.sale__switch-item', '订单')
    await tap(t.w, '.sale__switch-item', '售后')
    // Both visits send page 0, which the stub serves as the first page. Three rows after the
    // second visit, not six, show that the list is replaced each time.
    expect(t.server.to(REFUNDS).map((r) => r.query.page)).toEqual(['0', '0'])
    expect(salesRows(t.w)).toHaveLength(3)
  })

  it('opens the customer refund detail from a line', async () => {
    const t = await open()
    await tap(t.w, '.sale__switch-item', '售后')
    await salesRows(t.w)[1].find('.line').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/sale', 'pages/refund/refund'])
    expect(host.getCurrentPages()[1].options).toEqual({ id: '9' })
  })

  it('asks for the next page at the bottom, not while one loads and not after the last', async () => {
    // 12 refunds fill two pages, so there is exactly one further page to ask for.
    const t = await open({ refunds: Array.from({ length: 12 }, (_, i) => refund(i + 1, 4)) })
    await tap(t.w, '.sale__switch-item', '售后')
    t.server.hold()
    // The after-sales list is the last ScrollList, so its index is taken from the count and not
    // written as a fixed number.
    const list = t.w.findAllComponents(ScrollList).length - 1
    await reachBottom(t.w, list)
    await reachBottom(t.w, list)
    t.server.release()
    await settle()
    await reachBottom(t.w, list)
    // The first page is asked for as 0 and answered as current_page 1, so the next request is 2
    // and page 1 is never sent.
    expect(t.server.to(REFUNDS).map((r) => r.query.page)).toEqual(['0', '2'])
    expect(salesRows(t.w)).toHaveLength(12)
  })
})

describe('售后审核', () => {
  it('shows its title and two choices, and the reason field only for "驳回"', async () => {
    const t = await open()
    await openReview(t.w)
    expect(review(t.w).isVisible()).toBe(true)
    expect(review(t.w).find('.review__title').text()).toBe('售后审核')
    expect(review(t.w).findAll('.van-radio').map((x) => x.text())).toEqual(['同意', '驳回'])
    // The field is absent from the popup before a choice, not just hidden.
    expect(review(t.w).find('textarea').exists()).toBe(false)
    await choose(t.w, '驳回')
    expect(review(t.w).find('textarea').attributes('placeholder')).toBe('拒绝原因')
  })

  it.each([
    ['no choice', '请选择退款状态', null],
    ['"驳回" without a reason', '驳回退款原因是必填的', '驳回'],
  ])('%s: toast %s, the popup stays and nothing is sent', async (_, message, choice) => {
    const t = await open()
    await openReview(t.w)
    // The null case skips the choice, so "确定" is tapped with neither option selected.
    if (choice) await choose(t.w, choice)
    await confirm(t.w)
    expect(t.feedback.titles()).toEqual([message])
    expect(review(t.w).isVisible()).toBe(true)
    // Both endpoints are checked together, so a review sent to the wrong one would fail as well.
    expect([...t.server.to(AGREE), ...t.server.to(REFUSE)]).toEqual([])
  })

  it('"同意" sends the row id with an empty reason and type "1", shows "操作成功" and takes the button away', async () => {
    const t = await open()
    await openReview(t.w, 1)
    // A reason is typed under "驳回" first and the choice then changed, so the empty refuse_content
    // below shows that the typed text is not sent with an agreement.
    await choose(t.w, '驳回')
    await review(t.w).find('textarea').setValue('理由')
    await choose(t.w, '同意')
    await confirm(t.w)
    expect(t.server.to(AGREE).map((r) => r.body)).toEqual([{ id: 9, refuse_content: '', type: '1' }])
    expect(t.feedback.titles()).toEqual(['操作成功'])
    expect(review(t.w).isVisible()).toBe(false)
    // Row 1, refund 9, loses its button after the success, row 0 keeps its own, and row 2 never
    // had one because of its state 4.
    expect(salesRows(t.w).map((r) => r.find('.row__actions').exists())).toEqual([true, false, false])
  })

  it('"驳回" sends the reason unchanged, blanks included, with type "2"', async () => {
    const t = await open()
    await openReview(t.w)
    await choose(t.w, '驳回')
    // Two blanks count as a reason: the required check stops an empty field, and the text is sent
    // without trimming.
    await review(t.w).find('textarea').setValue('  ')
    await confirm(t.w)
    expect(t.server.to(REFUSE).map((r) => r.body)).toEqual([{ id: 8, refuse_content: '  ', type: '2' }])
    expect(salesRows(t.w)[0].find('.row__actions').exists()).toBe(false)
  })

  // The first two answers show the server's message. The status 500 shows no toast, so its "boom"
  // does not reach the operator. In each case the row and the popup stay as they were.
  it.each([
    ['a refusal body', refuse('该退款已处理'), ['该退款已处理']],
    ['a refusal let through by its status', refuse('请稍后再试', { status: 0 }), ['请稍后再试']],
    ['a server error', { status: 500, body: { code: 0, msg: 'boom', data: null } }, []],
  ])('%s keeps the row in state 0 with its "确认退款", and the popup with its reason', async (_, answer, toasts) => {
    const t = await open()
    // Takes the place of the successful answer registered by open, and must do so before "确定" is
    // tapped.
    t.server.on('POST', REFUSE, answer)
    await openReview(t.w)
    await choose(t.w, '驳回')
    await review(t.w).find('textarea').setValue('商品无问题')
    await confirm(t.w)
    expect(t.server.to(REFUSE)).toHaveLength(1)
    expect(t.feedback.titles()).toEqual(toasts)
    expect(review(t.w).isVisible()).toBe(true)
    expect((review(t.w).find('textarea').element as HTMLTextAreaElement).value).toBe('商品无问题')
    expect(salesRows(t.w)[0].find('.row__actions').text()).toBe('确认退款')
  })

  it('starts each review with no choice and no reason', async () => {
    const t = await open()
    t.server.on('POST', REFUSE, refuse('该退款已处理'))
    await openReview(t.w)
    await choose(t.w, '驳回')
    await review(t.w).find('textarea').setValue('上次的理由')
    await review(t.w).findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    expect(review(t.w).isVisible()).toBe(false)
    // Clicks the second row directly, as the after-sales list is already on screen and openReview
    // would tap "售后" and load it again.
    await salesRows(t.w)[1].find('.row__actions button').trigger('click')
    await settle()
    expect(review(t.w).find('.van-radio__icon--checked').exists()).toBe(false)
    expect(review(t.w).find('textarea').exists()).toBe(false)
    // The field exists only under "驳回", so the choice is made again to see that the earlier text
    // is gone.
    await choose(t.w, '驳回')
    expect((review(t.w).find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends one review for a double tap on "确定"', async () => {
    const t = await open()
    await openReview(t.w)
    await choose(t.w, '同意')
    // The first request is kept on its way, so the second tap comes while the popup is still
    // waiting for its answer.
    t.server.hold()
    const sure = review(t.w).findAll('button').find((b) => b.text() === '确定')!
    await sure.trigger('click')
    await sure.trigger('click')
    t.server.release()
    await settle()
    expect(t.server.to(AGREE)).toHaveLength(1)
  })
})
