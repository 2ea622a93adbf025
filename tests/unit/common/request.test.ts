/*
 * Exercises host.request and host.uploadFile against a scripted server: which replies reach
 * success, fail, complete and the returned promise, which toasts appear, and how the outgoing
 * address and headers are built. A case sets up the host with setupApiHost, scripts answers
 * through t.server.on, sends, and lets the work finish with settle or flushPromises. Only then
 * does it read t.server.sent, t.server.uploads, t.feedback or the page stack, because those fill
 * up asynchronously. The 401 cases also drive a fake clock, so there a reply must have arrived
 * before time is advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sign } from '@/common/sign'
import { host, openPage, settle, stack } from '../../support/host'
import { setupApiHost } from '../../support/api'

// The 401 cases install fake timers. Restoring here rather than at their end also covers a case
// that stops at a failed expectation, which would otherwise leave the next one with a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers()
})

/** sends GET /x and tells what each handler saw */
async function call(t: ReturnType<typeof setupApiHost>, answer: Parameters<typeof t.server.on>[2]) {
  // One scripted answer serves both requests sent below, so the callback form and the promise form
  // are judged on the same reply.
  t.server.on('GET', '/x', answer)
  const seen: { success?: unknown; complete?: unknown; fail?: unknown } = {}
  host.request({
    url: '/x',
    success: (r) => (seen.success = { data: r.data, res: r.res }),
    fail: (e) => (seen.fail = e),
    // The casts are needed because complete also runs after failures, whose argument need not
    // carry data or res; those then read as undefined.
    complete: (r) => (seen.complete = { data: (r as { data?: unknown }).data, res: (r as { res?: unknown }).res }),
  })
  // The promise is watched through a spy instead of being awaited: for a withheld reply it stays
  // pending, and an await would hang the case.
  const settled = vi.fn()
  void host.request({ url: '/x' }).then(settled)
  await settle()
  // settled is what the promise resolved with, or undefined if it has not resolved. Its first
  // entry is the error, null on success.
  return { ...seen, settled: settled.mock.calls[0]?.[0], toasts: t.feedback.titles() }
}

describe('reply table', () => {
  const body = (b: Record<string, unknown>) => ({ body: b })
  // Each row holds the name, the scripted answer, the outcome, the data expected in success and
  // the toasts of one request. 'whole' means that data is the entire body: a code 0 reply with
  // status 0 or 1 is handed on without unwrapping, while code 1 hands on only its data member.
  it.each([
    ['code 1', body({ code: 1, msg: 'ok', data: { a: 1 } }), 'through', { a: 1 }, []],
    ['code "1"', body({ code: '1', msg: 'ok', data: [2] }), 'through', [2], []],
    ['code 4', body({ code: 4, msg: '需要验证' }), 'withheld', null, []],
    ['code 0 status 0', body({ code: 0, msg: 'm', status: 0 }), 'through', 'whole', []],
    ['code 0 status "0"', body({ code: 0, msg: 'm', status: '0' }), 'through', 'whole', []],
    ['code 0 status 1', body({ code: 0, msg: 'm', status: 1 }), 'through', 'whole', []],
    ['code 0 no status', body({ code: 0, msg: '失败了' }), 'withheld', null, ['失败了']],
    ['code 0 status 2', body({ code: 0, msg: '失败了', status: 2 }), 'withheld', null, ['失败了']],
    ['non-JSON 200 body', { raw: '<html>' }, 'withheld', null, []],
    ['404', { status: 404, body: { msg: 'nope' } }, 'withheld', null, []],
    ['500', { status: 500, body: { msg: 'boom' } }, 'withheld', null, []],
    ['502', { status: 502, body: { msg: '网关错误' } }, 'withheld', null, ['网关错误']],
  ] as const)('%s', async (_name, answer, outcome, data, toasts) => {
    const t = setupApiHost()
    const seen = await call(t, answer as never)
    // call sends two requests, so a row's toasts are expected twice: ['失败了'] in the table becomes
    // ['失败了', '失败了'] here.
    expect(seen.toasts).toEqual([...toasts, ...toasts])
    if (outcome === 'through') {
      const whole = (answer as { body: unknown }).body
      // For the code 1 row, data is { a: 1 } and res is the full body; for a 'whole' row both are
      // the full body.
      const expected = data === 'whole' ? whole : data
      expect(seen.success).toEqual({ data: expected, res: whole })
      expect(seen.complete).toEqual(seen.success)
      expect(seen.settled?.[0]).toBeNull()
    } else {
      expect(seen.success).toBeUndefined()
      // Withheld means that neither success nor the promise hears of the reply. Only complete is
      // sure to run, so cleanup that must happen after every reply belongs there.
      expect(seen.settled).toBeUndefined()
      expect(seen.complete).toBeDefined()
    }
  })

  it('hands a withheld code-4 reply to complete with the whole body in data and res', async () => {
    const t = setupApiHost()
    const seen = await call(t, { body: { code: 4, msg: 'captcha' } })
    expect(seen.complete).toEqual({ data: { code: 4, msg: 'captcha' }, res: { code: 4, msg: 'captcha' } })
  })

  it('passes a transport failure to fail and to the promise, without a toast', async () => {
    const t = setupApiHost()
    const seen = await call(t, 'transport-failure')
    expect(seen.fail).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(seen.settled?.[0]).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    // Both requests failed and neither was announced, so telling the user about a lost connection
    // is left to the caller.
    expect(seen.toasts).toEqual([])
  })
})

describe('HTTP 401', () => {
  it('on an onboarding route shows the message (or a fallback) and never restarts', async () => {
    vi.useFakeTimers()
    const t = setupApiHost()
    // The page on top when the reply arrives decides how a 401 is handled, so it has to be open
    // before the requests go out.
    await openPage('/pages/user/login/basicInfo')
    // The two answers are used up in order. The second has no msg, which is what brings up the
    // fallback text.
    t.server.on('GET', '/x', { status: 401, body: { msg: '请先登录' } }, { status: 401, body: {} })
    host.request({ url: '/x', complete: () => {} })
    host.request({ url: '/x', complete: () => {} })
    // Both replies have to be in before the clock moves; a restart armed later would escape the
    // check.
    await flushPromises()
    // Well beyond the 1200 ms after which the other case restarts, so a restart armed by mistake
    // would have fired by now.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.feedback.titles()).toEqual(['请先登录', '操作失败，请重试'])
    expect(host.nav.top()?.route).toBe('pages/user/login/basicInfo')
  })

  it('elsewhere toasts each reply and restarts once on the sign-in page 1200 ms later; the next 401 arms a new restart', async () => {
    vi.useFakeTimers()
    const t = setupApiHost()
    await openPage('/pages/user/setting/setting')
    t.server.on('GET', '/x', { status: 401, body: { msg: '登录已过期' } })
    host.request({ url: '/x', complete: () => {} })
    await flushPromises()
    vi.advanceTimersByTime(300)
    host.request({ url: '/x', complete: () => {} })
    await flushPromises()
    expect(t.feedback.titles()).toEqual(['登录已过期', '登录已过期'])
    // 300 + 899 = 1199 ms since the first 401, one short of the restart. The second 401 came at
    // 300 ms; had it pushed the delay back, the restart would come at 1500 ms and the check after
    // the next step would fail.
    vi.advanceTimersByTime(899)
    await settle()
    expect(host.nav.top()?.route).toBe('pages/user/setting/setting')
    vi.advanceTimersByTime(1)
    await settle()
    // A single entry in the stack shows that the restart cleared the earlier pages instead of
    // opening the sign-in page on top of them.
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])

    // The spy goes on only after the first restart, so its count starts with the openPage call
    // below.
    const relaunch = vi.spyOn(host, 'reLaunch')
    await openPage('/pages/user/setting/setting')
    host.request({ url: '/x', complete: () => {} })
    await flushPromises()
    vi.advanceTimersByTime(1200)
    expect(relaunch).toHaveBeenCalledTimes(2) // openPage's own, and the new restart
    expect(relaunch).toHaveBeenLastCalledWith({ url: '/pages/user/login/accountRegistration' })
  })
})

describe('decorating requests', () => {
  it.each([
    ['without a trailing "/"', 'http://api.test/seller'],
    ['with a trailing "/"', 'http://api.test/seller/'],
  ])('joins appurl %s to the path once', async (_w, appurl) => {
    // Both spellings of appurl have to give the same address, with exactly one "/" between the
    // base and the path.
    const t = setupApiHost({ client: { appurl } })
    await host.request({ url: '/user/getVerify', complete: () => {} })
    await settle()
    expect(t.server.sent[0].url).toBe('http://api.test/seller/user/getVerify')
  })

  it('signs the path with its own query, then "?" and the parameters with appKey, and adds the client headers', async () => {
    const t = setupApiHost({ session: 'tok-1' })
    host.request({ url: '/vorimart/product/likes?pages=user', data: { page: 2 }, complete: () => {} })
    await settle()
    const sent = t.server.sent[0]
    // The path already carries a query, so page=2 is joined with "&" and not with a second "?".
    expect(sent.url).toBe(`${t.client.appurl}/vorimart/product/likes?pages=user&page=2`)
    // Comparing the whole header object also fails on a header too many. The signature covers the
    // path as the caller wrote it, with its query and without appurl, and takes the parameters
    // separately.
    expect(sent.headers).toEqual({
      Sign: sign('/vorimart/product/likes?pages=user', { page: 2 }, t.client.socketurl),
      token: 'tok-1',
      uuid: host.deviceId(),
      'App-Client': 'app-vorimart',
      'Accept-Language': 'zh-CN,zh;q=0.9',
    })
  })

  it.each([['no data', undefined], ['a text', 'abc'], ['a list', [1, 2]]])('signs a request with %s over appKey alone', async (_w, data) => {
    const t = setupApiHost()
    host.request({ url: '/a', method: 'POST', data, complete: () => {} })
    await settle()
    // Only a record contributes signed parameters. A text, a list or missing data is signed like
    // {}, although it may still travel as the body.
    expect(t.server.sent[0].headers.Sign).toBe(sign('/a', {}, t.client.socketurl))
  })

  it('sends no "token" header when no session is stored', async () => {
    const t = setupApiHost()
    host.request({ url: '/a', complete: () => {} })
    await settle()
    // The header has to be absent altogether; one with an empty value would fail here too.
    expect(t.server.sent[0].headers).not.toHaveProperty('token')
  })

  it('sends an absolute address unchanged, with none of the five headers', async () => {
    const t = setupApiHost({ session: 'tok-1' })
    host.request({ url: 'https://restapi.example.com/v3/geocode?x=1', header: { a: 'b' }, complete: () => {} })
    await settle()
    expect(t.server.sent[0].url).toBe('https://restapi.example.com/v3/geocode?x=1')
    // Exact equality: the caller's own header survives, and neither the signature nor the session
    // token goes to a foreign host.
    expect(t.server.sent[0].headers).toEqual({ a: 'b' })
  })

  it('logs with debug on, never a token or a captcha', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = setupApiHost({ session: 'secret-token', client: { debug: true } })
    t.server.on('POST', '/user/login', { body: { code: 1, msg: 'ok', data: { token: 'new-secret', userinfo: { id: 1 } } } })
    host.request({ url: '/user/login?token=abc', method: 'POST', data: { captcha: '1234', mobile: '1' }, complete: () => {} })
    // A failed reply may be logged on another path than a good one, so its body carries a secret
    // of its own.
    t.server.on('GET', '/y', { status: 502, body: { token: 'x-secret' } })
    host.request({ url: '/y', complete: () => {} })
    await settle()
    // Serialising all arguments of all calls also finds a secret nested deep inside a logged
    // object.
    const text = JSON.stringify(log.mock.calls)
    // Without this the loop below would pass on an empty log and prove nothing.
    expect(log).toHaveBeenCalled()
    for (const secret of ['secret-token', 'new-secret', '1234', 'token=abc', 'x-secret']) expect(text).not.toContain(secret)
  })

  it.each([
    ['password', { password: 'pw-secret' }],
    ['oldpassword and newpassword', { oldpassword: 'old-secret', newpassword: 'new-secret' }],
    ['idcards and mobile', { idcards: '91330106SECRET', mobile: '13811112222' }],
    ['a Sign member', { Sign: 'sign-secret' }],
  ])('masks %s in the debug log, in the body and in the address', async (_, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = setupApiHost({ session: 'secret-token', client: { debug: true } })
    t.server.on('POST', '/user/changepwd', { body: { code: 1, msg: 'ok', data: null } })
    // The same fields travel twice, for example as password=pw-secret in the address and as a
    // member of the body, so masking only one of the two fails.
    const query = Object.entries(data).map(([k, v]) => `${k}=${v}`).join('&')
    host.request({ url: `/user/changepwd?${query}`, method: 'POST', data, complete: () => {} })
    await settle()
    const text = JSON.stringify(log.mock.calls)
    expect(log).toHaveBeenCalled()
    for (const secret of Object.values(data)) expect(text).not.toContain(secret)
  })

  it('logs no request headers with debug on: neither the session token nor a bearer token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = setupApiHost({ session: 'secret-token', client: { debug: true } })
    t.server.on('POST', '/vorimart/goodsop/addGood', { body: { code: 1, msg: 'ok', data: null } })
    host.request({ url: '/vorimart/goodsop/addGood', method: 'POST', data: { name: 'x' }, header: { 'Content-Type': 'application/json', Authorization: 'Bearer bearer-secret' }, complete: () => {} })
    await settle()
    expect(log).toHaveBeenCalled()
    const text = JSON.stringify(log.mock.calls)
    // The header names are searched for as well as the values, so a log of the headers with masked
    // values would fail too.
    for (const secret of ['secret-token', 'bearer-secret', 'Authorization', 'Sign']) expect(text).not.toContain(secret)
  })
})

describe('upload layer', () => {
  it('signs a relative upload over appKey alone and sends no token', async () => {
    const t = setupApiHost({ session: 'tok-1' })
    t.server.on('UPLOAD', '/vorimart.common/upload', { body: { code: 1, data: { url: '/u.png' } } })
    const success = vi.fn()
    host.uploadFile({ url: '/vorimart.common/upload', filePath: 'blob:x', name: 'file', formData: { a: 1 }, success })
    await settle()
    const up = t.server.uploads[0]
    expect(up.url).toBe(`${t.client.appurl}/vorimart.common/upload`)
    // The form field a: 1 is left out of the signature, unlike the data of an ordinary request.
    expect(up.headers.Sign).toBe(sign('/vorimart.common/upload', {}, t.client.socketurl))
    expect(up.headers).not.toHaveProperty('token')
    // An upload hands on the reply as raw JSON text, neither parsed nor unwrapped; a caller has to
    // parse it.
    expect(success.mock.calls[0][0].data).toBe('{"code":1,"data":{"url":"/u.png"}}')
    expect(t.feedback.toasts[0]).toMatchObject({ title: '图片上传成功', icon: 'success' })
  })

  it.each([
    ['the API host', 'http://127.0.0.1:8787/other/upload', true],
    ['an object store', 'https://bucket.oss.example.com/', false],
  ])('adds the token to an absolute upload only on %s', async (_w, url, withToken) => {
    const t = setupApiHost({ session: 'tok-1' })
    t.server.on('UPLOAD', url.replace(/\/$/, '') || url, { status: 200, raw: '' })
    host.uploadFile({ url, filePath: 'blob:x', name: 'file', complete: () => {} })
    await settle()
    expect('token' in t.server.uploads[0].headers).toBe(withToken)
  })

  // The error toast takes msg from a JSON body; an XML body offers none, so the general upload
  // text appears.
  it.each([
    ['a JSON refusal', { status: 403, body: { msg: '无权上传' } }, '无权上传'],
    ['an XML refusal', { status: 403, raw: '<Error><Code>AccessDenied</Code></Error>' }, '上传失败'],
  ])('withholds %s with an error toast', async (_w, answer, title) => {
    const t = setupApiHost()
    t.server.on('UPLOAD', '/up', answer)
    const success = vi.fn()
    host.uploadFile({ url: '/up', filePath: 'blob:x', name: 'file', success, complete: () => {} })
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(t.feedback.toasts[0]).toMatchObject({ title, icon: 'error' })
  })
})
