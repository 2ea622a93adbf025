// An operator's tap that sends a request says so when no reply comes at all: the request goes
// out, fails on the way, and the page shows "网络错误" instead of nothing.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { host, openPage, settle } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

/**
 * Page methods are called by name on the mounted instance, so a row needs neither a button nor
 * rendered list data to start its request.
 */
type Act = (vm: Record<string, (...a: unknown[]) => unknown>) => unknown

const SESSION = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true, mobile: '13800138000' }, isLogin: true }

describe('a tap without a reply', () => {
  // The last column marks actions that ask for confirmation first. A row without it leaves the
  // modal unanswered, so an action that newly gains a dialog needs true here.
  it.each<[string, string, string, string, Act, boolean?]>([
    ['cancelling a purchase order', '/pages/user/order/order', 'POST', '/vorimart/order/cancelOrder', (vm) => vm.cancel({ id: 1, state: 1 })],
    ['closing a refund on the list', '/pages/user/refund/lists', 'GET', '/vorimart/refund/closeRefund', (vm) => vm.close({ id: 1, state: 0 }), true],
    ['closing a refund on its detail', '/pages/user/refund/details?id=4', 'GET', '/vorimart/refund/closeRefund', (vm) => vm.close(), true],
    ['asking the platform to step in, buyer', '/pages/user/refund/details?id=4', 'GET', '/vorimart/refund/arbitrationRefund', (vm) => vm.arbitrate()],
    ['asking the platform to step in, seller', '/pages/refund/refund?id=4', 'GET', '/vorimart/refund/arbitrationRefund', (vm) => vm.arbitrationRefund()],
    ['confirming goods in stock', '/pages/inventory', 'POST', '/vorimart.inventory/inConfirm', (vm) => vm.confirmIn({ order_goods_id: 3 })],
    ['deleting a post', '/pages/apps/find/user', 'POST', '/vorimart/find/find/delData', (vm) => vm.remove({ id: 9 }), true],
    ['unbinding WeChat', '/pages/user/setting/security', 'POST', '/user/cancelWxBind', (vm) => vm.confirmRelease(), true],
  ])('%s says "网络错误"', async (_what, url, method, path, act, confirmed) => {
    const t = setupApiHost({ storage: SESSION })
    t.server.on(method as 'GET' | 'POST', path, 'transport-failure')
    // Registered for all rows, whichever page opens, so that the account counts as bound to WeChat
    // when the unbinding row runs.
    t.server.on('GET', '/user/mybind', ok({ wx: { bind: 1, wx_nickname: '小王' } }))
    await openPage(url, [createAppStore()])
    await settle()
    if (confirmed) t.feedback.answerModal(true)
    // Messages raised while the page was loading are counted here and sliced off below, so that an
    // earlier "网络错误" can't satisfy the check.
    const before = t.feedback.titles().length
    await act(host.getCurrentPages().at(-1)!.$vm as unknown as Record<string, (...a: unknown[]) => unknown>)
    await settle()
    // One recorded request proves that the action got past its own checks. Without this, an early
    // return with a message could be taken for a failed send.
    expect(t.server.to(path)).toHaveLength(1)
    expect(t.feedback.titles().slice(before)).toContain('网络错误')
  })
})
