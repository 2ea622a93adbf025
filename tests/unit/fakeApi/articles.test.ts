// @vitest-environment node
// The fake API's articles and customer service: the news rows span every layout and flag over
// several pages, the help questions page, an advert is a page of this server or a text, and the
// service answers over the relay to the session's own user, whatever the posted sender says.
import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
// Puts the server back to its starting state, since the file shares one fake API across its tests.
beforeEach(() => api.control('POST', '/__control/reset'))

/**
 * Gets a token straight from the control endpoint, without going through a sign-in.
 */
const session = async () => (await api.control('POST', '/__control/session')).body.token as string
type Row = { images: string[]; image: string; flag: string }
type Page = { data: Row[]; last_page: number }

describe('fake API: articles', () => {
  it('news rows take every layout and flag over several pages; help questions page too', async () => {
    const pages: Row[] = []
    // The loop has no condition of its own: it stops at the `last_page` the server reports, so the
    // rows of every page are gathered before the sets are compared.
    for (let page = 1; ; page++) {
      const reply = (await api.send('POST', '/vorimart/article/getList', { type: 'new', page })).body.data as Page
      pages.push(...reply.data)
      if (page >= reply.last_page) break
    }
    // Sorts a row by its pictures: more than two images make a strip, otherwise a single `image`
    // puts it at the side, otherwise it is plain. Comparing sets ignores order and repeats but
    // fails on a missing or an extra layout.
    expect(new Set(pages.map((r) => (r.images.length > 2 ? 'strip' : r.image ? 'side' : 'plain')))).toEqual(new Set(['strip', 'side', 'plain']))
    expect(new Set(pages.map((r) => r.flag))).toEqual(new Set(['hot', 'index', 'recommend', '']))
    expect(((await api.send('POST', '/vorimart/article/getList', { type: 'help', page: 1 })).body.data as Page).last_page).toBeGreaterThan(1)
  })

  it('an advert is a page this server serves, or a text', async () => {
    const first = (await api.get('/vorimart/article/adDetails', { id: 1 })).body.data as { url: string }
    const page = await fetch(first.url)
    // The address must be absolute and start with this server's own, so the page loads without
    // reaching outside.
    expect([page.status, page.headers.get('content-type'), first.url.startsWith(api.server.url)]).toEqual([200, 'text/html; charset=utf-8', true])
    expect((await api.get('/vorimart/article/adDetails', { id: 2 })).body.data).toMatchObject({ url: '', content: expect.stringContaining('<img') })
  })
})

describe('fake API: customer service', () => {
  it('greets, answers a keyword with an article and "人工客服" with a person, to the session\'s user only', async () => {
    const token = await session()
    const ws = new WebSocket(api.server.url.replace('http', 'ws') + '/socket')
    const got: Array<{ kind: string; payload?: { form: { id: number; name: string }; to_id: number; message: { type: string } } }> = []
    ws.onmessage = (e) => void got.push(JSON.parse(e.data.toString()))
    // Sending on a `ws` socket that is still connecting throws, so the token frame waits for the
    // open event.
    await new Promise<void>((r) => ws.once('open', () => r()))
    ws.send(JSON.stringify({ kind: 'auth', token, client_id: null }))
    // Polls every 20 ms until `n` service frames have come and returns their payloads. Other
    // frames, such as the reply to the token frame, are not counted; if too few arrive, the test
    // runs into its timeout.
    const until = async (n: number) => {
      while (got.filter((f) => f.kind === 'service').length < n) await new Promise((r) => setTimeout(r, 20))
      return got.filter((f) => f.kind === 'service').map((f) => f.payload!)
    }
    await api.send('POST', '/vorimart/chat/hello', { id: 1, type: 'service', form_id: 77 }, { token })
    expect((await until(2)).map((m) => m.message.type)).toEqual(['text', 'list'])
    // Posts a made-up sender, id 77, while the session belongs to user 1. The check on `to_id`
    // below shows that replies go to 1.
    const mine = (t: string) => ({ id: 2, type: 'service', to_id: 9000, form: { id: 77, name: '冒充', avatar: '' }, message: { type: 'text', content: { text: t } }, createtime: 1 })
    await api.send('POST', '/vorimart/chat/service', mine('提现'), { token })
    await api.send('POST', '/vorimart/chat/service', mine('人工客服'), { token })
    // Five in all: two for the greeting, one article for the keyword, and two for the request for
    // a person, where the bot speaks before the human agent.
    const all = await until(5)
    expect(all.slice(2).map((m) => [m.message.type, m.form.name])).toEqual([['article', '智能小蜜'], ['text', '智能小蜜'], ['text', '客服小林']])
    expect(new Set(all.map((m) => m.to_id))).toEqual(new Set([1]))
    ws.close()
  })

  it('the service endpoints need a session', async () => {
    // No token is passed, and the refusal is an HTTP 401 rather than a `code` in the body.
    expect((await api.send('POST', '/vorimart/chat/hello', { id: 1, type: 'service', form_id: 1 })).status).toBe(401)
  })
})
