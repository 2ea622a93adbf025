// Order confirmation: the two tabs with the server's figures, the address block, the first
// address asked for by the server, picking another address, the direct listing and the store
// purchase with their busy button, the counters and the cart, and the cashier opened over it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import appConfig from '@/pages'
import { pageUrl } from '@/common/pageAddress'
import { createAppStore } from '@/store'
import type { RootState } from '@/store'
import type { Store } from 'vuex'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { host, later, openPage, settle, shown, stack, type TestHost } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

const GOODS = '/vorimart/order/getOrderGoodsList'
/**
 * This path has a dot where its neighbours have a slash. The tests register and count requests
 * under this exact string.
 */
const DIRECT = '/vorimart.order/directListing'
const ADD = '/vorimart/order/addOrder'
const SAVE = '/vorimart/address/address'

/**
 * The lines handed to the page in its address. Their sku_id, 10011, differs from the 10001 in the
 * server's list, so a test can see which one is submitted.
 */
const LINES = [{ goods_id: 1001, number: 2, sku_id: 10011 }]
const ADDRESS = { id: 9, name: '王店长', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }

/**
 * The ids derive from the shop's: shop 1 sells goods 1001 with sku 10001. The sub_price includes
 * freight: 2 × 19.90 + 6.00 = 45.80.
 */
const shopList = (id: number, remarks = '') => ({
  shop_id: id,
  shop_name: `店铺${id}`,
  remarks,
  number: 2,
  products: [{ id: 1000 + id, image: '', title: `商品${id}`, number: 2, freight_id: 1, shop_category_id: 111, sku: { id: 10000 + id, difference: ['5斤', '精选'], wholesale_price: '19.90' } }],
  freight: { name: '快递', price: '6.00' },
  sub_price: '45.80',
})
/**
 * An empty address object means that the user has none, and allnum 0 makes an order without
 * pieces.
 */
const confirm = (token: string, address: object = ADDRESS, lists = [shopList(1)], allnum = 2) =>
  ok({ token, orderData: { lists, statis: { allnum, allsub: '45.80' } }, addressData: address })
/**
 * A refusal that reaches the page itself: the page acts on this message by opening the address
 * editor, and no toast appears.
 */
const NEEDS_ADDRESS = { body: { code: 0, msg: '请添加收货地址', data: null, status: 0 } }
/**
 * Builds n orders under one payment token; the length of the list is what the order counters are
 * expected to rise by.
 */
const created = (n: number) => ok({ token: 'pay-tok', list: Array.from({ length: n }, (_, i) => ({ price: '45.80', type: 'goods', order_no: `P${i}`, pay_no: `T${i}`, order_id: 500 + i })) }, '下单成功')

/**
 * A plain page to lie beneath the confirmation, so that closing it has a visible place to return
 * to.
 */
const Below = defineComponent({ name: 'TestBelow', render: () => h('div', 'below') })

/**
 * open() fills these anew for each test, and the helpers below read them when called, so open()
 * has to run first.
 */
let t: TestHost
let w: VueWrapper
let store: Store<RootState>
let dispatched: string[]

/**
 * Several goods replies are used in turn: the first answers the opening request, the second the
 * next one. The type "cart" marks an order that came from the cart; without it the order is a buy
 * now.
 */
async function open(goods: unknown[] = [confirm('tok-1')], type?: string) {
  t = setupApiHost({
    session: 'tok',
    config: testConfig([route('p/home', Below, { tab: true }), route('p/tab2', Below, { tab: true }), route('p/below', Below), ...appConfig.routes]),
  })
  t.server.on('POST', GOODS, ...(goods as []))
  store = createAppStore()
  dispatched = []
  // The original dispatch is bound and kept, and the wrapper notes the name before passing the
  // call on, so the store still works as usual. It is installed before the page opens to catch its
  // calls from the start.
  const dispatch = store.dispatch.bind(store)
  store.dispatch = ((name: string, ...rest: unknown[]) => {
    dispatched.push(name)
    return dispatch(name, ...rest)
  }) as typeof store.dispatch
  w = await openPage('/p/below', [store])
  await host.navigateTo({ url: pageUrl('/pages/user/order/addorder', { data: LINES, type }) })
  await settle()
}

const el = (sel: string) => shown(w, sel)
/**
 * Pages lower in the stack remain in the document, hidden by their style, so a plain search would
 * find their elements too.
 */
const all = (sel: string) => w.findAll(`.host-page:not([style*="display: none"]) ${sel}`)
const tab = (text: string) => all('[role="tab"]').find((b) => b.text() === text)!
const submit = () => el('.addorder__submit')
const tap = async (target: { trigger(e: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
/**
 * Gives the page instance as well as its route, which lets tests call methods such as loadData on
 * it.
 */
const top = () => host.getCurrentPages().at(-1)!

// Fake timers let later() step to just before and just after the delayed closing without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('order confirmation: what it shows', () => {
  it('shows 厂家直发 first with the lines and 立即上架, and 门店采购 with the address, freight, remarks and totals', async () => {
    await open()
    // The opening request carries no address_id, which leaves the choice of address to the server.
    expect(t.server.to(GOODS).map((r) => r.body)).toEqual([{ data: LINES }])
    expect(all('[role="tab"]').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([['厂家直发', 'true'], ['门店采购', 'false']])
    // This is the title 商品1 followed directly by the two specs 5斤 and 精选, and not a weight of 15斤.
    expect(el('.addorder__line').text()).toBe('商品15斤 -精选 ¥19.90x2')
    expect(el('.addorder__foot').text()).toBe('共2件立即上架')
    // textContent is compared here because text() trims, and the spaces around the label are part
    // of what is checked.
    expect(submit().element.textContent).toBe('立即上架 ')
    expect(el('.addorder').text()).not.toContain('快递运费')
    await tap(tab('门店采购'))
    expect(el('.addorder__address').text()).toBe('王店长 13800138000浙江省 杭州市 西湖区 文三路 90 号')
    expect(el('.addorder__shop').text()).toContain('快递运费快递 ¥6.00')
    expect(el('.addorder__remarks textarea').attributes('placeholder')).toBe('订单备注可选')
    expect(el('.addorder__sub').element.textContent).toBe('共2件， 小计： ¥45.80')
    expect(el('.addorder__total').element.textContent).toBe('共2件， 合计： ¥45.80')
    expect(submit().element.textContent).toBe(' 提交订单 ')
  })

  it('offers 点击此处填写收货地址 without an address, which opens the editor for a new default address', async () => {
    await open([confirm('tok-1', {})])
    await tap(tab('门店采购'))
    await tap(el('.addorder__address'))
    expect([top().route, top().options.type]).toEqual(['pages/user/address/addressManage', 'newadd'])
  })

  it('picks another address through the list: the goods are asked again with it and the remarks are the reply\'s', async () => {
    await open([confirm('tok-1'), confirm('tok-2', { ...ADDRESS, id: 4, name: '李仓管' }, [shopList(1, '服务器备注')])])
    await tap(tab('门店采购'))
    await el('.addorder__remarks textarea').setValue('我的备注')
    await tap(el('.addorder__address'))
    expect([top().route, top().options.source]).toEqual(['pages/user/address/address', '1'])
    // Going back and calling loadData by hand plays the part of the address list, which reports
    // the picked id. The semicolon on the next line keeps its bracket from being read as a call on
    // this one.
    await host.navigateBack()
    ;(top().loadData as (id: number) => void)(4)
    await settle()
    expect(t.server.to(GOODS).at(-1)!.body).toEqual({ data: LINES, address_id: 4 })
    expect(el('.addorder__who').text()).toContain('李仓管')
    // The typed remark is lost on purpose of the check: the second reply brings its own remark and
    // replaces the whole list.
    expect((el('.addorder__remarks textarea').element as HTMLTextAreaElement).value).toBe('服务器备注')
  })

  it('opens the editor on 请添加收货地址 without a toast, saves the new address as "add" and asks for the goods again', async () => {
    await open([NEEDS_ADDRESS, confirm('tok-2')])
    expect(t.feedback.titles()).toEqual([])
    expect([top().route, top().options.type]).toEqual(['pages/user/address/addressManage', 'newadd'])
    expect(w.find('.host-page:not([style*="display: none"]) .van-switch').classes()).toContain('van-switch--on')
    // The save reply has to be registered before refreshList runs, since that call posts the
    // address.
    t.server.on('POST', SAVE, ok(ADDRESS))
    await host.navigateBack()
    const saved = await (top().refreshList as (a: object, type: string) => Promise<boolean>)({ name: '王店长' }, 'newadd')
    await settle()
    expect(saved).toBe(true)
    // The editor's mode "newadd" is translated to "add" for the server.
    expect((t.server.to(SAVE)[0].body as { type: string }).type).toBe('add')
    // The second request repeats the first without an address_id, although the saved address has
    // one.
    expect(t.server.to(GOODS).map((r) => r.body)).toEqual([{ data: LINES }, { data: LINES }])
    await tap(tab('门店采购'))
    expect(el('.addorder__who').text()).toBe('王店长 13800138000')
  })
})

describe('order confirmation: direct listing', () => {
  it('refuses an order without pieces with 订单异常 and sends nothing', async () => {
    await open([confirm('tok-1', ADDRESS, [], 0)])
    await tap(submit())
    // Both tabs are tried because they submit to different endpoints, and the piece check has to
    // guard the two of them.
    await tap(tab('门店采购'))
    await tap(submit())
    expect(t.feedback.titles()).toEqual(['订单异常', '订单异常'])
    expect(t.server.to(DIRECT)).toHaveLength(0)
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it('sends the lists with remarks typed on the other tab, shows 上架中..., the reply with a success mark, clears the cart and closes 1000 ms later', async () => {
    await open(undefined, 'cart')
    t.server.on('POST', DIRECT, ok(null, '上架成功'))
    // With the reply held back the busy label can be seen, and the next tap falls into the busy
    // time. The single body expected below shows that this tap sent nothing.
    t.server.hold()
    await tap(tab('门店采购'))
    await el('.addorder__remarks textarea').setValue('放门口')
    await tap(tab('厂家直发'))
    await tap(submit())
    expect(submit().element.textContent).toBe(' 上架中... ')
    await tap(submit())
    t.server.release()
    await settle()
    // The remark was typed on the other tab, so both tabs share one set of lists. Goods and sku
    // ids come from the server's reply, and the token is the one delivered with it.
    expect(t.server.to(DIRECT).map((r) => r.body)).toEqual([
      { order: { lists: [{ shop_id: 1, remarks: '放门口', coupon_id: 0, products: [{ goods_id: 1001, number: 2, sku_id: 10001, freight_id: 1 }] }] }, token: 'tok-1' },
    ])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '上架成功', icon: 'success' })
    expect(dispatched).toContain('cart/del')
    // Checking at 999 ms and again one millisecond later pins the delay to exactly 1000 ms.
    await later(999)
    expect(stack().at(-1)).toBe('pages/user/order/addorder')
    await later(1)
    expect(stack().at(-1)).toBe('p/below')
  })

  it('shows the message of a refusal the request layer let through, frees the button and keeps cart and page', async () => {
    await open(undefined, 'cart')
    t.server.on('POST', DIRECT, { body: { code: 0, msg: '商品已下架', data: null, status: 0 } })
    await tap(submit())
    expect(t.feedback.titles()).toEqual(['商品已下架'])
    expect(submit().element.textContent).toBe('立即上架 ')
    expect(dispatched).not.toContain('cart/del')
    // 2000 ms is well past the delay used after a success, so a closing timer started by mistake
    // would have fired by now.
    await later(2000)
    expect(stack().at(-1)).toBe('pages/user/order/addorder')
  })

  it('a buy now never touches the cart', async () => {
    await open()
    t.server.on('POST', DIRECT, ok(null, '上架成功'))
    await tap(submit())
    expect(dispatched).not.toContain('cart/del')
  })
})

describe('order confirmation: store purchase', () => {
  it('asks for an address first with 请填写地址', async () => {
    await open([confirm('tok-1', {})])
    await tap(tab('门店采购'))
    await tap(submit())
    expect(t.feedback.titles()).toEqual(['请填写地址'])
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it('creates the orders, moves the counters and the cart once per token, opens the cashier, and submits again after coming back', async () => {
    await open(undefined, 'cart')
    // Two orders come back, so the counters for pay and whole should both go from 0 to 2.
    t.server.on('POST', ADD, created(2))
    await tap(tab('门店采购'))
    await tap(submit())
    expect((t.server.to(ADD)[0].body as { order: { address_id: number } }).order.address_id).toBe(9)
    expect(store.state.statistics.order).toMatchObject({ pay: 2, whole: 2 })
    expect(dispatched.filter((n) => n === 'cart/del')).toHaveLength(1)
    expect(top().route).toBe('pages/user/money/pay')
    expect(top().options.token).toBe('pay-tok')
    expect(JSON.parse(decodeURIComponent(top().options.data))).toHaveLength(2)
    await host.navigateBack()
    await settle()
    expect(submit().element.textContent).toBe(' 提交订单 ')
    // No new goods request is made on return, so the second submission carries the same token. The
    // server is asked again, but the counters stay at 2 instead of 4 and the cart is cleared no
    // second time.
    await tap(submit())
    expect(t.server.to(ADD).map((r) => (r.body as { token: string }).token)).toEqual(['tok-1', 'tok-1'])
    expect(store.state.statistics.order).toMatchObject({ pay: 2, whole: 2 })
    expect(dispatched.filter((n) => n === 'cart/del')).toHaveLength(1)
    // Going back removed the first cashier, so the second submission leaves a single one on the
    // stack.
    expect(stack().filter((r) => r === 'pages/user/money/pay')).toHaveLength(1)
  })

  // A refusal by the server and an HTTP 500 must have the same outcome, as neither creates an
  // order.
  it.each([
    ['refused', refuse('库存不足')],
    ['failed', { status: 500, body: null }],
  ])('a %s submission frees 提交订单 and changes nothing else', async (_case, reply) => {
    await open(undefined, 'cart')
    t.server.on('POST', ADD, reply)
    await tap(tab('门店采购'))
    await tap(submit())
    expect(submit().element.textContent).toBe(' 提交订单 ')
    expect(store.state.statistics.order).toMatchObject({ pay: 0, whole: 0 })
    expect(dispatched).not.toContain('cart/del')
    expect(top().route).toBe('pages/user/order/addorder')
  })
})
