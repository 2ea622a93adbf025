import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, stack } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const ACCOUNTS = '/vorimart/pay/getPayAccount'
const ACCOUNT = { id: 3, username: '王', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0202 0011 2233', cardType: 0 }
const SECOND = { ...ACCOUNT, id: 4, bankCode: 'ALIPAY', bankName: '支付宝账户', cardCode: 'kv@ex.com' }

function setup() {
  const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
  t.server.on('POST', ACCOUNTS, ok([ACCOUNT, SECOND]))
  t.server.on('POST', '/vorimart/pay/initialWithdraw', ok({ money: '120.50', bank: '', servicefee: 6 }))
  return t
}

const top = () => host.getCurrentPages().at(-1)!

describe('payout accounts', () => {
  it('in choice mode writes the tapped account as bankData on the withdraw page and goes back', async () => {
    setup()
    const w = await openPage('/pages/user/money/withdraw', [createAppStore()])
    await settle()
    await w.find('.withdraw__account').trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/bank/bank')
    expect(shown(w, '.vori-bank__number').text()).toBe('尾号 2233')
    await w.findAll('.banks__row')[1].trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/user/money/withdraw'])
    expect(w.find('.withdraw__bank').text()).toBe('支付宝账户尾号 .com 储蓄卡')
  })

  it('files an added account through the list: "更新中..", the list reloaded and accountbank +1', async () => {
    const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
    t.server.on('POST', ACCOUNTS, ok([]), ok([ACCOUNT]))
    t.server.on('POST', '/vorimart/pay/addPayAccount', ok(null))
    const store = createAppStore()
    const w = await openPage('/pages/user/bank/bank', [store])
    await settle()
    expect(w.text()).toContain('没找到任何账户')
    await w.find('.banks__add').trigger('click')
    await settle()
    const add = (sel: string) => shown(w, sel)
    const done = async () => {
      await add('.bank-add__done').trigger('click')
      await settle()
    }
    await done()
    t.feedback.answerList(2)
    await add('.bank-add__row').trigger('click')
    await settle()
    await done()
    const inputs = w.findAll('.host-page:not([style*="display: none"]) input')
    await inputs[0].setValue('6222 0202 0011 2233')
    await done()
    await inputs[1].setValue('王店长')
    await done()
    await inputs[2].setValue('12800138000')
    await done()
    expect(t.feedback.titles()).toEqual(['请选择银行卡', '请选择账号', '请填写真实姓名', '请填写正确手机号', '请填写正确手机号'])
    expect(inputs[1].attributes('maxlength')).toBe('4')
    await inputs[2].setValue('13800138000')
    t.server.hold()
    await done()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '更新中..' })
    t.server.release()
    await settle()
    expect(stack()).toEqual(['pages/user/bank/bank'])
    expect(t.server.to('/vorimart/pay/addPayAccount')[0].body).toEqual({ username: '王店长', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222020200112233' })
    expect(w.find('.vori-bank__name').text()).toBe('工商银行')
    expect(store.state.statistics.dynamic.accountbank).toBe(1)
  })

  it('a refused filing leaves the list and the counter', async () => {
    const t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true }, isLogin: true } })
    t.server.on('POST', ACCOUNTS, ok([]))
    t.server.on('POST', '/vorimart/pay/addPayAccount', refuse('账号已存在'))
    const store = createAppStore()
    await openPage('/pages/user/bank/bank', [store])
    await settle()
    const list = top().$vm as unknown as { refreshList(a: unknown): Promise<boolean> }
    expect(await list.refreshList({ ...ACCOUNT })).toBe(false)
    expect(t.server.to(ACCOUNTS)).toHaveLength(1)
    expect(store.state.statistics.dynamic.accountbank).toBe(0)
  })

  it('shows an account whole on its details and deletes it, reloading the list', async () => {
    const t = setup()
    t.server.on('GET', '/vorimart/pay/delPayAccount', ok(null))
    const w = await openPage('/pages/user/bank/bank', [createAppStore()])
    await settle()
    await w.find('.banks__row').trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/bank/details')
    expect(shown(w, '.bank-details__rows').text()).toBe('账户工商银行类型储蓄账户账号6222 0202 0011 2233姓名王预留号码13800138000')
    await shown(w, '.bank-details__delete').trigger('click')
    await settle()
    expect(t.server.to('/vorimart/pay/delPayAccount')[0].query).toEqual({ ids: '3' })
    expect(t.feedback.titles()).toContain('删除成功')
    expect(stack()).toEqual(['pages/user/bank/bank'])
    expect(t.server.to(ACCOUNTS)).toHaveLength(2)
  })
})
