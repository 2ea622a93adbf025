// The commission log under the refreshed total, and the distribution placeholder.
import { describe, expect, it } from 'vitest'
import { callHook } from '@/host/hooks'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const LIST = '/vorimart/user/commissionList'
const REFRESH = '/vorimart.user/refresh'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }
const at = Math.floor(new Date(2026, 2, 5, 9, 5, 7).getTime() / 1000)
const row = (id: number, createtime: unknown = at) => ({ id, seller_commission: '3.50', createtime, order: { order_no: `G${id}` } })

describe('commission log', () => {
  it.each([
    ['the refreshed commission', ok({ statistics: { dynamic: { concern: 9 } }, userinfo: { commission: '88.60', score: 40 } }), '88.60'],
    ['an empty commission', ok({ statistics: {}, userinfo: { commission: '' } }), '0.00'],
    ['a refresh that fails', 'transport-failure' as const, '0.00'],
  ])('shows %s as the total', async (_name, refresh, total) => {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('POST', REFRESH, refresh).on('GET', LIST, ok({ data: [], total: 0, current_page: 1, last_page: 1 }))
    const store = createAppStore()
    const w = await openPage('/pages/user/comLog', [store])
    expect(shown(w, '[data-test="commission-total"]').text()).toBe(total)
    if (total === '88.60') expect([store.state.statistics.dynamic.concern, store.state.user.score]).toEqual([9, 40])
  })

  it('shows the rows page by page, "加载中" while loading, and asks nothing past the last page', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server
      .on('POST', REFRESH, ok(null))
      .on('GET', LIST, ok({ data: [row(1)], total: 2, current_page: 1, last_page: 2 }), ok({ data: [row(2, '2026-03-04 10:00')], total: 2, current_page: 2, last_page: 2 }))
    t.server.hold()
    const w = await openPage('/pages/user/comLog', [createAppStore()])
    expect(shown(w, '.com').text()).toContain('加载中')
    t.server.release()
    await settle()
    const bottom = async () => {
      callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }
    await bottom()
    await bottom()
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    const rows = shown(w, '.com').findAll('.com__row').map((r) => r.text())
    expect(rows).toEqual(['销售商品获取+3.502026-03-05 9:5:7订单号：G1', '销售商品获取+3.502026-03-04 10:00订单号：G2'])
  })
})

describe('distribution page', () => {
  it('shows the empty state and asks for nothing', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    const w = await openPage('/pages/user/distribution/distribution', [createAppStore()])
    expect(shown(w, '.vori-empty').exists()).toBe(true)
    expect(t.server.sent.filter((r) => !r.path.endsWith('/common/init'))).toEqual([])
  })
})
