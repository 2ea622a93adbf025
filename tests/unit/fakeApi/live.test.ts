// @vitest-environment node
// The fake API's live area: a start opens a broadcast that the server confirms on the chat
// socket; messages and likes reach the group with its counts; unload ends it for the end page.
import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
// Broadcasts, likes and messages change the server's state, so each test starts again from the
// seed.
beforeEach(() => api.control('POST', '/__control/reset'))

/**
 * Opens the chat socket, signs it in and collects its "live" frames. Frames can arrive before or
 * after a test asks for them, so they are stored in live, and waiters holds whoever is still
 * waiting.
 */
async function signedInSocket(token: string) {
  // Only the first "http" is replaced, which turns the server's address into a ws address with the
  // same host and port.
  const ws = new WebSocket(api.server.url.replace('http', 'ws') + '/socket')
  const live: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  // The handler is set before the socket opens, so no early frame is missed.
  ws.onmessage = (e) => {
    const f = JSON.parse(e.data.toString()) as { kind: string; payload: Record<string, unknown> }
    if (f.kind === 'live') live.push(f.payload)
    // Every frame wakes the waiters, even one of another kind. splice(0) empties the list first,
    // so a waiter that registers again waits for the next frame.
    for (const w of waiters.splice(0)) w()
  }
  await new Promise<void>((r) => ws.once('open', () => r()))
  ws.send(JSON.stringify({ kind: 'auth', token, client_id: null }))
  return {
    ws,
    // Resolves once at least n live frames have come and returns all of them since the connection,
    // not just the new ones. The loop checks the count again after each wake-up. If too few arrive
    // it goes on waiting until the test times out.
    async frames(n: number) {
      while (live.length < n) await new Promise<void>((r) => waiters.push(r))
      return live
    },
  }
}

describe('fake API: live', () => {
  it('a start is confirmed by "publish" of its group; send and like reach the group; unload ends it', async () => {
    const token = (await api.control('POST', '/__control/session')).body.token as string
    const auth = { token }
    // The socket has to be connected before the start, as the "publish" frame is the server's
    // confirmation of it.
    const socket = await signedInSocket(token)
    const start = await api.send('POST', '/vorimart/live/startLive', { title: '开播' }, auth)
    const { id, liveid, push_url } = start.body.data as { id: number; liveid: string; push_url: string }
    // The address ends in the broadcast's own liveid and a key of sixteen hex digits. The dots are
    // escaped so that they match dots only.
    expect(push_url).toMatch(new RegExp(`^rtmp://127\\.0\\.0\\.1/live/${liveid}\\?key=[0-9a-f]{16}$`))
    expect((await socket.frames(1))[0]).toEqual({ group: liveid, message: { type: 'publish' }, like: 0, online: 1 })

    await api.get('/vorimart/live/send', { message: '你好', group: liveid }, auth)
    await api.get('/vorimart/live/like', { id }, auth)
    // frames(3) begins again with the "publish" frame already checked, so the first place is
    // skipped. Send and like were awaited one after the other, which fixes the order of the other
    // two.
    const [, said, liked] = await socket.frames(3)
    expect(said).toEqual({ group: liveid, message: { type: 'msg', name: 'Korvel 店长', text: '你好' }, like: 0, online: 1 })
    expect(liked).toMatchObject({ message: { type: 'like' }, like: 1 })

    // The end page has no data while the broadcast runs. The same request succeeds after unload
    // and then shows the one like.
    expect((await api.get('/vorimart/live/endLive', { id }, auth)).body.code).toBe(0)
    await api.get('/vorimart/live/unload', { group: liveid, type: 'rtmp' }, auth)
    expect((await api.get('/vorimart/live/endLive', { id }, auth)).body.data).toMatchObject({ like: 1, goodsnum: 0 })
    expect((await api.get('/vorimart/live/send', { message: 'x', group: liveid }, auth)).body.msg).toBe('直播已结束')
    socket.ws.close()
  })

  it('a room gives its shop, group, counts, goods and the sample stream', async () => {
    const token = (await api.control('POST', '/__control/session')).body.token as string
    const room = (await api.get('/vorimart/live/getLive', { id: '2' }, { token })).body.data
    expect(room).toMatchObject({ liveid: 'live2', state: 1, shop: { shopname: '杭州鲜果仓' }, like: 12345 })
    expect(room.goods.map((g: { id: number }) => g.id)).toEqual([1001, 1002])
    // The stream address is fetched for real, so the sample must be served and not only named.
    const video = await fetch(room.play_url)
    expect(video.headers.get('content-type')).toBe('video/webm')
  })
})
