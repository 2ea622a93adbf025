// The creator centre. Publishing: GET "/vorimart/video/getUploadProof" (`name`) names this
// area's video store, a server on a port of its own (so the app, which sends its token only to
// the API's own host, never sends it there), with signed form fields and a video id; the store
// takes a form with those fields before the file and refuses one that carries a token. GET
// "/vorimart/order/getBuyList" (`page`) pages the goods the demo account bought; POST
// "/vorimart/find/find/addData" checks the post (a kind, a text, 1 to 9 pictures of this run's
// uploads or a stored video, 1 to 8 bought goods) and puts it first among the creator's posts.
// The profile, of our naming: GET "/vorimart/find/user/getInfo" (`id` a creator number, none for
// the signed-in creator; `is_mine` 1 on one's own), GET "/vorimart/find/user/getFindList" (`id`,
// `type` "find" the creator's posts, every state on one's own, or "likes" the posts it liked,
// `page`), POST "/vorimart/find/find/delData" (`id`: only a post of the signed-in creator) and
// the themes: POST "/vorimart/find/user/getTheme" and POST "/vorimart/find/user/setTheme"
// (`image` and `color` of an offered theme).
// Control: GET /__control/find/creator (the stored videos, what reached the store, the themes
// chosen); /__control/reset forgets them.
import { createHmac, randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import Fastify from 'fastify'
import { isRecord, numeric, textOf } from '../../src/readers'
import { seedCatalog } from '../catalog/data'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { creatorOfAccount, followersOf, follows, type FakePost, type FindState } from './data'
import { postRow } from './routes'

const picture = (kind: string, id: number) => `/uploads/20260101/${kind}${String(id).padStart(6, '0')}.png`

/** the store's signing secret: this server's setting, not a secret of the app */
const STORE_SECRET = process.env.FAKE_VIDEO_STORE_SECRET ?? 'fake-video-store-secret'
const STORE_FIELDS = ['key', 'policy', 'signature', 'file']

export const THEMES = [
  { id: 1, name: '暖阳', image: picture('theme', 1), color: '#f6d8b8' },
  { id: 2, name: '青草', image: picture('theme', 2), color: '#cfe8c8' },
  { id: 3, name: '海风', image: picture('theme', 3), color: '#c7dcf0' },
  { id: 4, name: '樱粉', image: picture('theme', 4), color: '#f3d3dc' },
]
const DEFAULT_THEME = { image: picture('theme', 0), color: '#e9dacd' }

/** the goods the demo account has bought: the catalogue's first twelve, newest first */
const BOUGHT = seedCatalog()
  .slice(0, 12)
  .map((p) => ({ id: p.id, image: p.image, title: p.title, price: p.price }))

const KIND_TEXT: Record<string, string> = { want: '种草', video: '视频' }

const sign = (key: string, policy: string) => createHmac('sha256', STORE_SECRET).update(`${key}\n${policy}`).digest('base64')

interface StoredVideo {
  videoId: string
  key: string
  size: number
  /** the name the app announced */
  name: string
}

export async function register({ app, api, state, onReset }: AreaSetup): Promise<void> {
  const find = (): FindState => state.find
  const videos = new Map<string, StoredVideo>()
  const announced = new Map<string, { key: string; name: string }>()
  /** what reached the store: its headers' names, for the tests' look at the token */
  const reached: Array<{ headers: string[]; status: number }> = []
  const themes = new Map<string, { image: string; color: string }>()
  onReset(() => {
    videos.clear()
    announced.clear()
    reached.length = 0
    themes.clear()
  })

  // -- the video store, on a port of its own
  const store = Fastify({ logger: false, bodyLimit: 200 * 1024 * 1024, forceCloseConnections: true })
  store.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))
  store.addHook('onRequest', async (_req, reply) => {
    reply.headers({ 'access-control-allow-origin': '*', 'access-control-allow-methods': 'POST, OPTIONS', 'access-control-allow-headers': 'Content-Type' })
  })
  store.options('*', async (_req, reply) => reply.code(204).send())
  store.post('/video', async (req, reply) => {
    const refuse = (status: number, msg: string) => {
      reached.push({ headers: Object.keys(req.headers), status })
      return reply.code(status).send(fail(msg))
    }
    if (req.headers.token !== undefined) return refuse(400, '令牌不得发往存储')
    let form: FormData
    try {
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
      form = await new Response(new Uint8Array(body), { headers: { 'content-type': String(req.headers['content-type'] ?? '') } }).formData()
    } catch {
      return refuse(400, '表单无法读取')
    }
    if ([...form.keys()].join(',') !== STORE_FIELDS.join(',')) return refuse(400, '表单字段不符')
    const key = String(form.get('key'))
    const policy = String(form.get('policy'))
    const file = form.get('file')
    const proof = [...announced.entries()].find(([, a]) => a.key === key)
    if (!proof || form.get('signature') !== sign(key, policy)) return refuse(403, '签名不符')
    if (file === null || typeof file === 'string' || file.size === 0) return refuse(400, '没有视频文件')
    videos.set(proof[0], { videoId: proof[0], key, size: file.size, name: proof[1].name })
    reached.push({ headers: Object.keys(req.headers), status: 200 })
    return ok({ key }, '上传成功')
  })
  await store.listen({ port: 0, host: '127.0.0.1' })
  const storeUrl = `http://127.0.0.1:${(store.server.address() as AddressInfo).port}`
  app.addHook('onClose', async () => {
    await store.close()
  })

  // -- publishing
  api.get('/vorimart/video/getUploadProof', { auth: true }, ({ query }) => {
    const name = textOf(query.name).trim()
    if (!/^[^/\\]{1,120}\.[A-Za-z0-9]{1,5}$/.test(name)) return fail('视频名称无效')
    const videoId = `v${randomBytes(6).toString('hex')}`
    const key = `videos/${videoId}${name.slice(name.lastIndexOf('.'))}`
    const policy = Buffer.from(JSON.stringify({ key, expiration: Date.now() + 3600000 })).toString('base64')
    announced.set(videoId, { key, name })
    return ok({ ossUrl: `${storeUrl}/video`, file: 'file', formData: { key, policy, signature: sign(key, policy) }, videoId })
  })

  api.get('/vorimart/order/getBuyList', { auth: true }, ({ query }) => ok(paged(BOUGHT, query.page, 10)))

  api.post('/vorimart/find/find/addData', { auth: true }, ({ body, session }) => {
    const b = isRecord(body) ? body : {}
    const type = textOf(b.type)
    if (!KIND_TEXT[type]) return fail('动态类型无效')
    const content = textOf(b.content)
    if (content.trim() === '') return fail(type === 'video' ? '请编辑视频标题~' : '请编辑种草详情~')
    const ids = Array.isArray(b.goods_ids) ? b.goods_ids.map((id) => numeric(id)) : []
    const goods = ids.map((id) => BOUGHT.find((g) => g.id === id))
    if (goods.length < 1 || goods.length > 8 || goods.some((g) => g === undefined) || new Set(ids).size !== ids.length) return fail('请选择 1 到 8 个购买过的商品')
    const images = Array.isArray(b.images) ? b.images.map(textOf) : []
    const video = videos.get(textOf(b.video_id))
    if (type === 'want' && (images.length < 1 || images.length > 9 || images.some((p) => !/^\/uploads\/\d{8}\/[0-9a-f]{16}\.(png|jpg|jpeg|webp|gif)$/.test(p)))) return fail('请上传 1 到 9 张图片')
    if (type === 'video' && !video) return fail('请上传视频')
    const f = find()
    const id = Math.max(0, ...f.posts.map((p) => p.id)) + 1
    const post: FakePost = {
      id,
      user_no: creatorOfAccount(session!.userId),
      type,
      type_text: KIND_TEXT[type],
      content,
      images: type === 'video' ? [picture('cover', id)] : images,
      live: { state: 0, views: 0, like: 0 },
      goods: goods.filter((g) => g !== undefined),
      video: type === 'video' ? { cover_url: picture('cover', id), url: `${storeUrl}/${video!.key}` } : { cover_url: '', url: '' },
      createtime: Math.floor(Date.now() / 1000),
      likes: 0,
      comments: 0,
      views: 0,
      state: 'normal',
    }
    f.posts.unshift(post)
    return ok({ id }, '发布成功')
  })

  // -- the profile
  const praisedOf = (f: FindState, userNo: string) =>
    f.posts.filter((p) => p.user_no === userNo).reduce((n, p) => n + p.likes + [...f.likes.values()].filter((s) => s.has(p.id)).length, 0)

  api.get('/vorimart/find/user/getInfo', ({ query, session }) => {
    const f = find()
    const me = session ? creatorOfAccount(session.userId) : null
    const userNo = textOf(query.id) || me
    if (!userNo) return { statusCode: 401, body: { code: 401, msg: '请先登录', data: null } }
    const c = f.creators.find((x) => x.user_no === userNo)
    if (!c) return fail('用户不存在')
    const theme = themes.get(userNo) ?? DEFAULT_THEME
    return ok({
      user_no: c.user_no,
      user: { nickname: c.nickname, avatar: c.avatar, bio: c.bio },
      color: theme.color,
      image: theme.image,
      follow: f.follows.get(userNo)?.size ?? 0,
      fans: c.fans + followersOf(f, userNo).length,
      praised: praisedOf(f, userNo),
      isFollow: me !== null && follows(f, me, userNo) ? 1 : 0,
      is_mine: me === userNo ? 1 : 0,
      shop: c.shop ? { id: c.shop.id, avatar: c.shop.avatar, shopname: c.shop.shopname, isself: c.shop.id === 3 ? 1 : 0, state: c.shop.id % 3 } : [],
    })
  })

  api.get('/vorimart/find/user/getFindList', ({ query, session }) => {
    const f = find()
    const me = session ? creatorOfAccount(session.userId) : null
    const userNo = textOf(query.id) || me
    if (!userNo) return fail('用户不存在')
    const liked = f.likes.get(userNo) ?? new Set<number>()
    const rows =
      textOf(query.type) === 'likes'
        ? f.posts.filter((p) => liked.has(p.id) && p.state === 'normal')
        : f.posts.filter((p) => p.user_no === userNo && (userNo === me || p.state === 'normal'))
    return ok(paged(rows, query.page, 10, (p) => postRow(f, p, me)))
  })

  api.post('/vorimart/find/find/delData', { auth: true }, ({ body, session }) => {
    const f = find()
    const id = numeric(isRecord(body) ? body.id : undefined)
    const at = f.posts.findIndex((p) => p.id === id)
    if (at < 0) return fail('动态不存在')
    if (f.posts[at].user_no !== creatorOfAccount(session!.userId)) return fail('只能删除自己的动态')
    f.posts.splice(at, 1)
    return ok(null, '删除成功')
  })

  // -- the themes
  api.post('/vorimart/find/user/getTheme', { auth: true }, ({ session }) => {
    const me = creatorOfAccount(session!.userId)
    return ok({ user_no: me, ...(themes.get(me) ?? DEFAULT_THEME), list: THEMES })
  })

  api.post('/vorimart/find/user/setTheme', { auth: true }, ({ body, session }) => {
    const b = isRecord(body) ? body : {}
    const theme = THEMES.find((t) => t.image === textOf(b.image) && t.color === textOf(b.color))
    if (!theme) return fail('主题不存在')
    themes.set(creatorOfAccount(session!.userId), { image: theme.image, color: theme.color })
    return ok(null, '主题已更换')
  })

  app.get('/__control/find/creator', async () => ({
    videos: [...videos.values()],
    reached,
    themes: Object.fromEntries(themes),
  }))
}
