// The followed shops: the kind tags, the follow toggle moving the counter by each reply, the
// sign-in page for a signed-out operator, paging under the page's scrolling, the empty list.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, stack, type Handler } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const LIST = '/vorimart/find/user/getShopList'
const FOLLOW = '/vorimart/find/user/setFindUser'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }
/**
 * The overrides go into the nested shop, not the row. The row id, the shop id and user_no all
 * differ, 1, 71 and U1 for row(1), so a test can tell which of them was sent.
 */
const row = (id: number, shop: Record<string, unknown> = {}) => ({ id, user_no: `U${id}`, isFollow: 1, shop: { id: 70 + id, avatar: '', isself: 0, state: 1, shopname: `店${id}`, city: '杭州市', ...shop } })
const page = (rows: unknown[], current = 1, last = 1) => ok({ data: rows, total: rows.length, current_page: current, last_page: last })

/**
 * The counter is set to 2 before the page opens, so a step down and a step back up both give
 * values that cannot be mistaken for an empty start. Without signedIn the storage is empty.
 */
async function open(list: Handler[], signedIn = true) {
  const t = setupApiHost({ storage: signedIn ? SIGNED_IN : {} })
  t.server.on('POST', LIST, ...list)
  const store = createAppStore()
  store.state.statistics.dynamic.concern = 2
  const w = await openPage('/pages/user/follow', [store])
  return { ...t, w, store }
}

const screen = (w: VueWrapper) => shown(w, '.follow')
/**
 * Runs the hook on the topmost page and waits until the requests it caused have been dealt with.
 */
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  callHook(host.getCurrentPages().at(-1)!.$vm, name)
  await settle()
}

describe('followed shops', () => {
  // The first row has isself 1 together with state 2 and must read 自营, so isself is decided before
  // state. States 0, 1 and 2 then give 个人, 企业 and 旗舰, and state 3 gives no tag.
  it('tags the shops by kind, self-run over its state and none beyond flagship', async () => {
    const { w } = await open([page([row(1, { isself: 1, state: 2 }), row(2, { state: 0 }), row(3, { state: 1 }), row(4, { state: 2 }), row(5, { state: 3 })])])
    expect(screen(w).findAll('.follow__title').map((n) => n.find('.follow__kind').exists() ? n.find('.follow__kind').text() : '')).toEqual(['自营', '个人', '企业', '旗舰', ''])
  })

  it('unfollows and follows again, leaving the counter where it began', async () => {
    const { w, server, store } = await open([page([row(1)])])
    // The data in each reply is the new follow state: 0 takes the counter from 2 to 1, and 1
    // brings it back to 2. Both replies are registered in the order of the two taps.
    server.on('POST', FOLLOW, ok({ data: 0 }), ok({ data: 1 }))
    const toggle = () => screen(w).find('.follow__toggle')
    expect(toggle().text()).toBe('取消')
    await toggle().trigger('click')
    await settle()
    // The follow request identifies the shop by its user_no, U1, not by the row id or the shop id.
    expect(server.to(FOLLOW)[0].body).toEqual({ id: 'U1', type: 'follow' })
    expect([toggle().text(), store.state.statistics.dynamic.concern]).toEqual(['', 1])
    await toggle().trigger('click')
    await settle()
    expect([toggle().text(), store.state.statistics.dynamic.concern]).toEqual(['取消', 2])
  })

  // The list itself still loads without a session; it is the tap on the toggle that leads to the
  // sign-in page.
  it('opens the sign-in page for a signed-out operator and sends nothing', async () => {
    const { w, server } = await open([page([row(1)])], false)
    await screen(w).find('.follow__toggle').trigger('click')
    await settle()
    expect(server.to(FOLLOW)).toHaveLength(0)
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
  })

  it('opens the creator profile of the card', async () => {
    const { w } = await open([page([row(1)])])
    await screen(w).find('.follow__open').trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/apps/find/user')
    expect(host.getCurrentPages().at(-1)!.options).toMatchObject({ id: 'U1' })
  })

  it('asks page 2 at the bottom and nothing after the last page; a pull-down starts again from page 1', async () => {
    const t = setupApiHost({ session: 'tok' })
    // The third reply answers the pull-down. It holds another shop and says that page 1 is the
    // last, so the list must be replaced and not extended.
    t.server.on('POST', LIST, page([row(1)], 1, 2), page([row(2)], 2, 2), page([row(3)], 1, 1))
    t.server.hold()
    const w = await openPage('/pages/user/follow', [createAppStore()])
    expect(screen(w).text()).toContain('疯狂加载中...')
    t.server.release()
    await settle()
    await hook('onReachBottom')
    await hook('onReachBottom')
    expect(t.server.to(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(screen(w).findAll('.follow__card')).toHaveLength(2)
    await hook('onPullDownRefresh')
    // The title includes the kind tag, so 企业店3 is the tag for state 1 followed by the name 店3.
    expect(screen(w).findAll('.follow__title').map((n) => n.text())).toEqual(['企业店3'])
  })

  it('shows the empty state without rows', async () => {
    const { w } = await open([page([])])
    expect(screen(w).text()).toContain('没有任何关注马上关注去吧 !')
  })
})
