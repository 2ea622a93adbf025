// The follow and fans lists: the creator's list asked by its number and kind, the footer's
// "疯狂加载中..." before the first reply, the empty texts, the end shown only at the bottom after
// the last page, the follow list's pull-down replacing the rows, and a follow from a row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { callHook } from '@/host/hooks'
import { createAppStore } from '@/store'
import { openPage, settle, shown, stack } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'
import type { Handler } from '../../../../support/host'

/**
 * Both the follow and the fans page ask this one address; the `type` in the request body tells
 * them apart.
 */
const LIST = '/vorimart/find/user/getList'
const SWITCH = '/vorimart/find/user/setFindUser'
/**
 * The login flag sits both inside the stored user and beside it. `open` hands this to the host as
 * storage before it creates the store.
 */
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }

/**
 * `extra` is spread last and replaces whole fields. An empty array in `shop` stands for a plain
 * user and an object for a shop. `user_no` differs from `id`, so an assertion on 'P1' shows which
 * of the two was sent.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, user_no: `P${id}`, shop: [], user: { avatar: '', nickname: `用户${id}`, bio: '' }, fans: 1, praised: 1, isFollow: 1, ...extra,
})
/**
 * `total` counts the rows of this page unless given, so a list of several pages has to state it:
 * `page([row(1)], 1, 2, 2)` is one row out of two.
 */
const page = (rows: unknown[], current = 1, last = 1, total = rows.length) => ok({ data: rows, total, current_page: current, last_page: last })

beforeEach(() => {
  // The fake clock has to be in place before a test opens its page, so that timers the page starts
  // run on it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replies are queued before the page opens because opening it already sends the first request. For
 * the same reason `hold` is applied here: called after `open` returns, it would come too late to
 * catch the loading state.
 */
async function open(route: 'follow' | 'fans', replies: Handler[], hold = false) {
  const t = setupApiHost({ storage: SIGNED_IN })
  if (hold) t.server.hold()
  t.server.on('POST', LIST, ...replies)
  const store = createAppStore()
  // Starting at 4 lets a test tell one step down (3) from no change (4) and from a counter that
  // was reset.
  store.commit('statistics/dynamic', { concern: 4 })
  const w = await openPage(`/pages/apps/find/user/${route}?id=U5`, [store])
  await settle()
  return { t, w, store }
}
const view = (w: VueWrapper) => shown(w, '.clist')
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  // The hook is called on the last page of the stack, so the list must still be on top when a test
  // uses this helper.
  callHook(host.getCurrentPages().at(-1)!.$vm, name)
  await settle()
}
const reachBottom = () => hook('onReachBottom')

describe('follow and fans lists', () => {
  it.each([
    ['follow', '他/她暂时还没有任何关注哦 !'],
    ['fans', '他/她暂时还没有任何粉丝哦 !'],
  ] as const)('the %s list shows only "疯狂加载中..." before its reply, then its empty text', async (route, empty) => {
    const { t, w } = await open(route, [page([], 1, 1, 0)], true)
    // `toBe` compares the whole text, which also proves that the empty text is not there yet.
    expect(view(w).text()).toBe('疯狂加载中...')
    t.server.release()
    await settle()
    // `id` is the value from the page's address, and the route name serves as the `type`.
    expect(t.server.to(LIST).map((r) => r.body)).toEqual([{ id: 'U5', type: route, page: 1 }])
    expect(view(w).text()).toContain(empty)
  })

  it('shows a row without bio with the default signature, and a shop row with its tag and shop button', async () => {
    const { w } = await open('fans', [page([row(1), row(2, { shop: { id: 9, avatar: '', shopname: '鲜果仓', bio: '产地直发' } })])])
    // The second line is the bio of the shop object, so a shop row takes its text from `shop` and
    // not from `user`.
    expect(view(w).findAll('.creator__line').map((x) => x.text())).toEqual(['他/她未留下任何个性签名', '产地直发'])
    // `text()` joins the shop tag and the name, hence '商家' directly followed by '鲜果仓'.
    expect(view(w).findAll('.creator__name').map((x) => x.text())).toEqual(['用户1', '商家鲜果仓'])
    expect(view(w).findAll('[aria-label="进入店铺"]')).toHaveLength(1)
    await view(w).find('.creator__main').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/apps/find/user')
  })

  it('pages on at the bottom and shows the end only on the bottom after the last page, asking nothing then', async () => {
    const { t, w } = await open('fans', [page([row(1)], 1, 2, 2), page([row(2)], 2, 2, 2)])
    await reachBottom()
    expect(view(w).findAll('.creator')).toHaveLength(2)
    // The second reply said page 2 of 2, so this call must send nothing; another request would add
    // a third entry to the list of pages below.
    await reachBottom()
    expect(t.server.to(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(view(w).find('.scroll-list__line').text()).toBe('')
  })

  it('the follow list\'s pull-down replaces every row with the first page', async () => {
    // The replies are used in order: opening, bottom, pull-down. The last one brings a new row, id
    // 3, so a result of just '用户3' proves that rows 1 and 2 were dropped and not merged.
    const { w } = await open('follow', [page([row(1)], 1, 2, 2), page([row(2)], 2, 2, 2), page([row(3)], 1, 1, 1)])
    await reachBottom()
    await hook('onPullDownRefresh')
    expect(view(w).findAll('.creator__name').map((x) => x.text())).toEqual(['用户3'])
  })

  it('the fans list has no pull-down', () => {
    const routes = host.appConfig().routes
    // `toBeFalsy` accepts a setting that is left out as well as `false`, while the follow page
    // must have exactly `true`.
    expect(routes.find((r) => r.path === 'pages/apps/find/user/fans')?.window.pullDown).toBeFalsy()
    expect(routes.find((r) => r.path === 'pages/apps/find/user/follow')?.window.pullDown).toBe(true)
  })

  // The counter starts at 4. Unfollowing a shop takes it to 3; unfollowing a plain user keeps it
  // at 4.
  it.each([
    ['a shop row moves the followed-shops counter', { id: 9, avatar: '', shopname: '鲜果仓', bio: '' }, 3],
    ['a user row leaves it', [], 4],
  ])('unfollowing %s', async (_, shop, concern) => {
    const { t, w, store } = await open('follow', [page([row(1, { shop })])])
    // The row starts followed (`isFollow: 1`), and `data: 0` in the reply means not followed any
    // more. That turns the button's label back to '关注'.
    t.server.on('POST', SWITCH, ok({ data: 0 }))
    await view(w).find('.creator__follow').trigger('click')
    await settle()
    // A follow is sent with the creator's `user_no`, not with the numeric row id.
    expect(t.server.to(SWITCH).map((r) => r.body)).toEqual([{ id: 'P1', type: 'follow' }])
    expect(view(w).find('.creator__follow').attributes('aria-label')).toBe('关注')
    expect(store.state.statistics.dynamic.concern).toBe(concern)
  })
})
