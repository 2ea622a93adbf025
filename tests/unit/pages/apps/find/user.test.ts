// The creator profile: the own creator centre and another creator's profile (buttons by relation,
// the faded bar with "+ 关注"), counts below zero, the shop tag, locked tiles, deleting a post and
// the theme handed back through editTheme without a reload.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import { ok, setupApiHost } from '../../../../support/api'
import { host, openPage, settle, shown, stack, unmountHost } from '../../../../support/host'

const INFO = '/vorimart/find/user/getInfo'
const POSTS = '/vorimart/find/user/getFindList'
const SWITCH = '/vorimart/find/user/setFindUser'
const DELETE = '/vorimart/find/find/delData'
const THEME = '/vorimart/find/user/setTheme'

/**
 * The defaults describe another creator who is not followed and has no shop. The spread replaces
 * whole top-level keys, so an override of user has to bring nickname, avatar and bio itself.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  user_no: 'U00009',
  user: { nickname: '鲜果铺', avatar: '/uploads/20260101/avatar000009.png', bio: '只卖当季' },
  color: '#eeddcc',
  image: '/uploads/20260101/theme000000.png',
  follow: 3,
  fans: 1250,
  praised: 7,
  isFollow: 0,
  is_mine: 0,
  shop: [],
  ...over,
})
/**
 * The id is repeated in the text and the image name, so each tile differs. A state of 'review' in
 * place of 'normal' locks the tile.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  id, user_no: 'U00009', type: 'want', type_text: '种草', content: `<p>动态 ${id}</p>`, images: [`/uploads/20260101/find${id}.png`],
  createtime: 1767225600, likes: 2, isLike: 0, state: 'normal', ...over,
})
/**
 * All rows arrive as the first and last page at once, so the list has no second page to ask for.
 */
const page = (rows: unknown[]) => ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

/**
 * Both are assigned by open(), so a test has to call it before it reads either of them.
 */
let t: ReturnType<typeof setupApiHost>
let w: VueWrapper

/**
 * The answers are registered before openPage, because the page asks for its profile and posts
 * while it opens. The list answer depends on the tab: a query type of 'likes' gets the likes rows,
 * any other type gets the posts. Follow, delete and theme have no answer here, so the tests that
 * use them add their own.
 */
async function open(url: string, info: Record<string, unknown>, posts: unknown[] = [post(1)], likes: unknown[] = []) {
  t = setupApiHost({ storage: { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true } })
  t.server.on('GET', INFO, ok(info))
  t.server.on('GET', POSTS, (req) => (req.query.type === 'likes' ? page(likes) : page(posts)))
  w = await openPage(url)
}

const el = (sel: string) => shown(w, sel)
/**
 * The selector skips host pages whose inline style hides them, so a covered page adds no texts to
 * the result.
 */
const texts = (sel: string) => w.findAll(`.host-page:not([style*="display: none"]) ${sel}`).map((e) => e.text().trim())
/**
 * Compares the whole trimmed text, so '关注' matches neither '+ 关注' nor '关注中..'. The result is
 * undefined when there is no such button, which the tests use to assert its absence.
 */
const button = (text: string) => w.findAll('.host-page:not([style*="display: none"]) button').find((b) => b.text().trim() === text)
/**
 * Takes undefined so that a button() result can be passed straight in; a missing button then
 * throws here rather than letting the test go on.
 */
const tap = async (target: { trigger(e: string): Promise<void> } | undefined) => {
  await target!.trigger('click')
  await settle()
}
/**
 * Calls the hook on the top page directly with the chosen offset, so no DOM scroll event is
 * involved.
 */
const scroll = async (top: number) => {
  callHook(host.nav.top()!.vm!, 'onPageScroll', { scrollTop: top })
  await settle()
}

afterEach(() => unmountHost())

describe('the own creator centre', () => {
  it('offers editing and deleting, and the own empty states with their buttons', async () => {
    await open('/pages/apps/find/user', profile({ is_mine: 1, user: { nickname: '我的店', avatar: '', bio: '' } }), [post(1), post(2)])
    // The URL has no id, so the request carries none either; that is how the own profile is asked
    // for.
    expect(t.server.to(INFO)[0].query).toEqual({})
    expect(button('编辑资料')).toBeDefined()
    expect(el('.creator__edit').exists()).toBe(true)
    expect(button('关注')).toBeUndefined()
    expect(el('.creator__bio').text()).toBe('他/她未留下任何个性签名')
    expect(texts('.find-tile__delete')).toEqual(['删除', '删除'])

    await tap(button('喜欢'))
    // The likes are asked for only when their tab is tapped, after the works of the first tab.
    expect(t.server.to(POSTS).map((r) => r.query.type)).toEqual(['find', 'likes'])
    expect(el('.creator__empty').text()).toContain('你还没有任何喜欢的收藏')
    await tap(button('去看看'))
    expect(stack().at(-1)).toBe('pages/apps/find/list')
  })

  it('opens publishing from the empty works tab and the theme picker from the head', async () => {
    await open('/pages/apps/find/user', profile({ is_mine: 1 }), [])
    expect(el('.creator__empty').text()).toContain('你还没有发布任何作品')
    await tap(button('立即发布'))
    // The hash is read here because it includes the query; the entries of stack() are bare routes.
    expect(t.history.hash()).toBe('/pages/apps/find/user/add?type=want')
    // The publishing page now covers the profile, so going back is needed before el() can find the
    // profile's head.
    await host.navigateBack()
    await settle()
    await tap(el('.creator-head'))
    expect(stack().at(-1)).toBe('pages/user/theme')
  })

  it('shows a theme handed back by the picker at once, without reloading, and keeps it on the server', async () => {
    await open('/pages/apps/find/user', profile({ is_mine: 1 }))
    t.server.on('POST', THEME, ok(null))
    // This local page is the host's instance of the open page and hides the list helper of the
    // same name within this test.
    const page = host.getCurrentPages().at(-1)!
    await (page.editTheme as (c: unknown) => Promise<void>)({ url: '/uploads/20260101/theme000003.png', color: '#c7dcf0' })
    await settle()
    const style = el('.creator-head').attributes('style')
    expect(style).toContain('background-color: #c7dcf0')
    expect(style).toContain('theme000003')
    expect(t.server.to(THEME)[0].body).toEqual({ image: '/uploads/20260101/theme000003.png', color: '#c7dcf0' })
    // A single profile request shows that the new colour and image came from the object handed
    // over and not from a second load.
    expect(t.server.to(INFO)).toHaveLength(1)
  })

  it('deletes a post once confirmed, from every tab', async () => {
    await open('/pages/apps/find/user', profile({ is_mine: 1 }), [post(1), post(2)])
    t.server.on('POST', DELETE, ok(null, '删除成功'))
    // The answers are used in turn: the first tap is declined and sends nothing, the second is
    // confirmed and sends id 1, leaving one of the two tiles.
    t.feedback.answerModal(false, true)
    await tap(w.findAll('.find-tile__delete')[0])
    expect(t.server.to(DELETE)).toHaveLength(0)
    await tap(w.findAll('.find-tile__delete')[0])
    expect(t.server.to(DELETE)[0].body).toEqual({ id: 1 })
    expect(w.findAll('.find-tile')).toHaveLength(1)
    expect(t.feedback.titles()).toContain('删除成功')
  })
})

describe("another creator's profile", () => {
  it('follows and unfollows with the waiting faces, and shows "+ 关注" in the faded bar only while not followed', async () => {
    await open('/pages/apps/find/user?id=U00009', profile())
    expect(t.server.to(INFO)[0].query).toEqual({ id: 'U00009' })
    expect(button('编辑资料')).toBeUndefined()
    expect(el('.find-tile__delete').exists()).toBe(false)
    expect(button('+ 关注')).toBeUndefined()
    await scroll(60)
    expect(button('+ 关注')).toBeDefined()
    // The opacity is the scroll offset divided by 123, about 0.49 at 60. At 200 the quotient would
    // be about 1.63, so the next check expects it to be capped at 1.
    expect(el('.creator-bar__ground').attributes('style')).toContain(`opacity: ${60 / 123}`)
    await scroll(200)
    expect(el('.creator-bar__ground').attributes('style')).toContain('opacity: 1')

    // The two replies are used in order: 1 for followed, then 0 for not followed. Both requests
    // have the same body, so the direction shows only in the reply.
    t.server.on('POST', SWITCH, ok({ data: 1 }), ok({ data: 0 }))
    // The reply has to be held before the tap, otherwise it would arrive during settle() and the
    // waiting text could not be seen.
    t.server.hold()
    await tap(button('关注'))
    expect(button('关注中..')?.attributes('disabled')).toBeDefined()
    t.server.release()
    await settle()
    expect(button('已关注')).toBeDefined()
    // The bar is still scrolled to 200, so it is the follow and not the fading that removes this
    // button.
    expect(button('+ 关注')).toBeUndefined()
    t.server.hold()
    await tap(button('已关注'))
    expect(button('取消中..')).toBeDefined()
    t.server.release()
    await settle()
    expect(button('关注')).toBeDefined()
    expect(t.server.to(SWITCH).map((r) => r.body)).toEqual([{ id: 'U00009', type: 'follow' }, { id: 'U00009', type: 'follow' }])
  })

  it('shows counts below zero as 0, the other empty states, and a locked tile that opens nothing', async () => {
    await open('/pages/apps/find/user?id=U00009', profile({ follow: -2, fans: -1, praised: -5 }), [post(1, { state: 'review' }), post(2)])
    expect(texts('.creator__count b')).toEqual(['0', '0', '0'])
    // The third count is the praise; its popup is looked up in the whole document, so it is found
    // wherever it is mounted.
    await tap(w.findAll('.creator__count')[2])
    expect(document.querySelector('.creator__praise')?.textContent).toContain('“鲜果铺”共收获得 0 个赞')
    // Cover 0 belongs to the post in review and only raises the message; cover 1 is a normal post
    // and shows that the same tap otherwise opens the details.
    await tap(w.findAll('.find-tile__cover')[0])
    expect(t.feedback.titles()).toContain('内容审核中, 无法查看')
    expect(stack()).toEqual(['pages/apps/find/user'])
    await tap(w.findAll('.find-tile__cover')[1])
    expect(stack().at(-1)).toBe('pages/apps/find/details/details')
  })

  // The isself flag outranks state: state 2 reads 自营店 with isself 1, but 旗舰店 with isself 0.
  it.each([
    [{ isself: 1, state: 2 }, '自营店'],
    [{ isself: 0, state: 0 }, '个人店'],
    [{ isself: 0, state: 1 }, '企业店'],
    [{ isself: 0, state: 2 }, '旗舰店'],
  ])('a shop %o shows the tag %s and opens the shop', async (shop, tag) => {
    await open('/pages/apps/find/user?id=U00009', profile({ shop: { id: 9, avatar: '', shopname: '鲜果铺', ...shop } }), [])
    expect(el('.creator__shop-tag').text()).toBe(tag)
    expect(el('.vori-empty').text()).toContain('他/她还没有发布过任何作品')
    await tap(el('.creator__shop'))
    expect(t.history.hash()).toBe('/pages/shop/index?id=9')
  })
})
