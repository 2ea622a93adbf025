/*
 * Runs host.request and host.uploadFile against the scripted server from setupTestHost: replies
 * are registered by method and path, a call is made, and the test checks both what reached the
 * server and what came back. A call reports in two ways, through its success, fail and complete
 * callbacks and through a promise of an [error, reply] pair. Interceptors sit between the server's
 * reply and both of these, so they can alter or hold back a result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { host, setupTestHost } from '../../support/host'

describe('request', () => {
  it('puts GET fields after the address query and sends other methods as JSON', async () => {
    const t = setupTestHost()
    t.server.on('GET', '/a', { body: { ok: 1 } }).on('POST', '/b', { body: 'x' })
    const [, r1] = await host.request({ url: '/a?own=1', data: { f: [1, 2] } })
    await host.request({ url: '/b', method: 'POST', data: { g: { h: 1 } } })
    // The address already has a query, so the fields are joined with "&". The list [1, 2] becomes
    // f[0]=1 and f[1]=2, with the brackets percent-encoded.
    expect(t.server.sent[0].url).toBe('/a?own=1&f%5B0%5D=1&f%5B1%5D=2')
    expect(r1).toMatchObject({ statusCode: 200, data: { ok: 1 }, errMsg: 'request:ok' })
    expect(t.server.sent[1]).toMatchObject({ method: 'POST', body: { g: { h: 1 } }, headers: { 'Content-Type': 'application/json' } })
  })

  it('hands over a body that is not JSON as text, and any status as a reply', async () => {
    const t = setupTestHost()
    t.server.on('GET', '/a', { status: 502, raw: '<html>bad gateway</html>' })
    const [err, reply] = await host.request({ url: '/a' })
    // A 502 still counts as a reply, so callers have to look at statusCode themselves.
    expect(err).toBeNull()
    expect(reply).toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  it('sends a transport failure to fail and to the promise as an error', async () => {
    const t = setupTestHost()
    t.server.on('GET', '/a', 'transport-failure')
    const fail = vi.fn()
    const complete = vi.fn()
    // Not awaited: the callback checks below rely on this earlier call having finished once the
    // second one settles.
    host.request({ url: '/a', fail, complete })
    const [err, reply] = await host.request({ url: '/a' })
    expect(err?.errMsg).toMatch(/^request:fail/)
    expect(reply).toBeUndefined()
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledWith(fail.mock.calls[0][0])
  })

  it('lets an interceptor change the reply, or withhold it: no success, complete runs, the promise never settles', async () => {
    const t = setupTestHost()
    t.server.on('GET', '/ok', { body: { code: 1 } }).on('GET', '/no', { body: { code: 0 } })
    host.addInterceptor('request', {
      invoke(o) {
        o.header = { ...(o.header as object), x: '1' }
      },
      // The reply is changed in place, and the returned boolean decides delivery: code 1 passes,
      // code 0 is withheld.
      success(reply) {
        reply.res = reply.data
        return (reply.data as { code: number }).code === 1
      },
    })
    const success = vi.fn()
    const complete = vi.fn()
    host.request({ url: '/no', success, complete })
    const settled = vi.fn()
    // Awaiting this promise would hang the test, so a spy watches it instead.
    void host.request({ url: '/no' }).then(settled)
    const [, ok] = await host.request({ url: '/ok' })
    await flushPromises()
    expect(t.server.sent[0].headers.x).toBe('1')
    expect(ok?.res).toEqual({ code: 1 })
    expect(success).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, res: { code: 0 } }))
    expect(settled).not.toHaveBeenCalled()
  })

  it('times out after 60000 ms by default', async () => {
    vi.useFakeTimers()
    const t = setupTestHost()
    let seen = 0
    t.server.transport.request = (r) => {
      seen = r.timeout
      return new Promise(() => {})
    }
    host.request({ url: '/slow', fail: () => {} })
    // Read without awaiting, so the transport has to be called synchronously within host.request.
    expect(seen).toBe(60000)
    vi.useRealTimers()
  })
})

describe('uploadFile', () => {
  it('hands the raw body over, sends the form fields and runs the interceptor', async () => {
    const t = setupTestHost()
    t.server.on('UPLOAD', '/up', { body: { code: 1, data: { url: 'u' } } })
    const seen = vi.fn()
    host.addInterceptor('uploadFile', { success: (r) => void seen(r.statusCode) })
    const [, reply] = await host.uploadFile({ url: '/up', filePath: 'blob:1', name: 'file', formData: { a: 1 } })
    // Unlike request, an upload leaves JSON as text, and its form number 1 arrives as '1'.
    expect(reply?.data).toBe('{"code":1,"data":{"url":"u"}}')
    expect(t.server.uploads[0]).toMatchObject({ name: 'file', filePath: 'blob:1', formData: { a: '1' } })
    expect(seen).toHaveBeenCalledWith(200)
  })
})
