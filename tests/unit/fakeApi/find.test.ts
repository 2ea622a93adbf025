// @vitest-environment node
// The fake API's discovery: a search by word over posts and over creators, an author's other
// posts without the one being read, the details with the follow state, comments, a follow that
// shows first in the follower's follow list and counts as a fan, no following oneself, and a
// comment written that lists under its post and counts, blank, too long or signed out refused.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const { api, get, post } = useSessionApi()

const LIST = '/vorimart/find/find/getList'
const CREATORS = '/vorimart/find/user/getList'
const SWITCH = '/vorimart/find/user/setFindUser'

describe('fake API: discovery', () => {
  it('searches posts and creators by a word, and lists an author\'s other posts', async () => {
    const works = (await get(LIST, { search: '草莓', type: 'works', page: 1 })).data
    // The word is searched across authors: 5101 belongs to P00002, while 5001, 5002 and 5004
    // belong to P00001.
    expect(works.data.map((p: { id: number }) => p.id)).toEqual([5001, 5002, 5004, 5101])
    // The shop is an empty array here but an object on the creator found below, so a reader has to
    // cope with both shapes.
    expect(works.data[0]).toMatchObject({ user: { nickname: '小林的厨房' }, shop: [], isLike: 0 })
    const users = (await get(LIST, { search: '鲜果', type: 'user', page: 1 })).data
    // The fan figure is a base of 1237 plus the 14 followers that U00001's fans list holds, 1251
    // in all. A change to the seeded followers has to be carried over here.
    expect(users.data).toEqual([expect.objectContaining({ user_no: 'U00001', shop: expect.objectContaining({ id: 1, shopname: '杭州鲜果仓' }), fans: 1237 + 14 })])
    // Passing find_id leaves out the post being read, so 5001 is missing from its author's own
    // list.
    const others = (await get(LIST, { user_no: 'P00001', find_id: 5001, page: 1 })).data
    expect(others.data.map((p: { id: number }) => p.id)).toEqual([5002, 5003, 5004, 5005, 5006])
  })

  it('follows an author: the details say so, the follow list shows it first, the author counts a fan more', async () => {
    expect((await get('/vorimart/find/find/getDetails', { id: 5101 })).data).toMatchObject({ isFollow: 0, user_no: 'P00002' })
    // A function, because the total is read twice: once before the follow as the baseline and once
    // after it.
    const fans = async () => (await post(CREATORS, { id: 'P00002', type: 'fans', page: 1 })).data.total
    const before = await fans()
    // The new follow state sits one level deeper than usual, in a data field inside the reply's
    // data.
    expect((await post(SWITCH, { id: 'P00002', type: 'follow' })).data).toEqual({ data: 1 })
    expect((await get('/vorimart/find/find/getDetails', { id: 5101 })).data.isFollow).toBe(1)
    const mine = (await post(CREATORS, { id: 'U00005', type: 'follow', page: 1 })).data.data
    // The new follow goes ahead of the three already seeded, so the whole order is checked and not
    // just that P00002 is present.
    expect(mine.map((c: { user_no: string; isFollow: number }) => [c.user_no, c.isFollow])).toEqual([['P00002', 1], ['U00004', 1], ['U00003', 1], ['P00003', 1]])
    expect(await fans()).toBe(before + 1)
    // U00005 is the signed-in account itself, the one whose follow list was read above.
    expect(await post(SWITCH, { id: 'U00005', type: 'follow' })).toMatchObject({ code: 0, msg: '不能关注自己' })
  })

  it('pages a long fans list and gives a post\'s comments with their count', async () => {
    const page = (await post(CREATORS, { id: 'U00001', type: 'fans', page: 2 })).data
    // With 10 fans a page, 14 fans leave 4 for page 2, which is also the last.
    expect([page.total, page.current_page, page.last_page, page.data.length]).toEqual([14, 2, 2, 4])
    const comments = (await get('/vorimart/find/comments/getList', { id: 5001 })).data
    expect([comments.count, comments.list[0].user.nickname]).toEqual([3, '阿梅爱生活'])
  })

  it('keeps a comment under its post as text and counts it; the post then reads the new count', async () => {
    const ADD = '/vorimart/find/comments/addData'
    // The blanks around the text are trimmed, but the markup is kept as typed and not stripped or
    // escaped. The count of 2 is the one seeded comment plus this one.
    const sent = await post(ADD, { id: 5002, content: '  <b>明天</b>还有吗？ ' })
    expect(sent).toMatchObject({ code: 1, msg: '评论成功', data: { count: 2 } })
    const comments = (await get('/vorimart/find/comments/getList', { id: 5002 })).data
    // Comments run oldest first, so the new one is read from the end of the list.
    expect(comments.list.at(-1)).toMatchObject({ content: '<b>明天</b>还有吗？', user: { nickname: '成都川味坊店长' } })
    expect((await get('/vorimart/find/find/getDetails', { id: 5002 })).data.comments).toBe(2)
  })

  // The text of 201 characters is one past the limit of 200. The signed-out row has no message to
  // compare, so its check is merely that the reply is not a success.
  it.each([
    ['a blank comment', { id: 5002, content: '  ' }, true, '请输入评论内容'],
    ['one over 200 characters', { id: 5002, content: '好'.repeat(201) }, true, '评论最多200字'],
    ['a post that does not exist', { id: 1, content: '好' }, true, '动态不存在'],
    ['a signed-out comment', { id: 5002, content: '好' }, false, undefined],
  ])('refuses %s and keeps nothing', async (_, body, signedIn, msg) => {
    // The post helper is used for the signed-in rows, so the signed-out row goes through api.send
    // without a token.
    const reply = signedIn ? await post('/vorimart/find/comments/addData', body) : (await api.send('POST', '/vorimart/find/comments/addData', body)).body
    if (msg) expect(reply).toMatchObject({ code: 0, msg })
    else expect(reply.code).not.toBe(1)
    // Post 5002 starts with one comment and must still have one. It is read in all four cases,
    // even where the comment was aimed at post 1.
    expect((await get('/vorimart/find/comments/getList', { id: 5002 })).data.count).toBe(1)
  })
})
