// Discovery's rules: a post's summary, the like and follow switch (signed out: the sign-in page
// and nothing sent; a like moves the count by the reply; a follow changes every row of the
// author and the followed-shops counter only for a shop), the readers, and the search tabs'
// paging (a tab asked once at its first selection, a failed page asked again).
import { describe, expect, it, vi } from 'vitest'
import { apiOf } from '@/common/api'
import { applyLike, followCreator, formatHtml, likePost, loadTab, postDate, readCreatorRow, readFindPost, searchTabs } from '@/areas/discovery/find'
import { host } from '@/host'
import { createAppStore } from '@/store'
import { ok, setupApiHost } from '../../../support/api'
import { settle } from '../../../support/host'

const SWITCH = '/vorimart/find/user/setFindUser'
const LIST = '/vorimart/find/find/getList'

describe('formatHtml', () => {
  // A tag is removed only when its "<" and ">" stand on the same line, and of the white space only
  // the plain blank goes. Tabs, line breaks and entities such as &nbsp; stay in the summary, so
  // the result is not a general conversion to plain text.
  it.each([
    ['a paragraph round two words with a blank', '<p>今日 上新</p>', '今日上新'],
    ['tags with attributes and nested tags', '<p class="a"><b>草莓</b><img src="x" onerror="y"></p>', '草莓'],
    ['a "<" whose ">" is on another line', 'a <b\n>c', 'a<b\n>c'],
    ['other white space and entities', '<p>a\tb&nbsp;c</p>\n', 'a\tb&nbsp;c\n'],
    ['every blank, also between tags', ' <i>x</i> <i>y</i> ', 'xy'],
  ])('%s', (_, html, text) => {
    expect(formatHtml(html)).toBe(text)
  })

  it('dates a post as month-day followed by 发布, no blank', () => {
    // Month index 2 is March. The date is built from local parts and divided by 1000 because the
    // function takes seconds, so the expected day holds in any time zone.
    expect(postDate(new Date(2026, 2, 5, 10).getTime() / 1000)).toBe('03-05发布')
  })
})

describe('the like and follow switch', () => {
  // The reply is the new flag, not a difference: 1 adds a like, 0 takes one away, and the count
  // stops at 0 instead of going to -1.
  it.each([
    [0, 5, 4, 0],
    [1, 5, 6, 1],
    [0, 0, 0, 0],
  ] as const)('a like reply of %i on %i likes gives %i', (state, before, after, flag) => {
    // The post starts with the opposite flag, as it would before a real switch.
    const post = { likes: before, isLike: 1 - state }
    applyLike(post, state)
    expect(post).toEqual({ likes: after, isLike: flag })
  })

  // Builds the little that the functions read from a page: the API, the store and the sign-in
  // opener. Storage is filled before the store is created, and the followed-shops counter starts
  // at 3, the base for the expected 4, 2 and 3.
  function page(signedIn = true) {
    const t = setupApiHost(signedIn ? { storage: { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true } } : {})
    const store = createAppStore()
    store.commit('statistics/dynamic', { concern: 3 })
    return { t, store, vm: { $api: apiOf(host), $store: store, $vorimart: { auth: vi.fn() } } }
  }

  it.each([
    ['a shop', { id: 1 }, 1, 4],
    ['a shop, unfollowed', { id: 1 }, 0, 2],
    ['a user', null, 1, 3],
  ])('following %s changes every row of that author; the counter moves only for a shop', async (_, shop, state, concern) => {
    const { t, store, vm } = page()
    t.server.on('POST', SWITCH, ok({ data: state }))
    // U1 appears twice because an author can have several rows in a list, and U2 is there to show
    // that other authors are left alone.
    const rows = [
      { user_no: 'U1', isFollow: 1 - state, fans: 7 },
      { user_no: 'U2', isFollow: 0, fans: 1 },
      { user_no: 'U1', isFollow: 1 - state, fans: 7 },
    ]
    expect(await followCreator(vm, { user_no: 'U1', shop }, rows)).toBe(state)
    expect(t.server.to(SWITCH).map((r) => r.body)).toEqual([{ id: 'U1', type: 'follow' }])
    // The flag follows the reply in both U1 rows, while `fans` keeps its 7: following does not
    // touch that number.
    expect(rows.map((r) => [r.isFollow, r.fans])).toEqual([[state, 7], [0, 1], [state, 7]])
    await settle()
    expect(store.state.statistics.dynamic.concern).toBe(concern)
  })

  it('signed out, a like or a follow opens the sign-in page and sends nothing', async () => {
    const { t, vm } = page(false)
    const post = { id: 9, likes: 5, isLike: 0 }
    await likePost(vm, post)
    // null tells the caller that nothing was switched; 0 would mean a completed unfollow.
    expect(await followCreator(vm, { user_no: 'U1', shop: null }, [])).toBeNull()
    await settle()
    expect(t.server.to(SWITCH)).toEqual([])
    expect(post.likes).toBe(5)
    expect(vm.$vorimart.auth.mock.calls).toEqual([['/pages/user/auth/auth'], ['/pages/user/auth/auth']])
  })

  it('a refused or failed switch changes nothing', async () => {
    const { t, vm } = page()
    // The two replies are used in order: first a refusal inside a normal response, then an HTTP
    // error. Neither may move the count or the flag, so there is no early change to undo.
    t.server.on('POST', SWITCH, { body: { code: 0, msg: '动态不存在', data: null } }, { status: 500, body: {} })
    const post = { id: 9, likes: 5, isLike: 0 }
    await likePost(vm, post)
    await likePost(vm, post)
    expect(post).toEqual({ id: 9, likes: 5, isLike: 0 })
  })
})

describe('readers', () => {
  it('reads an empty shop as no shop, a missing state as normal, and flags as 0 or 1', () => {
    // The server's empty shop is an array, which would pass a simple truth test, so it has to be
    // turned into null. Flags are reduced to 0 or 1: 2 becomes 1 and the text '0' becomes 0.
    // Markup in a nickname is kept as text.
    const post = readFindPost({ id: 3, shop: [], isLike: 2, isFollow: '0', user: { nickname: '<b>x</b>' } })
    expect(post).toMatchObject({ shop: null, state: 'normal', isLike: 1, isFollow: 0, user: { nickname: '<b>x</b>' }, images: [], goods: [] })
    // A post without an id is dropped, since a like or a link would have nothing to refer to.
    expect(readFindPost({ type: 'new' })).toBeNull()
  })

  it('reads a creator with a shop, and none without a creator number', () => {
    expect(readCreatorRow({ id: 1, user_no: 'U1', shop: { id: 5, shopname: '店' }, fans: '3' })).toMatchObject({ shop: { id: 5, shopname: '店', bio: '' }, fans: 3, praised: 0 })
    // Without an id the row takes `user_no` as its id, but the reverse does not hold: a row with
    // an id and no `user_no` is refused, because following sends that number.
    expect(readCreatorRow({ user_no: 'P1', shop: [] })).toMatchObject({ id: 'P1', shop: null })
    expect(readCreatorRow({ id: 1 })).toBeNull()
  })
})

describe('the search tabs', () => {
  // The page number doubles as the row id, so the collected ids show which pages were added and in
  // which order.
  const works = (page: number, last: number) => ok({ data: [{ id: page, type: 'new' }], total: 12, current_page: page, last_page: last })

  it('asks a tab for its first page once, however often it is selected', async () => {
    const t = setupApiHost()
    t.server.on('GET', LIST, ok({ data: [{ id: 1, user_no: 'U1' }], total: 1, current_page: 1, last_page: 1 }))
    // The second tab searches users; the first one is left out of the destructuring.
    const [, users] = searchTabs(apiOf(host), '草莓')
    // With `true` the call means a tab selection and does nothing once the tab is loaded. Without
    // it, as in the next tests, the call asks for the following page.
    await loadTab(users, true)
    await loadTab(users, true)
    expect(t.server.to(LIST).map((r) => r.query)).toEqual([{ search: '草莓', type: 'user', page: '1' }])
    expect([users.pager.loaded, users.pager.status, users.pager.rows.length]).toEqual([true, 'nomore', 1])
  })

  it('asks a failed page again on the next end, and stops at the last page', async () => {
    const t = setupApiHost()
    // Page 1 succeeds, page 2 fails once and then succeeds. Four loads lead to three requests,
    // because the last one finds the list complete.
    t.server.on('GET', LIST, works(1, 2), { status: 500, body: {} }, works(2, 2))
    const [tab] = searchTabs(apiOf(host), '')
    await loadTab(tab)
    await loadTab(tab)
    // After the failure the tab is ready to load again and its page number has not moved; moving
    // it would skip page 2 and lose its rows.
    expect(tab.pager.status).toBe('loadmore')
    await loadTab(tab)
    await loadTab(tab)
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect([tab.pager.rows.map((p) => p.id), tab.pager.status]).toEqual([[1, 2], 'nomore'])
  })

  it('asks only one page of a tab at a time', async () => {
    const t = setupApiHost()
    t.server.on('GET', LIST, works(1, 3), works(2, 3))
    const [tab] = searchTabs(apiOf(host), '')
    await loadTab(tab)
    // With the server held, the second call comes while page 2 is still under way.
    t.server.hold()
    const first = loadTab(tab)
    const second = loadTab(tab)
    t.server.release()
    await Promise.all([first, second])
    // The overlapping call neither repeats page 2 nor runs ahead to page 3, and its promise still
    // settles, or the wait above would hang.
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  })
})
