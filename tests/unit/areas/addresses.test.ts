// The page address builders: each value reaches the opened page whole, however it is written,
// and the product page is chosen in one place.
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/host/query'
import { decodedQuery, jsonQuery } from '@/common/pageAddress'
import { productPage } from '@/areas/storefront/addresses'
import { shopChat } from '@/areas/messages/addresses'
import { goodsEdit } from '@/areas/goods/addresses'
import { deskOrder } from '@/areas/desk/addresses'
import { payPage } from '@/areas/purchase/addresses'
import { teamJoin } from '@/areas/groups/addresses'

/** the route and the query values a page would read from the address, each decoded once */
function opened(url: string): [string, Record<string, string>] {
  const q = url.indexOf('?')
  const values = Object.fromEntries(Object.entries(parseQuery(q < 0 ? '' : url.slice(q + 1))).map(([k, v]) => [k, decodedQuery(String(v))]))
  return [q < 0 ? url : url.slice(0, q), values]
}

describe('page address builders', () => {
  it.each([
    ['a catalogue product', productPage(7), '/pages/product/goods', { id: '7' }],
    ['a group product', productPage(7, { groups: true }), '/pages/apps/groups/goods', { id: '7' }],
    ['a group product joining a team', teamJoin(7, 3), '/pages/apps/groups/goods', { id: '7', groups_id: '3' }],
    ['the cashier of orders just placed', payPage({ token: 'a&b=c', list: [{ id: 1 }] }), '/pages/user/money/pay', { token: 'a&b=c', data: '[{"id":1}]' }],
    ['an edit with a refusal that holds the query’s own characters', goodsEdit('/pages/goods/editService', 5, { rejectReason: '图片 & 价格=50% #2', needReaudit: true }), '/pages/goods/editService', { id: '5', rejectReason: '图片 & 价格=50% #2', needReaudit: 'true' }],
    ['an edit with nothing to add', goodsEdit('/pages/goods/editProduct', 5, { rejectReason: '' }), '/pages/goods/editProduct', { id: '5' }],
    ['a desk order without a write-off time', deskOrder({ id: 1, status: 'verified', orderType: 'order', verifyTime: '' }), '/pages/order/orderDetail', { id: '1', status: 'verified', orderType: 'order' }],
  ])('%s', (_what, url, route, query) => {
    expect(opened(url)).toEqual([route, query])
  })

  it('hands the shop chat a goods card whose title holds "&" and "#" whole', () => {
    const card = { id: 3, title: '茶&咖啡 #1', image: '/a.png', price: '9.90' }
    const url = shopChat(12, card)
    expect(opened(url)[0]).toBe('/pages/notice/chat')
    // the chat page reads the card from the value as written
    const written = parseQuery(url.slice(url.indexOf('?') + 1))
    expect([written.shop_id, jsonQuery(String(written.goods))]).toEqual(['12', card])
  })
})
