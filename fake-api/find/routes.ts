// Discovery: GET "/vorimart/find/find/getList" in two forms (`search` with `type` "works" for
// posts, by their text, type name or author, or "user" for creators by name; `user_no` with `find_id`: that author's posts but the one being
// read), GET "/vorimart/find/find/getDetails" (`id`, with `isFollow` of the author), GET
// "/vorimart/find/comments/getList" (`id`: `count` and `list`, oldest first), POST
// "/vorimart/find/comments/addData" (signed in; `id` a post, `content` 1 to 200 characters of
// plain text; the post's new `count`), POST
// "/vorimart/find/user/setFindUser" (`type` "likes" with a post id or "follow" with a creator
// number; the new state at `data.data`, 0 off, 1 on) and POST "/vorimart/find/user/getList"
// (`id` a creator number, `type` "follow" or "fans", `page`; the newest relation first). Likes
// and follows are kept per creator number (an account's is its shop's) in the fake state.
// Control: GET /__control/find?user_no=… gives the creator numbers that creator follows.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { creatorOfAccount, followersOf, follows, type FakeCreator, type FakePost, type FindState } from './data'

const COMMENT_LIMIT = 200

const summary = (html: string) => html.replace(/<[^>\n]*>/g, '')

function likers(find: FindState, postId: number): number {
  return [...find.likes.values()].filter((s) => s.has(postId)).length
}

export function postRow(find: FindState, p: FakePost, me: string | null) {
  const author = find.creators.find((c) => c.user_no === p.user_no)
  return {
    ...p,
    createtime_date: String(new Date(p.createtime * 1000).getUTCDate()),
    likes: p.likes + likers(find, p.id),
    isLike: me !== null && find.likes.get(me)?.has(p.id) ? 1 : 0,
    isFollow: me !== null && follows(find, me, p.user_no) ? 1 : 0,
    user: { avatar: author?.avatar ?? '', nickname: author?.nickname ?? '' },
    shop: author?.shop ? { avatar: author.shop.avatar, shopname: author.shop.shopname } : [],
  }
}

function creatorRow(find: FindState, c: FakeCreator, me: string | null) {
  const praised = find.posts.filter((p) => p.user_no === c.user_no).reduce((n, p) => n + p.likes + likers(find, p.id), 0)
  return {
    id: c.id,
    user_no: c.user_no,
    shop: c.shop ?? [],
    user: { avatar: c.avatar, nickname: c.nickname, bio: c.bio },
    fans: c.fans + followersOf(find, c.user_no).length,
    praised,
    isFollow: me !== null && follows(find, me, c.user_no) ? 1 : 0,
  }
}

const nameOf = (c: FakeCreator) => `${c.nickname} ${c.shop?.shopname ?? ''}`

export function register({ app, api, state }: AreaSetup): void {
  const find = () => state.find
  const creator = (userNo: string) => find().creators.find((c) => c.user_no === userNo)

  api.get('/vorimart/find/find/getList', ({ query, session }) => {
    const f = find()
    const me = session ? creatorOfAccount(session.userId) : null
    const userNo = textOf(query.user_no)
    if (userNo !== '') {
      const reading = numeric(query.find_id)
      const rows = f.posts.filter((p) => p.user_no === userNo && p.id !== reading && p.state === 'normal')
      return ok(paged(rows, query.page, 10, (p) => postRow(f, p, me)))
    }
    const words = textOf(query.search).trim()
    if (textOf(query.type) === 'user') {
      const rows = f.creators.filter((c) => nameOf(c).includes(words))
      return ok(paged(rows, query.page, 10, (c) => creatorRow(f, c, me)))
    }
    const rows = f.posts.filter((p) => {
      if (p.state !== 'normal') return false
      const author = creator(p.user_no)
      return [summary(p.content), p.type_text, author ? nameOf(author) : ''].some((text) => text.includes(words))
    })
    return ok(paged(rows, query.page, 10, (p) => postRow(f, p, me)))
  })

  api.get('/vorimart/find/find/getDetails', ({ query, session }) => {
    const f = find()
    const post = f.posts.find((p) => p.id === numeric(query.id))
    if (!post) return fail('动态不存在')
    return ok(postRow(f, post, session ? creatorOfAccount(session.userId) : null))
  })

  api.get('/vorimart/find/comments/getList', ({ query }) => {
    const id = numeric(query.id)
    const list = find()
      .comments.filter((c) => c.find_id === id)
      .map((c) => ({ id: c.id, content: c.content, createtime: c.createtime, user: { avatar: c.avatar, nickname: c.nickname } }))
    return ok({ count: list.length, list })
  })

  api.post('/vorimart/find/comments/addData', { auth: true }, ({ body, session }) => {
    const f = find()
    const b = isRecord(body) ? body : {}
    const post = f.posts.find((p) => p.id === numeric(b.id) && p.state === 'normal')
    if (!post) return fail('动态不存在')
    const content = textOf(b.content).trim()
    if (content === '') return fail('请输入评论内容')
    if ([...content].length > COMMENT_LIMIT) return fail(`评论最多${COMMENT_LIMIT}字`)
    const me = creator(creatorOfAccount(session!.userId))
    const id = Math.max(0, ...f.comments.map((c) => c.id)) + 1
    f.comments.push({ id, find_id: post.id, content, createtime: Math.floor(Date.now() / 1000), nickname: me?.nickname ?? '', avatar: me?.avatar ?? '' })
    post.comments = f.comments.filter((c) => c.find_id === post.id).length
    return ok({ id, count: post.comments }, '评论成功')
  })

  api.post('/vorimart/find/user/setFindUser', { auth: true }, ({ body, session }) => {
    const f = find()
    const b = isRecord(body) ? body : {}
    const me = creatorOfAccount(session!.userId)
    const flip = <T>(m: Map<string, Set<T>>, value: T) => {
      const mine = m.get(me) ?? m.set(me, new Set<T>()).get(me)!
      const now = !mine.has(value)
      if (now) mine.add(value)
      else mine.delete(value)
      return now ? 1 : 0
    }
    const type = textOf(b.type)
    if (type === 'follow') {
      const userNo = textOf(b.id)
      if (!creator(userNo)) return fail('用户不存在')
      if (userNo === me) return fail('不能关注自己')
      const now = flip(f.follows, userNo)
      return ok({ data: now }, now ? '关注成功' : '已取消关注')
    }
    if (type === 'likes') {
      const id = numeric(b.id)
      if (id === undefined || !f.posts.some((p) => p.id === id)) return fail('动态不存在')
      const now = flip(f.likes, id)
      return ok({ data: now }, now ? '点赞成功' : '已取消点赞')
    }
    return fail('参数错误')
  })

  api.post('/vorimart/find/user/getList', ({ body, session }) => {
    const f = find()
    const b = isRecord(body) ? body : {}
    const userNo = textOf(b.id)
    const me = session ? creatorOfAccount(session.userId) : null
    const related = textOf(b.type) === 'fans' ? followersOf(f, userNo) : [...(f.follows.get(userNo) ?? [])]
    const rows = related
      .reverse()
      .map((no) => creator(no))
      .filter((c): c is FakeCreator => c !== undefined)
    return ok(paged(rows, b.page, 10, (c) => creatorRow(f, c, me)))
  })

  app.get('/__control/find', async (req) => {
    const userNo = textOf((req.query as Record<string, unknown>).user_no)
    return { follows: [...(find().follows.get(userNo) ?? [])] }
  })
}
