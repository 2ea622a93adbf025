/*
 * Calls the navigation methods that GlobalMixin gives to page components and reads where they
 * lead. Each case sets up a fresh test host, opens a first page with the mixin installed as a
 * plugin and calls a method on that page's instance. Pages open asynchronously, so the page stack
 * and the new page's query are read only after settle().
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Plugin } from 'vue'
import { GlobalMixin } from '@/common/mixin'
import type { RouteConfig } from '@/host/routes'
import appConfig from '@/pages'
import { host, openPage, settle, setupTestHost, stack } from '../../support/host'

const globalMixin: Plugin = { install: (app) => void app.mixin(GlobalMixin) }
const card = { id: 5, title: '茶具', image: '/uploads/20240101/abcd.png', price: '19.90' }

describe('GlobalMixin', () => {
  // onFind is the one method here whose route depends on its argument: type 'video' and type
  // 'image' open different pages.
  it.each([
    ['onGoods', [12], 'pages/product/goods', { id: '12' }],
    ['onShop', [3], 'pages/shop/index', { id: '3' }],
    ['onShopGoods', [3], 'pages/shop/product/list', { shop_id: '3' }],
    ['onDetails', [8, '用户协议'], 'pages/article/details', { id: '8', title: '用户协议' }],
    ['orderDetails', [9], 'pages/user/order/details', { id: '9' }],
    ['toChat', [4], 'pages/notice/chat', { shop_id: '4' }],
    ['toChat', [4, card], 'pages/notice/chat', { shop_id: '4', goods: JSON.stringify(card) }],
    ['onLogistics', [9], 'pages/user/order/logistics', { id: '9' }],
    ['onLive', [2], 'pages/apps/find/details/live', { id: '2' }],
    ['onFind', [{ id: 6, type: 'video' }], 'pages/apps/find/details/video', { id: '6' }],
    ['onFind', [{ id: 6, type: 'image' }], 'pages/apps/find/details/details', { id: '6' }],
  ])('%s%j opens %s with %j on top', async (method, args, route, query) => {
    setupTestHost()
    await openPage('/pages/goods/goodsAdmin', [globalMixin])
    host.getCurrentPages()[0][method](...args)
    await settle()
    const pages = host.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/goods/goodsAdmin', route])
    // Numbers come back as text because the query travels in the page's address; the card arrives
    // as its JSON text.
    expect(pages[1].options).toEqual(query)
  })

  it('runs a page’s own onDetails instead of the shared one', async () => {
    const own = defineComponent({
      data: () => ({ hits: 0 }),
      methods: {
        onDetails() {
          this.hits++
        },
      },
      render: () => h('div'),
    })
    const routes: RouteConfig[] = [{ path: 'p/coupons', window: {}, load: async () => ({ default: own }) }, ...appConfig.routes]
    setupTestHost({ config: { ...appConfig, routes } })
    await openPage('/p/coupons', [globalMixin])
    const page = host.getCurrentPages()[0]
    page.onDetails(1, '说明')
    // The shared methods that the page does not redefine must still work beside its own onDetails.
    // Only this call adds a page to the stack.
    page.onGoods(1)
    await settle()
    expect(page.hits).toBe(1)
    expect(stack()).toEqual(['p/coupons', 'pages/product/goods'])
  })
})
