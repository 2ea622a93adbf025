// @vitest-environment node
// The "Sign" that the app computes and the fake API checks: one pinned vector, then the
// fake server accepting what the app sends and refusing what it would not.
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex, sign, signedText } from '@/common/sign'
import { appendParams } from '@/host/query'
import { ok } from '../../fake-api/api'
import { createFakeApi, type FakeApi } from '../../fake-api/server'
import { openSession } from '../../fake-api/state'

/**
 * Node's own digest serves as an independent reference for the app's implementation.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('md5Hex', () => {
  // the test suite of the MD5 specification, and UTF-8 text checked against Node's own MD5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['扫码核销 · 商家中心', md5('扫码核销 · 商家中心')],
    ['😀'.repeat(40), md5('😀'.repeat(40))],
  ])('digests %j as %s', (text, digest) => {
    // The emoji row is 80 UTF-16 units but 160 bytes in UTF-8. It therefore exercises surrogate
    // pairs, and with padding it fills three blocks of 64 bytes, so the state has to carry over
    // from one block to the next.
    expect(md5Hex(text)).toBe(digest)
  })
})

describe('sign', () => {
  // The path brings its own query, so the signed text ends up with two question marks: one from
  // the path and one in front of the sorted pairs.
  const path = '/user/getVerify?x=1'
  const params = { b: 2, a: { d: [1, 'x'], c: null } }
  const seed = 'wss://chat.example/ws'

  it('signs "/api" + the path with its own query + "?" + the sorted bracket pairs with appKey', () => {
    expect(md5(seed)).toBe('6d6b8ef0438501c50d2d634d6c538433')
    // Nested keys are flattened to brackets and percent-encoded, a[d][0] becoming a%5Bd%5D%5B0%5D,
    // and null is written as an empty value. The appKey is the MD5 of the seed and takes its place
    // in the sort order, here between a and b, instead of being appended at the end.
    expect(signedText(path, params, seed)).toBe(
      `/api/user/getVerify?x=1?a%5Bc%5D=&a%5Bd%5D%5B0%5D=1&a%5Bd%5D%5B1%5D=x&appKey=${md5(seed)}&b=2`,
    )
    // The fixed digest catches a change in the signed text. The comparison on the next line would
    // not, because both of its sides would move together.
    expect(sign(path, params, seed)).toBe('46e5b65a4e3519795fd6f4ef8eb94684')
    expect(sign(path, params, seed)).toBe(md5(signedText(path, params, seed)))
  })

  it.each([
    ['no data', undefined],
    ['data that is not a record', [1, 2]],
    ['an empty record', {}],
  ])('signs over appKey alone for %s', (_name, data) => {
    // An array adds nothing to the signed text, so [1, 2] signs the same as no data at all.
    expect(signedText('/x', data, seed)).toBe(`/api/x?appKey=${md5(seed)}`)
  })
})

describe('fake API server', () => {
  const seed = 'ws://seed.test/socket'
  let server: FakeApi

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why requests build their address from
    // server.url or server.apiUrl. The seed must equal the one given to sign below, or the server
    // refuses the requests.
    server = await createFakeApi({ port: 0, seed })
    // test-only endpoints, registered the way route modules do
    for (const method of ['post', 'put', 'delete'] as const) server.api[method]('/test/echo', ({ body }) => ok(body))
    server.api.post('/test/upload', ({ body }) => ok({ bytes: Buffer.isBuffer(body) ? body.length > 0 : false }))
    server.api.get('/test/me', { auth: true }, ({ session }) => ok(session))
  })
  afterAll(() => server.close())
  // Reset runs before each test, so scripted replies, records and sessions don't leak from one to
  // the next. The test endpoints are registered once and stay usable after it.
  beforeEach(() => control('POST', '/__control/reset'))

  // Control requests go to server.url, outside the API prefix, and carry no Sign. The answer is
  // handed back as parsed JSON without a look at the status.
  async function control(method: string, path: string, body?: unknown) {
    const res = await fetch(server.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  /** A GET as the app's request layer sends it. */
  function appGet(callerPath: string, data?: unknown, headers: Record<string, string> = {}) {
    // The data is put into the URL, while Sign is computed from the caller's path and the data
    // separately. Extra headers are spread last, so a caller can add a token or replace a default.
    return fetch(server.apiUrl + appendParams(callerPath, data), {
      headers: { Sign: sign(callerPath, data, seed), 'App-Client': 'app-vorimart', ...headers },
    })
  }

  /** A non-GET as the app's request layer sends it: a JSON body, signed over that body. */
  function appSend(method: string, callerPath: string, data: unknown, headers: Record<string, string> = {}) {
    // The data travels as JSON and the URL stays as the caller gave it. Sign is computed from the
    // same value that is stringified, so body and signature belong together.
    return fetch(server.apiUrl + callerPath, {
      method,
      headers: { 'Content-Type': 'application/json', Sign: sign(callerPath, data, seed), ...headers },
      body: JSON.stringify(data),
    })
  }

  // Values come back as the query carries them: the number 2 becomes '2' and null becomes ''. The
  // row with 鞋 is signed over the raw character, although the URL is percent-encoded on its way,
  // so both sides must still arrive at the same text.
  it.each([
    ['no data', '/vorimart/common/ping', undefined, {}],
    ['data', '/vorimart/common/ping', { page: 2, kw: 'a b&c=d' }, { page: '2', kw: 'a b&c=d' }],
    ['own query and nested data', '/vorimart/common/ping?own=1&pages=user', { b: 2, a: { d: [1, 'x'], c: null } },
      { own: '1', pages: 'user', b: '2', a: { d: ['1', 'x'], c: '' } }],
    ['own query ending in "&"', '/vorimart/common/ping?own=1&', { page: 1 }, { own: '1', page: '1' }],
    ['own query only', '/vorimart/common/ping?own=1', undefined, { own: '1' }],
    ['CJK in the own query', '/vorimart/common/ping?kw=鞋', { page: 1 }, { kw: '鞋', page: '1' }],
  ])('accepts a signed GET with %s', async (_name, callerPath, data, query) => {
    const res = await appGet(callerPath, data)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 1, msg: 'ok', data: { pong: true, query } })
  })

  it.each([
    ['a body', 'POST', { name: '店', tags: ['a', 'b'], inner: { n: 1 } }],
    ['an empty record', 'PUT', {}],
    ['a body that is no record', 'DELETE', [1, 2]],
  ])('accepts a signed JSON request with %s (%s)', async (_name, method, data) => {
    // The array [1, 2] is sent in full and echoed, even though it adds nothing to the text that is
    // signed.
    const res = await appSend(method, '/test/echo', data)
    expect(await res.json()).toEqual({ code: 1, msg: 'ok', data })
  })

  it('accepts an upload signed over appKey alone, its form fields unsigned', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png')
    form.append('type', 'goods')
    // No Content-Type is set by hand, because fetch has to write the multipart boundary into it.
    // Signing {} gives the signature over appKey alone.
    const res = await fetch(`${server.apiUrl}/test/upload`, { method: 'POST', body: form, headers: { Sign: sign('/test/upload', {}, seed) } })
    expect(await res.json()).toEqual({ code: 1, msg: 'ok', data: { bytes: true } })
  })

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned server. Built eagerly, they would read apiUrl of undefined.
  it.each([
    ['no Sign', () => fetch(`${server.apiUrl}/vorimart/common/ping?page=1`)],
    ['a Sign of other data', () =>
      fetch(`${server.apiUrl}/vorimart/common/ping?page=2`, { headers: { Sign: sign('/vorimart/common/ping', { page: 1 }, seed) } })],
    ['a Sign from another seed', () =>
      fetch(`${server.apiUrl}/vorimart/common/ping?page=1`, { headers: { Sign: sign('/vorimart/common/ping', { page: 1 }, 'ws://other/socket') } })],
    ['a Sign of another path', () =>
      fetch(`${server.apiUrl}/vorimart/common/ping`, { headers: { Sign: sign('/vorimart/common/pong', undefined, seed) } })],
    ['a POST signed over another body', () =>
      fetch(`${server.apiUrl}/test/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Sign: sign('/test/echo', { n: 1 }, seed) },
        body: JSON.stringify({ n: 2 }),
      })],
  ])('refuses a request with %s as 签名错误', async (_name, send) => {
    const res = await send()
    // A signature error is reported with HTTP status 200 and code 0 in the body, so a caller has
    // to look at the body to notice it.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '签名错误', data: null })
  })

  it('answers 接口不存在 with 404 for a signed request to an unknown path', async () => {
    // The request is properly signed, which makes the 404 an answer about the path and not about
    // the signature.
    const res = await appGet('/no/such/thing', { a: 1 })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })

  it('answers an auth endpoint with 401 请先登录 without a known session token', async () => {
    // Both a missing token and an unknown one are tried. The requests are signed in either case,
    // so the 401 comes from the session check; unlike a signature error it shows in the HTTP
    // status as well as in code.
    for (const headers of [{}, { token: 'not-a-session' }] as Array<Record<string, string>>) {
      const res = await appGet('/test/me', undefined, headers)
      expect(res.status).toBe(401)
      expect(await res.json()).toEqual({ code: 401, msg: '请先登录', data: null })
    }
    const token = openSession(server.state)
    const res = await appGet('/test/me', undefined, { token })
    expect(await res.json()).toEqual({ code: 1, msg: 'ok', data: { token, userId: 1 } })
  })

  it('lets a scripted reply take over an endpoint for the given number of times', async () => {
    // Two replies are queued for one endpoint and used up in the order they were scripted, one
    // request each; the third request reaches the real endpoint again. The method may be written
    // in lower case.
    await control('POST', '/__control/reply', {
      method: 'get', path: '/vorimart/common/ping', status: 500, body: { code: 0, msg: '炸了' }, times: 1,
    })
    // Without a status the reply goes out with HTTP 200. The status: 0 inside the body is plain
    // data and has no effect on that.
    await control('POST', '/__control/reply', {
      method: 'GET', path: '/vorimart/common/ping', body: { code: 0, msg: '维护中', status: 0 }, times: 1,
    })
    const first = await appGet('/vorimart/common/ping', { page: 1 })
    expect([first.status, await first.json()]).toEqual([500, { code: 0, msg: '炸了' }])
    const second = await appGet('/vorimart/common/ping', { page: 1 })
    expect([second.status, await second.json()]).toEqual([200, { code: 0, msg: '维护中', status: 0 }])
    const third = await appGet('/vorimart/common/ping', { page: 1 })
    expect((await third.json()).data.pong).toBe(true)
  })

  it('answers an unknown path with a scripted reply until reset', async () => {
    // No times is given, so the reply is not used up: the loop gets it twice, and it lasts until
    // the reset brings the 404 back.
    await control('POST', '/__control/reply', { method: 'POST', path: '/no/such/login', body: { code: 1, msg: '', data: { token: 't' } } })
    for (let i = 0; i < 2; i++) {
      expect(await (await appSend('POST', '/no/such/login', { a: 1 })).json()).toEqual({ code: 1, msg: '', data: { token: 't' } })
    }
    await control('POST', '/__control/reset')
    expect((await appSend('POST', '/no/such/login', { a: 1 })).status).toBe(404)
  })

  it('records what the app sent, filtered by path, and forgets it on reset', async () => {
    await appGet('/vorimart/common/ping?own=1', { page: 3 }, { uuid: 'dev-1' })
    await appSend('POST', '/test/echo', { n: 1 })
    // This request has neither body nor Sign. It is still recorded, with signed false and no body,
    // which gives the pair [undefined, false] below.
    await fetch(`${server.apiUrl}/test/echo`, { method: 'POST' })
    const pings = await control('GET', '/__control/received?path=/vorimart/common/ping')
    // The filter and the recorded path leave out both the /seller prefix and the query, while
    // rawUrl keeps both. Header names are recorded in lower case.
    expect(pings).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/vorimart/common/ping',
        rawUrl: '/seller/vorimart/common/ping?own=1&page=3',
        query: { own: '1', page: '3' },
        headers: expect.objectContaining({ uuid: 'dev-1', 'app-client': 'app-vorimart' }),
        signed: true,
      }),
    ])
    expect(typeof pings[0].at).toBe('number')
    const echoes = await control('GET', '/__control/received?path=/test/echo')
    expect(echoes.map((r: { body: unknown; signed: boolean }) => [r.body, r.signed])).toEqual([[{ n: 1 }, true], [undefined, false]])
    await control('POST', '/__control/reset')
    // An unfiltered list is empty right after the reset, which also shows that control requests
    // are not recorded themselves.
    expect(await control('GET', '/__control/received')).toEqual([])
  })

  it('puts the seeded shop back on reset, in the same state object', async () => {
    // The server runs in this process, so the test can change its state directly. A renamed shop
    // and an open session give the reset something to undo.
    server.state.shop.name = 'changed'
    openSession(server.state)
    await control('POST', '/__control/reset')
    expect(server.state.shop).toEqual({ id: 1, name: 'Korvel 示范店', seller_type: 'center', verify: 3 })
    expect(server.state.sessions.size).toBe(0)
  })

  it.each([
    ['a preflight', 'OPTIONS', '/seller/vorimart/common/ping', 204],
    ['an unknown path', 'GET', '/nowhere', 404],
    ['a control endpoint', 'GET', '/__control/health', 200],
  ])('allows any origin on %s', async (_name, method, path, status) => {
    // The origin header has to be present on answers from the API prefix, from no known route and
    // from the control side alike, because a browser would otherwise withhold the response from
    // the page.
    const res = await fetch(server.url + path, {
      method,
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'sign,token' },
    })
    expect(res.status).toBe(status)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toContain('Sign')
  })

  it('serves the artwork and nothing outside its folder', async () => {
    const res = await fetch(`${server.url}/assets/addons/vorimart/img/empty.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Comparing the first bytes shows that file content arrives, which the content type alone
    // would not prove.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // The slashes are written as %2F so that URL parsing leaves the dots alone; a plain ../ would
    // be resolved before the request is sent and never reach the server in that form.
    for (const bad of ['..%2F..%2Fserver.ts', '.hidden', 'missing.png']) {
      expect((await fetch(`${server.url}/assets/addons/vorimart/img/${bad}`)).status).toBe(404)
    }
  })

  it('reports health', async () => {
    expect(await control('GET', '/__control/health')).toEqual({ ok: true })
  })
})
