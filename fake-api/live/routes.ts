// The live area: broadcasts started from the merchant's pusher and the rooms viewers watch.
//   POST "/vorimart/live/startLive" {title}: a new broadcast with its message group and push
//        address; unless told otherwise the stream "arrives" CONFIRM_MS later, which the server
//        reports as a "publish" message of the group on the chat socket;
//   GET  "/vorimart/live/send" {message, group}: the message goes to the group as the account's;
//   GET  "/vorimart/live/like" {id}: one more like, told to the group with the counts;
//   GET  "/vorimart/live/unload" {group, type}: the broadcast ends; its figures stay for the end page;
//   GET  "/vorimart/live/getLive" {id}: a room (shop, play address, group, state, counts, goods);
//   GET  "/vorimart/live/endLive" {id}: an ended broadcast's cover, shop and figures.
// The group's messages travel as "live" frames of the chat relay (its own control endpoint
// writes them), every one carrying the room's like and online counts.
// Control:
//   POST /__control/live/frame {group?, type, name?, text?}  a message of the group (default:
//        the newest broadcast): "publish", "publish_done", "join", or a viewer's "msg"
//   POST /__control/live/settings {confirm?, startDelay?}  whether a start is confirmed by
//        itself, and how long (ms) the start reply waits
//   GET  /__control/live/broadcasts  every broadcast with its state
// The sample stream every room plays is /live/sample.webm (our own recording, see
// scripts/draw-sample-video.mjs).
import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { isRecord } from '../../src/readers'
import { fail, ok, originOf, type AreaSetup } from '../api'
import type { FastifyReply } from 'fastify'
import { SAMPLE_VIDEO } from '../find/data'
import { accountRecord } from '../session/data'

const SAMPLE = fileURLToPath(new URL('./sample.webm', import.meta.url))
/** how long after a start the server reports the stream arriving */
const CONFIRM_MS = 600

interface Broadcast {
  id: number
  liveid: string
  title: string
  /** 1 while on air, 0 once ended */
  state: number
  shop: { id: number; shopname: string; avatar: string }
  image: string
  like: number
  online: number
  views: number
  goods: Array<{ id: number; image: string; title: string; price: string; key: string }>
}

// two catalogue products, with the catalogue's stored pictures; the second was never explained
const GOODS = [
  { id: 1001, image: '/uploads/20260101/catalog001001.png', title: '红富士苹果 5斤装 脆甜多汁 产地直发', price: '39.90', key: '2' },
  { id: 1002, image: '/uploads/20260101/catalog001002.png', title: '赣南脐橙 10斤装', price: '59.00', key: '' },
]

function seedBroadcasts(): Broadcast[] {
  return [
    { id: 1, liveid: 'live1', title: '春季上新', state: 0, shop: { id: 1, shopname: 'Korvel 示范店', avatar: '' }, image: '/uploads/20240301/live0000cover01.png', like: 128, online: 0, views: 1024, goods: GOODS.concat(GOODS, GOODS) },
    { id: 2, liveid: 'live2', title: '果园现摘', state: 1, shop: { id: 1, shopname: '杭州鲜果仓', avatar: '' }, image: '', like: 12345, online: 37, views: 420, goods: GOODS },
  ]
}

interface Settings {
  confirm: boolean
  startDelay: number
}

export function register({ app, api, state, onReset }: AreaSetup): void {
  let broadcasts = seedBroadcasts()
  let settings: Settings = { confirm: true, startDelay: 0 }
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onReset(() => {
    broadcasts = seedBroadcasts()
    settings = { confirm: true, startDelay: 0 }
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const byGroup = (group: unknown) => broadcasts.find((b) => b.liveid === group)
  const byId = (id: unknown) => broadcasts.find((b) => String(b.id) === id)

  /** A message of the broadcast's group, with its counts, on the chat socket of the account. */
  async function tell(b: Broadcast, message: Record<string, unknown>): Promise<void> {
    await app.inject({ method: 'POST', url: '/__control/chat/push', payload: { kind: 'live', payload: { group: b.liveid, message, like: b.like, online: b.online } } })
  }

  api.post('/vorimart/live/startLive', { auth: true }, async ({ body }) => {
    const b = isRecord(body) ? body : {}
    if (settings.startDelay > 0) await new Promise((r) => later(settings.startDelay, () => r(undefined)))
    const id = Math.max(...broadcasts.map((x) => x.id)) + 1
    const live: Broadcast = {
      id,
      liveid: `live${id}`,
      title: text(b.title) || '直播',
      state: 1,
      shop: { id: state.shop.id, shopname: state.shop.name, avatar: '' },
      image: '',
      like: 0,
      online: 1,
      views: 1,
      goods: [],
    }
    broadcasts.push(live)
    if (settings.confirm) later(CONFIRM_MS, () => void tell(live, { type: 'publish' }))
    return ok({ id, liveid: live.liveid, push_url: `rtmp://127.0.0.1/live/${live.liveid}?key=${randomBytes(8).toString('hex')}` })
  })

  api.get('/vorimart/live/send', { auth: true }, async ({ query }) => {
    const live = byGroup(query.group)
    const message = text(query.message)
    if (!live || live.state !== 1) return fail('直播已结束')
    if (!message) return fail('请输入内容')
    await tell(live, { type: 'msg', name: accountRecord(state).nickname, text: message })
    return ok(null)
  })

  api.get('/vorimart/live/like', { auth: true }, async ({ query }) => {
    const live = byId(query.id)
    if (!live || live.state !== 1) return fail('直播已结束')
    live.like++
    await tell(live, { type: 'like' })
    return ok({ like: live.like })
  })

  api.get('/vorimart/live/unload', { auth: true }, ({ query }) => {
    const live = byGroup(query.group)
    if (!live) return fail('直播不存在')
    live.state = 0
    return ok(null)
  })

  api.get('/vorimart/live/getLive', { auth: true }, ({ query, headers }) => {
    const live = byId(query.id)
    if (!live) return fail('直播不存在')
    return ok({ ...live, play_url: `${originOf(headers)}/live/sample.webm` })
  })

  api.get('/vorimart/live/endLive', { auth: true }, ({ query }) => {
    const live = byId(query.id)
    if (!live || live.state === 1) return fail('直播不存在')
    return ok({ image: live.image, like: live.like, views: live.views, goodsnum: live.goods.length, shop: { avatar: live.shop.avatar, shopname: live.shop.shopname } })
  })

  const sample = async (_req: unknown, reply: FastifyReply) => reply.type('video/webm').header('cache-control', 'no-cache').send(await readFile(SAMPLE))
  app.get('/live/sample.webm', sample)
  // the stored video of the discovery area's video posts is the same recording
  app.get(SAMPLE_VIDEO, sample)

  app.post('/__control/live/frame', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {}
    const live = b.group === undefined ? broadcasts[broadcasts.length - 1] : byGroup(b.group)
    if (!live) return reply.code(404).send({ ok: false, error: 'no such group' })
    const type = text(b.type) || 'msg'
    if (type === 'join') live.online++
    await tell(live, { type, ...(b.name === undefined ? {} : { name: text(b.name) }), ...(b.text === undefined ? {} : { text: text(b.text) }) })
    return { ok: true, group: live.liveid }
  })

  app.post('/__control/live/settings', async (req) => {
    const b = isRecord(req.body) ? req.body : {}
    if (typeof b.confirm === 'boolean') settings.confirm = b.confirm
    if (typeof b.startDelay === 'number') settings.startDelay = b.startDelay
    return { ok: true, ...settings }
  })

  app.get('/__control/live/broadcasts', async () => broadcasts.map(({ id, liveid, state: on, like, online }) => ({ id, liveid, state: on, like, online })))
}
