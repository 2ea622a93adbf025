// The footprint page: views grouped by day per tab, one first request per tab however the
// tabs are switched, further pages only by scrolling, and a failed page asked again.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import { listReaches, openPage, settle, shown, stack, type Handler } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const FOOTPRINT = '/vorimart/product/footprint'
/**
 * Builds the time in the local zone, with the month counted from 1, and returns whole seconds as
 * the server does. Because it is local, hour 0 of 5 March falls on that day wherever the tests
 * run.
 */
const at = (y: number, m: number, d: number, h: number) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)
const view = (goods_id: number, createtime: number) => ({ goods_id, createtime, goods: { image: `/uploads/g${goods_id}.png`, price: `${goods_id}.00` } })
const page = (rows: unknown[], current: number, last: number) => ok({ data: rows, current_page: current, last_page: last })

/**
 * Both tabs ask the same path, so the replies are kept in one queue per type. A queue is shifted
 * until one reply is left, and that one then answers each later request. The arrays passed in are
 * used up by this.
 */
async function open(goods: Handler[], groups: Handler[] = [page([], 1, 1)]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', FOOTPRINT, (req) => {
    const list = req.query.type === 'groups' ? groups : goods
    const h = list.length > 1 ? list.shift()! : list[0]
    // A reply may be a function of the request or a fixed value such as 'transport-failure'.
    return typeof h === 'function' ? h(req) : h
  })
  const w = await openPage('/pages/user/footprint', [createAppStore()])
  return { ...t, w }
}

const screen = (w: VueWrapper) => shown(w, '.orders')
/**
 * Each tab has its own panel, and panel 0 holds the goods.
 */
const headings = (w: VueWrapper, panel = 0) => screen(w).findAll('.orders__page').at(panel)!.findAll('.foot__heading').map((h) => h.text())
async function tab(w: VueWrapper, text: string) {
  await screen(w).findAll('.orders__tab').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
async function scrollEnd(w: VueWrapper, panel = 0) {
  await listReaches(w.findAllComponents(ScrollList).at(panel)!, 'end')
}

describe('footprint page', () => {
  // 4 March is split between the pages, 22:00 on page 1 and 8:00 on page 2. Both views must end up
  // under one heading, which the prices 2.00 and 3.00 of the second day confirm. Goods 1 was seen
  // on two days and is listed under each.
  it('groups the goods by visit day, a day running on over the next page staying one group, and opens a tile', async () => {
    const { w, server } = await open([
      page([view(1, at(2026, 3, 5, 0)), view(2, at(2026, 3, 4, 22))], 1, 2),
      page([view(3, at(2026, 3, 4, 8)), view(1, at(2026, 3, 1, 9))], 2, 2),
    ])
    expect(server.to(FOOTPRINT)[0].query).toEqual({ type: 'goods', page: '1' })
    expect(headings(w)).toEqual(['2026-3-5', '2026-3-4'])
    await scrollEnd(w)
    expect(server.to(FOOTPRINT)[1].query).toEqual({ type: 'goods', page: '2' })
    expect(headings(w)).toEqual(['2026-3-5', '2026-3-4', '2026-3-1'])
    expect(screen(w).findAll('.foot__day').at(1)!.findAll('.foot__price').map((p) => p.text())).toEqual(['￥2.00', '￥3.00'])
    // Page 2 was the last, so this further end of scroll must leave the count at two requests.
    await scrollEnd(w)
    expect(server.to(FOOTPRINT)).toHaveLength(2)
    await screen(w).find('.foot__tile').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/product/goods')
  })

  it('shows "足迹加载中..." while loading and "没有发现任何足迹" for an empty first reply', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', FOOTPRINT, page([], 1, 1))
    // The hold comes before opening so that the loading text can be seen before the empty reply
    // arrives.
    t.server.hold()
    const w = await openPage('/pages/user/footprint', [createAppStore()])
    expect(screen(w).text()).toContain('足迹加载中...')
    t.server.release()
    await settle()
    expect(screen(w).text()).toContain('没有发现任何足迹')
    expect(headings(w)).toEqual([])
  })

  // Both tabs report three pages, so there is always more to load and an unwanted request would
  // show. Taps, a swipe and the end of the swipe's transition must still leave one request per
  // tab.
  it('asks one first page per tab however often the tabs are switched or swiped, and more only by scrolling', async () => {
    const { w, server } = await open([page([view(1, at(2026, 3, 5, 9))], 1, 3)], [page([view(7, at(2026, 3, 5, 9))], 1, 3)])
    await tab(w, '团购足迹')
    await tab(w, '商品足迹')
    const swipe = w.findComponent(Swipe)
    swipe.vm.$emit('change', 1)
    await settle()
    await screen(w).find('.van-swipe__track').trigger('transitionend')
    await settle()
    expect(server.to(FOOTPRINT).map((r) => r.query.type)).toEqual(['goods', 'groups'])
    // Panel 1 is the group tab, and its scrolling continues that tab's own page count with page 2.
    await scrollEnd(w, 1)
    expect(server.to(FOOTPRINT).at(-1)!.query).toEqual({ type: 'groups', page: '2' })
  })

  it('opens a group footprint on the group product page', async () => {
    const { w } = await open([page([], 1, 1)], [page([view(7, at(2026, 3, 5, 9))], 1, 1)])
    await tab(w, '团购足迹')
    await screen(w).findAll('.orders__page').at(1)!.find('.foot__tile').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/apps/groups/goods')
  })

  // The second reply fails in transport. The page number must not move on, so the requests run 1,
  // 2, 2, and the day already shown stays until the repeated page 2 adds the next one.
  it('asks a failed page again at the next end of scroll, keeping what it shows', async () => {
    const { w, server } = await open([page([view(1, at(2026, 3, 5, 9))], 1, 2), 'transport-failure', page([view(2, at(2026, 3, 4, 9))], 2, 2)])
    await scrollEnd(w)
    expect(headings(w)).toEqual(['2026-3-5'])
    await scrollEnd(w)
    expect(server.to(FOOTPRINT).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(headings(w)).toEqual(['2026-3-5', '2026-3-4'])
  })
})
