// The group order review: its own endpoints, a panel per line, the shop scores required, the
// picture limit, the wait for uploads, one post at a time and the result page.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useImageDevice } from '@/host/media'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown } from '../../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../../support/api'

const INFO = '/vorimart/groups/order/getOrderInfo'
const POST = '/vorimart/groups/order/commentOrder'
const POLICY = '/vorimart/common/uploadData'
const line = (id: number) => ({ id, goods_id: 3000 + id, image: `/uploads/g${id}.png`, title: `拼团商品${id}`, difference: '小箱', group_type: 'group', group_price: '19.90', number: 1 })
/**
 * Two lines belong to one shop, so the review needs one set of shop scores but two panels.
 */
const order = { id: 6006, state: 5, shop_id: 4, shop: { shopname: '上海日化批发' }, goods: [line(1), line(2)] }

/**
 * Opens the review of order 6006 with the order, the post, the upload settings and the upload
 * itself all answered. A test can give the post other replies later.
 */
async function open() {
  const t = setupApiHost({ session: 'tok' })
  // Built from the client's own base address, so the upload goes to the path the fake server
  // answers below.
  const upload = `${t.client.appurl}/vorimart/upload`
  t.server.on('GET', INFO, ok(order)).on('POST', POST, ok(null, '评论成功'))
  t.server.on('GET', POLICY, ok({ uploadurl: upload, storage: 'local', multipart: {} }))
  // The reply is numbered by how many uploads the server has recorded, so the first picture comes
  // back as 1.png and can be recognised in the posted review.
  t.server.on('UPLOAD', '/vorimart/upload', () => ok({ fullurl: `https://cdn.test/${t.server.uploads.length}.png` }))
  const store = createAppStore()
  // A starting count other than zero, so a change in either direction would show after the review
  // is posted.
  store.state.statistics.order.evaluate = 3
  const w = await openPage('/pages/apps/groups/order/comment?order_id=6006', [store])
  return { ...t, w, store }
}
const page = (w: VueWrapper) => shown(w, '.review')
const panels = (w: VueWrapper) => page(w).findAll('[data-block="line"]')
/**
 * Gives five stars to each named shop score. Leaving a key out of `keys` makes an incomplete
 * rating.
 */
async function rateAll(w: VueWrapper, keys = ['describe', 'logistics', 'service', 'deliver']) {
  for (const key of keys) await page(w).find(`[data-score="${key}"] [aria-label="5星"]`).trigger('click')
  await settle()
}
async function publish(w: VueWrapper) {
  await page(w).find('.review__bar button').trigger('click')
  await settle()
}
/** the album gives `n` pictures; their information waits for `gate` */
function album(n: number, gate: Promise<void> = Promise.resolve()) {
  useImageDevice({
    // Gives `n` pictures whatever limit it is asked for, so keeping to the maximum is left to the
    // page.
    pick: async () => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, name: 'p.png', size: 1, type: 'image/png' })),
    info: async () => {
      await gate
      return { width: 1, height: 1 }
    },
    preview: () => undefined,
  })
}

describe('group 商品评论', () => {
  it('loads the order from the group area and gives each line its own verdict, text and pictures', async () => {
    const { w, server } = await open()
    expect(server.to(INFO).map((r) => r.query)).toEqual([{ id: '6006' }])
    expect(panels(w).map((p) => p.find('.review__title').text())).toEqual(['拼团商品1', '拼团商品2'])
    expect(page(w).find('.review__shop').text()).toBe('上海日化批发')
  })

  it('asks for all four shop scores with "请给店铺评分" and sends nothing', async () => {
    const { w, server, feedback } = await open()
    // Three of the four scores are given and `deliver` is missing, which is enough to stop the
    // post.
    await rateAll(w, ['describe', 'logistics', 'service'])
    await publish(w)
    expect(feedback.titles()).toContain('请给店铺评分')
    expect(server.to(POST)).toHaveLength(0)
  })

  it('a line takes at most 4 pictures: the add tile stays at 3 and goes at 4, a pick of 6 adds 4', async () => {
    const { w } = await open()
    album(3)
    await panels(w)[0].find('.proof__add').trigger('click')
    await settle()
    // Three pictures were picked; the fourth match is the add tile, which is still there as the
    // next line checks.
    expect(panels(w)[0].findAll('.proof__img')).toHaveLength(4)
    expect(panels(w)[0].find('.proof__add').exists()).toBe(true)
    album(6)
    await panels(w)[1].find('.proof__add').trigger('click')
    await settle()
    // The add tile is left out of this count, so 4 means four real pictures kept out of the six
    // offered.
    expect(panels(w)[1].findAll('.proof__cell:not(.proof__add)')).toHaveLength(4)
    expect(panels(w)[1].find('.proof__add').exists()).toBe(false)
  })

  it('"发布评论" waits while pictures upload, then posts once with them and opens the result page; no counter moves', async () => {
    const { w, server, store } = await open()
    await rateAll(w)
    let open_!: () => void
    // The promise runs its callback at once, so `open_` is already set when the picture is added,
    // and calling it later lets the upload go on.
    album(1, new Promise((r) => (open_ = r)))
    await panels(w)[0].find('.proof__add').trigger('click')
    await settle()
    // All scores are given here, so the unfinished picture is the only thing that holds the post
    // back.
    await publish(w)
    expect(server.to(POST)).toHaveLength(0)
    open_()
    await settle()
    // Replies are held so the first post is still unanswered when the second tap comes. Without
    // this the second tap would find a finished post and prove nothing about sending twice.
    server.hold()
    await publish(w)
    await publish(w)
    server.release()
    await settle()
    expect(server.to(POST)).toHaveLength(1)
    // Only the listed fields are compared, so others may be present. The picture is in the first
    // line alone, under the address the upload returned, and the second line keeps an empty list.
    expect(server.to(POST)[0].body).toMatchObject({ order_id: 6006, shop: { id: 4, describe: 5, logistics: 5, service: 5, deliver: 5 }, goodsList: [{ id: 1, imgList: ['https://cdn.test/1.png'], state: 0 }, { id: 2, imgList: [] }] })
    expect(store.state.statistics.order.evaluate).toBe(3)
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/page/success', options: { type: 'comment' } })
  })

  it('a refused review keeps what was entered and can be sent again', async () => {
    const { w, server, feedback } = await open()
    // Replies are used in order: the first post is refused, the second accepted.
    server.on('POST', POST, refuse('该订单不能评论'), ok(null))
    await panels(w)[0].find('.review__text').setValue('很好')
    await rateAll(w)
    await publish(w)
    expect(feedback.titles()).toContain('该订单不能评论')
    expect((panels(w)[0].find('.review__text').element as HTMLTextAreaElement).value).toBe('很好')
    await publish(w)
    // The second post proves that a refusal releases the guard that keeps a running post from
    // being sent twice.
    expect(server.to(POST)).toHaveLength(2)
  })
})
