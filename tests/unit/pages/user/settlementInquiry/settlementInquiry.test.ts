import { describe, expect, it } from 'vitest'
import { callHook } from '@/host/hooks'
import { readSettlement } from '@/areas/wallet/payout'
import { createAppStore } from '@/store'
import { host, openPage, settle } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

const LIST = '/vorimart.order/getMoneyDoneList'
const row = (id: number) => ({ id, orders: { order_no: `S${id}`, status_text: '已完成' }, shop: { shopname: '鲜丰' }, status_text: '已结算', pay: { actual_payment: '50.00' }, back_money: '2.50', money: '47.50' })

async function open(...replies: Parameters<ReturnType<typeof setupApiHost>['server']['on']>[2][]) {
  const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
  t.server.on('GET', LIST, ...replies)
  const w = await openPage('/pages/user/settlementInquiry/settlementInquiry', [createAppStore()])
  await settle()
  const end = async () => {
    callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
  }
  return { t, w, end }
}

describe('settlement inquiry', () => {
  it.each([
    ['a whole settlement', row(1), { shopname: '鲜丰', back_money: '2.50', money: '47.50', actual_payment: '50.00' }],
    ['one without amounts or shop', { id: 2 }, { shopname: '', order_no: '', back_money: '0.00', money: '0.00', actual_payment: '0.00', status_text: '' }],
  ])('reads %s', (_name, data, want) => {
    expect(readSettlement(data)).toMatchObject(want)
  })

  it('asks 15 rows a page and ends with "没有更多数据了" at the last page', async () => {
    const { t, w, end } = await open(ok({ data: [row(1)], current_page: 1, last_page: 2 }), ok({ data: [row(2)], current_page: 2, last_page: 2 }))
    expect(t.server.to(LIST)[0].query).toEqual({ page: '1', limit: '15' })
    await end()
    expect(t.server.to(LIST)[1].query).toEqual({ page: '2', limit: '15' })
    expect(w.findAll('.settle__head span').map((s) => s.text())).toEqual(['订单号：S1', '订单号：S2'])
    expect(w.text()).toContain('没有更多数据了')
    await end()
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  it('shows "暂无数据" for a first page without rows', async () => {
    const { w } = await open(ok({ data: [], current_page: 1, last_page: 1 }))
    expect(w.text()).toContain('暂无数据')
  })

  it('shows "正在加载..." while loading, "加载失败" on a transport failure and asks the same page again', async () => {
    const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
    t.server.on('GET', LIST, ok({ data: [row(1)], current_page: 1, last_page: 3 }), 'transport-failure', ok({ data: [row(2)], current_page: 2, last_page: 3 }))
    t.server.hold()
    const w = await openPage('/pages/user/settlementInquiry/settlementInquiry', [createAppStore()])
    expect(w.text()).toContain('正在加载...')
    t.server.release()
    await settle()
    const end = async () => {
      callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }
    await end()
    expect(t.feedback.titles()).toContain('加载失败')
    await end()
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(w.findAll('.settle__card')).toHaveLength(2)
  })
})
