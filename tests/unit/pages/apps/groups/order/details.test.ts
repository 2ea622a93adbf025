// The group order details: the header and status line by state, the tracking row, the line
// buttons by state and kind, the refund hand-off and the team and goods pages.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { host, openPage, settle } from '../../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../../support/api'

const DETAIL = '/vorimart/groups/order/getOrderInfo'
const HOUR = 3600

const line = (id: number, group_type = 'group', refund_status = 0) => ({
  id,
  goods_id: 3000 + id,
  image: '/uploads/g.png',
  title: `拼团商品${id}`,
  difference: '小箱',
  number: 2,
  actual_payment: '39.80',
  refund_status,
  refund_id: refund_status ? 900 + id : 0,
  group_type,
  people_num: 3,
  group_price: '19.90',
  group_no: `T${id}`,
})
/**
 * Each start time lies its limit from config in the past, less what should be left. For state 1,
 * the 3 days to cancel have run down to 3 h 20 min 30 s, so "3小时20分" shows; receiving has 40 min
 * left and the comment 6 days. The spare 30 seconds keep the minute from dropping while the page
 * loads. Fields in `over` are spread last and win.
 */
const order = (state: number, over: Record<string, unknown> = {}) => {
  const now = Math.floor(Date.now() / 1000)
  return {
    id: 6001,
    order_no: 'G20266001',
    state,
    shop_id: 7,
    shop: { shopname: '杭州鲜果仓' },
    goods: [line(1), line(2, 'alone', 3)],
    pay: { order_price: '79.60', freight_price: '6.00', discount_price: '2.00', price: '83.60', actual_payment: '83.60', pay_no: 'GT1' },
    address: { name: '王店长', mobile: '13800138000', address: '浙江省/杭州市/西湖区/文三路90号', address_name: '' },
    logistics: { status: '在途', context: '快件已到达', time: '2027-01-01 10:00' },
    createtime: now - 3 * 86400 + 3 * HOUR + 20 * 60 + 30,
    delivertime: now - 10 * 86400 + 40 * 60 + 30,
    taketime: now - 86400 + 30,
    createtime_text: '2027-01-01 09:00:00',
    freight_type: 1,
    config: { cancel: 3, receiving: 10, comment: 7 },
    ...over,
  }
}

/**
 * The reply is registered before the page opens, because the page asks for its order while
 * opening.
 */
async function open(reply = ok(order(2))) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', DETAIL, reply)
  const w = await openPage('/pages/apps/groups/order/details?id=6001', [createAppStore()])
  return { t, w }
}
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())
const top = () => host.getCurrentPages().at(-1)!

describe('group order details', () => {
  it.each([
    [1, '等待您付款', '还剩3小时20分自动关闭订单', false, 0],
    [2, '拼团中', '等待分享成团', false, 1],
    [3, '待发货', '等待卖家发货', false, 1],
    [4, '待收货', '还剩40分自动确认收货', true, 1],
    [5, '待评论', '还剩6天0小时0分自动评论', true, 1],
    [6, '订单已完成', '2027-01-05 10:00:00', true, 1],
    [7, '交易关闭', '订单已取消', false, 0],
  ])('state %i: "%s", "%s", tracking %s, team buttons %i', async (state, head, line_, tracked, teams) => {
    // dealtime_text is given in every state, but only state 6 puts it in the status line.
    const { w } = await open(ok(order(state, { dealtime_text: '2027-01-05 10:00:00' })))
    expect(w.find('.details__title').text()).toBe(head)
    expect(w.find('.details__line').text()).toBe(line_)
    expect(w.find('[data-row="tracking"]').exists()).toBe(tracked)
    // `teams` doubles as the switch for the refund buttons: where it is 1 both lines have one, in
    // states 1 and 7 neither does.
    expect(w.findAll('.details__refund')).toHaveLength(teams ? 2 : 0)
    expect(w.findAll('.details__team')).toHaveLength(teams)
  })

  it('shows the lines\' group price, pieces and paid amount, the address with blanks and the money block', async () => {
    const { w } = await open()
    expect(w.find('.details__goods-side').text()).toContain('¥19.90x 2 实付39.80')
    expect(w.find('.details__place').text()).toBe('浙江省 杭州市 西湖区 文三路90号')
    // The amounts add up: 79.60 + 6.00 - 2.00 = 83.60.
    expect(texts(w, '[data-block="money"] .details__money-row')).toEqual(['商品总价¥79.60', '运费¥6.00', '优惠¥2.00', '总价¥83.60', '实付款¥83.60'])
    expect(texts(w, '.details__refund')).toEqual(['退款', '退款完成'])
  })

  it('asks a refund with the whole line, the order\'s lines and "groups"; a refunded line opens its refund', async () => {
    const { w } = await open()
    await w.findAll('.details__refund')[0].trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/refund/apply')
    // The hand-off travels as URI-encoded JSON in a single query value; toMatchObject checks these
    // fields and lets others through.
    expect(JSON.parse(decodeURIComponent(top().options.data))).toMatchObject({ order_id: 6001, order_type: 'groups', goods_number: 2, discount_price: '2.00', freight_type: 1, goods: { id: 1, group_no: 'T1' } })
    // Back to the details first, so that the second tap starts from them again.
    await host.navigateBack()
    await w.findAll('.details__refund')[1].trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/user/refund/details', options: { id: '902' } })
  })

  it.each([
    ['.details__team', 'pages/apps/groups/team', { id: 'T1' }],
    ['.details__goods-main', 'pages/apps/groups/goods', { id: '3001' }],
    ['.details__pic', 'pages/product/goods', { id: '3001' }],
    ['[data-row="tracking"]', 'pages/apps/groups/order/logistics', { id: '6001' }],
  ])('%s opens %s', async (sel, route, options) => {
    const { w } = await open(ok(order(4)))
    await w.find(sel).trigger('click')
    await settle()
    expect(top()).toMatchObject({ route, options })
  })

  it('a refused load keeps "加载中..." and shows no shop, money or information', async () => {
    const { w, t } = await open(refuse('订单不存在'))
    expect(t.feedback.titles()).toEqual(['订单不存在'])
    expect(w.find('.details__name').text()).toBe('加载中...')
    expect(w.find('[data-block="money"]').exists()).toBe(false)
    expect(w.find('[data-block="info"]').exists()).toBe(false)
  })
})
