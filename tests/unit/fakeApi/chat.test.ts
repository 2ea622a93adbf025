// @vitest-environment node
// The fake API's chat relay: a connection counts only after its token frame; the server names
// the sender; frames to a merchant are numbered and a resume replays exactly the gap; a
// sign-in's client_id binds that client id to the new session.
import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
// Numbers and history are expected to start afresh, such as a first answer with `seq` 1, so each
// test needs a reset server.
beforeEach(() => api.control('POST', '/__control/reset'))

/** a client of /socket that keeps every frame it was sent */
async function client() {
  const ws = new WebSocket(api.server.url.replace('http', 'ws') + '/socket')
  const got: Array<Record<string, unknown>> = []
  // Holds the resolvers of pending `frames` calls. Each incoming frame empties the list and wakes
  // them all, and a caller that still has too few frames registers again.
  const waiters: Array<() => void> = []
  ws.onmessage = (e) => {
    got.push(JSON.parse(e.data.toString()) as Record<string, unknown>)
    for (const w of waiters.splice(0)) w()
  }
  await new Promise<void>((r) => ws.once('open', () => r()))
  return {
    ws,
    got,
    send: (frame: unknown) => ws.send(JSON.stringify(frame)),
    /** waits until `n` frames have come */
    async frames(n: number) {
      // `n` counts from the start of the connection, welcome included, so `frames(2)` means the
      // welcome and one more. The result is the live array, which keeps growing as frames arrive.
      while (got.length < n) await new Promise<void>((r) => waiters.push(r))
      return got
    },
  }
}

const session = async () => (await api.control('POST', '/__control/session')).body.token as string
/**
 * By default the sender is a made-up id 999, which lets the relay test show that the server puts
 * the session's user in its place.
 */
const text = (to: number, t: string, form: object = { id: 999, name: '冒充', avatar: '' }) => ({ id: 1, type: 'chat', to_id: to, form, message: { type: 'text', content: { text: t } }, createtime: 1 })

describe('fake API: chat relay', () => {
  it('ignores frames before the token frame and names the sender by the session on relay', async () => {
    // With automatic answers off, the shop writes nothing back, so the history holds just the
    // user's own text.
    await api.control('POST', '/__control/chat/settings', { autoAnswer: false })
    const c = await client()
    // Sent before the token frame. The history length of 1 further down shows that it was dropped
    // rather than kept for later.
    c.send(text(1007, 'unauthenticated'))
    c.send({ kind: 'auth', token: await session(), client_id: null })
    const [welcome] = await c.frames(1)
    expect(welcome).toMatchObject({ kind: 'welcome', seq: 0 })
    c.send(text(1007, 'hi'))
    // The ping marks the end of the exchange: its reply is the second frame, and by then the text
    // sent before it on the same socket has been handled, so the history can be read.
    c.send({ kind: 'ping' })
    await c.frames(2)
    const history = (await api.control('GET', '/__control/chat/history?shop_id=7')).body
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({ to_id: 1007, form: { id: 1, name: 'Korvel 店长' }, message: { content: { text: 'hi' } } })
    c.ws.close()
  })

  it('refuses a token that names no session', async () => {
    const c = await client()
    c.send({ kind: 'auth', token: 'nobody' })
    expect((await c.frames(1))[0]).toEqual({ kind: 'error', msg: '请先登录' })
  })

  it('numbers what a shop writes, answers a text, and replays exactly what followed a number', async () => {
    const token = await session()
    const c = await client()
    c.send({ kind: 'auth', token })
    await c.frames(1)
    c.send(text(1007, '在吗'))
    // The leading comma skips the welcome. The shop's answer carries `seq` 1, the first number
    // given out.
    const [, answer] = await c.frames(2)
    expect(answer).toMatchObject({ kind: 'chat', seq: 1, shop: { id: 7, user_id: 1007 }, payload: { form: { id: 1007 }, message: { content: { text: '收到：在吗' } } } })
    c.ws.close()
    // Both pushes happen while no client is connected. They take numbers 2 and 3, which is why the
    // next welcome reports `seq` 3.
    await api.control('POST', '/__control/chat/push', { text: 'while away' })
    await api.control('POST', '/__control/chat/push', { text: 'and again' })
    const back = await client()
    // Returns with the client id from the first welcome, and the server confirms the same id
    // instead of giving a new one.
    back.send({ kind: 'auth', token, client_id: (c.got[0] as { client_id: string }).client_id })
    const [welcome] = await back.frames(1)
    expect(welcome).toMatchObject({ kind: 'welcome', client_id: c.got[0].client_id, seq: 3 })
    // 1 is the last number this client saw, so 2 and 3 follow and the answer itself is not
    // repeated. With the welcome that makes three frames.
    back.send({ kind: 'resume', after: 1 })
    const frames = await back.frames(3)
    expect(frames.slice(1).map((f) => [f.seq, (f.payload as { message: { content: { text: string } } }).message.content.text])).toEqual([
      [2, 'while away'],
      [3, 'and again'],
    ])
    back.ws.close()
  })

  it('binds the client id a sign-in sends to the new session', async () => {
    const old = await client()
    old.send({ kind: 'auth', token: await session() })
    const clientId = (await old.frames(1))[0].client_id
    old.ws.close()
    // The old client id is handed over in the HTTP sign-in. The token that comes back belongs to a
    // new session, and connecting with the two together keeps the id.
    const reply = (await api.send('POST', '/user/login', { account: 'demo', password: 'demo123', client_id: clientId })).body
    const c = await client()
    c.send({ kind: 'auth', token: reply.data.userinfo.token, client_id: clientId })
    expect((await c.frames(1))[0]).toMatchObject({ client_id: clientId })
    c.ws.close()
  })

  it('cuts every connection on request', async () => {
    const c = await client()
    // The listener is attached before the cut is requested, so a close that arrives early is not
    // missed. This client sent no token frame, yet it is counted in `cut`.
    const closed = new Promise<void>((r) => c.ws.once('close', () => r()))
    expect((await api.control('POST', '/__control/chat/cut')).body).toEqual({ ok: true, cut: 1 })
    await closed
  })
})

describe('fake API: shop chat endpoints', () => {
  it('pages the kept conversation newest page first, oldest first inside a page, each with updatetime', async () => {
    const token = await session()
    // Each push is awaited before the next, so message i really is the i-th one kept.
    for (let i = 1; i <= 25; i++) await api.control('POST', '/__control/chat/push', { text: `第${i}条`, shop_id: 7 })
    const page = async (n: number) => (await api.send('POST', '/vorimart/chat/history', { to_id: 1007, page: n }, { token })).body.data as { data: Array<{ message: { content: { text: string } }; updatetime: number }>; current_page: number; last_page: number }
    const first = await page(1)
    expect([first.current_page, first.last_page, first.data.length]).toEqual([1, 2, 20])
    // 25 messages at 20 a page: page 1 holds the newest, 6 to 25, and page 2 the remaining 1 to 5,
    // both reading from older to newer.
    expect(first.data.map((m) => m.message.content.text).slice(0, 2)).toEqual(['第6条', '第7条'])
    expect(first.data.every((m) => m.updatetime > 0)).toBe(true)
    expect((await page(2)).data.map((m) => m.message.content.text)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    const shop = (await api.send('POST', '/vorimart/chat/getShopChat', { id: 7, type: 'chat' }, { token })).body.data
    expect(shop).toEqual({ user_id: 1007, id: 7, shopname: 'Korvel 供应商', avatar: '', isOnline: 1 })
    const browsed = (await api.send('POST', '/vorimart/product/getBrowsingToShop', { shop_id: 7 }, { token })).body.data as Array<{ goods: unknown }>
    // A browsing entry may have no goods: the second of the three is null, so code reading this
    // list has to allow for it.
    expect(browsed.map((b) => b.goods === null)).toEqual([false, true, false])
  })

  it.each([
    [1, { user_id: 101, shopname: '杭州鲜果仓', code: 1 }],
    [4, { user_id: 104, shopname: '上海日化批发', code: 1 }],
    [5, { msg: '不能与自己的店铺聊天', code: 0 }],
    [99, { msg: '店铺不存在', code: 0 }],
  ])('knows the storefront\'s shop %s as the storefront names it', async (id, expected) => {
    const token = await session()
    const { code, msg, data } = (await api.send('POST', '/vorimart/chat/getShopChat', { id, type: 'chat' }, { token })).body
    // A success is compared by shop user and name, a refusal by its message, so one table serves
    // both outcomes.
    expect({ code, ...(code === 1 ? { user_id: data.user_id, shopname: data.shopname } : { msg }) }).toEqual(expected)
  })

  it('lets a storefront shop answer over the relay', async () => {
    const token = await session()
    const c = await client()
    c.send({ kind: 'auth', token, client_id: null })
    await c.frames(1)
    // The text goes to the shop's user id, 101, while the answer also names the shop by its own
    // id, 1.
    c.send(text(101, '有货吗'))
    const [, answer] = await c.frames(2)
    expect(answer).toMatchObject({ kind: 'chat', shop: { id: 1, user_id: 101 }, payload: { form: { id: 101 }, message: { content: { text: '收到：有货吗' } } } })
  })

  it('counts a shop\'s messages unread in the refresh until its chat is opened', async () => {
    const token = await session()
    // Asks the server again on each call, so the counts before and after opening a chat are both
    // current.
    const unread = async () => (await api.send('POST', '/vorimart.user/refresh', undefined, { token })).body.data.statistics.notice.chat
    await api.control('POST', '/__control/chat/push', { text: '一', shop_id: 7 })
    await api.control('POST', '/__control/chat/push', { text: '二', shop_id: 7 })
    await api.control('POST', '/__control/chat/push', { text: '三', shop_id: 8 })
    expect(await unread()).toBe(3)
    await api.send('POST', '/vorimart/chat/getShopChat', { id: 7, type: 'chat' }, { token })
    // Opening shop 7 clears its two messages and leaves the one from shop 8: 3 becomes 1, not 0.
    expect(await unread()).toBe(1)
  })
})
