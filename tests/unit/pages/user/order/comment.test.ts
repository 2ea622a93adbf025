// The order review: one card per line, the line ratings, the four shop scores with their
// words, the body posted, the counter and the result page.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const INFO = '/vorimart/order/getOrderInfo'
const POST = '/vorimart/order/commentOrder'
const line = (id: number) => ({ id, goods_id: 300 + id, image: `/uploads/g${id}.png`, title: `商品${id}`, difference: '5斤', wholesale_price: '9.00', number: 1 })
const order = { id: 4004, state: 4, shop_id: 12, shop: { shopname: '杭州鲜果仓' }, goods: [line(1), line(2)] }

/**
 * The replies are registered before the page opens, because the page asks for the order while
 * opening. evaluate starts at 3 so that a successful post shows as a drop to 2. A test passes its
 * own info reply to see the page without an order.
 */
async function open(info = ok(order)) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  store.state.statistics.order.evaluate = 3
  t.server.on('GET', INFO, info).on('POST', POST, ok(null, '评论成功'))
  const w = await openPage('/pages/user/order/comment?order_id=4004', [store])
  return { ...t, w, store }
}
const page = (w: VueWrapper) => shown(w, '.review')
/**
 * The key selects the score row and n selects the star through its aria-label, so a test does not
 * depend on the order in which rows or stars are drawn.
 */
async function star(w: VueWrapper, key: string, n: number) {
  await page(w).find(`[data-score="${key}"] [aria-label="${n}星"]`).trigger('click')
  await settle()
}
async function publish(w: VueWrapper) {
  await page(w).find('.review__bar button').trigger('click')
  await settle()
}

describe('商品评论', () => {
  it('draws a card per line with "宝贝评价" and the shop\'s score rows', async () => {
    const { w, server } = await open()
    expect(server.to(INFO).map((r) => r.query)).toEqual([{ id: '4004' }])
    const cards = page(w).findAll('[data-block="line"]')
    expect(cards.map((c) => c.find('.review__title').text())).toEqual(['商品1', '商品2'])
    expect(cards[0].findAll('.review__choice').map((c) => c.text())).toEqual(['好评', '中评', '差评'])
    expect(cards[0].find('.review__text').attributes('placeholder')).toBe('评价下商品~')
    expect(page(w).findAll('.review__score .review__label').map((x) => x.text())).toEqual(['描述相符', '物流服务', '服务态度', '发货速度'])
    expect(page(w).find('.review__bar').text()).toBe('发布评论')
  })

  it.each([
    [1, '极差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '极好'],
  ])('%i stars read "%s"', async (n, word) => {
    const { w } = await open()
    await star(w, 'service', n)
    expect(page(w).find('[data-score="service"] .review__word').text()).toBe(word)
  })

  it('refuses to post with a shop score missing: "请给店铺评分"', async () => {
    const { w, server, feedback } = await open()
    // Three of the four scores are given and deliver is left out, so one gap is enough to stop the
    // post. The request count of 0 shows that the check runs before anything is sent.
    for (const key of ['describe', 'logistics', 'service']) await star(w, key, 5)
    await publish(w)
    expect(feedback.titles()).toContain('请给店铺评分')
    expect(server.to(POST)).toHaveLength(0)
  })

  it('posts the lines in order with their ratings (0 by default) and the four scores, lowers evaluate and opens the result page', async () => {
    const { w, server, store } = await open()
    // Index 1 is the second line and index 2 its third choice, "差评", which is posted as state 2.
    // The first line gets text but no tap, so its state stays 0 and its card shows that text and
    // rating are independent.
    await page(w).findAll('[data-block="line"]')[1].findAll('.review__choice')[2].trigger('click')
    await page(w).findAll('[data-block="line"]')[0].find('.review__text').setValue('很新鲜')
    for (const [key, n] of [['describe', 5], ['logistics', 4], ['service', 3], ['deliver', 2]] as const) await star(w, key, n)
    await publish(w)
    // The order id is posted as the number 4004, although the page address supplied it as the
    // string '4004'. The untouched comment goes out as an empty string and imgList as an empty
    // array, not as missing fields.
    expect(server.to(POST).map((r) => r.body)).toEqual([
      {
        order_id: 4004,
        shop: { id: 12, describe: 5, logistics: 4, service: 3, deliver: 2 },
        goodsList: [
          { id: 1, goods_id: 301, difference: '5斤', image: '/uploads/g1.png', title: '商品1', imgList: [], comment: '很新鲜', state: 0 },
          { id: 2, goods_id: 302, difference: '5斤', image: '/uploads/g2.png', title: '商品2', imgList: [], comment: '', state: 2 },
        ],
      },
    ])
    expect(store.state.statistics.order.evaluate).toBe(2)
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/page/success', options: { type: 'comment' } })
  })

  it('a refused order load shows no lines and no shop card, and "发布评论" asks for the scores', async () => {
    const { w, feedback } = await open(refuse('订单不存在'))
    expect(page(w).findAll('[data-block="line"]')).toHaveLength(0)
    expect(page(w).find('[data-block="shop"]').exists()).toBe(false)
    await publish(w)
    // The whole list of toasts is compared in order: the refusal comes first, then the score
    // message. A silent publish or a repeated refusal would both fail here.
    expect(feedback.titles()).toEqual(['订单不存在', '请给店铺评分'])
  })
})
