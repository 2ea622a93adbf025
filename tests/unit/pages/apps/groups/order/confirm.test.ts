// Group order confirmation: the lines priced by shop with their kind's price, the coupon sheet
// of a shop (asked once, received, chosen and let go), the amounts and the total, the address
// hand-off, the submission with its counters and the cashier, and a refusal that frees it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import appConfig from '@/pages'
import { pageUrl } from '@/common/pageAddress'
import { createAppStore, type RootState } from '@/store'
import type { Store } from 'vuex'
import { ok, refuse, setupApiHost } from '../../../../../support/api'
import { host, openPage, settle, type TestHost } from '../../../../../support/host'
import { route, testConfig } from '../../../../../support/routes'

const GOODS = '/vorimart/groups/order/getOrderGoodsList'
const ADD = '/vorimart/groups/order/addOrder'
const QUERY = '/vorimart/coupon/query'
const RECEIVE = '/vorimart/coupon/receive'
const SAVE = '/vorimart/address/address'

/**
 * The lines as the page receives them in its address. They are sent on unchanged for pricing, so
 * the request bodies are compared with this same constant.
 */
const LINES = [{ goods_id: 3001, number: 1, sku_id: 30010, groups_id: 0, ladder_id: 30011, type: 'group' }]
const ADDRESS = { id: 9, name: '王店长', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }

/**
 * A product as the pricing reply gives it. The sku id is ten times the product id, so 3001 has
 * 30010. `ladder` is an empty array unless a ladder is passed, and the page must cope with both
 * shapes.
 */
const product = (id: number, groupType: string, ladder: object | [] = []) => ({
  id,
  image: '/uploads/p.png',
  title: `商品${id}`,
  number: 1,
  freight_id: 1,
  shop_category_id: 113,
  sku: { id: id * 10, difference: ['小箱', '精选'], price: '19.90', market_price: '25.00' },
  groupType,
  groups_id: 0,
  ladder,
})
/**
 * One priced shop: goods 19.90 plus freight 6.00 make its subtotal 25.90. The amounts are fixed
 * and do not follow the products passed in.
 */
const shop = (id: number, products = [product(3001, 'ladder', { id: 30011, people_num: 5, discount: '85' })]) => ({
  shop_id: id,
  shop_name: `店铺${id}`,
  remarks: '',
  number: 1,
  order_price: '19.90',
  freight: { name: '快递', price: '6.00' },
  freight_price_bak: '6.00',
  sub_price: '25.90',
  coupon: [],
  products,
})
/**
 * Builds the pricing reply. The total is 25.90 for each shop, so two shops give 51.80; `allnum` is
 * not derived from the lists and has to be passed when it matters.
 */
const priced = (token: string, lists = [shop(1)], address: object = ADDRESS, allnum = 1) =>
  ok({ token, orderData: { lists, statis: { allnum, allsub: lists.reduce((n) => n + 25.9, 0).toFixed(2) } }, addressData: address })
/**
 * Three coupons of a shop: 10.00 off, 85 percent of the price, and free shipping. Ids start at the
 * shop id times 100, so 201 can only be shop 2's first coupon. `state: false` marks the third as
 * not yet received.
 */
const coupons = (shopId: number) => [
  { id: shopId * 100 + 1, type: 'reduction', price: '10.00', limit: '9.00', type_text: '满减券', name: '满减', grant: '-1', drawlimit: 0, pretype: 'appoint', validity: 0, state: true },
  { id: shopId * 100 + 2, type: 'discount', discount: '85', limit: '9.00', type_text: '折扣券', name: '折扣', grant: '-1', drawlimit: 0, pretype: 'appoint', validity: 0, state: true },
  { id: shopId * 100 + 3, type: 'shipping', limit: '9.00', type_text: '运费券', name: '包邮', grant: '-1', drawlimit: 0, pretype: 'appoint', validity: 0, state: false },
]

const Below = defineComponent({ name: 'TestBelow', render: () => h('div', 'below') })

let t: TestHost
let w: VueWrapper
let store: Store<RootState>

/**
 * Opens the confirmation on top of a plain page, with the given replies used in turn for each
 * pricing; without any, one ordinary shop is priced. Wrapper, server and store go into the shared
 * variables above, which the helpers below read.
 */
async function open(...goods: unknown[]) {
  t = setupApiHost({
    session: 'tok',
    config: testConfig([route('p/home', Below, { tab: true }), route('p/tab2', Below, { tab: true }), route('p/below', Below), ...appConfig.routes]),
  })
  t.server.on('POST', GOODS, ...((goods.length ? goods : [priced('tok-1')]) as []))
  // Answers with the coupons of the shop named in the request, so two shops get different ids.
  t.server.on('POST', QUERY, (req) => ok(coupons(Number((req.body as { shop_id: number }).shop_id))))
  t.server.on('POST', RECEIVE, ok({ id: 90001 }, '领取成功'))
  store = createAppStore()
  // Known starting counts: 2 group orders and 5 coupons. The later checks of 4, 6 and so on are
  // counted from these.
  Object.assign(store.state.statistics.order, { groups: 2 })
  Object.assign(store.state.statistics.dynamic, { coupon: 5 })
  w = await openPage('/p/below', [store])
  await host.navigateTo({ url: pageUrl('/pages/apps/groups/order/confirm', { order_type: 'groups', data: LINES }) })
  await settle()
}

/**
 * Other pages of the stack stay mounted but hidden, so only the visible one is searched.
 */
const page = () => w.find('.host-page:not([style*="display: none"]) .confirm')
const shops = () => page().findAll('.addorder__shop')
/**
 * The sheet is rendered outside the wrapper's tree, so it is looked up in the document. It must be
 * opened before `cards` or `tapCard` is used.
 */
const sheet = () => document.body.querySelector('.coupon-sheet')!
const cards = () => [...sheet().querySelectorAll('.coupon-card')]
const tap = async (target: { trigger(e: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
/**
 * Presses the button of the n-th coupon. What that does depends on the coupon: one not yet
 * received is received, a received one is chosen, and the chosen one is let go.
 */
async function tapCard(n: number) {
  ;(cards()[n].querySelector('.coupon-card__button') as HTMLButtonElement).click()
  await settle()
}
const top = () => host.getCurrentPages().at(-1)!
const total = () => page().find('.addorder__total').element.textContent

describe('group confirmation: what it shows', () => {
  it('shows 1 piece and 0 before the reply, then the shop with the ladder price, freight, coupon row and amounts', async () => {
    t = setupApiHost({ session: 'tok' })
    t.server.on('POST', GOODS, priced('tok-1'))
    // Held before the page opens, so the first check sees the page without any pricing. The one
    // piece shown then comes from before the reply.
    t.server.hold()
    w = await openPage(pageUrl('/pages/apps/groups/order/confirm', { data: LINES }), [createAppStore()])
    expect(total()).toBe('共1件， 合计： ¥0.00')
    t.server.release()
    await settle()
    expect(t.server.to(GOODS).map((r) => r.body)).toEqual([{ data: LINES }])
    expect(page().find('.addorder__who').text()).toBe('王店长 13800138000')
    // A ladder discount of 85 takes 19.90 to 16.915, shown as 16.92.
    expect(shops()[0].find('.addorder__figures').text()).toBe('5人 阶梯价 ¥16.92x1')
    expect(shops()[0].text()).toContain('快递运费快递 ¥6.00')
    expect(shops()[0].find('.confirm__coupon').text()).toBe('优惠券请选择')
    // The subtotal is the 25.90 given by the reply; it is not worked out again from the ladder
    // price shown above.
    expect(shops()[0].find('.addorder__sub').element.textContent).toBe('共1件， 小计： ¥25.90')
    expect(total()).toBe('共1件， 合计： ¥25.90')
  })

  // A group purchase shows the sku's `price`, a single purchase its `market_price`.
  it.each([
    ['group', '拼团价 ¥19.90x1'],
    ['alone', '单购价 ¥25.00x1'],
  ])('a "%s" product shows "%s"', async (kind, text) => {
    await open(priced('tok-1', [shop(1, [product(3002, kind)])]))
    expect(shops()[0].find('.addorder__figures').text()).toBe(text)
  })
})

describe('group confirmation: coupons', () => {
  it('asks the shop\'s coupons once with its ids and goods sum, opening the sheet at once', async () => {
    await open()
    // With the coupon reply held, finding the sheet shows that it opens without waiting for the
    // coupons.
    t.server.hold()
    await tap(shops()[0].find('.confirm__coupon'))
    expect(sheet()).not.toBeNull()
    t.server.release()
    await settle()
    expect(cards()).toHaveLength(3)
    await tap(shops()[0].find('.confirm__coupon'))
    // Two taps, one request: the second opening uses the coupons already loaded. The price sent is
    // the goods sum 19.90, without the freight.
    expect(t.server.to(QUERY).map((r) => r.body)).toEqual([{ shop_id: 1, goods_id: '3001', shop_category_id: '113', price: '19.90' }])
  })

  it('receives a coupon, counts it, and it can be chosen at once; free shipping then another kind restores the freight', async () => {
    await open()
    await tap(shops()[0].find('.confirm__coupon'))
    expect(cards()[2].textContent).toContain('立即领取')
    await tapCard(2)
    // The third coupon of shop 1 has id 103. This first tap only receives it; the second tap below
    // chooses it.
    expect(t.server.to(RECEIVE).map((r) => r.body)).toEqual([{ id: 103 }])
    expect(t.feedback.titles()).toContain('领取成功')
    expect(store.state.statistics.dynamic.coupon).toBe(6)
    expect(cards()[2].textContent).toContain('立即使用')
    await tapCard(2)
    expect(shops()[0].text()).toContain('快递运费快递 ¥0.00')
    expect(shops()[0].find('.confirm__coupon').text()).toBe('优惠券满9包邮')
    // Free shipping takes off the 6.00 freight: 25.90 - 6.00 = 19.90.
    expect(total()).toBe('共1件， 合计： ¥19.90')
    await tap(shops()[0].find('.confirm__coupon'))
    expect(cards()[2].textContent).toContain('已选择')
    await tapCard(1)
    expect(shops()[0].text()).toContain('快递运费快递 ¥6.00')
    // 85 percent of 19.90 is 16.915, and the restored freight of 6.00 makes 22.915, shown as
    // 22.92. If the freight had stayed at zero the result would be 16.92.
    expect(shops()[0].find('.addorder__sub').element.textContent).toBe('共1件， 小计： ¥22.92')
  })

  it('with two shops, letting go of the first shop\'s coupon leaves the second\'s as it was; the submission carries the choices', async () => {
    await open(priced('tok-1', [shop(1), shop(2)], ADDRESS, 2))
    for (const i of [0, 1]) {
      await tap(shops()[i].find('.confirm__coupon'))
      await tapCard(0)
    }
    // Each shop falls from 25.90 to 15.90 with its 10.00 coupon, so together 31.80.
    expect(total()).toBe('共2件， 合计： ¥31.80')
    await tap(shops()[0].find('.confirm__coupon'))
    // Tapping the card already chosen lets it go. Shop 1 returns to 25.90 while shop 2 stays at
    // 15.90, which gives the 41.80 below.
    await tapCard(0)
    expect(shops()[0].find('.confirm__coupon').text()).toBe('优惠券请选择')
    expect(shops()[1].find('.confirm__coupon').text()).toBe('优惠券满9减 ￥10')
    expect(shops()[1].find('.addorder__sub').element.textContent).toBe('共1件， 小计： ¥15.90')
    expect(total()).toBe('共2件， 合计： ¥41.80')
    t.server.on('POST', ADD, ok({ token: 'pay', list: [] }))
    await tap(page().find('.addorder__submit'))
    const lists = (t.server.to(ADD)[0].body as { order: { lists: Array<{ coupon_id: number }> } }).order.lists
    // A shop without a coupon sends 0, not a missing field.
    expect(lists.map((l) => l.coupon_id)).toEqual([0, 201])
    // The count falls from 5 to 4: only the coupon still chosen at submission is used up, not the
    // one let go.
    expect(store.state.statistics.dynamic.coupon).toBe(4)
  })

  it('pricing for another address clears the chosen coupons', async () => {
    // The second reply answers the pricing that follows the change of address.
    await open(priced('tok-1'), priced('tok-2', [shop(1)], { ...ADDRESS, id: 4, name: '李仓管' }))
    await tap(shops()[0].find('.confirm__coupon'))
    await tapCard(0)
    await tap(page().find('.addorder__address'))
    expect([top().route, top().options.source]).toEqual(['pages/user/address/address', '1'])
    // Going back first makes the confirmation the top page again, so `loadData` below is called on
    // it, as a chosen address is handed over by id.
    await host.navigateBack()
    ;(top().loadData as (id: number) => void)(4)
    await settle()
    expect(t.server.to(GOODS).at(-1)!.body).toEqual({ data: LINES, address_id: 4 })
    expect(shops()[0].find('.confirm__coupon').text()).toBe('优惠券请选择')
    expect(total()).toBe('共1件， 合计： ¥25.90')
    t.server.on('POST', ADD, ok({ token: 'pay', list: [] }))
    await tap(page().find('.addorder__submit'))
    // The choice must be gone from the order sent as well, not just from the row on the page.
    expect((t.server.to(ADD)[0].body as { order: { lists: Array<{ coupon_id: number }> } }).order.lists[0].coupon_id).toBe(0)
  })
})

describe('group confirmation: address and submission', () => {
  it('opens the editor on 请添加收货地址, saves the address as "add" and prices the lines again', async () => {
    // The first pricing is refused for want of an address, the second succeeds once one has been
    // saved.
    await open({ body: { code: 0, msg: '请添加收货地址', data: null, status: 0 } }, priced('tok-2'))
    expect([top().route, top().options.type]).toEqual(['pages/user/address/addressManage', 'newadd'])
    t.server.on('POST', SAVE, ok(ADDRESS))
    await host.navigateBack()
    // Called on the confirmation, which is the top page again after going back. The editor's type
    // is "newadd", but the save request must say "add".
    await (top().refreshList as (a: object, type: string) => Promise<boolean>)({ name: '王店长' }, 'newadd')
    await settle()
    expect((t.server.to(SAVE)[0].body as { type: string }).type).toBe('add')
    expect(t.server.to(GOODS)).toHaveLength(2)
    expect(page().find('.addorder__who').text()).toBe('王店长 13800138000')
  })

  // The first row has no shops and no pieces, the second a shop but an empty address. Either is
  // caught before a request is made.
  it.each([
    ['订单异常', priced('tok-1', [], ADDRESS, 0)],
    ['请填写地址', priced('tok-1', [shop(1)], {})],
  ])('stops with "%s" and sends nothing', async (text, reply) => {
    await open(reply)
    await tap(page().find('.addorder__submit'))
    // Compares the whole list of messages, so exactly one may appear.
    expect(t.feedback.titles()).toEqual([text])
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it('submits once with the remarks and group fields, counts the products, opens the cashier and stays busy', async () => {
    await open(priced('tok-1', [shop(1, [product(3001, 'ladder', { id: 30011, people_num: 5, discount: '85' }), product(3002, 'alone')])]))
    await shops()[0].find('textarea').setValue('放门口')
    t.server.on('POST', ADD, ok({ token: 'pay-tok', list: [{ price: '45.80', type: 'groups', order_no: 'G1', pay_no: 'T1', order_id: 501 }] }))
    // The reply is held so that the second tap falls while the first submission is running, when
    // the button reads 提交中... and must send nothing.
    t.server.hold()
    await tap(page().find('.addorder__submit'))
    expect(page().find('.addorder__submit').text()).toBe('提交中...')
    await tap(page().find('.addorder__submit'))
    t.server.release()
    await settle()
    // The whole body is compared, so an extra field would fail. The product without a ladder sends
    // `ladder_id: 0`.
    expect(t.server.to(ADD).map((r) => r.body)).toEqual([
      {
        token: 'tok-1',
        order: {
          address_id: 9,
          lists: [
            {
              shop_id: 1,
              remarks: '放门口',
              coupon_id: 0,
              products: [
                { goods_id: 3001, number: 1, sku_id: 30010, freight_id: 1, ladder_id: 30011, groupType: 'ladder', groups_id: 0 },
                { goods_id: 3002, number: 1, sku_id: 30020, freight_id: 1, ladder_id: 0, groupType: 'alone', groups_id: 0 },
              ],
            },
          ],
        },
      },
    ])
    // Two products raise the count from 2 to 4, although `allnum` in this reply is 1; the count of
    // coupons stays because none was chosen.
    expect(store.state.statistics.order.groups).toBe(4)
    expect(store.state.statistics.dynamic.coupon).toBe(5)
    expect(top().route).toBe('pages/user/money/pay')
    expect(top().options.token).toBe('pay-tok')
    expect(JSON.parse(decodeURIComponent(top().options.data))).toMatchObject([{ order_id: 501, type: 'groups' }])
  })

  // A refusal by the server and a failed request must end in the same state.
  it.each([
    ['refused', refuse('库存不足')],
    ['failed', { status: 500, body: null }],
  ])('a %s submission frees the button and moves no counter', async (_case, reply) => {
    await open()
    t.server.on('POST', ADD, reply)
    await tap(page().find('.addorder__submit'))
    expect(page().find('.addorder__submit').text()).toBe('提交订单')
    expect(store.state.statistics.order.groups).toBe(2)
    expect(top().route).toBe('pages/apps/groups/order/confirm')
    t.server.on('POST', ADD, ok({ token: 'pay', list: [] }))
    await tap(page().find('.addorder__submit'))
    // The second request reaches the server only if the first failure released the busy state.
    expect(t.server.to(ADD)).toHaveLength(2)
  })
})
