// The favourites page: the goods and group cards, the empty state, removal through the
// product's own follow toggle, and the bin and shop icons that do not open the product.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { openPage, settle, shown, stack, type Handler } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const COLLECT = '/vorimart/product/collect'
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, image: `/uploads/g${id}.png`, title: `商品${id}`, price: '9.90', like: 12, payment: 30, shop_id: 7, ...extra })
const page = (rows: unknown[]) => ok({ data: rows, current_page: 1, last_page: 1, total: rows.length })

async function open(goods: Handler, groups: Handler = page([])) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', COLLECT, (req) => {
    const h = req.query.type === 'groups' ? groups : goods
    return typeof h === 'function' ? h(req) : h
  })
  const store = createAppStore()
  store.state.statistics.dynamic.collection = 3
  const w = await openPage('/pages/user/collect', [store])
  return { ...t, w, store }
}

const screen = (w: VueWrapper) => shown(w, '.orders')
const panel = (w: VueWrapper, index: number) => screen(w).findAll('.orders__page').at(index)!
async function tab(w: VueWrapper, text: string) {
  await screen(w).findAll('.orders__tab').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('favourites page', () => {
  it('shows the goods with their likes and payments, and the group cards with their ladder tag, size and group count', async () => {
    const { w, server } = await open(page([item(1)]), page([item(31, { is_ladder: 1, people_num: 3, groups_num: 25 }), item(32, { is_ladder: 0, people_num: 2 })]))
    expect(server.to(COLLECT)[0].query).toEqual({ type: 'goods', page: '1' })
    expect(screen(w).findAll('.orders__tab').map((b) => b.text())).toEqual(['商品', '拼团'])
    expect(panel(w, 0).find('.fav__counts').text()).toBe('喜欢 12付款 30')
    await tab(w, '拼团')
    const cards = panel(w, 1).findAll('.fav')
    expect(cards[0].find('.fav__ladder').element.textContent).toBe(' 阶梯拼团 ')
    expect(cards[0].find('.fav__size').text()).toBe('3人拼团')
    expect(cards[0].find('.fav__counts').text()).toBe('喜欢 12已拼团 25')
    expect(cards[1].find('.fav__ladder').exists()).toBe(false)
    expect(cards[1].find('.fav__counts').text()).toBe('喜欢 12')
  })

  it('shows "你还没有任何收藏" for an empty tab once loaded', async () => {
    const { w } = await open(page([]))
    expect(panel(w, 0).text()).toContain('你还没有任何收藏')
  })

  it.each([
    ['goods', '商品', '/vorimart/product/follow', 0],
    ['groups', '拼团', '/vorimart/groups/product/follow', 1],
  ])('removes a %s favourite through its own toggle when the reply says it is no longer marked', async (_kind, text, toggle, index) => {
    const { w, server, store } = await open(page([item(1), item(2)]), page([item(31), item(32)]))
    server.on('POST', toggle, ok(false, '已取消关注'))
    await tab(w, text)
    await panel(w, index).findAll('.fav')[1].find('[aria-label="删除收藏"]').trigger('click')
    await settle()
    expect(server.to(toggle)[0].body).toEqual({ id: index === 0 ? 2 : 32 })
    expect(panel(w, index).findAll('.fav')).toHaveLength(1)
    expect(store.state.statistics.dynamic.collection).toBe(2)
    expect(stack()).toEqual(['pages/user/collect'])
  })

  it('keeps a card whose toggle reply says it is marked, and the shop icon opens the shop, not the product', async () => {
    const { w, server, store } = await open(page([item(1)]))
    server.on('POST', '/vorimart/product/follow', ok(true, '关注成功'))
    await panel(w, 0).find('[aria-label="删除收藏"]').trigger('click')
    await settle()
    expect(panel(w, 0).findAll('.fav')).toHaveLength(1)
    expect(store.state.statistics.dynamic.collection).toBe(3)
    await panel(w, 0).find('[aria-label="进入店铺"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/user/collect', 'pages/shop/index'])
  })

  it('opens the product from the card', async () => {
    const { w } = await open(page([item(1)]))
    await panel(w, 0).find('.fav__open').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/product/goods')
  })
})
