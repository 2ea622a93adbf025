// The post details: the layouts by type, the author's other posts paged with the author's
// number (activity posts left out), voriMore's toggle, the comment panel with its count and
// comment_switch, the panel opened once for a page opened for its comments, writing a comment
// (sent once, the page reloaded without listing a post twice; stopped with the reason, refused
// or failed with the text kept; signed out to the sign-in page), the follow tag on every row
// by one reply, and "更多推荐" once the post has scrolled away.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import type { Handler } from '../../../../support/host'
import { openPage, settle, shown, stack } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const DETAILS = '/vorimart/find/find/getDetails'
const LIST = '/vorimart/find/find/getList'
const COMMENTS = '/vorimart/find/comments/getList'
const SWITCH = '/vorimart/find/user/setFindUser'
const ADD_COMMENT = '/vorimart/find/comments/addData'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true, avatar: '/uploads/me.png' }, isLogin: true }

/**
 * Four characters repeated 20 times give 80, enough for the text to be shortened and get a toggle.
 */
const LONG = `<p>${'草莓很甜'.repeat(20)}</p>`
/**
 * The script inside `content` checks the rendering of each layout, and the two images are what a
 * '1/2' picture counter counts. `extra` comes last and replaces whole fields, so a test can swap
 * the empty `shop` for an object.
 */
const post = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  id, user_no: 'P1', type, type_text: type, content: `<p>第${id}条<script>window.__x=1</script></p>`, images: ['/uploads/a.png', '/uploads/b.png'],
  goods: [{ id: 7, image: '', title: '草莓', price: '9.90' }], video: { cover_url: '/uploads/v.png' }, createtime: 1767225600, createtime_date: '1',
  likes: 5, isLike: 0, comments: 2, views: 40, isFollow: 0, user: { avatar: '', nickname: '小林' }, shop: [], ...extra,
})
/**
 * `total` defaults to the rows of this page. The tests that leave it out still page on, because
 * they state `current` and `last`.
 */
const page = (rows: unknown[], current = 1, last = 1, total = rows.length) => ok({ data: rows, total, current_page: current, last_page: last })
/**
 * The count of 3 differs on purpose from the post's own `comments: 2` and from the single entry
 * listed, so a 3 on screen can come only from this reply. Text and nickname both carry tags to
 * check that they are shown as text.
 */
const comments = ok({ count: 3, list: [{ id: 1, content: '<b>多少钱</b>', createtime: 1767225600, user: { nickname: '<i>阿梅</i>', avatar: '' } }] })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * By default the post is of type 'want', its author has no other posts, comments are switched on
 * and the user is signed in. A test names just what it changes.
 */
async function open(url: string, o: { details?: Handler; others?: Handler[]; commentSwitch?: string; signedOut?: true } = {}) {
  const t = setupApiHost({ storage: o.signedOut ? {} : SIGNED_IN })
  const store = createAppStore()
  // Committed before the page opens, so that `comment_switch` is known at the first render and
  // when the page decides about opening its comments.
  store.commit('common/setInit', { appConfig: { comment_switch: o.commentSwitch ?? 'Y' } })
  store.commit('statistics/dynamic', { concern: 1 })
  t.server.on('GET', DETAILS, o.details ?? ok(post(1, 'want')))
  t.server.on('GET', LIST, ...(o.others ?? [page([])]))
  t.server.on('GET', COMMENTS, comments)
  const w = await openPage(url, [store])
  await settle()
  return { t, w, store }
}
const view = (w: VueWrapper) => shown(w, '.fdetail')
/**
 * Searched from the document body and not through the page wrapper, so it is found wherever it is
 * mounted. Null means it was never rendered; a closed panel stays in the document with `display:
 * none`, so tests have to tell the two apart.
 */
const panel = () => document.body.querySelector<HTMLElement>('.comments')
/**
 * Works only once the panel has been rendered; before that the lookup throws.
 */
const field = () => panel()!.querySelector<HTMLInputElement>('.vori-comment__input')!

/** opens the post's comment panel and types `text` into its field */
async function write(w: VueWrapper, text: string) {
  // The prompt exists only with `comment_switch` at "Y", so this helper needs that setting. The
  // wait after the click lets the panel render before `field()` is read.
  await view(w).find('.post-counts__prompt').trigger('click')
  await settle()
  field().value = text
  // Setting `value` from code fires no event, so without this one the component would never learn
  // of the text.
  field().dispatchEvent(new Event('input'))
  await settle()
}
async function send() {
  // The panel is reached as plain DOM and not through a wrapper, so this is a native click and the
  // waiting is done separately.
  panel()!.querySelector<HTMLButtonElement>('.vori-comment__send')!.click()
  await settle()
}

describe('post details: layouts', () => {
  // '1/2' means the first of the post's two images. The 'new' layout has a grid in place of the
  // goods strip.
  it.each([
    ['new', ['今日上新', '第1条'], '.vori-more__grid'],
    ['want', ['1/2', '第1条'], '.goods-strip'],
    ['show', ['1/2', '第1条'], '.goods-strip'],
  ])('a "%s" post shows its own layout, its text rendered without script', async (type, texts, part) => {
    const { w } = await open('/pages/apps/find/details/details?id=1', { details: ok(post(1, type)) })
    const block = view(w).find('.fdetail__post')
    for (const text of texts) expect(block.text()).toContain(text)
    expect(block.find(part).exists()).toBe(true)
    expect(block.find('script').exists()).toBe(false)
  })

  it.each(['video', 'live'])('a "%s" post being read shows only its author and counters', async (type) => {
    const { w } = await open('/pages/apps/find/details/details?id=1', { details: ok(post(1, type)) })
    expect(view(w).find('.post-body').exists()).toBe(false)
    // The fixture's `shop` is an empty array, so the author's name is the user's nickname.
    expect(view(w).find('.fdetail__name').text()).toBe('小林')
  })

  it('lists the author\'s other posts by the author\'s number, leaving out activity posts; a video cover opens the viewer', async () => {
    // The total of 4 includes the activity post. The first page therefore brings three rows but
    // shows two, and the second page makes it three shown.
    const { t, w } = await open('/pages/apps/find/details/details?id=1', { others: [page([post(2, 'video'), post(3, 'activity'), post(4, 'show')], 1, 2, 4), page([post(5, 'new')], 2, 2, 4)] })
    expect(view(w).findAll('.other')).toHaveLength(2)
    // The list's `end` event is raised directly on the component, in place of real scrolling.
    w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    // `user_no` is not in the page's address but comes with the post's reply, so the post has to
    // be answered before this list can be asked.
    expect(t.server.to(LIST).map((r) => r.query)).toEqual([
      { user_no: 'P1', page: '1', find_id: '1' },
      { user_no: 'P1', page: '2', find_id: '1' },
    ])
    expect(view(w).findAll('.other')).toHaveLength(3)
    // Page 2 of 2 is loaded, so this `end` must ask nothing: the requests stay at two and the
    // closing line appears.
    w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(view(w).find('.scroll-list__line').text()).toBe('- 我是有底线的 -')
    // Post 2 is the one video here, so this label can belong to no other row.
    await view(w).find('[aria-label="播放视频"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/apps/find/details/video')
  })

  it('expands and collapses a long text with voriMore', async () => {
    const { w } = await open('/pages/apps/find/details/details?id=1', { others: [page([post(2, 'show', { content: LONG })])] })
    // Kept as a function so that each expectation looks the button up again after a render.
    const toggle = () => view(w).find('.vori-more__toggle')
    expect(toggle().text()).toBe('展开更多')
    expect(view(w).find('.vori-more__text--short').exists()).toBe(true)
    await toggle().trigger('click')
    expect(toggle().text()).toBe('收起更多')
    expect(view(w).find('.vori-more__text--short').exists()).toBe(false)
  })

  it('shows "更多推荐" in the title bar only once scrolled past the post', async () => {
    const { w } = await open('/pages/apps/find/details/details?id=1')
    expect(view(w).find('.fdetail__more').exists()).toBe(false)
    // The scroll position travels as the event's payload, so 500 stands for having scrolled past
    // the post.
    w.findComponent(ScrollList).vm.$emit('scroll', 500)
    await settle()
    expect(view(w).find('.fdetail__more').text()).toBe('更多推荐')
  })
})

describe('post details: comments, likes and follows', () => {
  it('opens the panel with the reply\'s count, comments as plain text', async () => {
    const { t, w } = await open('/pages/apps/find/details/details?id=1')
    expect(view(w).find('.post-counts').text()).toContain('快来评论吧')
    // Null here shows that the comments are not even rendered until someone asks for them.
    expect(panel()).toBeNull()
    await view(w).find('[aria-label^="评论"]').trigger('click')
    await settle()
    expect(t.server.to(COMMENTS).map((r) => r.query)).toEqual([{ id: '1' }])
    // The post said 2 comments and the comments' reply said 3; the title and, further down, the
    // post's own counter both take the reply's figure.
    expect(panel()?.querySelector('.comments__title')?.textContent).toBe('全部评论（3）')
    expect(panel()?.querySelector('.vori-comment__text')?.textContent).toBe('<b>多少钱</b>')
    // `innerHTML` shows the tags escaped, which proves that they were never parsed as elements.
    expect(panel()?.querySelector('.vori-comment__name')?.innerHTML).toBe('&lt;i&gt;阿梅&lt;/i&gt;')
    expect(view(w).find('[aria-label^="评论"]').text()).toBe('3')
  })

  it('without comment_switch "Y" shows no comment prompt or count; likes and views stay', async () => {
    // With another post listed there are two rows of counters, so the check covers both: no
    // comment count in either, yet two likes and two views of 40.
    const { w } = await open('/pages/apps/find/details/details?id=1', { commentSwitch: 'N', others: [page([post(2, 'show')])] })
    expect(view(w).text()).not.toContain('快来评论吧')
    expect(view(w).find('[aria-label^="评论"]').exists()).toBe(false)
    expect(view(w).findAll('[aria-label^="点赞"]')).toHaveLength(2)
    expect(view(w).findAll('[aria-label="浏览"]').map((x) => x.text())).toEqual(['40', '40'])
  })

  it('opened for its comments opens the panel once, with the first page of other posts', async () => {
    // The second page of other posts is what could open the panel again; the comments must still
    // have been asked once after it has loaded.
    const { t, w } = await open('/pages/apps/find/details/details?id=1&afferent=comments', { others: [page([post(2, 'show')], 1, 2), page([post(3, 'show')], 2, 2)] })
    expect(panel()).not.toBeNull()
    expect(t.server.to(COMMENTS)).toHaveLength(1)
    w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    expect(t.server.to(COMMENTS)).toHaveLength(1)
  })

  it('one follow reply turns every follow tag of the author; a user author leaves the counter', async () => {
    // Posts 2 and 3 have the same `user_no` as the opened post, so three tags must turn while a
    // single request goes out.
    const { t, w, store } = await open('/pages/apps/find/details/details?id=1', { others: [page([post(2, 'show'), post(3, 'show')])] })
    t.server.on('POST', SWITCH, ok({ data: 1 }))
    await view(w).find('.follow-tag').trigger('click')
    await settle()
    expect(t.server.to(SWITCH).map((r) => r.body)).toEqual([{ id: 'P1', type: 'follow' }])
    expect(view(w).findAll('.follow-tag').map((b) => b.text())).toEqual(['取关', '取关', '取关'])
    // With `shop` empty the author is a plain user, so the counter stays at its starting value of
    // 1.
    expect(store.state.statistics.dynamic.concern).toBe(1)
  })

  it('a shop author shows its shop, and a follow moves the followed-shops counter', async () => {
    // With a shop object the shop's name wins over the nickname '小林', and the follow takes the
    // counter from 1 to 2.
    const { t, w, store } = await open('/pages/apps/find/details/details?id=1', { details: ok(post(1, 'want', { shop: { avatar: '', shopname: '鲜果仓' } })) })
    t.server.on('POST', SWITCH, ok({ data: 1 }))
    expect(view(w).find('.fdetail__name').text()).toBe('鲜果仓')
    await view(w).find('.follow-tag').trigger('click')
    await settle()
    expect(store.state.statistics.dynamic.concern).toBe(2)
  })

  it('a like on another post changes only that post', async () => {
    const { t, w } = await open('/pages/apps/find/details/details?id=1', { others: [page([post(2, 'show')])] })
    t.server.on('POST', SWITCH, ok({ data: 0 }))
    const likes = () => view(w).findAll('[aria-label^="点赞"]')
    // Index 0 is the opened post and index 1 the other one. A reply of 0 takes one off its 5
    // likes, giving 4, while the first stays at 5.
    await likes()[1].trigger('click')
    await settle()
    // A like is sent with the post's numeric id, unlike a follow, which goes by the author's
    // number.
    expect(t.server.to(SWITCH).map((r) => r.body)).toEqual([{ id: 2, type: 'likes' }])
    expect(likes().map((b) => b.text())).toEqual(['5', '4'])
  })

  it('keeps "加载中..." as the author and asks no other posts without the post\'s reply', async () => {
    // With the post failing, the author's number never arrives, so there is nothing to ask the
    // other posts by.
    const { t, w } = await open('/pages/apps/find/details/details?id=1', { details: { status: 500, body: {} } })
    expect(view(w).find('.fdetail__name').text()).toBe('加载中...')
    expect(t.server.to(LIST)).toEqual([])
  })
})

describe('post details: writing a comment', () => {
  it('sends it once; once taken the panel closes and the post loads again, its other posts renewed with none twice', async () => {
    const { t, w } = await open('/pages/apps/find/details/details?id=1', {
      others: [page([post(2, 'show'), post(3, 'show')], 1, 2, 3), page([post(4, 'show')], 2, 2, 3), page([post(2, 'show'), post(3, 'show')], 1, 2, 3)],
    })
    w.findComponent(ScrollList).vm.$emit('end')
    await settle()
    t.server.on('POST', ADD_COMMENT, ok({ id: 9, count: 4 }, '评论成功'))
    t.server.on('GET', DETAILS, ok(post(1, 'want', { comments: 4 })))
    // The blanks around the text are cut before sending, but the tags go out as typed.
    await write(w, '  <b>好吃</b> ')
    // Holding the server keeps the first comment unanswered while the second click comes. Without
    // it the first would already be settled and the guard against sending twice would not be
    // tested.
    t.server.hold()
    await send()
    await send()
    t.server.release()
    await settle()
    expect(t.server.to(ADD_COMMENT).map((r) => r.body)).toEqual([{ id: 1, content: '<b>好吃</b>' }])
    expect(t.feedback.titles()).toContain('评论成功')
    // The closed panel is hidden, not removed, which is why `field()` can still be read at the end
    // to see that it was emptied.
    expect(panel()?.style.display).toBe('none')
    expect(t.server.to(DETAILS)).toHaveLength(2)
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(view(w).findAll('.other').map((o) => o.text().match(/第\d+条/)?.[0])).toEqual(['第2条', '第3条', '第4条'])
    expect(view(w).find('.fdetail__post [aria-label^="评论"]').text()).toBe('4')
    expect(field().value).toBe('')
  })

  // A refusal is shown in the server's own words. An error status and a missing answer share one
  // fixed message.
  it.each<[string, Handler, string]>([
    ['refused', refuse('评论含有敏感词'), '评论含有敏感词'],
    ['failed', { status: 500, body: {} }, '评论发送失败，请稍后重试'],
    ['unanswered', 'transport-failure', '评论发送失败，请稍后重试'],
  ])('a comment %s says why, keeps the text and the panel, and reloads nothing', async (_, reply, says) => {
    const { t, w } = await open('/pages/apps/find/details/details?id=1')
    t.server.on('POST', ADD_COMMENT, reply)
    await write(w, '多少钱一箱')
    await send()
    expect(t.feedback.titles().at(-1)).toBe(says)
    expect(field().value).toBe('多少钱一箱')
    expect(panel()?.style.display).not.toBe('none')
    // One request is the load at opening, so a failed comment has not reloaded the post.
    expect(t.server.to(DETAILS)).toHaveLength(1)
    // the text goes again as it is
    t.server.on('POST', ADD_COMMENT, ok({ count: 4 }))
    // The second equal body shows two things: the text was kept unchanged, and the guard against
    // sending twice is lifted after a failure.
    await send()
    expect(t.server.to(ADD_COMMENT).map((r) => r.body)).toEqual([{ id: 1, content: '多少钱一箱' }, { id: 1, content: '多少钱一箱' }])
  })

  // The counter works on the trimmed text, so three blanks count as 0/200. For 201 characters the
  // message names the excess: 201 - 200 = 1.
  it.each([
    ['blank', '   ', '请输入评论内容', '0/200'],
    ['too long', '好'.repeat(201), '评论最多200字，请删减1字', '201/200'],
  ])('a %s comment is not sent, says why and keeps the text', async (_, text, says, counter) => {
    const { t, w } = await open('/pages/apps/find/details/details?id=1')
    await write(w, text)
    expect(panel()?.querySelector('.vori-comment__limit')?.textContent).toBe(counter)
    await send()
    expect(t.feedback.titles().at(-1)).toBe(says)
    expect(t.server.to(ADD_COMMENT)).toEqual([])
    expect(field().value).toBe(text)
  })

  it('signed out, opens the sign-in page and sends nothing', async () => {
    const { t, w } = await open('/pages/apps/find/details/details?id=1', { signedOut: true })
    // Signed out, the panel still opens and takes text; the sign-in is asked for at sending.
    await write(w, '多少钱一箱')
    await send()
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
    expect(t.server.to(ADD_COMMENT)).toEqual([])
    // The typed text outlives the move to the sign-in page, so the user can find it again on
    // return.
    expect(field().value).toBe('多少钱一箱')
  })

  it('without comment_switch "Y", a page opened for its comments opens no panel', async () => {
    // `afferent=comments` alone is not enough: with the switch at 'N' the comments are not even
    // requested.
    const { t } = await open('/pages/apps/find/details/details?id=1&afferent=comments', { commentSwitch: 'N' })
    expect(t.server.to(COMMENTS)).toEqual([])
    expect(panel()).toBeNull()
  })
})
