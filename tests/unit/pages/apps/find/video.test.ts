// The video viewer: the post by its id with its video, author, goods and comments (only while
// the comment switch is on), and the discovery switch for likes and follows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { createAppStore } from '@/store'
import { openPage, settle, shown, stack, unmountHost } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

/**
 * The record has both a user and a shop name, so the author check shows which one wins. Its
 * content holds a tag and a space for the title check, and user_no is the id that a follow sends.
 */
const POST = {
  id: 5003,
  user_no: 'P00001',
  type: 'video',
  content: '<p>现摘 苹果</p>',
  images: [],
  goods: [{ id: 1001, image: '/g.png', title: '红富士苹果', price: '39.90' }],
  video: { cover_url: '/uploads/20260101/cover.png', url: '/uploads/20260101/sample.mp4' },
  likes: 3,
  isLike: 0,
  isFollow: 0,
  user: { avatar: '', nickname: '用户' },
  shop: { avatar: '', shopname: '杭州鲜果仓' },
}

beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the fake clock is still installed, so timers cleared on the way
// out belong to that clock.
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

/**
 * The answers and the store are set before any page opens, since the viewer asks for the post and
 * its comments on its own. The index page goes in first, so the viewer is opened by navigation as
 * a second page. Without options the user is signed in and comments are on.
 */
async function open(opts: { comments?: 'Y' | 'N'; signedIn?: boolean } = {}) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', '/vorimart/find/find/getDetails', ok(POST))
  t.server.on('GET', '/vorimart/find/comments/getList', ok({ find_id: 5003, count: 1, list: [{ id: 1, content: '<b>好吃</b>', createtime: 1, user: { avatar: '', nickname: '小王' } }] }))
  // The reply is 1 for every request, so it fits switching on, not taking a like or follow back.
  t.server.on('POST', '/vorimart/find/user/setFindUser', (req) => ok({ data: 1, type: (req.body as { type: string }).type }))
  const store = createAppStore()
  store.state.user.isLogin = opts.signedIn ?? true
  store.state.common.appConfig = { comment_switch: opts.comments ?? 'Y' }
  const w = await openPage('/pages/index', [store])
  await host.navigateTo({ url: '/pages/apps/find/details/video?id=5003' })
  await settle()
  // A function rather than a fixed wrapper, so each use looks up the page as it is at that moment.
  const page = () => shown(w, '.find-video')
  return { ...t, w, store, page }
}

describe('video viewer', () => {
  it('plays the post by its id with its author, title and goods; a goods card opens the product', async () => {
    const t = await open()
    // The id comes from the URL and is therefore the string '5003'; the like further down takes it
    // from the record and sends the number 5003.
    expect(t.server.to('/vorimart/find/find/getDetails').map((r) => r.query)).toEqual([{ id: '5003' }])
    expect(t.page().find('video').attributes('src')).toMatch(/\/uploads\/20260101\/sample\.mp4$/)
    expect(t.page().find('.video-author').text()).toBe('@杭州鲜果仓')
    // The title loses both the paragraph tags and the inner space of '<p>现摘 苹果</p>'.
    expect(t.page().find('.video-title').text()).toBe('现摘苹果')
    await t.page().find('.goods-strip__item').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/product/goods')
  })

  // With the switch at N the comments are not even requested, so hiding the entry alone would fail
  // the second row.
  it.each([
    ['Y', true, 1],
    ['N', false, 0],
  ] as const)('comment switch %s: the comment entry shows %s, comments asked %i times', async (sw, entry, asked) => {
    const t = await open({ comments: sw })
    expect(t.page().find('[aria-label="评论"]').exists()).toBe(entry)
    expect(t.server.to('/vorimart/find/comments/getList')).toHaveLength(asked)
    if (!entry) return
    await t.page().find('[aria-label="评论"]').trigger('click')
    // The tags are part of the visible text, which shows that a comment is rendered as plain text
    // and not as markup.
    expect(t.page().find('.vori-comment__text').text()).toBe('<b>好吃</b>')
  })

  it('likes and follows through the switch; the follow of a shop moves the followed-shops counter', async () => {
    const t = await open()
    await t.page().find('[aria-label="点赞"]').trigger('click')
    await settle()
    // The record starts at 3 likes, so one like gives 4, and the label turns to the opposite
    // action.
    expect(t.page().find('[aria-label="取消点赞"]').text()).toContain('4')
    await t.page().find('.main-right-user-follow').trigger('click')
    await settle()
    // A like is sent with the id of the post, a follow with the user_no of its author.
    expect(t.server.to('/vorimart/find/user/setFindUser').map((r) => r.body)).toEqual([{ id: 5003, type: 'likes' }, { id: 'P00001', type: 'follow' }])
    expect(t.page().find('.main-right-user-follow').exists()).toBe(false)
    expect(t.store.state.statistics.dynamic.concern).toBe(1)
  })

  // The sign-in check comes before the request, so no like is sent that would have to be undone.
  it('signed out, a like opens the sign-in page and sends nothing', async () => {
    const t = await open({ signedIn: false })
    await t.page().find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(t.server.to('/vorimart/find/user/setFindUser')).toEqual([])
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
  })
})
